// The journey store over fakes of the device: what it holds and plans across start-up, returns to
// the app, changes of zone made while it runs, the day turning, edits, resets and their races.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { fakeLifecycle } from '../test_support/fake_lifecycle';
import { fakeNotifications } from '../test_support/fake_notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { choicesOf, profileFromChoices } from '../utils/onboarding_rules';
import type { SerialQueue } from '../utils/serial_queue';
import { JourneyStore } from './journey_store';
import { STORAGE_KEY } from './storage_service';
import { day } from '../test_support/profiles';

/**
 * The tests find the surgery-morning reminder by this exact title, long dash included. If the
 * planned title changes, `mornings` returns an empty list.
 */
const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";
/**
 * Key order and the absence of spaces count: several tests expect the saved text to be this one
 * with a single substring replaced. The J21 date is 21 days after the surgery, 20 March to 10
 * April.
 */
const PROFILE = '{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":"2026-04-10","rdvJ45":null,"rdvJ30":null}';
const STORED = `{"patient":${PROFILE},"journey":"j1","chk":{"docs_admin":true}}`;

const zoneAtStart = process.env.TZ;
/** A zone other than the one this run started in, and a second one again. */
const ABROAD = zoneAtStart === 'America/New_York' ? 'Asia/Tokyo' : 'America/Toronto';
const FARTHER = 'Pacific/Auckland';

/**
 * Every store a test makes goes in here, the one built by hand in the reset tests included, so
 * that `afterEach` can stop it.
 */
let stores: JourneyStore[] = [];
/**
 * Does nothing until `setUp` installs the fakes, so `afterEach` can call it even when a test
 * failed before that.
 */
let restore: () => void = () => {};

/**
 * A store over a memory preference store holding `stored`, a recording scheduler and a lifecycle the
 * test drives. Its clock is the test's (`now`, changed by `setNow`); idle work runs when `runIdle` says.
 */
function setUp(
  options: { stored?: string; now?: Date; scheduler?: Parameters<typeof fakeNotifications>[0] } = {},
) {
  // With no `stored` option the key is absent altogether, which is what a first launch looks like.
  const preferences = memoryStore(options.stored === undefined ? {} : { [STORAGE_KEY]: options.stored });
  const notifications = fakeNotifications(options.scheduler);
  const lifecycle = fakeLifecycle();
  // Installed before the store is built. There is one slot for the undo function, so a second
  // `setUp` in the same test would lose the first one.
  restore = installPlatform({ preferences, notifications, lifecycle });
  let now = options.now ?? new Date('2026-03-02T09:00:00Z');
  const idle: (() => void)[] = [];
  const store = new JourneyStore({
    // A fresh copy on each call, so that code changing the Date it received cannot move the test's
    // clock.
    clock: () => new Date(now),
    // The real plan module, not a fake: the titles and hours checked below are those the app would
    // hand over.
    loadPlan: () => import('./notification_items'),
    // Work is only collected here. The cancel function returned does nothing, so work the store
    // has cancelled would still run at the next `runIdle`.
    idle: (work) => {
      idle.push(work);
      return () => {};
    },
  });
  stores.push(store);
  return {
    store,
    preferences,
    notifications,
    lifecycle,
    // Reads the map behind the fake directly, so it still answers in tests that make `get` or
    // `set` fail. Undefined means the key is absent.
    stored: () => preferences.data.get(STORAGE_KEY),
    setNow: (instant: Date) => (now = instant),
    /** The first screen shows; the idle work asked for so far runs, and what it started ends. */
    runIdle: async () => {
      // Comes before the list is emptied, so that idle work asked for by this very call is run
      // too.
      store.firstScreenShown();
      // `splice(0)` takes the whole list out at once: each piece of work runs a single time, and
      // work added meanwhile waits for the next `runIdle`.
      for (const work of idle.splice(0)) work();
      await settle(store);
    },
    pendingTitles: () => notifications.scheduled.map((n) => n.title),
  };
}

