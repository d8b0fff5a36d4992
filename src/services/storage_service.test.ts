/*
 * Drives StorageService against an in-memory preference store: a test seeds the single stored
 * text, calls the service, then compares the results and usually the exact text left behind, so
 * member order, number spelling and compactness count as behaviour. `useStore` installs the store
 * as the platform's preferences and leaves the undo function in the shared `restore`, which runs
 * after each test. The store has to be installed before the service is called, since the service
 * looks the platform up at each use. Hand-written tables cover the known edge cases, and generated
 * documents check that reading and writing lose nothing.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { day, patient, profileText } from '../test_support/profiles';
import { STORAGE_KEY, StorageService } from './storage_service';

/** The identity a test's new journey gets. */
const J1 = 'j1';

/**
 * Has to match, character for character, what the service writes for `patient()`. Expectations for
 * another intervention are derived from it by replacing "coiffe", the value of its "iv" member.
 */
const PATIENT_TEXT = profileText();

/**
 * Starts as a function that does nothing, so `useStore` and the hook can call it without checking
 * whether a platform was installed.
 */
let restore: () => void = () => {};

/** Installs a memory store holding `text` (or nothing) and returns it. */
function useStore(text?: string, options: { failWrites?: boolean } = {}) {
  // Compared with undefined rather than tested for truth: '' must be stored as a real text,
  // because the damaged-text cases check that it is still there after the reads.
  const store = memoryStore(text === undefined ? {} : { [STORAGE_KEY]: text }, options);
  // `restore` remembers only the latest install, so the previous one is undone first. This matters
  // in the property tests, which install a new store on every run.
  restore();
  restore = installPlatform({ preferences: store });
  return store;
}

/**
 * Reads the backing map directly rather than through `get`, so a spied, failing or delayed `get`
 * does not affect what the assertions see.
 */
const stored = (store: ReturnType<typeof memoryStore>) => store.data.get(STORAGE_KEY);

beforeEach(() => {});

afterEach(() => {
  restore();
  // Back to doing nothing, otherwise the next `useStore` would run the same undo a second time.
  restore = () => {};
});

describe('reading with nothing stored', () => {
  it('yields no profile and no ticks', async () => {
    useStore();
    expect(await StorageService.loadPatient()).toBeNull();
    expect(await StorageService.loadChk()).toEqual(new Map());
  });
});

