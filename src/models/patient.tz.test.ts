/*
 * Tests the stored form of a patient profile in both directions, and the reading of single stored
 * days that it rests on. Days are compared as calendar days throughout, so the expected results
 * are the same in any time zone. An unusable surgery day or intervention loses the whole profile,
 * while an unusable appointment only becomes null. The later blocks cover construction and
 * equality, which the round-trip tests depend on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from './calendar_day';
import { InterventionType } from './intervention_type';
import { patient } from '../test_support/profiles';
import { Patient, storedDay, type PatientFields } from './patient';

/** A calendar day; month 1 to 12. */
function d(year: number, month: number, day: number): CalendarDay {
  // CalendarDay.of gives null for a day that does not exist. Throwing makes a mistyped date in a
  // test fail at once, rather than pass a null on as an absent appointment.
  const found = CalendarDay.of(year, month, day);
  if (found === null) throw new RangeError(`no day ${year}-${month}-${day}`);
  return found;
}

/**
 * The stored form of what `patient()` builds without arguments, so tests can start from either
 * side. Rows below spread it and spoil one key at a time.
 */
const storedCoiffe = { dateOp: '2026-03-05', iv: 'coiffe', rdvJ21: null, rdvJ45: null, rdvJ30: null };

describe('Patient.toJson', () => {
  it('writes the five keys in order, absent appointments as null', () => {
    const json = patient().toJson();
    expect(json).toEqual(storedCoiffe);
    // toEqual ignores the order of keys, so the order is checked separately here and in the text
    // below.
    expect(Object.keys(json)).toEqual(['dateOp', 'iv', 'rdvJ21', 'rdvJ45', 'rdvJ30']);
    expect(JSON.stringify(json)).toBe(
      '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}',
    );
  });

  it('writes appointment days', () => {
    const json = patient({
      iv: InterventionType.prothese,
      rdvJ21: d(2026, 3, 26),
      rdvJ45: d(2026, 4, 20),
      rdvJ30: d(2026, 4, 6),
    }).toJson();
    expect(json).toEqual({
      dateOp: '2026-03-05',
      iv: 'prothese',
      rdvJ21: '2026-03-26',
      rdvJ45: '2026-04-20',
      rdvJ30: '2026-04-06',
    });
  });
});

describe('storedDay', () => {
  // Only the first ten characters decide the day. "2026-03-05T23:30:00-05:00" is already 6 March
  // in UTC and "2026-03-05T01:00:00+05:00" is still 4 March there, yet both read as 5 March. 29
  // March and 25 October 2026 are the days the clocks change in Europe, where arithmetic on
  // instants could slip a day.
  it.each([
    ['2026-03-05', d(2026, 3, 5)],
    ['2026-03-29', d(2026, 3, 29)],
    ['2026-10-25', d(2026, 10, 25)],
    ['2024-02-29', d(2024, 2, 29)],
    ['2000-02-29', d(2000, 2, 29)],
    ['0999-12-31', d(999, 12, 31)],
    ['0050-01-01', d(50, 1, 1)],
    // Leap days of years the Date constructor would read as 1900-1999.
    ['0004-02-29', d(4, 2, 29)],
    ['0000-02-29', d(0, 2, 29)],
    // Written by something else, with a time or a zone: the day written, whatever the zone here.
    ['2026-03-05T14:30', d(2026, 3, 5)],
    ['2026-03-05 14:30:15', d(2026, 3, 5)],
    ['2026-03-05T23:59:59.250', d(2026, 3, 5)],
    ['2026-03-05T14:30:15,5', d(2026, 3, 5)],
    ['2026-03-05T00:00:00Z', d(2026, 3, 5)],
    ['2026-03-05T23:30:00-05:00', d(2026, 3, 5)],
    ['2026-03-05T01:00:00+05:00', d(2026, 3, 5)],
    ['2026-03-05 10:00+0200', d(2026, 3, 5)],
  ])('reads %s as %s', (text, expected) => {
    expect(storedDay(text)?.toIso()).toBe(expected.toIso());
  });

  // First come days missing from the calendar: 1900 and 100 are not leap years, though divisible
  // by four. Then time and zone fields just past their range, where hour 24 and second 60 are
  // refused too. The rest break the form: a zone needs a time before it, full-width digits are not
  // matched by \d, and a trailing space or line break is not trimmed.
  it.each([
    '2026-02-30',
    '2026-02-29',
    '1900-02-29',
    '0100-02-29',
    '0001-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-01-32',
    '2026-03-05T25:00',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12:00:60',
    '2026-03-05T12:00+24:00',
    '2026-03-05T12:00+02:60',
    '05/03/2026',
    '2026/03/05',
    '2026-3-5',
    '20260305',
    '26-03-05',
    '+2026-03-05',
    '12026-03-05',
    '２０２６-03-05',
    '2026-03-05T',
    '2026-03-05T14',
    '2026-03-05T14:3',
    '2026-03-05T14:30:15.',
    '2026-03-05Z',
    '2026-03-05T14:30+2',
    '2026-03-05T14:30 +02:00',
    ' 2026-03-05',
    '2026-03-05 ',
    '2026-03-05\n',
    '2026-03-05x',
    'J21',
    '',
  ])('rejects %j', (text) => {
    expect(storedDay(text)).toBeNull();
  });

  // The type is checked before the pattern runs. Without that, the one-element array would be
  // turned into its text and pass as a date.
  it.each([null, 20260305, true, { day: '2026-03-05' }, ['2026-03-05']])('rejects %j', (value) => {
    expect(storedDay(value)).toBeNull();
  });
});

