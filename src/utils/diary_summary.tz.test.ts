// The diary's rules and its consultation summary on a fixture of a few weeks: the days that can still
// be changed, the warning signs, the consultations it is read against, the summary's period and
// figures, the curve's data, and the text the patient reads and may send.
import { describe, expect, it } from 'vitest';
import { buildJalons } from '../data/jalons_data';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { readDiary } from '../services/diary_entry';
import { diaryChartData } from './diary_chart_data';
import { consultationDays, diaryWarnings, editableDays, type DiaryDays } from './diary_rules';
import { diarySummary, median, summaryPeriod, summarySubject, summaryText } from './diary_summary';

/**
 * Paris moves to summer time on 29 March 2026, which is J24, so the periods below that run past it
 * also check that days are counted by the calendar and not by elapsed hours.
 */
const SURGERY = CalendarDay.fromIso('2026-03-05')!; // a Thursday
const J = (n: number) => SURGERY.plusDays(n);
/**
 * The optional argument is an appointment date that takes the place of the J21 milestone; without
 * it the consultation stays on J21.
 */
const coiffe = (rdvJ21: CalendarDay | null = null) =>
  new Patient({ dateOp: SURGERY, iv: InterventionType.coiffe, rdvJ21 });

/** Days J20 to J33 as the store would hand them over, by J number. */
function diaryOf(days: Record<number, Record<string, unknown>>): DiaryDays {
  // Object keys come back as strings, hence `Number(n)` before the J number becomes the ISO date
  // that the diary is keyed by.
  return readDiary(
    Object.fromEntries(Object.entries(days).map(([n, answers]) => [J(Number(n)).toIso(), answers])),
  );
}

/**
 * J20 and J21 hold striking answers on purpose: they fall before the period that starts on J22, so
 * a leak would alter the figures. J25 and J31 are left out entirely, while J27 and J28 are only
 * partly answered, which separates a day without an entry from a day with a missing answer.
 */
const FIXTURE = diaryOf({
  20: { d: 9, n: 'Avant la consultation' },
  21: { d: 8, s: 'mal', a: 'plus', e: 'non', t: 39.1, n: 'Jour de la consultation' },
  22: { d: 3, s: 'bien', a: 'prescrit', e: 'oui' },
  23: { d: 5, s: 'moyen', a: 'plus', e: 'oui', t: 38.4 },
  24: { d: 4, s: 'moyen', a: 'plus', e: 'non' },
  26: { d: 2, s: 'bien', a: 'aucun', e: 'oui', n: 'Kiné ok' },
  27: { d: 2 },
  28: { s: 'mal' },
  29: { d: 1, s: 'bien', a: 'aucun', e: 'oui', t: 37.9 },
  30: { d: 3, s: 'mal', a: 'prescrit', e: 'pasPrescrite', t: 38 },
  32: { d: 2, s: 'bien', a: 'aucun', e: 'oui' },
  33: { d: 4, s: 'moyen', a: 'prescrit', e: 'oui', n: 'Douleur en fin de journée' },
});

describe('the days that can be changed', () => {
  // Both ends of the diary cut the pair of days: on J0 yesterday would be J-1 and is dropped, on
  // J91 only yesterday (J90) remains, and on J92 neither day is left.
  it.each([
    [-1, []],
    [0, [0]],
    [1, [1, 0]],
    [45, [45, 44]],
    [90, [90, 89]],
    [91, [90]],
    [92, []],
  ])('on J%i: %j', (today, editable) => {
    expect(editableDays(coiffe(), J(today))).toEqual(editable.map(J));
  });
});

describe('the warning signs a day points to', () => {
  // J29 and J30 frame the fever threshold: 37.9 stays below it, while exactly 38 counts.
  it.each([
    [23, ['fievre']], // "plus", but "comme prescrit" the day before
    [24, ['douleur']],
    [22, []],
    [30, ['fievre']],
    [29, []], // 37.9 °C
    [21, ['fievre']], // "plus" on J21, nothing on J20
    [25, []], // nothing noted
  ])('J%i: %j', (n, warnings) => {
    expect(diaryWarnings(FIXTURE, J(n))).toEqual(warnings);
  });

  it('names both when both apply', () => {
    // No day of the shared fixture meets both conditions, so this one has its own. The order is
    // fixed too, fever before pain.
    const days = diaryOf({ 4: { a: 'plus' }, 5: { a: 'plus', t: 38.1 } });
    expect(diaryWarnings(days, J(5))).toEqual(['fievre', 'douleur']);
  });
});

