// Reminders that reach the patient: the plan handed over again at each start (in the zone the
// phone is in), the notices when reminders cannot reach them, a tap on a reminder opening its
// day, finishing onboarding whatever the permission request does, and a page whose build is gone.
import type { Page } from '@playwright/test';
import { axeWholeTab, control, expect, fakeLog, prepareApp, storedDocument, test } from './fixtures';

/** Coiffe repair on Friday 20 March 2026; the fixture's clock is Monday 2 March, 10:00 in Paris. */
const STORED = '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';
/**
 * The tests find the surgery-morning reminder by this exact title, so it has to match the app's
 * text letter for letter.
 */
const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";

/**
 * Matches on the data-tab attribute, so searches inside it stay within the follow-up tab.
 */
const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const appTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: label, exact: true });
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const notice = (page: Page, title: string) => page.getByRole('region', { name: title });
const DISABLED = 'Vos rappels sont désactivés';
const LATE = 'Vos rappels peuvent arriver en retard';

/** The reminders handed over so far, once the surgery-morning one is among them. */
async function planned(page: Page) {
  // Waits for one known reminder rather than a fixed count, so callers need not know how many
  // reminders the plan holds.
  await expect
    .poll(async () => (await fakeLog(page)).scheduled.some((n) => n.title === SURGERY_MORNING))
    .toBe(true);
  // Read afresh after the poll, so the list can hold more reminders than the one that ended the
  // wait.
  return (await fakeLog(page)).scheduled;
}

async function openMain(page: Page) {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText('Suivi');
}

/** The patient leaves the app and comes back to it. */
async function returnToApp(page: Page) {
  // Only the event is sent; the page's real visibility state does not change. Tests therefore set
  // the new permission or alarm setting first, then call this so that the app looks at it again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Counts the 'pending' calls in the fake's log and takes them as the mark of a plan being handed
 * over. The total also includes the hand-over at start, so tests compare it with a count taken
 * earlier.
 */
const replans = async (page: Page) => (await fakeLog(page)).calls.filter((c) => c === 'pending').length;

// Default for the whole file: a start with a stored profile goes straight to the main screen. The
// onboarding group below overrides it with null.
test.use({ storedText: STORED });

test.describe('each start', () => {
  // Slows the scheduling down, so that the test can look at the main screen while the plan is only
  // partly handed over.
  test.use({ fakeConfig: { scheduleDelayMs: 150 } });

  test('shows the main screen at once, then hands the plan over again, with no notice', async ({ app }) => {
    await openMain(app);
    // The main screen is up while the plan is still being handed over.
    expect((await fakeLog(app)).scheduled.length).toBeLessThan(5);
    await expect(row(app, 'Checklist J-7')).toBeVisible();
    const plan = await planned(app);
    const morning = plan.find((n) => n.title === SURGERY_MORNING)!;
    // Paris is still on winter time (UTC+1) on 20 March, so 06:00 UTC is 07:00 on the patient's
    // clock. The day in extra is what a later tap uses to find the row.
    expect(morning).toMatchObject({ at: '2026-03-20T06:00:00.000Z', extra: { day: '2026-03-20' } });
    // Handing the plan over again must not go through a wholesale cancel.
    expect((await fakeLog(app)).calls).not.toContain('cancelAll');
    await expect(notice(app, DISABLED)).toHaveCount(0);
    await expect(notice(app, LATE)).toHaveCount(0);
  });
});

test('a second start in another zone keeps the surgery morning at 07:00 local', async ({ app, browser }) => {
  await openMain(app);
  const atHome = (await planned(app)).find((n) => n.title === SURGERY_MORNING)!;
  expect(atHome.at).toBe('2026-03-20T06:00:00.000Z');
  // getHours runs inside the page, so it uses the zone of the browser context and not that of the
  // machine running the tests.
  expect(await app.evaluate((at) => new Date(at).getHours(), atHome.at)).toBe(7);
  // A new browser context starts with empty storage, so the document is carried over by hand to
  // stand for the same phone.
  const document = await storedDocument(app);

  // The same phone, opened again after a flight to Los Angeles (summer time there from 8 March).
  const abroad = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    timezoneId: 'America/Los_Angeles',
    locale: 'fr-FR',
    viewport: { width: 390, height: 844 },
  });
  const page = await abroad.newPage();
  // 10:00 in Paris on 3 March is 01:00 in Los Angeles, still the same calendar day there.
  await prepareApp(page, { now: new Date('2026-03-03T10:00:00+01:00'), storedText: document });
  await openMain(page);
  const plan = await planned(page);
  const morning = plan.filter((n) => n.title === SURGERY_MORNING);
  // Los Angeles is at UTC-7 on that date, so 07:00 local is 14:00 UTC. The one-element list also
  // proves there is a single surgery-morning reminder; one kept at 06:00 UTC would ring at 23:00
  // on the 19th.
  expect(morning.map((n) => n.at)).toEqual(['2026-03-20T14:00:00.000Z']);
  expect(
    await page.evaluate((at) => [new Date(at).getDate(), new Date(at).getHours()], morning[0]!.at),
  ).toEqual([20, 7]);
  const hours = await page.evaluate(
    (ats) => ats.map((at) => new Date(at).getHours()),
    plan.map((n) => n.at),
  );
  // Comparing sets checks both ways: no reminder falls at another local hour, and both 7 and 9 are
  // in use.
  expect(new Set(hours)).toEqual(new Set([7, 9]));
  // This context was opened by hand and not by a fixture, so the test closes it itself.
  await abroad.close();
});

