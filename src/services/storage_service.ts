// The one reader and writer of the stored document: a single compact JSON text under
// one preference key, holding the patient profile and the checklist ticks.
//
// The document is held as an ordered tree (objects as Maps) rather than plain objects:
// plain objects move integer-like keys ("7", "12") to the front and treat "__proto__"
// as the prototype on assignment, and either would change or lose stored entries on
// the next write. Numbers keep their stored text: decoded to doubles, 1e400 would come
// back as null, 12345678901234567890 rounded and 1.50 as 1.5.
import { Patient } from '../models/patient';
import type { KeyValueStore } from '../platform/preferences';
import { platform } from '../platform/platform';

export const STORAGE_KEY = 'kestrel_v1';

// The app's own document is three levels deep. Reading and writing the tree recurses once per
// level, so a document nested deeper than this reads as damaged instead of exhausting the stack.
const MAX_NESTING = 256;

/** A number as written in the stored text, written back as it was. */
class _NumberText {
  constructor(readonly text: string) {}
}

type Json = null | boolean | _NumberText | string | Json[] | JsonObject;
type JsonObject = Map<string, Json>;

/** The ticks as stored after a one-tick write, or null when no journey was there to write into. */
export type StoredTicks = Map<string, boolean> | null;

export class StorageService {
  /** The end of the latest write: each write reads the document only once the previous one is stored. */
  private static _lastWrite: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** At once, without reading: false only when surely no journey is stored (a new patient). */
  static mayHoldPatient(): boolean {
    return platform().preferences.mayHold?.(STORAGE_KEY) ?? true;
  }

  static async loadPatient(): Promise<Patient | null> {
    const entry = (await StorageService._readAll()).get('patient');
    if (!(entry instanceof Map)) return null;
    return Patient.fromJson(_toPlain(entry));
  }

  static async savePatient(patient: Patient): Promise<void> {
    await StorageService._update((document) => {
      document.set('patient', _fromPlain(patient.toJson()));
      return true;
    });
  }

  /** Ticks by item id, in stored order; entries that are not booleans are dropped. */
  static async loadChk(): Promise<Map<string, boolean>> {
    return _ticksOf(await StorageService._readAll());
  }

  /** Replaces the stored ticks with `states`, whole and in map order. */
  static async saveChk(states: ReadonlyMap<string, boolean>): Promise<void> {
    await StorageService._update((document) => {
      document.set('chk', new Map(states));
      return true;
    });
  }

  /**
   * Sets one tick in the document as it is stored now, so that ticks written meanwhile by another
   * copy of the app are kept; the other ticks keep their order, and an id new to the store goes last.
   * A document without a usable profile (the journey was reset elsewhere) is left untouched: the
   * tick belongs to a journey that no longer exists. Yields the stored ticks after the write, or null
   * when nothing was written for that reason.
   */
  static async saveTick(id: string, ticked: boolean): Promise<StoredTicks> {
    let ticks: StoredTicks = null;
    await StorageService._update((document) => {
      const profile = document.get('patient');
      if (!(profile instanceof Map) || Patient.fromJson(_toPlain(profile)) === null) return false;
      ticks = _ticksOf(document);
      ticks.set(id, ticked);
      document.set('chk', new Map(ticks));
      return true;
    });
    return ticks;
  }

  /** Calls `onChange` whenever another copy of the app changes the document; yields the way to stop. */
  static watch(onChange: () => void): () => void {
    return StorageService._preferences().watch?.(STORAGE_KEY, onChange) ?? (() => {});
  }

  /** Erases the profile and the ticks together. */
  static async clear(): Promise<void> {
    await StorageService._serially(() => StorageService._preferences().remove(STORAGE_KEY));
  }

  // Read at each use, so a platform installed later (a test's fake) is the one used.
  private static _preferences(): KeyValueStore {
    return platform().preferences;
  }

  /** The stored document; anything missing or damaged reads as the empty document. */
  static async _readAll(): Promise<JsonObject> {
    const text = await StorageService._preferences().get(STORAGE_KEY);
    if (text === null || text === '') return new Map();
    try {
      // JSON.parse is the judge of validity; the ordered reading below trusts its verdict.
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return new Map();
    } catch {
      return new Map();
    }
    if (_nestingDepth(text) > MAX_NESTING) return new Map();
    const document = _parseOrdered(text);
    return document instanceof Map ? document : new Map();
  }

