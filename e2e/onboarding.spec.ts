// A new patient's road through onboarding: surgery date, intervention, optional appointments,
// and the finishing sequence that stores the profile, schedules the reminders and opens the main screen.
import type { Page } from '@playwright/test';
import { expect, fakeLog, storedDocument, test } from './fixtures';

// The fixture's clock: Monday 2 March 2026, 10:00 in Paris.
const SURGERY = {
  monthsAhead: 1,
  month: 'avril 2026',
  day: 20,
  text: 'lundi 20 avril 2026',
  iso: '2026-04-20',
};

function primary(page: Page, name: 'Suivant' | 'Démarrer mon suivi') {
  return page.getByRole('contentinfo').getByRole('button', { name });
}

async function openOnboarding(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
}

/** A day of the open calendar, which must be showing `month` ("avril 2026"). */
function dayCell(page: Page, month: string, day: number) {
  return page
    .getByRole('dialog', { name: 'Choisir une date' })
    .getByRole('grid', { name: month })
    .getByRole('gridcell', { name: String(day), exact: true });
}

/** Moves the open calendar one month on and waits for the slide to end. */
async function nextMonth(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  await dialog.getByRole('button', { name: 'Mois suivant' }).click();
  await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
}

/** Opens the field named `field`, moves `monthsAhead` months on to `month` and confirms `day`. */
async function pickDate(page: Page, field: string | RegExp, monthsAhead: number, month: string, day: number) {
  await page.getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < monthsAhead; i++) await nextMonth(page);
  await dayCell(page, month, day).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function chooseIntervention(page: Page, label: string | RegExp) {
  await page.getByRole('radio', { name: label }).click();
}

/** From the welcome screen to step 2 with the surgery date and `intervention`. */
async function reachAppointments(page: Page, intervention: string | RegExp) {
  await openOnboarding(page);
  await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
  await primary(page, 'Suivant').click();
  await chooseIntervention(page, intervention);
  await primary(page, 'Suivant').click();
  await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
}

async function expectMainScreen(page: Page) {
  await expect(
    page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Suivi', exact: true }),
  ).toBeVisible();
}

function storedPatient(text: string | null): Record<string, unknown> {
  expect(text).not.toBeNull();
  return (JSON.parse(text ?? '{}') as { patient: Record<string, unknown> }).patient;
}

