// No word cut in two without a hyphen: on every tab, with every part opened, on the phones and text
// sizes patients use. Chromium on Linux has no French hyphenation dictionary, so `hyphens: auto` alone
// cuts a long word anywhere (overflow-wrap) where an Android WebView would hyphenate it.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openEachSection, settle, TABS } from './every_section';
import { expect, test } from './fixtures';

const SCREENS = [
  { name: '360×640', width: 360, height: 640 },
  { name: '390×844', width: 390, height: 844 },
] as const;
const TEXT_SIZES = [100, 200] as const;

/**
 * The words of the page split over two lines at a point that is neither a soft hyphen nor a hyphen
 * or dash, each given with the tag of its element. Every character of every visible text node is
 * measured (Range.getClientRects): a character starts a line when it sits lower than the visible
 * character before it in the same text node.
 */
async function wordsCutWithoutHyphen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const breaksAfter = /[\u00AD\-\u2010\u2011\u2013\u2014]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: false }))
        continue;
      const text = node.nodeValue ?? '';
      const range = document.createRange();
      let previous: { index: number; top: number; bottom: number } | null = null;
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) {
          previous = null;
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // The last box: where a line ends at a soft hyphen, Chromium gives the next line's first
        // character the hyphen's box too, before its own.
        const rect = [...range.getClientRects()].findLast((r) => r.width > 0 && r.height > 0);
        if (rect === undefined) continue;
        if (previous !== null && rect.top >= previous.top + (previous.bottom - previous.top) / 2) {
          const between = text.slice(previous.index, i);
          if (!breaksAfter.test(between)) {
            const start = text.slice(0, i).search(/\S+$/);
            const end = text.slice(i).search(/\s|$/);
            const word = text.slice(start, i) + '|' + text.slice(i, i + end);
            found.push(`"${word.replace(/\u00AD/g, '')}" (${parent.tagName.toLowerCase()})`);
          }
        }
        previous = { index: i, top: rect.top, bottom: rect.bottom };
      }
    }
    return found;
  });
}

// Set KESTREL_SHOTS=/tmp/shots-words to keep a screenshot of each part opened.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KESTREL_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png` });
}

/** Opens, one after the other, every closed part under `root` (cards, rows, folds), checking each. */
async function checkEveryPart(page: Page, root: Locator, state: string): Promise<void> {
  await settle(page);
  expect.soft(await wordsCutWithoutHyphen(page), state).toEqual([]);
  await openEachSection(root, 'data-words-seen', async (name, opened) => {
    await settle(page);
    expect.soft(await wordsCutWithoutHyphen(page), `${state}, "${name}" open`).toEqual([]);
    await shot(page, `${state} ${opened} ${name.slice(0, 20)}`);
  });
}

test.describe('the check itself', () => {
  test('finds a word cut without a hyphen, and lets one cut at a soft hyphen or a hyphen pass', async ({
    app: page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await page.evaluate(() => {
      const box = (text: string, top: number) => {
        const p = document.createElement('p');
        p.style.cssText = `width: 8ch; font: 16px monospace; position: fixed; top: ${top}px; left: 0; overflow-wrap: break-word; background: white; margin: 0`;
        p.textContent = text;
        document.body.append(p);
      };
      box('Consentement', 0);
      box('Consen\u00ADtement', 60);
      box('porte-monnaie', 120);
    });
    expect(await wordsCutWithoutHyphen(page)).toEqual(['"Consente|ment" (p)']);
  });
});

for (const screen of SCREENS) {
  for (const size of TEXT_SIZES) {
    test.describe(`${screen.name}, text at ${size} %`, () => {
      test.use({
        viewport: { width: screen.width, height: screen.height },
        // Coiffe repair eight days ago: every tab is shown, the post-operative guide too.
        storedText: JSON.stringify({
          patient: { dateOp: '2026-03-02', iv: 'coiffe', rdvJ21: '2026-03-24', rdvJ45: null, rdvJ30: null },
        }),
        now: new Date('2026-03-10T10:00:00+01:00'),
      });
      for (const [key, label] of TABS) {
        const en = key === 'bouger' && screen.width === 360 && size === 200 ? ' @en' : '';
        test(`${label}, every part opened${en}`, async ({ app: page }) => {
          test.setTimeout(180_000);
          await page.goto('/');
          await page.evaluate(() => document.fonts.ready);
          await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), size);
          await page
            .getByRole('navigation', { name: 'Onglets' })
            .getByRole('button', { name: label, exact: true })
            .click();
          const tab = page.locator(`[data-tab="${key}"]`);
          await expect(tab).toBeVisible();
          await checkEveryPart(page, tab, `${label}, ${screen.name}, ${size} %`);
        });
      }
    });
  }
}
