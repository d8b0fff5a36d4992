// The post-operative guide from the day after surgery: one section open at a time, the sleep advice
// that depends on the intervention, and the dressing protocol handed to the share sheet.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type * as PostopData from '../src/data/postop_data';
import type * as Settings from '../src/settings';
import { appModule, closeAppModules } from './app_modules';
import { expect, fakeLog, test } from './fixtures';

/**
 * Assigned in beforeAll, so both variables are still undefined while the describe callbacks run
 * and register their tests. Read them inside a test body, not in a title or a case table.
 */
let data: typeof PostopData;
let settings: typeof Settings.settings;

test.beforeAll(async () => {
  // The imports of these modules above are types only and vanish at run time; the values come
  // through appModule. The share tests thus compare with what the app's own source builds, not
  // with a copied text.
  data = await appModule<typeof PostopData>('/src/data/postop_data.ts');
  settings = (await appModule<typeof Settings>('/src/settings.ts')).settings;
});
test.afterAll(closeAppModules);

/**
 * The intervention is spliced into the JSON as it is, without escaping, so pass a plain word such
 * as coiffe or prothese.
 */
const profile = (iv: string) =>
  `{"patient":{"dateOp":"2026-03-01","iv":"${iv}","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}`;

// Defaults for the whole file. A describe can replace one option and keep the other: the
// prosthesis group changes storedText and still runs on 2 March, one day after dateOp.
test.use({ storedText: profile('coiffe'), now: new Date('2026-03-02T10:00:00+01:00') });

/**
 * Shared by the test that wants this advice and the one that forbids it. The first also guards the
 * second: if the wording changes, it fails, whereas a count of zero alone would go on passing.
 */
const TOWEL = /mettre une serviette à l'arrière de votre épaule/;
/**
 * expectOpen walks this list, so a section left out of it would not be checked as closed.
 */
const TITLES = [
  "L'attelle",
  'Comment vais-je arriver à dormir ?',
  'Les antalgiques',
  'Les autres médicaments',
  'Le pansement',
  'La rééducation',
];

/** Waits for the open and close animations to end, so that a tap lands where its control has settled. */
async function settle(page: Page) {
  // A collapse that is neither entered nor hidden is in mid-animation. The assertion retries until
  // none is left.
  await expect(
    page.locator('.MuiCollapse-root:not(.MuiCollapse-entered):not(.MuiCollapse-hidden)'),
  ).toHaveCount(0);
}

/**
 * Returns a locator limited to this tab, after its heading is visible, so callers start on a
 * rendered page.
 */
async function openPostop(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: "Après l'op" }).click();
  const tab = page.locator('[data-tab="postop"]');
  await expect(tab.getByRole('heading', { name: 'Conseils post-opératoires', level: 2 })).toBeVisible();
  return tab;
}

/**
 * Anchored at the start only, because a header's name can go on after its title: the dressing
 * header also contains its badge.
 */
const section = (tab: Locator, title: string) =>
  tab.getByRole('button', { name: new RegExp('^' + escape(title)) });

