// Journeys of a patient with a stored profile: the main screen's tabs, the follow-up timeline,
// the reset, and start-up with a damaged stored document.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, fakeLog, motionsOnClick, storedDocument, tapsHeard, test } from './fixtures';

/** Coiffe repair on Friday 20 March 2026; the appointment fields can be overridden. */
function profile(overrides: Record<string, string | null> = {}): string {
  // The defaults come first and the overrides last, so an override wins while its key keeps its
  // place. That matters because JSON.stringify writes keys in insertion order and the reset tests
  // compare the stored text character by character.
  const patient = {
    dateOp: '2026-03-20',
    iv: 'coiffe',
    rdvJ21: null,
    rdvJ45: null,
    rdvJ30: null,
    ...overrides,
  };
  // The text holds the patient alone, without the "journey" member that finishing onboarding
  // writes beside it. The main screen must open from such a document too, and the declined reset
  // expects to find it unchanged.
  return JSON.stringify({ patient });
}

/**
 * The default profile is kept as text because two parties need the same string: the fixture that
 * seeds the store and the declined-reset tests that read it back.
 */
const STORED = profile();

/** The follow-up tab's own scroll container (the other tabs stay mounted, hidden). */
const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
/**
 * Exact matching applies to the whole label, so a tab is found only by its full name. The search
 * stays inside the navigation landmark because row and reset buttons elsewhere on the screen are
 * buttons too.
 */
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label, exact: true });
const appTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const timeline = (page: Page) => page.getByRole('list', { name: 'Étapes de votre parcours' });
/**
 * These are the headings currently in the list, in screen order. Past days are absent until the
 * switch shows them, so `first()` gives the earliest day on show, not the earliest of the journey.
 */
const groupHeadings = (page: Page) => timeline(page).getByRole('heading');
/** The day group whose heading is `label`. */
const group = (page: Page, label: string) =>
  timeline(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });
/**
 * A row is found through the button that carries its title. That button also holds
 * `aria-expanded`, which the tests read to learn whether the row is open.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const welcomeStart = (page: Page) => page.getByRole('button', { name: 'Démarrer mon suivi' });
/**
 * The button's name starts with these words and may go on, hence the pattern. The dialog's
 * confirming button is named only "Réinitialiser", so the pattern doesn't match it even while the
 * dialog is open.
 */
const resetButton = (page: Page) => page.getByRole('button', { name: /^Réinitialiser le suivi/ });
const resetDialog = (page: Page) => page.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });

/** Waits until no CSS animation or transition is running: axe judges colours as they are painted. */
async function settle(page: Page) {
  // `getAnimations()` returns CSS animations and transitions alike. Finished or paused ones don't
  // count, but one that runs without end would keep the poll above zero until it times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** Keeps idle callbacks waiting until the page calls `__releaseIdle()`. */
async function holdIdleCallbacks(page: Page) {
  // An init script runs before the page's own scripts, and only on navigations that follow it.
  // This helper must therefore be called before `openMain`, or the app would already have used the
  // real idle callbacks.
  await page.addInitScript(() => {
    // The native functions need `window` as their receiver. They are bound here, before being
    // replaced, so that the replacements can still reach them.
    const realRequest = window.requestIdleCallback.bind(window);
    const realCancel = window.cancelIdleCallback.bind(window);
    const pending = new Map<number, IdleRequestCallback>();
    let held = true;
    // Held callbacks get handles counting down from -1: -1, -2, -3. Browser handles are positive,
    // so the sign alone tells `cancelIdleCallback` whether to drop a waiting entry or pass the
    // call on.
    let nextHeld = -1;
    window.requestIdleCallback = (callback, options) => {
      if (!held) return realRequest(callback, options);
      // While held, a callback is only stored and its options are dropped, so a `timeout` given by
      // the page cannot make it run early.
      pending.set(nextHeld, callback);
      return nextHeld--;
    };
    window.cancelIdleCallback = (handle) => (handle < 0 ? void pending.delete(handle) : realCancel(handle));
    (window as unknown as { __releaseIdle: () => void }).__releaseIdle = () => {
      // The flag is lowered before the stored callbacks are handed to the browser, so requests
      // made from now on, including those made by these callbacks, go straight through. The
      // callbacks still wait for a real idle moment and get a real deadline.
      held = false;
      for (const callback of pending.values()) realRequest(callback);
      pending.clear();
    };
  });
}

/**
 * Expects a profile in the store before the page loads; with none, the app shows the welcome
 * screen and the title check fails. Waiting for "Suivi" also proves that the app starts on the
 * follow-up tab.
 */
async function openMain(page: Page) {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText('Suivi');
}

// This is the profile for the whole file. A `test.use` inside a describe block replaces it for
// that block, as the damaged-document and confirmed-appointment tests do.
test.use({ storedText: STORED });

test.describe('tab bar, by the day of surgery', () => {
  // The fifth tab depends on the calendar day in Paris, not on elapsed hours. Midnight on 20 March
  // at +01:00 is still 23:00 on the 19th in UTC, so a day taken from UTC would show four tabs
  // there instead of five. The June case checks the same rule under summer time.
  for (const [now, labels] of [
    ['2026-03-02T10:00:00+01:00', ['Suivi', 'Préparer', 'Bouger', 'Alertes']],
    ['2026-03-19T23:59:00+01:00', ['Suivi', 'Préparer', 'Bouger', 'Alertes']],
    ['2026-03-20T00:00:00+01:00', ['Suivi', 'Préparer', 'Bouger', 'Alertes', "Après l'op"]],
    ['2026-03-20T23:30:00+01:00', ['Suivi', 'Préparer', 'Bouger', 'Alertes', "Après l'op"]],
    ['2026-06-01T09:00:00+02:00', ['Suivi', 'Préparer', 'Bouger', 'Alertes', "Après l'op"]],
  ] as const) {
    test.describe(`at ${now}`, () => {
      // Playwright accepts `test.use` only at file or describe level, not inside a test. That is
      // why each clock value gets a describe block of its own around a single test.
      test.use({ now: new Date(now) });
      test(`shows ${labels.length} tabs, "Suivi" current`, async ({ app }) => {
        await openMain(app);
        // An array makes `toHaveText` check the number and the order of the buttons as well as
        // their texts, so an extra or misplaced tab fails here.
        await expect(tabBar(app).getByRole('button')).toHaveText([...labels]);
        await expect(tab(app, 'Suivi')).toHaveAttribute('aria-current', 'page');
        await expect(tabBar(app).locator('[aria-current]')).toHaveCount(1);
      });
    });
  }
});

test.describe('switching tabs', () => {
  test('the app bar title and the current mark follow the chosen tab', async ({ app }) => {
    await openMain(app);
    // "Suivi" comes last because it is the tab already in view at the start. In this order every
    // click is a real change, and the last one checks the way back.
    for (const label of ['Préparer', 'Bouger', 'Alertes', 'Suivi']) {
      await tab(app, label).click();
      await expect(appTitle(app)).toHaveText(label);
      await expect(tab(app, label)).toHaveAttribute('aria-current', 'page');
      await expect(tabBar(app).locator('[aria-current]')).toHaveCount(1);
    }
  });

  test("the screen's own re-renders never move the day; a tab change looks at the clock", async ({ app }) => {
    // As on a slow phone, the hidden tabs are still waiting for their background layout when the
    // clock moves (here without a midnight timer firing); the re-renders it brings keep the day.
    await holdIdleCallbacks(app);
    // The page must open after the hold is in place. At this point the clock says 2 March, 18 days
    // before the surgery on the 20th, and that number is the witness for the rest of the test.
    await openMain(app);
    await expect(suivi(app).getByText('Dans 18 jours')).toBeVisible();
    await expect(app.getByRole('button', { name: "Voir l'étape passée" })).toBeVisible();
    // Friday 13 March: the J-8 consultation of the 12th has gone by.
    await app.clock.setFixedTime(new Date('2026-03-13T10:00:00+01:00'));
    await app.evaluate(() => (window as unknown as { __releaseIdle: () => void }).__releaseIdle());
    // The three hidden panels turning to `block` is the sign that the released background work has
    // run. Only then does the next check mean something: the screen has re-rendered with the clock
    // at 13 March and must still say 18 days.
    await expect
      .poll(() =>
        app
          .locator('[data-tab][hidden]')
          .evaluateAll((panels) => panels.map((p) => getComputedStyle(p).display)),
      )
      .toEqual(['block', 'block', 'block']);
    await expect(suivi(app).getByText('Dans 18 jours')).toBeVisible();
    // Opening a row re-renders the tab in view itself, a second way in which the new date could
    // slip in without a tab change.
    await row(app, 'Checklist J-7').click();
    await expect(suivi(app).getByText('Dans 18 jours')).toBeVisible();
    // Leaving and coming back is the tab change that reads the clock. From 13 to 20 March is 7
    // days, both 27 February and 12 March are now past, and the J-7 day, the 13th itself, becomes
    // the first one shown.
    await tab(app, 'Préparer').click();
    await tab(app, 'Suivi').click();
    await expect(suivi(app).getByText('Dans 7 jours')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Voir les 2 étapes passées' })).toBeVisible();
    await expect(groupHeadings(app).first()).toHaveText('Vendredi 13 mars');
    await expect(tabBar(app).getByRole('button')).toHaveCount(4);
    // The day of surgery brings the fifth tab, again at the next change.
    await app.clock.setFixedTime(new Date('2026-03-20T08:00:00+01:00'));
    await tab(app, 'Bouger').click();
    await expect(tab(app, "Après l'op")).toBeVisible();
    await tab(app, 'Suivi').click();
    // On the day of surgery the words stand in two places: the countdown of the intro card and the
    // badge of the J0 day.
    await expect(suivi(app).getByText("Aujourd'hui", { exact: true })).toHaveCount(2);
  });

  test('tabs laid out in the background stay out of sight, of reach and of the keyboard', async ({ app }) => {
    await openMain(app);
    const hidden = app.locator('[data-tab][hidden]');
    // Before the surgery there are four tabs, so three are hidden while one is in view. The fifth
    // would change this count and the list of `block` values below.
    await expect(hidden).toHaveCount(3);
    // Once every tab has been laid out at an idle moment, the hidden ones take room but show nothing.
    await expect
      .poll(() => hidden.evaluateAll((panels) => panels.map((p) => getComputedStyle(p).display)))
      .toEqual(['block', 'block', 'block']);
    // A laid-out element counts as visible to `checkVisibility` unless it is also asked to look at
    // the `visibility` property. Without that option the hidden panels, which now have a box,
    // would be reported as shown.
    const shown = await hidden.evaluateAll(
      (panels) =>
        panels
          .flatMap((p) => [...p.querySelectorAll('*')])
          .filter((el) => el.checkVisibility({ visibilityProperty: true })).length,
    );
    expect(shown).toBe(0);
    await expect(app.getByRole('heading', { name: 'Ma préparation' })).toHaveCount(0);
    await expect(app.getByRole('button', { name: /^Urgences / })).toHaveCount(0);
    // Forty presses walk the keyboard focus well through the screen. After each one the focused
    // element must have no hidden panel among its ancestors; `closest` returns null in that case,
    // and the comparison gives false.
    for (let i = 0; i < 40; i++) {
      await app.keyboard.press('Tab');
      expect(await app.evaluate(() => document.activeElement?.closest('[data-tab][hidden]') != null)).toBe(
        false,
      );
    }
    // A tap lands on the tab in view, not on one lying over it.
    await row(app, 'Checklist J-7').click();
    await expect(row(app, 'Checklist J-7')).toHaveAttribute('aria-expanded', 'true');
    await tab(app, 'Préparer').click();
    await expect(app.getByRole('heading', { name: 'Ma préparation' })).toBeVisible();
    await expect(suivi(app)).toBeHidden();
  });

  test('the follow-up tab keeps its open row and its scroll position', async ({ app }) => {
    await openMain(app);
    await row(app, 'Checklist J-7').click();
    const panel = suivi(app);
    // The open row and the offset of 300 are both states that would be lost if the panel were
    // rebuilt on return. The offset is compared exactly, so the content must be at least 300 px
    // taller than its container.
    await panel.evaluate((el) => el.scrollTo(0, 300));
    await tab(app, 'Bouger').click();
    await expect(panel).toBeHidden();
    await tab(app, 'Suivi').click();
    await expect(row(app, 'Checklist J-7')).toHaveAttribute('aria-expanded', 'true');
    expect(await panel.evaluate((el) => el.scrollTop)).toBe(300);
  });
});

test.describe('follow-up tab before the surgery (2 March)', () => {
  test('intro card: intervention, date and countdown', async ({ app }) => {
    await openMain(app);
    // Text locators also match elements that are hidden, unlike role locators. As the other tabs
    // stay in the document, text is looked up inside the follow-up panel to avoid counting or
    // matching a copy elsewhere.
    await expect(suivi(app).getByText('VOTRE INTERVENTION', { exact: true })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Réparation de la coiffe des rotateurs' })).toBeVisible();
    await expect(suivi(app).getByText('Rupture tendineuse — arthroscopique')).toBeVisible();
    await expect(suivi(app).getByText('vendredi 20 mars 2026')).toBeVisible();
    await expect(suivi(app).getByText('Dans 18 jours')).toBeVisible();
  });

  test('the J-21 day is past, the J-8 day is next', async ({ app }) => {
    await openMain(app);
    // Counting back from 20 March, J-21 is 27 February and J-8 is 12 March. On 2 March only the
    // first has gone by, so the switch uses its singular wording and the 12th leads the list.
    await expect(app.getByRole('button', { name: "Voir l'étape passée" })).toBeVisible();
    await expect(groupHeadings(app).first()).toHaveText('Jeudi 12 mars');
    await expect(group(app, 'Jeudi 12 mars').getByText('Prochaine étape')).toBeVisible();
    await expect(suivi(app).getByText('Prochaine étape')).toHaveCount(1);
    await expect(suivi(app).getByText("Aujourd'hui")).toHaveCount(0);
    // With no appointment stored, a day after the surgery is headed by its number rather than by a
    // date, and no "confirmée" mark may appear.
    await expect(group(app, 'J21')).toBeVisible();
    await expect(suivi(app).getByText('✓ confirmée')).toHaveCount(0);
  });

  test('the J1 day holds its two milestones under one heading', async ({ app }) => {
    await openMain(app);
    const j1 = group(app, 'J1');
    await expect(j1.getByRole('button')).toHaveText([
      'J1 — Retour à domicile',
      'J1 à J15 — Pansements infirmière',
    ]);
    // Two milestones share the day, so one separator stands between them and none at the edges.
    await expect(j1.getByRole('separator')).toHaveCount(1);
  });

  test('the past switch lists the past day first, and hides it again', async ({ app }) => {
    await openMain(app);
    const toggle = app.getByRole('button', { name: "Voir l'étape passée" });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    // The switch changes its own name when pressed, so the `toggle` locator no longer finds it. A
    // second locator with the new name is needed to read its state and to press it again.
    const hide = app.getByRole('button', { name: "Masquer l'étape passée" });
    await expect(hide).toHaveAttribute('aria-expanded', 'true');
    await expect(groupHeadings(app).first()).toHaveText('Vendredi 27 févr.');
    await expect(row(app, 'Contacter votre kiné de ville')).toBeVisible();
    await hide.click();
    await expect(groupHeadings(app).first()).toHaveText('Jeudi 12 mars');
  });

  test('rows unfold one at a time', async ({ app }) => {
    await openMain(app);
    const first = row(app, 'Consultation anesthésiste + bilan kiné');
    const second = row(app, 'Checklist J-7');
    const firstBody = suivi(app).getByText('À réaliser au plus tard 8 jours avant', { exact: false });
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(firstBody).toBeHidden();
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(firstBody).toBeVisible();
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(firstBody).toBeHidden();
    // A tap on the open row closes it, so having no open row is a valid state. The count over the
    // whole list catches a row left open that the two locators don't name.
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await expect(timeline(app).locator('[aria-expanded="true"]')).toHaveCount(0);
  });

  test('an open row stays the one open as the past days are shown and hidden', async ({ app }) => {
    await openMain(app);
    const consultation = row(app, 'Consultation anesthésiste + bilan kiné');
    // The consultation is the first row of the list at this moment. If the open state were tied to
    // a position, it would pass to "Contacter votre kiné de ville" once the past day takes that
    // place.
    await consultation.click();
    await app.getByRole('button', { name: "Voir l'étape passée" }).click();
    // The past day now comes first, in the place the open row had.
    await expect(row(app, 'Contacter votre kiné de ville')).toHaveAttribute('aria-expanded', 'false');
    await expect(consultation).toHaveAttribute('aria-expanded', 'true');
    await app.getByRole('button', { name: "Masquer l'étape passée" }).click();
    await expect(consultation).toHaveAttribute('aria-expanded', 'true');
    await expect(timeline(app).locator('[aria-expanded="true"]')).toHaveCount(1);
  });

  const MOTION: [string, 'no-preference' | 'reduce', string[]][] = [
    // The fade is a CSS animation; the slide and the chevron's turn are transitions.
    [
      'opens with a slide, a fade and a turning chevron',
      'no-preference',
      ['CSSAnimation', 'height', 'transform'],
    ],
    ['opens at once, nothing moving, when the phone asks for reduced motion', 'reduce', []],
  ];
  // Each entry gives the end of the test's name, the media preference and the exact list of
  // motions expected. An empty list means that the row must open with nothing animated at all.
  for (const [name, reducedMotion, moving] of MOTION) {
    test(`a row ${name}`, async ({ app }) => {
      await app.emulateMedia({ reducedMotion });
      await openMain(app);
      const consultation = row(app, 'Consultation anesthésiste + bilan kiné');
      // `motionsOnClick` also makes the tap: the row is open afterwards though nothing else here
      // clicks it. With reduced motion the body must still become visible, so the test separates
      // "no movement" from "did not open".
      const seen = await motionsOnClick(consultation);
      expect(seen).toEqual(moving);
      await expect(consultation).toHaveAttribute('aria-expanded', 'true');
      await expect(
        suivi(app).getByText('À réaliser au plus tard 8 jours avant', { exact: false }),
      ).toBeVisible();
    });
  }

  test('"En savoir plus sur cette intervention" opens the intervention page', async ({ app }) => {
    await openMain(app);
    await app.getByRole('button', { name: 'En savoir plus sur cette intervention' }).click();
    // The link opens some time after the tap, so the log is polled until it has one entry. Taking
    // the entry out before that could read an empty list.
    await expect.poll(async () => (await fakeLog(app)).opened).toHaveLength(1);
    const [opened] = (await fakeLog(app)).opened;
    // The pattern fixes the scheme, the page name and its place directly under the host, but
    // leaves the host itself open.
    expect(opened).toMatch(/^https:\/\/[^/]+\/coiffe-des-rotateurs\.html$/);
    await expect(app.getByText("Impossible d'ouvrir le lien.")).toHaveCount(0);
  });
});

test.describe('a launcher that cannot open the link', () => {
  test.use({ fakeConfig: { launcherAnswer: false } });
  test('says so', async ({ app }) => {
    await openMain(app);
    await app.getByRole('button', { name: 'En savoir plus sur cette intervention' }).click();
    await expect(app.getByText("Impossible d'ouvrir le lien.")).toBeVisible();
    // The attempt is logged even when the launcher answers no. One entry shows that the app tried
    // once and reported the failure instead of trying again.
    expect((await fakeLog(app)).opened).toHaveLength(1);
  });
});

test.describe('follow-up tab before any milestone (20 February)', () => {
  test.use({ now: new Date('2026-02-20T10:00:00+01:00') });
  test('no past switch; the J-21 day is next', async ({ app }) => {
    await openMain(app);
    // The pattern covers both wordings of the switch, "Voir les 5 étapes passées" and "Voir
    // l'étape passée", so its absence is proved for either.
    await expect(app.getByRole('button', { name: /^Voir (les |l'étape)/ })).toHaveCount(0);
    await expect(groupHeadings(app).first()).toHaveText('Vendredi 27 févr.');
    await expect(group(app, 'Vendredi 27 févr.').getByText('Prochaine étape')).toBeVisible();
    await expect(suivi(app).getByText('Dans 28 jours')).toBeVisible();
  });
});

test.describe('follow-up tab on the day of surgery', () => {
  // The morning and the late evening must give the same screen: a milestone stays "today" until
  // its day ends, whatever the hour. J0 therefore isn't counted among the past days at 23:30.
  for (const now of ['2026-03-20T07:00:00+01:00', '2026-03-20T23:30:00+01:00']) {
    test.describe(`at ${now}`, () => {
      test.use({ now: new Date(now) });
      test('the J0 day is today; the five days before are past', async ({ app }) => {
        await openMain(app);
        await expect(groupHeadings(app).first()).toHaveText('Vendredi 20 mars');
        const today = group(app, 'Vendredi 20 mars');
        await expect(today.getByText("Aujourd'hui")).toBeVisible();
        await expect(suivi(app).getByText('Prochaine étape')).toHaveCount(0);
        await expect(suivi(app).getByText("Aujourd'hui", { exact: true })).toHaveCount(2); // countdown + badge
        const toggle = app.getByRole('button', { name: 'Voir les 5 étapes passées' });
        await toggle.click();
        await expect(app.getByRole('button', { name: 'Masquer les 5 étapes passées' })).toBeVisible();
        // The days up to the surgery are headed by dates, the later ones by their number because
        // no appointment is stored. Five past days, J0 and six later ones make the twelve groups.
        await expect(groupHeadings(app)).toHaveText([
          'Vendredi 27 févr.',
          'Jeudi 12 mars',
          'Vendredi 13 mars',
          'Samedi 14 mars',
          'Jeudi 19 mars',
          'Vendredi 20 mars',
          'J1',
          'J21',
          'J45',
          'J60',
          'J90',
          'J180',
        ]);
      });
    });
  }
});

test.describe('follow-up tab long after the last milestone', () => {
  test.use({ now: new Date('2026-10-01T10:00:00+02:00') });
  test('only the intro card, the past switch and the footer', async ({ app }) => {
    await openMain(app);
    // From 20 March to 20 September is 184 days, and 11 more lead to 1 October: 195. The last
    // milestone, J180, fell in mid-September, so nothing is left to come.
    await expect(suivi(app).getByText('Il y a 195 jours')).toBeVisible();
    // With no day to show, the list element itself is gone, not just its items. It comes back with
    // all twelve groups once the past switch is pressed.
    await expect(timeline(app)).toHaveCount(0);
    await expect(suivi(app).getByText('Prochaine étape')).toHaveCount(0);
    await expect(resetButton(app)).toBeVisible();
    await app.getByRole('button', { name: 'Voir les 12 étapes passées' }).click();
    await expect(groupHeadings(app)).toHaveCount(12);
    await expect(suivi(app).getByText('Prochaine étape')).toHaveCount(0);
  });
});

test.describe('a known J21 appointment', () => {
  test.use({ storedText: profile({ rdvJ21: '2026-04-14' }) });
  test('names the day by its date and marks it confirmed', async ({ app }) => {
    await openMain(app);
    const moved = group(app, 'Mardi 14 avr.');
    await expect(moved.getByText('✓ confirmée')).toBeVisible();
    await expect(moved.getByRole('button', { name: 'J21 — Bilan kiné + chirurgien' })).toBeVisible();
    // The appointment replaces the theoretical day. J21 would be 10 April, the stored date is the
    // 14th, and the group must appear once under that date, not a second time as "J21".
    await expect(group(app, 'J21')).toHaveCount(0);
    await expect(suivi(app).getByText('✓ confirmée')).toHaveCount(1);
  });
});

test.describe('the reset', () => {
  test.describe('declined', () => {
    // Each entry pairs a name with the action that dismisses the dialog. The point at 8, 8 is
    // close to the screen's top left corner, outside the dialog. The back action must close the
    // dialog without leaving the main screen.
    for (const [how, decline] of [
      ['Annuler', (page: Page) => resetDialog(page).getByRole('button', { name: 'Annuler' }).click()],
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      ['a tap outside the dialog', (page: Page) => page.mouse.click(8, 8)],
      ['the back action', async (page: Page) => void (await page.goBack())],
    ] as const) {
      test(`with ${how}, keeps everything`, async ({ app }) => {
        await openMain(app);
        // A row is opened first so that the test can tell whether the screen beneath the dialog
        // was kept or rebuilt.
        await row(app, 'Checklist J-7').click();
        await resetButton(app).click();
        await expect(resetDialog(app)).toBeVisible();
        await expect(
          resetDialog(app).getByText(
            "Toutes vos données locales (date d'opération, intervention, éléments complétés) seront effacées. Vous repartirez de zéro.",
          ),
        ).toBeVisible();
        await tapsHeard(app);
        await decline(app);
        await expect(resetDialog(app)).toHaveCount(0);
        await expect(appTitle(app)).toHaveText('Suivi');
        await expect(row(app, 'Checklist J-7')).toHaveAttribute('aria-expanded', 'true');
        // Focus must return to the button that opened the dialog, so that a keyboard or
        // screen-reader user goes on from the same place.
        await expect(resetButton(app)).toBeFocused();
        // The raw text is compared, so even rewriting the same profile in another form would fail.
        // The absence of `cancelAll` in the log shows that the scheduled reminders were left alone
        // too.
        expect(await storedDocument(app)).toBe(STORED);
        expect((await fakeLog(app)).calls).not.toContain('cancelAll');
      });
    }
  });

  test('confirmed from another tab: erases, cancels and returns to welcome for good', async ({ app }) => {
    await openMain(app);
    await tab(app, 'Alertes').click();
    await resetButton(app).click();
    await resetDialog(app).getByRole('button', { name: 'Réinitialiser', exact: true }).click();
    await expect(welcomeStart(app)).toBeVisible();
    await expect(tabBar(app)).toHaveCount(0);
    // The stored entry is gone altogether, not replaced by an empty profile. The reminders are
    // cancelled in the same action, since they belong to the erased journey.
    expect(await storedDocument(app)).toBeNull();
    expect((await fakeLog(app)).calls).toContain('cancelAll');

    // Going back must not reveal the main screen from history. The later load of the root then
    // shows that start-up finds no profile either.
    await app.goBack();
    await expect(tabBar(app)).toHaveCount(0);
    await expect(appTitle(app)).toHaveCount(0);

    await app.goto('/');
    await expect(welcomeStart(app)).toBeVisible();
    await expect(tabBar(app)).toHaveCount(0);
  });

  test('a reload after the reset shows the welcome screen', async ({ app }) => {
    await openMain(app);
    await resetButton(app).click();
    await resetDialog(app).getByRole('button', { name: 'Réinitialiser', exact: true }).click();
    await expect(welcomeStart(app)).toBeVisible();
    // A reload stays on the current history entry, unlike going back or loading the root. It
    // checks that the screen shown after the reset isn't merely held in memory.
    await app.reload();
    await expect(welcomeStart(app)).toBeVisible();
    expect(await storedDocument(app)).toBeNull();
  });
});

test.describe('start-up with a damaged stored document', () => {
  // Three different failures: readable JSON whose date isn't in year-month-day form, readable JSON
  // of the wrong shape, and text that isn't JSON at all. Each must lead to the welcome screen
  // rather than to a crash.
  for (const damaged of ['{"patient":{"dateOp":"05/03/2026","iv":"coiffe"}}', '[]', 'not json']) {
    test.describe(damaged, () => {
      test.use({ storedText: damaged });
      test('shows the welcome screen and leaves the text as it was', async ({ app }) => {
        await app.goto('/');
        await expect(welcomeStart(app)).toBeVisible();
        await expect(tabBar(app)).toHaveCount(0);
        // Start-up only reads. The text it could not use is neither erased nor overwritten by
        // showing the welcome screen.
        expect(await storedDocument(app)).toBe(damaged);
      });
    });
  }
});

test.describe('an English browser', () => {
  // The day of surgery is chosen so that the fifth tab and the plural form of the past switch are
  // on screen and can be checked in French as well.
  test.use({ now: new Date('2026-03-20T09:00:00+01:00') });
  test('still shows French tabs, dates and texts @en', async ({ app }) => {
    await openMain(app);
    await expect(tabBar(app).getByRole('button')).toHaveText([
      'Suivi',
      'Préparer',
      'Bouger',
      'Alertes',
      "Après l'op",
    ]);
    await expect(suivi(app).getByText('vendredi 20 mars 2026')).toBeVisible();
    await expect(groupHeadings(app).first()).toHaveText('Vendredi 20 mars');
    await app.getByRole('button', { name: 'Voir les 5 étapes passées' }).click();
    await expect(groupHeadings(app).first()).toHaveText('Vendredi 27 févr.');
    await tab(app, "Après l'op").click();
    await expect(appTitle(app)).toHaveText("Après l'op");
    await resetButton(app).click();
    await expect(resetDialog(app).getByRole('button', { name: 'Annuler' })).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(resetDialog(app)).toHaveCount(0);
  });
});

test.describe('a very large system font (200 %)', () => {
  for (const now of ['2026-03-02T10:00:00+01:00', '2026-03-20T09:00:00+01:00']) {
    test.describe(`at ${now}`, () => {
      test.use({ now: new Date(now) });
      test('nothing is wider than the screen; every tab stays in view with its whole label', async ({
        app,
      }) => {
        await openMain(app);
        // The root font size is changed after the screen has opened, so sizes given relative to it
        // must grow in a layout that already exists. On 20 March the bar holds five tabs, which
        // leaves less room for each label.
        await app.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        const panel = suivi(app);
        // `scrollWidth` is at least `clientWidth`, so a difference of zero means that nothing
        // sticks out sideways.
        expect(await panel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
        expect(await tabBar(app).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
        for (const label of ['Suivi', 'Préparer', 'Bouger', 'Alertes']) {
          const button = tab(app, label);
          await expect(button).toBeInViewport({ ratio: 1 });
          const fits = await button.evaluate((el) => {
            // The label is found by the class Material UI gives it. A missing label counts as a
            // failure rather than as a fit, and one pixel is allowed because both widths are
            // rounded to whole numbers.
            const text = el.querySelector('.MuiBottomNavigationAction-label');
            return text !== null && text.scrollWidth <= text.clientWidth + 1;
          });
          expect(fits).toBe(true);
        }
      });
    });
  }
});

test.describe('accessibility of the follow-up tab', () => {
  for (const now of ['2026-03-02T10:00:00+01:00', '2026-03-20T09:00:00+01:00']) {
    test.describe(`at ${now}, with a confirmed J21 appointment`, () => {
      test.use({ now: new Date(now), storedText: profile({ rdvJ21: '2026-04-14' }) });
      test('no WCAG A/AA violation, at normal and at 200 % text, dialog included', async ({ app }) => {
        // Axe judges colours only on screen: the contrast check sweeps the tab one screenful at a time.
        test.slow();
        // A fresh builder is made for each analysis, so the narrowing to one rule in the sweep
        // below doesn't carry over to the next full scan.
        const axe = () => new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa']);
        // Each offending element becomes one line, the rule's name and then its selector.
        // Comparing the list with an empty array makes a failure print what is wrong and where.
        const list = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
          violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
        const scan = async () => {
          const found = list((await axe().analyze()).violations);
          const panel = suivi(app);
          const { height, total } = await panel.evaluate((el) => ({
            height: el.clientHeight,
            total: el.scrollHeight,
          }));
          // The full scan above has covered the first screenful, so the sweep starts one height
          // down. With a height of 600 and a total of 1500 it asks for 600 and 1200; the browser
          // stops the last at 900, and the sweep still reaches the end.
          for (let y = height; y < total; y += height) {
            await panel.evaluate((el, top) => el.scrollTo(0, top), y);
            found.push(...list((await axe().withRules(['color-contrast']).analyze()).violations));
          }
          // The panel goes back to the top because the next scan takes its full analysis as the
          // first screenful. The set then removes elements reported twice where two screenfuls
          // overlap.
          await panel.evaluate((el) => el.scrollTo(0, 0));
          return [...new Set(found)];
        };
        await openMain(app);
        // The past days are shown and the confirmed appointment's row opened so that the scan also
        // meets these states. The clicks may scroll the panel, hence the return to the top before
        // the first scan.
        await app.getByRole('button', { name: /^Voir (les |l'étape)/ }).click();
        await row(app, 'J21 — Bilan kiné + chirurgien').click();
        await suivi(app).evaluate((el) => el.scrollTo(0, 0));
        await settle(app);
        expect(await scan()).toEqual([]);
        await app.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        expect(await scan()).toEqual([]);
        await resetButton(app).click();
        await expect(resetDialog(app)).toBeVisible();
        // The dialog is scanned only after its opening has finished, since half-faded colours
        // would give false contrast results. The text is still at 200 % here.
        await settle(app);
        expect(list((await axe().analyze()).violations)).toEqual([]);
      });

      test('every control of the tab and of the tab bar is at least 48 px high', async ({ app }) => {
        await openMain(app);
        const heights = await app
          .locator('[data-tab="suivi"] button, nav button')
          .evaluateAll((buttons) =>
            buttons.map((b) => [b.textContent, b.getBoundingClientRect().height] as const),
          );
        // An empty list would pass the height check below without testing anything. Requiring more
        // than ten buttons makes sure that the selector still finds the screen's controls.
        expect(heights.length).toBeGreaterThan(10);
        expect(heights.filter(([, h]) => h < 48)).toEqual([]);
      });
    });
  }
});
