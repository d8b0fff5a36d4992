// The profile the unit tests start from — a rotator-cuff repair on 5 March 2026, no appointment
// known yet — with whatever a test changes, and the stored journey that holds one.
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { StoredJourney } from '../services/storage_service';

/** The day a YYYY-MM-DD text names; a mistyped day stops the test rather than reading as none. */
export function day(iso: string): CalendarDay {
  const parsed = CalendarDay.fromIso(iso);
  if (parsed === null) throw new RangeError(`Not a calendar day: ${iso}`);
  return parsed;
}

/** The surgery day of the profile the tests start from. */
export const SURGERY_DAY = day('2026-03-05');

export function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: SURGERY_DAY, iv: InterventionType.coiffe, ...overrides });
}

/** The stored document of a journey holding `profile`, followed by `entries` (plain JSON values). */
export function storedJourney(profile: Patient, entries: Record<string, unknown> = {}): StoredJourney {
  return StoredJourney.fromJson({ patient: profile.toJson(), ...entries });
}

/** The compact stored text of a journey holding `profile`, as the store writes it. */
export function profileText(profile: Patient = patient()): string {
  return JSON.stringify(profile.toJson());
}
