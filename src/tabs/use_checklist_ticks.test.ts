/*
 * Runs the checklist hook over an in-memory store and compares two views of the same ticks: the
 * map the hook returns, and the raw text the store holds. setUp puts a thin layer between hook and
 * store that can fail, delay or announce reads and writes, so that each test chooses the order in
 * which answers arrive. A tap shows on screen at once, while its write is seen only after the
 * pending promises have run. Assertions placed before the wait therefore check the immediate
 * display, and those after it check the stored result.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChecklistCategory } from '../models/checklist_item';
import { memoryStore } from '../test_support/memory_store';
import { STORAGE_KEY, type JourneyId } from '../services/storage_service';
import { documentWith } from '../test_support/checklist_store';
import { fakeLifecycle } from '../test_support/fake_lifecycle';
import { installForTest } from '../test_support/platform';
import { useChecklistTicks, type UndoReason } from './use_checklist_ticks';

/**
 * The hook, for the journey `journeyId` (by default one stored before journeys had an identity), over
 * a memory store holding `stored`, which tells it of writes by another copy of the app. Reads answer
 * at once, unless `failReads` makes the first reads reject, or `holdRead` (or a later `holdNextRead()`)
 * keeps a read waiting until `releaseRead()`: it then answers with what the store held when it was
 * asked. `holdNextWrite()` keeps the next write from landing until `releaseWrite()`.
 */
function setUp(
  options: {
    stored?: string;
    /**
     * How many reads reject before the store starts answering; a number above the reads a test
     * makes keeps it failing throughout.
     */
    failReads?: number;
    holdRead?: boolean;
    failWrites?: boolean;
    journeyId?: JourneyId;
  } = {},
) {
  // Without a stored text the key is absent, which is not the same as a document holding no ticks.
  const store = memoryStore(options.stored === undefined ? {} : { [STORAGE_KEY]: options.stored }, {
    failWrites: options.failWrites,
  });
  let failures = options.failReads ?? 0;
  let releaseRead: () => void = () => {};
  let heldRead: Promise<void> | null = null;
  // The promise executor runs synchronously, so releaseRead already points at the new promise when
  // this returns. Arming a second hold before releasing the first would lose the first one's
  // release.
  const holdNextRead = () => {
    heldRead = new Promise<void>((resolve) => (releaseRead = resolve));
  };
  // Armed before the hook is rendered, since the first read starts with it.
  if (options.holdRead) holdNextRead();
  let releaseWrite: () => void = () => {};
  let heldWrite: Promise<void> | null = null;
  const reads = vi.fn(async (key: string) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('store unavailable');
    }
    // The value is taken before the wait, so a held read answers with old text even if the store
    // has changed since. Waiting first would return fresh text, and the tests on late answers
    // would prove nothing.
    const value = await store.get(key);
    const wait = heldRead;
    // Cleared as soon as it is picked up: one read waits, and later reads overtake it.
    heldRead = null;
    if (wait) await wait;
    return value;
  });
  let changedElsewhere: () => void = () => {};
  const lifecycle = fakeLifecycle();
  installForTest({
    lifecycle,
    preferences: {
      get: reads,
      // Unlike a read, a held write waits before touching the store, so the old text stays there
      // until the release, and a refusal also comes only then.
      set: async (key, value) => {
        const wait = heldWrite;
        heldWrite = null;
        if (wait) await wait;
        // Looks up store.set at call time, which lets a test replace it after setUp has run.
        return store.set(key, value);
      },
      remove: (key) => store.remove(key),
      watch: (key, onChange) => {
        // Watching another key fails the test here.
        expect(key).toBe(STORAGE_KEY);
        changedElsewhere = onChange;
        // Unsubscribing puts back a function that does nothing, so a write announced after the
        // hook has gone reaches it only if it forgot to unsubscribe.
        return () => (changedElsewhere = () => {});
      },
    },
  });
  // Collects the reasons in the order the hook reports them, one entry per call.
  const undone: UndoReason[] = [];
  const hook = renderHook(() =>
    useChecklistTicks(options.journeyId ?? null, (reason) => undone.push(reason)),
  );
  return {
    store,
    hook,
    reads,
    undone,
    stored: () => store.data.get(STORAGE_KEY),
    // Reads the hook's latest result at each call. As a plain object, the ticks compare whatever
    // their order; only the stored text checks order.
    shown: () => Object.fromEntries(hook.result.current.ticks),
    // A synchronous act: the display is updated on return, but the store's answers have not been
    // awaited, so a test can look at the state in between.
    tap: (id: string) => act(() => void hook.result.current.toggle(id)),
    holdNextRead,
    releaseRead: () => act(async () => releaseRead()),
    holdNextWrite: () => {
      heldWrite = new Promise<void>((resolve) => (releaseWrite = resolve));
    },
    releaseWrite: () => act(async () => releaseWrite()),
    /** The patient comes back to the app. */
    returnToApp: () => act(() => lifecycle.resume()),
    /** Another copy of the app writes `text`, and the store says so. */
    writtenElsewhere: (text: string | undefined) =>
      act(async () => {
        // Changes the data directly, so nothing is announced until the callback below is called.
        // Tests that edit store.data themselves leave the hook unaware of the change.
        if (text === undefined) store.data.delete(STORAGE_KEY);
        else store.data.set(STORAGE_KEY, text);
        changedElsewhere();
      }),
  };
}

