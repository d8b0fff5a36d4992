/*
 * Checks what a patient can do once a render error has replaced the app: restart with the data
 * intact, or reset the journey after confirming. Each test renders a boundary around a child that
 * throws, clicks buttons by their French names, then reads the outcome from a fake store, a fake
 * notification service and the restart callback. The fakes are installed before each render and
 * removed after it. The parameterised block runs the same scenarios twice, with the confirmation
 * dialog's module loading and with it failing to load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { fakeNotifications } from '../test_support/fake_notifications';
import { memoryStore } from '../test_support/memory_store';
import { ErrorBoundary } from './error_boundary';
import { ReducedMotionTheme } from '../test_support/reduced_motion_theme';

/**
 * Throws while rendering, the phase an error boundary catches; an error thrown in a click handler
 * would not reach it.
 */
function Broken(): never {
  throw new Error('boom');
}

const STORED = '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

/** A boundary around a child that always throws; returns its restart callback. */
function renderBroken() {
  // Stands in for the boundary's default restart, which reloads the window.
  const onRestart = vi.fn();
  render(
    <ErrorBoundary onRestart={onRestart}>
      <Broken />
    </ErrorBoundary>,
    { wrapper: ReducedMotionTheme },
  );
  return onRestart;
}

// The first error screen and dialog in a fresh test file pay for MUI's styles being built and the
// dialog's module being compiled: paid here, under the hooks' longer timeout.
beforeAll(async () => {
  const { ConfirmResetDialog } = await import('./confirm_reset_dialog');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <ErrorBoundary onRestart={() => {}}>
        <Broken />
      </ErrorBoundary>
      <ConfirmResetDialog open onCancel={() => {}} onConfirm={() => {}} />
    </>,
    { wrapper: ReducedMotionTheme },
  );
  // The dialog was rendered open, and this hook runs outside the describe block whose afterEach
  // unmounts: without this, its buttons would still be in the page for the first test.
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  let restore: () => void;
  let store: ReturnType<typeof memoryStore>;
  let notifications: ReturnType<typeof fakeNotifications>;

  beforeEach(() => {
    store = memoryStore({ kestrel_v1: STORED });
    notifications = fakeNotifications();
    restore = installPlatform({ preferences: store, notifications });
    // React reports the caught error on console.error and the boundary's componentDidCatch writes
    // to console.debug; both are expected here and would only clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounts first, so the screen goes away while the fake platform is still in place.
    cleanup();
    restore();
    vi.restoreAllMocks();
  });

  it('shows a French message instead of a blank screen and erases nothing by itself', () => {
    const onRestart = renderBroken();
    expect(screen.getByRole('heading', { name: 'Un problème est survenu' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: "Relancer l'application" }));
    expect(onRestart).toHaveBeenCalledOnce();
    expect(store.data.get('kestrel_v1')).toBe(STORED);
    // A plain restart must leave the reminders alone too, so not even a cancellation is recorded.
    expect(notifications.calls).toEqual([]);
  });

  it('resets the journey only after the patient confirms, then restarts', async () => {
    const onRestart = renderBroken();
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    // While a modal dialog is open the rest of the page is hidden from role queries, so the reset
    // button can be found again only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.data.get('kestrel_v1')).toBe(STORED);

    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    // A string name must match in full, so this finds the confirming button and not "Réinitialiser
    // le suivi".
    fireEvent.click(await screen.findByRole('button', { name: 'Réinitialiser' }));
    // The screen calls onRestart only after the store's reset has resolved, so the erased entry
    // can be checked right after this wait.
    await waitFor(() => expect(onRestart).toHaveBeenCalledOnce());
    expect(store.data.has('kestrel_v1')).toBe(false);
    expect(notifications.calls).toContain('cancelAll');
  });

  it('stays on the message when the reset fails', async () => {
    // Replaces the platform from beforeEach with one whose writes fail, so that the reset reports
    // 'failed' and the screen shows its message instead of restarting.
    installPlatform({ preferences: memoryStore({ kestrel_v1: STORED }, { failWrites: true }) });
    const onRestart = renderBroken();
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Réinitialiser' }));
    expect(
      await screen.findByText("La réinitialisation n'a pas pu se faire. Veuillez réessayer."),
    ).toBeTruthy();
    expect(onRestart).not.toHaveBeenCalled();
  });

  // The dialog's code is fetched when the error screen shows; without it the page asks the same.
  describe.each([
    { form: 'in a dialog, once its code has come', chunk: 'arrives' },
    { form: 'in the page, when the dialog cannot be fetched', chunk: 'fails' },
  ] as const)('asks before a reset $form', ({ chunk }) => {
    beforeEach(() => {
      // doMock is not hoisted as vi.mock is, so it can depend on the case; it acts on imports made
      // after it, hence before the render.
      if (chunk === 'fails')
        vi.doMock('./error_reset_dialog', () => {
          throw new TypeError('Failed to fetch dynamically imported module');
        });
    });
    afterEach(() => {
      vi.doUnmock('./error_reset_dialog');
    });

    /** The error screen once the dialog's fetch has settled, either way. */
    async function renderSettled() {
      const onRestart = renderBroken();
      await act(async () => {
        // Waits for the same module the screen requested; the catch keeps the failing case from
        // rejecting here. The zero timeout then lets the screen's own promise callbacks run, and
        // act applies their state updates before the first click.
        await import('./error_reset_dialog').catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return onRestart;
    }

    // Throws while the question is absent, which is what makes waitFor try again.
    const question = () =>
      chunk === 'arrives'
        ? screen.getByRole('dialog', { name: 'Réinitialiser le suivi ?' })
        : screen.getByRole('region', { name: 'Réinitialiser le suivi ?' });

    it('with the same French question, warning and two choices', async () => {
      await renderSettled();
      fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
      const asked = await waitFor(question);
      expect(asked.textContent).toContain(
        "Toutes vos données locales (date d'opération, intervention, éléments complétés) seront effacées. Vous repartirez de zéro.",
      );
      expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeTruthy();
      if (chunk === 'fails') {
        expect(screen.queryByRole('dialog')).toBeNull();
        // The question in the page focuses its own heading when it mounts, so a screen reader
        // starts there.
        expect(document.activeElement?.textContent).toBe('Réinitialiser le suivi ?');
      } else {
        expect(screen.queryByRole('region', { name: 'Réinitialiser le suivi ?' })).toBeNull();
      }
    });

    it('erases nothing on "Annuler" and offers the reset again', async () => {
      const onRestart = await renderSettled();
      fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
      // Waits on the button because it covers both forms: the dialog leaves after a transition,
      // the question in the page at once.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull());
      const again = screen.getByRole('button', { name: 'Réinitialiser le suivi' });
      // In the page form the screen returns the focus in an animation frame, after the button is
      // back, so it may not be there yet.
      if (chunk === 'fails') await waitFor(() => expect(document.activeElement).toBe(again));
      expect(store.data.get('kestrel_v1')).toBe(STORED);
      expect(notifications.calls).toEqual([]);
      expect(onRestart).not.toHaveBeenCalled();
    });

    it('erases the journey and restarts on "Réinitialiser"', async () => {
      const onRestart = await renderSettled();
      fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Réinitialiser' }));
      await waitFor(() => expect(onRestart).toHaveBeenCalledOnce());
      expect(store.data.has('kestrel_v1')).toBe(false);
      expect(notifications.calls).toContain('cancelAll');
    });
  });

  // Without onRestart or a theme: neither is needed until something fails.
  it('renders its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>tout va bien</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('tout va bien')).toBeTruthy();
  });
});