describe('damaged stored text', () => {
  // The rows fail at successive stages of a read: text that JSON.parse refuses, a top level that
  // is not an object, a "patient" that is not an object or that yields no usable profile, and a
  // "chk" that is not an object or holds no boolean. Both readers are checked on each row.
  it.each([
    ['empty text', ''],
    ['blank text', '   '],
    ['not JSON', 'kestrel'],
    ['truncated object', '{"patient":{"dateOp":"2026-03-05"'],
    ['empty array', '[]'],
    ['array of documents', `[{"patient":${PATIENT_TEXT}}]`],
    ['JSON text', '"patient"'],
    ['JSON number', '42'],
    ['JSON boolean', 'true'],
    ['JSON null', 'null'],
    ['patient as array', '{"patient":[]}'],
    ['patient as text', `{"patient":${JSON.stringify(PATIENT_TEXT)}}`],
    ['patient null', '{"patient":null}'],
    ['day-first date', '{"patient":{"dateOp":"05/03/2026","iv":"coiffe"}}'],
    ['date as number', '{"patient":{"dateOp":20260305,"iv":"coiffe"}}'],
    ['unknown intervention', '{"patient":{"dateOp":"2026-03-05","iv":"epaule"}}'],
    ['intervention in other case', '{"patient":{"dateOp":"2026-03-05","iv":"Coiffe"}}'],
    ['missing intervention', '{"patient":{"dateOp":"2026-03-05"}}'],
    ['chk as array', '{"chk":[true,false]}'],
    ['chk as text', '{"chk":"consent"}'],
    ['chk null', '{"chk":null}'],
    ['chk with no booleans', '{"chk":{"consent":"yes","bilan":1,"jeun":null}}'],
  ])('%s reads as absent and is left as it was', async (_name, text) => {
    const store = useStore(text);
    const set = vi.spyOn(store, 'set');
    const remove = vi.spyOn(store, 'remove');

    expect(await StorageService.loadPatient()).toBeNull();
    expect(await StorageService.loadChk()).toEqual(new Map());

    // Reading must not repair or drop what it cannot understand: the text stays, and neither `set`
    // nor `remove` is called.
    expect(stored(store)).toBe(text);
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  // None of these texts decodes to an object, so the update starts from an empty tree and the old
  // text vanishes with the first write. The format %j prints the empty text visibly, as "", in the
  // test name.
  it.each(['[]', 'kestrel', '42', ''])(
    '%j is replaced by a document holding only what the write adds',
    async (text) => {
      const store = useStore(text);
      await StorageService.startJourney(patient(), J1);
      expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"journey":"j1"}`);
    },
  );
});

describe('a new journey', () => {
  it('writes the profile, absent appointments as null, and its identity; it reads back the same', async () => {
    const store = useStore();
    const written = patient();
    expect(await StorageService.startJourney(written, J1)).toBe(J1);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"journey":"j1"}`);
    const read = await StorageService.read();
    // Compared through `equals`, since reading builds a new Patient from the stored text.
    expect(read.patient?.equals(written)).toBe(true);
    expect(read.journeyId).toBe(J1);
    expect(read.isJourney(J1)).toBe(true);
  });

  it('round-trips appointment dates and the intervention', async () => {
    useStore();
    const written = patient({
      iv: InterventionType.prothese,
      rdvJ21: day('2026-03-26'),
      rdvJ45: day('2026-04-20'),
      rdvJ30: day('2026-04-04'),
    });
    await StorageService.startJourney(written);
    expect((await StorageService.loadPatient())?.equals(written)).toBe(true);
  });

  it('gets an identity of its own each time', async () => {
    useStore();
    const first = await StorageService.startJourney(patient());
    const second = await StorageService.startJourney(patient());
    // Eight random bytes, two hex digits each, make 16 characters. A byte of 5 must come out as
    // "05"; without the padding the identity would sometimes be shorter.
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(second).not.toBe(first);
    expect((await StorageService.read()).journeyId).toBe(second);
  });

  it('replaces a previous profile and identity in place, the other entries kept', async () => {
    // "chk" stands first on purpose: setting a key a Map already holds keeps its position, so the
    // new profile and identity must appear where the old ones were and not at the end.
    const store = useStore(`{"chk":{"consent":true,"jeun":false},"patient":${PATIENT_TEXT},"journey":"old"}`);
    await StorageService.startJourney(patient({ iv: InterventionType.fracture }), J1);
    expect(stored(store)).toBe(
      `{"chk":{"consent":true,"jeun":false},"patient":${PATIENT_TEXT.replace('coiffe', 'fracture')},"journey":"j1"}`,
    );
  });
});

describe('the journey identity', () => {
  // Columns are the stored text, the identity held by the caller, and whether the two match.
  // Holding null matches only a usable profile without a text identity: the stored 7 is not a
  // string, so it reads as none and matches, while a missing profile gives false even when both
  // identities are null.
  it.each([
    ['a journey with its identity', `{"patient":${PATIENT_TEXT},"journey":"j1"}`, 'j1', true],
    ['another journey', `{"patient":${PATIENT_TEXT},"journey":"j2"}`, 'j1', false],
    ['a journey stored before identities, held as none', `{"patient":${PATIENT_TEXT}}`, null, true],
    [
      'a journey started since, where none was held',
      `{"patient":${PATIENT_TEXT},"journey":"j2"}`,
      null,
      false,
    ],
    ['an identity that is not a text', `{"patient":${PATIENT_TEXT},"journey":7}`, null, true],
    ['an identity without a usable profile', '{"patient":{"iv":"coiffe"},"journey":"j1"}', 'j1', false],
    ['nothing stored', '', null, false],
    ['an erased journey', '{"remindersToCancel":true}', null, false],
  ])('%s: is the journey held %s → %s', async (_name, text, held, same) => {
    useStore(text);
    expect((await StorageService.read()).isJourney(held)).toBe(same);
  });
});

