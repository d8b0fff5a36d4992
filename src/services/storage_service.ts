// The one reader and writer of the stored document: a single compact JSON text under
// one preference key, holding the patient profile, the journey's identity and the checklist ticks.
//
// The document is held as an ordered tree (objects as Maps) rather than plain objects:
// plain objects move integer-like keys ("7", "12") to the front and treat "__proto__"
// as the prototype on assignment, and either would change or lose stored entries on
// the next write. Numbers keep their stored text: decoded to doubles, 1e400 would come
// back as null, 12345678901234567890 rounded and 1.50 as 1.5.
import { Patient, type PatientJson } from '../models/patient';
import type { KeyValueStore } from '../platform/preferences';
import { platform } from '../platform/platform';
import { serialQueue } from '../utils/serial_queue';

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

/**
 * Names one journey from its start to its reset, so that a window can tell its own journey from
 * one started since in another window. A document written before journeys had one holds none (null).
 */
export type JourneyId = string | null;

const PATIENT_KEY = 'patient';
const JOURNEY_KEY = 'journey';
const TICKS_KEY = 'chk';
/** Left alone in the document by a reset whose reminder cancel failed: the next plan cancels them first. */
const REMINDERS_TO_CANCEL_KEY = 'remindersToCancel';

/** Whether a write aimed at one journey found it, or found it reset or replaced elsewhere. */
export type JourneyWrite = 'saved' | 'journeyGone';

/** The stored document as read at one moment: what the journey and its reminders are made from. */
export class StoredJourney {
  /** The usable profile, or null. */
  readonly patient: Patient | null;
  readonly journeyId: JourneyId;
  /** A reset could not cancel every reminder: they are to be cancelled before anything is planned. */
  readonly remindersToCancel: boolean;

  constructor(private readonly _document: JsonObject) {
    this.patient = _patientOf(_document);
    this.journeyId = _journeyIdOf(_document);
    this.remindersToCancel = _document.get(REMINDERS_TO_CANCEL_KEY) === true;
    Object.freeze(this);
  }

  /** The document a plain JSON value would be once stored (tests, and the parts that plan from one). */
  static fromJson(value: unknown): StoredJourney {
    const tree = _fromPlain(value);
    return new StoredJourney(tree instanceof Map ? tree : new Map());
  }

  /** Whether this is the journey `journeyId` names: the same identity, and a profile to go with it. */
  isJourney(journeyId: JourneyId): boolean {
    return this.patient !== null && this.journeyId === journeyId;
  }

  /** A top-level entry as plain JSON, for the parts of the app that keep one of their own. */
  entry(key: string): unknown {
    const value = this._document.get(key);
    return value === undefined ? undefined : _toPlain(value);
  }

  /** The boolean entries of "chk", in stored order. */
  ticks(): Map<string, boolean> {
    return _ticksOf(this._document);
  }
}

export class StorageService {
  /** Each write reads the document only once the previous one is stored. */
  private static readonly _writes = serialQueue();

  private constructor() {}

  /** At once, without reading: false only when surely no journey is stored (a new patient). */
  static mayHoldPatient(): boolean {
    return platform().preferences.mayHold?.(STORAGE_KEY) ?? true;
  }

  /** The stored document now; anything missing or damaged reads as an empty one. */
  static async read(): Promise<StoredJourney> {
    return new StoredJourney(await StorageService._readAll());
  }

  static async loadPatient(): Promise<Patient | null> {
    return (await StorageService.read()).patient;
  }

  /**
   * Stores `patient` as a new journey with an identity of its own, over any profile stored (the other
   * entries stay). Yields the new journey's identity.
   */
  static async startJourney(patient: Patient, journeyId: string = _newJourneyId()): Promise<string> {
    await StorageService._update((document) => {
      document.set(PATIENT_KEY, _fromPlain(patient.toJson()));
      document.set(JOURNEY_KEY, journeyId);
      return true;
    });
    return journeyId;
  }

  /**
   * Writes into the stored profile of the journey `journeyId` only the fields in which `after` differs
   * from `before` (the profile it was edited from): every other member of the stored profile, one the
   * app cannot read or does not know included, stays exactly as stored, in its place. Writes nothing
   * when the journey was reset or replaced elsewhere.
   */
  static async editPatient(journeyId: JourneyId, before: Patient, after: Patient): Promise<JourneyWrite> {
    const was = before.toJson();
    const now = after.toJson();
    return StorageService._updateJourney(journeyId, (document) => {
      const stored = document.get(PATIENT_KEY) as JsonObject;
      for (const field of Object.keys(now) as (keyof PatientJson)[]) {
        if (was[field] !== now[field]) stored.set(field, now[field]);
      }
    });
  }

