import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyFrenchTypography } from './french_typography';

let stop: () => void = () => undefined;
beforeEach(() => {
  stop = applyFrenchTypography(document.body);
});
afterEach(() => {
  cleanup();
  stop();
});

// Mutation records arrive as a microtask after the change.
const flush = () => act(() => Promise.resolve());

function Counter() {
  const [n, setN] = useState(1);
  return (
    <div>
      <p data-testid="count">Encore {n} min ?</p>
      <button onClick={() => setN((v) => v + 1)}>Plus ?</button>
      <input aria-label="saisie" defaultValue="Pas : touché ?" />
      <p data-no-typography="">Brut ?</p>
    </div>
  );
}

describe('applyFrenchTypography', () => {
  it('respaces what React renders, and again after React updates it', async () => {
    const { getByTestId, getByRole } = render(<Counter />);
    await flush();
    expect(getByTestId('count').textContent).toBe('Encore 1 min\u202F?');
    expect(getByRole('button').textContent).toBe('Plus\u202F?');
    getByRole('button').click();
    await flush();
    expect(getByTestId('count').textContent).toBe('Encore 2 min\u202F?');
    // React keeps updating the same nodes: a third update still lands.
    getByRole('button').click();
    await flush();
    expect(getByTestId('count').textContent).toBe('Encore 3 min\u202F?');
  });

  it('leaves typed text, attributes and marked-off text as they are', async () => {
    const { getByRole, getByText } = render(<Counter />);
    await flush();
    expect((getByRole('textbox') as HTMLInputElement).value).toBe('Pas : touché ?');
    expect(getByRole('textbox').getAttribute('aria-label')).toBe('saisie');
    expect(getByText('Brut ?').textContent).toBe('Brut ?');
  });

  it('respaces text added outside the React root (dialogs and messages use portals)', async () => {
    const portal = document.createElement('div');
    portal.textContent = 'Réinitialiser le suivi ?';
    document.body.append(portal);
    await flush();
    expect(portal.textContent).toBe('Réinitialiser le suivi\u202F?');
    portal.remove();
  });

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
