// The diary's two entries of the stored document, read and changed as plain JSON: "journal", the days
// by calendar day ("2026-03-05"), each a small object of one-letter keys, and "journalSoir", whether
// the patient asked for the evening reminder. Reading keeps what it can: a damaged answer reads as
// absent and its neighbours stay; a change touches only the answers it names, so anything else
// stored (a member this version does not know, a day it cannot read) is written back as it was.
//
//   {"2026-03-05":{"d":4,"s":"moyen","a":"prescrit","e":"oui","t":37.8,"n":"Mieux que hier"}}
import { CalendarDay } from '../models/calendar_day';
import {
  EXERCISE_VALUES,
  isPain,
  isTemperature,
  NOTE_MAX_LENGTH,
  PAINKILLER_VALUES,
  SLEEP_VALUES,
  type DiaryChange,
  type DiaryDay,
  type DiaryField,
} from '../models/diary';

export const DIARY_KEY = 'journal';
export const EVENING_REMINDER_KEY = 'journalSoir';

/** The stored member of each answer. */
const MEMBERS: Readonly<Record<DiaryField, string>> = {
  pain: 'd',
  sleep: 's',
  painkillers: 'a',
  exercises: 'e',
  temperature: 't',
  note: 'n',
};

const _oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

const VALID: Readonly<Record<DiaryField, (value: unknown) => boolean>> = {
  pain: isPain,
  sleep: _oneOf(SLEEP_VALUES),
  painkillers: _oneOf(PAINKILLER_VALUES),
  exercises: _oneOf(EXERCISE_VALUES),
  temperature: isTemperature,
  note: (value) => typeof value === 'string' && value.trim() !== '' && [...value].length <= NOTE_MAX_LENGTH,
};

const FIELDS = Object.keys(MEMBERS) as DiaryField[];

/** The diary's days, keyed by their ISO text, earliest first; days without one readable answer are left out. */
export type Diary = ReadonlyMap<string, DiaryDay>;

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The diary as stored in `entry` (the "journal" entry as plain JSON). */
export function readDiary(entry: unknown): Diary {
  const days: [CalendarDay, DiaryDay][] = [];
  if (!_isObject(entry)) return new Map();
  for (const [key, stored] of Object.entries(entry)) {
    const day = CalendarDay.fromIso(key);
    if (day === null || !_isObject(stored)) continue;
    const read: Record<string, unknown> = {};
    for (const field of FIELDS) {
      const value = stored[MEMBERS[field]];
      if (VALID[field](value)) read[field] = value;
    }
    if (Object.keys(read).length > 0) days.push([day, Object.freeze(read) as DiaryDay]);
  }
  days.sort(([a], [b]) => a.compare(b));
  return new Map(days.map(([day, answers]) => [day.toIso(), answers]));
}

/**
 * The "journal" entry `entry` with `change` made to `day`: the answers it names are set (or removed
 * when null), every other member of that day and every other day stay as stored. A stored entry or
 * day that is not an object cannot take a member: it starts again from this change.
 */
export function withChange(entry: unknown, day: CalendarDay, change: DiaryChange): Record<string, unknown> {
  const days: Record<string, unknown> = _isObject(entry) ? entry : {};
  const key = day.toIso();
  const stored = days[key];
  const answers: Record<string, unknown> = _isObject(stored) ? stored : {};
  for (const field of FIELDS) {
    if (!(field in change)) continue;
    const value = change[field];
    if (value === null || value === undefined) delete answers[MEMBERS[field]];
    else if (VALID[field](value)) answers[MEMBERS[field]] = value;
    else throw new RangeError(`Not a diary ${field}: ${String(value)}`);
  }
  // A day emptied of every answer leaves nothing behind, as if never filled.
  if (Object.keys(answers).length === 0) delete days[key];
  else days[key] = answers;
  return days;
}

/** Whether the patient asked for the evening reminder ("journalSoir" as plain JSON). */
export function readEveningReminder(entry: unknown): boolean {
  return entry === true;
}
