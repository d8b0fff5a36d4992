// Whatever text lies under the store's key — any JSON, cut-off JSON, noise, or absurdly large
// values — reading the profile and the ticks must neither fail nor touch the stored text: start-up
// reads the profile before anything else, and a read that threw or repaired would lose the journey.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { STORAGE_KEY, StorageService } from './storage_service';

const RUNS = { numRuns: 200 };

interface Reading {
  patient: Patient | null;
  chk: Map<string, boolean>;
}

let restore: () => void = () => {};

afterEach(() => {
  restore();
  restore = () => {};
});

/**
 * Both reads on a store holding exactly `text`; fails if either rejects, if any write or removal is
 * attempted, or if the store's content differs afterwards in the slightest.
 */
async function readQuietly(text: string): Promise<Reading> {
  const inner = memoryStore({ [STORAGE_KEY]: text });
  const changes: string[] = [];
  const store = {
    get: inner.get,
    async set(key: string, value: string) {
      changes.push(`set ${key}`);
      await inner.set(key, value);
    },
    async remove(key: string) {
      changes.push(`remove ${key}`);
      await inner.remove(key);
    },
  };
  restore();
  restore = installPlatform({ preferences: store });

  const patient = await StorageService.loadPatient();
  const chk = await StorageService.loadChk();

  expect(changes).toEqual([]);
  expect([...inner.data.keys()]).toEqual([STORAGE_KEY]);
  // toBe on strings compares every UTF-16 unit, lone surrogates included.
  expect(inner.data.get(STORAGE_KEY) === text).toBe(true);
  return { patient, chk };
}

