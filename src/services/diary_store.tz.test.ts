// The diary store over a memory preference store: answers shown at once and written alone, under the
// calendar day they were given on whatever the zone and the daylight-saving change, never into another
// journey, undone when refused, and the reminders planned again when a day is completed or the evening
// choice changes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { fakeLifecycle } from '../test_support/fake_lifecycle';
import { fakeNotifications } from '../test_support/fake_notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { DiaryStore } from './diary_store';
import { JourneyStore, type JourneyState } from './journey_store';
import { STORAGE_KEY, StoredJourney } from './storage_service';

/**
 * Each test puts a raw JSON document in a memory store, drives a DiaryStore over it and compares
 * both the published state and the text left in storage. Most use a fake journey whose id the test
 * changes by hand; the last group runs the real JourneyStore with a fixed clock. Reads and writes
 * are asynchronous, so an assertion placed before settle() sees what is shown at once, and one
 * placed after it sees what storage answered. The platform must be installed before a store
 * subscribes, since subscribing starts a read.
 */
const PROFILE = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';
/**
 * No "journal" member, so the first answer has to create it; "chk" belongs to another part of the
 * app and shows whether a diary write leaves its neighbours alone.
 */
const STORED = `{"patient":${PROFILE},"journey":"j1","chk":{"consent":true}}`;
const day = (iso: string) => CalendarDay.fromIso(iso)!;

const zoneAtStart = process.env.TZ;
const cleanUps: (() => void)[] = [];
afterEach(() => {
  // Undone last first: the diary unsubscribes before the platform it reads through is taken away.
  // splice(0) also empties the list for the next test.
  for (const cleanUp of cleanUps.splice(0).reverse()) cleanUp();
  process.env.TZ = zoneAtStart;
  vi.restoreAllMocks();
});

/** A journey store's face as the diary sees it, which the test moves from journey to journey. */
function fakeJourney(journeyId: string | null = 'j1', atStart: string | null = null) {
  // The cast covers a partial state: the diary reads only status and journeyId from it.
  let state = { status: journeyId === null ? 'none' : 'journey', journeyId } as JourneyState;
  const listeners = new Set<() => void>();
  const documentAtStart = atStart === null ? null : StoredJourney.fromJson(JSON.parse(atStart));
  return {
    replan: vi.fn(async () => {}),
    getState: () => state,
    documentAtStart: () => documentAtStart,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    become(id: string | null) {
      // The state is replaced before the listeners run, because the diary's listener takes the new
      // id from getState(). All of it is synchronous, so the diary has already published when
      // become() returns.
      state = { ...state, status: id === null ? 'none' : 'journey', journeyId: id };
      for (const listener of [...listeners]) listener();
    },
  };
}

function setUp(stored: string | undefined = STORED, journey = fakeJourney(), subscribe = true) {
  // Kept as one object and handed back, so a test can make writes fail after the store is set up.
  const options = { failWrites: false };
  const preferences = memoryStore(stored === undefined ? {} : { [STORAGE_KEY]: stored }, options);
  cleanUps.push(installPlatform({ preferences }));
  const diary = new DiaryStore(journey);
  // Without this subscription the store is not started: getState() can then draw only on the
  // start-up document.
  if (subscribe) cleanUps.push(diary.subscribe(() => {}));
  return { diary, journey, preferences, options, text: () => preferences.data.get(STORAGE_KEY) };
}

