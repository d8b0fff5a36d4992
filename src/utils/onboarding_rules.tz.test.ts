/*
 * Checks the rules that depend on calendar days: the range and opening day of a date picker, the
 * clearing of appointments that precede the surgery, and the profile built from the choices. Days
 * enter through local clock times and are read back as local year, month, day, hour and minute, so
 * a shift of an hour or a day shows up as a difference. The zone is the one the tests run in, so a
 * row about a clock change exercises it just in a zone that has that change then. The later groups
 * follow the choices through surgery moves and appointment picks to the profile.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import {
  choicesOf,
  earlyAppointments,
  NO_CHOICES,
  pickerBounds,
  profileFromChoices,
  withAppointment,
  withSurgeryDay,
  type JourneyChoices,
} from './onboarding_rules';

// Days as [year, month (1-12), day]. `at` is the calendar day of a local time on that day, as the
// clock or a picker gives it; every bound, made into an instant for the picker, is a local midnight.
type Day = readonly [number, number, number];
/**
 * Takes months from 1 to 12 and subtracts one, because Date counts them from 0. Hour and minute
 * default to midnight; rows that pass others show that the time of day has no influence on the
 * result.
 */
const at = ([y, m, d]: Day, hour = 0, minute = 0) =>
  CalendarDay.ofInstant(new Date(y, m - 1, d, hour, minute));
/**
 * Reads the day back through the instant it gives, with local getters. Hour and minute are kept so
 * that a bound landing at 23:00 or 01:00 fails, even when its date is right.
 */
const parts = (day: CalendarDay) => {
  const date = day.at();
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
};
const midnight = (day: Day) => [...day, 0, 0];

describe('pickerBounds without a first day (surgery date)', () => {
  it.each<[string, CalendarDay, Day, Day]>([
    ['a morning in 2026', at([2026, 3, 2], 10), [2025, 1, 1], [2029, 1, 1]],
    ["New Year's Day just after midnight", at([2026, 1, 1], 0, 5), [2025, 1, 1], [2029, 1, 1]],
    ["New Year's Eve late at night", at([2026, 12, 31], 23, 55), [2025, 1, 1], [2029, 1, 1]],
    ['the Paris spring change', at([2026, 3, 29], 3, 30), [2025, 1, 1], [2029, 1, 1]],
    ['the Paris autumn change', at([2026, 10, 25], 2, 30), [2025, 1, 1], [2029, 1, 1]],
    ['a year later', at([2027, 6, 15], 12), [2026, 1, 1], [2030, 1, 1]],
  ])("on %s it offers last year's first day to the third next year's", (_, now, min, max) => {
    // With today alone, the range runs from 1 January of the year before to 1 January three years
    // ahead: 2026 gives 2025 and 2029. The first and last days of the year must give the same
    // bounds as any other day in it.
    const bounds = pickerBounds(now);
    expect(parts(bounds.minDate)).toEqual(midnight(min));
    expect(parts(bounds.maxDate)).toEqual(midnight(max));
  });

  it.each<[string, CalendarDay, Day]>([
    ['a morning', at([2026, 3, 2], 10), [2026, 3, 2]],
    ['the spring change', at([2026, 3, 29], 3, 30), [2026, 3, 29]],
    ['the autumn change', at([2026, 10, 25], 23, 30), [2026, 10, 25]],
  ])('opens on today, chosen, at %s', (_, now, day) => {
    // With neither a surgery day nor a current date, today is the wanted day, so the chosen day
    // and the day shown are the same.
    const { initial, shown } = pickerBounds(now);
    expect(parts(initial!)).toEqual(midnight(day));
    expect(parts(shown)).toEqual(midnight(day));
  });

  it('opens on the date already chosen', () => {
    // A null first day counts as none, so the range is still that of the surgery picker.
    expect(parts(pickerBounds(at([2026, 3, 2], 10), null, at([2026, 5, 7])).initial!)).toEqual(
      midnight([2026, 5, 7]),
    );
  });

  it.each<[string, Day, Day]>([
    ['before the first day', [2024, 12, 31], [2025, 1, 1]],
    ['after the last day', [2029, 1, 2], [2029, 1, 1]],
    ['on the first day', [2025, 1, 1], [2025, 1, 1]],
    ['on the last day', [2029, 1, 1], [2029, 1, 1]],
  ])('a chosen date %s (%j) opens on %j', (_, chosen, opens) => {
    // The 15:00 time would put 1 January 2029 past a midnight bound if instants were compared; as
    // calendar days the two are equal and the date stays.
    expect(parts(pickerBounds(at([2026, 3, 2], 10), undefined, at(chosen, 15)).initial!)).toEqual(
      midnight(opens),
    );
  });
});

