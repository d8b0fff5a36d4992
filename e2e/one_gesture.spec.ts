// One tap means one thing: a double tap (two real taps at one point, 80 or 400 ms apart, by mouse and
// by touch) acts once, and never on what a dialog, a picker, a screen or a section has just put under
// the finger; a deliberate tap elsewhere a moment later still counts. At the smallest phone and the
// usual one, at the usual text size and at 200 %.
import type { Locator, Page } from '@playwright/test';
import { expect, PHONE_SIZES, storedDocument, tapsHeard, test } from './fixtures';

/** Coiffe repair the day before the fixture's clock (Monday 2 March 2026): every tab is there. */
const STORED = '{"patient":{"dateOp":"2026-03-01","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

const SIZES = PHONE_SIZES;
type Via = 'mouse' | 'touch';

/**
 * Two taps at (x, y), their presses `gapMs` apart, as a finger or a mouse gives them: wherever the
 * second lands. The gap counts from the first press, not from the end of its tap, which a loaded
 * machine makes slow.
 */
async function tapTwiceAt(page: Page, [x, y]: [number, number], via: Via, gapMs: number) {
  const tap = () => (via === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
  const pressed = Date.now();
  await tap();
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - pressed)));
  await tap();
}

async function centreOf(target: Locator): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded();
  await target.click({ trial: true }); // on screen, nothing over it
  await tapsHeard(target.page());
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Until the taps are over and nothing moves any more. */
async function settle(page: Page) {
  await page.waitForTimeout(700);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

const mainHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const tabButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: label, exact: true });
const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const resetDialog = (page: Page) => page.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Choisir une date' });
const checkedCard = (page: Page) => page.getByRole('radio', { checked: true });

async function openEdit(page: Page) {
  await suivi(page).getByRole('button', { name: 'Modifier mon parcours', exact: true }).click();
  await expect(mainHeading(page, 'Modifier mon parcours')).toBeVisible();
}

async function openResetQuestion(page: Page) {
  await suivi(page)
    .getByRole('button', { name: /^Réinitialiser le suivi/ })
    .click();
  await expect(resetDialog(page)).toBeVisible();
}

/** The main screen on Suivi, the edit screen closed, no tab but Suivi chosen. */
async function expectMainOnSuivi(page: Page) {
  await expect(mainHeading(page, 'Suivi')).toBeVisible();
  await expect(mainHeading(page, 'Modifier mon parcours')).toHaveCount(0);
  await expect(tabButton(page, 'Suivi')).toHaveAttribute('aria-current', 'page');
}

