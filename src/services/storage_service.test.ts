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
  StorageService._resetForTests();
  return store;
}

const stored = (store: ReturnType<typeof memoryStore>) => store.data.get(STORAGE_KEY);

beforeEach(() => {
  StorageService._resetForTests();
});

afterEach(() => {
  restore();
  restore = () => {};
  StorageService._resetForTests();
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
  ])('a failed read in %s reaches the caller', async (_name, operation) => {
    const store = useStore();
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store unavailable'));
    const set = vi.spyOn(store, 'set');
    await expect(operation()).rejects.toThrow('store unavailable');
    expect(set).not.toHaveBeenCalled();
  });
});

describe('the store handle', () => {
  it('is obtained on first use and kept afterwards', async () => {
    const first = useStore(`{"patient":${PATIENT_TEXT}}`);
    await StorageService.loadPatient();
    const second = memoryStore();
    const restoreSecond = installPlatform({ preferences: second });
    try {
      await StorageService.saveChk(new Map([['consent', true]]));
      expect(second.data.size).toBe(0);
      expect(stored(first)).toBe(`{"patient":${PATIENT_TEXT},"chk":{"consent":true}}`);
    } finally {
      restoreSecond();
    }
  });
});
