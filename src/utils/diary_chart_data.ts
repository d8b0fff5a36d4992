// What the diary's curve shows: the pain of each day since J0, the nights, and the consultations of
// the patient's own timeline, on one axis of J numbers. The table that screen readers get holds the
// same rows.
import { NIGHT_SHORT } from '../data/diary_texts';
import type { CalendarDay } from '../models/calendar_day';
import { DIARY_LAST_DAY, SLEEP_VALUES, type Sleep } from '../models/diary';
import type { Patient } from '../models/patient';
import { consultationDays, dayNumber, diaryDaysUntil, type DiaryDays } from './diary_rules';

/** The shortest stretch the curve spans, in days, so that its first days are not drawn as a wall. */
const MIN_SPAN = 7;

/** A night's place on its row: the good ones at the top. */
export const NIGHT_LEVEL: Readonly<Record<Sleep, number>> = { bien: 2, moyen: 1, mal: 0 };

export interface DiaryChartRow {
  readonly dayNumber: number;
  readonly day: CalendarDay;
  readonly pain: number | null;
  readonly sleep: Sleep | null;
  readonly consultation: boolean;
}

export interface DiaryChartData {
  /** One row per diary day up to today, J0 first. */
  readonly rows: readonly DiaryChartRow[];
  /** The last J number of the axis: today's, or further to show the next consultation (J90 at most). */
  readonly lastDay: number;
  /** J numbers of the consultations within the axis. */
  readonly consultations: readonly number[];
  /** Whether any day has a pain or a night to draw. */
  readonly hasAnswers: boolean;
}

export function diaryChartData(patient: Patient, days: DiaryDays, today: CalendarDay): DiaryChartData {
  const consultationNumbers = consultationDays(patient).map((day) => dayNumber(patient, day));
  const rows = diaryDaysUntil(patient, today).map((day): DiaryChartRow => {
    const answers = days.get(day.toIso());
    const n = dayNumber(patient, day);
    return {
      dayNumber: n,
      day,
      pain: answers?.pain ?? null,
      sleep: answers?.sleep ?? null,
      consultation: consultationNumbers.includes(n),
    };
  });
  const reached = rows.at(-1)?.dayNumber ?? 0;
  const next = consultationNumbers.find((n) => n > reached && n <= DIARY_LAST_DAY);
  const lastDay = Math.min(Math.max(reached, MIN_SPAN, next ?? 0), DIARY_LAST_DAY);
  return {
    rows,
    lastDay,
    consultations: consultationNumbers.filter((n) => n >= 0 && n <= lastDay),
    hasAnswers: rows.some((row) => row.pain !== null || row.sleep !== null),
  };
}

/** The night levels' names, from the bottom of the row up. */
export const NIGHT_NAMES: readonly string[] = [...SLEEP_VALUES]
  .sort((a, b) => NIGHT_LEVEL[a] - NIGHT_LEVEL[b])
  .map((sleep) => NIGHT_SHORT[sleep]);
