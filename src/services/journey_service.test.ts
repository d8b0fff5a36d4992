/*
 * Exercises the saving of an edited journey against an in-memory store that already holds a
 * document, and a fake scheduler that records its calls. The first group checks the order of
 * effects: the profile is written, then the old reminders are cancelled, then the new ones are
 * scheduled, with a failure at either stage kept apart from the other. The second group holds a
 * scheduler call open under fake time, to show that the caller stops waiting while the plan goes
 * on, and that a later plan waits its turn. The chain of plans is static in the service and
 * outlives a test, so a plan held open must be released before its test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { fakeNotifications } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../platform/preferences';
import { JourneyService } from './journey_service';
import { STORAGE_KEY, StorageService } from './storage_service';

/** A journey stored by an earlier version: two ticks and an entry this one does not know. */
const STORED =
  '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null},' +
  '"chk":{"docs_admin":true,"consent":false},"later":{"kept":["as",1,"is"]}}';

/**
 * Months count from 0 in `Date`, so `new Date(2099, 2, 27)` is 27 March, stored as 2099-03-27.
 */
function patient(overrides: Partial<PatientFields> = {}): Patient {
  // Well ahead of the real clock, so every reminder of the plan is still to come.
  return new Patient({ dateOp: new Date(2099, 2, 27), iv: InterventionType.coiffe, ...overrides });
}

let restore: () => void = () => {};
let debug: MockInstance<typeof console.debug>;

/**
 * With `failWrites` the store refuses writes but still holds `STORED`, so a test can check that
 * the document did not change.
 */
function setUp(options: { failWrites?: boolean } = {}) {
  const store = memoryStore({ [STORAGE_KEY]: STORED }, options);
  const notifications = fakeNotifications();
  restore = installPlatform({ preferences: store, notifications });
  return { store, notifications };
}