/** Lets the store's answers arrive. */
const settled = () => act(async () => {});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Unmounts before the real timers come back, so a hook left mounted by a test is taken down under
// the clock it was using.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the stored ticks', () => {
  it('are shown once read, ids the catalogue does not know included', async () => {
    const { hook, shown } = setUp({ stored: documentWith('{"consent":true,"zzz":true,"tabac":false}') });
    // The read answers through a promise, so the first render cannot have the ticks yet.
    expect(hook.result.current.status).toBe('reading');
    await settled();
    expect(hook.result.current.status).toBe('ready');
    expect(shown()).toEqual({ consent: true, zzz: true, tabac: false });
  });

  it('keep every other member as stored at the next write, whatever its value', async () => {
    // The odd values are deliberate probes: "yes" is not a boolean, and parsing then printing 1.50
    // would give 1.5. The exact text expected below shows that untouched members keep their
    // spelling and place, with the new one added last.
    const { tap, stored } = setUp({ stored: documentWith('{"zzz":true,"consent":"yes","mutuelle":1.50}') });
    await settled();
    tap('docs_admin');
    await settled();
    expect(stored()).toBe(documentWith('{"zzz":true,"consent":"yes","mutuelle":1.50,"docs_admin":true}'));
  });

  it('an untick writes false, keeping the member', async () => {
    const { tap, stored } = setUp({ stored: documentWith('{"docs_admin":true}') });
    await settled();
    tap('docs_admin');
    await settled();
    expect(stored()).toBe(documentWith('{"docs_admin":false}'));
  });
});

describe('a tap made before the stored ticks arrive', () => {
  it('is shown at once, written only once they are known, and loses none of them', async () => {
    const { tap, stored, shown, releaseRead } = setUp({
      stored: documentWith('{"consent":true,"zzz":true}'),
      holdRead: true,
    });
    tap('docs_admin');
    expect(shown()).toEqual({ docs_admin: true });
    // Nothing is written while the stored ticks are unknown: the write would have to guess them.
    await settled();
    expect(stored()).toBe(documentWith('{"consent":true,"zzz":true}'));

    await releaseRead();
    await settled();
    expect(stored()).toBe(documentWith('{"consent":true,"zzz":true,"docs_admin":true}'));
    expect(shown()).toEqual({ consent: true, zzz: true, docs_admin: true });
  });

  it('wins over the stored value of the same item', async () => {
    const { tap, stored, shown, releaseRead } = setUp({
      stored: documentWith('{"docs_admin":true}'),
      holdRead: true,
    });
    // Not yet known to be ticked: the first tap ticks it, the second unticks it.
    tap('docs_admin');
    // The held tap is a value, not a flip: unknown becomes true, then false, and false replaces
    // the stored true. Replaying two flips over the stored true would have ended at true.
    tap('docs_admin');
    await releaseRead();
    await settled();
    expect(stored()).toBe(documentWith('{"docs_admin":false}'));
    expect(shown()).toEqual({ docs_admin: false });
  });

  it('is not written when the tab has gone before the read answers', async () => {
    const { tap, stored, hook, releaseRead } = setUp({ stored: documentWith(), holdRead: true });
    tap('docs_admin');
    // The tap is still held at this point, so leaving the tab drops it: the read's late answer
    // must not start a write.
    hook.unmount();
    await releaseRead();
    await settled();
    expect(stored()).toBe(documentWith());
  });
});