describe('pickerBounds with the surgery day as first day (appointments)', () => {
  const now = at([2026, 3, 2], 10);
  const surgery: Day = [2026, 4, 20];

  it('offers the surgery day to the usual last day', () => {
    const bounds = pickerBounds(now, at(surgery), null, 21);
    expect(parts(bounds.minDate)).toEqual(midnight(surgery));
    expect(parts(bounds.maxDate)).toEqual(midnight([2029, 1, 1]));
  });

  it.each<[string, number, Day]>([
    ['J21, in the next month', 21, [2026, 5, 11]],
    ['J30', 30, [2026, 5, 20]],
    ['J45, two months on', 45, [2026, 6, 4]],
  ])(
    'opens on the month of its usual day when no appointment is set, no day chosen: %s',
    (_, offset, day) => {
      // The offset together with a first day is what makes this an appointment picker, which
      // leaves the chosen day null. The shown day is then counted from the surgery: 20 April plus
      // 21 days is 11 May.
      const { initial, shown } = pickerBounds(now, at(surgery), null, offset);
      expect(initial).toBeNull();
      expect(parts(shown)).toEqual(midnight(day));
    },
  );

  it.each<[string, Day, number, Day]>([
    ['the Paris spring change', [2026, 3, 8], 21, [2026, 3, 29]],
    ['the Paris autumn change', [2026, 10, 4], 21, [2026, 10, 25]],
    ['across the new year', [2026, 12, 17], 21, [2027, 1, 7]],
    ['across 29 February', [2028, 2, 1], 30, [2028, 3, 2]],
  ])('counts its usual day in calendar days, across %s', (_, from, offset, day) => {
    // Adding 21 times 24 hours to 8 March at 23:00 in Paris would cross the lost hour and end on
    // 30 March. Counting calendar days gives 29 March.
    expect(parts(pickerBounds(now, at(from, 23), null, offset).shown)).toEqual(midnight(day));
  });

  it('opens on the appointment, chosen, when one is set', () => {
    const { initial, shown } = pickerBounds(now, at(surgery), at([2026, 5, 14]), 21);
    expect(parts(initial!)).toEqual(midnight([2026, 5, 14]));
    expect(parts(shown)).toEqual(midnight([2026, 5, 14]));
  });

  it('opens on the surgery day when the surgery was moved after the appointment', () => {
    const appointment = at([2026, 5, 11]);
    const moved = at([2026, 6, 1]);
    // 11 May is now before the first selectable day, 1 June, so it is pulled up to that day rather
    // than left outside the range.
    expect(parts(pickerBounds(now, moved, appointment, 21).initial!)).toEqual(midnight([2026, 6, 1]));
    // The appointment itself is the caller's and stays as it was.
    expect(parts(appointment)).toEqual(midnight([2026, 5, 11]));
  });

  it('keeps a range when the surgery day lies beyond the usual last day', () => {
    // The surgery was picked on 1 January 2029, then the device clock went back a year.
    const bounds = pickerBounds(at([2025, 6, 1], 9), at([2029, 1, 1]), null, 45);
    // Today in 2025 would end the range on 1 January 2028, before the surgery day, so the last day
    // is raised to the surgery day and one day remains. The usual day, 15 February 2029, is then
    // pulled back onto it.
    expect(parts(bounds.minDate)).toEqual(midnight([2029, 1, 1]));
    expect(parts(bounds.maxDate)).toEqual(midnight([2029, 1, 1]));
    expect(parts(bounds.shown)).toEqual(midnight([2029, 1, 1]));
  });
});

