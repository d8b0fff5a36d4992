// Stored documents the app did not write itself — restored from a backup, edited by hand, written by an
// older or newer version — may be indented, spaced anyhow and hold many entries. Each must read exactly as
// its compact form, and a write must store what writing over the compact form would. Only the public
// operations are used, on one memory store for the whole file.
import fc from 'fast-check';
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { StorageService } from './storage_service';

// The key other writers find the document under: written out, as it must never change.
const STORAGE_KEY = 'kestrel_v1';

const store = memoryStore();
let restore: () => void = () => {};

beforeAll(() => {
  restore = installPlatform({ preferences: store });
});

afterAll(() => {
  restore();
});

type Plain = fc.JsonValue;

interface Reading {
  patient: unknown;
  chk: [string, boolean][];
}

async function readStored(text: string): Promise<Reading> {
  store.data.set(STORAGE_KEY, text);
  const patient = await StorageService.loadPatient();
  return { patient: patient?.toJson() ?? null, chk: [...(await StorageService.loadChk())] };
}

/** The stored text after `write` over a store holding `text`. */
async function storedAfter(text: string, write: () => Promise<void>): Promise<string | undefined> {
  store.data.set(STORAGE_KEY, text);
  await write();
  return store.data.get(STORAGE_KEY);
}

// ---------------------------------------------------------------- blanks

/** The blanks another writer may put between two tokens: JSON allows space, tab, CR and LF. */
const blank = fc.constantFrom('', ' ', '  ', '\t', '\n', '\r\n', '\n  ', '\n\t\t', ' \r\n ');

/**
 * `value` written as JSON with the given blanks in every gap between tokens, inside empty objects and
 * arrays included, cycling through them. With no blanks it is JSON.stringify's compact form.
 */
function spaced(value: Plain, blanks: readonly string[]): string {
  let n = 0;
  const gap = () => (blanks.length === 0 ? '' : blanks[n++ % blanks.length]!);
  const write = (v: Plain): string => {
    if (Array.isArray(v)) {
      if (v.length === 0) return '[' + gap() + ']';
      return '[' + v.map((item) => gap() + write(item as Plain) + gap()).join(',') + ']';
    }
    if (v !== null && typeof v === 'object') {
      const members = Object.entries(v);
      if (members.length === 0) return '{' + gap() + '}';
      return (
        '{' +
        members
          .map(
            ([key, item]) => gap() + JSON.stringify(key) + gap() + ':' + gap() + write(item as Plain) + gap(),
          )
          .join(',') +
        '}'
      );
    }
    return JSON.stringify(v);
  };
  return gap() + write(value) + gap();
}

