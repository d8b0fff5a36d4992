// The recovery diary while the app runs: the days as stored for this window's journey, with the
// patient's answers shown at once while their writes are on their way. Each answer is written alone
// into the document as it is stored at that moment, through the storage service's one writer and
// only into the journey it was given for; a write that fails is undone on screen and said.
// Completing a day or changing the evening reminder has the journey store plan the reminders again.
import type { CalendarDay } from '../models/calendar_day';
import { applyChange, isComplete, type DiaryChange } from '../models/diary';
import {
  DIARY_KEY,
  EVENING_REMINDER_KEY,
  readDiary,
  readEveningReminder,
  withChange,
  type Diary,
} from './diary_entry';
import { journeyStore, type JourneyStore } from './journey_store';
import { StorageService, type JourneyId } from './storage_service';

/** `unreadable`: the stored diary could not be read; what is shown holds only the answers given since. */
export type DiaryStatus = 'reading' | 'unreadable' | 'ready';

export interface DiaryState {
  readonly status: DiaryStatus;
  /** The days, this window's answers on their way included. */
  readonly days: Diary;
  readonly eveningReminder: boolean;
}

/** 'journeyGone': the journey was reset or replaced in another window, and nothing was written. */
export type DiaryWrite = 'saved' | 'notSaved' | 'journeyGone';

/** Waits before each new read after a failed one, in ms; after the last, the next answer or change reads again. */
export const READ_RETRY_MS: readonly number[] = [500, 1000, 2000, 4000];

interface _Pending {
  readonly day: string;
  readonly change: DiaryChange;
}

type _Journey = Pick<JourneyStore, 'getState' | 'subscribe' | 'replan' | 'documentAtStart'>;

interface _Seed {
  readonly journeyId: JourneyId;
  readonly days: Diary;
  readonly evening: boolean;
}

export class DiaryStore {
  private _journeyId: JourneyId = null;
  private _status: DiaryStatus = 'reading';
  private _stored: Diary = new Map();
  private _storedEvening = false;
  private readonly _pending = new Set<_Pending>();
  private _pendingEvening: boolean | null = null;
  /** Bumped by each write that lands and each change of journey: an answer read before is stale. */
  private _version = 0;
  private _state: DiaryState = Object.freeze({ status: 'reading', days: new Map(), eveningReminder: false });
  private readonly _listeners = new Set<() => void>();
  private _stop: (() => void) | null = null;
  /** The journey last followed; undefined before the first look. */
  private _followed: JourneyId | undefined = undefined;
  private _retries = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The start-up document's diary, once taken: undefined until then, null when it had none to give. */
  private _seed: _Seed | null | undefined = undefined;

  constructor(private readonly _journey: _Journey = journeyStore) {}

  /**
   * Before the first listener, the first screen's views draw from the document start-up read: the
   * follow-up tab's card is there with the first paint, not a moment later above it.
   */
  readonly getState = (): DiaryState => {
    if (this._stop === null && this._seed === undefined) {
      const seed = this._takeSeed(this._journey.getState().journeyId);
      if (seed !== null) {
        this._seed = seed;
        this._state = Object.freeze({ status: 'ready', days: seed.days, eveningReminder: seed.evening });
      }
    }
    return this._state;
  };

  /** Starts following the journey and the stored document with the first listener, and stops with the last. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._stop === null) this._start();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._stop?.();
        this._stop = null;
      }
    };
  };

  /** Sets (or, with null, takes back) answers of `day`; yields how the write ended. */
  async answer(day: CalendarDay, change: DiaryChange): Promise<DiaryWrite> {
    const key = day.toIso();
    const before = isComplete(this._state.days.get(key));
    const pending: _Pending = { day: key, change };
    this._pending.add(pending);
    this._publish();
    const outcome = await this._write(DIARY_KEY, (entry) => withChange(entry, day, change));
    this._pending.delete(pending);
    if (outcome === 'saved') {
      this._version += 1;
      this._stored = _withDay(this._stored, key, applyChange(this._stored.get(key), change));
    }
    this._publish();
    if (outcome !== 'saved') void this._read();
    else if (this._state.eveningReminder && isComplete(this._state.days.get(key)) !== before)
      void this._journey.replan();
    return outcome;
  }

