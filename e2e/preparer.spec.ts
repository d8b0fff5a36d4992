// The preparation checklist as a patient uses it: ticking tasks, hiding the done ones, and finding the
// ticks again after a restart, written into the stored document next to the profile.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type * as Settings from '../src/settings';
import { appModule, closeAppModules } from './app_modules';
import {
  expect,
  expectTargetsAndNoOverflow,
  fakeLog,
  motionsOnClick,
  resetFromFooter,
  storedDocument,
  test,
} from './fixtures';

/**
 * Set in beforeAll; the tests that follow a link read the site's host and base address from it.
 */
let settings: typeof Settings.settings;

test.beforeAll(async () => {
  settings = (await appModule<typeof Settings>('/src/settings.ts')).settings;
});
test.afterAll(closeAppModules);

/**
 * Kept as a string, not an object, because the tests compare the stored document character by
 * character. The order of the members and the nulls must stay as the app writes them.
 */
const PROFILE = '{"dateOp":"2026-03-01","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

// The document starts without a chk member, which stands for no ticks at all. Groups that need
// stored ticks replace storedText with their own.
test.use({ storedText: `{"patient":${PROFILE}}`, now: new Date('2026-03-02T10:00:00+01:00') });

/**
 * These four titles are all the tasks of the administrative card, the one open at first. They
 * serve as tick box names and, for two of them, as the start of a row button's name.
 */
const DOSSIER = "Dossier d'admission clinique prêt";
const CONSENT = 'Consentement éclairé signé et renvoyé au cabinet';
const MUTUELLE = 'Mutuelle prévenue + devis envoyé';
const TRAVAIL = 'Arrêt de travail / Employeur prévenu';

/** Waits for the open and close animations to end, so that a tap lands where its control has settled. */
async function settle(page: Page) {
  // Matches collapses that are neither fully open nor hidden, and retries until there are none.
  await expect(
    page.locator('.MuiCollapse-root:not(.MuiCollapse-entered):not(.MuiCollapse-hidden)'),
  ).toHaveCount(0);
}

async function openPreparer(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Préparer' }).click();
  // A locator is resolved again at each use, so the one returned here still works after a tab
  // switch or a reload.
  const tab = page.locator('[data-tab="preparer"]');
  await expect(tab.getByRole('heading', { name: 'Ma préparation' })).toBeVisible();
  return tab;
}

/**
 * Finds a box only while its row is shown. A count of zero therefore means that the task is
 * hidden, as a done one is by default, not that it is unticked.
 */
const tickBox = (tab: ReturnType<Page['locator']>, title: string) =>
  tab.getByRole('checkbox', { name: title });
const category = (tab: ReturnType<Page['locator']>, label: RegExp) =>
  tab.getByRole('button', { name: label });

