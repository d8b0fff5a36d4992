import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { fakeNotifications, type OneShotNotification } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { buildNotificationItems } from './notification_items';
import { outgoingText } from '../utils/french_typography';
import { NotificationService } from './notification_service';

const dayOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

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
  return fake;
}

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
  vi.useRealTimers();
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

  it('gives up a request that never answers after 5 s, and announces the answer when it comes', async () => {
    vi.useFakeTimers();
    const fake = useScheduler();
    let answer: (granted: boolean) => void = () => {};
    vi.spyOn(fake, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard = vi.fn();
    const stop = NotificationService.onPermissionAnswer(heard);
    const result = NotificationService.requestPermission();
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(debug).toHaveBeenCalledWith('Notification permission: no answer after 5000 ms');
    expect(heard).not.toHaveBeenCalled();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops announcing answers to a listener that unsubscribed', async () => {
    useScheduler({ permission: true });
    const kept = vi.fn();
    const gone = vi.fn();
    const stopKept = NotificationService.onPermissionAnswer(kept);
    NotificationService.onPermissionAnswer(gone)();
    await NotificationService.requestPermission();
    await Promise.resolve();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    stopKept();
  });
});

describe('reminderStatus', () => {
  it.each([
    ['all well', 'granted', true],
    ['notifications refused', 'denied', true],
    ['never asked', 'prompt', true],
    ['exact alarms off', 'granted', false],
  ] as const)('reports %s', async (_name, status, exactAlarms) => {
    useScheduler({ status, exactAlarms });
    expect(await NotificationService.reminderStatus()).toEqual({ permission: status, exactAlarms });
  });
});

describe('scheduleAllForPatient', () => {
  it('cancels the pending reminders, then hands over the whole plan in time order on the app channel', async () => {
    const fake = useScheduler();
    const plan = buildNotificationItems(patient(), fixedClock);
    expect(plan).toHaveLength(20);

    await NotificationService.scheduleAllForPatient(patient(), fixedClock);

    expect(fake.calls).toEqual(['cancelPending', ...plan.map((item) => `schedule:${item.id}`)]);
    expect(fake.scheduled).toEqual(
      plan.map((item) => ({
        id: item.id,
        title: outgoingText(item.title),
        body: outgoingText(item.body),
        at: item.time,
        channelId: 'kestrel_jalons',
        extra: { day: dayOf(item.time) },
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
    ['nothing at all', null, 'null'],
    ['an object whose message is not a text', { code: 'BAD', message: 42 }, '[object Object]'],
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
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      [second!, third!].map(
        (item) => `Notif ${item.id} skipped: time ${item.time.toISOString()} is no longer in the future`,
      ),
    );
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

    expect(fake.calls[0]).toBe('cancelPending');
    expect(fake.scheduled.map((n) => n.id)).toEqual(firstIds);
    expect(new Set(firstIds).size).toBe(firstIds.length);
  });

  it('lets a failed cancellation through and schedules nothing', async () => {
    const fake = useScheduler();
    vi.spyOn(fake, 'cancelPending').mockRejectedValueOnce(new Error('cancel failed'));
    await expect(NotificationService.scheduleAllForPatient(patient(), fixedClock)).rejects.toThrow(
      'cancel failed',
    );
    expect(fake.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
  });

  it('schedules nothing once the journey is over', async () => {
    const fake = useScheduler();
    const later = () => new Date(2027, 0, 1, 12);
    await NotificationService.scheduleAllForPatient(patient(), later);
    expect(fake.calls).toEqual(['cancelPending']);
  });

  it("carries each reminder's calendar day, the surgery morning's included", async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const morning = fake.scheduled.find((n) => n.title === "C'est votre jour — tout va bien se passer");
    expect(morning?.extra).toEqual({ day: '2026-03-05' });
    expect(fake.scheduled.find((n) => n.title === "Pansement à refaire aujourd'hui (J13)")?.extra).toEqual({
      day: '2026-03-18',
    });
  });
});

describe('the texts handed to the shade', () => {
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))(
    'are every reminder of %s in its French form, with no narrow space',
    async (_id, iv) => {
      const fake = useScheduler();
      await NotificationService.scheduleAllForPatient(patient({ iv }), fixedClock);
      const plan = buildNotificationItems(patient({ iv }), fixedClock);
      expect(fake.scheduled).toHaveLength(plan.length);
      for (const [i, n] of fake.scheduled.entries()) {
        const plain = (text: string) => text.replace(/[\u00A0\u2060]/g, (c) => (c === '\u00A0' ? ' ' : ''));
        // The same words as the plan's, and already in the form the typography gives them.
        expect(plain(n.title)).toBe(plan[i]!.title);
        expect(plain(n.body)).toBe(plan[i]!.body);
        expect(outgoingText(n.title)).toBe(n.title);
        expect(outgoingText(n.body)).toBe(n.body);
        expect(n.title + n.body).not.toMatch(/\u202F/);
      }
    },
  );

  it.each([
    ["Vos exercices d'auto-rééducation", '5\u00A0minutes × 5\u00A0fois par jour'],
    ['Checklist J-7', 'Rassemblez\u00A0: radios, IRM, scanner.'],
    ['Pharmacie\u00A0: ordonnances + matériel pansement', 'Passez à la pharmacie'],
  ])('keeps a sign or a number with its word: %s', async (title, inBody) => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const reminder = fake.scheduled.find((n) => n.title === title);
    expect(reminder?.body).toContain(inBody);
  });
});

