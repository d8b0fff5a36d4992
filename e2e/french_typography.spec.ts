// French typography on a narrow phone: on every screen and in every section opened, at the usual text
// size and at 200 %, no line starts with a sign that belongs to the word before it.
import type { Locator, Page } from '@playwright/test';
import { openEachSection, settle, TABS } from './every_section';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

/** The signs a line must never start with. */
const SIGNS = ':;!?»%';

/**
 * Lines of the page that start with one of `signs`, each given with the text it belongs to. Every
 * character of every visible text node is measured (Range.getClientRects): a character starts a line
 * when it sits lower than the visible character before it in the same block.
 */
async function linesStartingWithSign(page: Page): Promise<string[]> {
  return page.evaluate((signs) => {
    const found: string[] = [];
    const blockOf = (el: Element) => {
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const display = getComputedStyle(e).display;
        if (!display.startsWith('inline')) return e;
      }
      return document.body;
    };
    let previous: { block: Element; bottom: number; top: number } | null = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: false }))
        continue;
      const text = node.nodeValue ?? '';
      const block = blockOf(parent);
      const range = document.createRange();
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
        if (rect === undefined) continue;
        const newLine =
          previous !== null &&
          previous.block === block &&
          rect.top >= previous.top + (previous.bottom - previous.top) / 2;
        if (newLine && signs.includes(text[i]!)) {
          found.push(`"${text.slice(Math.max(0, i - 30), i + 10)}" (${parent.tagName.toLowerCase()})`);
        }
        previous = { block, top: rect.top, bottom: rect.bottom };
      }
    }
    return found;
  }, SIGNS);
}

/** The check on what the page shows now, at the usual text size and at 200 %. */
async function expectNoSignAtLineStart(page: Page, state: string): Promise<void> {
  await settle(page);
  expect.soft(await linesStartingWithSign(page), state).toEqual([]);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect.soft(await linesStartingWithSign(page), `${state} at 200 %`).toEqual([]);
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
}

/** Opens, one after the other, every closed part under `root` (cards, rows, folds) and checks each. */
async function checkEveryPart(page: Page, root: Locator, state: string): Promise<void> {
  await expectNoSignAtLineStart(page, state);
  await openEachSection(root, 'data-typography-seen', (name) =>
    expectNoSignAtLineStart(page, `${state}, "${name}" open`),
  );
}

test.describe('the check itself', () => {
  test('finds a sign wrapped alone onto the next line', async ({ app: page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await page.evaluate(() => {
      const fault = document.createElement('p');
      // Kept from the app's spacing on purpose: ordinary spaces, in a box too narrow for "question ?".
      fault.dataset.noTypography = '';
      fault.style.cssText =
        'width: 9ch; font: 16px monospace; position: fixed; top: 0; left: 0; background: white';
      fault.textContent = 'Une question ? Oui';
      document.body.append(fault);
    });
    expect(await linesStartingWithSign(page)).toEqual([expect.stringContaining('Une question ? Oui')]);
  });
});

test.describe('without a profile', () => {
  test('welcome screen, privacy notice, onboarding and the date picker', async ({ app: page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await expectNoSignAtLineStart(page, 'welcome');
    await page.getByRole('button', { name: 'En savoir plus →' }).click();
    await expect(page.getByRole('dialog', { name: 'Confidentialité & vos droits' })).toBeVisible();
    await expectNoSignAtLineStart(page, 'privacy notice');
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
    await expectNoSignAtLineStart(page, 'onboarding, step 1');
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    const picker = page.getByRole('dialog', { name: 'Choisir une date' });
    await expectNoSignAtLineStart(page, 'date picker');
    await picker.getByRole('gridcell', { name: '20', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    const next = page.getByRole('contentinfo').getByRole('button', { name: 'Suivant' });
    await next.click();
    await expectNoSignAtLineStart(page, 'onboarding, step 2');
    for (const intervention of [
      "Prothèse d'épaule",
      'Réparation de la coiffe des rotateurs',
      'Butée coracoïdienne',
    ]) {
      await page.getByRole('radio', { name: new RegExp(intervention) }).click();
      await next.click();
      await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
      await expectNoSignAtLineStart(page, `onboarding, step 3, ${intervention}`);
      await page.getByRole('contentinfo').getByRole('button', { name: 'Retour' }).click();
    }
  });
});

// Every tab for an arthroscopic patient and for the prosthesis; for the others, the tabs whose texts
// change with the intervention (their timeline, and their own sentences).
const JOURNEYS: [iv: string, tabs: readonly (typeof TABS)[number][0][]][] = [
  ['coiffe', ['suivi', 'preparer', 'bouger', 'alertes', 'postop']],
  ['prothese', ['suivi', 'preparer', 'bouger', 'alertes', 'postop']],
  ['latarjet', ['suivi', 'preparer']],
  ['bankart', ['suivi']],
  ['calcification', ['suivi', 'bouger']],
  ['acromioplastie', ['suivi']],
  ['fracture', ['suivi', 'postop']],
];

for (const [iv, keys] of JOURNEYS) {
  test.describe(`a ${iv} patient the day after surgery`, () => {
    test.use({
      storedText: JSON.stringify({
        patient: { dateOp: '2026-03-01', iv, rdvJ21: null, rdvJ45: null, rdvJ30: null },
      }),
      now: new Date('2026-03-02T10:00:00+01:00'),
    });

    test(`${keys.length === TABS.length ? 'every tab' : keys.join(', ')}, every part opened${iv === 'prothese' ? ' @en' : ''}`, async ({
      app: page,
    }) => {
      test.setTimeout(300_000);
      await page.goto('/');
      const nav = page.getByRole('navigation', { name: 'Onglets' });
      for (const [key, label] of TABS.filter(([key]) => keys.includes(key))) {
        await nav.getByRole('button', { name: label, exact: true }).click();
        const tab = page.locator(`[data-tab="${key}"]`);
        await expect(tab).toBeVisible();
        await checkEveryPart(page, tab, `${iv}, ${label}`);
        if (key !== 'postop') continue;
        await tab.getByRole('button', { name: /^Réinitialiser le suivi/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoSignAtLineStart(page, `${iv}, reset dialog`);
        await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
      }
      if (keys.length < TABS.length) return;
      await nav.getByRole('button', { name: 'Suivi', exact: true }).click();
      await page
        .locator('[data-tab="suivi"]')
        .getByRole('button', { name: 'Modifier mon parcours', exact: true })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: 'Modifier mon parcours' })).toBeVisible();
      await expectNoSignAtLineStart(page, `${iv}, edit screen`);
    });
  });
}