describe('the consultations of the timeline', () => {
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))(
    'are the post-operative consultation milestones of %s',
    (_id, iv) => {
      const p = new Patient({ dateOp: SURGERY, iv });
      // The expected days are found by title, whereas `consultationDays` selects by id, so the two
      // selections check each other. Rewording a milestone's title can therefore fail this test
      // although the id is unchanged.
      const byTitle = buildJalons(iv)
        .filter((j) => j.dayOffset > 0 && /Consultation|Bilan kiné \+ chirurgien/.test(j.title))
        .map((j) => J(j.dayOffset).toIso());
      // ISO dates sort chronologically as plain text. The set drops repeated days on the expected
      // side only, so two consultations on one day would fail here.
      expect(consultationDays(p).map((d) => d.toIso())).toEqual([...new Set(byTitle)].sort());
    },
  );

  it('follow an appointment date', () => {
    // Looking at the first entry shows that the appointment replaces J21: had it been added beside
    // it, J21 would still come first.
    expect(consultationDays(coiffe(J(25)))[0]).toEqual(J(25));
  });
});

describe('the period a summary covers', () => {
  // The period opens the day after the last consultation strictly before today: from J33 that is
  // J21, so it starts on J22, and with the appointment on J23 it starts on J24. On J21 itself the
  // consultation is not yet past, so the period still starts on J0.
  it.each([
    ['before any consultation', null, 10, 0, 10, null],
    ['on the day of the first one, which is the one prepared', null, 21, 0, 21, null],
    ['after it', null, 33, 22, 33, 21],
    ['after it, moved to its appointment', J(23), 33, 24, 33, 23],
    ['after the second', null, 50, 46, 50, 45],
  ] as const)('%s', (_what, rdvJ21, today, from, to, since) => {
    expect(summaryPeriod(coiffe(rdvJ21), J(today))).toEqual({
      from: J(from),
      to: J(to),
      since: since === null ? null : J(since),
    });
  });
});

