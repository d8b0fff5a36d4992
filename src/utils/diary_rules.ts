// The diary's day rules: which days it covers, which the patient may still change, the warning signs
// its answers point to, and the consultations of the patient's own timeline it is read against.
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import {
  ANSWER_NAMES,
  EXERCISE_OPTIONS,
  PAINKILLER_OPTIONS,
  SLEEP_OPTIONS,
  type DiaryOption,
} from '../data/diary_texts';
import type { CalendarDay } from '../models/calendar_day';
import { DIARY_LAST_DAY, FEVER_FROM, type DiaryDay } from '../models/diary';
import type { Patient } from '../models/patient';
import { enrichJalons } from './jalon_utils';

/** The diary's days by ISO text, as read from the store. */
export type DiaryDays = ReadonlyMap<string, DiaryDay>;

/** Days after surgery (J number) of `day`. */
export function dayNumber(patient: Patient, day: CalendarDay): number {
  return patient.dateOp.daysUntil(day);
}

/** Whether `day` is one of the diary's days: from the day of surgery to J90. */
export function isDiaryDay(patient: Patient, day: CalendarDay): boolean {
  const n = dayNumber(patient, day);
  return n >= 0 && n <= DIARY_LAST_DAY;
}

/**
 * The days the patient may fill in or correct on `today`: today and yesterday, those of them that are
 * diary days, today first. Earlier days are kept as they were.
 */
export function editableDays(patient: Patient, today: CalendarDay): CalendarDay[] {
  return [today, today.plusDays(-1)].filter((day) => isDiaryDay(patient, day));
}

/** The diary's days up to `today` (J0 to today, or to J90 once past), earliest first. */
export function diaryDaysUntil(patient: Patient, today: CalendarDay): CalendarDay[] {
  const last = Math.min(dayNumber(patient, today), DIARY_LAST_DAY);
  const days: CalendarDay[] = [];
  for (let n = 0; n <= last; n++) days.push(patient.dateOp.plusDays(n));
  return days;
}

/** Names a warning sign of the "Alertes" tab that a day's answers point to. */
export type DiaryWarning = 'fievre' | 'douleur';

/**
 * The warning signs the answers of `day` point to: a temperature from 38 °C on, and painkillers
 * beyond the prescription that day and the day before. The signs are the warning-signs tab's own;
 * nothing here weighs or adds up answers.
 */
export function diaryWarnings(days: DiaryDays, day: CalendarDay): DiaryWarning[] {
  const answers = days.get(day.toIso());
  if (answers === undefined) return [];
  const warnings: DiaryWarning[] = [];
  if (answers.temperature !== undefined && answers.temperature >= FEVER_FROM) warnings.push('fievre');
  if (answers.painkillers === 'plus' && days.get(day.plusDays(-1).toIso())?.painkillers === 'plus')
    warnings.push('douleur');
  return warnings;
}

/** Consultation milestones are the ones whose id starts so (J21 "Bilan kiné + chirurgien" included). */
const CONSULTATION_ID = /^review-/;

/** The days of the patient's consultations after surgery, appointment dates applied, earliest first. */
export function consultationDays(patient: Patient): CalendarDay[] {
  return enrichJalons(patient, patient.dateOp)
    .filter((jalon) => CONSULTATION_ID.test(jalon.id) && jalon.dayOffset > 0 && jalon.date !== undefined)
    .map((jalon) => jalon.date!)
    .sort((a, b) => a.compare(b));
}

/** "J5 — mardi 6 mars", a diary day as its headings name it. */
export function diaryDayLabel(patient: Patient, day: CalendarDay): string {
  return `J${dayNumber(patient, day)} — ${format(day.at(), 'EEEE d MMMM', { locale: fr })}`;
}

/** A temperature as French writes it: "38,2 °C". */
export function temperatureText(value: number): string {
  return `${value.toFixed(1).replace('.', ',')} °C`;
}

/** A day's answers as its read-only view lists them, one line each, in the order they are asked. */
export function answerLines(answers: DiaryDay): string[] {
  const lines: string[] = [];
  const option = <T extends string>(options: readonly DiaryOption<T>[], value: T) =>
    options.find((o) => o.value === value)!.label.toLowerCase();
  if (answers.pain !== undefined) lines.push(`${ANSWER_NAMES.pain} : ${answers.pain}/10`);
  if (answers.sleep !== undefined)
    lines.push(`${ANSWER_NAMES.sleep} : ${option(SLEEP_OPTIONS, answers.sleep)}`);
  if (answers.painkillers !== undefined)
    lines.push(`${ANSWER_NAMES.painkillers} : ${option(PAINKILLER_OPTIONS, answers.painkillers)}`);
  if (answers.exercises !== undefined)
    lines.push(`${ANSWER_NAMES.exercises} : ${option(EXERCISE_OPTIONS, answers.exercises)}`);
  if (answers.temperature !== undefined)
    lines.push(`${ANSWER_NAMES.temperature} : ${temperatureText(answers.temperature)}`);
  if (answers.note !== undefined) lines.push(`${ANSWER_NAMES.note} : ${answers.note}`);
  return lines;
}