describe('an edit of the profile', () => {
  // The profile the edits start from. Changes are found by comparing it with the edited one, not
  // with the stored text. A stored "rdvJ45" of "bientôt" therefore survives: the field is null
  // both before and after, so it is not written.
  const before = patient({ rdvJ21: day('2026-03-26') });

  // Columns are the name, the stored profile, the change made and the profile expected afterwards.
  // When "rdvJ45" is added to a profile lacking it, the key goes last, and "rdvJ30", null on both
  // sides, is not added at all.
  it.each<[string, string, Partial<PatientFields>, string]>([
    [
      'writes only the changed field',
      `{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":"2026-03-26","rdvJ45":null,"rdvJ30":null}`,
      { iv: InterventionType.bankart },
      `{"dateOp":"2026-03-05","iv":"bankart","rdvJ21":"2026-03-26","rdvJ45":null,"rdvJ30":null}`,
    ],
    [
      'keeps a day written with a time, and keys it does not know, in their places',
      `{"note":"à garder","dateOp":"2026-03-05T00:00:00+01:00","iv":"coiffe","rdvJ21":"2026-03-26","v":1.50}`,
      { iv: InterventionType.bankart },
      `{"note":"à garder","dateOp":"2026-03-05T00:00:00+01:00","iv":"bankart","rdvJ21":"2026-03-26","v":1.50}`,
    ],
    [
      'keeps values it cannot read when the patient left them alone',
      `{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":"2026-03-26","rdvJ45":"bientôt","rdvJ30":12}`,
      { rdvJ21: day('2026-03-27') },
      `{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":"2026-03-27","rdvJ45":"bientôt","rdvJ30":12}`,
    ],
    [
      'adds a field the stored profile lacked, at its end',
      `{"iv":"coiffe","dateOp":"2026-03-05","rdvJ21":"2026-03-26"}`,
      { rdvJ45: day('2026-04-20') },
      `{"iv":"coiffe","dateOp":"2026-03-05","rdvJ21":"2026-03-26","rdvJ45":"2026-04-20"}`,
    ],
    [
      'clears a cleared appointment',
      `{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":"2026-03-26","rdvJ45":null,"rdvJ30":null}`,
      { dateOp: day('2026-04-01'), rdvJ21: null },
      `{"dateOp":"2026-04-01","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}`,
    ],
  ])('%s', async (_name, storedProfile, change, written) => {
    const store = useStore(`{"patient":${storedProfile},"journey":"j1","chk":{"consent":true}}`);
    // A null in `change` overrides the copied field, which is how an appointment is cleared; a
    // field absent from `change` keeps its earlier value.
    const edited = new Patient({ ...before, ...change });
    expect(await StorageService.editPatient(J1, before, edited)).toBe('saved');
    expect(stored(store)).toBe(`{"patient":${written},"journey":"j1","chk":{"consent":true}}`);
  });

  it.each([
    ['reset elsewhere', undefined],
    ['erased, its reminders still to cancel', '{"remindersToCancel":true}'],
    ['replaced by another journey', `{"patient":${PATIENT_TEXT},"journey":"j2"}`],
    ['with a profile no longer usable', '{"patient":{"dateOp":"2026-03-05"},"journey":"j1"}'],
  ])('of a journey %s writes nothing', async (_name, text) => {
    const store = useStore(text);
    const set = vi.spyOn(store, 'set');
    // The edit is a real one, since `before` has an appointment on day "rdvJ21" and `patient()`
    // has none. Only the journey check prevents the write.
    expect(await StorageService.editPatient(J1, before, patient())).toBe('journeyGone');
    expect(set).not.toHaveBeenCalled();
  });
});

