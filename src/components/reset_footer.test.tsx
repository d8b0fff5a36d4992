import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeNotifications } from '../test_support/fake_notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { STORAGE_KEY } from '../services/storage_service';
import { MessageHost } from './message_host';
import { ReducedMotionTheme } from '../test_support/reduced_motion_theme';
import { RESET_FAILED } from './reset_question';
import { MSG_RESET_REMINDERS_PENDING, ResetFooter } from './reset_footer';

/**
 * Kept as the exact stored text, so that toBe(DOCUMENT) shows the stored value was left character
 * for character as it was.
 */
const DOCUMENT =
  '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

/**
 * A no-op until setUp runs, so afterEach can call it unconditionally.
 */
let restore: () => void = () => {};

/**
 * A footer over a stored journey; `events` records the steps and hand-overs in the order they ran.
 * `failStore` refuses that many writes of the store, `failCancel` that many cancels of the scheduler.
 */
function setUp(options: { failStore?: number; failCancel?: number } = {}) {
  const events: string[] = [];
  const store = memoryStore({ [STORAGE_KEY]: DOCUMENT });
  const notifications = fakeNotifications();
  let storeFailures = options.failStore ?? 0;
  let cancelFailures = options.failCancel ?? 0;
  // Taken before the replacement below: calling store.set from inside the wrapper would call the
  // wrapper again without end.
  const set = store.set;
  store.set = async (key, value) => {
    // Recorded before the refusal, so a write that throws still appears in events.
    events.push('erase');
    // The count drops after the comparison: with failStore 1 the first write sees 1 > 0 and
    // throws, the second sees 0 > 0 and goes through.
    if (storeFailures-- > 0) throw new Error('write refused');
    await set(key, value);
  };
  const remove = store.remove;
  store.remove = async (key) => {
    events.push('clear');
    await remove(key);
  };
  // Replaced outright rather than wrapped: the double's own cancelAll does not run, only the event
  // and the planned failure count.
  notifications.cancelAll = async () => {
    events.push('cancelAll');
    if (cancelFailures-- > 0) throw new Error('scheduler gone');
  };
  restore = installPlatform({ preferences: store, notifications });
  const onReset = vi.fn((_message?: string) => events.push('onReset'));
  const onEdit = vi.fn(() => events.push('onEdit'));
  render(
    <MessageHost>
      <ResetFooter onEdit={onEdit} onReset={onReset} />
    </MessageHost>,
    { wrapper: ReducedMotionTheme },
  );
  return { events, store, onReset, onEdit };
}

/**
 * Matches the button by a pattern because its accessible name also holds the explanation under the
 * label. The dialog is returned so that callers can look for "Réinitialiser" within it alone.
 */
function openDialog() {
  fireEvent.click(screen.getByRole('button', { name: /Réinitialiser le suivi/ }));
  return screen.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });
}

// The first footer and dialog in a fresh test file pay for MUI's styles being built: paid here,
// under the hooks' longer timeout, rather than by whichever test comes first.
beforeAll(() => {
  render(<ResetFooter onEdit={() => {}} onReset={() => {}} />, { wrapper: ReducedMotionTheme });
  fireEvent.click(screen.getByRole('button', { name: /Réinitialiser le suivi/ }));
  screen.getByRole('dialog');
  // afterEach does not run between this hook and the first test, so without this the first test
  // would find two reset buttons.
  cleanup();
});

// Unmounts while the test's platform is still installed, and only then puts the previous one back.
// Resetting restore to the no-op keeps the same undo from running twice, and restoreAllMocks gives
// console.debug back to the next test.
afterEach(() => {
  cleanup();
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('confirming the reset', () => {
  it('erases the journey, then cancels the reminders, then removes the document and leaves', async () => {
    const { events, store, onReset } = setUp();
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    // 'erase' is a write and 'clear' the removal of the key: the document is overwritten first and
    // removed only once the reminders are cancelled.
    await waitFor(() => expect(events).toEqual(['erase', 'cancelAll', 'clear', 'onReset']));
    expect(store.data.has(STORAGE_KEY)).toBe(false);
    expect(onReset).toHaveBeenCalledWith(undefined);
  });
});

describe('declining the reset', () => {
  // Each way of declining is a function because its query can only succeed later, once the test
  // has opened the dialog.
  it.each([
    ['Annuler', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s changes nothing', async (_case, decline) => {
    const { events, store } = setUp();
    openDialog();
    decline();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(events).toEqual([]);
    expect(store.data.get(STORAGE_KEY)).toBe(DOCUMENT);
  });
});

describe('a reset step that fails', () => {
  it('the store: nothing is erased, the patient stays and is told', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { events, onReset, store } = setUp({ failStore: 1 });
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    expect(await screen.findByText(RESET_FAILED)).toBeTruthy();
    // The sequence stops at the refused write: a journey that is kept also keeps its reminders,
    // and its key is not removed.
    expect(events).toEqual(['erase']);
    expect(onReset).not.toHaveBeenCalled();
    expect(store.data.get(STORAGE_KEY)).toBe(DOCUMENT);
  });

  it('the scheduler: the journey is erased all the same, and the welcome screen says what is left', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { events, onReset, store } = setUp({ failCancel: 1 });
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(onReset).toHaveBeenCalledWith(MSG_RESET_REMINDERS_PENDING));
    // No 'clear' here: the key must outlive the reset, since it now carries the note that
    // reminders remain to be cancelled.
    expect(events).toEqual(['erase', 'cancelAll', 'onReset']);
    expect(store.data.get(STORAGE_KEY)).toBe('{"remindersToCancel":true}');
  });

  it('can be tried again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { events, onReset } = setUp({ failStore: 1 });
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(events).toEqual(['erase']));
    // While the dialog is still closing, MUI hides the page behind it from assistive technology,
    // and getByRole would not find the footer's button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    // The list spans both attempts: the first 'erase' is the refused one, the other four entries
    // are the full second run. It also shows that the guard against parallel resets was released
    // after the failure.
    await waitFor(() => expect(events).toEqual(['erase', 'erase', 'cancelAll', 'clear', 'onReset']));
    expect(onReset).toHaveBeenCalledWith(undefined);
  });
});

describe('the way to correct the journey instead', () => {
  it('comes first, and hands over without touching anything itself', () => {
    const { events, store, onEdit } = setUp();
    // getAllByRole returns elements in document order, so the destructuring itself checks which
    // button comes first.
    const [edit, reset] = screen.getAllByRole('button');
    expect(edit?.textContent).toMatch(/^Modifier mon parcours/);
    expect(reset?.textContent).toMatch(/^Réinitialiser le suivi/);
    fireEvent.click(screen.getByRole('button', { name: /^Modifier mon parcours/ }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['onEdit']);
    expect(store.data.get(STORAGE_KEY)).toBe(DOCUMENT);
  });
});
