// A patient corrects the journey from the main screen: a postponed surgery, another intervention, an
// appointment date learnt later. Saving follows at once on the timeline, the countdown, the tabs and
// the reminder plan; leaving without saving changes nothing.
import type { Page } from '@playwright/test';
import { androidBack, asAndroid, expect, fakeLog, storedDocument, test } from './fixtures';

// The fixture's clock: Monday 2 March 2026, 10:00 in Paris.
/** Coiffe repair on Friday 20 March 2026, the J21 appointment known (10 April), two ticks and an entry of another version. */
const PATIENT = '{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":"2026-04-10","rdvJ45":null,"rdvJ30":null}';
/**
 * The braces are left off so the same text can follow any patient object: once in the seed, once
 * in the document expected after a save. The "later" entry must come through an edit untouched.
 */
const OTHER_ENTRIES = '"chk":{"docs_admin":true,"consent":true},"later":{"kept":["as",1,"is"]}';
/**
 * Tests compare the store with this exact text, so key order and spacing count, not just the
 * values.
 */
const STORED = `{"patient":${PATIENT},${OTHER_ENTRIES}}`;

const EDIT = 'Modifier mon parcours';
const SAVED = 'Votre parcours a été mis à jour.';
const CLEARED_NOTE = "Cette date a été effacée, car elle tombait avant la nouvelle date d'opération.";

// This seed holds for the whole file except where a nested group sets its own: an appointment
// before its surgery, and no document at all for onboarding.
test.use({ storedText: STORED });

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label, exact: true });
/**
 * Scoped to one tab's panel, because buttons such as the edit one are offered on other tabs too.
 */
const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const editScreen = (page: Page) => page.getByRole('heading', { level: 1, name: EDIT });
/**
 * The accessible name begins with the field's title, while the button's text is just the date or
 * "Choisir une date". Tests can therefore find a field by title and compare its whole text with
 * the value.
 */
const field = (page: Page, title: RegExp) => page.getByRole('button', { name: title });
const surgeryField = (page: Page) => field(page, /^Date de votre opération/);
const save = (page: Page) => page.getByRole('button', { name: 'Enregistrer' });
const cancel = (page: Page) => page.getByRole('button', { name: 'Annuler', exact: true });
const timeline = (page: Page) => page.getByRole('list', { name: 'Étapes de votre parcours' });
/**
 * Finds a timeline entry by its exact heading, so "J4" could not pass for "J45". The heading
 * changes with the journey: "J45" while no date is known, "Jeudi 7 mai" once one is set.
 */
const group = (page: Page, label: string) =>
  timeline(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });

async function openMain(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Suivi' })).toBeVisible();
}

/** From the follow-up tab's intro card. */
async function openEdit(page: Page) {
  // The exact name matters: on other tabs the edit button is matched by how its name begins,
  // whereas the intro card's is these words and nothing more.
  await suivi(page).getByRole('button', { name: EDIT, exact: true }).click();
  await expect(editScreen(page)).toBeVisible();
}

