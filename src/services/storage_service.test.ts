import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../platform/preferences';
import { STORAGE_KEY, StorageService } from './storage_service';

function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: new Date(2026, 2, 5), iv: InterventionType.coiffe, ...overrides });
}

const PATIENT_TEXT = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

let restore: () => void = () => {};

/** Installs a memory store holding `text` (or nothing) and returns it. */
function useStore(text?: string, options: { failWrites?: boolean } = {}) {
  const store = memoryStore(text === undefined ? {} : { [STORAGE_KEY]: text }, options);
  restore();
  restore = installPlatform({ preferences: store });
  return store;
}

const stored = (store: ReturnType<typeof memoryStore>) => store.data.get(STORAGE_KEY);

beforeEach(() => {});

afterEach(() => {
  restore();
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

    expect(stored(store)).toBe(text);
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it.each(['[]', 'kestrel', '42', ''])(
    '%j is replaced by a document holding only what the write adds',
    async (text) => {
      const store = useStore(text);
      await StorageService.savePatient(patient());
      expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT}}`);
    },
  );
});

describe('the profile entry', () => {
  it('writes absent appointments as null and reads the same profile back', async () => {
    const store = useStore();
    const written = patient();
    await StorageService.savePatient(written);

    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT}}`);
    expect((await StorageService.loadPatient())?.equals(written)).toBe(true);
  });

  it('round-trips appointment dates and the intervention', async () => {
    useStore();
    const written = patient({
      iv: InterventionType.prothese,
      rdvJ21: new Date(2026, 2, 26),
      rdvJ45: new Date(2026, 3, 20),
      rdvJ30: new Date(2026, 3, 4),
    });
    await StorageService.savePatient(written);
    expect((await StorageService.loadPatient())?.equals(written)).toBe(true);
  });

  it('replaces a previous profile in place', async () => {
    const store = useStore(`{"chk":{"consent":true},"patient":${PATIENT_TEXT}}`);
    await StorageService.savePatient(patient({ iv: InterventionType.fracture }));
    expect(stored(store)).toBe(
      `{"chk":{"consent":true},"patient":${PATIENT_TEXT.replace('coiffe', 'fracture')}}`,
    );
  });

  it('keeps the stored ticks unchanged', async () => {
    const store = useStore('{"chk":{"consent":true,"jeun":false}}');
    await StorageService.savePatient(patient());
    expect(stored(store)).toBe(`{"chk":{"consent":true,"jeun":false},"patient":${PATIENT_TEXT}}`);
    expect(await StorageService.loadChk()).toEqual(
      new Map([
        ['consent', true],
        ['jeun', false],
      ]),
    );
  });
});

