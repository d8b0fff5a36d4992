// The checklist ticks as the preparation tab shows them, and their trips to the store. A failed read
// never passes for an empty checklist: taps are held and shown until the stored ticks are known, and
// the read is tried again. Each tap is written as one tick into the document as it is stored at that
// moment, so two open copies of the app keep each other's ticks (and each reads again when the other
// writes); a tap that could not be written is undone on screen and reported to the tab.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChecklistCategory } from '../models/checklist_item';
import { onReturnToApp } from '../services/app_return';
import { StorageService, type JourneyId, type StoredTicks } from '../services/storage_service';
import { isChecked, mergeStoredTicks, ticksByCategory, type TickMap } from '../utils/checklist_utils';

/** Waits before each new read after a failed one, in milliseconds; after the last, the tab waits for the patient. */
export const READ_RETRY_MS: readonly number[] = [500, 1000, 2000, 4000];

/** `unreadable`: the stored ticks could not be read yet; what is shown holds only the taps made since. */
export type TicksStatus = 'reading' | 'unreadable' | 'ready';

/** Why a tap was undone: the store refused the write, or the journey was reset in another copy of the app. */
export type UndoReason = 'notSaved' | 'journeyGone';

export interface ChecklistTicks {
  /** Every tick shown, stored ids the catalogue does not know included. */
  ticks: TickMap;
  /** Each category's own ticks; a category's map is a new object only when one of its ticks changes. */
  byCategory: ReadonlyMap<ChecklistCategory, TickMap>;
  status: TicksStatus;
  /** Flips the id on screen at once and yields its new value. */
  toggle(id: string): boolean;
  /** Reads the stored ticks again now. */
  retry(): void;
}

export function useChecklistTicks(
  journeyId: JourneyId,
  onUndone: (reason: UndoReason) => void,
): ChecklistTicks {
  // One keeper per tab: a new journey comes with a new main screen, and with it a new tab.
  const [ticks] = useState(() => new _TicksKeeper(journeyId));
  const latestOnUndone = useRef(onUndone);
  useEffect(() => {
    latestOnUndone.current = onUndone;
  });
  useEffect(() => ticks.start((reason) => latestOnUndone.current(reason)), [ticks]);
  const shown = useSyncExternalStore(ticks.subscribe, ticks.snapshot);
  return { ...shown, toggle: ticks.toggle, retry: ticks.retry };
}

interface _Shown {
  ticks: TickMap;
  byCategory: ReadonlyMap<ChecklistCategory, TickMap>;
  status: TicksStatus;
}

/** A tap not yet known to be stored; `tap` tells a later tap on the same id from this one. */
interface _Tap {
  ticked: boolean;
  tap: number;
}

/** The store work of one tab, from its mounting to its unmounting. */
class _TicksKeeper {
  constructor(private readonly _journeyId: JourneyId) {}

  /** The ticks as last known to be stored. */
  private _stored: TickMap = new Map();
  /** Bumped whenever `_stored` is replaced, so that an older read cannot overwrite a fresher write's answer. */
  private _storedVersion = 0;
  /** Taps held until the stored ticks are known, or written and not yet answered. */
  private readonly _pending = new Map<string, _Tap>();
  private _taps = 0;
  private _status: TicksStatus = 'reading';
  private _reading = false;
  /** The store changed while a read was on its way: its answer may be older than the change. */
  private _readAgain = false;
  private _retries = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _active = false;
  private _onUndone: (reason: UndoReason) => void = () => {};
  private readonly _listeners = new Set<() => void>();
  private _shown: _Shown = { ticks: new Map(), byCategory: ticksByCategory(new Map()), status: 'reading' };

  /** Runs while the tab is mounted; yields the clean-up. */
  start(onUndone: (reason: UndoReason) => void): () => void {
    this._active = true;
    this._onUndone = onUndone;
    // Once per tab: a development double mount finds the first read still running.
    if (this._status !== 'ready' && !this._reading && this._retryTimer === undefined) void this._read();
    const stopReturns = onReturnToApp(this._onReturn);
    const unwatch = StorageService.watch(this._onChangedElsewhere);
    return () => {
      this._active = false;
      this._stopRetries();
      stopReturns();
      unwatch();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): _Shown => this._shown;

  readonly toggle = (id: string): boolean => {
    const ticked = !isChecked(this._shown.ticks, id);
    const tap = ++this._taps;
    this._pending.set(id, { ticked, tap });
    if (this._status === 'ready') void this._write(id, ticked, tap);
    // Held: the stored ticks are unknown, and a write now could only guess them. A tap is also a sign
    // that the patient is here, so a read that has given up is tried again.
    else if (!this._reading && this._retryTimer === undefined) void this._read();
    this._publish();
    return ticked;
  };

  readonly retry = (): void => {
    if (this._reading) {
      this._readAgain = true;
      return;
    }
    this._stopRetries();
    this._retries = 0;
    void this._read();
  };

  /** Coming back to the app: read again what another copy may have changed, or what could not be read. */
  private readonly _onReturn = (): void => {
    if (this._active) this.retry();
  };

  private readonly _onChangedElsewhere = (): void => {
    if (this._active) this.retry();
  };

  private async _read(): Promise<void> {
    this._reading = true;
    this._readAgain = false;
    const version = this._storedVersion;
    let stored: TickMap;
    try {
      stored = await StorageService.loadChk();
    } catch (error) {
      this._reading = false;
      this._readAgain = false;
      console.debug('Checklist read failed: ' + String(error));
      if (!this._active || this._status === 'ready') return;
      this._status = 'unreadable';
      const wait = READ_RETRY_MS[this._retries];
      if (wait !== undefined) {
        this._retries += 1;
        this._retryTimer = setTimeout(() => {
          this._retryTimer = undefined;
          void this._read();
        }, wait);
      }
      this._publish();
      return;
    }
    this._reading = false;
    // A tab that has gone (reset, new journey) must not write back ticks the reset erased.
    if (!this._active) return;
    if (this._readAgain) return this.retry();
    if (version !== this._storedVersion) return;
    const heldTaps = this._status !== 'ready';
    this._status = 'ready';
    this._retries = 0;
    this._setStored(stored);
    // The patient's taps win over the store for the ids they touched.
    if (heldTaps) for (const [id, { ticked, tap }] of this._pending) void this._write(id, ticked, tap);
    this._publish();
  }

  private async _write(id: string, ticked: boolean, tap: number): Promise<void> {
    let after: StoredTicks | undefined;
    try {
      after = await StorageService.saveTick(this._journeyId, id, ticked);
    } catch (error) {
      console.debug('Checklist save failed: ' + String(error));
    }
    if (!this._active) return;
    if (after) this._setStored(after);
    // A later tap on the same id has its own write, which decides.
    if (this._pending.get(id)?.tap !== tap) return this._publish();
    this._pending.delete(id);
    this._publish();
    if (after === undefined) this._onUndone('notSaved');
    else if (after === null) this._onUndone('journeyGone');
  }

  private _setStored(stored: TickMap): void {
    this._stored = stored;
    this._storedVersion += 1;
  }

  private _stopRetries(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _publish(): void {
    const tapped = new Map([...this._pending].map(([id, { ticked }]) => [id, ticked]));
    const ticks = mergeStoredTicks(this._stored, tapped, new Set(tapped.keys()));
    this._shown = {
      ticks,
      byCategory: ticksByCategory(ticks, this._shown.byCategory),
      status: this._status,
    };
    for (const listener of this._listeners) listener();
  }
}
