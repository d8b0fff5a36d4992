// Start-up with damaged or unusual stored documents: the app always opens on the welcome or the
// main screen, and the stored text stays exactly as it was until the patient changes something.
import type { Page } from '@playwright/test';
import { expect, storedDocument, test } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });

/**
 * Builds 5000 entries with alternating values: item_0 is true, item_1 is false, and so on.
 */
const hugeChk = JSON.stringify(
  Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`item_${i}`, i % 2 === 0])),
);

/**
 * The expected screen depends on the patient part alone: a usable surgery date and intervention
 * lead to the main screen, whatever surrounds them, and anything else leads to the welcome screen.
 */
const cases: { name: string; text: string; screen: 'welcome' | 'main' }[] = [
  {
    name: 'wrong kinds in every field',
    text: '{"patient":{"dateOp":20260320,"iv":["coiffe"],"rdvJ21":true,"rdvJ45":{},"rdvJ30":"x"},"chk":"yes"}',
    screen: 'welcome',
  },
  {
    name: 'a patient that is a list',
    text: '{"patient":["2026-03-20","coiffe"],"chk":[true]}',
    screen: 'welcome',
  },
  {
    name: 'unknown keys everywhere around a usable profile',
    text: '{"zzz":1,"patient":{"extra":true,"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":21,"rdvJ45":null,"rdvJ30":null},"chk":{"consent":true,"nope":"x","zz":false},"v":[1,{"a":null}]}',
    screen: 'main',
  },
  {
    name: 'an enormous checklist map',
    text: `{"patient":{"dateOp":"2026-03-20","iv":"prothese","rdvJ21":null,"rdvJ45":null,"rdvJ30":"2026-04-20"},"chk":${hugeChk}}`,
    screen: 'main',
  },
];

for (const c of cases) {
  test.describe(c.name, () => {
    test.use({ storedText: c.text });

    test(`opens the ${c.screen} screen and leaves the document as it was`, async ({ app: page }) => {
      await page.goto('/');
      if (c.screen === 'welcome') {
        await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
      } else {
        await expect(tabBar(page).getByRole('button', { name: 'Suivi', exact: true })).toBeVisible();
        // Visits the other tabs and ends on the first one, since opening a tab must not write to
        // the stored document either.
        for (const name of ['Préparer', 'Bouger', 'Alertes', 'Suivi']) {
          await tabBar(page).getByRole('button', { name, exact: true }).click();
          await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
        }
      }
      // Compares the raw text, so even a rewrite with the same content but other spacing or key
      // order would fail.
      expect(await storedDocument(page)).toBe(c.text);
    });
  });
}

test.describe('the first tick after an unusual document', () => {
  // Picks the case with unknown keys by its position, so the order of the list above matters.
  test.use({ storedText: cases[2]!.text });

  test('keeps unknown entries and every other member of the ticks as stored', async ({ app: page }) => {
    await page.goto('/');
    await tabBar(page).getByRole('button', { name: 'Préparer', exact: true }).click();
    // Of the three stored ticks only consent is true; the text value and the false one do not
    // count, which gives 1.
    await expect(page.getByText('1 / 19')).toBeVisible();
    await page.getByRole('checkbox', { name: "Dossier d'admission clinique prêt" }).click();
    await expect(page.getByText('2 / 19')).toBeVisible();
    // Polls because the document may be written after the screen has changed. Only docs_admin is
    // new; the unknown keys and the odd rdvJ21 number stay.
    await expect
      .poll(async () => JSON.parse((await storedDocument(page)) ?? '{}') as Record<string, unknown>)
      .toEqual({
        zzz: 1,
        patient: { extra: true, dateOp: '2026-03-20', iv: 'coiffe', rdvJ21: 21, rdvJ45: null, rdvJ30: null },
        chk: { consent: true, nope: 'x', zz: false, docs_admin: true },
        v: [1, { a: null }],
      });
    const text = (await storedDocument(page)) ?? '';
    // toEqual ignores the order of keys, so the order of the top-level members is checked
    // separately.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['zzz', 'patient', 'chk', 'v']);
  });
});