describe('appointments before the surgery day', () => {
  const surgery: Day = [2026, 3, 29]; // the Paris spring change
  // A null passes through as null, the value the rule takes for an appointment not set.
  const dates = (j21: Day | null, j45: Day | null = null, j30: Day | null = null) => ({
    rdvJ21: j21 && at(j21),
    rdvJ45: j45 && at(j45),
    rdvJ30: j30 && at(j30),
  });

  it.each<[string, CalendarDay, ReturnType<typeof dates>, string[]]>([
    ['none set', at(surgery), dates(null), []],
    ['on the surgery day', at(surgery), dates(surgery), []],
    [
      'on the surgery day, earlier in the day than a surgery stored with a time',
      at(surgery, 18),
      dates(surgery),
      [],
    ],
    ['the day before', at(surgery), dates([2026, 3, 28]), ['rdvJ21']],
    [
      'the day before, late in the evening',
      at(surgery),
      { ...dates(null), rdvJ21: at([2026, 3, 28], 23, 30) },
      ['rdvJ21'],
    ],
    ['the day after', at(surgery), dates([2026, 3, 30]), []],
    ['a year before', at(surgery), dates([2025, 3, 29]), ['rdvJ21']],
    [
      'one of each side',
      at(surgery),
      dates([2026, 3, 1], [2026, 5, 13], [2026, 3, 28]),
      ['rdvJ21', 'rdvJ30'],
    ],
    [
      'across the autumn change',
      at([2026, 10, 25]),
      dates([2026, 10, 24], [2026, 10, 25], [2026, 10, 26]),
      ['rdvJ21'],
    ],
    [
      "across Sydney's autumn change",
      at([2026, 4, 5]),
      dates([2026, 4, 4], [2026, 4, 5], [2026, 4, 6]),
      ['rdvJ21'],
    ],
  ])('%s: %j cleared', (_, dateOp, rdv, cleared) => {
    // The keys come back in the order of the field table, J21, J45, J30, not by date. The
    // comparison is strict, so a date on the surgery day itself is kept.
    expect(earlyAppointments(dateOp, rdv)).toEqual(cleared);
  });
});

describe('moving the surgery day', () => {
  // Builds a fresh object on each call, with J21 on 11 May and J45 on 4 June; the surgery days
  // used below are picked to fall before, between or after these two.
  const choices = (overrides: Partial<JourneyChoices> = {}): JourneyChoices => ({
    ...NO_CHOICES,
    dateOp: at([2026, 4, 20]),
    intervention: InterventionType.coiffe,
    rdvJ21: at([2026, 5, 11]),
    rdvJ45: at([2026, 6, 4]),
    ...overrides,
  });

  it('clears only the appointments it moves past, and marks them', () => {
    // 20 May lies between the two appointments, so J21 is passed and J45 is not.
    const moved = withSurgeryDay(choices(), at([2026, 5, 20]));
    expect(parts(moved.dateOp!)).toEqual(midnight([2026, 5, 20]));
    expect(moved.rdvJ21).toBeNull();
    expect(parts(moved.rdvJ45!)).toEqual(midnight([2026, 6, 4]));
    expect(moved.cleared).toEqual(['rdvJ21']);
  });

  it('keeps the mark when the surgery moves back again, the date staying cleared', () => {
    const there = withSurgeryDay(choices(), at([2026, 6, 10]));
    expect(there.cleared).toEqual(['rdvJ21', 'rdvJ45']);
    // Moving back cannot restore the dates, since the first move replaced them with null. The
    // marks are carried over and go away for a key when withAppointment is called for it.
    const back = withSurgeryDay(there, at([2026, 4, 20]));
    expect([back.rdvJ21, back.rdvJ45]).toEqual([null, null]);
    expect(back.cleared).toEqual(['rdvJ21', 'rdvJ45']);
  });

  it('marks an appointment once, however often it is cleared', () => {
    // Read from the inside out: 20 May clears 11 May and marks it, picking 25 May removes the
    // mark, and 30 May clears that date and marks it again. J45 on 4 June is never passed.
    const twice = withSurgeryDay(
      withAppointment(withSurgeryDay(choices(), at([2026, 5, 20])), 'rdvJ21', at([2026, 5, 25])),
      at([2026, 5, 30]),
    );
    expect(twice.cleared).toEqual(['rdvJ21']);
  });

  it('a new date for an appointment takes its mark away, and only its own', () => {
    const there = withSurgeryDay(choices(), at([2026, 6, 10]));
    const picked = withAppointment(there, 'rdvJ45', at([2026, 7, 23]));
    expect(parts(picked.rdvJ45!)).toEqual(midnight([2026, 7, 23]));
    expect(picked.cleared).toEqual(['rdvJ21']);
  });

  it('leaves the choices it was given as they were', () => {
    const before = choices();
    withSurgeryDay(before, at([2026, 6, 10]));
    // The rule must work on a copy: writing the nulls or marks into its argument would change the
    // choices the caller still holds.
    expect(parts(before.rdvJ21!)).toEqual(midnight([2026, 5, 11]));
    expect(before.cleared).toEqual([]);
  });
});

