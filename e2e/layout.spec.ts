// The main screen laid out for the phones and text sizes patients use (390×844 and 360×640, the
// usual text size and 200 %), measured from element boxes: the tab bar, back between tabs, the reset
// dialog, the post-operative headers, the timeline's badges and dots, the warning-sign buttons. Also
// what makes the browser build an app: manifest, icons, favicon, a light colour scheme.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type * as MainTabs from '../src/screens/main_tabs';
import { appModule, closeAppModules } from './app_modules';
import { bulletsOffLine } from './bullets';
import { expect, fakeLog, test } from './fixtures';

// Set KESTREL_SHOTS=/tmp/shots-layout to keep screenshots of what the patient sees.
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.KESTREL_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

const SCREENS = [
  { name: '390×844', width: 390, height: 844 },
  { name: '360×640', width: 360, height: 640 },
] as const;
const TEXT_SIZES = [100, 200] as const;
const EVERY_SIZE = SCREENS.flatMap((screen) => TEXT_SIZES.map((text) => ({ screen, text })));

/**
 * Coiffe repair on Monday 2 March 2026, the J21 appointment confirmed for Tuesday 24 March; the clock
 * reads Tuesday 10 March (J8): every tab of the main screen's list, past days, and the next day is the
 * confirmed one.
 */
const NOW = new Date('2026-03-10T10:00:00+01:00');
const STORED = JSON.stringify({
  patient: { dateOp: '2026-03-02', iv: 'coiffe', rdvJ21: '2026-03-24', rdvJ45: null, rdvJ30: null },
});
/** The labels of the main screen's tabs, from its own list: a tab added there is laid out here too. */
let TABS: readonly string[] = [];
test.beforeAll(async () => {
  TABS = (await appModule<typeof MainTabs>('/src/screens/main_tabs.tsx')).MAIN_TABS.map((t) => t.label);
});
test.afterAll(closeAppModules);

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label, exact: true });
const appTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const panel = (page: Page, key: string) => page.locator(`[data-tab="${key}"]`);
const resetDialog = (page: Page) => page.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });

async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** Opens the main screen on the given phone, then sets the text size as the system would. */
async function openMain(page: Page, screen: (typeof SCREENS)[number], text: number): Promise<void> {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.goto('/');
  await expect(appTitle(page)).toHaveText('Suivi');
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
  await settle(page);
}

/** The text of `locator` line by line as the browser broke it, measured character by character. */
async function lines(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const found: string[] = [];
    let lineTop: number | null = null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        if (lineTop === null || box.top > lineTop + box.height / 2) {
          found.push(text[i]!);
          lineTop = box.top;
        } else {
          found[found.length - 1] += text[i]!;
        }
      }
    }
    return found.map((line) => line.trim());
  });
}

/**
 * The words of `text` that are cut across lines in `shown`. A break after a hyphen ("vais-" then
 * "je") is a proper break; a word split anywhere else is cut.
 */
function wordsCut(text: string, shown: readonly string[]): string[] {
  const pieces: string[] = [];
  for (const line of shown) {
    const tokens = line.split(/\s+/).filter((t) => t !== '');
    const carried = pieces.at(-1);
    if (carried !== undefined && carried.endsWith('-') && tokens.length > 0) {
      pieces[pieces.length - 1] = carried + tokens.shift()!;
    }
    pieces.push(...tokens);
  }
  return text.split(/\s+/).filter((word) => !pieces.includes(word));
}

/** The box of the text inside `locator` (its own text, not that of an icon), from the text's lines. */
async function textBox(locator: Locator, skip = '.MuiButton-startIcon') {
  return locator.evaluate((el, skipped) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest(skipped) || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    const x = Math.min(...rects.map((r) => r.left));
    const y = Math.min(...rects.map((r) => r.top));
    return {
      x,
      y,
      width: Math.max(...rects.map((r) => r.right)) - x,
      height: Math.max(...rects.map((r) => r.bottom)) - y,
    };
  }, skip);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element has a box').not.toBeNull();
  return found!;
}

test.use({ now: NOW, storedText: STORED });

// ---------------------------------------------------------------- tab bar

