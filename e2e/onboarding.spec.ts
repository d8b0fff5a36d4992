// A new patient's road through onboarding: surgery date, intervention, optional appointments,
// and the finishing sequence that stores the profile, schedules the reminders and opens the main screen.
import type { Page } from '@playwright/test';
import { androidBack, asAndroid, doubleTap, expect, fakeLog, storedDocument, test } from './fixtures';

// The fixture's clock: Monday 2 March 2026, 10:00 in Paris.
const SURGERY = {
  monthsAhead: 1,
  month: 'avril 2026',
  day: 20,
  text: 'lundi 20 avril 2026',
  iso: '2026-04-20',
};

/**
 * The search is limited to the footer because "Démarrer mon suivi" is also the name of the welcome
 * screen's button. The same helper serves the three steps, whose main action changes its name on
 * the last one.
 */
function primary(page: Page, name: 'Suivant' | 'Démarrer mon suivi') {
  return page.getByRole('contentinfo').getByRole('button', { name });
}

/**
 * Needs an empty store, since a stored profile would open the main screen instead. Waiting for the
 * first step's heading keeps later clicks from reaching the welcome screen while it is leaving.
 */
async function openOnboarding(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
}

/** A day of the open calendar, which must be showing `month` ("avril 2026"). */
function dayCell(page: Page, month: string, day: number) {
  // The grid is found by its month, so a calendar showing another month makes the lookup fail
  // instead of picking the same number in the wrong month. The number must match exactly, or 2
  // would also match 12 and 20.
  return page
    .getByRole('dialog', { name: 'Choisir une date' })
    .getByRole('grid', { name: month })
    .getByRole('gridcell', { name: String(day), exact: true });
}

/** Moves the open calendar one month on and waits for the slide to end. */
async function nextMonth(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  await dialog.getByRole('button', { name: 'Mois suivant' }).click();
  // While the months slide, the old and the new one are both in the dialog, each with a row group.
  // A single group means that the old month is gone and a day can be clicked without hitting the
  // wrong grid.
  await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
}

/** Opens the field named `field`, moves `monthsAhead` months on to `month` and confirms `day`. */
async function pickDate(page: Page, field: string | RegExp, monthsAhead: number, month: string, day: number) {
  await page.getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
  await expect(dialog).toBeVisible();
  // `monthsAhead` counts from the month the picker opens on, not from today. An empty surgery
  // field opens on March, so April is 1 away. An appointment field opens on its usual month, so
  // J21 in May is 0 away.
  for (let i = 0; i < monthsAhead; i++) await nextMonth(page);
  await dayCell(page, month, day).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the caller goes on, because it covers the fields and the footer
  // that are used next.
  await expect(dialog).toBeHidden();
}

async function chooseIntervention(page: Page, label: string | RegExp) {
  await page.getByRole('radio', { name: label }).click();
}

/** From the welcome screen to step 2 with the surgery date and `intervention`. */
async function reachAppointments(page: Page, intervention: string | RegExp) {
  // Leaves the surgery on 20 April with no appointment entered. Appointment tests count from that
  // day: J21 is 11 May and J45 is 4 June.
  await openOnboarding(page);
  await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
  await primary(page, 'Suivant').click();
  await chooseIntervention(page, intervention);
  await primary(page, 'Suivant').click();
  await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
}

async function expectMainScreen(page: Page) {
  // The tab bar belongs to the main screen alone, so its first tab is taken as the sign that
  // onboarding is over. The wait also covers the saving and scheduling that come before it.
  await expect(
    page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Suivi', exact: true }),
  ).toBeVisible();
}

