// Places a patient's milestones on calendar days and groups them by day. Every count here is in
// calendar days (local year, month, day), never in 24-hour spans, so a daylight-saving change
// between two days can neither move a milestone nor change a count.
import { addDays, differenceInCalendarDays, startOfDay as dayStart } from 'date-fns';
import { buildJalons } from '../data/jalons_data';
import type { Jalon } from '../models/jalon';
import type { Patient } from '../models/patient';

// Milestones on these days follow the patient's matching appointment date when one is known.
const RDV_J21_OFFSET = 21; // days after surgery
const RDV_J45_OFFSET = 45;
const RDV_J30_OFFSET = 30;

// date-fns counts and moves by local calendar dates (setDate, and day starts compared as UTC
// dates), which is what the timeline needs across daylight-saving changes.

/** Local midnight of the date's calendar day. */
export function startOfDay(d: Date): Date {
  return dayStart(d);
}

/** Calendar days from `from`'s local day to `to`'s local day (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** Local midnight `n` calendar days after `day` (before it when `n` is negative). */
export function addCalendarDays(day: Date, n: number): Date {
  return dayStart(addDays(day, n));
}

/** The patient's milestones in catalogue order, each with its day, its distance from today and its override flag. */
export function enrichJalons(patient: Patient, today: Date = new Date()): Jalon[] {
  const todayDay = startOfDay(today);
  const surgeryDay = startOfDay(patient.dateOp);
  return buildJalons(patient.iv).map((jalon) => {
    const rdv = _appointmentFor(patient, jalon.dayOffset);
    const date = rdv === null ? addCalendarDays(surgeryDay, jalon.dayOffset) : startOfDay(rdv);
    return jalon.copyWith({ date, delta: calendarDaysBetween(todayDay, date), isOverride: rdv !== null });
  });
}

/** The milestones of one calendar day, in the order they came in. */
export class JalonGroup {
  readonly day: Date;
  readonly jalons: readonly Jalon[];

  constructor(day: Date, jalons: readonly Jalon[]) {
    if (jalons.length === 0) throw new RangeError('A JalonGroup holds at least one Jalon');
    this.day = day;
    this.jalons = Object.freeze([...jalons]);
    Object.freeze(this);
  }

  /** Smallest delta of the group; a milestone without one counts as today. */
  get minDelta(): number {
    return Math.min(...this.jalons.map((jalon) => jalon.delta ?? 0));
  }

  get isPast(): boolean {
    return this.minDelta < 0;
  }

  get isToday(): boolean {
    return this.minDelta === 0;
  }

  get hasOverride(): boolean {
    return this.jalons.some((jalon) => jalon.isOverride);
  }
}

/** Dated milestones grouped by calendar day, earliest day first; undated ones are left out. */
export function groupByDay(jalons: readonly Jalon[]): JalonGroup[] {
  const buckets: { day: Date; jalons: Jalon[] }[] = [];
  for (const jalon of jalons) {
    if (jalon.date === undefined) continue;
    const day = startOfDay(jalon.date);
    const bucket = buckets.find((b) => b.day.getTime() === day.getTime());
    if (bucket === undefined) buckets.push({ day, jalons: [jalon] });
    else bucket.jalons.push(jalon);
  }
  buckets.sort((a, b) => a.day.getTime() - b.day.getTime());
  return buckets.map((b) => new JalonGroup(b.day, b.jalons));
}

/** Index of the first group that is not past (today's group when there is one), or null. */
export function nextGroupIndex(groups: readonly JalonGroup[]): number | null {
  const index = groups.findIndex((group) => group.minDelta >= 0);
  return index === -1 ? null : index;
}

function _appointmentFor(patient: Patient, dayOffset: number): Date | null {
  if (dayOffset === RDV_J21_OFFSET) return patient.rdvJ21;
  if (dayOffset === RDV_J45_OFFSET) return patient.rdvJ45;
  if (dayOffset === RDV_J30_OFFSET) return patient.rdvJ30;
  return null;
}