test.describe('the tab bar', () => {
  for (const { screen, text } of EVERY_SIZE) {
    test(`at ${screen.name}, ${text} % text: equal tabs, all in view, labels whole and still @en`, async ({
      app,
    }) => {
      await openMain(app, screen, text);
      const buttons = tabBar(app).getByRole('button');
      await expect(buttons).toHaveCount(TABS.length);
      await shot(app, `tabs-${screen.width}-${text}`);

      const boxes = await Promise.all(TABS.map((label) => box(tab(app, label))));
      const widths = boxes.map((b) => b.width);
      expect(Math.max(...widths) - Math.min(...widths), `widths ${widths.join(', ')}`).toBeLessThanOrEqual(1);
      for (const [i, b] of boxes.entries()) {
        expect(b.x, TABS[i]).toBeGreaterThanOrEqual(-0.5);
        expect(b.x + b.width, TABS[i]).toBeLessThanOrEqual(screen.width + 0.5);
        expect(b.y + b.height, TABS[i]).toBeLessThanOrEqual(screen.height + 0.5);
        expect(b.height, TABS[i]).toBeGreaterThanOrEqual(48);
      }
      const labelOf = (label: string) => tab(app, label).locator('.MuiBottomNavigationAction-label');
      const labelBoxes = async () => Promise.all(TABS.map((label) => box(labelOf(label))));
      const before = await labelBoxes();

      for (const [i, label] of TABS.entries()) {
        const shown = await lines(labelOf(label));
        // Readable: at most two lines, no word cut, nothing clipped, within its own tab.
        expect(shown.length, `${label}: ${JSON.stringify(shown)}`).toBeLessThanOrEqual(2);
        expect(wordsCut(label, shown), label).toEqual([]);
        const clipped = await labelOf(label).evaluate(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        );
        expect(clipped, label).toBe(false);
        const l = before[i]!;
        const b = boxes[i]!;
        expect(l.x).toBeGreaterThanOrEqual(b.x - 0.5);
        expect(l.x + l.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
        expect(l.y + l.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
      }
      const sizes = await Promise.all(
        TABS.map((label) =>
          labelOf(label).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
        ),
      );
      for (const size of sizes) expect(size).toBeGreaterThanOrEqual(13);

      // Each tab is reached with one tap and nothing in the bar moves, the selected label included.
      for (const label of [...TABS.slice(1), TABS[0]!]) {
        await tab(app, label).click();
        await expect(appTitle(app)).toHaveText(label);
        await expect(tab(app, label)).toHaveAttribute('aria-current', 'page');
        const now = await labelBoxes();
        for (const [i, b] of now.entries()) {
          const was = before[i]!;
          expect(
            Math.abs(b.x - was.x) + Math.abs(b.y - was.y),
            `${TABS[i]} after ${label}`,
          ).toBeLessThanOrEqual(0.5);
          expect(Math.abs(b.width - was.width) + Math.abs(b.height - was.height)).toBeLessThanOrEqual(0.5);
        }
        const selectedSize = await labelOf(label).evaluate((el) =>
          Number.parseFloat(getComputedStyle(el).fontSize),
        );
        expect(selectedSize).toBe(sizes[0]);
      }
    });
  }

  test('marks the selected tab by more than its colour: a pill behind its icon', async ({ app }) => {
    await openMain(app, SCREENS[0], 100);
    const pill = (label: string) =>
      tab(app, label)
        .locator('svg')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await pill('Suivi')).toBe('rgb(234, 242, 248)');
    expect(await pill('Préparer')).toBe('rgba(0, 0, 0, 0)');
    await tab(app, 'Préparer').click();
    expect(await pill('Préparer')).toBe('rgb(234, 242, 248)');
    expect(await pill('Suivi')).toBe('rgba(0, 0, 0, 0)');
  });
});

// ---------------------------------------------------------------- back

test.describe('back from a tab', () => {
  test('returns to "Suivi" first, closing a dialog before that; from "Suivi" it leaves the app', async ({
    app,
  }) => {
    await openMain(app, SCREENS[0], 100);
    await tab(app, 'Préparer').click();
    await tab(app, 'Alertes').click();
    await expect(appTitle(app)).toHaveText('Alertes');
    await app.goBack();
    await expect(appTitle(app)).toHaveText('Suivi');
    await expect(tab(app, 'Suivi')).toHaveAttribute('aria-current', 'page');

    // A dialog open on another tab closes first, the tab stays; the next back returns to "Suivi".
    await tab(app, 'Bouger').click();
    await panel(app, 'bouger')
      .getByRole('button', { name: /^Réinitialiser le suivi/ })
      .click();
    await expect(resetDialog(app)).toBeVisible();
    await app.goBack();
    await expect(resetDialog(app)).toHaveCount(0);
    await expect(appTitle(app)).toHaveText('Bouger');
    await app.goBack();
    await expect(appTitle(app)).toHaveText('Suivi');

    // Each tab keeps what it had: the tab left by back is as it was.
    await tab(app, 'Bouger').click();
    const phase = panel(app, 'bouger').getByRole('button', { name: /^J0 → J21/ });
    await phase.click();
    await expect(phase).toHaveAttribute('aria-expanded', 'true');
    await app.goBack();
    await expect(appTitle(app)).toHaveText('Suivi');
    await tab(app, 'Bouger').click();
    await expect(phase).toHaveAttribute('aria-expanded', 'true');
    await tab(app, 'Suivi').click();

    // A screen opened above the tabs hears back first: it closes, the tab beneath stays as it was.
    await tab(app, 'Alertes').click();
    await panel(app, 'alertes')
      .getByRole('button', { name: /^Modifier mon parcours/ })
      .click();
    await expect(appTitle(app)).toHaveText('Modifier mon parcours');
    await app.goBack();
    await expect(appTitle(app)).toHaveText('Alertes');
    await app.goBack();
    await expect(appTitle(app)).toHaveText('Suivi');

    // From "Suivi", back leaves the app as before: the browser goes to the page before it.
    await app.goBack();
    await expect(app).toHaveURL('about:blank');
  });

  test('Android back does the same: to "Suivi", then out of the app', async ({ app }) => {
    await app.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const fakes = w.__kestrelFakes as Record<string, unknown>;
      const log = w.__kestrelLog as { calls: string[] };
      let handler: (() => void) | null = null;
      fakes.systemBack = {
        listen(h: () => void) {
          handler = h;
          return () => {
            if (handler === h) handler = null;
          };
        },
        setAppHandlesBack(handles: boolean) {
          log.calls.push(handles ? 'appHandlesBack' : 'androidHandlesBack');
        },
        exitApp() {
          log.calls.push('exitApp');
        },
        isNative: () => true,
      };
      w.__kestrelBack = () => handler?.();
    });
    const back = () =>
      app.evaluate(() => (window as unknown as { __kestrelBack: () => void }).__kestrelBack());
    /** The last thing Android was told of the next back. */
    const told = async () =>
      (await fakeLog(app)).calls.filter((c) => c === 'appHandlesBack' || c === 'androidHandlesBack').at(-1);
    await openMain(app, SCREENS[1], 100);
    // On "Suivi" with nothing open, Android takes the back (its back-to-home animation).
    await expect.poll(told).toBe('androidHandlesBack');
    // A dialog open on another tab: back closes it, then returns to "Suivi".
    await tab(app, "Après l'op").click();
    await panel(app, 'postop')
      .getByRole('button', { name: /^Réinitialiser le suivi/ })
      .click();
    await expect(resetDialog(app)).toBeVisible();
    await expect.poll(told).toBe('appHandlesBack');
    await back();
    await expect(resetDialog(app)).toHaveCount(0);
    await expect(appTitle(app)).toHaveText("Après l'op");
    await expect.poll(told).toBe('appHandlesBack');
    await back();
    await expect(appTitle(app)).toHaveText('Suivi');
    await expect.poll(told).toBe('androidHandlesBack');
    expect((await fakeLog(app)).calls).not.toContain('exitApp');
    // A back already on its way when Android was told still leaves the app.
    await back();
    await expect.poll(async () => (await fakeLog(app)).calls.filter((c) => c === 'exitApp').length).toBe(1);
    await expect(appTitle(app)).toHaveText('Suivi');
  });
});