describe('the checklist entry', () => {
  it('keeps only the boolean ticks', async () => {
    useStore('{"chk":{"consent":true,"bilan":"yes","jeun":false}}');
    expect([...(await StorageService.loadChk())]).toEqual([
      ['consent', true],
      ['jeun', false],
    ]);
  });

  it('reads ticks in stored order, numeric ids included', async () => {
    useStore('{"chk":{"b":true,"10":false,"a":true,"2":true}}');
    expect([...(await StorageService.loadChk()).keys()]).toEqual(['b', '10', 'a', '2']);
  });

  it('writes the map whole, in map order', async () => {
    const store = useStore('{"chk":{"old":true}}');
    await StorageService.saveChk(
      new Map([
        ['z', false],
        ['7', true],
        ['a', true],
      ]),
    );
    expect(stored(store)).toBe('{"chk":{"z":false,"7":true,"a":true}}');
  });

  it('keeps the stored profile unchanged', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT}}`);
    await StorageService.saveChk(new Map([['consent', true]]));
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    expect((await StorageService.loadPatient())?.equals(patient())).toBe(true);
  });

  it('an empty map stores an empty object', async () => {
    const store = useStore('{"chk":{"consent":true}}');
    await StorageService.saveChk(new Map());
    expect(stored(store)).toBe('{"chk":{}}');
  });
});

describe('the document after onboarding and a first tick', () => {
  it('is the exact compact text, "patient" first and "chk" second', async () => {
    const store = useStore();
    await StorageService.savePatient(patient());
    await StorageService.saveChk(new Map([['consent', true]]));
    expect(stored(store)).toBe(
      '{"patient":{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null},"chk":{"consent":true}}',
    );
  });
});

describe('entries the app does not know', () => {
  it('survive both writes, in their places and with their values', async () => {
    const extra = '"v":2,"x":{"9":[1,-2.5e-7,{"b":null}],"a":"\\u00e9\\n\\"q\\""}';
    const store = useStore(`{${extra},"chk":{"consent":false}}`);
    await StorageService.savePatient(patient());
    await StorageService.saveChk(new Map([['consent', true]]));
    expect(stored(store)).toBe(
      `{"v":2,"x":{"9":[1,-2.5e-7,{"b":null}],"a":"é\\n\\"q\\""},"chk":{"consent":true},"patient":${PATIENT_TEXT}}`,
    );
  });

  it('any JSON value stored beside the ticks comes back unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json(), async (value) => {
        const store = useStore(`{"x":${value}}`);
        await StorageService.saveChk(new Map([['a', true]]));
        expect(stored(store)).toBe(`{"x":${value},"chk":{"a":true}}`);
      }),
    );
  });

  it('reads a document written with blanks and line breaks', async () => {
    useStore('{\n  "chk" : { "consent" : true ,\r\n\t"jeun": false }\n}\n');
    expect([...(await StorageService.loadChk())]).toEqual([
      ['consent', true],
      ['jeun', false],
    ]);
  });
});

describe('numbers stored in entries the app does not know', () => {
  const profiled = (extra: string) => `{"x":${extra},"patient":${PATIENT_TEXT},"chk":{"consent":false}}`;
  const writes: [string, () => Promise<unknown>, (extra: string) => string][] = [
    ['savePatient', () => StorageService.savePatient(patient()), profiled],
    [
      'saveChk',
      () => StorageService.saveChk(new Map([['consent', true]])),
      (extra) => `{"x":${extra},"patient":${PATIENT_TEXT},"chk":{"consent":true}}`,
    ],
    [
      'saveTick',
      () => StorageService.saveTick('consent', true),
      (extra) => `{"x":${extra},"patient":${PATIENT_TEXT},"chk":{"consent":true}}`,
    ],
  ];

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
      const extra = `[${number},{"n":${number}}]`;
      const store = useStore(profiled(extra));
      await write();
      expect(stored(store)).toBe(expected(extra));
    });
  });

  it('any number text, anywhere in any entry, is written back exactly, from a document with blanks too', async () => {
    // Each value comes as its compact text and the same value written with blanks and line breaks.
    type Texts = [compact: string, spaced: string];
    const numberText = fc
      .stringMatching(/^-?(0|[1-9][0-9]{0,25})(\.[0-9]{1,25})?([eE][+-]?[0-9]{1,4})?$/)
      .map((n): Texts => [n, n]);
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
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"b":true,"zzz":false,"a":true},"v":2}`);
    const after = await StorageService.saveTick(id, ticked);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":${chk},"v":2}`);
    expect(after).toEqual(new Map(Object.entries(JSON.parse(chk) as Record<string, boolean>)));
  });

  it('keeps the ticks another copy of the app stored since this one read them', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    expect(await StorageService.loadChk()).toEqual(new Map([['consent', true]]));
    // Another window of the browser build ticks an item in the same store.
    store.data.set(STORAGE_KEY, `{"patient":${PATIENT_TEXT},"chk":{"consent":true,"jeun":true}}`);
    const after = await StorageService.saveTick('bilan', true);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true,"jeun":true,"bilan":true}}`);
    expect([...after!.keys()]).toEqual(['consent', 'jeun', 'bilan']);
  });

  it.each([
    ['chk as array', '[true]', '{"consent":true}'],
    ['chk as text', '"consent"', '{"consent":true}'],
    ['non-boolean members', '{"a":1,"consent":false,"b":"yes","c":true}', '{"consent":true,"c":true}'],
  ])('%s: only boolean ticks are written back', async (_name, chk, written) => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":${chk}}`);
    await StorageService.saveTick('consent', true);
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":${written}}`);
  });

  it.each([
    ['nothing stored', undefined],
    ['ticks but no profile', '{"chk":{"consent":true}}'],
    ['a null profile', '{"patient":null,"chk":{}}'],
    ['an unusable profile', '{"patient":{"dateOp":"2026-03-05"},"chk":{}}'],
    ['a damaged text', '{"patient":'],
  ])('writes nothing into a journey that is gone (%s)', async (_name, text) => {
    const store = useStore(text);
    const set = vi.spyOn(store, 'set');
    expect(await StorageService.saveTick('consent', true)).toBeNull();
    expect(set).not.toHaveBeenCalled();
    expect(stored(store)).toBe(text);
  });
});

