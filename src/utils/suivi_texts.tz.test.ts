/*
 * Checks the French wording and day rules of the follow-up tab: countdown, switch label, group
 * headings, milestone dates and when the post-operative tab appears. Headings are tested first on
 * hand-made groups, where offset, date and override can be combined freely, then on a full journey
 * built by enrichJalons and groupByDay. Many cases sit on clock changes, midnights or year ends,
 * because the rules count calendar days and not hours.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { Jalon } from '../models/jalon';
import type { PatientFields } from '../models/patient';
import { patient as profile } from '../test_support/profiles';
import { enrichJalons, groupByDay, JalonGroup } from './jalon_utils';
import { countdownText, groupLabel, jalonDateText, pastToggleText, showPostop } from './suivi_texts';

/** The calendar day of a local date-time (month from 0, as Date takes it). */
const on = (...parts: [number, number, number, number?, number?, number?]) =>
  CalendarDay.ofInstant(new Date(...parts));

/**
 * Months count from 0 in this helper, so this is 20 March 2026.
 */
const patient = (overrides: Partial<PatientFields> = {}) =>
  profile({ dateOp: on(2026, 2, 20), ...overrides });

/** A one-day group whose milestones have these offsets and override flags. */
function group(day: CalendarDay, ...rows: { dayOffset: number; isOverride?: boolean }[]): JalonGroup {
  // Every milestone gets the group's day whatever its offset, so the two need not agree. That lets
  // a case pair a J number with a date it would not fall on.
  const jalons = rows.map(({ dayOffset, isOverride = false }, i) =>
    new Jalon({ id: `j${i}`, dayOffset, icon: 'usr', title: 'Étape', body: '' }).copyWith({
      date: day,
      delta: 0,
      isOverride,
    }),
  );
  return new JalonGroup(day, jalons);
}

describe('countdownText', () => {
  // Zero has its own word, and the sign only chooses between "Dans" and "Il y a". The plural
  // starts at 2 on both sides, so -1 still reads "1 jour".
  it.each([
    [1, 'Dans 1 jour'],
    [2, 'Dans 2 jours'],
    [12, 'Dans 12 jours'],
    [0, "Aujourd'hui"],
    [-1, 'Il y a 1 jour'],
    [-2, 'Il y a 2 jours'],
    [-40, 'Il y a 40 jours'],
  ])('%i days → %s', (days, text) => {
    expect(countdownText(days)).toBe(text);
  });
});

describe('pastToggleText', () => {
  // A single past group is named without its number; from two on, the number is written.
  it.each([
    [1, false, "Voir l'étape passée"],
    [1, true, "Masquer l'étape passée"],
    [2, false, 'Voir les 2 étapes passées'],
    [3, true, 'Masquer les 3 étapes passées'],
    [5, false, 'Voir les 5 étapes passées'],
  ])('%i past groups, showing %s → %s', (count, showing, text) => {
    expect(pastToggleText(count, showing)).toBe(text);
  });
});

describe('groupLabel', () => {
  // Offsets up to 0 give a date and later ones a J number, unless a milestone of the group was
  // moved by an appointment. The months cover both the shortened French names, which end with a
  // dot, and the short ones written whole, such as "mai" and "août".
  it.each([
    ['a pre-operative day', on(2026, 3, 14), [{ dayOffset: -21 }], 'Mardi 14 avr.'],
    ['the day of surgery', on(2026, 2, 14), [{ dayOffset: 0 }], 'Samedi 14 mars'],
    ['a day after surgery', on(2026, 2, 15), [{ dayOffset: 1 }], 'J1'],
    ['a late day', on(2026, 8, 16), [{ dayOffset: 180 }], 'J180'],
    ['a moved appointment', on(2026, 3, 14), [{ dayOffset: 21, isOverride: true }], 'Mardi 14 avr.'],
    // The second milestone came from an appointment: the J number of the first is not the day's name.
    [
      'a day joined by a moved one',
      on(2026, 4, 19),
      [{ dayOffset: 60 }, { dayOffset: 21, isOverride: true }],
      'Mardi 19 mai',
    ],
    ['February', on(2026, 1, 27), [{ dayOffset: -21 }], 'Vendredi 27 févr.'],
    ['July', on(2026, 6, 14), [{ dayOffset: -1 }], 'Mardi 14 juil.'],
    ['August', on(2026, 7, 14), [{ dayOffset: -1 }], 'Vendredi 14 août'],
    ['September', on(2026, 8, 14), [{ dayOffset: -1 }], 'Lundi 14 sept.'],
    ['December', on(2026, 11, 14), [{ dayOffset: -1 }], 'Lundi 14 déc.'],
    ['the spring clock change', on(2026, 2, 29), [{ dayOffset: 0 }], 'Dimanche 29 mars'],
    ['the autumn clock change', on(2026, 9, 25), [{ dayOffset: 0 }], 'Dimanche 25 oct.'],
  ])('%s', (_case, day, rows, label) => {
    expect(groupLabel(group(day, ...rows))).toBe(label);
  });

  // Surgery is on 20 March, so J21 would be 10 April. The appointment on 14 April moves it, and
  // its heading becomes a date between J1 and J45, which keep their numbers.
  it('names a coiffe journey day by day, with the J21 appointment moved to its date', () => {
    const labels = groupByDay(enrichJalons(patient({ rdvJ21: on(2026, 3, 14) }), on(2026, 2, 2))).map(
      groupLabel,
    );
    expect(labels).toEqual([
      'Vendredi 27 févr.',
      'Jeudi 12 mars',
      'Vendredi 13 mars',
      'Samedi 14 mars',
      'Jeudi 19 mars',
      'Vendredi 20 mars',
      'J1',
      'Mardi 14 avr.',
      'J45',
      'J60',
      'J90',
      'J180',
    ]);
  });
});

