// The tab over a memory store: what it shows of the ticks, the rows and folds that open and close, and what
// the patient is told when ticks cannot be read or saved. The store work itself (held taps, reads tried
// again, one-tick writes) is tested on the hook alone. Elements are found by their text or label and the
// header that holds it: role queries compute every accessible name in the page, which made these tests slow.
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '../components/message_host';
import { InterventionType } from '../models/intervention_type';
import { memoryStore } from '../test_support/memory_store';
import { installPlatform } from '../platform/platform';
import { STORAGE_KEY } from '../services/storage_service';
import { AppTheme } from '../theme/app_theme';
import { documentWith } from '../test_support/checklist_store';
import { installForTest } from '../test_support/platform';
import { PreparerTab } from './preparer_tab';

const DOSSIER = "Dossier d'admission clinique prêt";
const CONSENT = 'Consentement éclairé signé et renvoyé au cabinet';
const MUTUELLE = 'Mutuelle prévenue + devis envoyé';
/** The app's theme, as the tab's styles read it (the tick box follows the title's text style). */
const THEME = AppTheme.light();
const TRAVAIL = 'Arrêt de travail / Employeur prévenu';

/**
 * The tab, on its screen's message host, over a memory store holding `stored`; with `failReads`, every read
 * rejects until `healReads()`.
 */
async function setUp(options: { stored?: string; failReads?: boolean; failWrites?: boolean } = {}) {
  const store = memoryStore(options.stored === undefined ? {} : { [STORAGE_KEY]: options.stored }, {
    failWrites: options.failWrites,
  });
  const get = vi.spyOn(store, 'get');
  if (options.failReads) get.mockRejectedValue(new Error('store unavailable'));
  installForTest({ preferences: store });
  render(
    <ThemeProvider theme={THEME}>
      <MessageHost>
        <PreparerTab journeyId={null} iv={InterventionType.coiffe} />
      </MessageHost>
    </ThemeProvider>,
  );
  await settled();
  return { store, stored: () => store.data.get(STORAGE_KEY), healReads: () => get.mockRestore() };
}

/** Lets the store's answers arrive. */
const settled = () => act(async () => {});
const tickBox = (title: string) => screen.getByLabelText<HTMLInputElement>(title);
const tick = (title: string) => fireEvent.click(tickBox(title));
/** Titles carry soft hyphens where a narrow line may break them; the patient reads the word whole. */
const _whole = (text: string) => getDefaultNormalizer()(text).replaceAll('\u00AD', '');
/** The header that opens and closes the row, fold, card or list holding `text`. */
const header = (text: string) =>
  screen.getByText(text, { exact: true, normalizer: _whole }).closest<HTMLElement>('[aria-expanded]')!;
const tap = (text: string) => fireEvent.click(header(text));
const isOpen = (text: string) => header(text).getAttribute('aria-expanded') === 'true';