describe('writes overlapping in time', () => {
  /** A memory store whose every read and write takes a few milliseconds, as the device's may. */
  function slowStore(text: string) {
    const store = memoryStore({ [STORAGE_KEY]: text });
    const later = () => new Promise((resolve) => setTimeout(resolve, 3));
    restore();
    restore = installPlatform({
      preferences: {
        get: (key) => later().then(() => store.get(key)),
        set: (key, value) => later().then(() => store.set(key, value)),
        remove: (key) => later().then(() => store.remove(key)),
      },
    });
    return store;
  }

  it('all land: each reads what the previous one wrote', async () => {
    const store = slowStore(`{"chk":{"old":true}}`);
    await Promise.all([
      StorageService.savePatient(patient()),
      StorageService.saveTick('consent', true),
      StorageService.saveTick('jeun', false),
      StorageService.saveTick('old', false),
    ]);
    expect(stored(store)).toBe(`{"chk":{"old":false,"consent":true,"jeun":false},"patient":${PATIENT_TEXT}}`);
  });

  it('a failed write does not hold up the next one', async () => {
    const store = slowStore(`{"patient":${PATIENT_TEXT}}`);
    const set = store.set;
    store.set = vi.fn().mockRejectedValueOnce(new Error('write refused')).mockImplementation(set);
    const first = StorageService.saveTick('consent', true);
    const second = StorageService.saveTick('jeun', true);
    await expect(first).rejects.toThrow('write refused');
    await second;
    expect(stored(store)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"jeun":true}}`);
  });

  it('a tick asked for before a reset is not written after it', async () => {
    const store = slowStore(`{"patient":${PATIENT_TEXT}}`);
    const tick = StorageService.saveTick('consent', true);
    const cleared = StorageService.clear();
    const late = StorageService.saveTick('jeun', true);
    await Promise.all([tick, cleared]);
    expect(await late).toBeNull();
    expect(store.data.has(STORAGE_KEY)).toBe(false);
  });
});

describe('ticks read from arbitrary stored objects', () => {
  it('are the boolean entries, in stored order', async () => {
    const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', '0', '12', 'toString'));
    const value = fc.oneof(fc.boolean(), fc.jsonValue());
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k }), async (entries) => {
        const text = entries.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',');
        useStore(`{"chk":{${text}}}`);
        const expected = entries.filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean');
        expect([...(await StorageService.loadChk())]).toEqual(expected);
      }),
    );
  });
});

describe('the key "__proto__"', () => {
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
    await StorageService.savePatient(patient());
    await StorageService.saveChk(
      new Map([
        ['__proto__', false],
        ['consent', true],
      ]),
    );
    expect(stored(store)).toBe(
      `{"__proto__":{"polluted":true},"chk":{"__proto__":false,"consent":true},"patient":${PATIENT_TEXT}}`,
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('inside the profile does not stop it from reading', async () => {
    useStore(`{"patient":{"__proto__":{"iv":"fracture"},"dateOp":"2026-03-05","iv":"coiffe"}}`);
    expect((await StorageService.loadPatient())?.equals(patient())).toBe(true);
  });
});

describe('clear', () => {
  it('erases the profile and the ticks together', async () => {
    const store = useStore(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    await StorageService.clear();
    expect(store.data.has(STORAGE_KEY)).toBe(false);
    expect(await StorageService.loadPatient()).toBeNull();
    expect(await StorageService.loadChk()).toEqual(new Map());
  });
});

describe('store failures', () => {
  it.each([
    ['savePatient', () => StorageService.savePatient(patient())],
    ['saveChk', () => StorageService.saveChk(new Map([['consent', true]]))],
    ['saveTick', () => StorageService.saveTick('consent', true)],
    ['clear', () => StorageService.clear()],
  ])('a refused %s reaches the caller and leaves the old text', async (_name, operation) => {
    const old = `{"patient":${PATIENT_TEXT.replace('coiffe', 'bankart')},"chk":{"jeun":true}}`;
    const store = useStore(old, { failWrites: true });
    await expect(operation()).rejects.toThrow('write refused');
    expect(stored(store)).toBe(old);
  });

  it.each([
    ['loadPatient', () => StorageService.loadPatient()],
    ['loadChk', () => StorageService.loadChk()],
    ['savePatient', () => StorageService.savePatient(patient())],
    ['saveTick', () => StorageService.saveTick('consent', true)],
  ])('a failed read in %s reaches the caller', async (_name, operation) => {
    const store = useStore();
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store unavailable'));
    const set = vi.spyOn(store, 'set');
    await expect(operation()).rejects.toThrow('store unavailable');
    expect(set).not.toHaveBeenCalled();
  });
});

describe("another copy's writes", () => {
  it("are heard on the document's key, where the store can tell of them", () => {
    const store = useStore();
    const stop = vi.fn();
    const watch = vi.fn((_key: string, _onChange: () => void) => stop);
    restore();
    restore = installPlatform({ preferences: { ...store, watch } });
    const onChange = vi.fn();
    StorageService.watch(onChange)();
    expect(watch).toHaveBeenCalledWith(STORAGE_KEY, onChange);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('are not heard from a store that cannot tell of them', () => {
    useStore();
    expect(() => StorageService.watch(() => {})()).not.toThrow();
  });
});

describe('the store handle', () => {
  it('is the platform installed at the time of each use, never one kept from an earlier use', async () => {
    const first = useStore(`{"patient":${PATIENT_TEXT}}`);
    await StorageService.loadPatient();
    const second = memoryStore({ [STORAGE_KEY]: `{"patient":${PATIENT_TEXT}}` });
    const restoreSecond = installPlatform({ preferences: second });
    try {
      await StorageService.saveChk(new Map([['consent', true]]));
      expect(stored(second)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
      expect(stored(first)).toBe(`{"patient":${PATIENT_TEXT}}`);
    } finally {
      restoreSecond();
    }
  });
});