describe('an entry of another part of the app', () => {
  it('is changed only for its own journey, the rest kept', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"journey":"j1","later":{"2026-03-05":1}}`);
    // The callback works on plain JSON, which is turned back into the ordered tree afterwards.
    // Keys such as "2026-03-06" are not integer-like, so a plain object keeps them in insertion
    // order.
    const write = await StorageService.updateEntry(J1, 'later', (current) => ({
      ...(current as object),
      '2026-03-06': 2,
    }));
    expect(write).toBe('saved');
    expect(stored(store)).toBe(
      `{"patient":${PATIENT_TEXT},"journey":"j1","later":{"2026-03-05":1,"2026-03-06":2}}`,
    );
    expect((await StorageService.read()).entry('later')).toEqual({ '2026-03-05': 1, '2026-03-06': 2 });
    // The stored identity is "j1", so the callback is not run and its 0 goes nowhere.
    expect(await StorageService.updateEntry('j2', 'later', () => 0)).toBe('journeyGone');
  });

  // Null does match this stored journey, which has no identity, so the key check alone refuses the
  // call. It throws inside an async method, hence a rejected promise rather than a synchronous
  // exception.
  it.each(['patient', 'journey'])('cannot be "%s", which have writes of their own', async (key) => {
    useStore(`{"patient":${PATIENT_TEXT}}`);
    await expect(StorageService.updateEntry(null, key, () => null)).rejects.toThrow(RangeError);
  });
});

describe('a reset', () => {
  it('erases everything but the mark of the reminders still to cancel, which then goes with the document', async () => {
    // The unknown "v" is there to show that a reset is not selective: the erase writes a new
    // one-entry document without reading the old one.
    const store = useStore(`{"patient":${PATIENT_TEXT},"journey":"j1","chk":{"consent":true},"v":2}`);
    await StorageService.eraseJourney();
    expect(stored(store)).toBe('{"remindersToCancel":true}');
    const erased = await StorageService.read();
    expect([erased.patient, erased.journeyId, erased.remindersToCancel]).toEqual([null, null, true]);
    await StorageService.clearRemindersToCancel();
    // The mark was the last entry, so the key itself is removed; an empty "{}" is not left behind.
    expect(stored(store)).toBeUndefined();
  });

  it('leaves a journey started since the erase when the mark goes', async () => {
    const store = useStore('{"remindersToCancel":true}');
    // Starting a journey leaves the mark in place. Both coexist until the reminders are cancelled,
    // and removing the mark then rewrites the remaining entries instead of removing the key.
    await StorageService.startJourney(patient(), J1);
    expect((await StorageService.read()).remindersToCancel).toBe(true);
    await StorageService.clearRemindersToCancel();
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"journey":"j1"}`);
  });
});

describe('the checklist entry', () => {
  it('keeps only the boolean ticks', async () => {
    useStore('{"chk":{"consent":true,"bilan":"yes","jeun":false}}');
    // Spread into an array so that the order of the ticks is compared along with their values.
    expect([...(await StorageService.loadChk())]).toEqual([
      ['consent', true],
      ['jeun', false],
    ]);
  });

  it('reads ticks in stored order, numeric ids included', async () => {
    // A plain object would list these keys as "2", "10", "b", "a", because integer-like keys move
    // to the front in ascending order.
    useStore('{"chk":{"b":true,"10":false,"a":true,"2":true}}');
    expect([...(await StorageService.loadChk()).keys()]).toEqual(['b', '10', 'a', '2']);
  });
});

describe('the document after onboarding and a first tick', () => {
  it('is the exact compact text: "patient", "journey", then "chk"', async () => {
    const store = useStore();
    await StorageService.startJourney(patient(), J1);
    await StorageService.saveTick(J1, 'consent', true);
    // Spelled out in full rather than built from PATIENT_TEXT, so a change to the stored format
    // shows here even if the shared helper changes with it.
    expect(stored(store)).toBe(
      '{"patient":{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null},"journey":"j1","chk":{"consent":true}}',
    );
  });
});

describe('entries the app does not know', () => {
  it('survive every write, in their places and with their values', async () => {
    const extra = '"v":2,"x":{"9":[1,-2.5e-7,{"b":null}],"a":"\\u00e9\\n\\"q\\""}';
    const store = useStore(`{${extra},"chk":{"consent":false}}`);
    await StorageService.startJourney(patient(), J1);
    await StorageService.saveTick(J1, 'consent', true);
    await StorageService.editPatient(J1, patient(), patient({ iv: InterventionType.bankart }));
    expect(stored(store)).toBe(
      `{"v":2,"x":{"9":[1,-2.5e-7,{"b":null}],"a":"é\\n\\"q\\""},"chk":{"consent":true},"patient":${PATIENT_TEXT.replace('coiffe', 'bankart')},"journey":"j1"}`,
    );
  });

  it('any JSON value stored beside the ticks comes back unchanged', async () => {
    // `fc.json` yields compact texts, so the generated value can be compared character for
    // character with what is written back. There is no "chk" at first, so the tick creates it at
    // the end.
    await fc.assert(
      fc.asyncProperty(fc.json(), async (value) => {
        const store = useStore(`{"x":${value},"patient":${PATIENT_TEXT}}`);
        await StorageService.saveTick(null, 'a', true);
        expect(stored(store)).toBe(`{"x":${value},"patient":${PATIENT_TEXT},"chk":{"a":true}}`);
      }),
    );
  });

  it('reads a document written with blanks and line breaks', async () => {
    // Mixes the four blanks JSON allows, space, tab, line feed and carriage return, around colons,
    // commas and braces, with one more after the closing brace.
    useStore('{\n  "chk" : { "consent" : true ,\r\n\t"jeun": false }\n}\n');
    expect([...(await StorageService.loadChk())]).toEqual([
      ['consent', true],
      ['jeun', false],
    ]);
  });
});