describe('a failed read', () => {
  const TICKED = documentWith('{"docs_admin":true,"consent":true,"mutuelle":true}');

  it('never lets the next tap store over the real ticks: the tap is held and the read tried again', async () => {
    // Faked before the hook mounts, so that the wait set after the failed read runs on the test's
    // clock.
    vi.useFakeTimers();
    const { hook, tap, stored, shown } = setUp({ stored: TICKED, failReads: 1 });
    await settled();
    expect(hook.result.current.status).toBe('unreadable');
    tap('travail');
    await settled();
    // The single failure is used up, so a read now would succeed. Seeing the old text and only the
    // new tick shows that the tap waits for the planned retry.
    expect(stored()).toBe(TICKED);
    expect(shown()).toEqual({ travail: true });

    // Reaches the first retry; the read, the merge with the held tap and the write all complete
    // within this step.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hook.result.current.status).toBe('ready');
    expect(stored()).toBe(documentWith('{"docs_admin":true,"consent":true,"mutuelle":true,"travail":true}'));
    expect(shown()).toEqual({ docs_admin: true, consent: true, mutuelle: true, travail: true });
  });

  it('is tried again after 0.5, 1, 2 and 4 s, then at a tap, a retry or a return to the app', async () => {
    vi.useFakeTimers();
    // More failures than the nine reads made below, so no attempt succeeds.
    const { reads, tap, hook, returnToApp } = setUp({ stored: TICKED, failReads: 100 });
    await settled();
    const readsAfter = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      return reads.mock.calls.length;
    };
    expect(reads).toHaveBeenCalledTimes(1);
    // Each pair checks both sides of a wait: at 499 ms still one read, at 500 ms the second. Each
    // wait counts from the failure before it, so the fifth read comes 7.5 s after the first.
    expect([await readsAfter(499), await readsAfter(1)]).toEqual([1, 2]);
    expect([await readsAfter(999), await readsAfter(1)]).toEqual([2, 3]);
    expect([await readsAfter(1999), await readsAfter(1)]).toEqual([3, 4]);
    expect([await readsAfter(3999), await readsAfter(1)]).toEqual([4, 5]);
    // Given up: nothing more until the patient does something.
    expect(await readsAfter(60_000)).toBe(5);

    tap('travail');
    await settled();
    expect(reads).toHaveBeenCalledTimes(6);
    act(() => hook.result.current.retry());
    await settled();
    expect(reads).toHaveBeenCalledTimes(7);
    // A retry starts the waits again from the shortest.
    expect(await readsAfter(500)).toBe(8);
    // No time passes here, so the ninth read comes from the return itself and not from a wait that
    // ran out.
    returnToApp();
    await settled();
    expect(reads).toHaveBeenCalledTimes(9);
    expect(hook.result.current.status).toBe('unreadable');
  });

  it('stops being tried once the tab has gone', async () => {
    vi.useFakeTimers();
    const { reads, hook } = setUp({ stored: TICKED, failReads: 100 });
    await settled();
    hook.unmount();
    // Far beyond the 7.5 s that the four waits add up to, so a timer left running would show as a
    // second read.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe('a tap that cannot be written', () => {
  it('is undone on screen and reported when the store refuses it', async () => {
    const { tap, hook, shown, undone, stored } = setUp({
      stored: documentWith('{"consent":true}'),
      failWrites: true,
    });
    await settled();
    tap('docs_admin');
    tap('consent');
    expect(shown()).toEqual({ consent: false, docs_admin: true });
    await settled();
    expect(shown()).toEqual({ consent: true });
    // One report for each refused tap, even though both were made before either answer came.
    expect(undone).toEqual(['notSaved', 'notSaved']);
    expect(stored()).toBe(documentWith('{"consent":true}'));
    // A refused write does not put the known ticks in doubt.
    expect(hook.result.current.status).toBe('ready');
  });

  it('is undone and reported when the journey was reset in another copy of the app', async () => {
    const { tap, shown, undone, store } = setUp({ stored: documentWith('{"consent":true}') });
    await settled();
    // Removed without an announcement, so the hook finds out only when it tries to write.
    store.data.delete(STORAGE_KEY);
    tap('docs_admin');
    await settled();
    // Writing the tap would have brought back a journey the patient had reset.
    expect(store.data.has(STORAGE_KEY)).toBe(false);
    expect(shown()).toEqual({ consent: true });
    expect(undone).toEqual(['journeyGone']);
  });

  it('is neither undone nor reported once the tab has gone: the next screen hears nothing', async () => {
    const { tap, hook, undone, holdNextWrite, releaseWrite } = setUp({
      stored: documentWith('{"consent":true}'),
      failWrites: true,
    });
    await settled();
    // Keeps the refusal back until after the unmount, so that it arrives with no screen left to
    // tell.
    holdNextWrite();
    tap('docs_admin');
    hook.unmount();
    await releaseWrite();
    await settled();
    expect(undone).toEqual([]);
  });

  it('is undone and reported when another window replaced the journey, nothing written into the new one', async () => {
    const replaced = '{"patient":{"dateOp":"2026-05-04","iv":"prothese"},"journey":"other"}';
    // Inserts the identity before the document's last brace, so the stored journey matches the
    // hook's until the other window replaces it.
    const { tap, shown, undone, store, stored } = setUp({
      stored: documentWith('{"consent":true}').replace(/}$/, ',"journey":"mine"}'),
      journeyId: 'mine',
    });
    await settled();
    store.data.set(STORAGE_KEY, replaced);
    tap('docs_admin');
    await settled();
    expect(stored()).toBe(replaced);
    expect(shown()).toEqual({ consent: true });
    expect(undone).toEqual(['journeyGone']);
  });

  it('is not reported when a later tap on the same item was written', async () => {
    const { tap, store, shown, undone, stored } = setUp({ stored: documentWith() });
    await settled();
    const set = store.set;
    // Refuses the first write only. The first tap's true is lost, the second's false is stored,
    // and undoing the first on screen would hide a value that was saved.
    store.set = vi.fn().mockRejectedValueOnce(new Error('write refused')).mockImplementation(set);
    tap('docs_admin');
    tap('docs_admin');
    await settled();
    expect(undone).toEqual([]);
    expect(shown()).toEqual({ docs_admin: false });
    expect(stored()).toBe(documentWith('{"docs_admin":false}'));
  });
});

