// One gesture, one effect on the main screen: a double tap (two taps 120 ms apart at the same spot,
// as an older hand used to the computer's mouse gives them) opens a section and leaves it open, and
// opens the dialler or the mail application once. A deliberate tap a moment later still counts.
import type { Locator, Page } from '@playwright/test';
import { doubleTap, expect, fakeLog, test } from './fixtures';

/** Coiffe repair the day before the fixture's clock (2 March 2026): every tab, "Après l'op" too. */
test.use({
  storedText: '{"patient":{"dateOp":"2026-03-01","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}',
});

const LATER_MS = 700; // a second, deliberate tap: the patient has looked at what the first one did

async function openTab(page: Page, label: string): Promise<Locator> {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Onglets' })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: label, exact: true })).toBeVisible();
  return page.locator('[data-tab]:not([hidden])');
}

/** Waits until nothing moves any more: the taps are over and every section has settled. */
async function settle(page: Page) {
  await page.waitForTimeout(LATER_MS);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

test.describe('a double tap on an expandable header opens it and leaves it open', () => {
  const CASES: { what: string; tab: string; header: (tab: Locator) => Locator }[] = [
    {
      what: 'a milestone row',
      tab: 'Suivi',
      header: (tab) =>
        tab.getByRole('list', { name: 'Étapes de votre parcours' }).getByRole('button').first(),
    },
    {
      what: 'the past steps switch',
      tab: 'Suivi',
      header: (tab) => tab.getByRole('button', { name: /étapes passées$/ }),
    },
    {
      what: 'a checklist category',
      tab: 'Préparer',
      header: (tab) => tab.getByRole('button', { name: /^Médical/i }),
    },
    {
      what: 'an activity phase',
      tab: 'Bouger',
      header: (tab) => tab.getByRole('button', { name: /^J21 → J45 — Début de la rééducation/ }),
    },
    {
      what: 'a post-operative section',
      tab: "Après l'op",
      header: (tab) => tab.getByRole('button', { name: /^Le pansement/ }),
    },
  ];

  for (const { what, tab: label, header } of CASES) {
    test(what, async ({ app: page }) => {
      const tab = await openTab(page, label);
      const target = header(tab);
      await expect(target).toHaveAttribute('aria-expanded', 'false');
      await doubleTap(page, target);
      await settle(page);
      await expect(target).toHaveAttribute('aria-expanded', 'true');

      // The next tap, once the patient has seen it open, closes it.
      await page.mouse.click(...(await centre(target)));
      await expect(target).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('an activity phase below an open one: the closing one above moves it under the finger', async ({
    app: page,
  }) => {
    const tab = await openTab(page, 'Bouger');
    const above = tab.getByRole('button', { name: /^J0 → J21 — Premières semaines/ });
    const below = tab.getByRole('button', { name: /^J45 → J90 — Reprise progressive/ });
    await above.click();
    await settle(page);
    await doubleTap(page, below);
    await settle(page);
    await expect(below).toHaveAttribute('aria-expanded', 'true');
    await expect(tab.locator('[aria-expanded="true"]')).toHaveCount(1);
  });

  test('the tab still scrolls during the moment after a tap', async ({ app: page }) => {
    const tab = await openTab(page, 'Bouger');
    const target = tab.getByRole('button', { name: /^Avant l'opération/ });
    const [x, y] = await centre(target);
    await page.mouse.click(x, y);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(target).toHaveAttribute('aria-expanded', 'true');
  });
});

async function centre(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('a double tap on a call or mail button opens the other application once', () => {
  const CASES: { what: string; button: (tab: Locator) => Locator; scheme: RegExp }[] = [
    {
      what: 'the emergency call',
      button: (tab) => tab.getByRole('button', { name: /^Urgences Polyclinique Verdaine/ }),
      scheme: /^tel:/,
    },
    {
      what: '"Envoyer un message"',
      button: (tab) => tab.getByRole('button', { name: 'Envoyer un message' }),
      scheme: /^mailto:/,
    },
    {
      what: "a warning sign's message",
      button: (tab) =>
        tab
          .getByRole('listitem')
          .filter({ hasText: 'Fièvre > 38 °C ou frissons' })
          .getByRole('button', { name: /^Message au Dr Lambrecq/ }),
      scheme: /^mailto:/,
    },
  ];

  for (const { what, button, scheme } of CASES) {
    test(`${what} @en`, async ({ app: page }) => {
      const tab = await openTab(page, 'Alertes');
      const target = button(tab);
      const launched = async () => (await fakeLog(page)).opened.filter((uri) => scheme.test(uri));
      await target.scrollIntoViewIfNeeded();
      await doubleTap(page, target);
      await page.waitForTimeout(LATER_MS);
      expect(await launched()).toHaveLength(1);

      // Back in the app, a new tap opens it again.
      await target.click();
      await expect.poll(launched).toHaveLength(2);
    });
  }

  test.describe('when no application answers', () => {
    test.use({ fakeConfig: { launcherAnswer: false } });

    test('one message, not two', async ({ app: page }) => {
      const tab = await openTab(page, 'Alertes');
      await doubleTap(page, tab.getByRole('button', { name: /^Urgences Polyclinique Verdaine/ }));
      await expect(page.getByRole('alert')).toHaveText("Impossible d'ouvrir le lien.");
      // A second message would follow the first once it leaves (about 4 s).
      await page.waitForTimeout(5000);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect((await fakeLog(page)).opened).toHaveLength(1);
    });
  });
});