// The first render of a file builds every style and warms the code up, several times the cost of the next
// ones: paid here, under the hooks' longer timeout, rather than by whichever test comes first.
beforeAll(async () => {
  const restore = installPlatform({ preferences: memoryStore() });
  render(
    <ThemeProvider theme={THEME}>
      <PreparerTab journeyId={null} iv={InterventionType.coiffe} />
    </ThemeProvider>,
  );
  await settled();
  cleanup();
  restore();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('stored ticks', () => {
  it('are shown once read, unknown ids left out of the counts', async () => {
    await setUp({ stored: documentWith('{"consent":true,"zzz":true,"tabac":false}') });
    expect(screen.getByText('1 / 19')).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    tap("Voir l'élément complété");
    expect(tickBox(CONSENT).checked).toBe(true);
  });

  it('take each tick and untick, written next to the profile', async () => {
    const { stored } = await setUp({ stored: documentWith('{"zzz":true}') });
    tick(DOSSIER);
    await settled();
    expect(stored()).toBe(documentWith('{"zzz":true,"docs_admin":true}'));
    tap("Voir l'élément complété");
    tick(DOSSIER);
    await settled();
    expect(stored()).toBe(documentWith('{"zzz":true,"docs_admin":false}'));
  });
});

describe('stored ticks that cannot be read', () => {
  const TICKED = documentWith('{"docs_admin":true,"consent":true,"mutuelle":true}');
  const NOTICE = /^Vos éléments complétés n'ont pas pu être relus pour l'instant\. Ils ne sont pas effacés/;

  it('are never replaced by the next tap: the tab says so, holds the tap and reads again when asked', async () => {
    const { stored, healReads } = await setUp({ stored: TICKED, failReads: true });
    // Announced to screen readers as it appears.
    expect(screen.getByText(NOTICE).closest('[role="status"]')).not.toBeNull();
    tick(TRAVAIL);
    await settled();
    expect(stored()).toBe(TICKED);

    healReads();
    fireEvent.click(screen.getByText('Réessayer'));
    await settled();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByText('4 / 19')).toBeTruthy();
    expect(stored()).toBe(documentWith('{"docs_admin":true,"consent":true,"mutuelle":true,"travail":true}'));
  });
});

describe('a tick that cannot be saved', () => {
  it.each([
    [
      'the store refuses it',
      { failWrites: true },
      "Ce changement n'a pas pu être enregistré. Veuillez réessayer.",
    ],
    [
      'the journey was reset in another window',
      { journeyGone: true },
      "Votre suivi a été réinitialisé dans une autre fenêtre : ce changement n'a pas été enregistré. Rechargez la page pour continuer.",
    ],
  ])('is undone with a message when %s', async (_case, fault, message) => {
    const { store } = await setUp({ stored: documentWith(), failWrites: 'failWrites' in fault });
    if ('journeyGone' in fault) store.data.delete(STORAGE_KEY);
    tick(DOSSIER);
    expect(screen.getByText('1 / 19')).toBeTruthy();
    await settled();
    expect(screen.getByText('0 / 19')).toBeTruthy();
    expect(tickBox(DOSSIER).checked).toBe(false);
    // The floating message's own code is fetched with the first message: it shows a moment later.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(store.data.get(STORAGE_KEY)).toBe('journeyGone' in fault ? undefined : documentWith());
  });
});

describe('opening rows and folds', () => {
  it('ticking the open row closes it', async () => {
    await setUp();
    tap(CONSENT);
    expect(isOpen(CONSENT)).toBe(true);
    tick(CONSENT);
    // Hidden once ticked; shown again, the row is closed.
    tap("Voir l'élément complété");
    expect(isOpen(CONSENT)).toBe(false);
  });

  it('unticking a row never opens it', async () => {
    await setUp({ stored: documentWith('{"consent":true}') });
    tap("Voir l'élément complété");
    tick(CONSENT);
    expect(isOpen(CONSENT)).toBe(false);
  });

  it('a fold left open in a row closed by opening another is open again when that row reopens', async () => {
    await setUp();
    tap(CONSENT);
    tap('En savoir plus');
    tap(MUTUELLE);
    expect(isOpen(CONSENT)).toBe(false);
    tap(CONSENT);
    expect(isOpen('En savoir plus')).toBe(true);
  });

  it('tapping an open row closes it and closes the fold it held', async () => {
    await setUp();
    tap(CONSENT);
    tap('En savoir plus');
    tap(CONSENT);
    tap(CONSENT);
    expect(isOpen('En savoir plus')).toBe(false);
  });
});

describe('completed items hidden or shown', () => {
  it('a category whose every item is ticked disappears, and comes back as it was', async () => {
    await setUp();
    [DOSSIER, CONSENT, MUTUELLE, TRAVAIL].forEach(tick);
    expect(screen.queryByText('Administratif')).toBeNull();
    tap('Voir les 4 éléments complétés');
    expect(isOpen('Administratif')).toBe(true);
    expect(screen.getByText('4 / 4')).toBeTruthy();
  });

  it('unticking the last ticked item hides the switch but keeps showing completed items', async () => {
    await setUp({ stored: documentWith('{"docs_admin":true}') });
    tap("Voir l'élément complété");
    tick(DOSSIER);
    expect(screen.queryByText(/éléments? complétés?$/)).toBeNull();
    tick(CONSENT);
    expect(tickBox(CONSENT).checked).toBe(true);
    expect(screen.getByText("Masquer l'élément complété")).toBeTruthy();
  });
});
