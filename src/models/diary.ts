// One day of the recovery diary: the patient's few answers about pain, sleep, painkillers and
// exercises, and optionally a temperature and a note. Every answer is optional: a day is saved answer
// by answer, as the patient taps them.

export const PAIN_MIN = 0;
export const PAIN_MAX = 10;

/** The diary runs from the day of surgery (J0) to this day after it. */
export const DIARY_LAST_DAY = 90;

/** Temperatures the diary takes, in °C, to one decimal. */
export const TEMPERATURE_MIN = 34;
export const TEMPERATURE_MAX = 42;

/** A temperature from this one on (°C) is the fever of the warning signs. */
export const FEVER_FROM = 38;

/** Characters of a day's note. */
export const NOTE_MAX_LENGTH = 200;

/** Last night's sleep, as the shoulder let it be. */
export const SLEEP_VALUES = ['bien', 'moyen', 'mal'] as const;
export type Sleep = (typeof SLEEP_VALUES)[number];

/** Painkillers taken since yesterday. */
export const PAINKILLER_VALUES = ['aucun', 'prescrit', 'plus'] as const;
export type Painkillers = (typeof PAINKILLER_VALUES)[number];

/** Today's self-rehabilitation exercises. */
export const EXERCISE_VALUES = ['oui', 'non', 'pasPrescrite'] as const;
export type Exercises = (typeof EXERCISE_VALUES)[number];

export interface DiaryDay {
  /** Pain now, 0 (none) to 10 (the worst imaginable). */
  readonly pain?: number;
  readonly sleep?: Sleep;
  readonly painkillers?: Painkillers;
  readonly exercises?: Exercises;
  /** °C, one decimal. */
  readonly temperature?: number;
  readonly note?: string;
}

export type DiaryField = keyof DiaryDay;

/** What one save changes in a day: a value sets the answer, null takes it back. */
export type DiaryChange = { readonly [K in DiaryField]?: DiaryDay[K] | null };

/** The four answers a day asks for; temperature and note are optional. */
export const REQUIRED_FIELDS = [
  'pain',
  'sleep',
  'painkillers',
  'exercises',
] as const satisfies readonly DiaryField[];

/** Whether the day holds the four answers it asks for. */
export function isComplete(day: DiaryDay | undefined): boolean {
  return day !== undefined && REQUIRED_FIELDS.every((field) => day[field] !== undefined);
}

export function isPain(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= PAIN_MIN && (value as number) <= PAIN_MAX;
}

/** A temperature the diary takes: within its range, to one decimal at most. */
export function isTemperature(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (value < TEMPERATURE_MIN || value > TEMPERATURE_MAX) return false;
  return Math.abs(value * 10 - Math.round(value * 10)) < 1e-6;
}

/** A note as the diary keeps it: trimmed, at most NOTE_MAX_LENGTH characters, or nothing. */
export function cleanNote(text: string): string | undefined {
  const trimmed = [...text.trim()].slice(0, NOTE_MAX_LENGTH).join('').trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The temperature the patient typed, as the diary takes it ("38,2", "38.2", "38"), or null when it
 * is not one: another form, more than one decimal, or outside 34.0–42.0.
 */
export function parseTemperature(text: string): number | null {
  const match = /^\s*(\d{2})(?:[.,](\d)?)?\s*$/.exec(text);
  if (match === null) return null;
  const value = Number(match[1]) + Number(match[2] ?? '0') / 10;
  return isTemperature(value) ? Math.round(value * 10) / 10 : null;
}

/** `day` with `change` made to it; undefined once no answer is left. */
export function applyChange(day: DiaryDay | undefined, change: DiaryChange): DiaryDay | undefined {
  const next: Record<string, unknown> = { ...day };
  for (const [field, value] of Object.entries(change)) {
    if (value === null || value === undefined) delete next[field];
    else next[field] = value;
  }
  return Object.keys(next).length === 0 ? undefined : (Object.freeze(next) as DiaryDay);
}
