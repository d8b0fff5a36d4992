// The date picker on the smallest phone with the largest text and on a phone turned sideways: every
// day of a six-week month can be tapped, the chosen date above never covers the calendar, and the
// chosen day is in view as the picker opens again.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

const SIZES = [
  { width: 390, height: 844, text: 100 },
  { width: 360, height: 640, text: 200 },
  { width: 640, height: 360, text: 100 },
  { width: 844, height: 390, text: 100 },
  { width: 640, height: 360, text: 200 },
] as const;

/** What a finger at the centre of `cell` would touch is the cell, once it is scrolled to. */
async function expectTappable(cell: Locator, what: string): Promise<void> {
  await cell.scrollIntoViewIfNeeded();
  const hit = await cell.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const found = document.elementFromPoint(x, y);
    return {
      inside: x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight,
      isCell: found !== null && (found === el || el.contains(found)),
    };
  });
  expect(hit, what).toEqual({ inside: true, isCell: true });
}

function overlap(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  return a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
}

for (const size of SIZES) {
  test.describe(`${size.width}×${size.height}, ${size.text} % text`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test(`every day of March 2026 (six weeks) is tappable, the date above clear of it${size.height === 360 && size.text === 200 ? ' @en' : ''}`, async ({
      app: page,
    }) => {
      await page.goto('/');
      await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), size.text);
      await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
      const field = page.getByRole('button', { name: /^Date de votre opération/ });
      await field.click();
      const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
      const march = dialog.getByRole('grid', { name: 'mars 2026' });
      await expect(march).toBeVisible();
      // The weekday names, then six weeks.
      await expect(march.getByRole('row')).toHaveCount(7);
      for (let day = 1; day <= 31; day++)
        await expectTappable(march.getByRole('gridcell', { name: String(day), exact: true }), `${day}`);
      await march.getByRole('gridcell', { name: '31', exact: true }).click();
      const chosen = dialog.getByText('31 mars 2026', { exact: true });
      await expect(chosen).toBeVisible();
      for (const row of await march.getByRole('row').all())
        expect(overlap((await chosen.boundingBox())!, (await row.boundingBox())!)).toBe(false);
      await expectTappable(dialog.getByRole('button', { name: 'OK' }), 'OK');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(field).toHaveText('mardi 31 mars 2026');

      // Opened again, the chosen day is in view at once.
      await field.click();
      const cell = march.getByRole('gridcell', { name: '31', exact: true });
      await expect(cell).toHaveAttribute('aria-selected', 'true');
      const box = (await cell.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    });
  });
}