  /**
   * Lets `change` edit the top-level entry `key` of the journey `journeyId` (it receives the entry as
   * plain JSON, undefined when absent, and yields the new value), writing nothing when that journey
   * was reset or replaced elsewhere. For the parts of the app that keep an entry of their own.
   */
  static async updateEntry(
    journeyId: JourneyId,
    key: string,
    change: (current: unknown) => unknown,
  ): Promise<JourneyWrite> {
    if (key === PATIENT_KEY || key === JOURNEY_KEY) throw new RangeError(`"${key}" has its own writes`);
    return StorageService._updateJourney(journeyId, (document) => {
      const current = document.get(key);
      document.set(key, _fromPlain(change(current === undefined ? undefined : _toPlain(current))));
    });
  }

  /** Ticks by item id, in stored order; entries that are not booleans are dropped. */
  static async loadChk(): Promise<Map<string, boolean>> {
    return _ticksOf(await StorageService._readAll());
  }

  /**
   * Sets one tick of the journey `journeyId` in the document as it is stored now, so that ticks
   * written meanwhile by another copy of the app are kept: every other member of "chk", whatever its
   * value, stays as stored and in its place, and an id new to the store goes last. A journey reset or
   * replaced elsewhere is left untouched: the tick belongs to a journey that no longer exists. Yields
   * the stored ticks after the write, or null when nothing was written for that reason.
   */
  static async saveTick(journeyId: JourneyId, id: string, ticked: boolean): Promise<StoredTicks> {
    let ticks: StoredTicks = null;
    await StorageService._updateJourney(journeyId, (document) => {
      const entry = document.get(TICKS_KEY);
      // Ticks stored as anything but an object cannot take a member: they start again from this one.
      const chk: JsonObject = entry instanceof Map ? entry : new Map();
      chk.set(id, ticked);
      document.set(TICKS_KEY, chk);
      ticks = _ticksOf(document);
    });
    return ticks;
  }

  /** Calls `onChange` whenever another copy of the app changes the document; yields the way to stop. */
  static watch(onChange: () => void): () => void {
    return StorageService._preferences().watch?.(STORAGE_KEY, onChange) ?? (() => {});
  }

  /**
   * Erases the journey (profile, identity, ticks and every other entry), leaving only the mark that
   * its reminders are still to be cancelled, which `clear` removes once they are.
   */
  static async eraseJourney(): Promise<void> {
    await StorageService._serially(() =>
      StorageService._writeAll(new Map([[REMINDERS_TO_CANCEL_KEY, true]])),
    );
  }

  /** Removes the mark `eraseJourney` left, the rest of the document staying as it is. */
  static async clearRemindersToCancel(): Promise<void> {
    await StorageService._serially(async () => {
      const document = await StorageService._readAll();
      if (!document.delete(REMINDERS_TO_CANCEL_KEY)) return;
      if (document.size === 0) await StorageService._preferences().remove(STORAGE_KEY);
      else await StorageService._writeAll(document);
    });
  }

  /** Erases the whole document. */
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

  /** `_update` for a change that belongs to the journey `journeyId`: none when another is stored. */
  private static async _updateJourney(
    journeyId: JourneyId,
    change: (document: JsonObject) => void,
  ): Promise<JourneyWrite> {
    let outcome: JourneyWrite = 'journeyGone';
    await StorageService._update((document) => {
      if (!new StoredJourney(document).isJourney(journeyId)) return false;
      change(document);
      outcome = 'saved';
      return true;
    });
    return outcome;
  }

  private static _serially<T>(operation: () => Promise<T>): Promise<T> {
    // A failed write is its caller's to handle; the next one still runs.
    return StorageService._writes.run(operation);
  }
}

function _patientOf(document: JsonObject): Patient | null {
  const entry = document.get(PATIENT_KEY);
  return entry instanceof Map ? Patient.fromJson(_toPlain(entry)) : null;
}

function _journeyIdOf(document: JsonObject): JourneyId {
  const id = document.get(JOURNEY_KEY);
  return typeof id === 'string' ? id : null;
}

/** 64 random bits as hex: crypto.randomUUID exists only in secure contexts, and the browser build may run over plain http. */
function _newJourneyId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The boolean entries of the document's "chk" object, in stored order. */
function _ticksOf(document: JsonObject): Map<string, boolean> {
  const entry = document.get(TICKS_KEY);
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
