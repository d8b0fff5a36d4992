/*
 * Exercises CalendarDay through fixed tables and generated days: which numbers name a day, the
 * round trip through text, day counts, and the local instants made from a day. Counting has to
 * give the same answers in any zone, while instants and today depend on the zone in force when
 * they are asked for. Some tests therefore assign process.env.TZ midway, and a shared afterEach
 * runs after each test so that one case's zone does not carry over.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay, sameDay } from './calendar_day';

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

/**
 * Turns a null from of into a throw, so a mistyped date in a test fails where it is written.
 */
function d(year: number, month: number, day: number): CalendarDay {
  const found = CalendarDay.of(year, month, day);
  if (found === null) throw new RangeError(`no day ${year}-${month}-${day}`);
  return found;
}

/**
 * Days run to 31 whatever the month, and of returns null for those that don't exist, such as 30
 * February; the filter drops them, so month ends and leap days are still drawn.
 */
const someDay = fc
  .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 31 }))
  .map(([year, month, day]) => CalendarDay.of(year, month, day))
  .filter((day): day is CalendarDay => day !== null);

describe('CalendarDay.of', () => {
  it.each([
    [2026, 2, 28, '2026-02-28'],
    [2024, 2, 29, '2024-02-29'],
    [2000, 2, 29, '2000-02-29'],
    [0, 2, 29, '0000-02-29'],
    [4, 2, 29, '0004-02-29'],
    [999, 12, 31, '0999-12-31'],
    [9999, 12, 31, '9999-12-31'],
  ])('%i-%i-%i is %s', (year, month, day, iso) => {
    expect(CalendarDay.of(year, month, day)?.toIso()).toBe(iso);
  });

  // 1900 and 100 divide by 100 but not by 400, so they have no 29 February. NaN needs the integer
  // check: it compares false with everything and would slip past the range tests.
  it.each([
    [2026, 2, 29],
    [1900, 2, 29],
    [100, 2, 29],
    [2026, 4, 31],
    [2026, 13, 1],
    [2026, 0, 10],
    [2026, 1, 0],
    [-1, 1, 1],
    [10000, 1, 1],
    [2026.5, 1, 1],
    [Number.NaN, 1, 1],
  ])('%s-%s-%s is no day', (year, month, day) => {
    expect(CalendarDay.of(year, month, day)).toBeNull();
  });
});

describe('CalendarDay.fromIso', () => {
  it('reads back every day it writes', () => {
    fc.assert(
      fc.property(someDay, (day) => {
        expect(CalendarDay.fromIso(day.toIso())).toEqual(day);
      }),
    );
  });

  // 2026-02-30 has the right shape and is refused by of; the other texts fail the pattern.
  it.each(['2026-03-05T00:00', '2026-3-5', '2026-02-30', ' 2026-03-05', '+2026-03-05', '20260305', ''])(
    'rejects %j',
    (text) => {
      expect(CalendarDay.fromIso(text)).toBeNull();
    },
  );
});