  static async _writeAll(document: JsonObject): Promise<void> {
    await StorageService._preferences().set(STORAGE_KEY, _encode(document));
  }

  /**
   * Reads the document, lets `change` edit it and writes it back when `change` says so. Two
   * updates overlapping on the same document would each write back what they read, and the
   * second would undo the first: updates run one after another.
   */
  private static _update(change: (document: JsonObject) => boolean): Promise<void> {
    return StorageService._serially(async () => {
      const document = await StorageService._readAll();
      if (change(document)) await StorageService._writeAll(document);
    });
  }

  private static _serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = StorageService._lastWrite.then(operation);
    // A failed write is its caller's to handle; the next one still runs.
    StorageService._lastWrite = run.catch(() => {});
    return run;
  }
}

/** The boolean entries of the document's "chk" object, in stored order. */
function _ticksOf(document: JsonObject): Map<string, boolean> {
  const entry = document.get('chk');
  const states = new Map<string, boolean>();
  if (entry instanceof Map) {
    for (const [id, value] of entry) {
      if (typeof value === 'boolean') states.set(id, value);
    }
  }
  return states;
}

/** Deepest nesting of objects and arrays in a text already accepted by JSON.parse. */
function _nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    // An escaped character is skipped, so an escaped quote cannot end the string.
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return deepest;
}

/** Compact JSON, keys in the tree's order. */
function _encode(value: Json): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value) members.push(JSON.stringify(key) + ':' + _encode(member));
    return '{' + members.join(',') + '}';
  }
  if (Array.isArray(value)) return '[' + value.map(_encode).join(',') + ']';
  if (value instanceof _NumberText) return value.text;
  return JSON.stringify(value);
}

/** A plain JSON-able value as a tree, with JSON.stringify's own rules for what is kept. */
function _fromPlain(value: unknown): Json {
  return _parseOrdered(JSON.stringify(value));
}

/** A tree as plain objects; JSON.parse creates "__proto__" as an own key, never a prototype. */
function _toPlain(value: Json): unknown {
  return JSON.parse(_encode(value));
}

/**
 * Reads text already accepted by JSON.parse into a tree that keeps every key and its
 * order. Strings and literals are decoded by JSON.parse itself, so escapes read alike;
 * a number is kept as its text, which JSON.parse has already found well formed.
 * A repeated key keeps its first place and its last value, as JSON.parse does.
 */
function _parseOrdered(text: string): Json {
  let i = 0;

  const skipBlanks = () => {
    while (i < text.length && ' \t\n\r'.includes(text.charAt(i))) i++;
  };

  const readString = (): string => {
    const start = i;
    i++; // opening quote
    while (text.charAt(i) !== '"') i += text.charAt(i) === '\\' ? 2 : 1;
    i++; // closing quote
    return JSON.parse(text.slice(start, i)) as string;
  };

  const readValue = (): Json => {
    skipBlanks();
    const c = text.charAt(i);
    if (c === '{') {
      i++;
      const object: JsonObject = new Map();
      skipBlanks();
      if (text.charAt(i) === '}') {
        i++;
        return object;
      }
      for (;;) {
        skipBlanks();
        const key = readString();
        skipBlanks();
        i++; // colon
        object.set(key, readValue());
        skipBlanks();
        if (text.charAt(i++) === '}') return object;
      }
    }
    if (c === '[') {
      i++;
      const array: Json[] = [];
      skipBlanks();
      if (text.charAt(i) === ']') {
        i++;
        return array;
      }
      for (;;) {
        array.push(readValue());
        skipBlanks();
        if (text.charAt(i++) === ']') return array;
      }
    }
    if (c === '"') return readString();
    const start = i;
    while (i < text.length && !',]} \t\n\r'.includes(text.charAt(i))) i++;
    const token = text.slice(start, i);
    if (c === '-' || (c >= '0' && c <= '9')) return new _NumberText(token);
    return JSON.parse(token) as Json;
  };

  return readValue();
}