test.describe('surgery date step', () => {
  test('the primary button waits for a date @en', async ({ app: page }) => {
    await openOnboarding(page);
    await expect(page.getByText('Étape 1 sur 3', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await expect(primary(page, 'Suivant')).toBeDisabled();

    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(SURGERY.text);
    await expect(primary(page, 'Suivant')).toBeEnabled();
  });

  test('the picker opens on today, in French, and cancelling changes nothing @en', async ({ app: page }) => {
    await openOnboarding(page);
    const field = page.getByRole('button', { name: /Date de votre opération/ });
    await expect(field).toHaveText('Choisir une date');
    await field.click();

    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Choisir une date')).toBeVisible();
    await expect(dialog.getByText('mars 2026')).toBeVisible();
    await expect(dialog.getByRole('columnheader', { name: 'lundi' })).toBeVisible();
    const today = dayCell(page, 'mars 2026', 2);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();

    // Choose another day, then cancel: the field keeps its placeholder.
    await dayCell(page, 'mars 2026', 12).click();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toBeHidden();
    await expect(field).toHaveText('Choisir une date');
    await expect(primary(page, 'Suivant')).toBeDisabled();

    // Escape dismisses without choosing either.
    await field.click();
    await dayCell(page, 'mars 2026', 12).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(field).toHaveText('Choisir une date');
  });

  test('OK on the day the picker opens on chooses that day', async ({ app: page }) => {
    await openOnboarding(page);
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
      'lundi 2 mars 2026',
    );
  });

  test('back closes the picker first, then leaves onboarding for the welcome screen', async ({
    app: page,
  }) => {
    await openOnboarding(page);
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Date de votre opération' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Date de votre opération' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  });

  test('the picker offers 1 January 2025 to 1 January 2029', async ({ app: page }) => {
    await openOnboarding(page);
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    await expect(dialog.getByRole('radio')).toHaveText(['2025', '2026', '2027', '2028', '2029']);

    // 2 March 2029 is past the last day: the calendar comes down to 1 January 2029.
    await dialog.getByRole('radio', { name: '2029' }).click();
    await expect(dayCell(page, 'janvier 2029', 1)).toHaveAttribute('aria-selected', 'true');
    await expect(dayCell(page, 'janvier 2029', 2)).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
      'lundi 1 janvier 2029',
    );

    // From there, back to 2025: its first day is the first that can be chosen.
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    await dialog.getByRole('radio', { name: '2025' }).click();
    await expect(dayCell(page, 'janvier 2025', 1)).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('button', { name: 'Mois précédent' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
      'lundi 1 janvier 2029',
    );
  });
});

test.describe('intervention step', () => {
  test('cards are radios; the chosen one is checked', async ({ app: page }) => {
    await openOnboarding(page);
    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    await primary(page, 'Suivant').click();
    await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute(
      'aria-valuenow',
      '2',
    );
    const group = page.getByRole('radiogroup', { name: 'Votre intervention' });
    await expect(group.getByRole('radio')).toHaveCount(7);
    await expect(primary(page, 'Suivant')).toBeDisabled();

    await chooseIntervention(page, "Prothèse d'épaule");
    await expect(page.getByRole('radio', { name: "Prothèse d'épaule" })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(primary(page, 'Suivant')).toBeEnabled();

    // Tapping the chosen card again keeps it chosen.
    await chooseIntervention(page, "Prothèse d'épaule");
    await expect(page.getByRole('radio', { name: "Prothèse d'épaule" })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // "Retour" keeps the surgery date.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(SURGERY.text);
  });

  test('arrow keys move the choice between cards', async ({ app: page }) => {
    await openOnboarding(page);
    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    await primary(page, 'Suivant').click();
    await chooseIntervention(page, /Bankart/);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: /Exérèse de calcification/ })).toBeFocused();
    await expect(page.getByRole('radio', { name: /Exérèse de calcification/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });
});

test.describe('appointment step', () => {
  test('a prosthesis offers only the J30 appointment', async ({ app: page }) => {
    await reachAppointments(page, "Prothèse d'épaule");
    await expect(page.getByRole('heading', { name: 'RDV consultation J30' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /RDV consultation J(21|45)/ })).toHaveCount(0);
    await expect(
      page.getByText('Première consultation post-opératoire avec le Dr Lambrecq (+ radio 30 min avant).'),
    ).toBeVisible();
  });

  test('a Latarjet offers only the J21 appointment, with the surgeon', async ({ app: page }) => {
    await reachAppointments(page, /Latarjet/);
    await expect(page.getByRole('heading', { name: 'RDV consultation J21' })).toBeVisible();
    await expect(
      page.getByText('Consultation chirurgicale avec le Dr Lambrecq.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: /RDV consultation J(30|45)/ })).toHaveCount(0);
  });

  test('other interventions offer J21 and J45; the appointment picker opens on the surgery day', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    await expect(page.getByText('Bilan kiné + chirurgien.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RDV consultation J45' })).toBeVisible();
    await expect(page.getByText('ℹ️ Étape facultative — vous pouvez la passer.')).toBeVisible();

    await page.getByRole('button', { name: /RDV consultation J21/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog.getByText('avril 2026')).toBeVisible();
    await expect(dayCell(page, 'avril 2026', 20)).toHaveAttribute('aria-selected', 'true');
    // Days before the surgery cannot be chosen.
    await expect(dayCell(page, 'avril 2026', 19)).toBeDisabled();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
  });

  test('after the surgery is moved past an appointment, that date is cleared and its picker opens on the surgery day', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    const j21 = page.getByRole('button', { name: /RDV consultation J21/ });
    await pickDate(page, /RDV consultation J21/, 1, 'mai 2026', 11);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await pickDate(page, /Date de votre opération/, 2, 'juin 2026', 1);
    await primary(page, 'Suivant').click();
    await primary(page, 'Suivant').click();

    await expect(j21).toHaveText('Choisir une date');
    await expect(
      page.getByText("Cette date a été effacée, car elle tombait avant la nouvelle date d'opération."),
    ).toBeVisible();
    await j21.click();
    await expect(dayCell(page, 'juin 2026', 1)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(j21).toHaveText('Choisir une date');
  });

  test("the Doctolib button opens the surgeon's booking page", async ({ app: page }) => {
    await reachAppointments(page, /Bankart/);
    await page.getByRole('button', { name: 'Prendre RDV sur Doctolib' }).click();
    await expect
      .poll(async () => (await fakeLog(page)).opened)
      .toEqual([expect.stringMatching(/^https:\/\/.*doctolib/)]);
  });

  test.describe('when the booking page cannot be opened', () => {
    test.use({ fakeConfig: { launcherAnswer: false } });

    test('the screen says so', async ({ app: page }) => {
      await reachAppointments(page, /Bankart/);
      await page.getByRole('button', { name: 'Prendre RDV sur Doctolib' }).click();
      await expect(page.getByText("Impossible d'ouvrir le lien.")).toBeVisible();
    });
  });
});

test.describe('finishing', () => {
  test('"Passer cette étape" keeps the dates entered on step 2', async ({ app: page }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    await pickDate(page, /RDV consultation J21/, 1, 'mai 2026', 11);
    await expect(page.getByRole('button', { name: /RDV consultation J21/ })).toHaveText('lundi 11 mai 2026');
    await page.getByRole('button', { name: 'Passer cette étape' }).click();
    await expectMainScreen(page);
    expect(await storedDocument(page)).toBe(
      '{"patient":{"dateOp":"2026-04-20","iv":"coiffe","rdvJ21":"2026-05-11","rdvJ45":null,"rdvJ30":null}}',
    );
  });

  test('a J30 date entered for a prosthesis is kept after choosing another intervention', async ({
    app: page,
  }) => {
    await reachAppointments(page, "Prothèse d'épaule");
    await pickDate(page, /RDV consultation J30/, 1, 'mai 2026', 27);
    await page.getByRole('button', { name: 'Retour' }).click();
    await chooseIntervention(page, /Réparation de la coiffe/);
    await primary(page, 'Suivant').click();
    await expect(page.getByRole('heading', { name: 'RDV consultation J30' })).toHaveCount(0);
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    expect(storedPatient(await storedDocument(page))).toEqual({
      dateOp: SURGERY.iso,
      iv: 'coiffe',
      rdvJ21: null,
      rdvJ45: null,
      rdvJ30: '2026-05-27',
    });
  });
});

test.describe('finishing sequence', () => {
  test.describe('a double tap', () => {
    test.use({ fakeConfig: { scheduleDelayMs: 50 } });

    test('saves and schedules once', async ({ app: page }) => {
      await reachAppointments(page, /Réparation de la coiffe/);
      const start = primary(page, 'Démarrer mon suivi');
      // Two taps within one task, before the screen can re-render and disable the button.
      await start.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(page.getByRole('progressbar', { name: 'Enregistrement en cours' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Retour' })).toBeDisabled();
      await expectMainScreen(page);
      const log = await fakeLog(page);
      expect(log.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
      expect(log.calls.filter((c) => c === 'cancelPending')).toHaveLength(1);
      expect(log.calls.filter((c) => c === 'schedule')).toHaveLength(20);
      expect(log.scheduled).toHaveLength(20);
      expect(storedPatient(await storedDocument(page))).toMatchObject({ dateOp: SURGERY.iso, iv: 'coiffe' });
    });
  });

  test.describe('a refused permission', () => {
    test.use({ fakeConfig: { permission: false } });

    test('still schedules and opens the main screen @en', async ({ app: page }) => {
      await reachAppointments(page, /Réparation de la coiffe/);
      await primary(page, 'Démarrer mon suivi').click();
      await expectMainScreen(page);
      const log = await fakeLog(page);
      expect(log.calls).toContain('requestPermission');
      expect(log.scheduled).toHaveLength(20);
    });
  });

  test.describe('a store that refuses the save', () => {
    test.use({ fakeConfig: { failSave: true } });

    test('tells the patient and lets them try again', async ({ app: page }) => {
      await reachAppointments(page, /Réparation de la coiffe/);
      await primary(page, 'Démarrer mon suivi').click();
      await expect(page.getByText("Votre suivi n'a pas pu être démarré. Veuillez réessayer.")).toBeVisible();
      await expect(primary(page, 'Démarrer mon suivi')).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Retour' })).toBeEnabled();
      await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
      const log = await fakeLog(page);
      expect(log.calls).not.toContain('requestPermission');
      expect(log.scheduled).toHaveLength(0);
    });
  });

  test('back from step 2 returns to the welcome screen, and onboarding starts afresh', async ({
    app: page,
  }) => {
    await openOnboarding(page);
    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    await primary(page, 'Suivant').click();
    await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(page.getByText('Étape 1 sur 3', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
      'Choisir une date',
    );
  });

  test('after finishing, back does not return to onboarding', async ({ app: page }) => {
    await reachAppointments(page, /Bankart/);
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    // Neither onboarding nor the welcome screen is kept beneath the main screen, even hidden.
    await expect(page.getByText(/Étape \d sur 3/)).toHaveCount(0);
    await expect(page.getByText('Démarrer mon suivi')).toHaveCount(0);
    await page.goBack();
    // Back leaves the app (as Android's back does on the main screen) or stays on the main screen.
    if (page.url() !== 'about:blank') await expectMainScreen(page);
    await expect(page.getByText(/Étape \d sur 3/)).toHaveCount(0);
  });

  test('a whole journey with an English browser @en', async ({ app: page }) => {
    await reachAppointments(page, /Fracture/);
    await expect(page.getByRole('button', { name: /RDV consultation J45/ })).toHaveText('Choisir une date');
    await pickDate(page, /RDV consultation J45/, 2, 'juin 2026', 4);
    await expect(page.getByRole('button', { name: /RDV consultation J45/ })).toHaveText('jeudi 4 juin 2026');
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    expect(storedPatient(await storedDocument(page))).toEqual({
      dateOp: SURGERY.iso,
      iv: 'fracture',
      rdvJ21: null,
      rdvJ45: '2026-06-04',
      rdvJ30: null,
    });
  });
});
