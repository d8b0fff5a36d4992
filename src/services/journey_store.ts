// The one owner of the journey while the app runs: the stored profile, the current calendar day and
// the reminder plan. Views subscribe to its state and send it the patient's choices; nothing else
// writes the profile or talks to the scheduler.
//
// Every operation that plans or cancels reminders (start-up, a return to the app, a change of zone,
// a permission given later, an edit, a reset) runs on one queue, one after another, and each plan is
// built from the document as stored when it starts, never from a profile captured earlier.
import { CalendarDay } from '../models/calendar_day';
import type { Patient } from '../models/patient';
import { platform } from '../platform/platform';
import { serialQueue } from '../utils/serial_queue';
import { whenIdle } from '../utils/when_idle';
import type { buildReminderPlan } from './notification_items';
import { NotificationService, type ReminderStatus } from './notification_service';
import { StorageService, type JourneyId, type JourneyWrite, type StoredJourney } from './storage_service';

export interface JourneyState {
  /** 'loading' until the first read of the store has ended. */
  readonly status: 'loading' | 'none' | 'journey';
  /** The stored profile of this window's journey (kept shown if another window resets or replaces it). */
  readonly patient: Patient | null;
  readonly journeyId: JourneyId;
  /** This window's journey is no longer the stored one: another window reset or replaced it. */
  readonly gone: boolean;
  /** Today's calendar day, as the clock and the zone give it at the latest check. */
  readonly today: CalendarDay;
  /** Whether reminders can reach the patient; null until known. */
  readonly reminders: ReminderStatus | null;
}

export type PlanOutcome = 'replaced' | 'failed';

export interface EditOutcome {
  readonly write: JourneyWrite;
  /** The new plan, once handed over; 'failed' is answered, never thrown. */
  readonly plan: Promise<PlanOutcome>;
}

/** 'remindersPending': the journey is erased, but some reminders could not be cancelled yet. */
export type ResetOutcome = 'done' | 'remindersPending' | 'failed';

/** Longest wait between two looks at the clock while the app is shown, in ms: a zone change is seen within it. */
export const CLOCK_CHECK_MAX_MS = 60 * 60_000;
/** Looks at the clock this long after midnight, in ms, so that a timer that fires a little early still finds the new day. */
const AFTER_MIDNIGHT_MS = 1_000;

export interface JourneyStoreDeps {
  clock: () => Date;
  /** The reminder plan's code, fetched only when reminders are planned. */
  loadPlan: () => Promise<{ buildReminderPlan: typeof buildReminderPlan }>;
  /** Runs background work at an idle moment; yields a cancel. */
  idle: (work: () => void) => () => void;
}

const _defaultDeps: JourneyStoreDeps = {
  clock: () => new Date(),
  loadPlan: () => import('./notification_items'),
  idle: whenIdle,
};

export class JourneyStore {
  private _state: JourneyState;
  private readonly _listeners = new Set<() => void>();
  private readonly _editListeners = new Set<(before: Patient, after: Patient) => void>();
  /** The zone as last seen: a new one re-plans the reminders at their local hours. */
  private _zone: string;
  private _started: Promise<JourneyState> | null = null;
  private _stop: (() => void) | null = null;
  /** What start-up found to hand over: a journey's plan, or the cancel a failed reset left. */
  private _planAtStart = false;
  private _documentAtStart: StoredJourney | null = null;
  private _cancelIdle: () => void = () => {};

  /** The scheduler's one queue: each task starts when the previous one has ended. */
  private readonly _queue = serialQueue();
  /** A plan queued and not yet begun, which any further request joins: it reads the newest document anyway. */
  private _waitingPlan: Promise<void> | null = null;
  /** Bumped by every change of the stored journey: a plan begun before it stops handing over. */
  private _generation = 0;
  /** A new journey is asking for the permission: it plans once the answer is in, so the answer need not. */
  private _startingJourney = false;

  constructor(private readonly _deps: JourneyStoreDeps = _defaultDeps) {
    this._zone = zoneSignature(_deps.clock());
    this._state = Object.freeze({
      status: 'loading',
      patient: null,
      journeyId: null,
      gone: false,
      today: CalendarDay.today(_deps.clock),
      reminders: null,
    });
  }

  readonly getState = (): JourneyState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Hears each saved edit with the profile before and after it. */
  onEdited(listener: (before: Patient, after: Patient) => void): () => void {
    this._editListeners.add(listener);
    return () => this._editListeners.delete(listener);
  }

  /**
   * Once per run: reads the stored journey and starts following the clock, the returns to the app,
   * the permission's answers and other windows' writes. A failing store reads as no journey. Later
   * calls yield the first one's state.
   */
  start(): Promise<JourneyState> {
    this._started ??= this._start();
    return this._started;
  }

