import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../platform/preferences';
import { STORAGE_KEY, StorageService } from '../services/storage_service';
import { PreparerTab } from './preparer_tab';

const PROFILE = '{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

function documentWith(chk?: string): string {
  return chk === undefined ? `{"patient":${PROFILE}}` : `{"patient":${PROFILE},"chk":${chk}}`;
}

let restore: () => void = () => {};

/**
 * A tab over a memory store. With `holdRead`, the first read of the document waits until `releaseRead()`,
 * standing for a slow store; `failWrites` makes every write reject.
 */
function setUp(options: { stored?: string; holdRead?: boolean; failWrites?: boolean } = {}) {
  const store = memoryStore(options.stored === undefined ? {} : { [STORAGE_KEY]: options.stored }, {
    failWrites: options.failWrites,
  });
  let releaseRead: () => void = () => {};
  if (options.holdRead) {
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    const get = store.get;
    let first = true;
    store.get = async (key) => {
      // Read now, answer later: what the store held when the tab asked.
      const value = await get(key);
      if (first) {
        first = false;
        await held;
      }
      return value;
    };
  }
  restore = installPlatform({ preferences: store });
  StorageService._resetForTests();
  const view = render(<PreparerTab onReset={() => {}} />);
  return {
    store,
    view,
    stored: () => store.data.get(STORAGE_KEY),
    releaseRead: async () => {
      await act(async () => releaseRead());
    },
  };
}

const tickBox = (title: string) => screen.getByRole('checkbox', { name: title });
const row = (title: RegExp) => screen.getByRole('button', { name: title });
const fold = (title: string) => screen.getByRole('button', { name: title });

async function settled() {
  await act(async () => {});
}

afterEach(() => {
  cleanup();
  restore();
  restore = () => {};
  StorageService._resetForTests();
  vi.restoreAllMocks();
});

