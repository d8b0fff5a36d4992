// The consultation summary: the diary since the patient's last consultation, in figures (pain by
// week, nights, painkillers, fever days, exercises, notes), then as the short French text the patient
// reads first and may send. Pure: the figures are tested alone, the text is built from them.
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
import {
  EXERCISE_VALUES,
  FEVER_FROM,
  PAINKILLER_VALUES,
  SLEEP_VALUES,
  type DiaryDay,
  type Exercises,
  type Painkillers,
  type Sleep,
} from '../models/diary';
import type { Patient } from '../models/patient';
import { consultationDays, dayNumber, temperatureText, type DiaryDays } from './diary_rules';

const WEEK = 7; // days

export interface PainWeek {
  /** First and last J numbers of the week, within the period. */
  readonly from: number;
  readonly to: number;
  /** Days of the week with a pain answer. */
  readonly count: number;
  /** Null when the week has no pain answer. */
  readonly median: number | null;
  readonly min: number | null;
  readonly max: number | null;
}

export interface DiarySummary {
  /** First and last day of the period: the day after the last consultation (or the day of surgery), and today. */
  readonly from: CalendarDay;
  readonly to: CalendarDay;
  /** The last consultation before today, which the period starts after; null when none has come yet. */
  readonly since: CalendarDay | null;
  /** Days of the period with at least one answer. */
  readonly daysNoted: number;
  readonly periodDays: number;
  readonly painWeeks: readonly PainWeek[];
  readonly nights: Readonly<Record<Sleep, number>>;
  readonly painkillers: Readonly<Record<Painkillers, number>>;
  readonly exercises: Readonly<Record<Exercises, number>>;
  /** The days with a temperature from 38 °C on, with it. */
  readonly feverDays: readonly { readonly day: CalendarDay; readonly temperature: number }[];
  readonly notes: readonly { readonly day: CalendarDay; readonly note: string }[];
}

/** The middle value (the mean of the two middle ones for an even count); null for none. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function _counts<T extends string>(values: readonly T[]): Record<T, number> {
  return Object.fromEntries(values.map((value) => [value, 0])) as Record<T, number>;
}

/**
 * The period a summary made on `today` covers: from the day after the last consultation before
 * today (a consultation today is the one being prepared), or from the day of surgery, to today.
 */
export function summaryPeriod(
  patient: Patient,
  today: CalendarDay,
): { from: CalendarDay; to: CalendarDay; since: CalendarDay | null } {
  const past = consultationDays(patient).filter((day) => day.isBefore(today));
  const since = past.at(-1) ?? null;
  return { from: since === null ? patient.dateOp : since.plusDays(1), to: today, since };
}

export function diarySummary(patient: Patient, days: DiaryDays, today: CalendarDay): DiarySummary {
  const { from, to, since } = summaryPeriod(patient, today);
  const periodDays = Math.max(from.daysUntil(to) + 1, 0);
  const nights = _counts(SLEEP_VALUES);
  const painkillers = _counts(PAINKILLER_VALUES);
  const exercises = _counts(EXERCISE_VALUES);
  const feverDays: { day: CalendarDay; temperature: number }[] = [];
  const notes: { day: CalendarDay; note: string }[] = [];
  const painWeeks: PainWeek[] = [];
  let daysNoted = 0;
  let week: { from: number; pains: number[] } | null = null;
  const closeWeek = (to: number) => {
    if (week === null) return;
    const { pains } = week;
    painWeeks.push({
      from: week.from,
      to,
      count: pains.length,
      median: median(pains),
      min: pains.length > 0 ? Math.min(...pains) : null,
      max: pains.length > 0 ? Math.max(...pains) : null,
    });
    week = null;
  };
  for (let i = 0; i < periodDays; i++) {
    const day = from.plusDays(i);
    const n = dayNumber(patient, day);
    if (i % WEEK === 0) {
      closeWeek(n - 1);
      week = { from: n, pains: [] };
    }
    const answers: DiaryDay | undefined = days.get(day.toIso());
    if (answers === undefined) continue;
    daysNoted += 1;
    if (answers.pain !== undefined) week!.pains.push(answers.pain);
    if (answers.sleep !== undefined) nights[answers.sleep] += 1;
    if (answers.painkillers !== undefined) painkillers[answers.painkillers] += 1;
    if (answers.exercises !== undefined) exercises[answers.exercises] += 1;
    if (answers.temperature !== undefined && answers.temperature >= FEVER_FROM)
      feverDays.push({ day, temperature: answers.temperature });
    if (answers.note !== undefined) notes.push({ day, note: answers.note });
  }
  closeWeek(dayNumber(patient, to));
  return {
    from,
    to,
    since,
    daysNoted,
    periodDays,
    painWeeks,
    nights,
    painkillers,
    exercises,
    feverDays,
    notes,
  };
}