// ---------------------------------------------------------------- reset dialog

test.describe('the reset dialog', () => {
  for (const { screen, text } of EVERY_SIZE) {
    test(`at ${screen.name}, ${text} % text: the whole text, then both answers, scrollable with a cue`, async ({
      app,
    }) => {
      await openMain(app, screen, text);
      await panel(app, 'suivi')
        .getByRole('button', { name: /^Réinitialiser le suivi/ })
        .click();
      const dialog = resetDialog(app);
      await expect(dialog).toBeVisible();
      await settle(app);
      await shot(app, `reset-${screen.width}-${text}`);
      const content = dialog.locator('.MuiDialogContent-root');
      const fit = await content.evaluate((el) => ({
        scrolls: el.scrollHeight > el.clientHeight + 1,
        cue: getComputedStyle(el).backgroundImage,
      }));
      expect(fit.cue).toContain('radial-gradient');
      if (text === 100) expect(fit.scrolls, 'fits at the usual size').toBe(false);
      // The consequence is read whole before any answer, and the answers follow it.
      const end = dialog.getByText(/Vous repartirez de zéro\.$/);
      const contentBox = await box(content);
      const endBox = await box(end);
      expect(endBox.y + endBox.height).toBeLessThanOrEqual(contentBox.y + contentBox.height + 1);
      await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      for (const name of ['Annuler', 'Réinitialiser']) {
        const button = dialog.getByRole('button', { name, exact: true });
        const b = await box(button);
        expect(b.y, name).toBeGreaterThanOrEqual(endBox.y);
        expect(b.y + b.height, name).toBeLessThanOrEqual(screen.height);
        expect(b.x + b.width, name).toBeLessThanOrEqual(screen.width);
        expect(b.height, name).toBeGreaterThanOrEqual(48);
      }

      await dialog.getByRole('button', { name: 'Réinitialiser', exact: true }).click();
      await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
    });
  }
});