function storedPatient(text: string | null): Record<string, unknown> {
  // The null check fails first and with a clear message; the `'{}'` after it only satisfies the
  // type checker. Only the patient is returned, because the journey identity beside it is
  // different for each run and cannot be compared with a fixed value.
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
    // Step 1 has no "Retour" button of its own. Leaving from here is done with the browser's or
    // the phone's back action.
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
    await expect(dialog.getByText('mars 2026', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('columnheader', { name: 'lundi' })).toBeVisible();
    // The picker proposes today, 2 March, as already selected although the field still shows its
    // placeholder. A proposal becomes the patient's choice only through "OK", which the two
    // dismissals below check.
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
    // Today is preselected for the surgery date, so "OK" works without a tap on any day. The
    // appointment pickers differ: they open with nothing selected and keep "OK" disabled.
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
    // The open picker counts as a step of its own in the history. The first back closes it and
    // leaves the date step in place; the second leaves onboarding.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Date de votre opération' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Date de votre opération' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
  });

  test('the picker offers 1 January 2025 to 1 January 2029', async ({ app: page }) => {
    await openOnboarding(page);
    const field = page.getByRole('button', { name: /Date de votre opération/ });
    await field.click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    // The years are checked as a complete, ordered list, so a range that grows or shrinks by a
    // year is noticed.
    await expect(dialog.getByRole('radio')).toHaveText(['2025', '2026', '2027', '2028', '2029']);

    // 2029 shows its only day that can be chosen, 1 January, without choosing it.
    await dialog.getByRole('radio', { name: '2029' }).click();
    await expect(dayCell(page, 'janvier 2029', 1)).toBeEnabled();
    await expect(dayCell(page, 'janvier 2029', 2)).toBeDisabled();
    // The last day allowed is 1 January 2029, so no later month has anything to offer and the
    // arrow is disabled. "Mois précédent" is disabled in the same way in January 2025.
    await expect(dialog.getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
    await dayCell(page, 'janvier 2029', 1).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveText('lundi 1 janvier 2029');

    // From there, back to 2025: its first day is the first that can be chosen.
    await field.click();
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    await dialog.getByRole('radio', { name: '2025' }).click();
    await expect(dialog.getByRole('grid', { name: 'janvier 2025' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Mois précédent' })).toBeDisabled();
    // The calendar was moved to 2025, but cancelling must drop that move and keep the date
    // confirmed before.
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(field).toHaveText('lundi 1 janvier 2029');
  });

  test('choosing a year moves the calendar but chooses no day: "OK" keeps the day shown above', async ({
    app: page,
  }) => {
    await openOnboarding(page);
    const field = page.getByRole('button', { name: /Date de votre opération/ });
    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    await field.click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog.getByText('20 avril 2026', { exact: true })).toBeVisible();

    // 20 April 2029 is past the last day: the calendar shows January 2029, nothing selected in it.
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    await dialog.getByRole('radio', { name: '2029' }).click();
    await expect(dialog.getByRole('grid', { name: 'janvier 2029' })).toBeVisible();
    // The choice, 20 April 2026, lies outside the month on show, so no cell is marked. The heading
    // above the calendar still names it, which is what "OK" confirms.
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveCount(0);
    await expect(dialog.getByText('20 avril 2026', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveText(SURGERY.text);

    // 2027 keeps the month: April 2027, where only a tapped day becomes the choice.
    await field.click();
    await dialog.getByRole('button', { name: /ouvrir la vue année/ }).click();
    await dialog.getByRole('radio', { name: '2027' }).click();
    await expect(dialog.getByRole('grid', { name: 'avril 2027' })).toBeVisible();
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveCount(0);
    // A tapped day replaces the choice at once: the cell is marked and the heading changes, both
    // before "OK" hands the date to the field.
    await dayCell(page, 'avril 2027', 8).click();
    await expect(dayCell(page, 'avril 2027', 8)).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByText('8 avril 2027', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveText('jeudi 8 avril 2027');
  });

  // What the closing picker uncovers hears no tap for a moment (a tap then is the rest of the one
  // on "OK"); after it, a tap on "Suivant" counts at once.
  for (const [closing, delayMs, counts] of [
    ['OK', 0, false],
    ['OK', 50, false],
    ['Annuler', 50, false],
    ['OK', 450, true],
    ['Annuler', 450, true],
  ] as const) {
    test(`a tap on "Suivant" ${delayMs} ms after "${closing}" ${counts ? 'counts' : 'is part of it'}`, async ({
      app: page,
    }) => {
      await openOnboarding(page);
      await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
      const next = primary(page, 'Suivant');
      // A trial click waits until the button could be clicked but doesn't click it. The position
      // measured next is therefore that of a button at rest and enabled.
      await next.click({ trial: true });
      const box = (await next.boundingBox())!;
      // The picker is opened a second time with a date already confirmed. Whichever button closes
      // it, "Suivant" stays enabled, so only the pause after closing decides whether the tap
      // counts.
      await page.getByRole('button', { name: /Date de votre opération/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
      await dialog.getByRole('button', { name: closing }).click();
      // Straight at the spot, as a finger does.
      if (delayMs > 0) await page.waitForTimeout(delayMs);
      // A locator click would wait for the button to accept it and so hide the very delay under
      // test. The raw mouse click lands on whatever is at that point at that moment.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The step text is true at once when the tap is ignored, so an immediate check would pass
      // too early. The wait gives a late change of step time to show itself.
      await page.waitForTimeout(400);
      await expect(page.getByText(counts ? 'Étape 2 sur 3' : 'Étape 1 sur 3', { exact: true })).toBeVisible();
    });
  }
});

/**
 * Indexed from 0, like `on` and `lands` in the cases below: index 0 is the step the patient sees
 * as number 1. The last text is longer, and the comparisons are exact.
 */
const STEP_TEXT = ['Étape 1 sur 3', 'Étape 2 sur 3', 'Étape 3 sur 3 (optionnelle)'] as const;

/** Viewport and text size of the phones tried. */
const SCREENS = [
  { width: 390, height: 844, text: 100 },
  { width: 390, height: 844, text: 200 },
  { width: 360, height: 640, text: 100 },
  { width: 360, height: 640, text: 200 },
] as const;

async function useScreen(page: Page, screen: (typeof SCREENS)[number]) {
  // Call this before the page is opened: the init script applies only to later navigations. The
  // text size travels as an argument because the function is sent to the browser and cannot see
  // variables of the test.
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.addInitScript((text) => {
    // The size is set once the document has been parsed, when its root element is sure to exist.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${text}%`;
    });
  }, screen.text);
}

test.describe('a double tap in the footer moves one step, never finishes', () => {
  // `on` and `lands` are step indexes. A double tap on "Suivant" at index 0 must stop at 1, not 2.
  // At index 1 the second tap falls where the last step shows "Démarrer mon suivi", so letting it
  // through would finish onboarding unseen.
  const CASES = [
    { tap: 'Suivant', on: 0, lands: 1 },
    { tap: 'Suivant', on: 1, lands: 2 },
    { tap: 'Retour', on: 2, lands: 1 },
    { tap: 'Retour', on: 1, lands: 0 },
  ] as const;

  for (const screen of SCREENS) {
    for (const { tap, on, lands } of CASES) {
      test(`"${tap}" on step ${on + 1} at ${screen.width}×${screen.height}, ${screen.text} % text`, async ({
        app: page,
      }) => {
        await useScreen(page, screen);
        await openOnboarding(page);
        await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
        // Brings the patient to the starting step. An intervention must be chosen before step 2
        // can be left, and its presence is checked again after going back.
        if (on >= 1) {
          await primary(page, 'Suivant').click();
          await chooseIntervention(page, /Réparation de la coiffe/);
        }
        if (on === 2) await primary(page, 'Suivant').click();
        await expect(page.getByText(STEP_TEXT[on], { exact: true })).toBeVisible();

        const button =
          tap === 'Suivant' ? primary(page, 'Suivant') : page.getByRole('button', { name: 'Retour' });
        await doubleTap(page, button);
        // Whatever the second tap met, nothing of it shows even later.
        await page.waitForTimeout(700);
        await expect(page.getByText(STEP_TEXT[lands], { exact: true })).toBeVisible();
        // No stored text and no call to the faked services means that the second tap did not start
        // the finishing sequence, even in the background.
        expect(await storedDocument(page)).toBeNull();
        expect((await fakeLog(page)).calls).toEqual([]);
        if (lands === 0) {
          await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
            SURGERY.text,
          );
        }
        // The second tap chose no intervention either; one chosen before is still the one.
        if (lands === 1) {
          // From step 1 the patient reaches step 2 for the first time, so no card may be checked.
          // Coming back from step 3, the one chosen earlier must still be the only one.
          await expect(page.getByRole('radio', { checked: true })).toHaveCount(on === 0 ? 0 : 1);
        }
      });
    }
  }

  test('a double tap by touch on "Suivant" of step 2 shows step 3 and waits there @en', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Bankart/);
    // Step 2 is reached by going back, so its intervention is already chosen and "Suivant" can be
    // tapped at once.
    await page.getByRole('button', { name: 'Retour' }).click();
    await doubleTap(page, primary(page, 'Suivant'), 'touch');
    await page.waitForTimeout(700);
    await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
    expect(await storedDocument(page)).toBeNull();

    // The patient's own next tap, once step 3 is on screen, does what it says.
    const box = (await primary(page, 'Démarrer mon suivi').boundingBox())!;
    // The tap is sent to a point on the screen, as a finger would. It shows that the guard against
    // the second tap has ended by then and doesn't swallow an intended one.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectMainScreen(page);
  });

  test('each action keeps its place from step to step', async ({ app: page }) => {
    const place = async (name: string) => {
      const box = (await page
        .getByRole('contentinfo')
        .getByRole('button', { name, exact: true })
        .boundingBox())!;
      // The left edge and the bottom are compared, not the size: "Démarrer mon suivi" is longer
      // than "Suivant" and may be wider or taller. Rounding removes differences of a fraction of a
      // pixel.
      return { x: Math.round(box.x), bottom: Math.round(box.y + box.height) };
    };
    await openOnboarding(page);
    await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
    const next = await place('Suivant');
    await primary(page, 'Suivant').click();
    await chooseIntervention(page, /Bankart/);
    expect(await place('Suivant')).toEqual(next);
    const back = await place('Retour');
    await primary(page, 'Suivant').click();
    await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
    expect(await place('Démarrer mon suivi')).toEqual(next);
    expect(await place('Retour')).toEqual(back);
    // The skip sits where step 2 had no button.
    const skip = (await page.getByRole('button', { name: 'Passer cette étape' }).boundingBox())!;
    // The skip finishes onboarding just as the main action does, so it must not lie under a finger
    // that has just tapped "Retour". It starts at least 48 px to the right of that button's left
    // edge.
    expect(skip.x).toBeGreaterThanOrEqual(back.x + 48);
  });
});

test.describe('the step keeps the larger part of the screen', () => {
  /** What of the step's own content shows on screen, as a share of the screen's height. */
  async function stepShare(page: Page): Promise<number> {
    return page.evaluate(() => {
      // More than one step can be in the document at once, so the last match is taken for the main
      // part, the footer and the header alike. All three must come from the same step for the
      // measure to make sense.
      const last = (selector: string) =>
        [...document.querySelectorAll(selector)].at(-1)!.getBoundingClientRect();
      const main = last('main');
      const footer = last('footer');
      const header = last('header');
      // The visible band runs from the lowest of the upper limits to the highest of the lower
      // ones. With a header ending at 100, a footer starting at 500 and a screen of 640, it is 400
      // high: a share of 0.625. The floor of zero covers content scrolled out of view.
      const top = Math.max(main.top, header.bottom, 0);
      const bottom = Math.min(main.bottom, footer.top, innerHeight);
      return Math.max(0, bottom - top) / innerHeight;
    });
  }

  for (const screen of SCREENS) {
    test(`at ${screen.width}×${screen.height}, ${screen.text} % text, on every step`, async ({
      app: page,
    }) => {
      await useScreen(page, screen);
      await openOnboarding(page);
      const shares: number[] = [];
      // Each call adds two shares, one at the top and one half-way down, and leaves the step
      // scrolled back to the top. Called on the three steps, it fills the list with six values
      // that are judged together at the end.
      const measure = async () => {
        shares.push(await stepShare(page));
        // Scrolled half-way too, where only what stays on screen takes room.
        await page
          .getByRole('main')
          .last()
          .evaluate((main) => {
            // The parent of the main part is the element that scrolls. When everything fits, the
            // two heights are equal and the half-way position is 0, so the second measure repeats
            // the first.
            const scroller = main.parentElement!;
            scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
          });
        shares.push(await stepShare(page));
        await page
          .getByRole('main')
          .last()
          .evaluate((main) => (main.parentElement!.scrollTop = 0));
      };
      await measure();
      await pickDate(page, /Date de votre opération/, SURGERY.monthsAhead, SURGERY.month, SURGERY.day);
      await primary(page, 'Suivant').click();
      await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
      await measure();
      await chooseIntervention(page, /Réparation de la coiffe/);
      await primary(page, 'Suivant').click();
      await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
      await measure();
      // The share must exceed one half, not just reach it. It is tested after the walk, so the
      // measures of all three steps are taken first.
      for (const share of shares) expect(share).toBeGreaterThan(0.5);
      // Every button can be reached.
      await page.getByRole('button', { name: 'Passer cette étape' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeInViewport();
    });
  }

  // The two entries are the tall screen with doubled text and the small screen with normal text.
  // The field must be usable there as soon as the step opens.
  for (const screen of [SCREENS[1], SCREENS[2]]) {
    test(`the date field shows without scrolling at ${screen.width}×${screen.height}, ${screen.text} % text`, async ({
      app: page,
    }) => {
      await useScreen(page, screen);
      await openOnboarding(page);
      const field = (await page.getByRole('button', { name: /Date de votre opération/ }).boundingBox())!;
      const footer = (await page.getByRole('contentinfo').boundingBox())!;
      expect(field.y).toBeGreaterThanOrEqual(0);
      // Above the footer's top edge means not covered by it. The footer itself must end within the
      // screen, with one pixel allowed for rounding.
      expect(field.y + field.height).toBeLessThanOrEqual(footer.y);
      expect(footer.y + footer.height).toBeLessThanOrEqual(screen.height + 1);
    });
  }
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
    // No intervention is chosen in advance, so the patient cannot pass this step without a
    // decision.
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
    // In a radio group the arrow key moves the focus and the choice together. One press from the
    // Bankart card must reach the next card in the list, check it and uncheck the first.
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
    // The intervention decides which appointments are asked for. The pattern for the other two
    // headings proves that they are absent rather than merely below the fold.
    await reachAppointments(page, "Prothèse d'épaule");
    await expect(page.getByRole('heading', { name: 'RDV consultation J30' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /RDV consultation J(21|45)/ })).toHaveCount(0);
    await expect(
      page.getByText('Première consultation post-opératoire avec le Dr Lambrecq (+ radio 30 min avant).'),
    ).toBeVisible();
  });

  test('a Latarjet offers only the J21 appointment, with the surgeon', async ({ app: page }) => {
    // This intervention has a single appointment whose text mentions the surgeon alone, while the
    // general case below adds the physiotherapist's check to J21.
    await reachAppointments(page, /Latarjet/);
    await expect(page.getByRole('heading', { name: 'RDV consultation J21' })).toBeVisible();
    await expect(
      page.getByText('Consultation chirurgicale avec le Dr Lambrecq.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: /RDV consultation J(30|45)/ })).toHaveCount(0);
  });

  test('other interventions offer J21 and J45; a picker opens on the usual month, no day chosen @en', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    await expect(page.getByText('Bilan kiné + chirurgien.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RDV consultation J45' })).toBeVisible();
    await expect(page.getByText('ℹ️ Étape facultative — vous pouvez la passer.')).toBeVisible();

    // Surgery on Monday 20 April: J21 is Monday 11 May.
    const j21 = page.getByRole('button', { name: /RDV consultation J21/ });
    await j21.click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(dialog.getByRole('grid', { name: 'mai 2026' })).toBeVisible();
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveCount(0);
    await expect(dialog.getByText('Aucune date', { exact: true })).toBeVisible();
    const ok = dialog.getByRole('button', { name: 'OK' });
    // An appointment is optional, so the picker proposes a month but no day. With nothing
    // selected, "OK" has nothing to confirm and must not be usable.
    await expect(ok).toBeDisabled();
    // The surgeon's days (Monday and Thursday) are marked, and only they; any other day may be chosen.
    await expect(dialog.getByText('Jours de consultation du Dr Lambrecq', { exact: true })).toBeVisible();
    const marked = await dialog
      .locator('[data-marked]')
      .evaluateAll((cells) => cells.map((cell) => cell.textContent));
    // May 2026 begins on a Friday, so its Mondays are 4, 11, 18 and 25 and its Thursdays 7, 14, 21
    // and 28. Comparing the full list also shows that no other day carries the mark.
    expect(marked).toEqual(['4', '7', '11', '14', '18', '21', '25', '28']);
    await expect(dialog.getByRole('button', { name: 'Effacer la date' })).toHaveCount(0);
    // Days before the surgery cannot be chosen.
    await dialog.getByRole('button', { name: 'Mois précédent' }).click();
    await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
    // The limit includes the day of surgery itself: the 19th is refused and the 20th accepted.
    await expect(dayCell(page, 'avril 2026', 19)).toBeDisabled();
    await expect(dayCell(page, 'avril 2026', 20)).toBeEnabled();
    await nextMonth(page);
    // The 12th is a Tuesday, not one of the marked days. Accepting it shows that the marks inform
    // and don't restrict.
    await dayCell(page, 'mai 2026', 12).click();
    await expect(ok).toBeEnabled();
    await ok.click();
    await expect(j21).toHaveText('mardi 12 mai 2026');

    // A date set can be removed: the field is empty again, and so is the stored appointment.
    await j21.click();
    await expect(dayCell(page, 'mai 2026', 12)).toHaveAttribute('aria-selected', 'true');
    // Erasing closes the picker by itself, without "OK". The button exists only while a date is
    // set, which is why it was absent at the first opening.
    await dialog.getByRole('button', { name: 'Effacer la date' }).click();
    await expect(dialog).toBeHidden();
    await expect(j21).toHaveText('Choisir une date');
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    // A removed appointment is stored as null, the same value as one that was never entered. The
    // main screen then shows no confirmed mark.
    expect(storedPatient(await storedDocument(page))).toMatchObject({ rdvJ21: null, rdvJ45: null });
    await expect(page.getByText('✓ confirmée')).toHaveCount(0);
  });

  test('"OK" on an appointment picker, tapped twice before any day, stores nothing', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    await page.getByRole('button', { name: /RDV consultation J45/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choisir une date' });
    // Forty-five days after 20 April is 4 June, so this picker opens on June.
    await expect(dialog.getByRole('grid', { name: 'juin 2026' })).toBeVisible();
    // The button is disabled, and a normal click would wait for it until the time limit. Forcing
    // it sends the click anyway, and the dialog must stay open as if nothing had happened.
    await dialog.getByRole('button', { name: 'OK' }).click({ force: true });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('button', { name: /RDV consultation J45/ })).toHaveText('Choisir une date');
  });

  test('after the surgery is moved past an appointment, that date is cleared and its picker opens empty', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Réparation de la coiffe/);
    const j21 = page.getByRole('button', { name: /RDV consultation J21/ });
    await pickDate(page, /RDV consultation J21/, 0, 'mai 2026', 11);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    // The picker opens on the date already chosen, in April, so June is two months on. The new
    // surgery day, 1 June, falls after the appointment of 11 May, which can no longer stand.
    await pickDate(page, /Date de votre opération/, 2, 'juin 2026', 1);
    await primary(page, 'Suivant').click();
    // The intervention chosen earlier is still there, so step 2 can be passed without choosing
    // again. Only the date that became impossible is dropped.
    await primary(page, 'Suivant').click();

    await expect(j21).toHaveText('Choisir une date');
    await expect(
      page.getByText("Cette date a été effacée, car elle tombait avant la nouvelle date d'opération."),
    ).toBeVisible();
    // Its picker opens on the month of J21 from the new day (22 June), with no day chosen.
    await j21.click();
    await expect(page.getByRole('dialog').getByRole('grid', { name: 'juin 2026' })).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('gridcell', { selected: true })).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(j21).toHaveText('Choisir une date');
  });

  test("the Doctolib button opens the surgeon's booking page", async ({ app: page }) => {
    await reachAppointments(page, /Bankart/);
    await page.getByRole('button', { name: 'Prendre RDV sur Doctolib' }).click();
    // Opening happens after the tap, so the log is polled. The array holds a single entry, which
    // also proves that one tap opens the page only once.
    await expect
      .poll(async () => (await fakeLog(page)).opened)
      .toEqual([expect.stringMatching(/^https:\/\/.*doctolib/)]);
  });

  test.describe('when the booking page cannot be opened', () => {
    // The faked launcher answers that it could not open the link. The step must then show a
    // message instead of leaving the patient without a reply.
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
    await pickDate(page, /RDV consultation J21/, 0, 'mai 2026', 11);
    await expect(page.getByRole('button', { name: /RDV consultation J21/ })).toHaveText('lundi 11 mai 2026');
    // Skipping finishes onboarding in the same way as the main action. It passes over the fields
    // left empty but must not throw away a date already entered.
    await page.getByRole('button', { name: 'Passer cette étape' }).click();
    await expectMainScreen(page);
    // The profile, then the new journey's own identity.
    expect(await storedDocument(page)).toMatch(
      /^\{"patient":\{"dateOp":"2026-04-20","iv":"coiffe","rdvJ21":"2026-05-11","rdvJ45":null,"rdvJ30":null\},"journey":"[0-9a-f]{16}"\}$/,
    );
  });

  test('a J30 date entered for a prosthesis is kept after choosing another intervention', async ({
    app: page,
  }) => {
    await reachAppointments(page, "Prothèse d'épaule");
    await pickDate(page, /RDV consultation J30/, 0, 'mai 2026', 27);
    await page.getByRole('button', { name: 'Retour' }).click();
    // The new choice doesn't ask for J30, so the field disappears from step 3. The date stays in
    // the entries all the same and is stored with them: the intervention decides what is shown,
    // not what is kept.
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
    // The delay on scheduling keeps the sequence running long enough for the progress bar and the
    // disabled buttons to be observed before the main screen replaces them.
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
      // The other two buttons are disabled as well, because skipping would start the sequence a
      // second time and going back would leave the step while the profile is being saved.
      await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Retour' })).toBeDisabled();
      await expectMainScreen(page);
      const log = await fakeLog(page);
      // A sequence run twice would show here as doubled calls. One request for permission, one
      // look at the pending reminders and 20 schedulings are the trace of a single run for this
      // intervention without appointments.
      expect(log.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
      expect(log.calls.filter((c) => c === 'pending')).toHaveLength(1);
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
      // The answer to the permission request doesn't change the rest of the sequence: the same 20
      // reminders are scheduled as when it is granted, and the patient still reaches the main
      // screen.
      expect(log.scheduled).toHaveLength(20);
    });
  });

  test.describe('a store that refuses the save', () => {
    test.use({ fakeConfig: { failSave: true } });

    test('tells the patient and lets them try again', async ({ app: page }) => {
      await reachAppointments(page, /Réparation de la coiffe/);
      await primary(page, 'Démarrer mon suivi').click();
      await expect(page.getByText("Votre suivi n'a pas pu être démarré. Veuillez réessayer.")).toBeVisible();
      // After the failure the three buttons work again and the step is still in place, so the
      // patient can retry without entering anything a second time.
      await expect(primary(page, 'Démarrer mon suivi')).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Retour' })).toBeEnabled();
      await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
      const log = await fakeLog(page);
      // Saving comes first in the sequence. When it fails, permission isn't requested and no
      // reminder is scheduled, so none can exist for a profile that was not stored.
      expect(log.calls).not.toContain('requestPermission');
      expect(log.scheduled).toHaveLength(0);
    });
  });

  for (const via of ['browser', 'Android'] as const) {
    test(`${via} back goes back one step at a time with the entries kept, then leaves; onboarding then starts afresh${via === 'Android' ? ' @en' : ''}`, async ({
      app: page,
    }) => {
      // Android mode is switched on before the first page load. From there the same walk serves
      // both cases, and only the `back` function differs.
      if (via === 'Android') await asAndroid(page);
      const back = () => (via === 'Android' ? androidBack(page) : page.goBack());
      await reachAppointments(page, /Bankart/);
      await pickDate(page, /RDV consultation J21/, 0, 'mai 2026', 14);
      await back();
      await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
      await expect(page.getByRole('radio', { name: /^Bankart/ })).toHaveAttribute('aria-checked', 'true');
      // Going forward again shows that the appointment of step 3 survived the step back, not just
      // the intervention on the step now in view.
      await primary(page, 'Suivant').click();
      await expect(page.getByRole('button', { name: /RDV consultation J21/ })).toHaveText(
        'jeudi 14 mai 2026',
      );
      await back();
      await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
      await back();
      await expect(page.getByText('Étape 1 sur 3', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(SURGERY.text);
      // This fourth back starts from step 1 and so leaves onboarding. That ends the draft:
      // starting again shows an empty date, while the earlier steps back kept every entry.
      await back();
      await expect(page.getByText('Étape 1 sur 3', { exact: true })).toBeHidden();
      await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
      await expect(page.getByText('Étape 1 sur 3', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /Date de votre opération/ })).toHaveText(
        'Choisir une date',
      );
      expect(await storedDocument(page)).toBeNull();
    });
  }

  test('a reload comes back to the same step with the entries, held only for the session', async ({
    app: page,
  }) => {
    await reachAppointments(page, /Bankart/);
    await pickDate(page, /RDV consultation J21/, 0, 'mai 2026', 14);
    // The step number has to survive the reload along with the entries, otherwise the patient
    // would come back to step 1.
    await page.reload();
    await expect(page.getByText('Étape 3 sur 3 (optionnelle)')).toBeVisible();
    await expect(page.getByRole('button', { name: /RDV consultation J21/ })).toHaveText('jeudi 14 mai 2026');
    // Nothing of it is a profile until the patient finishes.
    expect(await storedDocument(page)).toBeNull();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('radio', { name: /^Bankart/ })).toHaveAttribute('aria-checked', 'true');
    // A second reload, now on step 2, shows that going back updates the remembered step as well.
    await page.reload();
    await expect(page.getByText('Étape 2 sur 3', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: /^Bankart/ })).toHaveAttribute('aria-checked', 'true');
    await primary(page, 'Suivant').click();
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    // Finished: a reload is the main screen of the stored journey, the draft gone.
    expect(await page.evaluate(() => sessionStorage.getItem('kestrel_draft'))).toBeNull();
    await page.reload();
    await expectMainScreen(page);
    expect(storedPatient(await storedDocument(page))).toMatchObject({ iv: 'bankart', rdvJ21: '2026-05-14' });
  });

  test('a new session (the app closed and opened again) starts from the welcome screen', async ({
    app: page,
    otherApp: again,
  }) => {
    await reachAppointments(page, /Bankart/);
    // The second app opens while the first is still on step 3. Session storage belongs to one
    // browser tab, so the unfinished entries aren't visible from here and the welcome screen must
    // appear.
    await again.goto('/');
    await expect(again.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
    await expect(again.getByText(/Étape \d sur 3/)).toHaveCount(0);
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
    // This must hold wherever back has led: on an empty page as well as on the main screen, no
    // step of onboarding may come back.
    await expect(page.getByText(/Étape \d sur 3/)).toHaveCount(0);
  });

  test('a whole journey with an English browser @en', async ({ app: page }) => {
    await reachAppointments(page, /Fracture/);
    await expect(page.getByRole('button', { name: /RDV consultation J45/ })).toHaveText('Choisir une date');
    // The picker opens on June because J45 from 20 April is 4 June, so no month has to be turned.
    await pickDate(page, /RDV consultation J45/, 0, 'juin 2026', 4);
    await expect(page.getByRole('button', { name: /RDV consultation J45/ })).toHaveText('jeudi 4 juin 2026');
    await primary(page, 'Démarrer mon suivi').click();
    await expectMainScreen(page);
    // Only the appointment entered has a date; the others are stored as null, including J30, which
    // this intervention doesn't offer. The dates are saved in ISO form while the screen shows them
    // in French words.
    expect(storedPatient(await storedDocument(page))).toEqual({
      dateOp: SURGERY.iso,
      iv: 'fracture',
      rdvJ21: null,
      rdvJ45: '2026-06-04',
      rdvJ30: null,
    });
  });
});
