// One milestone of the care journey. The catalogue leaves the derived fields empty;
// the timeline fills them in through `copyWith`, never by changing a catalogue entry.
import type { CalendarDay } from './calendar_day';

export interface JalonFields {
  id: string;
  dayOffset: number;
  lastOffset?: number;
  icon: string;
  title: string;
  body: string;
  date?: CalendarDay;
  delta?: number;
  isOverride?: boolean;
}

export interface JalonDerived {
  date: CalendarDay | undefined;
  delta: number | undefined;
  isOverride: boolean;
}

export class Jalon {
  /** Names the milestone within its intervention's journey, whatever its title or day. */
  readonly id: string;
  /** Days from the day of surgery (J0): negative before, positive after. */
  readonly dayOffset: number;
  /** The last day it covers, from the day of surgery: later than `dayOffset` for one that spans days (J1 à J15). */
  readonly lastOffset: number;
  /** Icon key ("tel", "doc", "usr", …), turned into an icon by the view. */
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  /** Calendar day of the milestone, once placed for a patient. */
  readonly date?: CalendarDay;
  /** Calendar days from today to `date`, once placed. */
  readonly delta?: number;
  /** True when `date` comes from one of the patient's appointment dates. */
  readonly isOverride: boolean;

  constructor(fields: JalonFields) {
    this.id = fields.id;
    this.dayOffset = fields.dayOffset;
    this.lastOffset = Math.max(fields.lastOffset ?? fields.dayOffset, fields.dayOffset);
    this.icon = fields.icon;
    this.title = fields.title;
    this.body = fields.body;
    if (fields.date !== undefined) this.date = fields.date;
    if (fields.delta !== undefined) this.delta = fields.delta;
    this.isOverride = fields.isOverride ?? false;
    Object.freeze(this);
  }

  /**
   * Calendar days from today to its last day, once placed: below zero once it is over. A milestone
   * moved to an appointment's day covers that day only.
   */
  get lastDelta(): number | undefined {
    if (this.delta === undefined) return undefined;
    return this.isOverride ? this.delta : this.delta + this.lastOffset - this.dayOffset;
  }

  /** A copy with the three derived fields set to exactly these values. */
  copyWith(derived: JalonDerived): Jalon {
    return new Jalon({
      id: this.id,
      dayOffset: this.dayOffset,
      lastOffset: this.lastOffset,
      icon: this.icon,
      title: this.title,
      body: this.body,
      date: derived.date,
      delta: derived.delta,
      isOverride: derived.isOverride,
    });
  }
}