describe('Patient.fromJson', () => {
  it('reads back what toJson wrote, through JSON text too', () => {
    const original = patient({
      iv: InterventionType.fracture,
      rdvJ21: d(2026, 3, 26),
      rdvJ45: d(2026, 4, 19),
    });
    expect(Patient.fromJson(original.toJson())?.equals(original)).toBe(true);
    // The trip through text shows that the stored form holds nothing JSON would drop or change.
    expect(Patient.fromJson(JSON.parse(JSON.stringify(original.toJson())))?.equals(original)).toBe(true);
  });

  it('round-trips any profile made of calendar days', () => {
    // Stopping at day 28 keeps every combination a real day, so `d` never throws. Years 0 to 9999
    // are those that fit the four digits of the stored form.
    const someDay = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
      )
      .map(([year, month, day]) => d(year, month, day));
    // fc.option yields null some of the time, so profiles with and without each appointment are
    // generated.
    fc.assert(
      fc.property(
        someDay,
        fc.constantFrom(...InterventionType.values),
        fc.option(someDay),
        fc.option(someDay),
        fc.option(someDay),
        (dateOp, iv, rdvJ21, rdvJ45, rdvJ30) => {
          const p = new Patient({ dateOp, iv, rdvJ21, rdvJ45, rdvJ30 });
          expect(Patient.fromJson(p.toJson())?.equals(p)).toBe(true);
        },
      ),
    );
  });

  it('reads the stored coiffe profile as 5 March 2026', () => {
    const p = Patient.fromJson(storedCoiffe);
    expect(p?.iv).toBe(InterventionType.coiffe);
    expect(p?.dateOp).toEqual(d(2026, 3, 5));
    expect([p?.rdvJ21, p?.rdvJ45, p?.rdvJ30]).toEqual([null, null, null]);
  });

  // Both the surgery day and the intervention are required, and neither is guessed or converted: a
  // timestamp, a member's index or a profile still in JSON text gives null. In the last row the
  // keys sit on the prototype, and only a record's own keys count.
  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', '{"dateOp":"2026-03-05","iv":"coiffe"}'],
    ['an array', ['2026-03-05', 'coiffe']],
    ['an empty object', {}],
    ['no dateOp', { iv: 'coiffe' }],
    ['dateOp null', { ...storedCoiffe, dateOp: null }],
    ['dateOp a number', { ...storedCoiffe, dateOp: 20260305 }],
    ['dateOp a timestamp', { ...storedCoiffe, dateOp: Date.UTC(2026, 2, 5) }],
    ['dateOp day-first', { ...storedCoiffe, dateOp: '05/03/2026' }],
    ['dateOp an impossible day', { ...storedCoiffe, dateOp: '2026-02-30' }],
    ['dateOp empty', { ...storedCoiffe, dateOp: '' }],
    ['no iv', { dateOp: '2026-03-05' }],
    ['iv null', { ...storedCoiffe, iv: null }],
    ['iv a member index', { ...storedCoiffe, iv: 0 }],
    ['iv Coiffe', { ...storedCoiffe, iv: 'Coiffe' }],
    ['iv unknown', { ...storedCoiffe, iv: 'genou' }],
    ['iv empty', { ...storedCoiffe, iv: '' }],
    ['keys only inherited', Object.create(storedCoiffe) as object],
  ])('finds no usable profile with %s', (_name, value) => {
    expect(Patient.fromJson(value)).toBeNull();
  });

  // Unlike dateOp, a bad appointment costs only itself: it reads as null, and the valid rdvJ45
  // beside it must survive.
  it.each([
    ['a word', 'bientôt'],
    ['the number 21', 21],
    ['null', null],
    ['a boolean', true],
    ['an object', { date: '2026-03-26' }],
    ['an impossible day', '2026-02-29'],
    ['a day-first date', '26/03/2026'],
  ])('reads rdvJ21 given as %s as no appointment, keeping the profile', (_name, value) => {
    const p = Patient.fromJson({ ...storedCoiffe, rdvJ21: value, rdvJ45: '2026-04-19' });
    expect(p).not.toBeNull();
    expect(p?.rdvJ21).toBeNull();
    expect(p?.rdvJ45).toEqual(d(2026, 4, 19));
  });

  it('reads a profile without the appointment keys', () => {
    // A missing key and a stored null both end as null, so this equals the default profile.
    expect(Patient.fromJson({ dateOp: '2026-03-05', iv: 'coiffe' })?.equals(patient())).toBe(true);
  });

  it('ignores other keys', () => {
    const p = Patient.fromJson({ chk: { consent: true }, ...storedCoiffe, extra: 1, version: '2' });
    expect(p?.equals(patient())).toBe(true);
  });

  // Converted to a zone one hour ahead of UTC, the first would become 6 March; converted to UTC,
  // the second would become 25 March. Both must keep the date as written.
  it('reads dates with a time and a zone as the days written, in every zone', () => {
    const p = Patient.fromJson({
      ...storedCoiffe,
      dateOp: '2026-03-05T23:00:00Z',
      rdvJ21: '2026-03-26T00:30+01:00',
    });
    expect(p?.dateOp).toEqual(d(2026, 3, 5));
    expect(p?.rdvJ21).toEqual(d(2026, 3, 26));
  });

  it('reads the year 999', () => {
    const p = Patient.fromJson({ ...storedCoiffe, dateOp: '0999-03-05' });
    expect(p?.dateOp.year).toBe(999);
    // The year is padded back to four digits, without which the stored text could not be read
    // again.
    expect(p?.toJson().dateOp).toBe('0999-03-05');
  });
});