interface Case {
  what: string;
  stored: string | null;
  /** Brings the screen to where the double tap happens; yields its target. */
  before(page: Page): Promise<Locator>;
  /** What one tap alone leaves, checked after both. */
  after(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    what: '"Enregistrer" of the edit screen saves once and stays on Suivi',
    stored: STORED,
    async before(page) {
      await openEdit(page);
      await page.getByRole('radio', { name: /^Acromioplastie/ }).click();
      return page.getByRole('button', { name: 'Enregistrer' });
    },
    async after(page) {
      await expectMainOnSuivi(page);
      await expect(
        suivi(page)
          .getByText(/^Acromioplastie/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    what: '"Annuler" of the edit screen leaves it once and stays on Suivi',
    stored: STORED,
    async before(page) {
      await openEdit(page);
      return page.getByRole('button', { name: 'Annuler', exact: true });
    },
    async after(page) {
      await expectMainOnSuivi(page);
    },
  },
  {
    what: '"Modifier mon parcours" opens the edit screen and changes nothing in it',
    stored: STORED,
    async before(page) {
      return suivi(page).getByRole('button', { name: 'Modifier mon parcours', exact: true });
    },
    async after(page) {
      await expect(mainHeading(page, 'Modifier mon parcours')).toBeVisible();
      await expect(picker(page)).toHaveCount(0);
      await expect(checkedCard(page)).toHaveAccessibleName(/^Réparation de la coiffe/);
    },
  },
  {
    what: '"Réinitialiser le suivi" opens the question and leaves it open',
    stored: STORED,
    async before(page) {
      return suivi(page).getByRole('button', { name: /^Réinitialiser le suivi/ });
    },
    async after(page) {
      await expect(resetDialog(page)).toBeVisible();
      expect(await storedDocument(page)).toContain('"coiffe"');
    },
  },
  {
    what: 'the red "Réinitialiser" resets once and stays on the welcome screen',
    stored: STORED,
    async before(page) {
      await openResetQuestion(page);
      return resetDialog(page).getByRole('button', { name: 'Réinitialiser', exact: true });
    },
    async after(page) {
      await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveCount(0);
      expect((await storedDocument(page)) ?? '').not.toContain('"coiffe"');
    },
  },
  {
    what: '"Annuler" of the reset question closes it and stays on the tab',
    stored: STORED,
    async before(page) {
      await openResetQuestion(page);
      return resetDialog(page).getByRole('button', { name: 'Annuler', exact: true });
    },
    async after(page) {
      await expect(resetDialog(page)).toHaveCount(0);
      await expectMainOnSuivi(page);
    },
  },
  {
    what: '"OK" of the date picker keeps the day and chooses nothing beneath it',
    stored: STORED,
    async before(page) {
      await openEdit(page);
      await page.getByRole('button', { name: /^Date de votre opération/ }).click();
      await picker(page).getByRole('gridcell', { name: '9', exact: true }).click();
      return picker(page).getByRole('button', { name: 'OK' });
    },
    async after(page) {
      await expect(picker(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Date de votre opération/ })).toContainText(
        'lundi 9 mars 2026',
      );
      await expect(checkedCard(page)).toHaveAccessibleName(/^Réparation de la coiffe/);
      await expect(mainHeading(page, 'Modifier mon parcours')).toBeVisible();
    },
  },
  {
    what: 'a date field opens its picker and chooses no day in it',
    stored: STORED,
    async before(page) {
      await openEdit(page);
      return page.getByRole('button', { name: /^Date de votre opération/ });
    },
    async after(page) {
      await expect(picker(page)).toBeVisible();
      await expect(picker(page).getByRole('gridcell', { selected: true })).toHaveAccessibleName('1');
      await picker(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: /^Date de votre opération/ })).toContainText(
        'dimanche 1 mars 2026',
      );
    },
  },
  {
    what: '"Démarrer mon suivi" of the welcome screen opens step 1 and touches nothing in it',
    stored: null,
    async before(page) {
      return page.getByRole('button', { name: 'Démarrer mon suivi' });
    },
    async after(page) {
      await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute(
        'aria-valuenow',
        '1',
      );
      await expect(picker(page)).toHaveCount(0);
    },
  },
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}, ${size.text} % text`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const via of ['mouse', 'touch'] as const) {
      // Each input is tried with a quick and a slow double tap across the sizes.
      const gapMs = (via === 'mouse') === (size.text === 100) ? 80 : 400;
      for (const c of CASES) {
        test.describe(() => {
          test.use({ storedText: c.stored });
          test(`${c.what} (${via}, ${gapMs} ms)${via === 'touch' && size.text === 200 ? ' @en' : ''}`, async ({
            app: page,
          }) => {
            await page.goto('/');
            await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), size.text);
            const target = await c.before(page);
            await tapTwiceAt(page, await centreOf(target), via, gapMs);
            await settle(page);
            await c.after(page);
          });
        });
      }

      test.describe(() => {
        test.use({ storedText: STORED });
        test(`a deliberate tap on a task 450 ms after its category opens is honoured (${via})`, async ({
          app: page,
        }) => {
          await page.goto('/');
          await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), size.text);
          await tabButton(page, 'Préparer').click();
          const tab = page.locator('[data-tab="preparer"]');
          const header = tab.getByRole('button', { name: /^Médical/i });
          // Near the top, as a patient scrolls a header up before opening it: its tasks then open in view.
          await header.evaluate((el) => el.scrollIntoView({ block: 'start' }));
          const point = await centreOf(header);
          const tapAt = ([x, y]: [number, number]) =>
            via === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y);
          const opened = Date.now();
          await tapAt(point);
          const task = tab.getByRole('checkbox', { name: "Rendez-vous avec l'anesthésiste" });
          await expect(task).toBeVisible();
          const box = (await task.boundingBox())!;
          // The task must lie away from the header: this is a tap on another target, not a double tap.
          expect(Math.abs(box.y + box.height / 2 - point[1])).toBeGreaterThan(48);
          // …and one in view, above the tab bar.
          const bar = (await page.getByRole('navigation', { name: 'Onglets' }).boundingBox())!;
          expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
          await page.waitForTimeout(Math.max(0, 450 - (Date.now() - opened)));
          await tapAt([box.x + box.width / 2, box.y + box.height / 2]);
          // Ticked, it leaves the list for the completed ones.
          await expect(tab.getByText('1 / 19', { exact: true })).toBeVisible();
          await expect(header).toHaveAttribute('aria-expanded', 'true');
        });
      });
    }
  });
}
