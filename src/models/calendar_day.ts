// A day of the calendar (year, month, day) with no time and no zone: what the journey stores and
// holds. An instant is made from it only when one is needed (`at`), in the zone of that moment, so a
// change of zone with the app open moves no day.
import { getDaysInMonth } from 'date-fns';

const MS_PER_DAY = 86_400_000; // a UTC day has no daylight-saving change

export class CalendarDay {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to the month's last day. */
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** The day, or null when the three numbers name none (30 February, month 13) or the year is outside 0–9999. */
  static of(year: number, month: number, day: number): CalendarDay | null {
    if (![year, month, day].every(Number.isInteger)) return null;
    if (year < 0 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
    if (day > _daysInMonth(year, month)) return null;
    return new CalendarDay(year, month, day);
  }

  /** The local calendar day `instant` falls on, in the zone the device is in now. */
  static ofInstant(instant: Date): CalendarDay {
    const day = CalendarDay.of(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
    if (day === null) throw new RangeError('No calendar day for ' + String(instant.getTime()));
    return day;
  }

  /** Today, as the device's clock and zone give it now. */
  static today(clock: () => Date = () => new Date()): CalendarDay {
    return CalendarDay.ofInstant(clock());
  }

  /** A day written YYYY-MM-DD, exactly; anything else (a time, a zone, a day that does not exist) is null. */
  static fromIso(text: string): CalendarDay | null {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (match === null) return null;
    return CalendarDay.of(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  /** YYYY-MM-DD. */
  toIso(): string {
    return `${String(this.year).padStart(4, '0')}-${_pad2(this.month)}-${_pad2(this.day)}`;
  }

  toString(): string {
    return this.toIso();
  }

  /** The local instant at `hour`:`minute` on this day, made now in the device's current zone. */
  at(hour = 0, minute = 0): Date {
    // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
    const instant = new Date(2000, 0, 1);
    instant.setFullYear(this.year, this.month - 1, this.day);
    instant.setHours(hour, minute, 0, 0);
    return instant;
  }

  /** The day `n` days later (earlier when `n` is negative). */
  plusDays(n: number): CalendarDay {
    const utc = new Date(this._utcMidnight() + n * MS_PER_DAY);
    const day = CalendarDay.of(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
    if (day === null) throw new RangeError(`${this.toIso()} + ${n} days is outside the calendar`);
    return day;
  }

  /** Days from this day to `other`: positive when `other` is later. */
  daysUntil(other: CalendarDay): number {
    return Math.round((other._utcMidnight() - this._utcMidnight()) / MS_PER_DAY);
  }

  /** Negative when this day comes first, positive when it comes after, 0 for the same day. */
  compare(other: CalendarDay): number {
    return other.daysUntil(this) || 0;
  }

  equals(other: CalendarDay | null | undefined): boolean {
    return other != null && this.year === other.year && this.month === other.month && this.day === other.day;
  }

  isBefore(other: CalendarDay): boolean {
    return this.daysUntil(other) > 0;
  }

  isAfter(other: CalendarDay): boolean {
    return this.daysUntil(other) < 0;
  }

  // Counting in UTC days: every one is 24 hours, so the difference is exact in any zone.
  private _utcMidnight(): number {
    const utc = new Date(0);
    utc.setUTCFullYear(this.year, this.month - 1, this.day);
    return utc.getTime();
  }
}

/** Whether two optional days are the same (both absent counts as the same). */
export function sameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

function _daysInMonth(year: number, month: number): number {
  // setFullYear: the Date constructor would read years 0-99 as 1900-1999, and 1900 has no 29 February.
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month - 1, 1);
  return getDaysInMonth(first);
}

function _pad2(n: number): string {
  return String(n).padStart(2, '0');
}