  /** The patient's choice of the evening reminder; the reminders are planned again once it is stored. */
  async setEveningReminder(on: boolean): Promise<DiaryWrite> {
    this._pendingEvening = on;
    this._publish();
    const outcome = await this._write(EVENING_REMINDER_KEY, () => on);
    if (this._pendingEvening === on) this._pendingEvening = null;
    if (outcome === 'saved') {
      this._version += 1;
      this._storedEvening = on;
      void this._journey.replan();
    }
    this._publish();
    if (outcome !== 'saved') void this._read();
    return outcome;
  }

  private async _write(key: string, change: (entry: unknown) => unknown): Promise<DiaryWrite> {
    try {
      return await StorageService.updateEntry(this._journeyId, key, change);
    } catch (error) {
      console.debug('Diary not saved: ' + String(error));
      return 'notSaved';
    }
  }

  private _start(): void {
    const onJourney = () => {
      const { status, journeyId } = this._journey.getState();
      const id = status === 'journey' ? journeyId : null;
      if (id === this._followed) return;
      // Another journey's days are never shown, not even for a moment.
      this._followed = id;
      this._journeyId = id;
      this._version += 1;
      const seed = this._seed?.journeyId === id ? this._seed : this._takeSeed(id);
      this._seed = null;
      this._stored = seed?.days ?? new Map();
      this._storedEvening = seed?.evening ?? false;
      this._status = seed ? 'ready' : 'reading';
      this._publish();
      // Read even so: another window may have written since start-up.
      void this._read();
    };
    const stopJourney = this._journey.subscribe(onJourney);
    const stopWatch = StorageService.watch(() => void this._read());
    onJourney();
    this._stop = () => {
      stopJourney();
      stopWatch();
      clearTimeout(this._retryTimer);
      this._retryTimer = undefined;
      this._followed = undefined;
    };
  }

  /** `journeyId`'s diary from the start-up document, the first time only: later it may be old. */
  private _takeSeed(journeyId: JourneyId): _Seed | null {
    const stored = this._journey.documentAtStart();
    if (this._seed !== undefined || journeyId === null || stored === null) return null;
    this._seed = null;
    if (!stored.isJourney(journeyId)) return null;
    return {
      journeyId,
      days: readDiary(stored.entry(DIARY_KEY)),
      evening: readEveningReminder(stored.entry(EVENING_REMINDER_KEY)),
    };
  }

  private async _read(): Promise<void> {
    const version = this._version;
    const journeyId = this._journeyId;
    try {
      const stored = await StorageService.read();
      // A write landed or the journey changed meanwhile: this answer may be older than either.
      if (version !== this._version) return void this._read();
      const own = stored.isJourney(journeyId);
      this._stored = own ? readDiary(stored.entry(DIARY_KEY)) : new Map();
      this._storedEvening = own && readEveningReminder(stored.entry(EVENING_REMINDER_KEY));
      this._status = 'ready';
      this._retries = 0;
    } catch (error) {
      console.debug('Diary read failed: ' + String(error));
      if (version !== this._version) return;
      if (this._status !== 'ready') this._status = 'unreadable';
      const wait = READ_RETRY_MS[this._retries];
      if (wait !== undefined && this._stop !== null && this._retryTimer === undefined) {
        this._retries += 1;
        this._retryTimer = setTimeout(() => {
          this._retryTimer = undefined;
          void this._read();
        }, wait);
      }
    }
    this._publish();
  }

  private _publish(): void {
    let days = this._stored;
    for (const { day, change } of this._pending)
      days = _withDay(days, day, applyChange(days.get(day), change));
    this._state = Object.freeze({
      status: this._status,
      days,
      eveningReminder: this._pendingEvening ?? this._storedEvening,
    });
    for (const listener of [...this._listeners]) listener();
  }
}

/** `diary` with `key`'s answers replaced (removed when undefined), the days kept in calendar order. */
function _withDay(diary: Diary, key: string, answers: ReturnType<typeof applyChange>): Diary {
  const next = new Map(diary);
  if (answers === undefined) next.delete(key);
  else next.set(key, answers);
  return new Map([...next].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The app's diary. */
export const diaryStore = new DiaryStore();
