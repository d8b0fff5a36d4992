// Texts as the patient reads them on the follow-up tab and in the privacy notice: a milestone that
// spans days stays in view until its last day and says its dates when opened; the notice names no
// system the app does not run on, and shows the surgeon's address as the plain text it is.
import type { Page } from '@playwright/test';
import { expect, PHONE_SIZES, test } from './fixtures';

// A rotator-cuff repair on Monday 2 March 2026: the nurse's dressings run from J1 (3 March) to J15
// (17 March), beside the return home on J1, which is over by J2.
const STORED = JSON.stringify({
  patient: { dateOp: '2026-03-02', iv: 'coiffe', rdvJ21: null, rdvJ45: null, rdvJ30: null },
});
const DRESSINGS = /^J1 à J15 — Pansements infirmière/;

const PAST_STEPS = /^Voir les \d+ étapes passées$/;

const suivi = (page: Page) => page.locator('[data-tab="suivi"]');

test.describe('a milestone that spans days', () => {
  test.use({ storedText: STORED });
  for (const [now, timezoneId, ongoing] of [
    ['2026-03-07T09:00:00+01:00', 'Europe/Paris', true],
    ['2026-03-17T23:30:00+01:00', 'Europe/Paris', true],
    ['2026-03-18T00:10:00+01:00', 'Europe/Paris', false],
    // The same days where the evening of the 17th in Paris is already the 18th.
    ['2026-03-17T12:30:00+01:00', 'Australia/Sydney', true],
    ['2026-03-17T14:30:00+01:00', 'Australia/Sydney', false],
  ] as const) {
    test.describe(() => {
      test.use({ now: new Date(now), timezoneId });
      test(`on ${now} in ${timezoneId} is ${ongoing ? 'in view, "En cours"' : 'among the past steps'}${ongoing && timezoneId === 'Australia/Sydney' ? ' @en' : ''}`, async ({
        app: page,
      }) => {
        await page.goto('/');
        const row = suivi(page).getByRole('button', { name: DRESSINGS });
        // The return home of J1 is over in every case: it waits behind the past steps' switch.
        await expect(suivi(page).getByRole('button', { name: /^J1 — Retour à domicile/ })).toHaveCount(0);
        if (ongoing) {
          await expect(row).toBeVisible();
          await expect(suivi(page).getByText('En cours', { exact: true })).toBeVisible();
          await expect(suivi(page).getByRole('button', { name: PAST_STEPS })).toBeVisible();
        } else {
          await expect(row).toHaveCount(0);
          await expect(suivi(page).getByText('En cours', { exact: true })).toHaveCount(0);
          await suivi(page).getByRole('button', { name: PAST_STEPS }).click();
          await expect(row).toBeVisible();
        }
        await row.click();
        await expect(
          suivi(page).getByText('Du mardi 3 mars au mardi 17 mars 2026', { exact: true }),
        ).toBeVisible();
      });
    });
  }
});

test.describe('the dates of an opened post-operative milestone', () => {
  test.use({ storedText: STORED, now: new Date('2026-03-05T10:00:00+01:00') });
  for (const size of PHONE_SIZES) {
    test.describe(`${size.width}×${size.height}, ${size.text} % text`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });
      test('read whole under its title, like the dated ones', async ({ app: page }) => {
        await page.goto('/');
        await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), size.text);
        const row = suivi(page).getByRole('button', { name: /^J21 — / });
        await row.click();
        const date = suivi(page).getByText('Lundi 23 mars 2026', { exact: true });
        await expect(date).toBeVisible();
        const box = (await date.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        expect(box.y).toBeGreaterThan((await row.boundingBox())!.y);
      });
    });
  }
});

test('the privacy notice names no other system, and the address is plain text @en', async ({ app: page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'En savoir plus →' }).click();
  const sheet = page.getByRole('dialog', { name: 'Confidentialité & vos droits' });
  await expect(
    sheet.getByText('Les notifications sont planifiées localement par votre téléphone.', { exact: true }),
  ).toBeVisible();
  await expect(sheet.getByText(/iOS/)).toHaveCount(0);
  const contact = sheet.getByText(/^Pour toute question sur la confidentialité ou vos droits/);
  const address = contact.getByText('dr.lambrecq@epaule-lambrecq.example', { exact: true });
  await expect(address).toBeAttached();
  await expect(sheet.getByRole('link')).toHaveCount(0);
  // Not bold, not in the colour of what can be tapped: the sentence's own colour.
  const [own, sentence] = await Promise.all([
    address.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]),
    contact.evaluate((el) => getComputedStyle(el).color),
  ]);
  expect(own[0]).toBe(sentence);
  expect(Number(own[1])).toBeLessThan(700);
});
