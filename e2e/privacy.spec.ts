// The notice's promise, checked on the whole road: nothing the page asks for leaves the app's own
// origin (fonts, icons and images are bundled), links, calls and e-mails go to other applications
// through the launcher, and the loaded app keeps working without a network.
import type { Page, Request } from '@playwright/test';
import { expect, fakeLog, storedDocument, test } from './fixtures';

function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  return requests;
}

async function tab(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name, exact: true }).click();
}

test('the whole road asks nothing of any other origin @en', async ({ app: page, baseURL }) => {
  const requests = recordRequests(page);
  const origin = new URL(baseURL ?? '').origin;

  await page.goto('/');
  await page.getByRole('button', { name: 'En savoir plus →' }).click();
  await expect(page.getByText('CONFIDENTIALITÉ DES DONNÉES (RGPD)')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
  // The picker opens on today (the fixed clock): the surgery is today, so all five tabs exist.
  await page.getByRole('button', { name: /Date de votre opération/ }).click();
  await page.getByRole('dialog', { name: 'Choisir une date' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('contentinfo').getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('radio', { name: /Réparation de la coiffe des rotateurs/ }).click();
  await page.getByRole('contentinfo').getByRole('button', { name: 'Suivant' }).click();
  await page.getByRole('contentinfo').getByRole('button', { name: 'Démarrer mon suivi' }).click();

  for (const name of ['Préparer', 'Bouger', "Après l'op", 'Alertes']) {
    await tab(page, name);
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  }
  await page.getByRole('button', { name: /^Urgences Polyclinique Verdaine — / }).click();
  await page.getByRole('button', { name: 'Envoyer un message' }).click();
  await expect.poll(async () => (await fakeLog(page)).opened.length).toBe(2);
  const opened = (await fakeLog(page)).opened;
  expect(opened[0]).toMatch(/^tel:\+\d+$/);
  expect(opened[1]).toMatch(/^mailto:[^?]+\?subject=Question%20post-op&body=/);

  await page
    .getByRole('button', { name: /Réinitialiser le suivi/ })
    .last()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  expect(await storedDocument(page)).toBeNull();

  const foreign = requests
    .map((r) => r.url())
    .filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
  expect(foreign).toEqual([]);
  const kinds = new Set(requests.map((r) => r.resourceType()));
  expect(kinds.has('font')).toBe(true);
});

test('once loaded, the app works without a network', async ({ app: page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not yet controlled by the worker: reload once so every file comes from it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  // The parts loaded on demand come from the cache too.
  await page.getByRole('button', { name: 'En savoir plus →' }).click();
  await expect(page.getByText('CONFIDENTIALITÉ DES DONNÉES (RGPD)')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
  await page.getByRole('button', { name: /Date de votre opération/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choisir une date' })).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('700 16px Montserrat'))).toBe(true);
});