describe('numbers stored in entries the app does not know', () => {
  const profiled = (extra: string) => `{"x":${extra},"patient":${PATIENT_TEXT},"chk":{"consent":false}}`;
  // Each row holds a name, the write, and a function giving the whole expected document from the
  // compact text of "x". `startJourney` finds no identity stored, so its expectation inserts
  // "journey" before the final brace.
  const writes: [string, () => Promise<unknown>, (extra: string) => string][] = [
    [
      'startJourney',
      () => StorageService.startJourney(patient(), J1),
      (extra) => profiled(extra).replace(/}$/, ',"journey":"j1"}'),
    ],
    [
      'editPatient',
      () => StorageService.editPatient(null, patient(), patient({ iv: InterventionType.bankart })),
      (extra) => profiled(extra).replace('coiffe', 'bankart'),
    ],
    [
      'saveTick',
      () => StorageService.saveTick(null, 'consent', true),
      (extra) => `{"x":${extra},"patient":${PATIENT_TEXT},"chk":{"consent":true}}`,
    ],
  ];

  // Crosses the three writes with the eight number spellings, 24 cases, because each write encodes
  // the whole document again, the untouched entries included.
  describe.each(writes)('%s', (_name, write, expected) => {
    it.each([
      ['beyond the double range', '1e400'],
      ['past the exact integers', '12345678901234567890'],
      ['with a trailing zero', '1.50'],
      ['negative zero', '-0'],
      ['with an upper-case exponent and its sign', '1E+2'],
      ['small, zeros kept', '0.000001000'],
      ['negative, exponent with leading zero', '-12.5e-03'],
      ['plain integer', '100'],
    ])('keeps a number %s as written (%s)', async (_case, number) => {
      // The number is placed twice because its end is found by the character after it: a comma in
      // the array, a closing brace in the object.
      const extra = `[${number},{"n":${number}}]`;
      const store = useStore(profiled(extra));
      await write();
      expect(stored(store)).toBe(expected(extra));
    });
  });

  it('any number text, anywhere in any entry, is written back exactly, from a document with blanks too', async () => {
    // Each value comes as its compact text and the same value written with blanks and line breaks.
    type Texts = [compact: string, spaced: string];
    // Follows the JSON number grammar, which allows no leading zero. Up to 26 integer digits and
    // four exponent digits go well past what a double holds, so any decoding to a number on the
    // way would show.
    const numberText = fc
      .stringMatching(/^-?(0|[1-9][0-9]{0,25})(\.[0-9]{1,25})?([eE][+-]?[0-9]{1,4})?$/)
      .map((n): Texts => [n, n]);
    // Each generated value carries its expected compact text along, so the expectation never
    // passes through the parser under test. Object keys are unique because a repeated key would
    // collapse to its last value and no longer match. An empty array still gets blanks between its
    // brackets in the spaced form.
    const { value } = fc.letrec<{ value: Texts }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        numberText,
        fc
          .array(tie('value'), { maxLength: 4 })
          .map((items): Texts => [
            `[${items.map(([c]) => c).join(',')}]`,
            `[ ${items.map(([, b]) => b).join(' ,\n ')} ]`,
          ]),
        fc
          .uniqueArray(fc.tuple(fc.string(), tie('value')), { selector: ([key]) => key, maxLength: 4 })
          .map((members): Texts => [
            `{${members.map(([key, [c]]) => JSON.stringify(key) + ':' + c).join(',')}}`,
            `{\n\t${members.map(([key, [, b]]) => JSON.stringify(key) + ' : ' + b).join(' ,\r\n\t')} }`,
          ]),
      ),
    }));
    const writeIndex = fc.integer({ min: 0, max: writes.length - 1 });
    await fc.assert(
      fc.asyncProperty(value, writeIndex, fc.boolean(), async ([compact, spaced], index, blanks) => {
        const [, write, expected] = writes[index]!;
        // Whichever form is stored, the expectation comes from the compact one: blanks between
        // tokens are dropped on writing, number texts are not.
        const store = useStore(profiled(blanks ? spaced : compact));
        await write();
        expect(stored(store)).toBe(expected(compact));
      }),
    );
  });
});