describe('showPostop', () => {
  // The helper reduces both moments to calendar days before they are compared. A surgery at 18:00
  // seen at 07:00 is thus the same day and shows the tab, while 23:59:59 the evening before does
  // not.
  it.each([
    ['the evening before', on(2026, 2, 20), on(2026, 2, 19, 23, 59, 59), false],
    ['midnight of the day', on(2026, 2, 20), on(2026, 2, 20, 0, 0), true],
    ['late on the day', on(2026, 2, 20), on(2026, 2, 20, 23, 30), true],
    ['the day after', on(2026, 2, 20), on(2026, 2, 21, 0, 1), true],
    ['months later', on(2026, 2, 20), on(2026, 8, 1, 12), true],
    ['a week before', on(2026, 2, 20), on(2026, 2, 13, 12), false],
    ['a surgery time later than now on the day', on(2026, 2, 20, 18), on(2026, 2, 20, 7), true],
    ['the eve of the spring change', on(2026, 2, 29), on(2026, 2, 28, 23, 30), false],
    ['the morning of the spring change', on(2026, 2, 29), on(2026, 2, 29, 3, 30), true],
    ['the eve of the autumn change', on(2026, 9, 25), on(2026, 9, 24, 23, 30), false],
    ['the night of the autumn change', on(2026, 9, 25), on(2026, 9, 25, 2, 30), true],
    ['the end of the autumn change day', on(2026, 9, 25), on(2026, 9, 25, 23, 59), true],
    ['new year’s eve before a January surgery', on(2027, 0, 1), on(2026, 11, 31, 23, 59), false],
  ])('%s', (_case, dateOp, now, shown) => {
    expect(showPostop(dateOp, now)).toBe(shown);
  });
});

describe('jalonDateText', () => {
  // Builds a milestone already placed on its day. The dates below come from CalendarDay.of, whose
  // months count from 1, unlike those of the helper used above.
  const placed = (fields: {
    dayOffset: number;
    lastOffset?: number;
    /**
     * The day of dayOffset, not of the surgery. The end of a span is counted from it: offsets 1 to
     * 15 starting on 2 March end 14 days later, on 16 March.
     */
    date: CalendarDay;
    /**
     * A moved milestone ignores its span and shows this one day.
     */
    isOverride?: boolean;
  }) => new Jalon({ id: 'x', icon: 'doc', title: 'T', body: 'B', delta: 0, ...fields });
  // The year is written once when both ends share it. From 20 December, offsets 1 to 20 add 19
  // days and reach 8 January, so both years appear. The span from 20 March crosses the clock
  // change of 29 March and must still end 14 calendar days later.
  it.each<[string, Parameters<typeof placed>[0], string]>([
    ['one day', { dayOffset: 21, date: CalendarDay.of(2026, 3, 23)! }, 'Lundi 23 mars 2026'],
    [
      'a span within a year',
      { dayOffset: 1, lastOffset: 15, date: CalendarDay.of(2026, 3, 2)! },
      'Du lundi 2 mars au lundi 16 mars 2026',
    ],
    [
      'a span across the Paris spring change',
      { dayOffset: 1, lastOffset: 15, date: CalendarDay.of(2026, 3, 20)! },
      'Du vendredi 20 mars au vendredi 3 avril 2026',
    ],
    [
      'a span across the new year',
      { dayOffset: 1, lastOffset: 20, date: CalendarDay.of(2026, 12, 20)! },
      'Du dimanche 20 décembre 2026 au vendredi 8 janvier 2027',
    ],
    [
      'a span moved to an appointment: that day only',
      { dayOffset: 1, lastOffset: 15, date: CalendarDay.of(2026, 4, 9)!, isOverride: true },
      'Jeudi 9 avril 2026',
    ],
  ])('%s', (_name, fields, text) => {
    expect(jalonDateText(placed(fields))).toBe(text);
  });
});