describe('two copies of the app on one store', () => {
  it('keep each other’s ticks, and each tap brings the other copy’s ticks on screen', async () => {
    const { tap, store, stored, shown } = setUp({ stored: documentWith('{"consent":true}') });
    await settled();
    // The other copy ticks "mutuelle" after this one has read.
    store.data.set(STORAGE_KEY, documentWith('{"consent":true,"mutuelle":true}'));
    tap('docs_admin');
    await settled();
    // The write starts from the text now in the store, not from what this copy read earlier;
    // otherwise "mutuelle" would be erased.
    expect(stored()).toBe(documentWith('{"consent":true,"mutuelle":true,"docs_admin":true}'));
    expect(shown()).toEqual({ consent: true, mutuelle: true, docs_admin: true });
  });

  it('see the other copy’s ticks when the app comes back to the foreground', async () => {
    const { store, shown, hook, returnToApp } = setUp({ stored: documentWith('{"consent":true}') });
    await settled();
    store.data.set(STORAGE_KEY, documentWith('{"consent":false,"bilan":true}'));
    returnToApp();
    await settled();
    expect(shown()).toEqual({ consent: false, bilan: true });
    expect(hook.result.current.status).toBe('ready');
  });

  it("see the other copy's writes as they happen, a reset included", async () => {
    const { shown, writtenElsewhere, hook, reads, returnToApp } = setUp({
      stored: documentWith('{"consent":true}'),
    });
    await settled();
    await writtenElsewhere(documentWith('{"consent":true,"mutuelle":true}'));
    expect(shown()).toEqual({ consent: true, mutuelle: true });
    await writtenElsewhere(undefined);
    expect(shown()).toEqual({});
    // A tab that has gone stops listening.
    hook.unmount();
    // Counted after the unmount, so that the two signals below, the announced write and the
    // return, must add nothing.
    const readsSoFar = reads.mock.calls.length;
    await writtenElsewhere(documentWith('{"tabac":true}'));
    returnToApp();
    await settled();
    expect(reads).toHaveBeenCalledTimes(readsSoFar);
  });

  it('read again when the other copy writes while a read is on its way', async () => {
    const { shown, writtenElsewhere, releaseRead } = setUp({
      stored: documentWith('{"consent":true}'),
      holdRead: true,
    });
    // The first read has already taken the old text; its answer must not be the last word.
    await writtenElsewhere(documentWith('{"consent":true,"jeun":true}'));
    await releaseRead();
    await settled();
    expect(shown()).toEqual({ consent: true, jeun: true });
  });

  it('keep what is shown when reading again fails, and store the next tap at once', async () => {
    const { reads, shown, hook, tap, stored, returnToApp } = setUp({
      stored: documentWith('{"consent":true}'),
    });
    await settled();
    // Applies to the next read only; later ones go through the wrapper again.
    reads.mockRejectedValueOnce(new Error('store unavailable'));
    returnToApp();
    await settled();
    expect(shown()).toEqual({ consent: true });
    // The ticks were known: one failed look again does not make them unknown.
    expect(hook.result.current.status).toBe('ready');
    tap('docs_admin');
    await settled();
    expect(stored()).toBe(documentWith('{"consent":true,"docs_admin":true}'));
  });

  it('keep a tap whose write lands while an older read is on its way', async () => {
    const { shown, tap, stored, holdNextRead, releaseRead, returnToApp } = setUp({
      stored: documentWith('{"consent":true}'),
    });
    await settled();
    // A look again starts (a return to the app) and takes the text before the tap…
    holdNextRead();
    returnToApp();
    await settled();
    // …then the tap is written and answered…
    tap('docs_admin');
    await settled();
    expect(stored()).toBe(documentWith('{"consent":true,"docs_admin":true}'));
    // …and the old read answers last: it must not take the tick off the screen.
    await releaseRead();
    await settled();
    expect(shown()).toEqual({ consent: true, docs_admin: true });
  });
});

describe("each category's ticks", () => {
  it('are a new map only for the category a tap changed', async () => {
    const { tap, hook } = setUp({ stored: documentWith() });
    await settled();
    const before = hook.result.current.byCategory;
    tap('anest');
    // Taken without waiting for the store: the category's map changes with the tap, not with its
    // write.
    const after = hook.result.current.byCategory;
    expect(after.get(ChecklistCategory.medical)).not.toBe(before.get(ChecklistCategory.medical));
    expect(after.get(ChecklistCategory.medical)?.get('anest')).toBe(true);
    // Compared by identity, not by content: an equal copy would fail, as it would make a view
    // memoised on its category's map redraw for a tap elsewhere.
    for (const category of [
      ChecklistCategory.administratif,
      ChecklistCategory.sante,
      ChecklistCategory.logistique,
    ])
      expect(after.get(category)).toBe(before.get(category));
  });
});