/** A promise and the functions that settle it, to hold a platform call open. */
function gate() {
  let open: () => void = () => {};
  // The executor runs at once, so `open` is already the real resolver when the function returns
  // it.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would freeze the timeouts of the tests that
  // follow.
  vi.useRealTimers();
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('saving an edited journey', () => {
  it('stores the new profile in place, keeping the ticks and every other entry as they were', async () => {
    const { store } = setUp();
    await JourneyService.saveEdited(patient({ iv: InterventionType.bankart, rdvJ45: new Date(2099, 4, 11) }));
    // Compared as exact text: the unknown `later` entry and the false tick must survive, not just
    // the fields this code understands.
    expect(store.data.get(STORAGE_KEY)).toBe(
      '{"patient":{"dateOp":"2099-03-27","iv":"bankart","rdvJ21":null,"rdvJ45":"2099-05-11","rdvJ30":null},' +
        '"chk":{"docs_admin":true,"consent":false},"later":{"kept":["as",1,"is"]}}',
    );
  });

  it('replaces the whole plan after the save: cancel first, then the new reminders in order', async () => {
    const { notifications, store } = setUp();
    const writes: string[] = [];
    // The original is kept before being replaced, so the wrapper can note how many scheduler calls
    // came before the write and then really write. A count of 0 proves that the profile goes
    // first.
    const set = store.set;
    store.set = async (key, value) => {
      writes.push(`write, then ${notifications.calls.length} scheduler calls`);
      await set(key, value);
    };
    const edited = patient();
    expect(await JourneyService.saveEdited(edited)).toBe('replaced');
    expect(writes).toEqual(['write, then 0 scheduler calls']);
    expect(notifications.calls[0]).toBe('cancelPending');
    // `every` is also true of an empty list; the count checked at the end of the test is what
    // proves that reminders were scheduled.
    expect(notifications.calls.slice(1).every((call) => call.startsWith('schedule:'))).toBe(true);
    // Every reminder of the surgery morning is the new day's.
    const morning = notifications.scheduled.find((n) => n.at.getHours() === 7)!;
    expect([morning.at.getFullYear(), morning.at.getMonth() + 1, morning.at.getDate()]).toEqual([
      2099, 3, 27,
    ]);
    expect(notifications.scheduled.length).toBeGreaterThan(10);
  });

  it('throws a refused save, and leaves the reminders alone', async () => {
    const { notifications, store } = setUp({ failWrites: true });
    await expect(JourneyService.saveEdited(patient())).rejects.toThrow('write refused');
    // Not even a cancel: the write is awaited before the plan joins the chain, so a refused save
    // leaves the old profile with its own reminders.
    expect(notifications.calls).toEqual([]);
    expect(store.data.get(STORAGE_KEY)).toBe(STORED);
  });

  // The save has already succeeded when the scheduler throws, so the failure comes back as an
  // answer and the promise does not reject.
  it('answers a plan that cannot be replaced, logs it, and keeps the stored profile', async () => {
    const { notifications, store } = setUp();
    notifications.cancelPending = async () => {
      throw new Error('scheduler gone');
    };
    expect(await JourneyService.saveEdited(patient())).toBe('failed');
    expect(debug).toHaveBeenCalledWith('Reminder plan not replaced: Error: scheduler gone');
    expect(store.data.get(STORAGE_KEY)).toContain('"dateOp":"2099-03-27"');
  });
});

describe('a plan that is slow to replace', () => {
  it('is not waited for beyond the limit, and still ends', async () => {
    // Before `saveEdited`, so that the timeout it sets is a fake one and ten seconds pass at once.
    vi.useFakeTimers();
    const { notifications } = setUp();
    const held = gate();
    const cancelPending = notifications.cancelPending;
    notifications.cancelPending = async () => {
      await held.opened;
      await cancelPending();
    };
    const saving = JourneyService.saveEdited(patient(), 10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    let answered = false;
    // The flag can only turn true through a promise callback, so the next line gives those
    // callbacks a turn before it is read. At 9,999 ms of 10,000 it must still be false.
    void saving.then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await saving).toBe('still running');
    expect(debug).toHaveBeenCalledWith('Reminder plan still being replaced after 10000 ms');
    // The race only ended the waiting, not the plan. Releasing it lets the scheduling finish, and
    // also frees the static chain: a plan never settled would block the plans of the following
    // tests.
    held.open();
    await vi.waitFor(() => expect(notifications.scheduled.length).toBeGreaterThan(10));
  });

  it("holds the next edit's plan back until it has ended, so the two never mix", async () => {
    vi.useFakeTimers();
    const { notifications } = setUp();
    const held = gate();
    const schedule = notifications.schedule;
    let first = true;
    notifications.schedule = async (n) => {
      // The first plan stops on its first reminder until the second edit has been saved.
      if (first) {
        // Lowered before the wait, so that only the very first reminder is held and later calls go
        // straight through.
        first = false;
        await held.opened;
      }
      await schedule(n);
    };
    const postponed = patient({ dateOp: new Date(2099, 3, 10) });
    const one = JourneyService.saveEdited(patient(), 1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await one).toBe('still running');
    const two = JourneyService.saveEdited(postponed, 60_000);
    // Advancing by zero lets pending promises run without using up the second edit's 60,000 ms.
    await vi.advanceTimersByTimeAsync(0);
    // The second save is stored at once; its plan waits for the first one.
    expect(notifications.calls.filter((c) => c === 'cancelPending')).toHaveLength(1);
    held.open();
    // The second plan begins only once the first has scheduled everything, so its cancel removes
    // all of the first plan's reminders.
    expect(await two).toBe('replaced');
    expect(notifications.calls.filter((c) => c === 'cancelPending')).toHaveLength(2);
    // What is left is the second plan alone.
    const mornings = notifications.scheduled.filter((n) => n.at.getHours() === 7);
    // The 10th is the postponed day. A 27 in this list would be a reminder left over from the
    // first plan.
    expect(mornings.map((n) => n.at.getDate())).toEqual([10]);
    expect(await StorageService.loadPatient()).toEqual(postponed);
  });

  it('lets the next plan run after one that failed', async () => {
    const { notifications } = setUp();
    const cancelPending = notifications.cancelPending;
    // Fails once, then cancels for real. The chain swallows the earlier rejection before adding
    // the next plan; without that, the second save would answer 'failed' without scheduling
    // anything.
    notifications.cancelPending = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('scheduler gone'))
      .mockImplementation(cancelPending);
    expect(await JourneyService.saveEdited(patient())).toBe('failed');
    expect(await JourneyService.saveEdited(patient())).toBe('replaced');
    expect(notifications.scheduled.length).toBeGreaterThan(10);
  });
});
