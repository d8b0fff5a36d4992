/*
 * Checks how long and in which order MessageHost shows its messages, with the Snackbar's module
 * loading or failing to load. A small button component queues texts through useViewMessages, and
 * the tests then step a fake clock and read what carries the alert role. A separate table pins
 * messageDurationMs, the source of the display time in both forms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageDurationMs } from '../utils/message_duration';
import { MessageHost, useViewMessages } from './message_host';

/**
 * One click asks for all the texts in the same handler, so the second is already queued while the
 * first shows.
 */
function Asker({ texts }: { texts: readonly string[] }) {
  const link = useViewMessages();
  return (
    <button type="button" onClick={() => texts.forEach((text) => link.showMessage(text))}>
      Demander
    </button>
  );
}

function renderHost(texts: readonly string[]) {
  render(
    <MessageHost>
      <Asker texts={texts} />
    </MessageHost>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Demander' }));
}

// The Snackbar's code is fetched with the first message; without it the same words show plainly.
describe.each([
  { form: 'in the Snackbar', chunk: 'arrives' },
  { form: 'in a plain box when the Snackbar cannot be fetched', chunk: 'fails' },
] as const)('a floating message, $form', ({ chunk }) => {
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so a message's pending
    // timer is cleared on the clock that created it.
    cleanup();
    vi.doUnmock('./message_snackbar');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the asked texts one after the other, each for four seconds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    if (chunk === 'fails')
      vi.doMock('./message_snackbar', () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
    // The fake clock also advances with real time, so findByRole can poll; the checks therefore
    // keep some distance from the exact limits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderHost(["Impossible d'ouvrir le lien.", 'Aucune application mail détectée.']);
    expect((await screen.findByRole('alert')).textContent).toBe("Impossible d'ouvrir le lien.");
    // One jump up to a moment of interest, then small steps so that a leaving message's
    // transition timers run in their order.
    const shownAt = async (jump: number, steps = 0) => {
      await act(() => vi.advanceTimersByTimeAsync(jump));
      for (let i = 0; i < steps; i++) await act(() => vi.advanceTimersByTimeAsync(100));
      return screen.queryAllByRole('alert').map((alert) => alert.textContent);
    };
    expect(await shownAt(3_800)).toEqual(["Impossible d'ouvrir le lien."]);
    // 3,800 + 200 + 8 × 100 = 4,800 ms: past the first text's 4,000, with room for its exit.
    expect(await shownAt(200, 8)).toEqual(['Aucune application mail détectée.']);
    expect(await shownAt(2_500)).toEqual(['Aucune application mail détectée.']);
    expect(await shownAt(1_000, 8)).toEqual([]);
  });
});

describe('the time a message stays', () => {
  // The expected values fit 400 ms per space-separated word with a floor of 4,000: 11 words give
  // 4,400, 22 give 8,800.
  it.each([
    ["Impossible d'ouvrir le lien.", 4_000],
    ['', 4_000],
    ['un deux trois quatre cinq six sept huit neuf dix', 4_000],
    ['un deux trois quatre cinq six sept huit neuf dix onze', 4_400],
    [
      "Votre suivi a été réinitialisé, mais certains rappels n'ont pas pu être annulés : ils le seront au prochain démarrage de l'application.",
      8_800,
    ],
  ])('%j: %i ms', (text, ms) => {
    expect(messageDurationMs(text)).toBe(ms);
  });

  it('is the one the plain message keeps to', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.doMock('./message_snackbar', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Fifteen words give 6,000 ms, hence the checks at about 5,900 and 6,100.
    const long = 'un deux trois quatre cinq six sept huit neuf dix onze douze treize quatorze quinze';
    renderHost([long]);
    await screen.findByRole('alert');
    await act(() => vi.advanceTimersByTimeAsync(5_900));
    expect(screen.queryAllByRole('alert')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // The afterEach above belongs to its own describe block, so this test undoes its own setup.
    cleanup();
    vi.doUnmock('./message_snackbar');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
