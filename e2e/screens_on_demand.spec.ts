// The onboarding and main screens arrive as separate scripts: each is fetched ahead of the tap that
// needs it, and while one is still on its way the patient sees a loading view, never a blank page.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const ONBOARDING_CHUNK = /\/assets\/onboarding_screen-[\w-]+\.js$/;
const MAIN_CHUNK = /\/assets\/main_screen-[\w-]+\.js$/;
const STORED = '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';
/** palette.page */
const PAGE_GROUND = 'rgb(244, 248, 251)';

// The offline cache would answer from its precache, out of the tests' reach.
test.use({ serviceWorkers: 'block' });

/** Holds every request for `chunk` until the returned function is called. */
async function holdBack(page: Page, chunk: RegExp): Promise<() => void> {
  // The empty function is only a starting value. The promise below runs its callback at once, so
  // the real resolver is in place before this function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route: Route) => {
    // All held requests wait on the same promise; once it is resolved, later requests pass
    // straight through.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the onboarding script', () => {
  test('is fetched while the welcome screen waits, before any tap', async ({ app: page }) => {
    // The wait is set up before the page opens, because a request made earlier than that would be
    // missed and the test would time out.
    const fetched = page.waitForRequest(ONBOARDING_CHUNK);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
    await fetched;
  });

  test('still on its way: the tap shows a loading view, then the first step', async ({ app: page }) => {
    // The hold must be in place before the page opens, since the script is fetched without waiting
    // for a tap.
    const release = await holdBack(page, ONBOARDING_CHUNK);
    await page.goto('/');
    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    const spinner = page.getByRole('progressbar', { name: 'Chargement' });
    await expect(spinner).toBeVisible();
    // Reads the background of the element around the spinner, which shows that the loading view
    // has the page's colour and is not a bare white page.
    const ground = await spinner.evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);
    expect(ground).toBe(PAGE_GROUND);
    release();
    await expect(page.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });
});

test.describe('the main screen script', () => {
  test('is fetched during onboarding, before the last tap', async ({ app: page }) => {
    await page.goto('/');
    // Listening starts once the welcome page has loaded and before the tap, so the request that
    // counts is one made from then on.
    const fetched = page.waitForRequest(MAIN_CHUNK);
    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
    await fetched;
  });

  test.describe('with a stored profile', () => {
    test.use({ storedText: STORED });
    test('still on its way: the splash stays until the main screen shows', async ({ app: page }) => {
      const release = await holdBack(page, MAIN_CHUNK);
      // Both the hold and this wait come before the page opens, so the early request is neither
      // let through nor missed.
      const asked = page.waitForRequest(MAIN_CHUNK);
      await page.goto('/');
      // Asked for at start, a profile being stored; the page's own splash stays until the code comes.
      await asked;
      const splash = page.getByRole('status', { name: 'Chargement de Kestrel' });
      await expect(splash).toBeVisible();
      // With a profile stored, the welcome screen must not show while the main screen's code is
      // awaited.
      await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toHaveCount(0);
      release();
      await expect(page.getByRole('heading', { level: 1, name: 'Suivi' })).toBeVisible();
      await expect(splash).toHaveCount(0);
    });
  });
});

test.describe('a network lost before the offline cache is ready', () => {
  const EDIT_CHUNK = /\/assets\/edit_journey_screen-[\w-]+\.js$/;

  test('a script fetched ahead of need that fails leaves the welcome screen as it is', async ({
    app: page,
  }) => {
    // Aborting makes the request fail at network level, which raises requestfailed; a 404 answer
    // would count as a finished request and the wait below would never end.
    await page.route(ONBOARDING_CHUNK, (route) => route.abort('internetdisconnected'));
    let loads = 0;
    page.on('load', () => loads++);
    const failed = page.waitForEvent('requestfailed', (request) => ONBOARDING_CHUNK.test(request.url()));
    await page.goto('/');
    await failed;
    // Gives an unwanted reload time to happen, so that the count of 1 below means something.
    await page.waitForTimeout(1_000);
    expect(loads).toBe(1);
    await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  });

  test.describe('with a stored profile', () => {
    test.use({ storedText: STORED });

    test('the edit screen’s script failing ahead of need leaves the main screen as it is', async ({
      app: page,
    }) => {
      // Only the edit screen's script is cut off; the main screen's own script still arrives.
      await page.route(EDIT_CHUNK, (route) => route.abort('internetdisconnected'));
      let loads = 0;
      page.on('load', () => loads++);
      const failed = page.waitForEvent('requestfailed', (request) => EDIT_CHUNK.test(request.url()));
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Suivi' })).toBeVisible();
      await failed;
      await page.waitForTimeout(1_000);
      expect(loads).toBe(1);
      // Changing tab shows that the main screen still responds after the failure, not merely that
      // it is still drawn.
      await page
        .getByRole('navigation', { name: 'Onglets' })
        .getByRole('button', { name: 'Préparer', exact: true })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: 'Préparer' })).toBeVisible();
    });
  });
});