/** The stored document as JSON.parse sees it, or undefined when the text is not a JSON object. */
function documentOf(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The reading agrees with the text: ticks only from its "chk" object, a profile only from its "patient" object. */
function expectConsistent(text: string, { patient, chk }: Reading): void {
  const document = documentOf(text);
  const storedChk = document !== undefined && Object.hasOwn(document, 'chk') ? document.chk : undefined;
  const chkObject =
    typeof storedChk === 'object' && storedChk !== null && !Array.isArray(storedChk)
      ? (storedChk as Record<string, unknown>)
      : undefined;
  for (const [id, ticked] of chk) {
    expect(typeof ticked).toBe('boolean');
    expect(chkObject !== undefined && Object.hasOwn(chkObject, id)).toBe(true);
    expect(chkObject?.[id]).toBe(ticked);
  }
  if (patient !== null) {
    const storedPatient =
      document !== undefined && Object.hasOwn(document, 'patient') ? document.patient : undefined;
    expect(typeof storedPatient === 'object' && storedPatient !== null && !Array.isArray(storedPatient)).toBe(
      true,
    );
    expect(patient.iv.id).toBe((storedPatient as Record<string, unknown>).iv);
  }
}

// ---------------------------------------------------------------- generators

const ivIds = InterventionType.values.map((iv) => iv.id);
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A valid calendar day as YYYY-MM-DD, over the whole four-digit range. */
const dayText = fc
  .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }))
  .map(([y, m, d]) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`);

/** Date texts the reader accepts or nearly accepts: bare days, times, zones, and broken forms. */
const dateLikeText = fc.oneof(
  dayText,
  fc
    .tuple(
      dayText,
      fc.constantFrom('T', ' '),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.constantFrom('', 'Z', '+01:00', '-05:00', '+1400', '-12:00', '+14:00'),
    )
    .map(([d, sep, h, mi, zone]) => `${d}${sep}${pad(h, 2)}:${pad(mi, 2)}${zone}`),
  fc.constantFrom(
    '2026-03-05',
    '05/03/2026',
    '2026-02-30',
    '2026-13-01',
    '2026-3-5',
    '20260305',
    '2026-03-05T25:00',
    '2026-03-29T02:30',
    '2026-10-25T02:30',
    // The edges of the readable range, pushed past them by a zone offset.
    '0000-01-01T00:00:00+01:00',
    '0000-01-01T00:30Z',
    '9999-12-31T23:30:00-01:00',
    '9999-12-31T23:59-12:00',
    '',
  ),
);

/** What a "patient" field may hold: anything at all, or a near-miss of the expected text. */
const anyField = fc.oneof(
  fc.anything({ withDate: true, withNullPrototype: true, withSparseArray: true, withBoxedValues: true }),
  dateLikeText,
  fc.constantFrom(...ivIds, 'Coiffe', 'COIFFE', ' coiffe', 'prothèse', ''),
);

const patientFieldNames = ['dateOp', 'iv', 'rdvJ21', 'rdvJ45', 'rdvJ30'] as const;

/** A "patient" object with a random kind in every field, any of them possibly missing. */
const anyPatientObject = fc.record(
  {
    dateOp: anyField,
    iv: anyField,
    rdvJ21: anyField,
    rdvJ45: anyField,
    rdvJ30: anyField,
    other: anyField,
  },
  { requiredKeys: [] },
);

/** A usable "patient" object: a bare day and a member id, appointments of any kind. */
const usablePatientObject = fc.record({
  dateOp: dayText,
  iv: fc.constantFrom(...ivIds),
  rdvJ21: anyField,
  rdvJ45: anyField,
  rdvJ30: anyField,
});

const chkObject = fc.dictionary(
  fc.oneof(fc.string(), fc.constantFrom('consent', 'jeun', '__proto__', '7', 'constructor')),
  fc.oneof(fc.boolean(), fc.jsonValue()),
);

/** Documents shaped like the app's own, with unknown entries beside them. */
const documentLike = fc.record(
  {
    patient: fc.oneof(usablePatientObject, anyPatientObject, fc.jsonValue()),
    chk: fc.oneof(chkObject, fc.jsonValue()),
    v: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/** Serialised compactly, indented, or with tabs and CRLF, as another writer might. */
const serialised = <T>(value: fc.Arbitrary<T>) =>
  fc.tuple(value, fc.constantFrom<'' | 2 | '\t'>('', 2, '\t'), fc.boolean()).map(([v, space, crlf]) => {
    const text = JSON.stringify(v, null, space) ?? 'undefined';
    return crlf ? text.replaceAll('\n', '\r\n') : text;
  });

/** A text cut at any point, from nothing to the whole. */
const truncated = (text: fc.Arbitrary<string>) =>
  fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1)));

/** Noise over the characters JSON is made of, so that some of it parses. */
const jsonNoise = fc.string({
  unit: fc.constantFrom(...'{}[]":,-+.0123456789eEtrufalsn \\/\n\t\r'.split('')),
});

/** Any sequence of UTF-16 code units, unpaired surrogates included. */
const codeUnits = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u)) });

// ---------------------------------------------------------------- properties

describe('reading any stored text', () => {
  it.each<[string, fc.Arbitrary<string>]>([
    ['any JSON value', serialised(fc.jsonValue())],
    [
      'any JavaScript value serialised',
      serialised(fc.anything({ withDate: true, withNullPrototype: true, withSparseArray: true })),
    ],
    ['a document shaped like the app’s', serialised(documentLike)],
    ['a document cut off at any point', truncated(serialised(documentLike))],
    ['any JSON cut off at any point', truncated(serialised(fc.jsonValue()))],
    ['any text', fc.string()],
    ['any Unicode text', fc.string({ unit: 'binary' })],
    ['any UTF-16 units, lone surrogates included', codeUnits],
    ['noise made of JSON characters', jsonNoise],
    ['a document followed by noise', fc.tuple(serialised(documentLike), jsonNoise).map(([a, b]) => a + b)],
  ])('%s: neither fails nor changes the text, and agrees with it', async (_name, text) => {
    await fc.assert(
      fc.asyncProperty(text, async (t) => {
        expectConsistent(t, await readQuietly(t));
      }),
      RUNS,
    );
  });
});

describe('a "patient" entry with a random kind in every field', () => {
  it('reads as no profile, or as one whose stored form reads back the same', async () => {
    await fc.assert(
      fc.asyncProperty(anyPatientObject, async (object) => {
        const text = JSON.stringify({ patient: object });
        const { patient } = await readQuietly(text);
        if (patient === null) return;
        const json = patient.toJson();
        expect(Patient.fromJson(JSON.parse(JSON.stringify(json)))?.toJson()).toEqual(json);
        expect(patient.iv.id).toBe(JSON.parse(text).patient.iv);
      }),
      RUNS,
    );
  });

  it('is a profile whenever "dateOp" is a day and "iv" a member, whatever the appointments hold', async () => {
    await fc.assert(
      fc.asyncProperty(usablePatientObject, async (object) => {
        const text = JSON.stringify({ patient: object });
        const stored = (JSON.parse(text) as { patient: Record<string, unknown> }).patient;
        const { patient } = await readQuietly(text);
        expect(patient).not.toBeNull();
        const json = patient!.toJson();
        expect([json.dateOp, json.iv]).toEqual([object.dateOp, object.iv]);
        for (const field of ['rdvJ21', 'rdvJ45', 'rdvJ30'] as const) {
          if (typeof stored[field] !== 'string') expect(json[field]).toBeNull();
        }
        expect(Patient.fromJson(json)?.toJson()).toEqual(json);
      }),
      RUNS,
    );
  });

  // Paris, where this file runs, is UTC+1 at both ends of the range.
  // The day written is the day, whatever the zone beside it: even at the ends of the calendar.
  it.each([
    ['9999-12-31T23:30:00-01:00', '9999-12-31'],
    ['0000-01-01T00:00:00+01:00', '0000-01-01'],
    ['9999-12-31T12:00:00-01:00', '9999-12-31'],
    ['0000-01-01T12:00:00+01:00', '0000-01-01'],
    ['2026-03-05T25:00:00+01:00', null],
  ])('with the zoned "dateOp" %s reads as the day %s', async (dateOp, expected) => {
    const { patient } = await readQuietly(JSON.stringify({ patient: { dateOp, iv: 'coiffe' } }));
    expect(patient?.toJson().dateOp ?? null).toBe(expected);
  });

  it('is no profile when "dateOp" or "iv" is not a text', async () => {
    const notText = fc.anything().filter((v) => typeof v !== 'string');
    await fc.assert(
      fc.asyncProperty(
        usablePatientObject,
        fc.constantFrom(...patientFieldNames.slice(0, 2)),
        fc.option(notText, { nil: undefined }),
        async (object, field, value) => {
          const damaged: Record<string, unknown> = { ...object, [field]: value };
          expect((await readQuietly(JSON.stringify({ patient: damaged }))).patient).toBeNull();
        },
      ),
      RUNS,
    );
  });
});

describe('reading huge stored values', () => {
  const PATIENT = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';
  const MEGABYTE = 'é'.repeat(1 << 20);
  const nestedArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const nestedObjects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const manyTicks = Array.from({ length: 5000 }, (_, i) => [`item${i}`, i % 3 === 0 ? 'yes' : i % 2 === 0]);
  const manyTicksText = `{"chk":{${manyTicks.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}}`;

  it.each<[string, string]>([
    ['arrays nested 100 000 deep', nestedArrays(100_000)],
    ['objects nested 100 000 deep', nestedObjects(100_000)],
    ['ticks nested 20 000 deep', `{"chk":${nestedObjects(20_000)}}`],
    [
      'an unknown entry nested 20 000 deep beside a profile',
      `{"patient":${PATIENT},"x":${nestedArrays(20_000)}}`,
    ],
    [
      'a profile field nested 20 000 deep',
      `{"patient":{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":${nestedArrays(20_000)}}}`,
    ],
    ['an unterminated nesting', '{"chk":' + '['.repeat(100_000)],
    ['a 1 MB "dateOp"', `{"patient":{"dateOp":"2026-03-05${MEGABYTE}","iv":"coiffe"}}`],
    ['a 1 MB "iv"', `{"patient":{"dateOp":"2026-03-05","iv":"${MEGABYTE}"}}`],
    ['a 1 MB unterminated text', `{"patient":${PATIENT},"x":"${MEGABYTE}`],
  ])('%s: neither fails nor changes the text', async (_name, text) => {
    expectConsistent(text, await readQuietly(text));
  });

  it('keeps the profile beside a 1 MB entry and a 1 MB tick id', async () => {
    const text = `{"x":"${MEGABYTE}","patient":${PATIENT},"chk":{"${MEGABYTE}":true,"consent":false}}`;
    const { patient, chk } = await readQuietly(text);
    expect(patient?.toJson()).toEqual(JSON.parse(PATIENT));
    expect([...chk]).toEqual([
      [MEGABYTE, true],
      ['consent', false],
    ]);
  });

  it('reads 5 000 ticks, booleans only, in stored order', async () => {
    const { chk } = await readQuietly(manyTicksText);
    expect([...chk]).toEqual(manyTicks.filter(([, v]) => typeof v === 'boolean'));
  });
});

