// The patient profile: the one record the whole care journey is computed from, and its stored
// JSON form. Its days are calendar days (year, month, day), never instants: the stored text carries
// no time and no zone, and the profile means the same days in whatever zone it is read.
import { CalendarDay, sameDay } from './calendar_day';
import { InterventionType } from './intervention_type';

export interface PatientJson {
  dateOp: string;
  iv: string;
  rdvJ21: string | null;
  rdvJ45: string | null;
  rdvJ30: string | null;
}

/** The appointment fields of a profile, each absent until the patient knows it. */
export type RdvKey = 'rdvJ21' | 'rdvJ45' | 'rdvJ30';

export interface PatientFields {
  dateOp: CalendarDay;
  iv: InterventionType;
  rdvJ21?: CalendarDay | null;
  rdvJ45?: CalendarDay | null;
  rdvJ30?: CalendarDay | null;
}

export class Patient {
  /** Day of surgery. */
  readonly dateOp: CalendarDay;
  readonly iv: InterventionType;
  /** Follow-up appointment about three weeks after surgery, when known. */
  readonly rdvJ21: CalendarDay | null;
  /** Follow-up appointment about 45 days after surgery, when known. */
  readonly rdvJ45: CalendarDay | null;
  /** First post-operative consultation of a prosthesis, when known. */
  readonly rdvJ30: CalendarDay | null;

  constructor(fields: PatientFields) {
    this.dateOp = fields.dateOp;
    this.iv = fields.iv;
    this.rdvJ21 = fields.rdvJ21 ?? null;
    this.rdvJ45 = fields.rdvJ45 ?? null;
    this.rdvJ30 = fields.rdvJ30 ?? null;
    Object.freeze(this);
  }

  toJson(): PatientJson {
    return {
      dateOp: this.dateOp.toIso(),
      iv: this.iv.id,
      rdvJ21: this.rdvJ21?.toIso() ?? null,
      rdvJ45: this.rdvJ45?.toIso() ?? null,
      rdvJ30: this.rdvJ30?.toIso() ?? null,
    };
  }

  /** The profile held by a stored JSON value, or null when it holds no usable profile. */
  static fromJson(value: unknown): Patient | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const dateOp = storedDay(_own(record, 'dateOp'));
    const ivText = _own(record, 'iv');
    const iv = typeof ivText === 'string' ? InterventionType.fromId(ivText) : undefined;
    if (dateOp === null || iv === undefined) return null;
    return new Patient({
      dateOp,
      iv,
      rdvJ21: storedDay(_own(record, 'rdvJ21')),
      rdvJ45: storedDay(_own(record, 'rdvJ45')),
      rdvJ30: storedDay(_own(record, 'rdvJ30')),
    });
  }

  equals(other: Patient): boolean {
    return (
      this.dateOp.equals(other.dateOp) &&
      this.iv === other.iv &&
      sameDay(this.rdvJ21, other.rdvJ21) &&
      sameDay(this.rdvJ45, other.rdvJ45) &&
      sameDay(this.rdvJ30, other.rdvJ30)
    );
  }
}

/**
 * The calendar day a stored value names, or null for anything else. A text with a time or a zone
 * (written by something other than this app) names the date written in it: its writer's own day,
 * the same whatever zone the phone is in now.
 */
export function storedDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string' || !_isIsoDate(value)) return null;
  return CalendarDay.fromIso(value.slice(0, 10));
}

// YYYY-MM-DD, then optionally T or a space and hh:mm[:ss[.fraction]], then optionally Z, ±hh:mm or ±hhmm.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

/** Whether `text` is an ISO 8601 date, optionally with a time and a zone, each field in its range. */
function _isIsoDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (match === null) return false;
  const [, y, mo, d, h, mi, s, , , , offH, offM] = match;
  if (CalendarDay.of(Number(y), Number(mo), Number(d)) === null) return false;
  const within = (field: string | undefined, max: number) => field === undefined || Number(field) <= max;
  return within(h, 23) && within(mi, 59) && within(s, 59) && within(offH, 23) && within(offM, 59);
}

function _own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