/** Until the reads and writes started so far have ended. */
async function settle() {
  // Each zero-delay timer lets the pending promise callbacks run first; several turns cover a
  // write followed by the read it sets off. The store's retry after a failed read waits at least
  // 500 ms and is not covered.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('reading', () => {
  it('shows the stored days and writes nothing until the patient answers', async () => {
    // "hot" is no temperature, so that answer reads as absent while the pain beside it is kept.
    // The stored text must still hold it afterwards.
    const stored = `{"patient":${PROFILE},"journey":"j1","journal":{"2026-03-06":{"d":4,"t":"hot"}}}`;
    const { diary, text } = setUp(stored);
    expect(diary.getState().status).toBe('reading');
    await settle();
    expect(diary.getState()).toMatchObject({ status: 'ready', eveningReminder: false });
    expect([...diary.getState().days]).toEqual([['2026-03-06', { pain: 4 }]]);
    expect(text()).toBe(stored);
  });

  it('starts with nothing stored and creates no entry by reading', async () => {
    const { diary, text } = setUp();
    await settle();
    expect(diary.getState().days).toEqual(new Map());
    expect(text()).toBe(STORED);
  });

  it("never shows another journey's days, and reads the new journey's", async () => {
    const stored = `{"patient":${PROFILE},"journey":"j2","journal":{"2026-03-06":{"d":4}},"journalSoir":true}`;
    const { diary, journey } = setUp(stored);
    await settle();
    // The document belongs to j2 while the window follows j1: the read succeeds, hence 'ready',
    // but nothing in it is taken over.
    expect(diary.getState()).toMatchObject({ status: 'ready', eveningReminder: false, days: new Map() });
    journey.become('j2');
    // Still empty although the stored document is j2's: the change of journey clears the days at
    // once, and only the read that follows fills them.
    expect(diary.getState().days).toEqual(new Map());
    await settle();
    expect(diary.getState()).toMatchObject({ eveningReminder: true });
    expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 4 });
    journey.become(null);
    expect(diary.getState().days).toEqual(new Map());
  });

  describe("from start-up's document, before any read of its own", () => {
    const atStart = `{"patient":${PROFILE},"journey":"j1","journal":{"2026-03-06":{"d":4}},"journalSoir":true}`;
    // What is stored now differs from start-up's document: the store's own read must follow it.
    const now = `{"patient":${PROFILE},"journey":"j1","journal":{"2026-03-06":{"d":2}}}`;

    // Only a start-up document of the very journey followed gives a first state; otherwise the
    // initial 'reading' state stands. The store is left unsubscribed, so no read of its own can
    // interfere.
    it.each([
      ['the same journey', 'j1', atStart, { status: 'ready', days: [['2026-03-06', { pain: 4 }]], evening: true }],
      ['another journey', 'j2', atStart, { status: 'reading', days: [], evening: false }],
      ['no journey', null, atStart, { status: 'reading', days: [], evening: false }],
      ['a start-up that could not read', 'j1', null, { status: 'reading', days: [], evening: false }],
    ] as const)('for %s', async (_name, id, start, first) => {
      const { diary } = setUp(now, fakeJourney(id, start), false);
      const state = diary.getState();
      expect({ status: state.status, days: [...state.days], evening: state.eveningReminder }).toEqual(first);
      // The same snapshot until something changes (what useSyncExternalStore asks of it).
      expect(diary.getState()).toBe(state);
    });

    it('keeps it through the first subscription, reads the stored one then, and takes it only once', async () => {
      const { diary } = setUp(now, fakeJourney('j1', atStart), false);
      expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 4 });
      const stop = diary.subscribe(() => {});
      // Subscribing reuses the seed getState() already took, so the screen does not fall back to
      // 'reading' between the first paint and the first read.
      expect(diary.getState()).toMatchObject({ status: 'ready', eveningReminder: true });
      expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 4 });
      await settle();
      // The stored document has no "journalSoir" and a pain of 2, so the read replaces both values
      // of the seed.
      expect(diary.getState()).toMatchObject({ status: 'ready', eveningReminder: false });
      expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 2 });
      stop();
      // Start-up's document is old by now: a new start reads again, showing nothing meanwhile.
      cleanUps.push(diary.subscribe(() => {}));
      expect(diary.getState()).toMatchObject({ status: 'reading', days: new Map() });
      await settle();
      expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 2 });
    });

    it('takes it at the first subscription too, when nothing asked before', async () => {
      const { diary } = setUp(now, fakeJourney('j1', atStart));
      // Here the subscription itself takes the seed, as no earlier getState() call did.
      expect(diary.getState()).toMatchObject({ status: 'ready', eveningReminder: true });
      await settle();
      expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 2 });
    });
  });
});