test.describe('first display', () => {
  test('an empty checklist with only the administrative card open @en', async ({ app }) => {
    const tab = await openPreparer(app);
    await expect(tab.getByText('0 / 19', { exact: true })).toBeVisible();
    await expect(tab.getByRole('progressbar', { name: 'Ma préparation' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    // The pattern covers the show and hide labels, in the singular and the plural. With nothing
    // done, the switch must not exist in any of these forms.
    await expect(
      tab.getByRole('button', { name: /^(Voir|Masquer) (l'élément complété|les \d+ éléments complétés)$/ }),
    ).toHaveCount(0);
    // Label, badge and aria-expanded of each card. The totals add up to the overall count: 4 + 6 +
    // 3 + 6 = 19.
    const cards: [RegExp, string, string][] = [
      [/^Administratif/i, '0 / 4', 'true'],
      [/^Médical/i, '0 / 6', 'false'],
      [/^Santé/i, '0 / 3', 'false'],
      [/^Logistique/i, '0 / 6', 'false'],
    ];
    for (const [label, badge, open] of cards) {
      await expect(category(tab, label)).toHaveAttribute('aria-expanded', open);
      await expect(category(tab, label)).toContainText(badge);
    }
    // The four boxes of the open card; the closed ones expose none.
    await expect(tab.getByRole('checkbox')).toHaveCount(4);
  });
});

test.describe('a category card opened with and without reduced motion', () => {
  // The last member lists the properties expected to move, in the order motionsOnClick returns
  // them; an empty list means that nothing moves.
  const MOTION: [string, 'no-preference' | 'reduce', string[]][] = [
    ['slides open and turns its chevron', 'no-preference', ['height', 'transform']],
    ['opens at once, nothing moving, when the phone asks for reduced motion', 'reduce', []],
  ];
  for (const [name, reducedMotion, moving] of MOTION) {
    test(name, async ({ app }) => {
      // Set before the page loads, so the app starts with the preference already in force.
      await app.emulateMedia({ reducedMotion });
      const tab = await openPreparer(app);
      const medical = category(tab, /^Médical/i);
      // This call makes the tap as well, so the assertions below expect the card open without
      // another click.
      expect(await motionsOnClick(medical, '.MuiCard-root')).toEqual(moving);
      await expect(medical).toHaveAttribute('aria-expanded', 'true');
      await expect(tickBox(tab, "Rendez-vous avec l'anesthésiste")).toBeVisible();
    });
  }
});

test.describe('ticking tasks', () => {
  test('progress, the completed switch and a category that empties', async ({ app }) => {
    const tab = await openPreparer(app);
    await tickBox(tab, DOSSIER).click();
    await expect(tab.getByText('1 / 19', { exact: true })).toBeVisible();
    const bar = tab.getByRole('progressbar', { name: 'Ma préparation' });
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await expect(bar).toHaveAttribute('aria-valuemax', '19');
    await expect(bar).toHaveAttribute('aria-valuetext', '1 sur 19');
    // Done tasks are hidden by default, so the ticked row leaves the list instead of staying there
    // checked.
    await expect(tickBox(tab, DOSSIER)).toHaveCount(0);
    // The badge still counts the task that has just been hidden.
    await expect(category(tab, /^Administratif/i)).toContainText('1 / 4');
    await expect(tab.getByRole('button', { name: "Voir l'élément complété" })).toBeVisible();

    await tickBox(tab, CONSENT).click();
    await tickBox(tab, MUTUELLE).click();
    // With 1 + 2 = 3 tasks done, the label moves from its singular to its plural form.
    await expect(tab.getByRole('button', { name: 'Voir les 3 éléments complétés' })).toBeVisible();
    await tab.getByRole('button', { name: 'Voir les 3 éléments complétés' }).click();
    await expect(tab.getByRole('button', { name: 'Masquer les 3 éléments complétés' })).toBeVisible();
    await expect(tickBox(tab, CONSENT)).toBeChecked();
    // Hides the done rows again. Otherwise the card would still have rows to show after the last
    // tick and would not go away.
    await tab.getByRole('button', { name: 'Masquer les 3 éléments complétés' }).click();

    // The last open task of the card: the whole card goes, and comes back open when done tasks are shown.
    await tickBox(tab, TRAVAIL).click();
    await expect(category(tab, /^Administratif/i)).toHaveCount(0);
    // Only the emptied card goes; the others stay.
    await expect(category(tab, /^Médical/i)).toBeVisible();
    await tab.getByRole('button', { name: 'Voir les 4 éléments complétés' }).click();
    await expect(category(tab, /^Administratif/i)).toHaveAttribute('aria-expanded', 'true');
    await expect(category(tab, /^Administratif/i)).toContainText('4 / 4');
  });

  test('a row opens on its text, not on its tick box, and ticking it closes it', async ({ app }) => {
    const tab = await openPreparer(app);
    // The row's button and its tick box are separate controls with the same title, told apart by
    // role. The name is matched from its start, as more text may follow the title.
    const row = tab.getByRole('button', { name: new RegExp('^' + CONSENT) });
    await row.click();
    await settle(app);
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await expect(tab.getByText(/Le cabinet doit le recevoir au moins 72\u00A0heures/)).toBeVisible();
    const fold = tab.getByRole('button', { name: 'En savoir plus', exact: true });
    await fold.click();
    await settle(app);
    await expect(fold).toHaveAttribute('aria-expanded', 'true');

    // Ticking removes the open row from view, so it has to be shown again before its state can be
    // checked.
    await tickBox(tab, CONSENT).click();
    await tab.getByRole('button', { name: "Voir l'élément complété" }).click();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    // A count of zero asks for more than invisibility: the folded text must be gone from the page.
    await expect(tab.getByText(/Le cabinet doit le recevoir/)).toHaveCount(0);
  });

  test('the link of a task opens the practice page through the launcher', async ({ app }) => {
    const tab = await openPreparer(app);
    await tab.getByRole('button', { name: new RegExp('^' + DOSSIER) }).click();
    // The link lies inside the row that is opening, so let it settle before tapping.
    await settle(app);
    await tab.getByRole('button', { name: 'En savoir plus sur ' + settings.siteHost }).click();
    await expect
      .poll(async () => (await fakeLog(app)).opened)
      .toEqual([settings.siteBase + '/administratif.html']);
  });
});

test.describe('stored ticks', () => {
  test('the first tick is written next to the profile, and survives a tab switch and a restart', async ({
    app,
  }) => {
    const tab = await openPreparer(app);
    await tickBox(tab, DOSSIER).click();
    // Polled because the save may end after the click returns. Only the ticked task gets a member;
    // tasks never touched are not written as false.
    await expect.poll(() => storedDocument(app)).toBe(`{"patient":${PROFILE},"chk":{"docs_admin":true}}`);
    await tickBox(tab, MUTUELLE).click();
    await expect
      .poll(() => storedDocument(app))
      .toBe(`{"patient":${PROFILE},"chk":{"docs_admin":true,"mutuelle":true}}`);

    const nav = app.getByRole('navigation', { name: 'Onglets' });
    // Leaves the tab and comes back without a reload, so this step checks the switch alone; the
    // reload below checks what was stored.
    await nav.getByRole('button', { name: 'Suivi' }).click();
    await nav.getByRole('button', { name: 'Préparer' }).click();
    await expect(tab.getByText('2 / 19', { exact: true })).toBeVisible();

    // After this, the count of 2 can only come from the stored document.
    await app.reload();
    await app.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Préparer' }).click();
    await expect(tab.getByText('2 / 19', { exact: true })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Voir les 2 éléments complétés' })).toBeVisible();
  });
});

test.describe('stored ticks the catalogue does not know', () => {
  // zzz matches no task of the checklist, yet it is stored as done.
  test.use({ storedText: `{"patient":${PROFILE},"chk":{"zzz":true}}` });

  test('are not counted and are written back by the next save', async ({ app }) => {
    const tab = await openPreparer(app);
    // One stored tick is true, but the count stays at 0 because it belongs to no known task.
    await expect(tab.getByText('0 / 19', { exact: true })).toBeVisible();
    await tickBox(tab, DOSSIER).click();
    // The unknown member survives and keeps its place; the new tick is added after it. A save that
    // rebuilt chk from the known tasks would lose it.
    await expect
      .poll(() => storedDocument(app))
      .toBe(`{"patient":${PROFILE},"chk":{"zzz":true,"docs_admin":true}}`);
  });
});

test.describe('unticking', () => {
  test.use({ storedText: `{"patient":${PROFILE},"chk":{"docs_admin":true}}` });

  test('writes false and keeps the member', async ({ app }) => {
    const tab = await openPreparer(app);
    // The stored tick hides its row, so done tasks must be shown before the box can be reached.
    await tab.getByRole('button', { name: "Voir l'élément complété" }).click();
    await expect(tickBox(tab, DOSSIER)).toBeChecked();
    await tickBox(tab, DOSSIER).click();
    // Unticking stores false under the same key instead of removing it.
    await expect.poll(() => storedDocument(app)).toBe(`{"patient":${PROFILE},"chk":{"docs_admin":false}}`);
    await expect(tab.getByText('0 / 19', { exact: true })).toBeVisible();
    // The last done task is gone, so the switch goes too, even though it was set to show done
    // tasks.
    await expect(
      tab.getByRole('button', { name: /^(Voir|Masquer) (l'élément complété|les \d+ éléments complétés)$/ }),
    ).toHaveCount(0);
  });
});

test.describe('when the store lets the checklist down', () => {
  // Leaves out exactly one administrative task, travail, so that the tap made during the failure
  // adds a new tick to these three.
  const TICKED = `{"patient":${PROFILE},"chk":{"docs_admin":true,"consent":true,"mutuelle":true}}`;

  test.describe('a failed read of the ticks', () => {
    test.use({ storedText: TICKED, fakeConfig: { failReadsAfterStart: true } });

    test('is said calmly, and a tap made then is added to the stored ticks once they are read @en', async ({
      app,
    }) => {
      const tab = await openPreparer(app);
      // The text is compared as a whole, and the retry button sits inside the status. That is why
      // its label follows the last sentence with no space.
      await expect(tab.getByRole('status')).toHaveText(
        "Vos éléments complétés n'ont pas pu être relus pour l'instant. Ils ne sont pas effacés ; ce que " +
          "vous cochez maintenant sera enregistré dès qu'ils seront relus.Réessayer",
      );
      await tickBox(tab, TRAVAIL).click();
      // Shows 1 and not 4: the three stored ticks are not known yet, and only the new tap counts.
      await expect(tab.getByText('1 / 19', { exact: true })).toBeVisible();
      // The app keeps trying by itself; nothing is written over the real ticks meanwhile.
      await app.waitForTimeout(1_000);
      // A single read after a fixed wait. Polling would succeed at its first look and miss a later
      // overwrite.
      expect(await storedDocument(app)).toBe(TICKED);
      const { violations } = await new AxeBuilder({ page: app })
        .include('[data-tab="preparer"]')
        .withTags(['wcag2a', 'wcag2aa'])
        .analyze();
      expect(violations.map((v) => v.id)).toEqual([]);
      // Doubles the root font size, so that the layout check meets the notice and its button with
      // large text.
      await app.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await expectTargetsAndNoOverflow(app);

      // The store comes back and the patient asks again, in one go, so that no retry of the app's own
      // lands in between.
      await tab.getByRole('button', { name: 'Réessayer' }).evaluate((button: HTMLElement) => {
        // A Playwright click would be a separate trip to the page and leave time for a retry in
        // between. The cast is needed because the window type does not declare this function.
        (window as unknown as { __kestrelHealStore: () => void }).__kestrelHealStore();
        button.click();
      });
      // Once the read succeeds, the notice goes and both sets are joined: 3 stored ticks and 1
      // made meanwhile give 4.
      await expect(tab.getByRole('status')).toHaveCount(0);
      await expect(tab.getByText('4 / 19', { exact: true })).toBeVisible();
      await expect
        .poll(() => storedDocument(app))
        .toBe(
          `{"patient":${PROFILE},"chk":{"docs_admin":true,"consent":true,"mutuelle":true,"travail":true}}`,
        );
    });
  });

  test.describe('a refused save', () => {
    // Only the save fails here; the stored document is still the file's default, without ticks.
    test.use({ fakeConfig: { failSave: true } });

    test('undoes the tick with a message', async ({ app }) => {
      const tab = await openPreparer(app);
      await tickBox(tab, DOSSIER).click();
      await expect(
        app.getByText("Ce changement n'a pas pu être enregistré. Veuillez réessayer."),
      ).toBeVisible();
      // The box has to be found as well as unchecked, so this also proves that the row is back
      // among the tasks to do.
      await expect(tickBox(tab, DOSSIER)).not.toBeChecked();
      await expect(tab.getByText('0 / 19', { exact: true })).toBeVisible();
      expect(await storedDocument(app)).toBe(`{"patient":${PROFILE}}`);
    });
  });

  test('two windows of the app keep each other’s ticks, and each shows the other’s', async ({
    app,
    otherApp,
  }) => {
    const tab = await openPreparer(app);
    const otherTab = await openPreparer(otherApp);
    await tickBox(tab, DOSSIER).click();
    // Waits until the first tick is stored, so that the two saves follow one another.
    await expect.poll(() => storedDocument(app)).toContain('"docs_admin":true');
    // The second window shows the tick with no reload and no tap of its own.
    await expect(otherTab.getByText('1 / 19', { exact: true })).toBeVisible();
    await tickBox(otherTab, CONSENT).click();
    // Both ticks must be there: a save made from one window's own ticks alone would drop the
    // other's.
    await expect
      .poll(() => storedDocument(app))
      .toBe(`{"patient":${PROFILE},"chk":{"docs_admin":true,"consent":true}}`);
    await expect(tab.getByText('2 / 19', { exact: true })).toBeVisible();
    await expect(otherTab.getByText('2 / 19', { exact: true })).toBeVisible();
  });

  test('a window that had not heard of the other’s tick still keeps it when it ticks', async ({
    app,
    otherApp,
  }) => {
    // The other window never hears of this one's writes, as if it had been asleep.
    await otherApp.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be added before openPreparer
      // loads the page. The original function is kept, bound to window, because the next statement
      // replaces it.
      const listen = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [EventListener, AddEventListenerOptions?]) => {
        // Drops only listeners for storage, the event by which a browser tells other windows of a
        // write; the rest are registered as usual.
        if (type !== 'storage') listen(type, ...rest);
      }) as typeof window.addEventListener;
    });
    const tab = await openPreparer(app);
    const otherTab = await openPreparer(otherApp);
    await tickBox(tab, DOSSIER).click();
    await expect.poll(() => storedDocument(app)).toContain('"docs_admin":true');
    // The count is already 0 at this point, so checking at once would prove nothing. The pause
    // gives an update time to arrive.
    await otherApp.waitForTimeout(300);
    await expect(otherTab.getByText('0 / 19', { exact: true })).toBeVisible();
    await tickBox(otherTab, CONSENT).click();
    // The second window showed no tick when it saved, yet the first one's is kept, so the save has
    // to start from the stored document and not from what is on screen.
    await expect
      .poll(() => storedDocument(app))
      .toBe(`{"patient":${PROFILE},"chk":{"docs_admin":true,"consent":true}}`);
    // Its save brings the first window's tick on its screen.
    await expect(otherTab.getByText('2 / 19', { exact: true })).toBeVisible();
  });

  test('a tick in a window whose journey was reset in another writes nothing, and says why', async ({
    app,
    otherApp,
  }) => {
    // The first window stores the journey; the second finds it.
    await openPreparer(app);
    const otherTab = await openPreparer(otherApp);
    await resetFromFooter(app);
    // The reset removes the whole document, profile included, not just the ticks.
    expect(await storedDocument(app)).toBeNull();

    // This window has not been reloaded and still shows the old checklist, so the tap is possible.
    await tickBox(otherTab, DOSSIER).click();
    await expect(
      otherApp.getByText(
        "Votre suivi a été réinitialisé dans une autre fenêtre : ce changement n'a pas été enregistré. " +
          'Rechargez la page pour continuer.',
      ),
    ).toBeVisible();
    await expect(tickBox(otherTab, DOSSIER)).not.toBeChecked();
    // Still null: writing here would bring back a journey the patient has erased.
    expect(await storedDocument(app)).toBeNull();
  });
});

test.describe('accessibility', () => {
  test('done rows, an open row, its link and its fold pass the WCAG AA checks', async ({ app }) => {
    const tab = await openPreparer(app);
    // Ticking and then showing done tasks puts a done row on screen; the next taps open another
    // row and the fold inside it, so one scan covers all these states.
    await tickBox(tab, DOSSIER).click();
    await tab.getByRole('button', { name: "Voir l'élément complété" }).click();
    await tab.getByRole('button', { name: new RegExp('^' + CONSENT) }).click();
    // The fold moves while its row opens, so wait before tapping it.
    await settle(app);
    await tab.getByRole('button', { name: 'En savoir plus', exact: true }).click();
    await settle(app);
    const results = await new AxeBuilder({ page: app })
      .include('[data-tab="preparer"]')
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze();
    // Lists the rule id and the selectors of each violation, so a failure tells where to look.
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
