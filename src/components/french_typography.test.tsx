/*
 * Runs the typography watcher on a real document body and checks the characters that end up in the
 * page. Each test renders or appends text, waits for the mutation records to be delivered, then
 * compares the text with explicit no-break characters. The watcher is started before each test's
 * content exists, so what is checked comes from its reaction to changes, not from its first pass.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyFrenchTypography } from './french_typography';

/**
 * Holds the current watcher's stop function, shared by the hooks and the last test; it does
 * nothing until the first watcher starts.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  stop = applyFrenchTypography(document.body);
});
// The last test has already stopped its watcher by now: disconnecting an observer twice is
// harmless.
afterEach(() => {
  cleanup();
  stop();
});

// Mutation records arrive as a microtask after the change.
const flush = () => act(() => Promise.resolve());

/**
 * The two marked paragraphs take different paths: "Brut ?" is a lone text node, while "Brut {n}
 * min ?" is a run of three, respaced as one text when it is not marked.
 */
function Counter() {
  const [n, setN] = useState(1);
  return (
    <div>
      <p data-testid="count">Encore {n} min ?</p>
      <button onClick={() => setN((v) => v + 1)}>Plus ?</button>
      <input aria-label="saisie" defaultValue="Pas : touché ?" />
      <p data-no-typography="">Brut ?</p>
      <p data-no-typography="">Brut {n} min ?</p>
    </div>
  );
}

describe('applyFrenchTypography', () => {
  it('respaces what React renders, and again after React updates it', async () => {
    const { getByTestId, getByRole } = render(<Counter />);
    await flush();
    // React renders "Encore ", "1" and " min ?" as three text nodes: the unit stays with the number.
    expect(getByTestId('count').childNodes).toHaveLength(3);
    // U+00A0 is the no-break space between number and unit, U+202F the narrow one before the
    // question mark.
    expect(getByTestId('count').textContent).toBe('Encore 1\u00A0min\u202F?');
    expect(getByRole('button').textContent).toBe('Plus\u202F?');
    getByRole('button').click();
    await flush();
    // Only the number's node changes here; the unit's node keeps the spacing written the first
    // time, and the run is read again as a whole.
    expect(getByTestId('count').textContent).toBe('Encore 2\u00A0min\u202F?');
    // React keeps updating the same nodes: a third update still lands.
    getByRole('button').click();
    await flush();
    expect(getByTestId('count').textContent).toBe('Encore 3\u00A0min\u202F?');
  });

  it('joins a value that appears later to the text beside it, and leaves apart texts of separate elements', async () => {
    function Later({ n }: { n: number | null }) {
      return (
        <p data-testid="later">
          Dans {n} jours, <b>5</b> min
        </p>
      );
    }
    const { getByTestId, rerender } = render(<Later n={null} />);
    await flush();
    // A null value makes no node: the two spaces around it meet, and with no number before "jours"
    // they stay ordinary.
    expect(getByTestId('later').textContent).toBe('Dans  jours, 5 min');
    rerender(<Later n={12} />);
    await flush();
    // Each element's own text is spaced as one; across elements, only as each reads alone.
    expect(getByTestId('later').textContent).toBe('Dans 12\u00A0jours, 5 min');
  });

  // The field's value and label contain text the rules would change or could reach; only text
  // nodes are rewritten.
  it('leaves typed text, attributes and marked-off text as they are', async () => {
    const { getByRole, getByText } = render(<Counter />);
    await flush();
    expect((getByRole('textbox') as HTMLInputElement).value).toBe('Pas : touché ?');
    expect(getByRole('textbox').getAttribute('aria-label')).toBe('saisie');
    expect(getByText('Brut ?').textContent).toBe('Brut ?');
    expect(getByText(/^Brut 1/).textContent).toBe('Brut 1 min ?');
  });

  // The text is set before the element is attached, so the watcher receives the element and has to
  // look inside it.
  it('respaces text added outside the React root (dialogs and messages use portals)', async () => {
    const portal = document.createElement('div');
    portal.textContent = 'Réinitialiser le suivi ?';
    document.body.append(portal);
    await flush();
    expect(portal.textContent).toBe('Réinitialiser le suivi\u202F?');
    portal.remove();
  });

  // The text is appended after the stop, and the flush leaves time for any record that would still
  // be delivered.
  it('stops when told to', async () => {
    stop();
    const late = document.createElement('p');
    late.textContent = 'Trop tard ?';
    document.body.append(late);
    await flush();
    expect(late.textContent).toBe('Trop tard ?');
    late.remove();
  });
});