describe('answering', () => {
  it('shows an answer at once and writes it alone into the document as stored then', async () => {
    const { diary, preferences, text } = setUp();
    await settle();
    // Another window ticked meanwhile: its tick stays.
    preferences.data.set(STORAGE_KEY, STORED.replace('"consent":true', '"consent":true,"pharm":true'));
    // Not awaited yet: the next line must see the answer while its write is still pending.
    const saving = diary.answer(day('2026-03-06'), { pain: 6 });
    expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 6 });
    expect(await saving).toBe('saved');
    await diary.answer(day('2026-03-06'), { sleep: 'mal' });
    // The second answer adds "s" beside the "d" already stored, and the other window's "pharm"
    // survives because the change is applied to the document as it is at write time.
    expect(text()).toBe(
      `{"patient":${PROFILE},"journey":"j1","chk":{"consent":true,"pharm":true},"journal":{"2026-03-06":{"d":6,"s":"mal"}}}`,
    );
    expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 6, sleep: 'mal' });
  });

  it('undoes an answer the store refuses, and says so', async () => {
    const { diary, options, text } = setUp(
      `{"patient":${PROFILE},"journey":"j1","journal":{"2026-03-06":{"d":2}}}`,
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await settle();
    options.failWrites = true;
    const saving = diary.answer(day('2026-03-06'), { pain: 8 });
    expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 8 });
    expect(await saving).toBe('notSaved');
    await settle();
    // Dropping the pending answer uncovers the stored pain of 2 again; the read started after the
    // failure finds the same value.
    expect(diary.getState().days.get('2026-03-06')).toEqual({ pain: 2 });
    expect(text()).toContain('"d":2');
  });

  it('writes nothing into a journey reset or replaced in another window', async () => {
    const { diary, preferences, text } = setUp();
    await settle();
    const replaced = `{"patient":${PROFILE},"journey":"j9"}`;
    preferences.data.set(STORAGE_KEY, replaced);
    // The window still follows j1 while storage holds j9, so the write is turned away and the next
    // read shows no days.
    expect(await diary.answer(day('2026-03-06'), { pain: 3 })).toBe('journeyGone');
    await settle();
    expect(text()).toBe(replaced);
    expect(diary.getState().days).toEqual(new Map());
  });

  it('has the reminders planned again when a day is completed or taken back, and when the evening choice changes', async () => {
    const { diary, journey } = setUp();
    await settle();
    const d = day('2026-03-06');
    await diary.answer(d, { pain: 3, sleep: 'bien', painkillers: 'aucun' });
    // This fourth answer completes the day, yet with the evening reminder off no plan depends on
    // it.
    await diary.answer(d, { exercises: 'oui' });
    // Without the evening reminder nothing needs planning.
    expect(journey.replan).not.toHaveBeenCalled();
    expect(await diary.setEveningReminder(true)).toBe('saved');
    expect(journey.replan).toHaveBeenCalledTimes(1);
    // A note changes nothing in the plan: the day was complete before and stays so.
    await diary.answer(d, { note: 'RAS' });
    expect(journey.replan).toHaveBeenCalledTimes(1);
    // Taking back a required answer makes the day incomplete, so its evening has to return to the
    // plan.
    await diary.answer(d, { exercises: null });
    expect(journey.replan).toHaveBeenCalledTimes(2);
    // 'non' is an answer like 'oui': the day is complete again and its evening leaves the plan.
    await diary.answer(d, { exercises: 'non' });
    expect(journey.replan).toHaveBeenCalledTimes(3);
    expect(diary.getState().eveningReminder).toBe(true);
  });
});

describe('the day an answer belongs to', () => {
  // 23:30 local on the evenings around each daylight-saving change, north and south.
  it.each([
    ['Europe/Paris', '2026-03-28'],
    ['Europe/Paris', '2026-03-29'],
    ['Europe/Paris', '2026-10-24'],
    ['Europe/Paris', '2026-10-25'],
    ['Australia/Sydney', '2026-04-04'],
    ['Australia/Sydney', '2026-04-05'],
    ['Australia/Sydney', '2026-10-03'],
    ['Australia/Sydney', '2026-10-04'],
    ['America/New_York', '2026-03-08'],
    ['America/New_York', '2026-11-01'],
    ['UTC', '2026-03-29'],
  ])('is the calendar day of 23:30 in %s on %s', async (zone, iso) => {
    // Set before the Date below is built, since its constructor reads the fields as local time in
    // the current zone.
    process.env.TZ = zone;
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    // Months count from 0, hence m - 1. Late evening exposes a day taken from UTC: 23:30 in New
    // York on 1 November is already 04:30 on 2 November there.
    const evening = new Date(y, m - 1, d, 23, 30);
    const preferences = memoryStore({ [STORAGE_KEY]: STORED });
    cleanUps.push(
      installPlatform({ preferences, notifications: fakeNotifications(), lifecycle: fakeLifecycle() }),
    );
    // The fixed clock decides which day is today. The idle hook ignores the work it is given, so
    // nothing deferred to idle time runs during the test.
    const journey = new JourneyStore({
      clock: () => evening,
      loadPlan: () => import('./notification_items'),
      idle: () => () => {},
    });
    // Started before the diary subscribes, so that the diary finds a journey to follow and its
    // write carries that journey's id.
    await journey.start();
    cleanUps.push(() => journey.stop());
    const diary = new DiaryStore(journey);
    cleanUps.push(diary.subscribe(() => {}));
    await settle();
    expect(await diary.answer(journey.getState().today, { pain: 1 })).toBe('saved');
    // Compares the whole "journal" member, so an answer filed under a neighbouring day, or under
    // two days, fails as well.
    expect(JSON.parse(preferences.data.get(STORAGE_KEY)!).journal).toEqual({ [iso]: { d: 1 } });
  });
});