// ---------------------------------------------------------------- documents

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const dayText = fc
  .tuple(
    fc.integer({ min: 2000, max: 2100 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
  )
  .map(([y, m, d]) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`);

/** A profile as the app writes it. */
const patientObject = fc.record({
  dateOp: dayText,
  iv: fc.constantFrom(...InterventionType.values.map((iv) => iv.id)),
  rdvJ21: fc.option(dayText, { nil: null }),
  rdvJ45: fc.option(dayText, { nil: null }),
  rdvJ30: fc.option(dayText, { nil: null }),
});

const tickId = fc.oneof(
  fc.constantFrom('consent', 'anest', 'dche2', '7', '__proto__'),
  fc.string({ maxLength: 8 }),
);

/** Ticks, possibly none, with now and then a value that is not a boolean. */
const chkObject = fc.dictionary(tickId, fc.oneof({ weight: 4, arbitrary: fc.boolean() }, fc.jsonValue()), {
  maxKeys: 30,
});

/** A document shaped like the app's, with unknown entries, its entries in any order. */
const appLikeDocument = fc
  .tuple(
    fc.record(
      { patient: patientObject, chk: chkObject, v: fc.jsonValue(), notes: fc.jsonValue({ maxDepth: 4 }) },
      { requiredKeys: [] },
    ),
    fc.array(fc.double(), { minLength: 4, maxLength: 4 }),
  )
  .map(([record, weights]) => {
    const keys = Object.keys(record).sort(
      (a, b) =>
        weights[['patient', 'chk', 'v', 'notes'].indexOf(a)]! -
        weights[['patient', 'chk', 'v', 'notes'].indexOf(b)]!,
    );
    return Object.fromEntries(keys.map((k) => [k, (record as Record<string, Plain>)[k]!])) as {
      [key: string]: Plain;
    };
  });

/** Small flat objects and lists, as many as a long list of entries makes: more than 256 in all. */
const flatObject = fc.dictionary(
  fc.string({ maxLength: 4 }),
  fc.oneof(fc.boolean(), fc.integer(), fc.string({ maxLength: 4 })),
  {
    maxKeys: 3,
  },
);
const flatArray = fc.array(fc.oneof(fc.boolean(), fc.integer(), fc.string({ maxLength: 4 })), {
  maxLength: 3,
});
const manyFlatObjects = fc.array(fc.oneof(flatObject, flatArray), { minLength: 257, maxLength: 600 });

/** A profile, ticks and many flat objects: under one entry, or as many entries of their own. */
const documentWithManyObjects = fc
  .tuple(patientObject, chkObject, manyFlatObjects, fc.boolean())
  .map(([patient, chk, objects, asEntries]) => ({
    patient,
    ...(asEntries ? Object.fromEntries(objects.map((o, i) => [`e${i}`, o])) : { history: objects }),
    chk,
  }));

/** What a document says, read straight from the value: the profile as stored, the boolean ticks. */
function expectedReading(document: { [key: string]: Plain }): Reading {
  const chk = document.chk;
  const ticks =
    chk !== null && typeof chk === 'object' && !Array.isArray(chk)
      ? Object.entries(chk).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean')
      : [];
  return { patient: document.patient ?? null, chk: ticks };
}

const blanks = fc.array(blank, { minLength: 1, maxLength: 12 });
const PATIENT = new Patient({
  dateOp: CalendarDay.fromIso('2026-03-05')!,
  iv: InterventionType.prothese,
  rdvJ30: CalendarDay.fromIso('2026-04-04')!,
});

// ---------------------------------------------------------------- cases

describe('a document with blanks inside an empty entry', () => {
  const profile = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

  // Read through the public operations, a profile stored after empty ticks must not be lost.
  it.each([
    ['a blank in empty ticks', `{"chk":{ },"patient":${profile}}`],
    ['a line break in empty ticks', `{"chk":{\n},"patient":${profile}}`],
    ['blanks in an empty unknown list', `{"x":[ \t ],"patient":${profile}}`],
    ['indentation everywhere', JSON.stringify({ chk: {}, x: [], patient: JSON.parse(profile) }, null, 2)],
  ])('%s reads the profile and no tick', async (_name, text) => {
    expect(await readStored(text)).toEqual({ patient: JSON.parse(profile), chk: [] });
  });
});

describe.each<[string, fc.Arbitrary<{ [key: string]: Plain }>, number]>([
  ['a document shaped like the app’s', appLikeDocument, 150],
  ['a document with more than 256 objects and lists', documentWithManyObjects, 40],
])('%s, written with any blanks', (_name, documents, numRuns) => {
  it('reads exactly as its compact form', async () => {
    await fc.assert(
      fc.asyncProperty(documents, blanks, async (document, gaps) => {
        const compact = JSON.stringify(document);
        expect(spaced(document, [])).toBe(compact);
        const expected = expectedReading(document);
        expect(await readStored(compact)).toEqual(expected);
        expect(await readStored(spaced(document, gaps))).toEqual(expected);
      }),
      { numRuns },
    );
  });

  it('is stored after a write as the compact form would be', async () => {
    await fc.assert(
      fc.asyncProperty(documents, blanks, async (document, gaps) => {
        const text = spaced(document, gaps);
        const started = { ...document, patient: PATIENT.toJson(), journey: 'j1' };
        expect(
          await storedAfter(text, async () => void (await StorageService.startJourney(PATIENT, 'j1'))),
        ).toBe(JSON.stringify(started));
        const { chk } = document;
        const ticks = chk !== null && typeof chk === 'object' && !Array.isArray(chk) ? chk : {};
        expect(
          await storedAfter(text, async () => {
            await StorageService.startJourney(PATIENT, 'j1');
            await StorageService.saveTick('j1', 'consent', true);
          }),
        ).toBe(JSON.stringify({ ...started, chk: { ...ticks, consent: true } }));
      }),
      { numRuns },
    );
  });
});

describe('a document nested deep', () => {
  const profile = { dateOp: '2026-03-05', iv: 'coiffe', rdvJ21: null, rdvJ45: null, rdvJ30: null };
  const nested = (depth: number) =>
    `{"patient":${JSON.stringify(profile)},"x":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // 256 levels, the document itself included, is the deepest the reader takes; deeper reads as damaged.
  it.each([
    [256, profile],
    [257, null],
  ])('%i levels deep reads the profile as %j', async (depth, expected) => {
    expect((await readStored(nested(depth))).patient).toEqual(expected);
  });
});
