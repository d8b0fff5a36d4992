import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { fakeNotifications, type OneShotNotification } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { buildNotificationItems } from './notification_items';
import { NotificationService } from './notification_service';

function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: new Date(2026, 2, 5), iv: InterventionType.coiffe, ...overrides });
}

/** Onboarding well before the surgery, so every reminder of the plan is still to come. */
const ONBOARDING = new Date(2026, 0, 10, 12);
const fixedClock = () => new Date(ONBOARDING);

let restore: () => void = () => {};

function useScheduler(options: Parameters<typeof fakeNotifications>[0] = {}) {
  const fake = fakeNotifications(options);
  restore();
  restore = installPlatform({ notifications: fake });
  NotificationService._resetForTests();
  return fake;
}

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  restore = () => {};
  NotificationService._resetForTests();
  vi.restoreAllMocks();
});

describe('init', () => {
  it('creates the app channel once on Android, even when called twice', async () => {
    const fake = useScheduler({ android: true });
    await NotificationService.init();
    await NotificationService.init();
    expect(fake.calls).toEqual(['createChannel']);
    expect(fake.channels).toEqual([
      {
        id: 'kestrel_jalons',
        name: 'Étapes de votre parcours',
        description: 'Rappels des étapes pré-opératoires et post-opératoires.',
      },
    ]);
  });

  it('does the work once when two calls overlap', async () => {
    const fake = useScheduler({ android: true });
    await Promise.all([NotificationService.init(), NotificationService.init()]);
    expect(fake.calls).toEqual(['createChannel']);
  });

  it('never creates a channel off Android', async () => {
    const fake = useScheduler({ android: false });
    await NotificationService.init();
    await NotificationService.init();
    expect(fake.calls).toEqual([]);
  });

  it('lets a failure through and tries again on the next call', async () => {
    const fake = useScheduler({ android: true });
    vi.spyOn(fake, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    await expect(NotificationService.init()).rejects.toThrow('no channel');
    await NotificationService.init();
    await NotificationService.init();
    expect(fake.createChannel).toHaveBeenCalledTimes(2);
  });
});

describe('requestPermission', () => {
  const unavailable = Object.assign(new Error('Not implemented on web.'), { code: 'UNAVAILABLE' });

  it.each([
    ['granted', true, true],
    ['refused', false, false],
    ['unknown', null, true],
    ['no notification support', unavailable, false],
  ])('%s answers %j → %j', async (_name, permission, expected) => {
    const fake = useScheduler({ permission });
    expect(await NotificationService.requestPermission()).toBe(expected);
    expect(fake.calls).toEqual(['requestPermission']);
  });

  it('lets any other platform failure through', async () => {
    useScheduler({ permission: new Error('bridge down') });
    await expect(NotificationService.requestPermission()).rejects.toThrow('bridge down');
  });
});

describe('scheduleAllForPatient', () => {
  it('cancels first, then hands over the whole plan in time order on the app channel', async () => {
    const fake = useScheduler();
    const plan = buildNotificationItems(patient(), fixedClock);
    expect(plan).toHaveLength(20);

    await NotificationService.scheduleAllForPatient(patient(), fixedClock);

    expect(fake.calls).toEqual(['cancelAll', ...plan.map((item) => `schedule:${item.id}`)]);
    expect(fake.scheduled).toEqual(
      plan.map((item) => ({
        id: item.id,
        title: item.title,
        body: item.body,
        at: item.time,
        channelId: 'kestrel_jalons',
      })),
    );
    const instants = fake.scheduled.map((n) => n.at.getTime());
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['an Error', new Error('exact alarms denied'), 'exact alarms denied'],
    ['a plugin error', Object.assign(new Error('Invalid date'), { code: 'BAD' }), 'Invalid date'],
    ['a bare text', 'busy', 'busy'],
  ])('skips and logs a reminder refused with %s, and schedules the others', async (_name, refusal, text) => {
    const fake = useScheduler();
    const plan = buildNotificationItems(patient(), fixedClock);
    const refused = plan[3]!;
    const schedule = fake.schedule.bind(fake);
    vi.spyOn(fake, 'schedule').mockImplementation(async (n: OneShotNotification) => {
      if (n.id === refused.id) throw refusal;
      await schedule(n);
    });

    await expect(NotificationService.scheduleAllForPatient(patient(), fixedClock)).resolves.toBeUndefined();

    expect(debug.mock.calls).toEqual([[`Notif ${refused.id} skipped: ${text}`]]);
    expect(fake.scheduled.map((n) => n.id)).toEqual(plan.filter((i) => i !== refused).map((i) => i.id));
  });

  it('skips a reminder whose time passes while the earlier ones are handed over', async () => {
    let now = new Date(ONBOARDING);
    const clock = () => new Date(now);
    const plan = buildNotificationItems(patient(), clock);
    const [first, second, third] = plan;
    // Handing over the first reminder takes until the third's time: the second and third are due.
    const fake = useScheduler({
      refuse: (n) => {
        if (n.id === first!.id) now = new Date(third!.time);
        return undefined;
      },
    });

    await NotificationService.scheduleAllForPatient(patient(), clock);

    expect(fake.calls).not.toContain(`schedule:${second!.id}`);
    expect(fake.calls).not.toContain(`schedule:${third!.id}`);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(new RegExp(`^Notif ${second!.id} skipped: .+`)),
      expect.stringMatching(new RegExp(`^Notif ${third!.id} skipped: .+`)),
    ]);
    expect(fake.scheduled.map((n) => n.id)).toEqual(
      plan.filter((i) => i !== second && i !== third).map((i) => i.id),
    );
  });

  it('schedules the same identifiers when run twice on the same day', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const firstIds = fake.scheduled.map((n) => n.id);
    fake.calls.length = 0;

    await NotificationService.scheduleAllForPatient(patient(), fixedClock);

    expect(fake.calls[0]).toBe('cancelAll');
    expect(fake.scheduled.map((n) => n.id)).toEqual(firstIds);
    expect(new Set(firstIds).size).toBe(firstIds.length);
  });

  it('lets a failed cancellation through and schedules nothing', async () => {
    const fake = useScheduler();
    vi.spyOn(fake, 'cancelAll').mockRejectedValueOnce(new Error('cancel failed'));
    await expect(NotificationService.scheduleAllForPatient(patient(), fixedClock)).rejects.toThrow(
      'cancel failed',
    );
    expect(fake.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
  });

  it('schedules nothing once the journey is over', async () => {
    const fake = useScheduler();
    const later = () => new Date(2027, 0, 1, 12);
    await NotificationService.scheduleAllForPatient(patient(), later);
    expect(fake.calls).toEqual(['cancelAll']);
  });
});

describe('cancelAll', () => {
  it('leaves no reminder of the old journey pending', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    await NotificationService.cancelAll();
    expect(fake.scheduled).toEqual([]);
    expect(fake.calls.at(-1)).toBe('cancelAll');
  });
});