test.describe('notifications not allowed yet', () => {
  // The permission starts undecided, and the fake grants it when asked.
  test.use({ fakeConfig: { notificationStatus: 'prompt', permission: true } });

  test('the notice asks, and once allowed the plan is handed over again and the notice goes @en', async ({
    app,
  }) => {
    await openMain(app);
    const box = notice(app, DISABLED);
    await expect(box).toBeVisible();
    await expect(box).toContainText(
      "Kestrel ne peut pas vous prévenir des étapes de votre parcours (veille de l'opération, pansements, consultations). Votre suivi reste consultable ici à tout moment. Vous pouvez autoriser les rappels dès maintenant.",
    );
    expect(await axeWholeTab(app)).toEqual([]);
    await planned(app);
    // Taken after the plan of the start has reached the log, so that the increase checked below
    // comes from the granted permission.
    const before = await replans(app);
    await box.getByRole('button', { name: 'Autoriser les rappels' }).click();
    await expect(box).toHaveCount(0);
    expect((await fakeLog(app)).calls).toContain('requestPermission');
    await expect.poll(() => replans(app)).toBeGreaterThan(before);
  });
});

test.describe('notifications refused for good', () => {
  test.use({ fakeConfig: { notificationStatus: 'denied', permission: false } });

  test('the notice says where to allow them; back in the app they are re-planned', async ({ app }) => {
    await openMain(app);
    const box = notice(app, DISABLED);
    await expect(box).toContainText(
      'Pour recevoir vos rappels, autorisez les notifications de ce site dans les réglages du navigateur, puis revenez sur cette page.',
    );
    // With a final refusal the app cannot ask again, so the notice gives instructions and offers
    // no button.
    await expect(box.getByRole('button')).toHaveCount(0);
    await planned(app);
    const before = await replans(app);

    // The status must change before the return, because the return is what makes the app look
    // again.
    await control(app, 'setNotificationStatus', 'granted');
    await returnToApp(app);
    await expect(box).toHaveCount(0);
    // One return to the app adds one hand-over: a count of 1 before becomes 2.
    await expect.poll(() => replans(app)).toBe(before + 1);
  });
});

test.describe('exact alarms off', () => {
  // Only exact alarms are off here, so the notice about late reminders is expected and the one
  // about disabled reminders is not.
  test.use({ fakeConfig: { exactAlarms: false } });

  test('the notice opens the setting; once allowed it goes', async ({ app }) => {
    await openMain(app);
    const box = notice(app, LATE);
    await expect(box).toContainText('un rappel peut arriver avec du retard');
    await box.getByRole('button', { name: 'Ouvrir le réglage' }).click();
    expect((await fakeLog(app)).calls).toContain('openExactAlarmSettings');
    await control(app, 'setExactAlarms', true);
    await returnToApp(app);
    await expect(box).toHaveCount(0);
    await expect(notice(app, DISABLED)).toHaveCount(0);
  });
});

