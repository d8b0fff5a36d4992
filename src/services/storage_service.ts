// The one reader and writer of the stored document: a single compact JSON text under
// one preference key, holding the patient profile and the checklist ticks.
//
// The document is held as an ordered tree (objects as Maps) rather than plain objects:
// plain objects move integer-like keys ("7", "12") to the front and treat "__proto__"
// as the prototype on assignment, and either would change or lose stored entries on
// the next write.
import { Patient } from '../models/patient';
import type { KeyValueStore } from '../platform/preferences';
import { platform } from '../platform/platform';

export const STORAGE_KEY = 'kestrel_v1';

// The app's own document is three levels deep. Reading and writing the tree recurses once per
// level, so a document nested deeper than this reads as damaged instead of exhausting the stack.
const MAX_NESTING = 256;

type Json = null | boolean | number | string | Json[] | JsonObject;
type JsonObject = Map<string, Json>;

export class StorageService {
  private static _store: KeyValueStore | null = null;

  private constructor() {}

  static async loadPatient(): Promise<Patient | null> {
    const entry = (await StorageService._readAll()).get('patient');
    if (!(entry instanceof Map)) return null;
    return Patient.fromJson(_toPlain(entry));
  }

  static async savePatient(patient: Patient): Promise<void> {
    const document = await StorageService._readAll();
    document.set('patient', _fromPlain(patient.toJson()));
    await StorageService._writeAll(document);
  }

  /** Ticks by item id, in stored order; entries that are not booleans are dropped. */
  static async loadChk(): Promise<Map<string, boolean>> {
    const entry = (await StorageService._readAll()).get('chk');
    const states = new Map<string, boolean>();
    if (entry instanceof Map) {
      for (const [id, value] of entry) {
        if (typeof value === 'boolean') states.set(id, value);
      }
    }
    return states;
  }

  /** Replaces the stored ticks with `states`, whole and in map order. */
  static async saveChk(states: ReadonlyMap<string, boolean>): Promise<void> {
    const document = await StorageService._readAll();
    document.set('chk', new Map(states));
    await StorageService._writeAll(document);
  }

  /** Erases the profile and the ticks together. */
  static async clear(): Promise<void> {
    await StorageService._instance().remove(STORAGE_KEY);
  }

  /** Drops the cached store handle, so a test can install another platform. */
  static _resetForTests(): void {
    StorageService._store = null;
  }

  static _instance(): KeyValueStore {
    StorageService._store ??= platform().preferences;
    return StorageService._store;
  }

  /** The stored document; anything missing or damaged reads as the empty document. */
  static async _readAll(): Promise<JsonObject> {
    const text = await StorageService._instance().get(STORAGE_KEY);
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
    await StorageService._instance().set(STORAGE_KEY, _encode(document));
  }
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
 * order. Scalars are decoded by JSON.parse itself, so escapes and numbers read alike.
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
    return JSON.parse(text.slice(start, i)) as Json;
  };

  return readValue();
}
