import { describe, expect, it } from 'vitest';
import { pickerBounds } from './onboarding_rules';

// Days as [year, month (1-12), day]; every bound must be that day's local midnight.
type Day = readonly [number, number, number];
const at = ([y, m, d]: Day, hour = 0, minute = 0) => new Date(y, m - 1, d, hour, minute);
const parts = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];
const midnight = (day: Day) => [...day, 0, 0];

describe('pickerBounds without a first day (surgery date)', () => {
  it.each<[string, Date, Day, Day]>([
    ['a morning in 2026', at([2026, 3, 2], 10), [2025, 1, 1], [2029, 1, 1]],
    ["New Year's Day just after midnight", at([2026, 1, 1], 0, 5), [2025, 1, 1], [2029, 1, 1]],
    ["New Year's Eve late at night", at([2026, 12, 31], 23, 55), [2025, 1, 1], [2029, 1, 1]],
    ['the Paris spring change', at([2026, 3, 29], 3, 30), [2025, 1, 1], [2029, 1, 1]],
    ['the Paris autumn change', at([2026, 10, 25], 2, 30), [2025, 1, 1], [2029, 1, 1]],
    ['a year later', at([2027, 6, 15], 12), [2026, 1, 1], [2030, 1, 1]],
  ])("on %s it offers last year's first day to the third next year's", (_, now, min, max) => {
    const bounds = pickerBounds(now);
    expect(parts(bounds.minDate)).toEqual(midnight(min));
    expect(parts(bounds.maxDate)).toEqual(midnight(max));
  });

  it.each<[string, Date, Day]>([
    ['a morning', at([2026, 3, 2], 10), [2026, 3, 2]],
    ['the spring change', at([2026, 3, 29], 3, 30), [2026, 3, 29]],
    ['the autumn change', at([2026, 10, 25], 23, 30), [2026, 10, 25]],
  ])('opens on today at %s', (_, now, day) => {
    expect(parts(pickerBounds(now).initial)).toEqual(midnight(day));
  });

  it('opens on the date already chosen', () => {
    expect(parts(pickerBounds(at([2026, 3, 2], 10), null, at([2026, 5, 7])).initial)).toEqual(
      midnight([2026, 5, 7]),
    );
  });

  it.each<[string, Day, Day]>([
    ['before the first day', [2024, 12, 31], [2025, 1, 1]],
    ['after the last day', [2029, 1, 2], [2029, 1, 1]],
    ['on the first day', [2025, 1, 1], [2025, 1, 1]],
    ['on the last day', [2029, 1, 1], [2029, 1, 1]],
  ])('a chosen date %s (%j) opens on %j', (_, chosen, opens) => {
    expect(parts(pickerBounds(at([2026, 3, 2], 10), undefined, at(chosen, 15)).initial)).toEqual(
      midnight(opens),
    );
  });
});

describe('pickerBounds with the surgery day as first day (appointments)', () => {
  const now = at([2026, 3, 2], 10);
  const surgery: Day = [2026, 4, 20];

  it('offers the surgery day to the usual last day', () => {
    const bounds = pickerBounds(now, at(surgery));
    expect(parts(bounds.minDate)).toEqual(midnight(surgery));
    expect(parts(bounds.maxDate)).toEqual(midnight([2029, 1, 1]));
  });

  it('opens on the surgery day when no appointment is set', () => {
    expect(parts(pickerBounds(now, at(surgery)).initial)).toEqual(midnight(surgery));
  });

  it('opens on the appointment when one is set', () => {
    expect(parts(pickerBounds(now, at(surgery), at([2026, 5, 11])).initial)).toEqual(midnight([2026, 5, 11]));
  });

  it('opens on the surgery day when the surgery was moved after the appointment', () => {
    const appointment = at([2026, 5, 11]);
    const moved = at([2026, 6, 1]);
    expect(parts(pickerBounds(now, moved, appointment).initial)).toEqual(midnight([2026, 6, 1]));
    // The appointment itself is the caller's and stays as it was.
    expect(parts(appointment)).toEqual(midnight([2026, 5, 11]));
  });

  it('opens on the appointment chosen on the surgery day itself', () => {
    expect(parts(pickerBounds(now, at(surgery, 18), at(surgery, 0)).initial)).toEqual(midnight(surgery));
  });

  it('keeps a range when the surgery day lies beyond the usual last day', () => {
    // The surgery was picked on 1 January 2029, then the device clock went back a year.
    const bounds = pickerBounds(at([2025, 6, 1], 9), at([2029, 1, 1]), at([2029, 2, 1]));
    expect(parts(bounds.minDate)).toEqual(midnight([2029, 1, 1]));
    expect(parts(bounds.maxDate)).toEqual(midnight([2029, 1, 1]));
    expect(parts(bounds.initial)).toEqual(midnight([2029, 1, 1]));
  });

  it("hands out new dates, never the caller's", () => {
    const first = at(surgery);
    const bounds = pickerBounds(now, first);
    expect(bounds.minDate).not.toBe(first);
    expect(bounds.initial).not.toBe(first);
  });
});