describe('a plan handed over again (each start)', () => {
  it('replaces the pending reminders and leaves those on display', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    // The first reminder fires and stays on display; a day later the app starts again.
    fake.fire();
    const shown = [...fake.delivered];
    const nextDay = () => new Date(2026, 0, 11, 12);
    await NotificationService.scheduleAllForPatient(patient(), nextDay);

    expect(fake.delivered).toEqual(shown);
    expect(fake.calls).not.toContain('cancelAll');
    const plan = buildNotificationItems(patient(), nextDay);
    expect(fake.scheduled.map((n) => n.id)).toEqual(plan.map((i) => i.id));
  });

  it('is idempotent: the same pending reminders after one run or three', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const once = structuredClone(fake.scheduled);
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    expect(fake.scheduled).toEqual(once);
  });

  it('drops reminders the new plan no longer has (a moved appointment)', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const moved = patient({ rdvJ21: new Date(2026, 2, 30) });
    await NotificationService.scheduleAllForPatient(moved, fixedClock);
    const j21 = fake.scheduled.filter((n) => n.title === 'J21 — Bilan kiné + chirurgien');
    expect(j21.map((n) => n.extra.day)).toEqual(['2026-03-30']);
    expect(fake.scheduled).toHaveLength(20);
  });

  it('never interleaves two overlapping runs, nor a reset with a run', async () => {
    const fake = useScheduler();
    await Promise.all([
      NotificationService.scheduleAllForPatient(patient(), fixedClock),
      NotificationService.scheduleAllForPatient(patient(), fixedClock),
      NotificationService.cancelAll(),
    ]);
    const cancels = fake.calls.map((c, i) => [c, i] as const).filter(([c]) => !c.startsWith('schedule'));
    expect(cancels.map(([c]) => c)).toEqual(['cancelPending', 'cancelPending', 'cancelAll']);
    expect(cancels.map(([, i]) => i)).toEqual([0, 21, 42]);
    expect(fake.scheduled).toEqual([]);
  });

  it('goes on after a failed run', async () => {
    const fake = useScheduler();
    vi.spyOn(fake, 'cancelPending').mockRejectedValueOnce(new Error('cancel failed'));
    const first = NotificationService.scheduleAllForPatient(patient(), fixedClock);
    const second = NotificationService.scheduleAllForPatient(patient(), fixedClock);
    await expect(first).rejects.toThrow('cancel failed');
    await second;
    expect(fake.scheduled).toHaveLength(20);
  });
});

describe('cancelAll', () => {
  it('leaves no reminder of the old journey pending or on display', async () => {
    const fake = useScheduler();
    await NotificationService.scheduleAllForPatient(patient(), fixedClock);
    fake.fire();
    await NotificationService.cancelAll();
    expect(fake.scheduled).toEqual([]);
    expect(fake.delivered).toEqual([]);
    expect(fake.calls.at(-1)).toBe('cancelAll');
  });
});
