// The notification service as the app starts it: a module loaded afresh (nothing reset by hand),
// so a wrong initial state would show here as it would on a phone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNotifications } from '../test_support/fake_notifications';
import { EXPECTED_REMINDER_CHANNEL } from '../test_support/reminder_channel';

/** A fresh copy of the app's modules over a fake scheduler, as at a cold start. */
async function startApp(options: Parameters<typeof fakeNotifications>[0] = {}) {
  // Empties the module cache, so the imports below run the modules' top-level code again. They
  // have to be dynamic and come after this call; the platform module in particular must be the
  // same fresh copy the service will import, or the fake would be installed where the service does
  // not look.
  vi.resetModules();
  const fake = fakeNotifications(options);
  const { installPlatform } = await import('../platform/platform');
  restore = installPlatform({ notifications: fake });
  const { NotificationService } = await import('./notification_service');
  return { fake, service: NotificationService };
}

/**
 * Starts as a function that does nothing, so the cleanup also works when a test fails before the
 * platform is installed.
 */
let restore: () => void = () => {};

afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('NotificationService.init at start-up', () => {
  it('creates the reminder channel exactly once on Android, with every option given', async () => {
    const { fake, service } = await startApp({ android: true });
    await service.init();
    await service.init();
    expect(fake.calls).toEqual(['createChannel']);
    expect(fake.channels).toEqual([EXPECTED_REMINDER_CHANNEL]);
  });

  // Both calls start before either finishes, so remembering only a completed creation would not be
  // enough: the second call has to notice the one under way.
  it('does the work once when two calls overlap', async () => {
    const { fake, service } = await startApp({ android: true });
    await Promise.all([service.init(), service.init()]);
    expect(fake.calls).toEqual(['createChannel']);
  });

  it('never creates a channel off Android', async () => {
    const { fake, service } = await startApp({ android: false });
    await service.init();
    await service.init();
    expect(fake.calls).toEqual([]);
  });

  it('lets a failure through and tries again on the next call', async () => {
    const { fake, service } = await startApp({ android: true });
    // Only the first call is rejected; later ones reach the fake's own method. The failed call and
    // the retry make two, and the third init adds none, so a failure is not remembered but a
    // success is.
    vi.spyOn(fake, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    await expect(service.init()).rejects.toThrow('no channel');
    await service.init();
    await service.init();
    expect(fake.createChannel).toHaveBeenCalledTimes(2);
  });

  it('creates the channel before the first reminder is handed over', async () => {
    const { fake, service } = await startApp({ android: true });
    // Imported after startApp, so these classes come from the same fresh modules as the service.
    const { Patient } = await import('../models/patient');
    const { CalendarDay } = await import('../models/calendar_day');
    const { InterventionType } = await import('../models/intervention_type');
    const { buildReminderPlan } = await import('./notification_items');
    const { StoredJourney } = await import('./storage_service');
    const patient = new Patient({ dateOp: CalendarDay.fromIso('2026-03-05')!, iv: InterventionType.coiffe });
    const now = new Date(2026, 0, 10, 12);
    const plan = buildReminderPlan(StoredJourney.fromJson({ patient: patient.toJson() }), now);
    // init is not called here: handOver has to create the channel by itself before it schedules.
    await service.handOver(plan, undefined, () => now);
    expect(fake.calls.slice(0, 2)).toEqual(['createChannel', `schedule:${plan[0]!.id}`]);
    expect(fake.scheduled).toHaveLength(20);
    expect(fake.scheduled.every((n) => n.channelId === 'kestrel_jalons')).toBe(true);
  });
});