// ---------------------------------------------------------------- post-operative headers

test.describe('the post-operative sections', () => {
  for (const { screen, text } of EVERY_SIZE) {
    test(`at ${screen.name}, ${text} % text: the chevron beside each title, no title word cut`, async ({
      app,
    }) => {
      await openMain(app, screen, text);
      await tab(app, "Après l'op").click();
      const headers = panel(app, 'postop').getByRole('heading', { level: 3 }).getByRole('button');
      await expect(headers).toHaveCount(6);
      for (const header of await headers.all()) {
        const title = header.locator('span > span').first();
        const name = (await title.textContent()) ?? '';
        const t = await box(title);
        const c = await box(header.locator('[data-chevron]'));
        const h = await box(header);
        expect(c.x, `${name}: chevron right of the title`).toBeGreaterThanOrEqual(t.x + t.width - 0.5);
        // On the title's lines, not on a line of its own: its top lies within the title's box (give
        // or take the little by which a chevron centred on a one-line title is taller than the line).
        expect(c.y, `${name}: chevron top within the title`).toBeGreaterThanOrEqual(t.y - c.height / 4);
        expect(c.y, `${name}: chevron top within the title`).toBeLessThanOrEqual(t.y + t.height);
        expect(c.x + c.width, name).toBeLessThanOrEqual(h.x + h.width);
        expect(wordsCut(name, await lines(title)), name).toEqual([]);
      }
      const dressing = panel(app, 'postop').getByRole('button', { name: /^Le pansement/ });
      await dressing.click();
      await dressing.scrollIntoViewIfNeeded();
      await settle(app);
      await shot(app, `postop-${screen.width}-${text}`);
    });
  }

  test('have their lists, as the activity phases do, each dot on the middle of its first line', async ({
    app,
  }) => {
    for (const { screen, text } of EVERY_SIZE) {
      await openMain(app, screen, text);
      await tab(app, "Après l'op").click();
      const sleep = panel(app, 'postop').getByRole('button', { name: /^Comment vais-je arriver à dormir/ });
      await sleep.click();
      await settle(app);
      const lists = panel(app, 'postop').getByRole('list');
      expect(await lists.count(), `postop lists at ${screen.name}, ${text} %`).toBeGreaterThan(0);
      expect(await bulletsOffLine(panel(app, 'postop')), `postop at ${screen.name}, ${text} %`).toEqual([]);
      await tab(app, 'Bouger').click();
      const phase = panel(app, 'bouger').getByRole('button', { name: /^J0 → J21/ });
      await phase.click();
      await settle(app);
      expect(await panel(app, 'bouger').getByRole('listitem').count()).toBeGreaterThan(3);
      expect(await bulletsOffLine(panel(app, 'bouger')), `bouger at ${screen.name}, ${text} %`).toEqual([]);
      await shot(app, `bouger-list-${screen.width}-${text}`);
    }
  });

  test('keep their illustration at the usual text size, and give its room to the title at 200 %', async ({
    app,
  }) => {
    const shown = async () =>
      panel(app, 'postop')
        .locator('h3 img')
        .evaluateAll((imgs) => imgs.filter((img) => img.getBoundingClientRect().width > 0).length);
    await openMain(app, SCREENS[1], 100);
    await tab(app, "Après l'op").click();
    expect(await shown()).toBe(6);
    await app.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expect.poll(shown).toBe(0);
  });
});

// ---------------------------------------------------------------- timeline

