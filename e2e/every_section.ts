// What the whole-screen text journeys share: waiting for the page to be still, and opening every closed
// section of a tab one after the other, each checked once open.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The tabs, by the key of their panel and the label of their button. */
export const TABS = [
  ['suivi', 'Suivi'],
  ['preparer', 'Préparer'],
  ['bouger', 'Bouger'],
  ['alertes', 'Alertes'],
  ['postop', "Après l'op"],
] as const;

export async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/**
 * Opens, one after the other, every closed section under `root` (cards, rows, folds), calling `check`
 * with each one's name (soft hyphens taken out) once it is open. `marker` tags the headers already
 * opened, so that a section opened inside another is found too.
 */
export async function openEachSection(
  root: Locator,
  marker: string,
  check: (name: string, index: number) => Promise<void>,
): Promise<void> {
  const next = root.locator(`[aria-expanded="false"]:not([${marker}])`).first();
  for (let opened = 0; (await next.count()) > 0; opened++) {
    expect(opened, 'more parts than any screen has').toBeLessThan(200);
    const header = await next.elementHandle();
    await header!.evaluate((el, attribute) => el.setAttribute(attribute, ''), marker);
    const name = ((await header!.textContent()) ?? '')
      .replace(/\u00AD/g, '')
      .trim()
      .slice(0, 40);
    await header!.click();
    await check(name, opened);
    await header!.dispose();
  }
}
