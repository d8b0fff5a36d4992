// Tablets, unfolded foldables and phones turned sideways, which Android 16 no longer lets an app
// refuse: the content keeps a readable width, centred, nothing stretches across the screen, and
// the tab bar and the screens' buttons stay in reach.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SCREENS = [
  { name: 'tablet, landscape', width: 1280, height: 800 },
  { name: 'tablet, portrait', width: 800, height: 1280 },
  { name: 'unfolded foldable', width: 673, height: 841 },
  { name: 'unfolded foldable, turned', width: 841, height: 673 },
  { name: 'phone, turned', width: 844, height: 390 },
] as const;

/** The readable width at the usual text size (READABLE_WIDTH, 40rem of 16 px). */
const COLUMN_PX = 640;

const NOW = new Date('2026-03-10T10:00:00+01:00');
const STORED = JSON.stringify({
  patient: { dateOp: '2026-03-02', iv: 'coiffe', rdvJ21: '2026-03-24', rdvJ45: null, rdvJ30: null },
});

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
const visiblePanel = (page: Page) => page.locator('[data-tab]:not([hidden])');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element has a box').not.toBeNull();
  return found!;
}

/** `locator` is at most the column wide and centred on the screen (to a pixel). */
async function expectInColumn(page: Page, locator: Locator, what: string) {
  const { width } = page.viewportSize()!;
  const b = await box(locator);
  expect(b.width, `${what}: width`).toBeLessThanOrEqual(COLUMN_PX + 1);
  expect(Math.abs(b.x - (width - (b.x + b.width))), `${what}: centred`).toBeLessThanOrEqual(1);
}

/** Whole on screen: reachable without scrolling sideways or past the bottom. */
async function expectOnScreen(page: Page, locator: Locator, what: string) {
  const { width, height } = page.viewportSize()!;
  const b = await box(locator);
  expect(b.x, what).toBeGreaterThanOrEqual(0);
  expect(b.y, what).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width, what).toBeLessThanOrEqual(width);
  expect(b.y + b.height, what).toBeLessThanOrEqual(height);
}

async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    screen: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.screen);
}

test.describe('the main screen on a large or turned screen', () => {
  test.use({ now: NOW, storedText: STORED });

  for (const screen of SCREENS) {
    test(`${screen.name} (${screen.width}×${screen.height}): the tab's cards in a centred column, the tabs in reach @en`, async ({
      app,
    }) => {
      await app.setViewportSize({ width: screen.width, height: screen.height });
      await app.goto('/');
      await expect(app.getByRole('heading', { level: 1 })).toHaveText('Suivi');

      for (const name of ['Suivi', 'Alertes']) {
        await tabBar(app).getByRole('button', { name, exact: true }).click();
        await expect(app.getByRole('heading', { level: 1 })).toHaveText(name);
        // The cards together, from the leftmost edge to the rightmost (the timeline's dots sit
        // beside its cards, inside the column).
        const cards = await visiblePanel(app)
          .locator('.MuiCard-root')
          .evaluateAll((all) =>
            all.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
          );
        expect(cards.length).toBeGreaterThan(2);
        const left = Math.min(...cards.map((c) => c.left));
        const right = Math.max(...cards.map((c) => c.right));
        const gutter = 12; // the tabs' own side room, inside the column
        expect(right - left, `${name}: cards' width`).toBeLessThanOrEqual(
          Math.min(COLUMN_PX, screen.width) - 2 * gutter + 1,
        );
        expect(Math.abs(left - (screen.width - right)), `${name}: cards centred`).toBeLessThanOrEqual(1);
        // The app bar's title starts inside the column, not at the screen's far edge.
        const title = await box(app.getByRole('heading', { level: 1 }));
        expect(title.x).toBeGreaterThanOrEqual(left);
      }

      // The bar spans the screen; its tabs keep to the column, every one whole on screen.
      await expectInColumn(app, tabBar(app).locator('.MuiBottomNavigation-root'), 'tabs');
      for (const button of await tabBar(app).getByRole('button').all()) {
        await expectOnScreen(app, button, 'tab');
        expect((await box(button)).height).toBeGreaterThanOrEqual(48);
      }
      const bar = await box(tabBar(app));
      expect(bar.width).toBe(screen.width);
      await expectNoSidewaysScroll(app);

      // The reset question stays a dialog of a phone's width, its answers on screen.
      await visiblePanel(app)
        .getByRole('button', { name: /^Réinitialiser le suivi/ })
        .click();
      const dialog = app.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });
      await expect(dialog).toBeVisible();
      expect((await box(dialog)).width).toBeLessThanOrEqual(COLUMN_PX);
      for (const name of ['Annuler', 'Réinitialiser']) {
        await expectOnScreen(app, dialog.getByRole('button', { name, exact: true }), name);
      }
    });
  }
});

test.describe('the welcome and onboarding screens on a large or turned screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} (${screen.width}×${screen.height}): the privacy sheet, the step and its footer in the column`, async ({
      app,
    }) => {
      await app.setViewportSize({ width: screen.width, height: screen.height });
      await app.goto('/');
      await app.getByRole('button', { name: 'En savoir plus →' }).click();
      const sheet = app.getByRole('dialog', { name: 'Confidentialité & vos droits' });
      await expect(sheet).toBeVisible();
      await expect
        .poll(async () => (await box(sheet)).width)
        .toBeLessThanOrEqual(Math.min(COLUMN_PX, screen.width));
      await expectInColumn(app, sheet, 'privacy sheet');
      await app.getByRole('button', { name: 'Fermer' }).click();
      await expect(sheet).toHaveCount(0);

      await app.getByRole('button', { name: 'Démarrer mon suivi' }).click();
      const field = app.getByRole('button', { name: /Date de votre opération/ });
      await expect(field).toBeVisible();
      // The field's row and the footer's button, each the column's width less the side room.
      for (const [what, target] of [
        ['date field', field],
        ['footer button', app.getByRole('contentinfo').getByRole('button', { name: 'Suivant' })],
      ] as const) {
        const b = await box(target);
        expect(b.width, what).toBeLessThanOrEqual(COLUMN_PX);
        expect(Math.abs(b.x - (screen.width - (b.x + b.width))), `${what}: centred`).toBeLessThanOrEqual(1);
      }
      await expectNoSidewaysScroll(app);
    });
  }
});