describe('a document nested deeper than any the app writes', () => {
  const PATIENT = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';
  const withNesting = (depth: number) =>
    `{"patient":${PATIENT},"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it('reads as damaged, and the next write replaces it with a readable document', async () => {
    const text = withNesting(20_000);
    expect(await readQuietly(text)).toEqual({ patient: null, chk: new Map() });
    const profile = Patient.fromJson(JSON.parse(PATIENT))!;
    const journey = await StorageService.startJourney(profile);
    await StorageService.saveTick(journey, 'consent', true);
    expect(await StorageService.loadChk()).toEqual(new Map([['consent', true]]));
  });

  it('is still read, and kept by writes, a hundred levels down', async () => {
    const text = withNesting(100);
    expect((await readQuietly(text)).patient?.toJson()).toEqual(JSON.parse(PATIENT));
    await StorageService.saveTick(null, 'consent', true);
    expect(await StorageService.loadChk()).toEqual(new Map([['consent', true]]));
    expect((await StorageService.loadPatient())?.toJson()).toEqual(JSON.parse(PATIENT));
  });

  // Escaped quotes and backslashes inside a text must not end it, or the brackets after them would count.
  it.each(['"', '\\', '\\"', '\\\\'])('counts brackets inside a text after %j as text', async (lead) => {
    const text = `{"x":${JSON.stringify(lead + '['.repeat(20_000))},"patient":${PATIENT}}`;
    expect((await readQuietly(text)).patient?.toJson()).toEqual(JSON.parse(PATIENT));
  });
});
