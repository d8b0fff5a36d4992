// Places a patient's milestones on calendar days and groups them by day. Days here are calendar
// days (year, month, day) with no time and no zone, so neither a daylight-saving change nor a
// change of zone can move a milestone or change a count.
import { APPOINTMENT_MILESTONES, buildJalons } from '../data/jalons_data';
import type { CalendarDay } from '../models/calendar_day';
import type { Jalon } from '../models/jalon';
import type { Patient, RdvKey } from '../models/patient';
import { offersAppointment } from './onboarding_rules';

const RDV_KEYS = Object.keys(APPOINTMENT_MILESTONES) as RdvKey[];

/** The patient's milestones in catalogue order, each with its day, its distance from today and its override flag. */
export function enrichJalons(patient: Patient, today: CalendarDay): Jalon[] {
  return buildJalons(patient.iv).map((jalon) => {
    const rdv = appointmentFor(patient, jalon.id);
    const date = rdv ?? patient.dateOp.plusDays(jalon.dayOffset);
    return jalon.copyWith({ date, delta: today.daysUntil(date), isOverride: rdv !== null });
  });
}

/**
 * The appointment day that moves the milestone `jalonId` of this patient's journey, if any: only an
 * appointment the intervention's form offers counts, so a date kept from another intervention (hidden
 * by its form) never moves a milestone the patient could not see it move.
 */
export function appointmentFor(patient: Patient, jalonId: string): CalendarDay | null {
  for (const key of RDV_KEYS) {
    const day = patient[key];
    if (day !== null && APPOINTMENT_MILESTONES[key].includes(jalonId) && offersAppointment(patient.iv, key)) {
      return day;
    }
  }
  return null;
}

/** The milestones of one calendar day, in the order they came in. */
export class JalonGroup {
  readonly day: CalendarDay;
  readonly jalons: readonly Jalon[];

  constructor(day: CalendarDay, jalons: readonly Jalon[]) {
    if (jalons.length === 0) throw new RangeError('A JalonGroup holds at least one Jalon');
    this.day = day;
    this.jalons = Object.freeze([...jalons]);
    Object.freeze(this);
  }

  /** Smallest delta of the group; a milestone without one counts as today. */
  get minDelta(): number {
    return Math.min(...this.jalons.map((jalon) => jalon.delta ?? 0));
  }

  /** Every milestone of it is over: a milestone that spans days keeps its group in view until its last day. */
  get isPast(): boolean {
    return this.jalons.every((jalon) => (jalon.lastDelta ?? 0) < 0);
  }

  /** Begun on a past day and still going on (the dressings of J1 à J15, on J5). */
  get isOngoing(): boolean {
    return this.minDelta < 0 && !this.isPast;
  }

  get isToday(): boolean {
    return this.minDelta === 0;
  }

  get hasOverride(): boolean {
    return this.jalons.some((jalon) => jalon.isOverride);
  }
}

/**
 * Dated milestones grouped by calendar day, earliest day first; undated ones are left out. A past day
 * whose milestones are partly still going on is two groups, the one over first: the past steps fold
 * away, what goes on stays in view.
 */
export function groupByDay(jalons: readonly Jalon[]): JalonGroup[] {
  const buckets: { day: CalendarDay; jalons: Jalon[] }[] = [];
  for (const jalon of jalons) {
    const day = jalon.date;
    if (day === undefined) continue;
    const bucket = buckets.find((b) => b.day.equals(day));
    if (bucket === undefined) buckets.push({ day, jalons: [jalon] });
    else bucket.jalons.push(jalon);
  }
  buckets.sort((a, b) => a.day.compare(b.day));
  return buckets.flatMap((b) => {
    const over = b.jalons.filter((jalon) => (jalon.lastDelta ?? 0) < 0);
    const going = b.jalons.filter((jalon) => (jalon.lastDelta ?? 0) >= 0);
    const started = b.jalons.some((jalon) => (jalon.delta ?? 0) < 0);
    if (!started || over.length === 0 || going.length === 0) return [new JalonGroup(b.day, b.jalons)];
    return [new JalonGroup(b.day, over), new JalonGroup(b.day, going)];
  });
}

/** Index of the first group that is not past (today's group when there is one), or null. */
export function nextGroupIndex(groups: readonly JalonGroup[]): number | null {
  const index = groups.findIndex((group) => group.minDelta >= 0);
  return index === -1 ? null : index;
}
