/*
 * Exercises the notification service against a fake scheduler that records calls, pending
 * reminders and delivered ones. Each test installs its fake first, builds a real plan at a fixed
 * instant, and hands it over with a clock that gives the same time, so plan and service agree on
 * what is still to come. The expectations concern order as much as content: scheduling comes
 * first, then the look at pending reminders, then the cancelling of stale ones. The fake platform
 * and the console spy are undone after each test, while the service module stays loaded
 * throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import type { Patient } from '../models/patient';
import type { OneShotNotification } from '../platform/notifications';
import { fakeNotifications } from '../test_support/fake_notifications';
import { day, patient, storedJourney } from '../test_support/profiles';
import { installPlatform } from '../platform/platform';
import { buildReminderPlan, type NotificationItem } from './notification_items';
import { outgoingText } from '../utils/french_typography';
import { NotificationService } from './notification_service';

/** The plan of `p` as built at `now`. */
const planOf = (p: Patient, now: Date = fixedClock()): NotificationItem[] =>
  buildReminderPlan(storedJourney(p), now);

/** Onboarding well before the surgery, so every reminder of the plan is still to come. */
const ONBOARDING = new Date(2026, 0, 10, 12);
/**
 * Gives a new Date on each call, so code that changed the one it received could not shift the time
 * for later calls.
 */
const fixedClock = () => new Date(ONBOARDING);

let restore: () => void = () => {};

/**
 * Puts the previous platform back before installing the new fake, so a second call within one test
 * does not leave the first fake as the state to restore.
 */
function useScheduler(options: Parameters<typeof fakeNotifications>[0] = {}) {
  const fake = fakeNotifications(options);
  restore();
  restore = installPlatform({ notifications: fake });
  return fake;
}

let debug: MockInstance<typeof console.debug>;

// Skipped reminders are reported through console.debug; the spy keeps the test output quiet and
// lets tests check the exact lines, or that there were none.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Real timers are restored here rather than in the test that fakes them, so they come back even if
// that test fails midway.
afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('requestPermission', () => {
  // The code is what sets this error apart: a platform without notifications answers false, while
  // an error lacking it is passed on, as the next test shows.
  const unavailable = Object.assign(new Error('Not implemented on web.'), { code: 'UNAVAILABLE' });

  // A null permission means the platform could not tell, and it counts as allowed; only a refusal
  // or missing support answers false.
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
    // The promise's executor runs at once, so answer already holds its resolver when the test
    // calls it later.
    vi.spyOn(fake, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard = vi.fn();
    const stop = NotificationService.onPermissionAnswer(heard);
    const result = NotificationService.requestPermission();
    let settled = false;
    void result.then(() => (settled = true));
    // 4,999 ms and then 1 ms more pin the limit to exactly 5,000 ms. The asynchronous form also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(debug).toHaveBeenCalledWith('Notification permission: no answer after 5000 ms');
    // Giving up is not an answer: listeners hear nothing at the limit and are called once the real
    // reply arrives. The caller's result stays false, since a settled promise cannot change.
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
    // Subscribes and unsubscribes in one expression: onPermissionAnswer returns the function that
    // removes the listener.
    NotificationService.onPermissionAnswer(gone)();
    await NotificationService.requestPermission();
    // Leaves one more microtask for an announcement made just after the request resolves.
    await Promise.resolve();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    // The service module is shared by the tests here, so a listener left in place could hear the
    // answers of later ones.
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
    // The two facts are independent: permission can be granted while exact alarms are off, so the
    // status reports them separately instead of as one yes or no.
    useScheduler({ status, exactAlarms });
    expect(await NotificationService.reminderStatus()).toEqual({ permission: status, exactAlarms });
  });
});

