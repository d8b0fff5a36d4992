// The journey while the app stays open across time: a flight to another zone, a night, a return to
// the app while an edit is saving, a reset whose reminders cannot all be cancelled, and a window
// whose journey was replaced by another window.
import type { Browser, Page } from '@playwright/test';
import { control, expect, fakeLog, prepareApp, resetFromFooter, storedDocument, test } from './fixtures';

/** Coiffe repair on Friday 20 March 2026, the J21 appointment known (Friday 10 April). */
const PATIENT = '{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":"2026-04-10","rdvJ45":null,"rdvJ30":null}';
/**
 * The stored text has no `journey` field, unlike the document that replaces it in the last test of
 * the file.
 */
const STORED = `{"patient":${PATIENT}}`;
const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";
const SAVED = 'Votre parcours a été mis à jour.';
const EDIT = 'Modifier mon parcours';

const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const appTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: label, exact: true });
const row = (page: Page, title: string) => suivi(page).getByRole('button', { name: title, exact: true });
/** The intro card's countdown, beneath the surgery's date. */
const countdown = (page: Page) =>
  suivi(page).getByText('vendredi 20 mars 2026', { exact: true }).locator('xpath=following-sibling::*[1]');
const timeline = (page: Page) => page.getByRole('list', { name: 'Étapes de votre parcours' });
/**
 * Finds a day's entry by its heading, such as "Vendredi 10 avr.", so a check on it cannot be
 * satisfied by the same words under another day.
 */
const group = (page: Page, label: string) =>
  timeline(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });

/**
 * Only the event is sent; the page's real visibility does not change. Callers set the new zone or
 * time first, so that the app finds it when it reacts.
 */
async function returnToApp(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Needs a stored journey: without one, the app starts on the welcome screen and the title never
 * becomes "Suivi".
 */
async function openMain(page: Page) {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText('Suivi');
}

/** Waits until nothing more is being handed to the scheduler. */
async function settled(page: Page) {
  // No log has -1 calls, so the first reading never counts as still. Readings of 12, 15 and 15
  // calls end the wait at the third, after 500 ms without a new call. A pause longer than that
  // between two calls would end it too early.
  let calls = -1;
  await expect
    .poll(
      async () => {
        const now = (await fakeLog(page)).calls.length;
        const still = now === calls;
        calls = now;
        return still;
      },
      { intervals: [500] },
    )
    .toBe(true);
}

/** The reminders handed over, once the surgery-morning one is among them. */
async function planned(page: Page) {
  // Waits for this one title only. A test that needs every call finished also calls `settled`.
  await expect
    .poll(async () => (await fakeLog(page)).scheduled.some((n) => n.title === SURGERY_MORNING))
    .toBe(true);
  return (await fakeLog(page)).scheduled;
}

/**
 * The button is looked up inside the Suivi panel, so that tab must be the one showing.
 */
async function openEdit(page: Page) {
  await suivi(page).getByRole('button', { name: EDIT, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: EDIT })).toBeVisible();
}

/**
 * A page whose zone the test can change while the app is open: Playwright's own zone setting would
 * hold the zone for good, so this context has none and the zone is set through the browser's protocol.
 */
async function pageInZone(browser: Browser, zone: string) {
  // `test.info()` works only while a test is running, so this helper cannot be called from a
  // describe block or at the top of the file.
  const { baseURL, locale } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    locale,
    // The test runner would otherwise give this context the configuration's zone.
    timezoneId: undefined,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The protocol session exists in Chromium only and belongs to this one page; another page in the
  // context would not follow `setZone`.
  const cdp = await context.newCDPSession(page);
  const setZone = async (timezoneId: string) => {
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  };
  // Set before the page is handed back, so the app's first load already runs in the starting zone.
  await setZone(zone);
  return { page, context, setZone };
}