  private async _start(): Promise<JourneyState> {
    let stored: StoredJourney | null = null;
    try {
      stored = await StorageService.read();
    } catch (error) {
      console.debug('Profile read failed: ' + String(error));
    }
    this._documentAtStart = stored;
    this._set({
      status: stored?.patient ? 'journey' : 'none',
      patient: stored?.patient ?? null,
      journeyId: stored?.patient ? stored.journeyId : null,
      today: CalendarDay.today(this._deps.clock),
    });
    const stopResume = platform().lifecycle.onResume(() => void this.resume());
    const stopAnswers = NotificationService.onPermissionAnswer(() => {
      if (this._startingJourney) void this._refreshReminderStatus();
      else void this._afterPermissionChange();
    });
    const stopWatch = StorageService.watch(() => void this._reload());
    const stopClock = this._followClock();
    this._planAtStart = Boolean(stored?.patient || stored?.remindersToCancel);
    void this._refreshReminderStatus();
    this._stop = () => {
      stopResume();
      stopAnswers();
      stopWatch();
      stopClock();
      this._cancelIdle();
    };
    return this._state;
  }

  /**
   * The document as start-up read it, for the parts that keep an entry of their own and show it on
   * the first screen: they draw it at once instead of after a read of their own. Null before
   * `start` has read, or when the read failed.
   */
  documentAtStart(): StoredJourney | null {
    return this._documentAtStart;
  }

  /**
   * The first screen is up: at the next idle moment, the plan start-up found is handed over again
   * (in the zone the phone is in now, with this build's texts), or the cancel a failed reset left is
   * done. Asked of the start-up, once; nothing on screen waits for it, and the first screen's code
   * never shares the moment with it.
   */
  firstScreenShown(): void {
    if (!this._planAtStart) return;
    this._planAtStart = false;
    this._cancelIdle = this._deps.idle(() => void this._backgroundPlan('start'));
  }

  /** Stops following the clock and the app's events (tests). */
  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /**
   * The patient came back to the app: the day, the zone and another window's writes are read
   * again, the reminders' status too, and the plan is handed over again (reminders allowed in the
   * settings meanwhile come back at once).
   */
  async resume(): Promise<void> {
    this.checkClock();
    await this._reload();
    void this._refreshReminderStatus();
    await this._backgroundPlan('return to the app');
  }

  /**
   * Looks at the clock now: a new day is published, a new zone also re-plans the reminders at their
   * local hours on the same days. Cheap; the views may call it at any tap.
   */
  checkClock(): void {
    const now = this._deps.clock();
    const today = CalendarDay.ofInstant(now);
    const zone = zoneSignature(now);
    const zoneChanged = zone !== this._zone;
    this._zone = zone;
    if (!today.equals(this._state.today)) this._set({ today });
    if (zoneChanged && this._state.status === 'journey') void this._backgroundPlan('zone change');
  }

  /**
   * Starts a new journey for `patient`: stores it, asks for the permission to remind (given up after
   * a few seconds) and hands its plan over. Only a failure to store it is thrown: from then on the
   * journey exists, and the notices tell the patient if reminders cannot reach them.
   */
  async startJourney(patient: Patient): Promise<void> {
    const journeyId = await StorageService.startJourney(patient);
    this._generation += 1;
    this._set({ status: 'journey', patient, journeyId, gone: false });
    this._startingJourney = true;
    // The answer is not needed: without permission the reminders are scheduled all the same.
    await _orLog(() => NotificationService.requestPermission(), 'Permission request failed');
    this._startingJourney = false;
    await this._backgroundPlan('new journey');
    void this._refreshReminderStatus();
  }

  /**
   * Saves `after` over this window's journey, edited from `before`: only the fields the patient
   * changed are written. Then the plan is replaced, and the listeners hear the edit. A failed write
   * is thrown; a journey reset or replaced elsewhere is answered and nothing is written.
   */
  async edit(before: Patient, after: Patient): Promise<EditOutcome> {
    const { journeyId } = this._state;
    const write = await StorageService.editPatient(journeyId, before, after);
    if (write === 'journeyGone') {
      this._set({ gone: true });
      return { write, plan: Promise.resolve('failed') };
    }
    this._generation += 1;
    this._set({ patient: after });
    for (const listener of [...this._editListeners]) listener(before, after);
    const plan = this._plan().then(
      (): PlanOutcome => 'replaced',
      (error: unknown): PlanOutcome => {
        console.debug('Reminder plan not replaced: ' + String(error));
        return 'failed';
      },
    );
    return { write, plan };
  }

  /**
   * Erases the journey, then cancels every reminder. A failed erase changes nothing ('failed'). Once
   * erased, the journey is gone whatever the cancel does: a cancel that fails leaves a mark in the
   * store, and the next plan (the next start at the latest) cancels them first. Never throws.
   */
  async reset(): Promise<ResetOutcome> {
    try {
      await StorageService.eraseJourney();
    } catch (error) {
      console.debug('Reset failed: ' + String(error));
      return 'failed';
    }
    this._generation += 1;
    this._set({ status: 'none', patient: null, journeyId: null, gone: false });
    try {
      await this._enqueue(() => NotificationService.cancelAll());
    } catch (error) {
      console.debug('Reminders not cancelled by the reset: ' + String(error));
      return 'remindersPending';
    }
    // A mark left behind only makes the next plan cancel again what is already cancelled.
    await _orLog(() => StorageService.clearRemindersToCancel(), 'Reset mark not removed');
    return 'done';
  }

