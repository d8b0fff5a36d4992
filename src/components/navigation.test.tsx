// Android's back through the navigation stack: what a back closes, and when the stack leaves the
// back to Android instead (which then leaves the app with its predictive animation).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { fakeSystemBack } from '../test_support/fake_system_back';
import { NavigationStack, useBackHandler, useNavigator } from './navigation';

function _Overlay({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  useBackHandler(open, () => setOpen(false));
  return (
    <button type="button" onClick={() => setOpen(true)}>
      {open ? `${name} ouvert` : `Ouvrir ${name}`}
    </button>
  );
}

function _Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Accueil</h1>
      <_Overlay name="dialogue" />
      <button type="button" onClick={() => navigator.push({ key: 'detail', element: <h1>Détail</h1> })}>
        Détail
      </button>
    </>
  );
}

let back: ReturnType<typeof fakeSystemBack>;
let restore: () => void;

beforeEach(() => {
  back = fakeSystemBack();
  restore = installPlatform({ systemBack: back });
});

afterEach(() => {
  cleanup();
  restore();
});

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/** What Android was last told, once the page has settled (it is told after each commit). */
const handledNow = async () => {
  await act(async () => {});
  return back.handled.at(-1);
};
const press = () => act(() => back.press());

describe('Android back through the navigation stack', () => {
  it('is left to Android with nothing open, and taken by the app while a dialog or a screen is', async () => {
    render(<NavigationStack initial={{ key: 'home', element: <_Home /> }} />);
    expect(await handledNow()).toBe(false);
    expect(back.handled).toEqual([false]);

    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir dialogue' }));
    expect(await handledNow()).toBe(true);
    press();
    expect(screen.getByRole('button', { name: 'Ouvrir dialogue' })).toBeTruthy();
    expect(await handledNow()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Détail' }));
    expect(heading()).toBe('Détail');
    expect(await handledNow()).toBe(true);
    press();
    expect(heading()).toBe('Accueil');
    expect(await handledNow()).toBe(false);
    expect(back.exits).toBe(0);
  });

  // Android's answer to a change comes a moment later: a back already on its way still leaves.
  it('leaves the app itself for a back that reaches it with nothing open', () => {
    render(<NavigationStack initial={{ key: 'home', element: <_Home /> }} />);
    press();
    expect(back.exits).toBe(1);
    expect(heading()).toBe('Accueil');
  });

  it('gives the back to Android again when the stack goes, an overlay open or not', async () => {
    const { unmount } = render(<NavigationStack initial={{ key: 'home', element: <_Home /> }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir dialogue' }));
    expect(await handledNow()).toBe(true);
    unmount();
    expect(back.handled.at(-1)).toBe(false);
    // Nothing said after that by a change still on its way.
    await act(async () => {});
    expect(back.handled.at(-1)).toBe(false);
  });

  // Back from a screen onto one whose dialog is still open: the dialog registers a moment later.
  it('says each change once, not each render on the way', async () => {
    render(<NavigationStack initial={{ key: 'home', element: <_Home /> }} />);
    await handledNow();
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir dialogue' }));
    await handledNow();
    fireEvent.click(screen.getByRole('button', { name: 'Détail' }));
    await handledNow();
    press();
    expect(heading()).toBe('Accueil');
    expect(await handledNow()).toBe(true);
    press();
    expect(await handledNow()).toBe(false);
    expect(back.handled).toEqual([false, true, false]);
  });
});
