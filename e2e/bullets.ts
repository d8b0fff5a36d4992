// The bulleted lists, measured: each item's dot (the innermost span of its aria-hidden first child)
// must sit on the middle of the first line of its text, at any text size, however the text wraps.
import type { Locator } from '@playwright/test';

/** The items under `within` whose dot's middle is more than a pixel off their first line's middle. */
export async function bulletsOffLine(within: Locator): Promise<string[]> {
  return within.locator('li').evaluateAll((items) => {
    const off: string[] = [];
    for (const item of items) {
      const dotBox = item.querySelector(':scope > span[aria-hidden] > span');
      const text = item.querySelector(':scope > span:not([aria-hidden])');
      if (dotBox === null || text === null) {
        off.push(`${item.textContent ?? ''}: no dot`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      const first = range.getClientRects()[0];
      const dot = dotBox.getBoundingClientRect();
      if (first === undefined || dot.width === 0) continue;
      const drift = dot.top + dot.height / 2 - (first.top + first.height / 2);
      if (Math.abs(drift) > 1) off.push(`${(item.textContent ?? '').slice(0, 40)}: ${drift.toFixed(1)} px`);
    }
    return off;
  });
}
