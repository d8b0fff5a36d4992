import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InterventionType } from './intervention_type';
import { Patient, formatDate, parseIsoDate, type PatientFields } from './patient';

// Local midnight, years below 100 included (the Date constructor would read them as 19xx).
function day(year: number, monthIndex: number, date: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, date);
  d.setHours(hour, minute, second, ms);
  return d;
}

function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: day(2026, 2, 5), iv: InterventionType.coiffe, ...overrides });
}

const storedCoiffe = { dateOp: '2026-03-05', iv: 'coiffe', rdvJ21: null, rdvJ45: null, rdvJ30: null };

describe('Patient.toJson', () => {
  it('writes the five keys in order, absent appointments as null', () => {
    const json = patient().toJson();
    expect(json).toEqual(storedCoiffe);
    expect(Object.keys(json)).toEqual(['dateOp', 'iv', 'rdvJ21', 'rdvJ45', 'rdvJ30']);
    expect(JSON.stringify(json)).toBe(
      '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}',
    );
  });

  it('writes appointment days', () => {
    const json = patient({
      iv: InterventionType.prothese,
      rdvJ21: day(2026, 2, 26),
      rdvJ45: day(2026, 3, 20),
      rdvJ30: day(2026, 3, 6),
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

describe('formatDate', () => {
  it.each([
    [day(2026, 2, 5), '2026-03-05'],
    [day(2026, 2, 5, 0, 30), '2026-03-05'],
    [day(2026, 2, 5, 23, 59, 59, 999), '2026-03-05'],
    [day(2026, 9, 25, 2, 30), '2026-10-25'],
    [day(2026, 11, 31), '2026-12-31'],
    [day(999, 0, 1), '0999-01-01'],
    [day(50, 5, 7), '0050-06-07'],
    [day(0, 1, 29), '0000-02-29'],
  ])('writes the local calendar day of %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2026-03-05', day(2026, 2, 5)],
    ['2026-03-29', day(2026, 2, 29)],
    ['2026-10-25', day(2026, 9, 25)],
    ['2024-02-29', day(2024, 1, 29)],
    ['2000-02-29', day(2000, 1, 29)],
    ['0999-12-31', day(999, 11, 31)],
    ['0050-01-01', day(50, 0, 1)],
    // Leap days of years the Date constructor would read as 1900-1999.
    ['0004-02-29', day(4, 1, 29)],
    ['0000-02-29', day(0, 1, 29)],
    ['2026-03-05T14:30', day(2026, 2, 5, 14, 30)],
    ['2026-03-05 14:30:15', day(2026, 2, 5, 14, 30, 15)],
    ['2026-03-05T23:59:59.250', day(2026, 2, 5, 23, 59, 59, 250)],
    ['2026-03-05T14:30:15,5', day(2026, 2, 5, 14, 30, 15, 500)],
    ['2026-03-05T14:30:15.1239999', day(2026, 2, 5, 14, 30, 15, 123)],
  ])('reads %s as a local date-time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2026-03-05T00:00:00Z', Date.UTC(2026, 2, 5)],
    ['2026-03-05T00:00Z', Date.UTC(2026, 2, 5)],
    ['2026-10-25T01:30:00.125Z', Date.UTC(2026, 9, 25, 1, 30, 0, 125)],
    ['2026-03-05T10:00:00+02:00', Date.UTC(2026, 2, 5, 8)],
    ['2026-03-05 10:00+0200', Date.UTC(2026, 2, 5, 8)],
    ['2026-03-05T10:00-01:30', Date.UTC(2026, 2, 5, 11, 30)],
    ['2026-03-05T01:00:00+05:00', Date.UTC(2026, 2, 4, 20)],
  ])('reads %s, which has a zone, as that instant', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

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
    expect(parseIsoDate(text)).toBeNull();
  });

  it('reads back every day it writes', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        (y, m, d) => {
          const date = day(y, m, d); // rolls 31 April over to 1 May, which is fine here
          expect(parseIsoDate(formatDate(date))?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});

describe('Patient.fromJson', () => {
  it('reads back what toJson wrote, through JSON text too', () => {
    const original = patient({
      iv: InterventionType.fracture,
      rdvJ21: day(2026, 2, 26),
      rdvJ45: day(2026, 3, 19),
    });
    expect(Patient.fromJson(original.toJson())?.equals(original)).toBe(true);
    expect(Patient.fromJson(JSON.parse(JSON.stringify(original.toJson())))?.equals(original)).toBe(true);
  });

  it('round-trips any profile made of calendar days', () => {
    const someDay = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 28 }),
      )
      .map(([y, m, d]) => day(y, m, d));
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

  it('reads the stored coiffe profile as local midnight of 5 March 2026', () => {
    const p = Patient.fromJson(storedCoiffe);
    expect(p?.iv).toBe(InterventionType.coiffe);
    expect(p?.dateOp.getTime()).toBe(day(2026, 2, 5).getTime());
    expect([p?.rdvJ21, p?.rdvJ45, p?.rdvJ30]).toEqual([null, null, null]);
  });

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
    expect(p?.rdvJ45?.getTime()).toBe(day(2026, 3, 19).getTime());
  });

  it('reads a profile without the appointment keys', () => {
    expect(Patient.fromJson({ dateOp: '2026-03-05', iv: 'coiffe' })?.equals(patient())).toBe(true);
  });

  it('ignores other keys', () => {
    const p = Patient.fromJson({ chk: { consent: true }, ...storedCoiffe, extra: 1, version: '2' });
    expect(p?.equals(patient())).toBe(true);
  });

  it('reads dates with a time and a zone as instants', () => {
    const p = Patient.fromJson({
      ...storedCoiffe,
      dateOp: '2026-03-05T09:00:00Z',
      rdvJ21: '2026-03-26T14:30+01:00',
    });
    expect(p?.dateOp.getTime()).toBe(Date.UTC(2026, 2, 5, 9));
    expect(p?.rdvJ21?.getTime()).toBe(Date.UTC(2026, 2, 26, 13, 30));
  });

  it('reads the year 999', () => {
    const p = Patient.fromJson({ ...storedCoiffe, dateOp: '0999-03-05' });
    expect(p?.dateOp.getFullYear()).toBe(999);
    expect(p?.toJson().dateOp).toBe('0999-03-05');
  });
});

describe('Patient construction', () => {
  it('stores absent appointments as null', () => {
    const p = new Patient({ dateOp: day(2026, 2, 5), iv: InterventionType.coiffe, rdvJ45: undefined });
    expect([p.rdvJ21, p.rdvJ45, p.rdvJ30]).toEqual([null, null, null]);
  });

  it('is frozen and unaffected by later changes to the dates it was given', () => {
    const dateOp = day(2026, 2, 5);
    const rdvJ21 = day(2026, 2, 26);
    const p = patient({ dateOp, rdvJ21 });
    dateOp.setDate(10);
    rdvJ21.setDate(27);
    expect(p.toJson()).toMatchObject({ dateOp: '2026-03-05', rdvJ21: '2026-03-26' });
    expect(Object.isFrozen(p)).toBe(true);
  });

  it.each(['dateOp', 'rdvJ21', 'rdvJ45', 'rdvJ30'] as const)('refuses an invalid %s', (field) => {
    expect(() => patient({ [field]: new Date(Number.NaN) })).toThrow(RangeError);
  });
});

describe('Patient.equals', () => {
  it('holds for equal values in distinct Date objects', () => {
    const a = patient({ rdvJ45: day(2026, 3, 19) });
    const b = patient({ dateOp: day(2026, 2, 5), rdvJ45: day(2026, 3, 19), rdvJ21: null });
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  it.each<[string, Partial<PatientFields>]>([
    ['dateOp one millisecond later', { dateOp: day(2026, 2, 5, 0, 0, 0, 1) }],
    ['another day', { dateOp: day(2026, 2, 6) }],
    ['another intervention', { iv: InterventionType.latarjet }],
    ['an added rdvJ21', { rdvJ21: day(2026, 2, 26) }],
    ['an added rdvJ45', { rdvJ45: day(2026, 3, 19) }],
    ['an added rdvJ30', { rdvJ30: day(2026, 3, 4) }],
  ])('fails for %s', (_name, change) => {
    expect(patient().equals(patient(change))).toBe(false);
    expect(patient(change).equals(patient())).toBe(false);
  });

  it('compares appointment dates by instant', () => {
    expect(patient({ rdvJ21: day(2026, 2, 26) }).equals(patient({ rdvJ21: day(2026, 2, 27) }))).toBe(false);
  });
});