  /** Asks for the permission to remind; the answer re-plans and updates the notices. */
  async requestPermission(): Promise<void> {
    await _orLog(() => NotificationService.requestPermission(), 'Permission request failed');
    // An answer re-plans through onPermissionAnswer; a request given up only checks again.
    await this._refreshReminderStatus();
  }

  /** Opens the system page for exact alarms; back from it, the plan and the notices follow. */
  async openExactAlarmSettings(): Promise<void> {
    await _orLog(() => NotificationService.openExactAlarmSettings(), 'Exact alarm settings unavailable');
    await this._afterPermissionChange();
  }

  /** A part of the document that asks for reminders of its own changed (the diary's): plans again. */
  async replan(): Promise<void> {
    if (this._state.status === 'journey') await this._backgroundPlan('diary change');
  }

  private async _afterPermissionChange(): Promise<void> {
    await this._refreshReminderStatus();
    await this._backgroundPlan('permission change');
  }

  /** A plan nobody waits for: its failure is logged, the next occasion tries again. */
  private async _backgroundPlan(why: string): Promise<void> {
    await _orLog(() => this._plan(), `Reminder plan not handed over (${why})`);
  }

  /** Queues a plan from the newest stored document, or joins one queued and not yet begun. */
  private _plan(): Promise<void> {
    if (this._waitingPlan !== null) return this._waitingPlan;
    const plan = this._enqueue(async () => {
      this._waitingPlan = null;
      const generation = this._generation;
      const stored = await StorageService.read();
      if (stored.remindersToCancel) {
        await NotificationService.cancelAll();
        await StorageService.clearRemindersToCancel();
      }
      const { buildReminderPlan } = await this._deps.loadPlan();
      const items = buildReminderPlan(stored, this._deps.clock());
      await NotificationService.handOver(items, () => generation === this._generation, this._deps.clock);
    });
    this._waitingPlan = plan;
    return plan;
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    return this._queue.run(task);
  }

  /** Reads the store again after another window's write or a return to the app. */
  private async _reload(): Promise<void> {
    if (this._state.status !== 'journey' || this._state.gone) return;
    let stored: StoredJourney;
    try {
      stored = await StorageService.read();
    } catch (error) {
      console.debug('Profile read failed: ' + String(error));
      return;
    }
    if (!stored.isJourney(this._state.journeyId)) this._set({ gone: true });
    // Another window corrected this journey: its profile is the one shown here too.
    else if (stored.patient !== null && !stored.patient.equals(this._state.patient!))
      this._set({ patient: stored.patient });
  }

  private async _refreshReminderStatus(): Promise<void> {
    try {
      const reminders = await NotificationService.reminderStatus();
      const known = this._state.reminders;
      if (known?.permission !== reminders.permission || known.exactAlarms !== reminders.exactAlarms)
        this._set({ reminders });
    } catch (error) {
      // Unknown is not a reason to worry the patient.
      console.debug('Reminder status unavailable: ' + String(error));
    }
  }

  /** Looks at the clock just after each local midnight, and at least hourly; yields the stop. */
  private _followClock(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = this._deps.clock();
      const midnight = CalendarDay.ofInstant(now).plusDays(1).at();
      const wait = Math.min(
        Math.max(midnight.getTime() - now.getTime(), 0) + AFTER_MIDNIGHT_MS,
        CLOCK_CHECK_MAX_MS,
      );
      timer = setTimeout(() => {
        this.checkClock();
        arm();
      }, wait);
    };
    arm();
    return () => clearTimeout(timer);
  }

  private _set(change: Partial<JourneyState>): void {
    this._state = Object.freeze({ ...this._state, ...change });
    for (const listener of [...this._listeners]) listener();
  }
}

/** Runs `work`, logging rather than throwing a failure its caller can do nothing about. */
async function _orLog(work: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.debug(what + ': ' + String(error));
  }
}

/**
 * What tells one zone from another for the plan: its offsets now, in January and in July of this
 * year. Cheap enough for every tap (the zone's name through Intl costs a hundred times more); two
 * zones alike in all three give the reminders the same instants, and every return to the app
 * re-plans anyway.
 */
export function zoneSignature(now: Date): string {
  const year = now.getFullYear();
  const offsets = [0, 6].map((month) => new Date(year, month, 1).getTimezoneOffset());
  return `${now.getTimezoneOffset()}|${offsets.join('|')}`;
}

/** The app's journey. */
export const journeyStore = new JourneyStore();