describe('counting days', () => {
  // Paris: summer time from 29 March 2026, back on 25 October; Sydney: 5 April and 4 October;
  // New York: 8 March and 1 November. The counts are the same in every zone.
  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-24', 2, '2026-10-26'],
    ['2026-04-04', 2, '2026-04-06'],
    ['2026-10-01', 45, '2026-11-15'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['0000-01-01', 366, '0001-01-01'],
  ])('%s plus %i days is %s', (from, n, to) => {
    expect(CalendarDay.fromIso(from)!.plusDays(n).toIso()).toBe(to);
    // The same row read the other way: year 0 is a leap year, so 0000-01-01 to 0001-01-01 counts
    // 366, and the row going back a day counts -1.
    expect(CalendarDay.fromIso(from)!.daysUntil(CalendarDay.fromIso(to)!)).toBe(n);
  });

  it('undoes plusDays with daysUntil, and orders days as their texts', () => {
    fc.assert(
      fc.property(someDay, fc.integer({ min: -800, max: 800 }), (day, n) => {
        // Keeps the shifted day inside years 0 to 9999, since 800 days is under three years:
        // 0003-01-01 less 800 days still falls in year 0, but 0002-01-01 less 800 would throw. A
        // day failing this is skipped, not counted as a failure.
        fc.pre(day.year > 2 && day.year < 9997);
        const later = day.plusDays(n);
        expect(day.daysUntil(later)).toBe(n);
        // Text order matches day order because years are padded to four digits. Only signs are
        // compared, as compare returns a number of days.
        expect(Math.sign(day.compare(later))).toBe(Math.sign(day.toIso().localeCompare(later.toIso())));
        expect(day.isBefore(later)).toBe(n > 0);
        expect(day.isAfter(later)).toBe(n < 0);
      }),
    );
  });

  it('refuses to leave the calendar', () => {
    expect(() => d(9999, 12, 31).plusDays(1)).toThrow(RangeError);
  });
});

describe('instants made from a day', () => {
  // The 2026 dates are days when a clock changes in Paris, Sydney or New York, and the hours fall
  // after the change. Year 50 covers the years the Date constructor would move to the 1900s.
  it.each([
    ['2026-03-29', 7],
    ['2026-03-29', 9],
    ['2026-10-25', 7],
    ['2026-10-04', 9],
    ['2026-04-05', 7],
    ['2026-11-01', 9],
    ['0050-06-07', 9],
  ])('%s at %i:00 is that local hour on that local day', (iso, hour) => {
    const day = CalendarDay.fromIso(iso)!;
    const instant = day.at(hour);
    expect([instant.getHours(), instant.getMinutes()]).toEqual([hour, 0]);
    expect(CalendarDay.ofInstant(instant)).toEqual(day);
  });

  it('are made in the zone of the moment, while the day stays the day', () => {
    const surgery = d(2026, 3, 20);
    process.env.TZ = 'Europe/Paris';
    const inParis = surgery.at(7);
    process.env.TZ = 'America/Toronto';
    const inMontreal = surgery.at(7);
    process.env.TZ = 'Australia/Sydney';
    const inSydney = surgery.at(7);
    // On 20 March 2026 Paris is at UTC+1, Toronto at UTC-4 and Sydney at UTC+11, so 7:00 becomes
    // 06:00, 11:00, and 20:00 the day before.
    expect([inParis, inMontreal, inSydney].map((t) => t.toISOString())).toEqual([
      '2026-03-20T06:00:00.000Z',
      '2026-03-20T11:00:00.000Z',
      '2026-03-19T20:00:00.000Z',
    ]);
    expect(surgery.toIso()).toBe('2026-03-20');
    // Made in Paris and read in Sydney, that instant is another local day: which is why days are kept as days.
    expect(CalendarDay.ofInstant(inParis).toIso()).toBe('2026-03-20');
  });

  it('today follows the zone at the moment it is asked', () => {
    // 23:30 UTC is 00:30 on 3 March in Paris and 18:30 on 2 March in Toronto, so one fixed clock
    // gives two dates.
    const instant = new Date('2026-03-02T23:30:00Z');
    process.env.TZ = 'Europe/Paris';
    expect(CalendarDay.today(() => instant).toIso()).toBe('2026-03-03');
    process.env.TZ = 'America/Toronto';
    expect(CalendarDay.today(() => instant).toIso()).toBe('2026-03-02');
  });
});

describe('sameDay', () => {
  // The equal pair comes from two separate calls to d, so it passes only if fields are compared,
  // not object identity.
  it.each([
    [null, null, true],
    [d(2026, 3, 5), null, false],
    [null, d(2026, 3, 5), false],
    [d(2026, 3, 5), d(2026, 3, 5), true],
    [d(2026, 3, 5), d(2026, 3, 6), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameDay(a, b)).toBe(same);
  });
});