describe('one tick written into the stored document', () => {
  it.each([
    ['an id already stored keeps its place', 'zzz', true, '{"b":true,"zzz":true,"a":true}'],
    ['an unticked id keeps its member, with false', 'a', false, '{"b":true,"zzz":false,"a":false}'],
    ['an id new to the store goes last', 'consent', true, '{"b":true,"zzz":false,"a":true,"consent":true}'],
  ])('%s', async (_name, id, ticked, chk) => {
    // "chk" sits between two other entries, so a write that moved it to the end would be noticed.
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"b":true,"zzz":false,"a":true},"v":2}`);
    const after = await StorageService.saveTick(null, id, ticked);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":${chk},"v":2}`);
    // The returned ticks must agree with the text just written, so a caller can show them without
    // reading again.
    expect(after).toEqual(new Map(Object.entries(JSON.parse(chk) as Record<string, boolean>)));
  });

  it('keeps the ticks another copy of the app stored since this one read them', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    expect(await StorageService.loadChk()).toEqual(new Map([['consent', true]]));
    // Another window of the browser build ticks an item in the same store.
    store.data.set(STORAGE_KEY, `{"patient":${PATIENT_TEXT},"chk":{"consent":true,"jeun":true}}`);
    // The tick is applied to the document read inside the write. Built on the ticks loaded
    // earlier, it would have erased "jeun".
    const after = await StorageService.saveTick(null, 'bilan', true);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true,"jeun":true,"bilan":true}}`);
    expect([...after!.keys()]).toEqual(['consent', 'jeun', 'bilan']);
  });

  it.each([
    ['chk as array', '[true]', '{"consent":true}'],
    ['chk as text', '"consent"', '{"consent":true}'],
    [
      'members that are not ticks',
      '{"a":1.50,"consent":false,"b":"yes","c":true,"d":{"x":[null]}}',
      '{"a":1.50,"consent":true,"b":"yes","c":true,"d":{"x":[null]}}',
    ],
    [
      'a member that is not a tick, on the tapped id',
      '{"consent":"yes","c":true}',
      '{"consent":true,"c":true}',
    ],
  ])('%s: only the tapped id changes', async (_name, chk, written) => {
    // An array or a text cannot take a member, so the ticks start again from the tapped one. In an
    // object only that id is set, in its place, and neighbours that are not booleans stay, 1.50
    // with its zero.
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":${chk}}`);
    await StorageService.saveTick(null, 'consent', true);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":${written}}`);
  });

  it.each([
    ['nothing stored', undefined],
    ['ticks but no profile', '{"chk":{"consent":true}}'],
    ['a null profile', '{"patient":null,"chk":{}}'],
    ['an unusable profile', '{"patient":{"dateOp":"2026-03-05"},"chk":{}}'],
    ['a damaged text', '{"patient":'],
    ['another journey, started since', `{"patient":${PATIENT_TEXT},"journey":"j2","chk":{}}`],
  ])('writes nothing into a journey that is gone (%s)', async (_name, text) => {
    const store = useStore(text);
    const set = vi.spyOn(store, 'set');
    // Null is held here, so the last row fails on its identity "j2" and the others on the lack of
    // a usable profile. Unlike the start of a journey, a tick does not replace a damaged text.
    expect(await StorageService.saveTick(null, 'consent', true)).toBeNull();
    expect(set).not.toHaveBeenCalled();
    expect(stored(store)).toBe(text);
  });
});