/** Opens the field, moves `monthsAhead` months on to `month` ("avril 2026") and confirms `day`. */
async function pickDate(page: Page, title: RegExp, monthsAhead: number, month: string, day: number) {
  // The months are counted from the one the picker opens on, not from today. For J45 with surgery
  // on 20 March it opens on May, so a day in May takes 0 steps.
  await field(page, title).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  for (let i = 0; i < monthsAhead; i++) {
    await dialog.getByRole('button', { name: 'Mois suivant' }).click();
    // A single row group means the month change is over. Clicking on while two months are still in
    // the dialog could act on the one that is leaving.
    await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
  }
  // Looking for the day inside the named month makes a wrong `monthsAhead` fail here, instead of
  // picking the same day number in another month.
  await dialog
    .getByRole('grid', { name: month })
    .getByRole('gridcell', { name: String(day), exact: true })
    .click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Saves, and waits for the main screen's confirmation. */
async function saveEdit(page: Page) {
  await save(page).click();
  // The save must have succeeded for this text to appear, so a test of a refused save clicks the
  // button itself rather than calling this helper.
  await expect(page.getByRole('alert')).toHaveText(SAVED);
  await expect(editScreen(page)).toBeHidden();
}

function storedPatient(text: string | null): Record<string, unknown> {
  // Fails clearly when nothing is stored; the '{}' fallback below it is there for the type checker
  // only.
  expect(text).not.toBeNull();
  return (JSON.parse(text ?? '{}') as { patient: Record<string, unknown> }).patient;
}

/** The instants of the recorded plan, and its titles. */
async function plan(page: Page) {
  // The instants are UTC text, so an expected Paris hour is one hour earlier in winter time and
  // two hours earlier from 29 March 2026.
  const { scheduled } = await fakeLog(page);
  return { at: scheduled.map((n) => n.at), titles: scheduled.map((n) => n.title) };
}

test.describe('the edit screen', () => {
  test('opens from the intro card on the stored values, in French @en', async ({ app }) => {
    await openMain(app);
    await openEdit(app);
    await expect(editScreen(app)).toBeFocused();
    await expect(surgeryField(app)).toHaveText('vendredi 20 mars 2026');
    await expect(app.getByRole('radio', { name: /^Réparation de la coiffe/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Together with the check above, this proves that the stored intervention is the one and only
    // choice.
    await expect(app.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(field(app, /^RDV consultation J21/)).toHaveText('vendredi 10 avril 2026');
    await expect(field(app, /^RDV consultation J45/)).toHaveText('Choisir une date');
    await expect(app.getByText('Bilan kiné + chirurgien.')).toBeVisible();
    // A step of onboarding it is not: nothing here can be skipped.
    await expect(app.getByText(/Étape facultative/)).toHaveCount(0);
    await expect(app.getByText(/Étape \d sur 3/)).toHaveCount(0);

    // The same picker and bounds as onboarding: the surgery from 1 January 2025, on its own day.
    await surgeryField(app).click();
    // The locator is looked up afresh at each use, so it serves for the surgery's picker and then
    // for the appointment's.
    const dialog = app.getByRole('dialog', { name: 'Choisir une date' });
    await expect(
      dialog.getByRole('grid', { name: 'mars 2026' }).getByRole('gridcell', { name: '20', exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    // The whole list is compared in order: a year before 2025 or after 2029 would fail as surely
    // as a missing one.
    await expect(dialog.getByRole('radio')).toHaveText(['2025', '2026', '2027', '2028', '2029']);
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    // An appointment opens on the month of its usual day (J45: 4 May), no day chosen, "OK" waiting for
    // one; it may be set from the surgery day on.
    await field(app, /^RDV consultation J45/).click();
    await expect(dialog.getByRole('grid', { name: 'mai 2026' })).toBeVisible();
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Two steps back from May reach the month of the surgery, where the lower bound can be seen.
    for (const month of ['avril 2026', 'mars 2026']) {
      await dialog.getByRole('button', { name: 'Mois précédent' }).click();
      await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
      await expect(dialog.getByRole('grid', { name: month })).toBeVisible();
    }
    const march = dialog.getByRole('grid', { name: 'mars 2026' });
    // The bound includes the surgery day: 20 March can be chosen, 19 March cannot.
    await expect(march.getByRole('gridcell', { name: '20', exact: true })).toBeEnabled();
    await expect(march.getByRole('gridcell', { name: '19', exact: true })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
  });

  test('is offered at the end of every tab, and returns to that tab', async ({ app }) => {
    await openMain(app);
    await tab(app, 'Alertes').click();
    const alertes = app.locator('[data-tab="alertes"]');
    await alertes.getByRole('button', { name: new RegExp(`^${EDIT}`) }).click();
    await expect(editScreen(app)).toBeVisible();
    // No field was touched: saving an unchanged journey still confirms and closes the screen.
    await saveEdit(app);
    await expect(tab(app, 'Alertes')).toHaveAttribute('aria-current', 'page');
    await expect(app.getByRole('heading', { level: 1, name: 'Alertes' })).toBeVisible();
  });
});

test.describe('saving', () => {
  test('a postponed surgery moves the timeline, the countdown and every reminder', async ({ app }) => {
    await openMain(app);
    // From 2 to 20 March is 18 days; the new date, the 27th, will make it 25.
    await expect(suivi(app).getByText('Dans 18 jours')).toBeVisible();
    await openEdit(app);
    await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 27);
    await expect(surgeryField(app)).toHaveText('vendredi 27 mars 2026');
    await saveEdit(app);

    await expect(tab(app, 'Suivi')).toHaveAttribute('aria-current', 'page');
    await expect(suivi(app).getByText('vendredi 27 mars 2026')).toBeVisible();
    await expect(suivi(app).getByText('Dans 25 jours')).toBeVisible();
    await expect(
      group(app, 'Vendredi 27 mars').getByRole('button', { name: "Jour de l'opération" }),
    ).toBeVisible();
    // The J21 appointment still falls after the surgery, and stays confirmed.
    await expect(group(app, 'Vendredi 10 avr.').getByText('✓ confirmée')).toBeVisible();

    const after = await plan(app);
    // Clocks go forward on 29 March 2026. The 27th is still UTC+1, so 07:00 is 06:00Z; the J4
    // dressing, 27 + 4 = 31 March, is at UTC+2, so 09:00 is 07:00Z.
    expect(after.at).toContain('2026-03-27T06:00:00.000Z'); // 07:00 in Paris on the day of surgery
    expect(after.at).toContain('2026-03-31T07:00:00.000Z'); // the J4 dressing, 09:00 in summer time
    // Both old instants must be gone, or the patient would be reminded of a surgery day that no
    // longer holds. The old dressing was 20 + 4 = 24 March, 09:00 in winter time, hence 08:00Z.
    expect(after.at).not.toContain('2026-03-20T06:00:00.000Z');
    expect(after.at).not.toContain('2026-03-24T08:00:00.000Z'); // the old J4 dressing
    // The new plan was handed over reminder by reminder before anything was cancelled: each
    // reminder kept its identifier and replaced itself.
    const { calls, scheduled } = await fakeLog(app);
    // The last 'pending' call divides the latest plan in two: as many 'schedule' calls as there
    // are reminders just before it, and nothing but 'cancel' after it. Cancelling first would
    // leave a moment with no reminders if the app stopped midway.
    const last = calls.lastIndexOf('pending');
    expect(calls.slice(last - after.at.length, last).every((c) => c === 'schedule')).toBe(true);
    expect(calls.slice(last + 1).every((c) => c === 'cancel')).toBe(true);
    // A repeated identifier would mean that two reminders compete for the same place in the
    // scheduler.
    expect(new Set(scheduled.map((n) => n.id)).size).toBe(scheduled.length);

    // Compared as text, so a save that reordered the patient's keys or dropped an entry it does
    // not know would fail, even with the right date.
    expect(await storedDocument(app)).toBe(
      `{"patient":{"dateOp":"2026-03-27","iv":"coiffe","rdvJ21":"2026-04-10","rdvJ45":null,"rdvJ30":null},${OTHER_ENTRIES}}`,
    );
    // What the next start reads.
    await app.reload();
    // The fixture's start-up script runs again on reload, yet the day shown must be the saved 27
    // March and not the seeded 20 March.
    await expect(suivi(app).getByText('vendredi 27 mars 2026')).toBeVisible();
  });

  test('another intervention brings its own milestones and reminders', async ({ app }) => {
    await openMain(app);
    await openEdit(app);
    // The dot in the pattern accepts a straight or a typographic apostrophe.
    await app.getByRole('radio', { name: /^Prothèse d.épaule/ }).click();
    // The prosthesis has a J30 appointment and none at J21 or J45.
    await expect(field(app, /^RDV consultation J30/)).toHaveText('Choisir une date');
    await expect(field(app, /^RDV consultation J(21|45)/)).toHaveCount(0);
    await saveEdit(app);

    await expect(suivi(app).getByRole('heading', { name: /^Prothèse d.épaule/ })).toBeVisible();
    await expect(suivi(app).getByRole('button', { name: /Transfert centre de rééducation/ })).toBeVisible();
    await expect(suivi(app).getByRole('button', { name: /Pansements infirmière/ })).toHaveCount(0);
    const { titles } = await plan(app);
    // Dressings are the clinic's for a prosthesis: no reminder for the home nurse.
    expect(titles.filter((t) => /^Pansement/.test(t))).toEqual([]);
    expect(titles).toContainEqual(expect.stringMatching(/Transfert centre de rééducation/));
    // The J21 date stays in the profile, as onboarding keeps a date its new intervention does not show.
    expect(storedPatient(await storedDocument(app))).toEqual({
      dateOp: '2026-03-20',
      iv: 'prothese',
      rdvJ21: '2026-04-10',
      rdvJ45: null,
      rdvJ30: null,
    });
  });

  test('an appointment date moves its milestone and its reminder', async ({ app }) => {
    await openMain(app);
    await expect(group(app, 'J45')).toBeVisible();
    await openEdit(app);
    // It opens on the month of its usual day, J45 (4 May).
    await pickDate(app, /^RDV consultation J45/, 0, 'mai 2026', 7);
    await saveEdit(app);

    // Once dated, the milestone leaves its "J45" heading for the day's own. Finding it under both
    // would mean it was copied rather than moved.
    await expect(group(app, 'J45')).toHaveCount(0);
    const moved = group(app, 'Jeudi 7 mai');
    await expect(moved.getByText('✓ confirmée')).toBeVisible();
    await expect(moved.getByRole('button', { name: /^J45/ })).toBeVisible();
    const { at } = await plan(app);
    // In May Paris is at UTC+2, so 09:00 is 07:00Z; the default day ruled out below has the same
    // hour, three days earlier.
    expect(at).toContain('2026-05-07T07:00:00.000Z'); // 09:00 in Paris
    // Not on the default J45 day any more.
    expect(at).not.toContain('2026-05-04T07:00:00.000Z');
    // The edited date is stored beside J21, which this edit did not touch and must not lose.
    expect(storedPatient(await storedDocument(app))).toMatchObject({
      rdvJ21: '2026-04-10',
      rdvJ45: '2026-05-07',
    });
  });

  test('a row left open is closed: another journey has other rows in its place', async ({ app }) => {
    await openMain(app);
    const row = suivi(app).getByRole('button', { name: 'Checklist J-7', exact: true });
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await openEdit(app);
    await app.getByRole('radio', { name: /^Bankart/ }).click();
    await saveEdit(app);
    await expect(suivi(app).getByRole('heading', { name: /^Bankart/ })).toBeVisible();
    // Looks at the whole timeline and not at the row opened before, since an open state kept by
    // position could show up on a different row.
    await expect(timeline(app).locator('[aria-expanded="true"]')).toHaveCount(0);
  });

  test('a surgery moved to today brings the fifth tab at once', async ({ app }) => {
    await openMain(app);
    // Four tabs while the surgery is ahead; the fixed clock says 2 March, so choosing that day
    // makes it today and adds the fifth without a reload.
    await expect(tabBar(app).getByRole('button')).toHaveCount(4);
    await openEdit(app);
    await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 2);
    await saveEdit(app);
    await expect(tab(app, "Après l'op")).toBeVisible();
    await expect(suivi(app).getByText("Aujourd'hui", { exact: true }).first()).toBeVisible();
    await tab(app, "Après l'op").click();
    await expect(app.getByRole('heading', { level: 1, name: "Après l'op" })).toBeVisible();
  });

  test('ticks made before the edit are still there after it', async ({ app }) => {
    await openMain(app);
    await tab(app, 'Préparer').click();
    const preparer = app.locator('[data-tab="preparer"]');
    // The two ticks come from the seeded "chk" entries, so the count starts at 2 before this test
    // adds one.
    await expect(preparer.getByText('2 / 19', { exact: true })).toBeVisible();
    await preparer.getByRole('checkbox', { name: /^Mutuelle/ }).click();
    await expect(preparer.getByText('3 / 19', { exact: true })).toBeVisible();
    // The tick is written some time after the tap. Waiting for it here makes sure that the edit
    // starts with the third tick in the store, so a later loss can only come from the edit's save.
    await expect.poll(async () => storedDocument(app)).toContain('"mutuelle":true');
    await preparer.getByRole('button', { name: new RegExp(`^${EDIT}`) }).click();
    await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 27);
    await saveEdit(app);

    await expect(tab(app, 'Préparer')).toHaveAttribute('aria-current', 'page');
    await expect(preparer.getByText('3 / 19', { exact: true })).toBeVisible();
    const stored = JSON.parse((await storedDocument(app)) ?? '{}') as Record<string, unknown>;
    // Exact equality: the new tick has joined the two seeded ones, and the edit has neither
    // removed nor added any.
    expect(stored.chk).toEqual({ docs_admin: true, consent: true, mutuelle: true });
    expect(stored.later).toEqual({ kept: ['as', 1, 'is'] });
    await app.reload();
    await tab(app, 'Préparer').click();
    await expect(preparer.getByText('3 / 19', { exact: true })).toBeVisible();
  });

  test.describe('a double tap', () => {
    // Slowing each hand-over keeps the save under way long enough for the progress bar and the
    // disabled button to be seen below.
    test.use({ fakeConfig: { scheduleDelayMs: 30 } });

    test('saves and re-plans once', async ({ app }) => {
      await openMain(app);
      await openEdit(app);
      await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 27);
      // The start has already handed over a plan of its own, so only the calls recorded after this
      // point belong to the save.
      const callsBefore = (await fakeLog(app)).calls.length;
      // Two taps within one task, before the screen can re-render and disable the button.
      await save(app).evaluate((button: HTMLElement) => {
        // Clicks sent from inside the page skip Playwright's wait for an enabled button, which
        // would otherwise hold the second tap back.
        button.click();
        button.click();
      });
      await expect(app.getByRole('progressbar', { name: 'Enregistrement en cours' })).toBeVisible();
      await expect(cancel(app)).toBeDisabled();
      await expect(app.getByRole('alert')).toHaveText(SAVED);
      const { calls, scheduled } = await fakeLog(app);
      const since = calls.slice(callsBefore);
      // One 'pending' stands for one re-plan, and as many 'schedule' calls as reminders means that
      // none was handed over twice. A second save would double both.
      expect(since.filter((c) => c === 'pending')).toHaveLength(1);
      expect(since.filter((c) => c === 'schedule')).toHaveLength(scheduled.length);
      expect(new Set(scheduled.map((n) => n.id)).size).toBe(scheduled.length);
    });
  });
});

test.describe('leaving without saving changes nothing', () => {
  /** Opens the edit screen and changes every kind of field, without saving. */
  async function changeEverything(page: Page) {
    await openMain(page);
    await openEdit(page);
    await pickDate(page, /^Date de votre opération/, 0, 'mars 2026', 27);
    await pickDate(page, /^RDV consultation J45/, 0, 'mai 2026', 7);
    // The intervention is changed last, because it decides which appointment fields are shown; J45
    // is known to be there for the coiffe repair.
    await page.getByRole('radio', { name: /^Bankart/ }).click();
    // Counted after the changes and before leaving, so that a call to the scheduler made by the
    // leaving itself shows up in `expectUnchanged`.
    return (await fakeLog(page)).calls.length;
  }

  async function expectUnchanged(page: Page, callsBefore: number) {
    await expect(editScreen(page)).toBeHidden();
    await expect(tab(page, 'Suivi')).toHaveAttribute('aria-current', 'page');
    await expect(suivi(page).getByText('vendredi 20 mars 2026')).toBeVisible();
    await expect(suivi(page).getByText('Dans 18 jours')).toBeVisible();
    await expect(suivi(page).getByRole('heading', { name: /^Réparation de la coiffe/ })).toBeVisible();
    await expect(group(page, 'J45')).toBeVisible();
    // The store must hold the very text it was seeded with: even a rewrite with equal values but
    // another layout would fail.
    expect(await storedDocument(page)).toBe(STORED);
    expect((await fakeLog(page)).calls).toHaveLength(callsBefore);
    // No confirmation either: leaving must not tell the patient that something was saved.
    await expect(page.getByText(SAVED)).toHaveCount(0);
    // Opening again starts from the stored values, not from the abandoned ones.
    await openEdit(page);
    await expect(surgeryField(page)).toHaveText('vendredi 20 mars 2026');
    await expect(field(page, /^RDV consultation J45/)).toHaveText('Choisir une date');
  }

  test('"Annuler"', async ({ app }) => {
    const calls = await changeEverything(app);
    await cancel(app).click();
    await expectUnchanged(app, calls);
  });

  test("the app bar's back arrow", async ({ app }) => {
    const calls = await changeEverything(app);
    await app.getByRole('button', { name: 'Retour' }).click();
    await expectUnchanged(app, calls);
  });

  test("the browser's back", async ({ app }) => {
    const calls = await changeEverything(app);
    // The edit screen must have its own history entry: without one, this would go back past the
    // app's page instead of closing the screen.
    await app.goBack();
    await expectUnchanged(app, calls);
  });

  test("Android's back closes the picker first, then the screen", async ({ app }) => {
    // Comes before the page is loaded, because it adds a start-up script, and such a script takes
    // effect only at the next load, here the one in `openMain`.
    await asAndroid(app);
    const calls = await changeEverything(app);
    await surgeryField(app).click();
    const dialog = app.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog).toBeVisible();
    // One press closes one layer. With the picker open it must leave the edit screen in place; the
    // second press then closes that.
    await androidBack(app);
    await expect(dialog).toBeHidden();
    await expect(editScreen(app)).toBeVisible();
    await androidBack(app);
    await expectUnchanged(app, calls);
  });
});

test.describe('failures', () => {
  test.describe('a store that refuses the save', () => {
    test.use({ fakeConfig: { failSave: true } });

    test('keeps the patient on the screen with the changes, and says so', async ({ app }) => {
      await openMain(app);
      await openEdit(app);
      await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 27);
      // Counted at the save: the start's own hand-over of the plan comes at an idle moment before.
      const callsBefore = (await fakeLog(app)).calls.length;
      await save(app).click();
      await expect(app.getByRole('alert')).toHaveText(
        "Vos modifications n'ont pas pu être enregistrées. Veuillez réessayer.",
      );
      await expect(editScreen(app)).toBeVisible();
      // The chosen 27 March is still in the field, so the patient can try again without entering
      // it anew.
      await expect(surgeryField(app)).toHaveText('vendredi 27 mars 2026');
      await expect(save(app)).toBeEnabled();
      await expect(cancel(app)).toBeEnabled();
      // Nothing was re-planned for a profile that was not stored.
      expect((await fakeLog(app)).calls).toHaveLength(callsBefore);
      expect(await storedDocument(app)).toBe(STORED);
      // Giving up after a failed save must bring back the stored 20 March, with nothing of the
      // refused change on the main screen.
      await cancel(app).click();
      await expect(suivi(app).getByText('vendredi 20 mars 2026')).toBeVisible();
    });
  });

  test('a scheduler that fails after the save still returns with the new journey, and says so', async ({
    app,
  }) => {
    await app.addInitScript(() => {
      const fakes = (window as unknown as { __kestrelFakes: { notifications: Record<string, unknown> } })
        .__kestrelFakes;
      // Kept before the replacement below is put in place; reading it from inside the new function
      // would make that function call itself without end.
      const real = fakes.notifications.pending as () => Promise<number[]>;
      // Whatever the start-up hands over goes through; the edit's re-plan is refused.
      fakes.notifications.pending = async () => {
        if ((window as unknown as { __failReplan?: boolean }).__failReplan) throw new Error('scheduler gone');
        return real();
      };
    });
    await openMain(app);
    await openEdit(app);
    // Set only once the edit screen is open, so the start-up works as usual and the failure falls
    // on the save's re-plan.
    await app.evaluate(() => ((window as unknown as { __failReplan: boolean }).__failReplan = true));
    await pickDate(app, /^Date de votre opération/, 0, 'mars 2026', 27);
    // Waits for the save's confirmation first; the warning about reminders follows it in the same
    // alert, so the two checks cannot change places.
    await saveEdit(app);
    await expect(suivi(app).getByText('vendredi 27 mars 2026')).toBeVisible();
    await expect(app.getByRole('alert')).toHaveText(
      "Vos rappels n'ont pas pu être mis à jour. Ils le seront à votre prochain retour dans l'application.",
    );
    expect(storedPatient(await storedDocument(app))).toMatchObject({ dateOp: '2026-03-27' });
  });
});

test.describe('an appointment before the surgery is never kept', () => {
  test('the edit screen clears it when the surgery moves past it, and says so', async ({ app }) => {
    await openMain(app);
    await openEdit(app);
    await pickDate(app, /^Date de votre opération/, 2, 'mai 2026', 4);
    // Said as soon as the date is confirmed, before any save: 4 May is past the stored 10 April.
    await expect(app.getByRole('alert')).toHaveText(
      "Une date de rendez-vous a été effacée, car elle tombait avant la nouvelle date d'opération.",
    );
    const j21 = field(app, /^RDV consultation J21/);
    await expect(j21).toHaveText('Choisir une date');
    await expect(j21).toHaveAccessibleDescription(CLEARED_NOTE);
    await expect(app.getByText(CLEARED_NOTE)).toBeVisible();
    // A new date takes the note away.
    await pickDate(app, /^RDV consultation J21/, 0, 'mai 2026', 25);
    await expect(app.getByText(CLEARED_NOTE)).toHaveCount(0);
    // The surgery moves a week later, to 11 May, but still before the 25th, so the appointment
    // stays and no note returns. Just being moved is not a reason to clear.
    await pickDate(app, /^Date de votre opération/, 0, 'mai 2026', 11);
    await expect(j21).toHaveText('lundi 25 mai 2026');
    await expect(app.getByText(CLEARED_NOTE)).toHaveCount(0);
    // Later still: cleared again.
    await pickDate(app, /^Date de votre opération/, 0, 'mai 2026', 26);
    // 26 May is one day past the appointment of the 25th, enough to clear it.
    await expect(j21).toHaveText('Choisir une date');
    await saveEdit(app);
    expect(storedPatient(await storedDocument(app))).toMatchObject({ dateOp: '2026-05-26', rdvJ21: null });
    await expect(suivi(app).getByText('✓ confirmée')).toHaveCount(0);
  });

  test.describe('a stored appointment already before its surgery', () => {
    // The appointment of 10 March is ten days before the surgery of the 20th, as the store holds
    // it from the start and not through an edit.
    test.use({
      storedText:
        '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":"2026-03-10","rdvJ45":null,"rdvJ30":null}}',
    });

    test('shows as cleared on the edit screen and is saved as absent', async ({ app }) => {
      await openMain(app);
      await openEdit(app);
      await expect(field(app, /^RDV consultation J21/)).toHaveText('Choisir une date');
      await expect(app.getByText(CLEARED_NOTE)).toBeVisible();
      // Saved without touching a field: the clearing shown on screen must reach the store by
      // itself.
      await saveEdit(app);
      expect(storedPatient(await storedDocument(app))).toMatchObject({ rdvJ21: null });
    });
  });

  test.describe('in onboarding', () => {
    // With nothing stored the app starts on its welcome screen, from which onboarding begins.
    test.use({ storedText: null });

    test('set on step 3, then the surgery moved past it: cleared, said, never stored', async ({ app }) => {
      await app.goto('/');
      await app.getByRole('button', { name: 'Démarrer mon suivi' }).click();
      await pickDate(app, /^Date de votre opération/, 1, 'avril 2026', 20);
      // Looked up again at each click, so one locator serves the "Suivant" button of each step.
      const next = app.getByRole('contentinfo').getByRole('button', { name: 'Suivant' });
      await next.click();
      await app.getByRole('radio', { name: /^Réparation de la coiffe/ }).click();
      await next.click();
      await pickDate(app, /^RDV consultation J21/, 0, 'mai 2026', 11);
      // Two steps back, from the appointments to the intervention and then to the surgery date,
      // with the answers already given kept on the way.
      await app.getByRole('button', { name: 'Retour' }).click();
      await app.getByRole('button', { name: 'Retour' }).click();
      // The picker opens on the chosen April, so two months on is June; 1 June is past the
      // appointment of 11 May.
      await pickDate(app, /^Date de votre opération/, 2, 'juin 2026', 1);
      await next.click();
      await next.click();

      const j21 = field(app, /^RDV consultation J21/);
      await expect(j21).toHaveText('Choisir une date');
      await expect(j21).toHaveAccessibleDescription(CLEARED_NOTE);
      // The welcome screen's button has the same name; the footer scope makes clear that the one
      // ending onboarding is meant.
      await app.getByRole('contentinfo').getByRole('button', { name: 'Démarrer mon suivi' }).click();
      await expect(tab(app, 'Suivi')).toBeVisible();
      expect(storedPatient(await storedDocument(app))).toEqual({
        dateOp: '2026-06-01',
        iv: 'coiffe',
        rdvJ21: null,
        rdvJ45: null,
        rdvJ30: null,
      });
      await expect(suivi(app).getByText('✓ confirmée')).toHaveCount(0);
      // Without a date of its own, the appointment is back under its default "J21" heading instead
      // of disappearing from the timeline.
      await expect(group(app, 'J21')).toBeVisible();
    });
  });
});