function escape(text: string): string {
  // Titles are literal text. In "dormir ?" the question mark becomes \?; unescaped, it would make
  // the space before it optional.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Taps a section header and waits for the sections to stop moving, as a reader would. */
async function tapSection(tab: Locator, title: string) {
  await section(tab, title).click();
  await settle(tab.page());
}

/**
 * Pass null when every section should be closed. Each title is checked, so one call proves both
 * that the wanted section is open and that the others are not.
 */
async function expectOpen(tab: Locator, open: string | null) {
  for (const title of TITLES) {
    await expect(section(tab, title)).toHaveAttribute('aria-expanded', title === open ? 'true' : 'false');
  }
}

test.describe('sections', () => {
  test('all start closed and at most one is open @en', async ({ app }) => {
    const tab = await openPostop(app);
    await expect(tab.getByText(/Ce moment est parfois angoissant/)).toBeVisible();
    await expectOpen(tab, null);
    await tapSection(tab, 'Le pansement');
    await expectOpen(tab, 'Le pansement');
    // The dressing section is still open here, so this tap has to open one section and close
    // another.
    await tapSection(tab, "L'attelle");
    await expectOpen(tab, "L'attelle");
    await expect(
      tab.getByText('Plus vous mobiliserez votre main et votre coude, moins vous aurez de douleurs !'),
    ).toBeVisible();
    // A second tap on the open header closes it and leaves none open.
    await tapSection(tab, "L'attelle");
    await expectOpen(tab, null);
  });

  test('only the dressing carries the protocol badge and card', async ({ app }) => {
    const tab = await openPostop(app);
    // One badge in the whole tab, and the next line finds it in the dressing header, so no other
    // section has one. The exact match keeps out longer texts that contain the word.
    await expect(tab.getByText('Protocole', { exact: true })).toHaveCount(1);
    await expect(section(tab, 'Le pansement')).toContainText('Protocole');
    const share = tab.getByRole('button', { name: 'Partager ce protocole à mon infirmier(e)' });

    for (const title of TITLES.filter((t) => t !== 'Le pansement')) {
      await tapSection(tab, title);
      // Must come before the check on the share button, which would also pass on a section that
      // had not opened yet.
      await expect(section(tab, title)).toHaveAttribute('aria-expanded', 'true');
      await expect(share).toHaveCount(0);
    }

    await tapSection(tab, 'Le pansement');
    for (const heading of [
      'Consignes générales',
      'Matériel à fournir',
      'Préparation préalable',
      'Étapes du pansement',
    ]) {
      await expect(tab.getByRole('heading', { name: heading, exact: false, level: 4 })).toBeVisible();
    }
    await expect(tab.getByText('Mepitel Film®', { exact: true })).toBeVisible();
    await expect(tab.getByText(/^INTERDICTION ABSOLUE/)).toBeVisible();
    await expect(share).toBeVisible();
  });

  test('the other medicines hold their one sentence only', async ({ app }) => {
    const tab = await openPostop(app);
    const header = section(tab, 'Les autres médicaments');
    await tapSection(tab, 'Les autres médicaments');
    // Follows aria-controls from the header to its panel. The attribute selector accepts an id
    // with characters, such as colons, that a # selector would need escaped.
    const content = app.locator(`[id="${await header.getAttribute('aria-controls')}"]`);
    // A string here must equal the panel's whole text, so an added sentence fails the test.
    await expect(content).toHaveText(
      "Votre traitement personnel devra être repris selon les prescriptions de l'anesthésiste ou de votre médecin traitant.",
    );
  });
});

test.describe('the sleep section after an arthroscopy', () => {
  test('ends with the towel advice', async ({ app }) => {
    const tab = await openPostop(app);
    await tapSection(tab, 'Comment vais-je arriver à dormir ?');
    await expect(tab.getByText(TOWEL)).toBeVisible();
  });
});

test.describe('the sleep section after a prosthesis', () => {
  test.use({ storedText: profile('prothese') });

  test('has no towel advice', async ({ app }) => {
    const tab = await openPostop(app);
    await tapSection(tab, 'Comment vais-je arriver à dormir ?');
    // Proves that the section's content is there before the towel advice is looked for; otherwise
    // its absence would prove nothing.
    await expect(tab.getByText(/Ne dormez pas à plat/)).toBeVisible();
    await expect(tab.getByText(TOWEL)).toHaveCount(0);
  });
});

test.describe('sharing the protocol', () => {
  test('hands the exact text and subject to the share sheet @en', async ({ app }) => {
    const tab = await openPostop(app);
    await tapSection(tab, 'Le pansement');
    await tab.getByRole('button', { name: 'Partager ce protocole à mon infirmier(e)' }).click();
    // The click can return before the share is logged, so the log is polled first and read
    // afterwards.
    await expect.poll(async () => (await fakeLog(app)).shared.length).toBe(1);
    const [shared] = (await fakeLog(app)).shared;
    expect(shared!.subject).toBe('Protocole de pansement post-op — Dr\u00A0Lambrecq');
    // The protocol's lines with French spacing in its no-break form, which every receiving app draws.
    expect(shared!.text.replaceAll('\u00A0', ' ')).toBe(data.buildProtocoleShareText());
    // The comparison above turns no-break spaces into plain ones and cannot see which were used.
    // These two lines can: U+00A0 before the colon, and no narrow U+202F anywhere.
    expect(shared!.text).toContain('\nConsignes générales\u00A0:\n');
    expect(shared!.text).not.toContain('\u202F');
    // Nothing follows the share sheet: no message on screen.
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test.describe('in a browser without a share sheet', () => {
    const CASES = [
      {
        what: 'copies the subject and the protocol, and says so @en',
        failClipboard: false,
        message:
          'Ce téléphone ne propose pas de partage ici : le texte a été copié. Collez-le dans un message ou un e-mail.',
      },
      {
        what: 'says plainly that it cannot share when it cannot copy either',
        failClipboard: true,
        message:
          "Le partage n'est pas possible ici. Montrez cet écran à votre infirmier(e) ou recopiez le protocole.",
      },
    ];
    for (const { what, failClipboard, message } of CASES) {
      test.describe(() => {
        // test.use applies to its whole describe, so each case needs a group of its own to keep
        // its failClipboard value.
        test.use({ fakeConfig: { shareSheet: false, failClipboard } });
        test(what, async ({ app }) => {
          const tab = await openPostop(app);
          await tapSection(tab, 'Le pansement');
          await tab.getByRole('button', { name: 'Partager ce protocole à mon infirmier(e)' }).click();
          // Waiting for the message first means the attempt has ended when the log is read.
          await expect(app.getByRole('alert')).toHaveText(message);
          const { shared, copied } = await fakeLog(app);
          expect(shared).toEqual([]);
          if (failClipboard) expect(copied).toEqual([]);
          else {
            expect(copied).toHaveLength(1);
            // Expected form: the subject, one blank line, then the protocol.
            expect(copied[0]!.replaceAll('\u00A0', ' ')).toBe(
              `${data.PROTOCOLE_SHARE_SUBJECT}\n\n${data.buildProtocoleShareText()}`,
            );
          }
        });
      });
    }
  });

  test('the dressing page opens through the launcher', async ({ app }) => {
    const tab = await openPostop(app);
    await tapSection(tab, 'Le pansement');
    await tab.getByRole('button', { name: 'En savoir plus sur ' + settings.siteHost }).click();
    // The whole list is compared, so a second opening would fail too.
    await expect
      .poll(async () => (await fakeLog(app)).opened)
      .toEqual([settings.siteBase + '/protocole-pansement.html']);
  });
});

test.describe('accessibility', () => {
  test('the open dressing section passes the WCAG AA checks', async ({ app }) => {
    const tab = await openPostop(app);
    await tapSection(tab, 'Le pansement');
    await expect(tab.getByRole('button', { name: 'Partager ce protocole à mon infirmier(e)' })).toBeVisible();
    const results = await new AxeBuilder({ page: app })
      .include('[data-tab="postop"]')
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze();
    // Turns each violation into its rule id and the selectors concerned, so a failed run names the
    // elements.
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