describe('writes overlapping in time', () => {
  /** A memory store whose every read and write takes a few milliseconds, as the device's may. */
  function slowStore(text: string) {
    const store = memoryStore({ [STORAGE_KEY]: text });
    // The wait comes before the store is touched. Without a queue, overlapping updates would all
    // read the initial text before any had written, and the last one would undo the others.
    const later = () => new Promise((resolve) => setTimeout(resolve, 3));
    restore();
    restore = installPlatform({
      preferences: {
        // The method is looked up on `store` at the time of the call, so a test can replace
        // `store.set` after the install and still be heard.
        get: (key) => later().then(() => store.get(key)),
        set: (key, value) => later().then(() => store.set(key, value)),
        remove: (key) => later().then(() => store.remove(key)),
      },
    });
    return store;
  }

  it('all land: each reads what the previous one wrote', async () => {
    const store = slowStore(`{"chk":{"old":true}}`);
    // All five calls are made before any completes, and they run in call order. That order is
    // needed: the initial text has no profile, so the ticks for J1 find their journey only because
    // `startJourney` was queued first. "old" is already stored and keeps its place, while
    // "consent" and "jeun" follow it.
    await Promise.all([
      StorageService.startJourney(patient(), J1),
      StorageService.saveTick(J1, 'consent', true),
      StorageService.editPatient(J1, patient(), patient({ iv: InterventionType.bankart })),
      StorageService.saveTick(J1, 'jeun', false),
      StorageService.saveTick(J1, 'old', false),
    ]);
    expect(stored(store)).toBe(
      `{"chk":{"old":false,"consent":true,"jeun":false},"patient":${PATIENT_TEXT.replace('coiffe', 'bankart')},"journey":"j1"}`,
    );
  });

  it('a failed write does not hold up the next one', async () => {
    const store = slowStore(`{"patient":${PATIENT_TEXT}}`);
    const set = store.set;
    // Only the first call is refused; later ones go to the original `set`, saved above before
    // being replaced.
    store.set = vi.fn().mockRejectedValueOnce(new Error('write refused')).mockImplementation(set);
    const first = StorageService.saveTick(null, 'consent', true);
    const second = StorageService.saveTick(null, 'jeun', true);
    // Awaited before the second write, so the rejection has a handler by the time it occurs.
    await expect(first).rejects.toThrow('write refused');
    await second;
    // "consent" is missing because the second write reads the store again, and the refused change
    // lived only in the first write's own tree.
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"jeun":true}}`);
  });

  it('a tick asked for before a reset is not written after it', async () => {
    const store = slowStore(`{"patient":${PATIENT_TEXT}}`);
    const tick = StorageService.saveTick(null, 'consent', true);
    const cleared = StorageService.clear();
    // Queued behind the clear, this tick finds no profile and so yields null. The earlier tick
    // does get written, then goes with the document.
    const late = StorageService.saveTick(null, 'jeun', true);
    await Promise.all([tick, cleared]);
    expect(await late).toBeNull();
    expect(store.data.has(STORAGE_KEY)).toBe(false);
  });
});

describe('ticks read from arbitrary stored objects', () => {
  it('are the boolean entries, in stored order', async () => {
    // Adds names that plain objects treat specially: "__proto__", inherited ones such as
    // "toString", and integer-like ones that would change place.
    const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', '0', '12', 'toString'));
    const value = fc.oneof(fc.boolean(), fc.jsonValue());
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k }), async (entries) => {
        // Assembled by hand from the pairs, since building an object first could reorder "12" or
        // lose "__proto__" before the text existed.
        const text = entries.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',');
        useStore(`{"chk":{${text}}}`);
        const expected = entries.filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean');
        expect([...(await StorageService.loadChk())]).toEqual(expected);
      }),
    );
  });
});

describe('the key "__proto__"', () => {
  // Written as text, so "__proto__" reaches the service as a real member both at the top level and
  // among the ticks.
  const text = `{"__proto__":{"polluted":true},"chk":{"__proto__":true,"consent":false},"patient":${PATIENT_TEXT}}`;

  it('is read as an ordinary tick', async () => {
    useStore(text);
    expect([...(await StorageService.loadChk())]).toEqual([
      ['__proto__', true],
      ['consent', false],
    ]);
  });

  it('is kept by every write and pollutes no prototype', async () => {
    const store = useStore(text);
    await StorageService.editPatient(null, patient(), patient({ iv: InterventionType.bankart }));
    await StorageService.saveTick(null, '__proto__', false);
    await StorageService.saveTick(null, 'consent', true);
    expect(stored(store)).toBe(
      `{"__proto__":{"polluted":true},"chk":{"__proto__":false,"consent":true},"patient":${PATIENT_TEXT.replace('coiffe', 'bankart')}}`,
    );
    // Checks a fresh object, which would inherit the property, and then Object.prototype itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('inside the profile does not stop it from reading', async () => {
    // JSON.parse makes "__proto__" an own key, so the "fracture" inside it does not act as an
    // inherited value and the profile's own "coiffe" is read.
    useStore(`{"patient":{"__proto__":{"iv":"fracture"},"dateOp":"2026-03-05","iv":"coiffe"}}`);
    expect((await StorageService.loadPatient())?.equals(patient())).toBe(true);
  });
});

describe('clear', () => {
  it('erases the profile and the ticks together', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    await StorageService.clear();
    // The key must be gone, not merely hold an empty document.
    expect(store.data.has(STORAGE_KEY)).toBe(false);
    expect(await StorageService.loadPatient()).toBeNull();
    expect(await StorageService.loadChk()).toEqual(new Map());
  });
});

describe('store failures', () => {
  it.each([
    ['startJourney', () => StorageService.startJourney(patient())],
    [
      'editPatient',
      () => StorageService.editPatient(null, patient(), patient({ iv: InterventionType.fracture })),
    ],
    ['saveTick', () => StorageService.saveTick(null, 'consent', true)],
    ['eraseJourney', () => StorageService.eraseJourney()],
    ['clear', () => StorageService.clear()],
  ])('a refused %s reaches the caller and leaves the old text', async (_name, operation) => {
    // Stores "bankart", which none of the profiles passed above contains, so a write that slipped
    // through would show in the text. There is no stored identity, so the calls holding null do
    // find their journey and get as far as the write.
    const old = `{"patient":${PATIENT_TEXT.replace('coiffe', 'bankart')},"chk":{"jeun":true}}`;
    const store = useStore(old, { failWrites: true });
    await expect(operation()).rejects.toThrow('write refused');
    expect(stored(store)).toBe(old);
  });

  it.each([
    ['read', () => StorageService.read()],
    ['loadChk', () => StorageService.loadChk()],
    ['startJourney', () => StorageService.startJourney(patient())],
    ['editPatient', () => StorageService.editPatient(null, patient(), patient())],
    ['saveTick', () => StorageService.saveTick(null, 'consent', true)],
  ])('a failed read in %s reaches the caller', async (_name, operation) => {
    const store = useStore();
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store unavailable'));
    const set = vi.spyOn(store, 'set');
    await expect(operation()).rejects.toThrow('store unavailable');
    // A store that cannot be read is not taken for an empty one. If it were, starting a journey
    // would write a document without the entries already stored.
    expect(set).not.toHaveBeenCalled();
  });
});

describe("another copy's writes", () => {
  it("are heard on the document's key, where the store can tell of them", () => {
    const store = useStore();
    const stop = vi.fn();
    const watch = vi.fn((_key: string, _onChange: () => void) => stop);
    // Undoes the install made by `useStore`, so that the same store can be installed again with a
    // `watch` method added.
    restore();
    restore = installPlatform({ preferences: { ...store, watch } });
    const onChange = vi.fn();
    // The function returned is called at once, which must reach the store's own `stop`.
    StorageService.watch(onChange)();
    expect(watch).toHaveBeenCalledWith(STORAGE_KEY, onChange);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('are not heard from a store that cannot tell of them', () => {
    useStore();
    // Without `watch` the service still returns a function, so a caller can stop listening without
    // checking first.
    expect(() => StorageService.watch(() => {})()).not.toThrow();
  });
});

describe('the store handle', () => {
  it('is the platform installed at the time of each use, never one kept from an earlier use', async () => {
    const first = useStore(`{"patient":${PATIENT_TEXT}}`);
    await StorageService.loadPatient();
    const second = memoryStore({ [STORAGE_KEY]: `{"patient":${PATIENT_TEXT}}` });
    // Installed over the first store rather than through `useStore`, which would undo the first
    // install. It is undone in the finally block, before the hook undoes the first, even when an
    // assertion fails.
    const restoreSecond = installPlatform({ preferences: second });
    try {
      await StorageService.saveTick(null, 'consent', true);
      expect(stored(second)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
      // The earlier read went to the first store. Had the service kept that handle, the tick would
      // have landed here.
      expect(stored(first)).toBe(`{"patient":${PATIENT_TEXT}}`);
    } finally {
      restoreSecond();
    }
  });
});