test.describe('the timeline', () => {
  for (const { screen, text } of EVERY_SIZE) {
    test(`at ${screen.name}, ${text} % text: two badges sit together as one would`, async ({ app }) => {
      await openMain(app, screen, text);
      const header = panel(app, 'suivi')
        .getByRole('listitem')
        .filter({ has: app.getByRole('heading', { name: 'Mardi 24 mars', exact: true }) })
        .locator('h2')
        .locator('..');
      await header.scrollIntoViewIfNeeded();
      await shot(app, `badges-${screen.width}-${text}`);
      const label = await box(header.getByRole('heading'));
      const next = await box(header.getByText('Prochaine étape', { exact: true }));
      const confirmed = await box(header.getByText('✓ confirmée', { exact: true }));
      // Stacked, right edges aligned: the pair is laid out as one block.
      expect(confirmed.y).toBeGreaterThanOrEqual(next.y + next.height - 0.5);
      expect(Math.abs(next.x + next.width - (confirmed.x + confirmed.width))).toBeLessThanOrEqual(1);
      const beside = next.x >= label.x + label.width - 0.5;
      const under = next.y >= label.y + label.height - 0.5;
      // Beside the label when it fits (the usual size), else wholly under it.
      expect(beside || under).toBe(true);
      if (text === 100 && screen.width === 390)
        expect(beside, 'beside the label at the usual size').toBe(true);
      if (beside) expect(confirmed.x).toBeGreaterThanOrEqual(label.x + label.width - 0.5);
    });
  }

  test('past days keep a quiet grey dot whose icon still shows', async ({ app }) => {
    await openMain(app, SCREENS[0], 100);
    await panel(app, 'suivi')
      .getByRole('button', { name: /^Voir les / })
      .click();
    const dot = (label: string) =>
      panel(app, 'suivi')
        .getByRole('listitem')
        .filter({ has: app.getByRole('heading', { name: label, exact: true }) })
        .locator('[aria-hidden="true"]')
        .first();
    const colours = async (label: string) =>
      dot(label).evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el.querySelector('svg')!).color,
      ]);
    // Past: line grey with a muted grey icon (4.0:1); coming: a sky dot with a white icon.
    expect(await colours('Lundi 2 mars')).toEqual(['rgb(229, 231, 235)', 'rgb(107, 114, 128)']);
    expect(await colours('Mardi 24 mars')).toEqual(['rgb(59, 153, 185)', 'rgb(255, 255, 255)']);
    await shot(app, 'past-dots');
  });
});

// ---------------------------------------------------------------- warning signs

test.describe('the warning-sign buttons', () => {
  for (const { screen, text } of EVERY_SIZE) {
    test(`at ${screen.name}, ${text} % text: icons placed alike, the emergency label broken where it reads well`, async ({
      app,
    }) => {
      await openMain(app, screen, text);
      await tab(app, 'Alertes').click();
      const tabPanel = panel(app, 'alertes');
      const buttons = tabPanel.getByRole('button').filter({ has: app.locator('.MuiButton-startIcon') });
      // The call, the six e-mails and the question card's, and the three urgent signs' own calls.
      expect(await buttons.count()).toBe(11);
      const offsets: number[] = [];
      const lineCounts = new Set<number>();
      for (const button of await buttons.all()) {
        const b = await box(button);
        const icon = await box(button.locator('.MuiButton-startIcon svg'));
        const l = await textBox(button);
        offsets.push(icon.x - b.x);
        lineCounts.add((await lines(button)).length);
        // Beside the text, on the middle of it, however many lines it takes.
        expect(icon.x + icon.width).toBeLessThanOrEqual(l.x + 0.5);
        expect(Math.abs(icon.y + icon.height / 2 - (l.y + l.height / 2))).toBeLessThanOrEqual(2);
      }
      // One place for every icon, whether its label takes one line or two.
      expect(
        Math.max(...offsets) - Math.min(...offsets),
        `icon offsets ${offsets.join(', ')}`,
      ).toBeLessThanOrEqual(1);
      expect(lineCounts.size > 1 || text === 200, 'some labels wrap, others not').toBe(true);

      const emergency = tabPanel.getByRole('button', { name: /^Urgences Polyclinique Verdaine — / });
      const shown = await lines(emergency);
      const label = (await emergency.textContent()) ?? '';
      const number = label.replace('Urgences Polyclinique Verdaine — ', '');
      // Its pairs are joined by no-break spaces, so the number itself never breaks.
      expect(number).toMatch(/^0\d(\u00A0\d\d){4}$/);
      for (const line of shown) expect(line, JSON.stringify(shown)).not.toMatch(/^—/);
      expect(shown.join(' ')).toBe(label);
      // The number stays whole on one line whenever a line can hold it.
      expect(shown, JSON.stringify(shown)).toContainEqual(expect.stringMatching(new RegExp(`${number}$`)));
      await emergency.scrollIntoViewIfNeeded();
      await shot(app, `alertes-${screen.width}-${text}`);
    });
  }
});