test.describe('a flight with the app open', () => {
  test('keeps every day, moves today with the clock, and re-plans at 07:00 and 09:00 local @en', async ({
    browser,
  }) => {
    const { page, context, setZone } = await pageInZone(browser, 'Europe/Paris');
    // Tuesday 3 March, 02:00 in Paris: still Monday 2 March, 20:00, in Montréal.
    await prepareApp(page, { now: new Date('2026-03-03T02:00:00+01:00'), storedText: STORED });
    await openMain(page);
    await expect(countdown(page)).toHaveText('Dans 17 jours');
    const atHome = (await planned(page)).find((n) => n.title === SURGERY_MORNING)!;
    // 07:00 in Paris on 20 March is 06:00 UTC: summer time starts there only on 29 March, so the
    // offset is still one hour.
    expect(atHome.at).toBe('2026-03-20T06:00:00.000Z');

    await setZone('America/Toronto');
    await returnToApp(page);

    // Summer time has begun in Montréal by the 20th (UTC−4): 07:00 there is 11:00 UTC.
    await expect
      .poll(async () =>
        (await fakeLog(page)).scheduled.filter((n) => n.title === SURGERY_MORNING).map((n) => n.at),
      )
      .toEqual(['2026-03-20T11:00:00.000Z']);
    const plan = (await fakeLog(page)).scheduled;
    // The hours are read inside the page because `Date` there follows the overridden zone, while
    // the test's own process keeps the machine's.
    const local = await page.evaluate(
      (ats) => ats.map((at) => [new Date(at).getDate(), new Date(at).getHours()]),
      plan.map((n) => n.at),
    );
    // Comparing sets requires both hours to occur and no other: one reminder left at Paris time
    // would add a third hour.
    expect(new Set(local.map(([, hour]) => hour))).toEqual(new Set([7, 9]));
    const consultation = plan.findIndex((n) => n.title === 'J21 — Bilan kiné + chirurgien');
    // 09:00 in Montréal at UTC−4 is 13:00 UTC. The day carried in `extra` is a calendar day and
    // must not move with the zone.
    expect(plan[consultation]!.at).toBe('2026-04-10T13:00:00.000Z');
    expect(plan[consultation]!.extra.day).toBe('2026-04-10');

    // What is shown: the same days, and a countdown from Montréal's Monday.
    await expect(countdown(page)).toHaveText('Dans 18 jours');
    // A stored day read as midnight UTC would show as 19 March here, since Montréal is behind UTC.
    await expect(suivi(page).getByText('vendredi 20 mars 2026', { exact: true })).toBeVisible();
    await expect(group(page, 'Vendredi 10 avr.')).toBeVisible();
    await expect(group(page, 'Jeudi 19 mars')).toBeVisible();

    // A change of intervention alone leaves the stored days as they were.
    await openEdit(page);
    await expect(page.getByRole('button', { name: /^Date de votre opération/ })).toHaveText(
      'vendredi 20 mars 2026',
    );
    await page.getByRole('radio', { name: /^Bankart arthroscopique/ }).click();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByRole('alert')).toHaveText(SAVED);
    // Read only after the saved message has appeared. `toMatchObject` ignores further fields, so
    // the check covers just the two days and the intervention.
    const patient = (JSON.parse((await storedDocument(page))!) as { patient: Record<string, unknown> })
      .patient;
    expect(patient).toMatchObject({ dateOp: '2026-03-20', iv: 'bankart', rdvJ21: '2026-04-10' });
    // This context was opened by hand, not by the `app` fixture, so the test closes it itself.
    await context.close();
  });
});

test.describe('a night with the app open', () => {
  test.use({
    storedText: STORED,
    now: new Date('2026-03-19T23:59:00+01:00'),
    fakeConfig: { clock: 'flowing' },
  });

  test('at midnight the surgery day is today, its tab appears, and yesterday’s reminder still opens its day', async ({
    app,
  }) => {
    await openMain(app);
    await expect(countdown(app)).toHaveText('Dans 1 jour');
    await expect(tab(app, "Après l'op")).toHaveCount(0);
    await expect(group(app, 'Jeudi 19 mars')).toContainText("Aujourd'hui");

    // The format is minutes and seconds: 23:59:00 plus 1 min 30 s gives about 00:00:30. No return
    // to the app is simulated, so the change of day has to come from the app's own timers.
    await app.clock.fastForward('01:30');
    await expect(countdown(app)).toHaveText("Aujourd'hui");
    await expect(tab(app, "Après l'op")).toBeVisible();
    await expect(group(app, 'Vendredi 20 mars')).toContainText("Aujourd'hui");
    await expect(group(app, 'Jeudi 19 mars')).toHaveCount(0);

    // Yesterday's reminder, tapped from another tab (as a reminder scheduled by an older version carries it).
    await tab(app, 'Alertes').click();
    // The tap carries only a title and a day. That day has just left the timeline, so the app must
    // bring it back before it can open and scroll to the row.
    await control(app, 'tap', { title: "Veille de l'opération", extra: { day: '2026-03-19' } });
    await expect(appTitle(app)).toHaveText('Suivi');
    await expect(row(app, "Veille de l'opération")).toHaveAttribute('aria-expanded', 'true');
    await expect(row(app, "Veille de l'opération")).toBeInViewport();
  });
});

test.describe('a return to the app the next morning', () => {
  test.use({
    storedText: STORED,
    now: new Date('2026-03-19T21:00:00+01:00'),
    fakeConfig: { clock: 'flowing' },
  });

  test('shows the new day at once', async ({ app }) => {
    await openMain(app);
    await expect(countdown(app)).toHaveText('Dans 1 jour');
    // `setSystemTime` moves the clock without firing timers, unlike `fastForward` in the midnight
    // test, so the new day has to be picked up from the return event.
    await app.clock.setSystemTime(new Date('2026-03-20T08:00:00+01:00'));
    await returnToApp(app);
    await expect(countdown(app)).toHaveText("Aujourd'hui");
    await expect(tab(app, "Après l'op")).toBeVisible();
  });
});

