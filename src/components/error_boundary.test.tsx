import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { fakeNotifications } from '../platform/notifications';
import { memoryStore } from '../platform/preferences';
import { StorageService } from '../services/storage_service';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new Error('boom');
}

const STORED = '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

/** A boundary around a child that always throws; returns its restart callback. */
function renderBroken() {
  const onRestart = vi.fn();
  render(
    <ErrorBoundary onRestart={onRestart}>
      <Broken />
    </ErrorBoundary>,
  );
  return onRestart;
}

describe('ErrorBoundary', () => {
  let restore: () => void;
  let store: ReturnType<typeof memoryStore>;
  let notifications: ReturnType<typeof fakeNotifications>;

  beforeEach(() => {
    store = memoryStore({ kestrel_v1: STORED });
    notifications = fakeNotifications();
    restore = installPlatform({ preferences: store, notifications });
    StorageService._resetForTests();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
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
    expect(notifications.calls).toEqual([]);
  });

  it('resets the journey only after the patient confirms, then restarts', async () => {
    const onRestart = renderBroken();
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.data.get('kestrel_v1')).toBe(STORED);

    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(onRestart).toHaveBeenCalledOnce());
    expect(store.data.has('kestrel_v1')).toBe(false);
    expect(notifications.calls).toContain('cancelAll');
  });

  it('stays on the message when the reset fails', async () => {
    installPlatform({ preferences: memoryStore({ kestrel_v1: STORED }, { failWrites: true }) });
    StorageService._resetForTests();
    const onRestart = renderBroken();
    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser le suivi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Réinitialiser' }));
    expect(
      await screen.findByText("La réinitialisation n'a pas pu se faire. Veuillez réessayer."),
    ).toBeTruthy();
    expect(onRestart).not.toHaveBeenCalled();
  });

  it('renders its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>tout va bien</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('tout va bien')).toBeTruthy();
  });
});
