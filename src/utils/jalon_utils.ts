// Places a patient's milestones on calendar days and groups them by day. Every count here is in
// calendar days (local year, month, day), never in 24-hour spans, so a daylight-saving change
// between two days can neither move a milestone nor change a count.
import { buildJalons } from '../data/jalons_data';
import type { Jalon } from '../models/jalon';
import type { Patient } from '../models/patient';

const MS_PER_DAY = 86_400_000; // a UTC day has no daylight-saving change

// Milestones on these days follow the patient's matching appointment date when one is known.
const RDV_J21_OFFSET = 21; // days after surgery
const RDV_J45_OFFSET = 45;
const RDV_J30_OFFSET = 30;

/** Local midnight of the date's calendar day. */
export function startOfDay(d: Date): Date {
  return _localDay(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days from `from`'s local day to `to`'s local day (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((_utcDayStart(to) - _utcDayStart(from)) / MS_PER_DAY);
}

/** Local midnight `n` calendar days after `day` (before it when `n` is negative). */
export function addCalendarDays(day: Date, n: number): Date {
  return _localDay(day.getFullYear(), day.getMonth(), day.getDate() + n);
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

// setFullYear rather than new Date(y, m, d): the constructor reads years 0-99 as 1900-1999.
// An out-of-range day rolls over into the following months, which is what addCalendarDays wants.
function _localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function _utcDayStart(d: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return utc.getTime();
}