describe('handOver', () => {
  it('hands over the whole plan in time order on the app channel, then looks for reminders to drop', async () => {
    const fake = useScheduler();
    const plan = planOf(patient());
    expect(plan).toHaveLength(20);

    // True means the plan was gone through to its end; a run stopped by its second argument
    // answers false.
    expect(await NotificationService.handOver(plan, undefined, fixedClock)).toBe(true);

    expect(fake.calls).toEqual([...plan.map((item) => `schedule:${item.id}`), 'pending']);
    // Texts pass through outgoingText on the way out, and the jalon key is left out altogether
    // when a reminder opens no milestone.
    expect(fake.scheduled).toEqual(
      plan.map((item) => ({
        id: item.id,
        title: outgoingText(item.title),
        body: outgoingText(item.body),
        at: item.time,
        channelId: 'kestrel_jalons',
        extra: item.jalon === null ? { day: item.day.toIso() } : { day: item.day.toIso(), jalon: item.jalon },
      })),
    );
    const instants = fake.scheduled.map((n) => n.at.getTime());
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    expect(debug).not.toHaveBeenCalled();
  });

  // The last column is the text expected in the log: an error's message when it is a string,
  // otherwise the value turned into a string, hence 'null' and '[object Object]'.
  it.each([
    ['an Error', new Error('exact alarms denied'), 'exact alarms denied'],
    ['a plugin error', Object.assign(new Error('Invalid date'), { code: 'BAD' }), 'Invalid date'],
    ['a bare text', 'busy', 'busy'],
    ['nothing at all', null, 'null'],
    ['an object whose message is not a text', { code: 'BAD', message: 42 }, '[object Object]'],
  ])('skips and logs a reminder refused with %s, and schedules the others', async (_name, refusal, text) => {
    const fake = useScheduler();
    const plan = planOf(patient());
    const refused = plan[3]!;
    // Taken and bound before the spy replaces the method; calling fake.schedule inside the mock
    // would call the mock again without end.
    const schedule = fake.schedule.bind(fake);
    vi.spyOn(fake, 'schedule').mockImplementation(async (n: OneShotNotification) => {
      if (n.id === refused.id) throw refusal;
      await schedule(n);
    });

    // A refused reminder does not count as an interruption, so the result is still true.
    await expect(NotificationService.handOver(plan, undefined, fixedClock)).resolves.toBe(true);

    expect(debug.mock.calls).toEqual([[`Notif ${refused.id} skipped: ${text}`]]);
    expect(fake.scheduled.map((n) => n.id)).toEqual(plan.filter((i) => i !== refused).map((i) => i.id));
  });

  it('skips a reminder whose time passes while the earlier ones are handed over', async () => {
    let now = new Date(ONBOARDING);
    const clock = () => new Date(now);
    const plan = planOf(patient(), clock());
    const [first, second, third] = plan;
    // Handing over the first reminder takes until the third's time: the second and third are due.
    const fake = useScheduler({
      // The refuse hook serves here only to move the clock while the first reminder is being
      // scheduled; returning undefined refuses nothing.
      refuse: (n) => {
        // The clock lands exactly on the third reminder's time, and that one is skipped too.
        // handOver needs a time strictly after now, whereas buildReminderPlan still keeps one
        // equal to now.
        if (n.id === first!.id) now = new Date(third!.time);
        return undefined;
      },
    });

    await NotificationService.handOver(plan, undefined, clock);

    expect(fake.calls).not.toContain(`schedule:${second!.id}`);
    expect(fake.calls).not.toContain(`schedule:${third!.id}`);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      [second!, third!].map(
        (item) => `Notif ${item.id} skipped: time ${item.time.toISOString()} is no longer in the future`,
      ),
    );
    expect(fake.scheduled.map((n) => n.id)).toEqual(
      plan.filter((i) => i !== second && i !== third).map((i) => i.id),
    );
  });

  // Scheduling before cancelling means an interruption can leave a reminder too many, but not a
  // gap.
  it('schedules the new plan before it cancels, by id, only the pending reminders the plan no longer has', async () => {
    const fake = useScheduler();
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    // A reminder an older version planned under another identifier, still pending.
    await fake.schedule({ ...fake.scheduled[0]!, id: 7 });
    // Empties the recorded list in place, so the expectation below sees only the second handover.
    fake.calls.length = 0;

    // The J21 appointment moves from 26 to 30 March. Its identifier does not change, so scheduling
    // it again replaces the old copy, and only the stray 7 remains to be cancelled.
    const moved = planOf(patient({ rdvJ21: day('2026-03-30') }));
    await NotificationService.handOver(moved, undefined, fixedClock);

    expect(fake.calls).toEqual([...moved.map((i) => `schedule:${i.id}`), 'pending', 'cancel:7']);
    expect(fake.scheduled.map((n) => n.id).sort()).toEqual(moved.map((i) => i.id).sort());
    const j21 = fake.scheduled.filter((n) => n.title === 'J21 — Bilan kiné + chirurgien');
    expect(j21.map((n) => n.extra.day)).toEqual(['2026-03-30']);
  });

  it('cut short, leaves every reminder it had before, and the ones it handed over', async () => {
    const fake = useScheduler();
    const before = planOf(patient());
    await NotificationService.handOver(before, undefined, fixedClock);
    await fake.schedule({ ...fake.scheduled[0]!, id: 7 });
    // A prosthesis plan has no dressings, so a completed run would cancel those already pending;
    // that makes it visible if a stopped run cancels anything.
    const other = planOf(patient({ iv: InterventionType.prothese }));
    let handed = 0;
    // The counter goes up with each question: handed values 0 to 4 answer true and the sixth
    // question answers false, so five reminders are handed over.
    const goOn = () => handed++ < 5;

    expect(await NotificationService.handOver(other, goOn, fixedClock)).toBe(false);

    expect(fake.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
    const pending = new Set(fake.scheduled.map((n) => n.id));
    for (const item of [...before, ...other.slice(0, 5)]) expect(pending.has(item.id)).toBe(true);
    expect(pending.has(7)).toBe(true);
  });

  // The pending list is needed only to find what to cancel, so when it fails the 20 reminders are
  // already in place. The caller still gets the error, because stale ones may remain.
  it('lets a failed look at the pending reminders through, once the plan is handed over', async () => {
    const fake = useScheduler();
    vi.spyOn(fake, 'pending').mockRejectedValueOnce(new Error('scheduler gone'));
    const plan = planOf(patient());
    await expect(NotificationService.handOver(plan, undefined, fixedClock)).rejects.toThrow('scheduler gone');
    expect(fake.scheduled).toHaveLength(20);
  });

  it('schedules nothing once the journey is over, and drops what is left of it', async () => {
    const fake = useScheduler();
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    const later = new Date(2027, 0, 1, 12);
    const ended = planOf(patient(), later);
    expect(ended).toEqual([]);
    // An empty plan still has to be handed over: with nothing to schedule, each pending reminder
    // is missing from the plan and gets cancelled.
    await NotificationService.handOver(ended, undefined, () => later);
    expect(fake.scheduled).toEqual([]);
  });

  it("carries each reminder's calendar day and the milestone it opens", async () => {
    const fake = useScheduler();
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    const extra = (title: string) => fake.scheduled.find((n) => n.title === title)?.extra;
    expect(extra("C'est votre jour — tout va bien se passer")).toEqual({
      day: '2026-03-05',
      jalon: 'surgery',
    });
    // Days are counted from surgery on 5 March: 13 days later is the 18th, and the exercises come
    // 7 days later, on the 12th.
    expect(extra("Pansement à refaire aujourd'hui (J13)")).toEqual({ day: '2026-03-18', jalon: 'dressings' });
    expect(extra("Vos exercices d'auto-rééducation")).toEqual({ day: '2026-03-12' });
  });
});

