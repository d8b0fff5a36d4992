// One milestone of the care journey. The catalogue leaves the derived fields empty;
// the timeline fills them in through `copyWith`, never by changing a catalogue entry.

export interface JalonFields {
  dayOffset: number;
  icon: string;
  title: string;
  body: string;
  date?: Date;
  delta?: number;
  isOverride?: boolean;
}

export interface JalonDerived {
  date: Date | undefined;
  delta: number | undefined;
  isOverride: boolean;
}

export class Jalon {
  /** Days from the day of surgery (J0): negative before, positive after. */
  readonly dayOffset: number;
  /** Icon key ("tel", "doc", "usr", …), turned into an icon by the view. */
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  /** Calendar day of the milestone, once placed for a patient. */
  readonly date?: Date;
  /** Calendar days from today to `date`, once placed. */
  readonly delta?: number;
  /** True when `date` comes from one of the patient's appointment dates. */
  readonly isOverride: boolean;

  constructor(fields: JalonFields) {
    this.dayOffset = fields.dayOffset;
    this.icon = fields.icon;
    this.title = fields.title;
    this.body = fields.body;
    // Copied so that nobody holding the caller's Date can move the milestone afterwards.
    if (fields.date !== undefined) this.date = new Date(fields.date.getTime());
    if (fields.delta !== undefined) this.delta = fields.delta;
    this.isOverride = fields.isOverride ?? false;
    Object.freeze(this);
  }

  /** A copy with the three derived fields set to exactly these values. */
  copyWith(derived: JalonDerived): Jalon {
    return new Jalon({
      dayOffset: this.dayOffset,
      icon: this.icon,
      title: this.title,
      body: this.body,
      date: derived.date,
      delta: derived.delta,
      isOverride: derived.isOverride,
    });
  }
}