describe('the profile the choices make', () => {
  const full: JourneyChoices = {
    ...NO_CHOICES,
    dateOp: at([2026, 4, 20]),
    intervention: InterventionType.prothese,
    rdvJ30: at([2026, 5, 20]),
  };

  it('holds every choice, a date the intervention does not show included', () => {
    // Prothese offers J30 alone, yet the J21 date is kept: the profile is filtered by the surgery
    // day, not by the fields the intervention shows.
    const patient = profileFromChoices({ ...full, rdvJ21: at([2026, 5, 11]) })!;
    expect(patient.toJson()).toEqual({
      dateOp: '2026-04-20',
      iv: 'prothese',
      rdvJ21: '2026-05-11',
      rdvJ45: null,
      rdvJ30: '2026-05-20',
    });
  });

  it('never holds an appointment before the surgery day, whatever the choices say', () => {
    // As if a caller had set the date without the rule: the profile drops it all the same.
    const patient = profileFromChoices({
      ...full,
      rdvJ21: at([2026, 4, 19], 23, 59),
      rdvJ45: at([2026, 4, 20]),
    })!;
    // 19 April at 23:59 is a minute short of the surgery day and is dropped, while 20 April is
    // that day and stays.
    expect(patient.toJson()).toMatchObject({ rdvJ21: null, rdvJ45: '2026-04-20', rdvJ30: '2026-05-20' });
  });

  it.each<[string, Partial<JourneyChoices>]>([
    ['no surgery day', { dateOp: null }],
    ['no intervention', { intervention: null }],
  ])('is none with %s', (_, missing) => {
    // Either one missing is enough for null, even with an appointment set.
    expect(profileFromChoices({ ...full, ...missing })).toBeNull();
  });

  it('round-trips a stored profile through the edit choices unchanged', () => {
    const stored = Patient.fromJson({
      dateOp: '2026-03-29',
      iv: 'coiffe',
      rdvJ21: '2026-04-19',
      rdvJ45: null,
      rdvJ30: '2026-05-01',
    })!;
    // J30 is stored although coiffe does not offer it. Both conversions must carry it along, or
    // saving an edit without changes would lose a date.
    const edit = choicesOf(stored);
    expect(edit.cleared).toEqual([]);
    expect(profileFromChoices(edit)!.equals(stored)).toBe(true);
  });

  it('starts the edit of a stored profile with its early appointment already cleared and marked', () => {
    const stored = Patient.fromJson({
      dateOp: '2026-03-20',
      iv: 'coiffe',
      rdvJ21: '2026-03-10',
      rdvJ45: null,
      rdvJ30: null,
    })!;
    // The stored dates go through the same rule as a new surgery day, so 10 March, before 20
    // March, is cleared and marked before the patient changes anything.
    const edit = choicesOf(stored);
    expect(edit.rdvJ21).toBeNull();
    expect(edit.cleared).toEqual(['rdvJ21']);
    expect(edit.intervention).toBe(InterventionType.coiffe);
  });
});