describe('Patient construction', () => {
  it('stores absent appointments as null, and is frozen', () => {
    // rdvJ45 is passed as undefined and the other two are left out: both ways must end as null.
    const p = new Patient({ dateOp: d(2026, 3, 5), iv: InterventionType.coiffe, rdvJ45: undefined });
    expect([p.rdvJ21, p.rdvJ45, p.rdvJ30]).toEqual([null, null, null]);
    expect(Object.isFrozen(p)).toBe(true);
  });
});

describe('Patient.equals', () => {
  // The days are separate objects, so they have to be compared by value. One side leaves rdvJ21
  // out and the other gives null, which must count as the same.
  it('holds for the same days in distinct objects', () => {
    const a = patient({ rdvJ45: d(2026, 4, 19) });
    const b = patient({ dateOp: d(2026, 3, 5), rdvJ45: d(2026, 4, 19), rdvJ21: null });
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  // Each row changes a single field, so leaving any one of the five out of the comparison makes a
  // row fail.
  it.each<[string, Partial<PatientFields>, Partial<PatientFields>]>([
    ['another day', {}, { dateOp: d(2026, 3, 6) }],
    ['another intervention', {}, { iv: InterventionType.latarjet }],
    ['an added rdvJ21', {}, { rdvJ21: d(2026, 3, 26) }],
    ['an added rdvJ45', {}, { rdvJ45: d(2026, 4, 19) }],
    ['an added rdvJ30', {}, { rdvJ30: d(2026, 4, 4) }],
    ['another rdvJ21', { rdvJ21: d(2026, 3, 26) }, { rdvJ21: d(2026, 3, 27) }],
  ])('fails for %s', (_name, one, other) => {
    expect(patient(one).equals(patient(other))).toBe(false);
    // Asked both ways round, so an appointment missing on either side is noticed.
    expect(patient(other).equals(patient(one))).toBe(false);
  });
});