// ---------------------------------------------------------------- activity tab

test('the activity quote box is the warm orange accent on the navy card', async ({ app }) => {
  await openMain(app, SCREENS[0], 100);
  await tab(app, 'Bouger').click();
  const quote = panel(app, 'bouger').locator('blockquote');
  const fill = await quote.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = (fill.match(/\d+/g) ?? []).map(Number) as [number, number, number];
  expect(r).toBeGreaterThan(2 * g);
  expect(g).toBeGreaterThanOrEqual(b);
  expect(await quote.evaluate((el) => getComputedStyle(el.querySelector('p')!).color)).toBe(
    'rgb(255, 255, 255)',
  );
  await shot(app, 'bouger-quote');
});

// ---------------------------------------------------------------- the browser build as an app

test.describe('the browser build', () => {
  test('loads with no failed request, its manifest and icons all served @en', async ({ app, request }) => {
    const failed: string[] = [];
    const complaints: string[] = [];
    app.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    app.on('console', (message) => {
      if (message.type() === 'error' || /manifest/i.test(message.text())) complaints.push(message.text());
    });
    await openMain(app, SCREENS[0], 100);

    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));

    const links = await app
      .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((els) => els.map((el) => (el as HTMLLinkElement).href));
    expect(links.length).toBe(4);
    for (const url of links) expect((await request.get(url)).status(), url).toBe(200);

    const manifestUrl = links.find((url) => url.endsWith('.webmanifest'))!;
    const manifest = (await (await request.get(manifestUrl)).json()) as {
      icons: { src: string }[];
      start_url: string;
    };
    for (const icon of manifest.icons) {
      const response = await request.get(new URL(icon.src, manifestUrl).href);
      expect(response.status(), icon.src).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^image\/png/);
    }
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', manifestUrl).href);

    // The browser found and read the manifest itself.
    const cdp = await app.context().newCDPSession(app);
    const found = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(found.url).toBe(manifestUrl);
    expect(found.errors).toEqual([]);

    expect(failed).toEqual([]);
    expect(complaints).toEqual([]);
  });

  // The page Capacitor shows on a WebView too old for the app (server.errorPath): written by the
  // build with the palette's colours, its logo beside it.
  test('serves the old-WebView page, in French, in the brand colours, with its logo @en', async ({ app }) => {
    const failed: string[] = [];
    app.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await app.goto('/webview_error.html');
    await expect(
      app.getByRole('heading', { name: "Kestrel ne peut pas s'afficher sur ce téléphone", exact: true }),
    ).toBeVisible();
    expect(await app.locator('html').getAttribute('lang')).toBe('fr');
    const looks = await app.evaluate(() => ({
      ground: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(document.body).color,
      title: getComputedStyle(document.querySelector('h1')!).color,
      logoShown: document.querySelector('img')!.naturalWidth > 0,
      scripts: document.scripts.length,
    }));
    expect(looks).toEqual({
      ground: 'rgb(244, 248, 251)',
      text: 'rgb(31, 41, 55)',
      title: 'rgb(26, 82, 118)',
      logoShown: true,
      scripts: 0,
    });
    expect(failed).toEqual([]);
  });

  test('stays light under a dark system setting', async ({ app }) => {
    await app.emulateMedia({ colorScheme: 'dark' });
    await openMain(app, SCREENS[0], 100);
    expect(await app.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light');
    expect(await app.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(244, 248, 251)',
    );
  });

  test('keeps its icons and manifest offline, from the worker’s cache', async ({ app, context }) => {
    await app.goto('/');
    await app.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await app.reload();
    await expect.poll(() => app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    const statuses = await app.evaluate(async () =>
      Promise.all(
        ['favicon.ico', 'manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-maskable-512.png'].map(
          async (path) => (await fetch(path)).status,
        ),
      ),
    );
    expect(statuses).toEqual([200, 200, 200, 200]);
  });
});