test.describe('a tap on a reminder', () => {
  test('while the app is open on another tab opens its day on the follow-up tab', async ({ app }) => {
    await openMain(app);
    await tab(app, 'Alertes').click();
    await expect(appTitle(app)).toHaveText('Alertes');
    // 10 April is 21 days after the surgery on 20 March, the day of the J21 row.
    await control(app, 'tap', { title: 'J21 — Bilan kiné + chirurgien', extra: { day: '2026-04-10' } });
    await expect(appTitle(app)).toHaveText('Suivi');
    const opened = row(app, 'J21 — Bilan kiné + chirurgien');
    await expect(opened).toHaveAttribute('aria-expanded', 'true');
    await expect(opened).toBeInViewport();
    await expect(opened).toBeFocused();
  });

  test('on a past day shows the past days with that row open', async ({ app }) => {
    await openMain(app);
    // 27 February is three days before the fixture's clock, so this row belongs to the past steps.
    await control(app, 'tap', { title: 'Contacter votre kiné de ville', extra: { day: '2026-02-27' } });
    await expect(row(app, 'Contacter votre kiné de ville')).toHaveAttribute('aria-expanded', 'true');
    // A button offering to hide the past steps shows that they are currently unfolded.
    await expect(suivi(app).getByRole('button', { name: /^Masquer l'étape passée/ })).toBeVisible();
  });

  test('for a dressing visit opens the latest milestone day before it', async ({ app }) => {
    await openMain(app);
    // 24 March is four days after the surgery and has no row of its own in this journey, so the
    // tap falls back to the nearest earlier one, J1 on 21 March.
    await control(app, 'tap', {
      title: "Pansement à refaire aujourd'hui (J4)",
      extra: { day: '2026-03-24' },
    });
    const opened = row(app, 'J1 — Retour à domicile');
    await expect(opened).toHaveAttribute('aria-expanded', 'true');
    await expect(opened).toBeInViewport();
  });

  test.describe('that started the app', () => {
    // The tap is part of the fake's starting configuration, so it is there before the page loads
    // instead of being sent to a running app.
    test.use({ fakeConfig: { coldTap: { title: SURGERY_MORNING, extra: { day: '2026-03-20' } } } });

    test('comes up on the follow-up tab with that day open', async ({ app }) => {
      await openMain(app);
      const opened = row(app, "Jour de l'opération");
      await expect(opened).toHaveAttribute('aria-expanded', 'true');
      await expect(opened).toBeInViewport();
    });
  });

  test.describe('that started the app, for the last day of the journey', () => {
    // A day far below the fold, which the follow-up tab would otherwise build only after its first paint.
    test.use({ fakeConfig: { coldTap: { title: 'J180 — Retour au sport', extra: { day: '2026-09-16' } } } });

    test('comes up on the follow-up tab scrolled to that day, its row open', async ({ app }) => {
      await openMain(app);
      // 20 March plus 180 days is 16 September, the day carried by the tap.
      const opened = row(app, 'J180 — Retour au sport');
      await expect(opened).toHaveAttribute('aria-expanded', 'true');
      await expect(opened).toBeInViewport();
      await expect(opened).toBeFocused();
    });
  });

  test.describe('without a day (scheduled by an older version)', () => {
    test.use({ fakeConfig: { coldTap: { title: 'Ancien rappel', extra: null } } });

    test('opens the follow-up tab as it is', async ({ app }) => {
      await openMain(app);
      await expect(row(app, 'Checklist J-7')).toBeVisible();
      // With no day to look for, no row may be opened on the patient's behalf.
      await expect(suivi(app).locator('[aria-expanded="true"]')).toHaveCount(0);
    });
  });
});

test.describe('finishing onboarding', () => {
  // No stored document, so the app starts on the welcome screen and the whole onboarding can be
  // walked through.
  test.use({ storedText: null });

  async function finish(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    // The picker opens on the clock's month, March 2026, so one step forward reaches April.
    await dialog.getByRole('button', { name: 'Mois suivant' }).click();
    // Waits until the dialog holds a single month, so that the click on the 20th cannot land while
    // the months are changing.
    await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
    await dialog
      .getByRole('grid', { name: 'avril 2026' })
      .getByRole('gridcell', { name: '20', exact: true })
      .click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('radio', { name: /Réparation de la coiffe/ }).click();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Démarrer mon suivi' }).click();
  }

  // The last value of each case says whether the disabled-reminders notice is expected. It is true
  // for the two cases whose permission stays undecided, and false when only the scheduling fails.
  for (const [how, fakeConfig, notices] of [
    ['a permission request that fails', { permissionRequest: 'fails', notificationStatus: 'prompt' }, true],
    [
      'a permission request that never answers',
      { permissionRequest: 'never', notificationStatus: 'prompt' },
      true,
    ],
    ['a plan that cannot be handed over', { failSchedule: true }, false],
  ] as const) {
    test.describe(how, () => {
      test.use({ fakeConfig });

      test('still opens the main screen, without the failure message', async ({ app }) => {
        await finish(app);
        // The longer limit leaves room for the request that never answers, where the app has to go
        // on by itself.
        await expect(appTitle(app)).toHaveText('Suivi', { timeout: 10_000 });
        await expect(app.getByText("Votre suivi n'a pas pu être démarré")).toHaveCount(0);
        // The profile must be stored even though the permission or the scheduling failed;
        // otherwise the next start would ask for everything again.
        expect(await storedDocument(app)).toContain('"dateOp":"2026-04-20"');
        await expect(notice(app, DISABLED)).toHaveCount(notices ? 1 : 0);
      });
    });
  }
});

test.describe('a page whose build is gone', () => {
  // The offline cache would answer from its precache, out of the test's reach.
  test.use({ serviceWorkers: 'block' });
  // The middle part matches whatever hash the build puts in the file name.
  const MAIN_CHUNK = /\/assets\/main_screen-[\w-]+\.js$/;

  test('reloads itself once and opens', async ({ app }) => {
    // Gone for the whole first page (its early fetch and the import that asks again), there after
    // the reload, as when a newer build has replaced the page's own.
    let navigations = 0;
    // The document request comes before any script request of the same page, so the count is 1
    // while the first page loads and 2 after the reload.
    app.on('request', (request) => {
      if (request.isNavigationRequest()) navigations++;
    });
    await app.route(MAIN_CHUNK, async (route) => {
      if (navigations <= 1) await route.fulfill({ status: 404, body: '' });
      else await route.continue();
    });
    let loads = 0;
    app.on('load', () => loads++);
    await openMain(app);
    // One load for the first page and one for its reload; a third would mean the app reloaded more
    // than once.
    expect(loads).toBe(2);
  });

  test('a fetch that fails once, ahead of need, is asked again and opens with no reload', async ({ app }) => {
    let failed = 0;
    await app.route(MAIN_CHUNK, async (route) => {
      // The counter goes up on every request, not only on the failing one: the first gets a 404,
      // the second passes, and the total ends at 2.
      if (failed++ === 0) await route.fulfill({ status: 404, body: '' });
      else await route.continue();
    });
    let loads = 0;
    app.on('load', () => loads++);
    await openMain(app);
    expect(failed).toBe(2);
    // The second request has to recover within the same page, so only the initial load is counted.
    expect(loads).toBe(1);
  });

  test('that stays broken reloads only once, then shows the error screen', async ({ app }) => {
    // Every request gets a 404, before and after the reload, so the app can never recover.
    await app.route(MAIN_CHUNK, (route) => route.fulfill({ status: 404, body: '' }));
    let loads = 0;
    app.on('load', () => loads++);
    // openMain is not used here because it waits for the main screen, which cannot appear.
    await app.goto('/');
    await expect(app.getByRole('heading', { name: 'Un problème est survenu' })).toBeVisible();
    // Well past the time a second reload would have taken.
    await app.waitForTimeout(1_000);
    expect(loads).toBe(2);
  });
});