test.describe('a return to the app while an edit is saving', () => {
  test.use({ storedText: STORED, fakeConfig: { scheduleDelayMs: 40 } });

  test('ends with the reminders of the saved intervention', async ({ app }) => {
    await openMain(app);
    await planned(app);
    // The first plan must be completely handed over before `before` is taken. Otherwise one of its
    // late `schedule` calls would pass for the start of the new plan.
    await settled(app);
    await openEdit(app);
    await app.getByRole('radio', { name: /^Prothèse d'épaule/ }).click();
    const before = (await fakeLog(app)).calls.length;
    await app.getByRole('button', { name: 'Enregistrer' }).click();
    // The new plan is being handed over when the patient leaves and comes back.
    await expect.poll(async () => (await fakeLog(app)).calls.slice(before).includes('schedule')).toBe(true);
    // The return falls in the middle of the hand-over, when re-planning from the old intervention
    // could overwrite or mix with the new plan.
    await returnToApp(app);
    await expect(app.getByRole('alert')).toHaveText(SAVED, { timeout: 10_000 });

    // The two checks for absent titles would pass on a half-filled plan, so the log must be still
    // before it is read.
    await settled(app);
    const titles = (await fakeLog(app)).scheduled.map((n) => n.title);
    expect(titles).toContain('J4 — Transfert centre de rééducation');
    expect(titles.filter((t) => t.startsWith('Pansement à refaire'))).toEqual([]);
    expect(titles).not.toContain('J21 — Bilan kiné + chirurgien');
  });
});

test.describe('a reset whose reminders cannot be cancelled', () => {
  test.use({ storedText: STORED, fakeConfig: { failCancelOnce: true } });

  test('still erases the journey, says so, and cancels them at the next start', async ({ app }) => {
    await openMain(app);
    await planned(app);
    await resetFromFooter(app);
    await expect(app.getByRole('alert')).toHaveText(
      "Votre suivi a été réinitialisé, mais certains rappels n'ont pas pu être annulés : ils le seront au prochain démarrage de l'application.",
    );
    // A document is still stored at this point, now without the patient; it disappears only after
    // the next start has cancelled the reminders.
    expect(await storedDocument(app)).not.toContain('patient');
    expect((await fakeLog(app)).scheduled).not.toEqual([]);

    await app.reload();
    await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
    await expect.poll(async () => (await fakeLog(app)).calls).toContain('cancelAll');
    await expect.poll(() => storedDocument(app)).toBeNull();
  });
});

test.describe('a reset whose reminders take time to cancel', () => {
  test.use({ storedText: STORED, fakeConfig: { cancelDelayMs: 1_500 } });

  test('keeps the tab on screen until the welcome screen takes its place', async ({ app }) => {
    await openMain(app);
    // The reset is clicked through here step by step, so that the screen can be checked while the
    // cancelling is still under way.
    await app.getByRole('button', { name: /^Réinitialiser le suivi/ }).click();
    await app
      .getByRole('dialog', { name: 'Réinitialiser le suivi ?' })
      .getByRole('button', { name: 'Réinitialiser', exact: true })
      .click();
    await expect.poll(async () => (await fakeLog(app)).calls).toContain('cancelAll');
    // The journey is erased and the reminders are being cancelled: the screen is not blank meanwhile.
    await expect(appTitle(app)).toHaveText('Suivi');
    await expect(row(app, 'Checklist J-7')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  });
});

test.describe('a window whose journey another window replaced', () => {
  test.use({ storedText: STORED });

  const REPLACED =
    '{"patient":{"dateOp":"2026-05-04","iv":"prothese","rdvJ21":null,"rdvJ45":null,"rdvJ30":null},"journey":"another"}';

  test('writes neither a tick nor an edit, and says why', async ({ app, otherApp }) => {
    await openMain(app);
    // The second window has to open the app first, because `localStorage` belongs to the page's
    // origin. The first window loaded earlier and still holds the old journey in memory.
    await otherApp.goto('/');
    await expect(appTitle(otherApp)).toHaveText('Suivi');
    await otherApp.evaluate((text) => localStorage.setItem('CapacitorStorage.kestrel_v1', text), REPLACED);

    await tab(app, 'Préparer').click();
    const preparer = app.locator('[data-tab="preparer"]');
    await preparer.getByRole('checkbox', { name: "Dossier d'admission clinique prêt" }).click();
    await expect(
      app.getByText(
        "Votre suivi a été réinitialisé dans une autre fenêtre : ce changement n'a pas été enregistré. " +
          'Rechargez la page pour continuer.',
      ),
    ).toBeVisible();
    // The text is compared exactly, so even rewriting the same content in another field order
    // would fail.
    expect(await storedDocument(app)).toBe(REPLACED);

    await tab(app, 'Suivi').click();
    await openEdit(app);
    await app.getByRole('radio', { name: /^Bankart arthroscopique/ }).click();
    await app.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(
      app.getByText(
        "Votre suivi a été réinitialisé dans une autre fenêtre : vos modifications n'ont pas été enregistrées. " +
          'Rechargez la page pour continuer.',
      ),
    ).toBeVisible();
    // The edit is tried after the refused tick, without a reload, so the refusal has to hold for
    // each write and not just the first.
    expect(await storedDocument(app)).toBe(REPLACED);
  });
});
