// The patient's next action, or its cue, is in view as a screen opens, without scrolling, on the
// smallest phone with the largest text as on an ordinary one.
import type { Locator, Page } from '@playwright/test';
import { expect, PHONE_SIZES, test } from './fixtures';

const SIZES = PHONE_SIZES;

const STORED = JSON.stringify({
  patient: { dateOp: '2026-03-20', iv: 'coiffe', rdvJ21: null, rdvJ45: null, rdvJ30: null },
});

async function withText(page: Page, text: number): Promise<void> {
  // Fonts come first: one that arrived after the measurement would change the size of the text and
  // move everything below it.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
  // Waits for running animations to end, since a box measured in mid-movement is not where the
  // patient will see it.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** `locator` lies whole inside the screen, nothing scrolled. */
async function expectWholeInView(page: Page, locator: Locator, what: string): Promise<void> {
  await expect(locator, what).toBeVisible();
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(0);
  expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout, at the bottom and right edges only.
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(height + 0.5);
  expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(width + 0.5);
  // Being in view must not be owed to a scroll of the page. This reads the window's position;
  // scrollers inside the page are not covered.
  expect(await page.evaluate(() => window.scrollY), `${what}: nothing scrolled`).toBe(0);
}

for (const size of SIZES) {
  const name = `${size.width}×${size.height}, ${size.text} % text`;
  test.describe(name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // The tag goes to a single size, the smallest phone with the largest text, where space is
    // tightest.
    test(`the welcome's "Démarrer mon suivi"${size.text === 200 && size.width === 360 ? ' @en' : ''}`, async ({
      app: page,
    }) => {
      await page.goto('/');
      await withText(page, size.text);
      await expectWholeInView(page, page.getByRole('button', { name: 'Démarrer mon suivi' }), 'start');
    });

    test.describe('with a journey', () => {
      test.use({ storedText: STORED });

      test("the reset question's whole consequence, then its two answers", async ({ app: page }) => {
        await page.goto('/');
        await withText(page, size.text);
        await page
          .locator('[data-tab="suivi"]')
          .getByRole('button', { name: /^Réinitialiser le suivi/ })
          .click();
        const dialog = page.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });
        await expect(dialog).toBeVisible();
        // Called again for its wait: the dialog has just opened, and its box counts only once it
        // has stopped moving.
        await withText(page, size.text);
        // The whole consequence in view as the question opens; the answers follow it, in view or
        // one scroll of the text away, under its cue.
        await expectWholeInView(page, dialog.getByText(/^Toutes vos données locales/), 'the consequence');
        const content = dialog.locator('.MuiDialogContent-root');
        // Does nothing when the text already fits; otherwise it brings the end of the content, and
        // the answers after it, into view.
        await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        for (const answer of ['Annuler', 'Réinitialiser'])
          await expectWholeInView(page, dialog.getByRole('button', { name: answer, exact: true }), answer);
      });

      test('the emergency call of "Alertes"', async ({ app: page }) => {
        await page.goto('/');
        await withText(page, size.text);
        await page
          .getByRole('navigation', { name: 'Onglets' })
          .getByRole('button', { name: 'Alertes' })
          .click();
        // Several buttons may begin with this word; the first is the one a patient meets on
        // opening the tab.
        const call = page
          .locator('[data-tab="alertes"]')
          .getByRole('button', { name: /^Urgences/ })
          .first();
        await expectWholeInView(page, call, 'the emergency call');
        // Above the tab bar, not under it.
        const bar = (await page.getByRole('navigation', { name: 'Onglets' }).boundingBox())!;
        const box = (await call.boundingBox())!;
        // The tab bar takes up the bottom of the screen, so a button can be whole inside the
        // viewport and still be covered. Its lower edge must therefore stop at the bar's top.
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
      });
    });
  });
}