const _longDate = (day: CalendarDay) => format(day.at(), 'EEEE d MMMM yyyy', { locale: fr });
const _shortDate = (day: CalendarDay) => format(day.at(), 'EEEE d MMMM', { locale: fr });
/** 2.5 as "2,5". */
const _number = (value: number) => String(value).replace('.', ',');
const _plural = (n: number, one: string, many: string) => `${n} ${n >= 2 ? many : one}`;

/** How the exercises' answers read in a count ("faite 12 jours"). */
const _EXERCISES_DONE: Readonly<Record<Exercises, string>> = {
  oui: 'faite',
  non: 'pas faite',
  pasPrescrite: 'pas encore prescrite',
};

function _countsLine<T extends string>(
  options: readonly DiaryOption<T>[],
  counts: Readonly<Record<T, number>>,
  unit: [one: string, many: string],
  words: (option: DiaryOption<T>) => string = ({ label }) => label.toLowerCase(),
): string {
  const parts = options
    .filter(({ value }) => counts[value] > 0)
    .map((option) => `${words(option)} ${_plural(counts[option.value], ...unit)}`);
  return parts.length === 0 ? 'pas de réponse' : parts.join(', ');
}

/** The subject of the summary's e-mail or share. */
export function summarySubject(patient: Patient, summary: DiarySummary): string {
  return `Mon journal de récupération (J${dayNumber(patient, summary.from)} à J${dayNumber(patient, summary.to)})`;
}

/** The summary as the patient reads it and may send it: plain text, one fact a line. */
export function summaryText(patient: Patient, summary: DiarySummary): string {
  const j = (day: CalendarDay) => `J${dayNumber(patient, day)}`;
  const lines = [
    `Mon journal de récupération — ${patient.iv.label}`,
    `Opération le ${_longDate(patient.dateOp)}.`,
    `Période : du ${_shortDate(summary.from)} au ${_longDate(summary.to)} (${j(summary.from)} à ${j(summary.to)}), ` +
      (summary.since === null
        ? "depuis l'opération."
        : `depuis la consultation du ${_shortDate(summary.since)}.`),
    `Jours renseignés : ${summary.daysNoted} sur ${summary.periodDays}.`,
    '',
    `${ANSWER_NAMES.pain} (0 = aucune, 10 = la pire imaginable) :`,
    ...summary.painWeeks.map((week) => {
      const days = week.from === week.to ? `J${week.from}` : `J${week.from} à J${week.to}`;
      if (week.median === null) return `- ${days} : pas de réponse`;
      const range = week.min === week.max ? `${week.min}` : `de ${week.min} à ${week.max}`;
      return `- ${days} : médiane ${_number(week.median)}, ${range} (${_plural(week.count, 'jour noté', 'jours notés')})`;
    }),
    '',
    `Nuits, à cause de l'épaule : ${_countsLine(SLEEP_OPTIONS, summary.nights, ['nuit', 'nuits'])}.`,
    `${ANSWER_NAMES.painkillers} : ${_countsLine(PAINKILLER_OPTIONS, summary.painkillers, ['jour', 'jours'])}.`,
    summary.feverDays.length === 0
      ? `Température de ${FEVER_FROM} °C ou plus : aucun jour noté.`
      : `Température de ${FEVER_FROM} °C ou plus : ${_plural(summary.feverDays.length, 'jour', 'jours')} (` +
        summary.feverDays
          .map(({ day, temperature }) => `${j(day)} : ${temperatureText(temperature)}`)
          .join(' ; ') +
        ').',
    `${ANSWER_NAMES.exercises} : ${_countsLine(EXERCISE_OPTIONS, summary.exercises, ['jour', 'jours'], ({ value }) => _EXERCISES_DONE[value])}.`,
  ];
  if (summary.notes.length > 0) {
    lines.push('', 'Mes remarques :');
    for (const { day, note } of summary.notes) lines.push(`- ${j(day)} (${_shortDate(day)}) : ${note}`);
  }
  return lines.join('\n');
}