describe('the summary since the last consultation', () => {
  // Computed once while the suite is being set up and shared by the tests below, which only read
  // it.
  const summary = diarySummary(coiffe(), FIXTURE, J(33));

  it('counts only the days of the period', () => {
    // J22 to J33 is 33 - 22 + 1 = 12 days, both ends included; without J25 and J31, 10 are noted.
    expect(summary).toMatchObject({ from: J(22), to: J(33), since: J(21), daysNoted: 10, periodDays: 12 });
  });

  it('gives the pain of each week: median, range and days noted', () => {
    // Weeks are counted from the start of the period, not from Monday, and the last one stops at
    // today. The first holds 3, 5, 4, 2, 2, sorted 2, 2, 3, 4, 5, so the median is 3; the second
    // holds 1, 3, 2, 4, whose middle values 2 and 3 average 2.5.
    expect(summary.painWeeks).toEqual([
      { from: 22, to: 28, count: 5, median: 3, min: 2, max: 5 },
      { from: 29, to: 33, count: 4, median: 2.5, min: 1, max: 4 },
    ]);
  });

  it('counts nights, painkillers and exercises, lists the days from 38 °C and the notes', () => {
    // The totals differ (9 nights, 8 painkiller answers) because each question is counted by
    // itself: J27 has a pain score only, J28 a night only.
    expect(summary.nights).toEqual({ bien: 4, moyen: 3, mal: 2 });
    expect(summary.painkillers).toEqual({ aucun: 3, prescrit: 3, plus: 2 });
    expect(summary.exercises).toEqual({ oui: 6, non: 1, pasPrescrite: 1 });
    expect(summary.feverDays).toEqual([
      { day: J(23), temperature: 38.4 },
      { day: J(30), temperature: 38 },
    ]);
    expect(summary.notes.map((n) => n.note)).toEqual(['Kiné ok', 'Douleur en fin de journée']);
  });

  it('reads as the short French text the patient sends', () => {
    const text = summaryText(coiffe(), summary);
    // Comparing line by line fixes the blank separators and the French details as well: decimal
    // commas, "1 jour" in the singular, and a measured 38 written "38,0" while the threshold stays
    // "38".
    expect(text.split('\n')).toEqual([
      'Mon journal de récupération — Réparation de la coiffe des rotateurs',
      'Opération le jeudi 5 mars 2026.',
      'Période : du vendredi 27 mars au mardi 7 avril 2026 (J22 à J33), depuis la consultation du jeudi 26 mars.',
      'Jours renseignés : 10 sur 12.',
      '',
      'Douleur (0 = aucune, 10 = la pire imaginable) :',
      '- J22 à J28 : médiane 3, de 2 à 5 (5 jours notés)',
      '- J29 à J33 : médiane 2,5, de 1 à 4 (4 jours notés)',
      '',
      "Nuits, à cause de l'épaule : bien 4 nuits, moyennement 3 nuits, mal 2 nuits.",
      'Antalgiques : aucun 3 jours, comme prescrit 3 jours, plus que prescrit 2 jours.',
      'Température de 38 °C ou plus : 2 jours (J23 : 38,4 °C ; J30 : 38,0 °C).',
      'Auto-rééducation : faite 6 jours, pas faite 1 jour, pas encore prescrite 1 jour.',
      '',
      'Mes remarques :',
      '- J26 (mardi 31 mars) : Kiné ok',
      '- J33 (mardi 7 avril) : Douleur en fin de journée',
    ]);
    expect(summarySubject(coiffe(), summary)).toBe('Mon journal de récupération (J22 à J33)');
  });

  it('says what is missing rather than inventing a figure', () => {
    const sparse = diarySummary(coiffe(), diaryOf({ 3: { d: 6 }, 12: { s: 'bien' } }), J(15));
    // Sixteen days from J0 make two full weeks and a stub of two days. J12 has a night but no pain
    // score, so its week still has a count of 0 and null figures rather than zeros.
    expect(sparse.painWeeks).toEqual([
      { from: 0, to: 6, count: 1, median: 6, min: 6, max: 6 },
      { from: 7, to: 13, count: 0, median: null, min: null, max: null },
      { from: 14, to: 15, count: 0, median: null, min: null, max: null },
    ]);
    const text = summaryText(coiffe(), sparse);
    expect(text).toContain("depuis l'opération.");
    // With a single value the lowest and highest coincide, so one number is printed instead of a
    // range.
    expect(text).toContain('- J0 à J6 : médiane 6, 6 (1 jour noté)');
    expect(text).toContain('- J7 à J13 : pas de réponse');
    expect(text).toContain('Antalgiques : pas de réponse.');
    expect(text).toContain('Température de 38 °C ou plus : aucun jour noté.');
    expect(text).not.toContain('Mes remarques');
  });
});

describe('the median', () => {
  // [2, 9, 4] would give 9 if the values were not sorted first, and the outlier in [1, 2, 3, 10]
  // leaves the result at 2.5.
  it.each([
    [[], null],
    [[4], 4],
    [[5, 1], 3],
    [[2, 9, 4], 4],
    [[1, 2, 3, 10], 2.5],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("the curve's data", () => {
  it('runs from J0 to today, or on to the next consultation, with the consultations and nights', () => {
    const data = diaryChartData(coiffe(), FIXTURE, J(33));
    // J0 to J33 inclusive makes 34 rows, so a row's index equals its J number in the lookups
    // below.
    expect(data.rows).toHaveLength(34);
    expect(data.rows[23]).toEqual({
      dayNumber: 23,
      day: J(23),
      pain: 5,
      sleep: 'moyen',
      consultation: false,
    });
    expect(data.rows[28]).toMatchObject({ pain: null, sleep: 'mal' });
    expect(data.rows[21]!.consultation).toBe(true);
    // The axis reaches past today to the next consultation: J45 from J33, and J21 from J2, which
    // also exceeds the minimum span of 7 days.
    expect(data.lastDay).toBe(45);
    expect(data.consultations).toEqual([21, 45]);
    expect(diaryChartData(coiffe(), FIXTURE, J(2)).lastDay).toBe(21);
    // Past the end of the diary both the axis and the rows stop at J90, giving 91 rows with J0
    // counted, and they exist even when nothing was answered.
    expect(diaryChartData(coiffe(), new Map(), J(120))).toMatchObject({ lastDay: 90, hasAnswers: false });
    expect(diaryChartData(coiffe(), new Map(), J(120)).rows).toHaveLength(91);
  });
});