describe('stored ticks', () => {
  it('are shown once read, unknown ids left out of the counts', async () => {
    setUp({ stored: documentWith('{"consent":true,"zzz":true,"tabac":false}') });
    await waitFor(() => expect(screen.getByText('1 / 19')).toBeTruthy());
    expect(screen.getByText('1 / 4')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    const consent = tickBox('Consentement éclairé signé et renvoyé au cabinet') as HTMLInputElement;
    expect(consent.checked).toBe(true);
  });

  it('drop non-boolean members at the next save and carry unknown booleans along', async () => {
    const { stored } = setUp({ stored: documentWith('{"zzz":true,"consent":"yes","mutuelle":1}') });
    await settled();
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    await waitFor(() => expect(stored()).toBe(documentWith('{"zzz":true,"docs_admin":true}')));
  });

  it('write false when an item is unticked, keeping its member', async () => {
    const { stored } = setUp({ stored: documentWith('{"docs_admin":true}') });
    await waitFor(() => expect(screen.getByText('1 / 19')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    await waitFor(() => expect(stored()).toBe(documentWith('{"docs_admin":false}')));
  });
});

describe('a tick made before the stored ticks arrive', () => {
  it('loses no stored tick, on screen or in the store', async () => {
    const { stored, releaseRead } = setUp({
      stored: documentWith('{"consent":true,"zzz":true}'),
      holdRead: true,
    });
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    expect(screen.getByText('1 / 19')).toBeTruthy();
    // Nothing is written while the stored ticks are unknown: the write would replace them.
    await settled();
    expect(stored()).toBe(documentWith('{"consent":true,"zzz":true}'));

    await releaseRead();
    await waitFor(() => expect(stored()).toBe(documentWith('{"consent":true,"zzz":true,"docs_admin":true}')));
    expect(screen.getByText('2 / 19')).toBeTruthy();
  });

  it('wins over the stored value of the same item', async () => {
    const { stored, releaseRead } = setUp({ stored: documentWith('{"docs_admin":true}'), holdRead: true });
    // Not yet known to be ticked: the tap ticks it, a second tap unticks it.
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    await releaseRead();
    await waitFor(() => expect(stored()).toBe(documentWith('{"docs_admin":false}')));
    expect(screen.getByText('0 / 19')).toBeTruthy();
  });

  it('writes nothing when the tab has gone before the read answers', async () => {
    const { stored, releaseRead, view } = setUp({ stored: documentWith(), holdRead: true });
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    view.unmount();
    await releaseRead();
    await settled();
    expect(stored()).toBe(documentWith());
  });
});

describe('a failed save', () => {
  it('keeps the tick on screen and tells only the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setUp({ stored: documentWith(), failWrites: true });
    await settled();
    fireEvent.click(tickBox("Dossier d'admission clinique prêt"));
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Checklist save failed: Error: write refused'));
    expect(screen.getByText('1 / 19')).toBeTruthy();
  });
});

describe('opening rows and folds', () => {
  const CONSENT = /^Consentement éclairé/;
  const MUTUELLE = /^Mutuelle prévenue/;

  it('ticking the open row closes it', async () => {
    setUp();
    await settled();
    fireEvent.click(row(CONSENT));
    expect(row(CONSENT).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(tickBox('Consentement éclairé signé et renvoyé au cabinet'));
    // Hidden once ticked; shown again, the row is closed.
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    expect(row(CONSENT).getAttribute('aria-expanded')).toBe('false');
  });

  it('unticking a row never opens it', async () => {
    setUp({ stored: documentWith('{"consent":true}') });
    await waitFor(() => expect(screen.getByText('1 / 19')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    fireEvent.click(tickBox('Consentement éclairé signé et renvoyé au cabinet'));
    expect(row(CONSENT).getAttribute('aria-expanded')).toBe('false');
  });

  it('a fold left open in a row closed by opening another is open again when that row reopens', async () => {
    setUp();
    await settled();
    fireEvent.click(row(CONSENT));
    fireEvent.click(fold('En savoir plus'));
    fireEvent.click(row(MUTUELLE));
    expect(row(CONSENT).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(row(CONSENT));
    expect(fold('En savoir plus').getAttribute('aria-expanded')).toBe('true');
  });

  it('tapping an open row closes it and closes the fold it held', async () => {
    setUp();
    await settled();
    fireEvent.click(row(CONSENT));
    fireEvent.click(fold('En savoir plus'));
    fireEvent.click(row(CONSENT));
    fireEvent.click(row(CONSENT));
    expect(fold('En savoir plus').getAttribute('aria-expanded')).toBe('false');
  });
});

describe('completed items hidden or shown', () => {
  const ADMIN = ["Dossier d'admission clinique prêt", 'Consentement éclairé signé et renvoyé au cabinet'];
  const MORE_ADMIN = ['Mutuelle prévenue + devis envoyé', 'Arrêt de travail / Employeur prévenu'];

  it('a category whose every item is ticked disappears, and comes back as it was', async () => {
    setUp();
    await settled();
    [...ADMIN, ...MORE_ADMIN].forEach((title) => fireEvent.click(tickBox(title)));
    expect(screen.queryByRole('button', { name: /^Administratif/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 4 éléments complétés' }));
    expect(screen.getByRole('button', { name: /^Administratif/ }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('4 / 4')).toBeTruthy();
  });

  it('unticking the last ticked item hides the switch but keeps showing completed items', async () => {
    setUp({ stored: documentWith('{"docs_admin":true}') });
    await waitFor(() => expect(screen.getByText('1 / 19')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Voir les 1 élément complété' }));
    fireEvent.click(tickBox(ADMIN[0]!));
    expect(screen.queryByRole('button', { name: /élément/ })).toBeNull();
    fireEvent.click(tickBox(ADMIN[1]!));
    expect(tickBox(ADMIN[1]!)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Masquer les 1 élément complété' })).toBeTruthy();
  });
});
