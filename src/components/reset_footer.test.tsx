import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeNotifications } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../platform/preferences';
import { STORAGE_KEY } from '../services/storage_service';
import { ReducedMotionTheme } from './reduced_motion_theme';
import { ResetFooter } from './reset_footer';

const DOCUMENT =
  '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

let restore: () => void = () => {};

/** A footer over a stored journey; `events` records the steps and hand-overs in the order they ran. */
function setUp(options: { failStore?: boolean; failCancel?: boolean } = {}) {
  const events: string[] = [];
  const store = memoryStore({ [STORAGE_KEY]: DOCUMENT }, { failWrites: options.failStore });
  const notifications = fakeNotifications();
  const remove = store.remove;
  store.remove = async (key) => {
    events.push('clear');
    await remove(key);
  };
  notifications.cancelAll = async () => {
    events.push('cancelAll');
    if (options.failCancel) throw new Error('scheduler gone');
  };
  restore = installPlatform({ preferences: store, notifications });
  const onReset = vi.fn(() => events.push('onReset'));
  const onEdit = vi.fn(() => events.push('onEdit'));
  render(<ResetFooter onEdit={onEdit} onReset={onReset} />, { wrapper: ReducedMotionTheme });
  return { events, store, onReset, onEdit };
}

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
  cleanup();
});

afterEach(() => {
  cleanup();
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('confirming the reset', () => {
  it('erases the document, then cancels the reminders, then leaves', async () => {
    const { events, store } = setUp();
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(events).toEqual(['clear', 'cancelAll', 'onReset']));
    expect(store.data.has(STORAGE_KEY)).toBe(false);
  });
});

describe('declining the reset', () => {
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
  it.each([
    ['the store', { failStore: true }, ['clear']],
    ['the scheduler', { failCancel: true }, ['clear', 'cancelAll']],
  ])('%s: the later steps do not run and the patient stays', async (_case, options, steps) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { events, onReset } = setUp(options);
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Reset failed: /)));
    expect(events).toEqual(steps);
    expect(onReset).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: /Réinitialiser le suivi/ })).toBeTruthy();
  });

  it('can be tried again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { events } = setUp({ failCancel: true });
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(events).toEqual(['clear', 'cancelAll']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(openDialog()).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(events).toEqual(['clear', 'cancelAll', 'clear', 'cancelAll']));
  });
});

describe('the way to correct the journey instead', () => {
  it('comes first, and hands over without touching anything itself', () => {
    const { events, store, onEdit } = setUp();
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