describe('the texts handed to the shade', () => {
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))(
    'are every reminder of %s in its French form, with no narrow space',
    async (_id, iv) => {
      const fake = useScheduler();
      const plan = planOf(patient({ iv }));
      await NotificationService.handOver(plan, undefined, fixedClock);
      expect(fake.scheduled).toHaveLength(plan.length);
      for (const [i, n] of fake.scheduled.entries()) {
        // Undoes the typography so the words can be compared with the plan's: a no-break space
        // becomes a plain space, and the invisible word joiner (U+2060) is removed.
        const plain = (text: string) => text.replace(/[\u00A0\u2060]/g, (c) => (c === '\u00A0' ? ' ' : ''));
        // The same words as the plan's, and already in the form the typography gives them.
        expect(plain(n.title)).toBe(plan[i]!.title);
        expect(plain(n.body)).toBe(plan[i]!.body);
        // Applying the typography a second time must change nothing, which shows that the text
        // already has its final form.
        expect(outgoingText(n.title)).toBe(n.title);
        expect(outgoingText(n.body)).toBe(n.body);
        // U+202F is the narrow no-break space; the ordinary no-break space U+00A0 is used before
        // French punctuation instead.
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
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    // The search uses the title as sent, which is why the third row writes its no-break space. If
    // nothing matches, the body is undefined and the expectation fails.
    const reminder = fake.scheduled.find((n) => n.title === title);
    expect(reminder?.body).toContain(inBody);
  });
});

describe('a plan handed over again (each start)', () => {
  it('replaces the pending reminders and leaves those on display', async () => {
    const fake = useScheduler();
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    // The first reminder fires and stays on display; a day later the app starts again.
    fake.fire();
    // A copy, so that a later change to the fake's own list could not alter the expected value
    // too.
    const shown = [...fake.delivered];
    const nextDay = () => new Date(2026, 0, 11, 12);
    const plan = planOf(patient(), nextDay());
    await NotificationService.handOver(plan, undefined, nextDay);

    expect(fake.delivered).toEqual(shown);
    // cancelAll also clears what is on display, as its own test shows, so a restart must not use
    // it to renew the pending reminders.
    expect(fake.calls).not.toContain('cancelAll');
    expect(fake.scheduled.map((n) => n.id)).toEqual(plan.map((i) => i.id));
  });

  it('is idempotent: the same pending reminders after one run or three', async () => {
    const fake = useScheduler();
    const plan = planOf(patient());
    await NotificationService.handOver(plan, undefined, fixedClock);
    // A deep copy taken after the first run, so later runs cannot modify it; structuredClone keeps
    // the instants as Date objects.
    const once = structuredClone(fake.scheduled);
    await NotificationService.handOver(plan, undefined, fixedClock);
    await NotificationService.handOver(plan, undefined, fixedClock);
    expect(fake.scheduled).toEqual(once);
  });
});

describe('cancelAll', () => {
  it('leaves no reminder of the old journey pending or on display', async () => {
    const fake = useScheduler();
    await NotificationService.handOver(planOf(patient()), undefined, fixedClock);
    // Moves a reminder from pending to displayed, so that both lists have something to clear.
    fake.fire();
    await NotificationService.cancelAll();
    expect(fake.scheduled).toEqual([]);
    expect(fake.delivered).toEqual([]);
    expect(fake.calls.at(-1)).toBe('cancelAll');
  });
});
