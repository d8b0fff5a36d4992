// The patient profile: the one record the whole care journey is computed from, and its stored
// JSON form. Dates are calendar days in local time; the stored text carries no time and no zone.
import { getDaysInMonth } from 'date-fns';
import { InterventionType } from './intervention_type';

export interface PatientJson {
  dateOp: string;
  iv: string;
  rdvJ21: string | null;
  rdvJ45: string | null;
  rdvJ30: string | null;
}

export interface PatientFields {
  dateOp: Date;
  iv: InterventionType;
  rdvJ21?: Date | null;
  rdvJ45?: Date | null;
  rdvJ30?: Date | null;
}

export class Patient {
  /** Day of surgery (a local midnight in practice). */
  readonly dateOp: Date;
  readonly iv: InterventionType;
  /** Follow-up appointment about three weeks after surgery, when known. */
  readonly rdvJ21: Date | null;
  /** Follow-up appointment about 45 days after surgery, when known. */
  readonly rdvJ45: Date | null;
  /** First post-operative consultation of a prosthesis, when known. */
  readonly rdvJ30: Date | null;

  constructor(fields: PatientFields) {
    // Dates are copied so that a caller mutating its own Date cannot change the profile, and
    // rejected when invalid, since they would be stored as "NaN-NaN-NaN" and the profile lost.
    this.dateOp = _copyDate(fields.dateOp, 'dateOp');
    this.iv = fields.iv;
    this.rdvJ21 = _copyOptionalDate(fields.rdvJ21, 'rdvJ21');
    this.rdvJ45 = _copyOptionalDate(fields.rdvJ45, 'rdvJ45');
    this.rdvJ30 = _copyOptionalDate(fields.rdvJ30, 'rdvJ30');
    Object.freeze(this);
  }

  toJson(): PatientJson {
    return {
      dateOp: formatDate(this.dateOp),
      iv: this.iv.id,
      rdvJ21: this.rdvJ21 === null ? null : formatDate(this.rdvJ21),
      rdvJ45: this.rdvJ45 === null ? null : formatDate(this.rdvJ45),
      rdvJ30: this.rdvJ30 === null ? null : formatDate(this.rdvJ30),
    };
  }

  /** The profile held by a stored JSON value, or null when it holds no usable profile. */
  static fromJson(value: unknown): Patient | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const dateOpText = _own(record, 'dateOp');
    const ivText = _own(record, 'iv');
    if (typeof dateOpText !== 'string' || typeof ivText !== 'string') return null;
    const dateOp = parseIsoDate(dateOpText);
    const iv = InterventionType.fromId(ivText);
    if (dateOp === null || iv === undefined) return null;
    return new Patient({
      dateOp,
      iv,
      rdvJ21: _parseDate(_own(record, 'rdvJ21')),
      rdvJ45: _parseDate(_own(record, 'rdvJ45')),
      rdvJ30: _parseDate(_own(record, 'rdvJ30')),
    });
  }

  equals(other: Patient): boolean {
    return (
      _sameDate(this.dateOp, other.dateOp) &&
      this.iv === other.iv &&
      _sameDate(this.rdvJ21, other.rdvJ21) &&
      _sameDate(this.rdvJ45, other.rdvJ45) &&
      _sameDate(this.rdvJ30, other.rdvJ30)
    );
  }
}

/** YYYY-MM-DD of the date's local calendar day; the year has at least four digits. */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot format an invalid date');
  const year = date.getFullYear();
  const yearText = (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
  return `${yearText}-${_pad2(date.getMonth() + 1)}-${_pad2(date.getDate())}`;
}

// YYYY-MM-DD, then optionally T or a space and hh:mm[:ss[.fraction]], then optionally Z, ±hh:mm or ±hhmm.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date, optionally with a time and a zone. Without a zone the text is a local
 * wall-clock time (a bare date is local midnight); with one it is an instant. Out-of-range fields
 * (2026-02-30, month 13, hour 25) are rejected rather than rolled over into the next unit.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Date keeps milliseconds only: finer digits are dropped, not rounded into the next second.
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zulu === undefined && sign === undefined) {
    // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const offsetHours = Number(offH);
    const offsetMins = Number(offM);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  const instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  // A zone can carry the local day out of years 0000-9999, which formatDate could not write readably.
  const localYear = instant.getFullYear();
  return localYear < 0 || localYear > 9999 ? null : instant;
}

/** An appointment value: a parsable date text, anything else is "no date". */
function _parseDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

function _own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function _copyDate(date: Date, field: string): Date {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new RangeError(`Patient.${field} is an invalid date`);
  return new Date(time);
}

function _copyOptionalDate(date: Date | null | undefined, field: string): Date | null {
  return date === null || date === undefined ? null : _copyDate(date, field);
}

function _sameDate(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime();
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