/** Waits until the store's queue is empty (every plan and cancel asked for has ended). */
async function settle(store: JourneyStore) {
  // An empty queue may fill again when a promise callback asks for more work. The zero timeout
  // lets such callbacks run, and the next round waits for what they queued. It needs real timers:
  // under fake ones this wait would not end.
  for (let i = 0; i < 5; i++) {
    // The cast reaches a private field, so renaming `_queue` breaks this at run time without a
    // compile error.
    await (store as unknown as { _queue: SerialQueue })._queue.drained();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The instants of the surgery-morning reminders pending, as UTC text. */
const mornings = (notifications: ReturnType<typeof fakeNotifications>) =>
  notifications.scheduled.filter((n) => n.title === SURGERY_MORNING).map((n) => n.at.toISOString());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  for (const store of stores) store.stop();
  stores = [];
  restore();
  restore = () => {};
  process.env.TZ = zoneAtStart;
  // A test that fails while its timers are faked would otherwise leave them faked for the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('reads the stored journey, then once the first screen is up hands its plan over at an idle moment', async () => {
    const { store, notifications, runIdle } = setUp({ stored: STORED });
    const state = await store.start();
    // Start-up alone plans nothing: the first screen has the moment to itself.
    await settle(store);
    // Calls are recorded as text, and those that hand over a reminder are recognised by their
    // prefix.
    expect(notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
    expect(state).toMatchObject({ status: 'journey', journeyId: 'j1', gone: false });
    expect(state.patient?.dateOp).toEqual(day('2026-03-20'));
    expect(state.today).toEqual(CalendarDay.ofInstant(new Date('2026-03-02T09:00:00Z')));
    expect(notifications.scheduled).toEqual([]);
    await runIdle();
    expect(notifications.scheduled.length).toBeGreaterThan(15);
    // `at(7)` is 07:00 in the local zone. Comparing UTC text compares the instants themselves,
    // whatever zone the run is in.
    expect(mornings(notifications)).toEqual([day('2026-03-20').at(7).toISOString()]);
    expect(store.getState().reminders).toEqual({ permission: 'granted', exactAlarms: true });
  });

  // Three ways to have no usable journey: no key, JSON cut short, and JSON that parses but whose
  // `iv` is not a known intervention.
  it.each([
    ['nothing stored', undefined],
    ['a damaged document', '{"patient":'],
    ['a profile of an unknown intervention', '{"patient":{"dateOp":"2026-03-20","iv":"genou"}}'],
  ])('with %s, holds no journey and plans nothing', async (_name, text) => {
    const { store, notifications, runIdle, stored } = setUp({ stored: text });
    expect((await store.start()).status).toBe('none');
    await runIdle();
    expect(notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
    // What could not be read must be neither erased nor rewritten: a damaged text stays as it was,
    // and an absent key stays absent.
    expect(stored()).toBe(text);
  });

  it('reads a failing store as no journey', async () => {
    const { store, preferences } = setUp({ stored: STORED });
    // The stored text is valid, so the status `none` can come only from the failed read.
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('store unavailable'));
    expect((await store.start()).status).toBe('none');
  });

  it('is done once, however often it is asked', async () => {
    const { store, preferences } = setUp({ stored: STORED });
    const get = vi.spyOn(preferences, 'get');
    // The second call comes before the first has ended. Getting the same object from a single read
    // shows that both share one run.
    const [a, b] = await Promise.all([store.start(), store.start()]);
    expect(a).toBe(b);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('cancels first the reminders a failed reset left behind', async () => {
    // This lone flag is the document a reset leaves when it has erased the journey but could not
    // cancel its reminders.
    const { store, notifications, runIdle, stored } = setUp({ stored: '{"remindersToCancel":true}' });
    await notifications.schedule({
      ...{ id: 7, title: 'Ancien', body: '', channelId: 'c', extra: { day: 'x' } },
      at: new Date(2099, 0, 1),
    });
    expect((await store.start()).status).toBe('none');
    await runIdle();
    expect(notifications.calls).toContain('cancelAll');
    expect(notifications.scheduled).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});

describe('a change of zone with the app open', () => {
  it('changes nothing stored, moves today with the local clock, and re-plans at 07:00 and 09:00 local', async () => {
    // 23:30 UTC on 2 March: already 3 March in Paris and Sydney, still 2 March in the Americas.
    const { store, notifications, runIdle, stored, setNow } = setUp({
      stored: STORED,
      now: new Date('2026-03-02T23:30:00Z'),
    });
    await store.start();
    await runIdle();
    const before = stored();

    for (const zone of [ABROAD, FARTHER]) {
      // Node applies a new `TZ` at once, so every local Date method from here on answers for the
      // new zone.
      process.env.TZ = zone;
      // One instant, two local days: in Toronto it is 19:30 on 2 March, in Auckland 13:30 on 3
      // March. A day remembered from before the change would be wrong in one of them.
      setNow(new Date('2026-03-03T00:30:00Z'));
      await store.resume();
      await settle(store);
      expect(stored()).toBe(before);
      expect(store.getState().today).toEqual(CalendarDay.ofInstant(new Date('2026-03-03T00:30:00Z')));
      expect(store.getState().patient?.dateOp).toEqual(day('2026-03-20'));
      // 07:00 on 20 March is 11:00 UTC in Toronto but 18:00 UTC on the 19th in Auckland. A list of
      // exactly one entry also shows that the reminder of the former zone is gone.
      expect(mornings(notifications)).toEqual([day('2026-03-20').at(7).toISOString()]);
      for (const n of notifications.scheduled) {
        expect(n.at.getHours()).toBe(n.title === SURGERY_MORNING ? 7 : 9);
        // The day carried in `extra` must be the local day on which the reminder fires, not its
        // UTC day.
        expect(CalendarDay.ofInstant(n.at).toIso()).toBe(n.extra.day);
      }
      const j21 = notifications.scheduled.find((n) => n.title === 'J21 — Bilan kiné + chirurgien')!;
      expect(j21.at.toISOString()).toBe(day('2026-04-10').at(9).toISOString());
    }
  });

  it('is seen within the hour while the app stays open, without a return to it', async () => {
    // Faked before `start`, so that the timer it sets is a fake one. Date stays real, which is
    // harmless here because the store reads the clock given by `setUp`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, notifications } = setUp({ stored: STORED, now: new Date('2026-03-02T09:00:00Z') });
    await store.start();
    process.env.TZ = FARTHER;
    // One millisecond short of the hour nothing is planned; the last one triggers the check.
    // `runIdle` is not called, so the reminders found afterwards come from that hourly check
    // alone.
    await vi.advanceTimersByTimeAsync(60 * 60_000 - 1);
    expect(notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // `settle` waits on `setTimeout`, so the real one must be back first.
    vi.useRealTimers();
    await settle(store);
    expect(mornings(notifications)).toEqual([day('2026-03-20').at(7).toISOString()]);
  });

  it('then an edit of the intervention alone writes back the stored days as they were', async () => {
    const { store, runIdle, stored } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    process.env.TZ = ABROAD;
    await store.resume();
    const before = store.getState().patient!;
    const after = new Patient({ ...before, iv: InterventionType.bankart });
    // `edit` resolves once the write is over. The plan is still a promise inside the result, so it
    // has to be awaited separately.
    const { write, plan } = await store.edit(before, after);
    expect(write).toBe('saved');
    expect(await plan).toBe('replaced');
    // The whole text is compared: the dates must not be shifted or reformatted although the zone
    // changed after they were loaded.
    expect(stored()).toBe(STORED.replace('"coiffe"', '"bankart"'));
  });
});

describe('the day turning', () => {
  it('publishes the new day just after local midnight, and only then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const eve = day('2026-03-19').at(23, 59);
    vi.setSystemTime(eve);
    const { store } = setUp({ stored: STORED, now: eve });
    // The clock from `setUp` stands still. This one follows the faked Date, so advancing the
    // timers also moves the store's time; it must be in place before `start` works out the wait
    // until midnight.
    (store as unknown as { _deps: { clock: () => Date } })._deps.clock = () => new Date();
    await store.start();
    const seen: string[] = [];
    store.subscribe(() => {
      const today = store.getState().today.toIso();
      // Keeps a day only when it differs from the last one heard, so repeated news of the same day
      // counts once.
      if (seen.at(-1) !== today) seen.push(today);
    });
    // From 23:59:00, 59 seconds lead to 23:59:59, still the 19th; the 2 seconds that follow lead
    // to 00:00:01 on the 20th.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(store.getState().today).toEqual(day('2026-03-19'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.getState().today).toEqual(day('2026-03-20'));
    // Other news (the reminders' status) may come before midnight: with the same day.
    expect(seen.filter((d) => d !== '2026-03-19')).toEqual(['2026-03-20']);
    // And again the next night, the timer set anew.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60_000);
    expect(store.getState().today).toEqual(day('2026-03-21'));
  });

  it('shows on a return to the app after a night in the background', async () => {
    const { store, setNow } = setUp({ stored: STORED, now: day('2026-03-19').at(21) });
    await store.start();
    setNow(day('2026-03-20').at(8));
    await store.resume();
    expect(store.getState().today).toEqual(day('2026-03-20'));
  });
});

describe('races', () => {
  /** Each hand-over to the scheduler takes `ms`, as on a slow phone. */
  function slowScheduler(notifications: ReturnType<typeof fakeNotifications>, ms: number) {
    // The original is kept, bound to its object, before being replaced; otherwise the new function
    // would call itself without end.
    const schedule = notifications.schedule.bind(notifications);
    notifications.schedule = async (n) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await schedule(n);
    };
  }

  it('an edit saved while a return to the app re-plans ends with the reminders of the edit alone', async () => {
    const { store, notifications, runIdle, pendingTitles } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    slowScheduler(notifications, 3);
    const returned = store.resume();
    // At 3 ms a reminder, a plan of more than 15 takes over 45 ms, so after 10 ms it is under way
    // with only a few handed over. The edit therefore lands in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const before = store.getState().patient!;
    const { plan } = await store.edit(
      before,
      new Patient({ ...before, iv: InterventionType.prothese, rdvJ21: null }),
    );
    await Promise.all([returned, plan]);
    await settle(store);
    expect(pendingTitles()).toContain('J4 — Transfert centre de rééducation');
    // Neither the dressing reminders nor the J21 visit belong to the new profile. Any that the
    // interrupted plan had already handed over must have been cancelled as well.
    expect(pendingTitles().filter((t) => t.startsWith('Pansement à refaire'))).toEqual([]);
    expect(pendingTitles()).not.toContain('J21 — Bilan kiné + chirurgien');
  });

  it('a return to the app while an edit re-plans plans from the edited profile, never the one it held', async () => {
    const { store, notifications, runIdle, pendingTitles } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    slowScheduler(notifications, 3);
    const before = store.getState().patient!;
    const { plan } = await store.edit(
      before,
      new Patient({ ...before, iv: InterventionType.prothese, rdvJ21: null }),
    );
    // The reverse order of the test above: here the edit's plan is running when the return to the
    // app asks for another.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await store.resume();
    await plan;
    await settle(store);
    expect(pendingTitles()).toContain('J4 — Transfert centre de rééducation');
    expect(pendingTitles().filter((t) => t.startsWith('Pansement à refaire'))).toEqual([]);
  });

  it('a reset during a re-plan leaves nothing pending and nothing stored', async () => {
    const { store, notifications, runIdle, stored } = setUp({ stored: STORED });
    await store.start();
    slowScheduler(notifications, 3);
    // Not awaited, so that the reset below arrives while this first plan is still handing over.
    void runIdle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await store.reset()).toBe('done');
    await settle(store);
    expect(notifications.scheduled).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(store.getState()).toMatchObject({ status: 'none', patient: null });
    // The plan that was running stopped at the next reminder rather than handing over the rest.
    expect(notifications.calls.filter((c) => c.startsWith('schedule')).length).toBeLessThan(10);
  });

  it('plans asked for while one waits join it: one hand-over for many returns to the app', async () => {
    const { store, notifications, runIdle } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    // Emptied in place, since the fake goes on recording in this same array.
    notifications.calls.length = 0;
    await Promise.all([store.resume(), store.resume(), store.resume()]);
    await settle(store);
    // Calls to `pending` serve to count the hand-overs. One plan may be running and one waiting,
    // so three returns give two at most.
    expect(notifications.calls.filter((c) => c === 'pending').length).toBeLessThanOrEqual(2);
  });

  it('goes on after a plan that failed', async () => {
    const { store, notifications, runIdle } = setUp({ stored: STORED });
    await store.start();
    // Only the first hand-over fails. The queue must survive the rejection, or the plan asked for
    // by `resume` would never run.
    vi.spyOn(notifications, 'pending').mockRejectedValueOnce(new Error('scheduler gone'));
    await runIdle();
    await store.resume();
    expect(mornings(notifications)).toHaveLength(1);
  });
});

describe('an edit', () => {
  it('writes only what changed, replaces the plan and tells the listeners of both profiles', async () => {
    const { store, runIdle, stored, pendingTitles } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    const heard: [string, string][] = [];
    store.onEdited((before, after) => heard.push([before.dateOp.toIso(), after.dateOp.toIso()]));
    const before = store.getState().patient!;
    const after = new Patient({ ...before, dateOp: day('2026-03-27') });
    const { write, plan } = await store.edit(before, after);
    expect([write, await plan]).toEqual(['saved', 'replaced']);
    expect(heard).toEqual([['2026-03-20', '2026-03-27']]);
    // `toBe` asks for the very object passed to `edit`, not an equal one read back from the store.
    expect(store.getState().patient).toBe(after);
    expect(stored()).toBe(STORED.replace('"2026-03-20"', '"2026-03-27"'));
    expect(pendingTitles().filter((t) => t === SURGERY_MORNING)).toHaveLength(1);
  });

  it('of a profile with damaged and foreign values keeps them through load, edit and save', async () => {
    // Parsing and writing this text again would damage it: 1.50 would become 1.5, and 1e400, too
    // large for a number, would end up as null. Only a save that replaces the changed values
    // within the text can pass.
    const foreign =
      '{"patient":{"note":{"à":[1.50,null]},"dateOp":"2026-03-20T00:00:00+01:00","iv":"coiffe","rdvJ21":"2026-03-10","rdvJ45":"bientôt","rdvJ30":7},"chk":{"docs_admin":"oui","consent":true},"v":1e400}';
    const { store, stored } = setUp({ stored: foreign });
    await store.start();
    const before = store.getState().patient!;
    // The edit screen's own rules: the J21 date before the surgery is cleared as the screen opens.
    const choices = choicesOf(before);
    // 10 March comes before the surgery of 20 March. The other two values are not dates at all and
    // are not reported as cleared.
    expect(choices.cleared).toEqual(['rdvJ21']);
    const after = profileFromChoices({ ...choices, intervention: InterventionType.fracture })!;
    const { write } = await store.edit(before, after);
    expect(write).toBe('saved');
    // Two values differ from the loaded text: the intervention, and the J21 date now null. The
    // unusable J45 and J30 values stay as they were.
    expect(stored()).toBe(
      '{"patient":{"note":{"à":[1.50,null]},"dateOp":"2026-03-20T00:00:00+01:00","iv":"fracture","rdvJ21":null,"rdvJ45":"bientôt","rdvJ30":7},"chk":{"docs_admin":"oui","consent":true},"v":1e400}',
    );
  });

  it('of a journey another window replaced writes nothing, plans nothing and says so', async () => {
    const { store, preferences, stored, notifications } = setUp({ stored: STORED });
    await store.start();
    const replaced = `{"patient":${PROFILE.replace('coiffe', 'prothese')},"journey":"j2"}`;
    // Written straight into the map without any notice, so the store can find out only when the
    // edit comes to write.
    preferences.data.set(STORAGE_KEY, replaced);
    const before = store.getState().patient!;
    const { write, plan } = await store.edit(
      before,
      new Patient({ ...before, iv: InterventionType.bankart }),
    );
    expect(write).toBe('journeyGone');
    // The plan promise still settles when nothing was written, so a caller awaiting it is not left
    // hanging.
    expect(await plan).toBe('failed');
    expect(stored()).toBe(replaced);
    expect(store.getState().gone).toBe(true);
    expect(notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
  });

  it('that cannot be written is thrown, and the plan left as it was', async () => {
    const { store, preferences, notifications, runIdle } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    const calls = notifications.calls.length;
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('write refused'));
    const before = store.getState().patient!;
    await expect(
      store.edit(before, new Patient({ ...before, iv: InterventionType.bankart })),
    ).rejects.toThrow('write refused');
    expect(store.getState().patient).toBe(before);
    // Gives a plan queued by mistake the time to show up before the calls are counted.
    await settle(store);
    expect(notifications.calls.length).toBe(calls);
  });

  it('whose plan cannot be handed over answers so, never throws', async () => {
    const { store, notifications } = setUp({ stored: STORED });
    await store.start();
    vi.spyOn(notifications, 'pending').mockRejectedValue(new Error('scheduler gone'));
    const before = store.getState().patient!;
    const { write, plan } = await store.edit(
      before,
      new Patient({ ...before, iv: InterventionType.bankart }),
    );
    // The two results are independent: a failed plan does not undo the save.
    expect([write, await plan]).toEqual(['saved', 'failed']);
  });
});

describe('a reset', () => {
  it('erases the journey, then cancels every reminder', async () => {
    const { store, runIdle, notifications, stored } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    notifications.fire();
    expect(await store.reset()).toBe('done');
    expect(notifications.scheduled).toEqual([]);
    // Reminders already shown are cleared too, not just those still to come.
    expect(notifications.delivered).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('whose cancel fails still erases the journey, and the next start cancels the reminders', async () => {
    const { store, runIdle, notifications, stored } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    // Fails once only, so the cancel made by the next start can succeed.
    vi.spyOn(notifications, 'cancelAll').mockRejectedValueOnce(new Error('scheduler busy'));
    expect(await store.reset()).toBe('remindersPending');
    // The flag takes the place of the journey. It is all that tells the next start that reminders
    // are still to be cancelled.
    expect(stored()).toBe('{"remindersToCancel":true}');
    expect(store.getState().status).toBe('none');
    expect(notifications.scheduled.length).toBeGreaterThan(0);

    // Stands for the next launch: a new store over the same fakes, which still hold the flag and
    // the reminders. Its `idle` runs the work at once, so no `runIdle` is needed.
    const next = new JourneyStore({
      clock: () => new Date('2026-03-02T09:00:00Z'),
      loadPlan: () => import('./notification_items'),
      idle: (work) => (work(), () => {}),
    });
    stores.push(next);
    await next.start();
    next.firstScreenShown();
    await settle(next);
    expect(notifications.scheduled).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('whose erase fails changes nothing', async () => {
    const { store, runIdle, notifications, preferences, stored } = setUp({ stored: STORED });
    await store.start();
    await runIdle();
    const pending = notifications.scheduled.length;
    // The erase comes before the cancel. When its write is refused the reset stops there, and the
    // journey keeps its reminders.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('write refused'));
    expect(await store.reset()).toBe('failed');
    expect(stored()).toBe(STORED);
    expect(store.getState().status).toBe('journey');
    expect(notifications.scheduled).toHaveLength(pending);
  });
});

describe('a new journey', () => {
  it('is stored with an identity, asks for the permission, and hands its plan over', async () => {
    const { store, notifications, stored } = setUp();
    await store.start();
    const patient = new Patient({ dateOp: day('2026-04-20'), iv: InterventionType.coiffe });
    // No `runIdle` follows: a new journey hands over its plan without waiting for an idle moment.
    await store.startJourney(patient);
    const state = store.getState();
    expect(state).toMatchObject({ status: 'journey', patient, gone: false });
    expect(state.journeyId).toMatch(/^[0-9a-f]{16}$/);
    expect(stored()).toContain(`"journey":"${state.journeyId}"`);
    const asked = notifications.calls.indexOf('requestPermission');
    // Needed beside the next check: `indexOf` gives -1 when the permission was never asked for,
    // and -1 would pass as coming before the first hand-over.
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(asked).toBeLessThan(notifications.calls.findIndex((c) => c.startsWith('schedule')));
    expect(mornings(notifications)).toEqual([day('2026-04-20').at(7).toISOString()]);
  });
});

describe('another window', () => {
  it('correcting the same journey is followed; replacing it leaves this one held, and marked gone', async () => {
    const { store, preferences } = setUp({ stored: STORED });
    let changed: () => void = () => {};
    // The watcher has to be in place before `start`; it hands the store's callback to the test,
    // which then plays the other window.
    Object.assign(preferences, {
      watch: (_key: string, onChange: () => void) => {
        changed = onChange;
        return () => {};
      },
    });
    await store.start();
    preferences.data.set(STORAGE_KEY, STORED.replace('coiffe', 'bankart'));
    changed();
    // `changed` returns nothing to await, so the state is polled until the new text has been read.
    await vi.waitFor(() => expect(store.getState().patient?.iv).toBe(InterventionType.bankart));
    // This text has another journey identity and the first intervention again. The last check,
    // still finding `bankart`, thus proves that the replacement was not loaded.
    preferences.data.set(STORAGE_KEY, STORED.replace('"j1"', '"j2"'));
    changed();
    await vi.waitFor(() => expect(store.getState().gone).toBe(true));
    expect(store.getState().patient?.iv).toBe(InterventionType.bankart);
  });
});

describe('the permission given later', () => {
  it('re-plans and tells the notices', async () => {
    const { store, notifications, runIdle } = setUp({ stored: STORED, scheduler: { status: 'prompt' } });
    await store.start();
    await runIdle();
    await vi.waitFor(() => expect(store.getState().reminders?.permission).toBe('prompt'));
    // Cleared so that the `pending` call found at the end can come only from the plan made after
    // the permission was given.
    notifications.calls.length = 0;
    notifications.status = 'granted';
    await store.requestPermission();
    await settle(store);
    expect(store.getState().reminders?.permission).toBe('granted');
    expect(notifications.calls).toContain('pending');
  });
});
