/*
 * Checks that resetJourney erases the stored document before it cancels reminders, stops at the
 * first step that fails, and reports a failure as an answer instead of throwing. The tests run on
 * an in-memory store and a fake scheduler, which setUp installs as the platform. setUp also wraps
 * the store's removal and the scheduler's cancelling, so that a test can compare the order in
 * which they were reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { fakeNotifications } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../platform/preferences';
import { NotificationService } from './notification_service';
import { resetJourney } from './reset_service';
import { STORAGE_KEY } from './storage_service';

const STORED =
  '{"patient":{"dateOp":"2099-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null},' +
  '"chk":{"docs_admin":true}}';

let restore: () => void = () => {};
let debug: MockInstance<typeof console.debug>;

/** A stored journey with one pending reminder; `steps` records the platform calls of the reset in order. */
function setUp(options: { failStore?: boolean; failCancel?: boolean } = {}) {
  const steps: string[] = [];
  const store = memoryStore({ [STORAGE_KEY]: STORED }, { failWrites: options.failStore });
  const notifications = fakeNotifications();
  notifications.scheduled.push({
    id: 7,
    title: 'Rappel',
    body: 'Demain',
    at: new Date(2099, 2, 19, 9),
    channelId: 'kestrel_jalons',
    extra: { day: '2099-03-19' },
  });
  const remove = store.remove;
  // The name is recorded before the wrapped call, so a removal the store refuses still counts as
  // attempted: with failStore, steps ends as ['remove'] while the document stays.
  store.remove = async (key) => {
    steps.push('remove');
    await remove(key);
  };
  const cancelAll = notifications.cancelAll;
  notifications.cancelAll = async () => {
    steps.push('cancelAll');
    // Thrown before the fake's own cancelAll is reached, so the pending reminder is still in the
    // list afterwards, as the failure test expects.
    if (options.failCancel) throw new Error('scheduler gone');
    await cancelAll();
  };
  restore = installPlatform({ preferences: store, notifications });
  return { steps, store, notifications };
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  // Back to a no-op, so that the same platform is not put back twice if the next setUp stops
  // before installing its own.
  restore = () => {};
  vi.restoreAllMocks();
});

describe('resetting the journey', () => {
  it('erases the stored document, then cancels every reminder', async () => {
    const { steps, store, notifications } = setUp();
    expect(await resetJourney()).toBe('done');
    expect(steps).toEqual(['remove', 'cancelAll']);
    expect(store.data.has(STORAGE_KEY)).toBe(false);
    expect(notifications.scheduled).toEqual([]);
    expect(debug).not.toHaveBeenCalled();
  });

  // Nothing is rolled back: when the scheduler fails, the document is already gone (stored: false)
  // although the answer is 'failed'. The reminder survives in both rows, either because cancelAll
  // never ran or because it threw.
  it.each([
    { step: 'the store', options: { failStore: true }, ran: ['remove'], stored: true },
    { step: 'the scheduler', options: { failCancel: true }, ran: ['remove', 'cancelAll'], stored: false },
  ])('answers failed when $step fails, and runs no later step', async ({ options, ran, stored }) => {
    const { steps, store, notifications } = setUp(options);
    expect(await resetJourney()).toBe('failed');
    expect(steps).toEqual(ran);
    expect(store.data.has(STORAGE_KEY)).toBe(stored);
    expect(notifications.scheduled).toHaveLength(1);
    // String(error) puts the error's name before its message, so the scheduler row logs "Reset
    // failed: Error: scheduler gone".
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Reset failed: Error: (write refused|scheduler gone)$/),
    );
  });

  it('cancels after a reminder plan still being handed over, so none of it survives', async () => {
    const { notifications } = setUp();
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    const schedule = notifications.schedule;
    notifications.schedule = async (reminder) => {
      await held;
      await schedule(reminder);
    };
    const planned = NotificationService.scheduleAllForPatient(
      new Patient({ dateOp: new Date(2099, 2, 27), iv: InterventionType.coiffe }),
      () => new Date(2099, 0, 5, 12),
    );
    const reset = resetJourney();
    release();
    await planned;
    expect(await reset).toBe('done');
    expect(notifications.calls.at(-1)).toBe('cancelAll');
    expect(notifications.scheduled).toEqual([]);
  });
});
