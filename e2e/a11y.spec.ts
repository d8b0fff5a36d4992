// Accessibility of every screen and state a patient can reach: what axe can judge (WCAG 2.2 A/AA),
// and what it cannot: nothing wider than the screen at 200 % text, 48 px touch targets, French
// names on every control, expandable headers that say whether they are open, the current tab
// marked, and dialogs that hold the focus and give it back.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** The smallest touch target, in CSS px, each way. */
const MIN_TARGET = 48;
/** The smallest text, in CSS px, at the usual text size. */
const MIN_TEXT = 13;
// Words of the toolkits' own English texts; none is French.
const ENGLISH_WORDS =
  /\b(close|open|opens|choose|previous|next|month|year|calendar|switch|view|select|selected|today|cancel|clear|dismiss|week|show|hide|back|loading|pick|go to)\b/i;

/** Coiffe repair on Sunday 1 March 2026 with a known J21 appointment; the fixture's clock is 2 March. */
const STORED = JSON.stringify({
  patient: { dateOp: '2026-03-01', iv: 'coiffe', rdvJ21: '2026-03-23', rdvJ45: null, rdvJ30: null },
});

// ---------------------------------------------------------------- checks

/** Waits until no CSS animation or transition is running (collapses, the sheet, the calendar). */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

function serious(results: AxeResults): string[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

/**
 * axe on the page, then, since it weighs colours only on screen, once more for each screenful of
 * every scrolling column (tabs, notice, onboarding, calendar years).
 */
async function axeFindings(page: Page): Promise<string[]> {
  const found = serious(await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze());
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (el.getClientRects().length === 0 || style.visibility === 'hidden') continue;
      el.dataset.a11yScroller = '';
    }
  });
  for (const scroller of await page.$$('[data-a11y-scroller]')) {
    const { height, total, start } = await scroller.evaluate((el) => ({
      height: el.clientHeight,
      total: el.scrollHeight,
      start: el.scrollTop,
    }));
    for (let y = 0; y < total; y += Math.max(height - 40, 100)) {
      // A column that went away meanwhile (a tab's list re-rendered) has nothing left to show.
      if (!(await scroller.evaluate((el, top) => (el.isConnected ? (el.scrollTo(0, top), true) : false), y)))
        break;
      found.push(...serious(await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze()));
    }
    await scroller.evaluate((el, top) => {
      el.scrollTo(0, top);
      delete (el as HTMLElement).dataset.a11yScroller;
    }, start);
    await scroller.dispose();
  }
  return [...new Set(found)];
}

/** Elements sticking out of the screen sideways, other than inside a column that scrolls sideways. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(p).overflowX)) return true;
      }
      return false;
    };
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= width + 0.5 && box.left >= -0.5) continue;
      if (getComputedStyle(el).visibility === 'hidden' || scrollsSideways(el)) continue;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      found.push(
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}" ${box.left}…${box.right}`,
      );
    }
    return found;
  });
}

/** Tappable controls smaller than 48 × 48 px (a tick box is measured by its tappable frame). */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], input[type="checkbox"], [role="gridcell"][tabindex]',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const target =
        control instanceof HTMLInputElement
          ? (control.closest('.MuiCheckbox-root, label') ?? control)
          : control;
      if (target.getClientRects().length === 0 || getComputedStyle(target).visibility === 'hidden') continue;
      const box = target.getBoundingClientRect();
      // Half a pixel of rounding: 3rem at 16 px may come out as 47.99.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40);
      found.push(
        `${control.tagName.toLowerCase()} "${name}": ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`,
      );
    }
    return found;
  }, MIN_TARGET);
}

/** Texts on screen set smaller than 13 px (measured at the usual text size). */
async function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      if (size < min - 0.01) found.add(`"${text.slice(0, 40)}": ${size} px`);
    }
    return [...found];
  }, MIN_TEXT);
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

const NAMED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'option',
  'combobox',
  'textbox',
  'slider',
  'dialog',
  'alertdialog',
  'progressbar',
  'navigation',
  'region',
]);

/** Controls (and dialogs, bars, landmarks) without a name, or named with English words. */
async function badNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored) continue;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      if (!NAMED_ROLES.has(role) && !(role === 'gridcell' && focusable)) continue;
      const name = (node.name?.value ?? '').trim();
      if (name === '') found.push(`${role} without a name`);
      else if (ENGLISH_WORDS.test(name)) found.push(`${role} named in English: "${name}"`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/**
 * Headers with a chevron that do not say whether they are open, whose chevron says otherwise, or
 * that name a part missing from the page.
 */
async function badExpandables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const icon of document.querySelectorAll('[data-chevron]')) {
      if (icon.getClientRects().length === 0) continue;
      const header = icon.closest('button, [role="button"]');
      const name = (header?.textContent ?? '').trim().slice(0, 40);
      const expanded = header?.getAttribute('aria-expanded');
      if (header === null || (expanded !== 'true' && expanded !== 'false')) {
        found.push(`"${name}" has no aria-expanded`);
        continue;
      }
      const controls = header.getAttribute('aria-controls');
      if (controls !== null && document.getElementById(controls) === null) {
        found.push(`"${name}" controls #${controls}, which is not in the page`);
      }
      const turned = getComputedStyle(icon).transform;
      const up = turned !== 'none' && new DOMMatrix(turned).a < -0.99;
      if (up !== (expanded === 'true')) found.push(`"${name}": aria-expanded=${expanded}, chevron ${turned}`);
    }
    return found;
  });
}

async function setTextSize(page: Page, percent: number | null): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = p === null ? '' : `${p}%`;
  }, percent);
  await settle(page);
}

/** Every check of this file on what the page shows now, at the usual text size and at 200 %. */
async function audit(page: Page, state: string, hold?: Locator): Promise<void> {
  await settle(page);
  expect.soft(await axeFindings(page), `${state}: axe`).toEqual([]);
  expect.soft(await smallTargets(page), `${state}: touch targets`).toEqual([]);
  expect.soft(await smallTexts(page), `${state}: texts under ${MIN_TEXT} px`).toEqual([]);
  expect.soft(await badNames(page), `${state}: names`).toEqual([]);
  expect.soft(await badExpandables(page), `${state}: expandable headers`).toEqual([]);
  await setTextSize(page, 200);
  // A new size moves what the pointer holds (a floating message waits while it is under the pointer).
  await hold?.hover();
  expect.soft(await sidewaysOverflow(page), `${state} at 200 %: sideways overflow`).toEqual([]);
  expect.soft(await smallTargets(page), `${state} at 200 %: touch targets`).toEqual([]);
  expect.soft(await axeFindings(page), `${state} at 200 %: axe`).toEqual([]);
  await setTextSize(page, null);
}

/** Presses Tab (or Shift+Tab) `presses` times; the focus must never leave `container`. */
async function expectFocusTrapped(page: Page, container: Locator, presses: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(key);
      const where = await container.evaluate((el) => {
        const active = document.activeElement;
        if (active === null || !el.contains(active)) return null;
        return active.outerHTML.slice(0, 80);
      });
      expect(where, `${key} #${i + 1} left the dialog`).not.toBeNull();
      seen.add(where ?? '');
    }
    // Round and round: more presses than stops, so the focus came back to where it started.
    expect(seen.size).toBeLessThan(presses);
  }
}

// ---------------------------------------------------------------- screens

// axe runs once per screenful of every scrolling column, twice over: these journeys take a while.
test.beforeEach(() => test.setTimeout(180_000));

test.describe('the checks themselves', () => {
  test('catch each kind of fault on a page made to have them', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await app.evaluate(() => {
      const faults = document.createElement('div');
      faults.innerHTML = `
        <button style="width: 20px; height: 20px"></button>
        <button aria-label="Close" style="width: 48px; height: 48px"></button>
        <div style="position: fixed; left: 0; top: 0; width: 120vw; height: 4px"></div>
        <button style="width: 48px; height: 48px">Ouvrir<svg data-chevron></svg></button>
        <button aria-expanded="false" aria-controls="nowhere" style="width: 48px; height: 48px">Fermé<svg data-chevron></svg></button>
        <p style="font-size: 12px">Petit texte</p>
        <p style="font-size: 12px; visibility: hidden">Caché</p>`;
      document.body.append(faults);
    });
    expect(await smallTargets(app)).toEqual([expect.stringMatching(/20\.0 × 20\.0$/)]);
    expect(await smallTexts(app)).toEqual(['"Petit texte": 12 px']);
    expect(await badNames(app)).toEqual(['button without a name', 'button named in English: "Close"']);
    expect(await sidewaysOverflow(app)).toEqual([expect.stringMatching(/^div/)]);
    expect(await badExpandables(app)).toEqual([
      '"Ouvrir" has no aria-expanded',
      '"Fermé" controls #nowhere, which is not in the page',
    ]);
    expect(await axeFindings(app)).toContainEqual(expect.stringMatching(/^button-name \(critical\)/));
  });
});

test.describe('before the script has run', () => {
  test('the splash painted by the page itself', async ({ app }) => {
    // With the app's script held back, the page shows its own splash for good.
    await app.route(/\.js(\?.*)?$/, (route) => route.abort());
    await app.goto('/');
    await expect(app.getByRole('status', { name: 'Chargement de Kestrel' })).toBeVisible();
    await audit(app, 'splash');
  });
});

test.describe('a patient without a profile', () => {
  test('welcome screen and privacy notice', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await audit(app, 'welcome');

    const learnMore = app.getByRole('button', { name: 'En savoir plus →' });
    await learnMore.click();
    const sheet = app.getByRole('dialog', { name: 'Confidentialité & vos droits' });
    await expect(sheet).toBeVisible();
    await audit(app, 'privacy notice');

    await expect(sheet.getByRole('button', { name: 'Fermer' })).toBeFocused();
    await expectFocusTrapped(app, sheet, 5);
    await sheet.getByRole('button', { name: 'Fermer' }).press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(learnMore).toBeFocused();
  });

  test('each onboarding step and the open date picker @en', async ({ app }) => {
    await app.goto('/');
    await app.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(app.getByRole('heading', { level: 1, name: 'Date de votre opération' })).toBeVisible();
    await audit(app, 'onboarding step 1');

    const field = app.getByRole('button', { name: /Date de votre opération/ });
    await field.click();
    const picker = app.getByRole('dialog', { name: 'Choisir une date' });
    await expect(picker).toBeVisible();
    await audit(app, 'date picker');
    await expectFocusTrapped(app, picker, 12);

    // The toolkit's own controls speak French.
    await expect(picker.getByRole('button', { name: 'Mois précédent' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Mois suivant' })).toBeVisible();
    // The year list is the picker's other view.
    await picker.getByRole('button', { name: 'La vue calendrier est ouverte, ouvrir la vue année' }).click();
    await expect(picker.getByRole('radiogroup')).toBeVisible();
    await audit(app, 'date picker, years');
    await picker.getByRole('radio', { name: '2026' }).click();
    await expect(picker.getByRole('grid')).toBeVisible();

    await picker.getByRole('button', { name: 'Mois suivant' }).click();
    await settle(app);
    await picker.getByRole('gridcell', { name: '20', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(field).toBeFocused();

    const next = app.getByRole('contentinfo').getByRole('button', { name: 'Suivant' });
    await next.click();
    await expect(app.getByRole('heading', { level: 1, name: 'Votre intervention' })).toBeVisible();
    await app.getByRole('radio', { name: /^Réparation de la coiffe/ }).click();
    await audit(app, 'onboarding step 2, a card chosen');

    await next.click();
    await expect(
      app.getByRole('heading', { level: 1, name: 'Vos rendez-vous post-opératoires' }),
    ).toBeVisible();
    await audit(app, 'onboarding step 3');
  });
});

test.describe('a patient with a profile', () => {
  test.use({ storedText: STORED });

  const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
  const tabButton = (page: Page, label: string) =>
    tabBar(page).getByRole('button', { name: label, exact: true });

  async function openTab(page: Page, label: string, key: string): Promise<Locator> {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await tabButton(page, label).click();
    const panel = page.locator(`[data-tab="${key}"]`);
    await expect(panel).toBeVisible();
    return panel;
  }

  test('follow-up tab, past days shown and a row open', async ({ app }) => {
    const panel = await openTab(app, 'Suivi', 'suivi');
    await panel.getByRole('button', { name: /^Voir les / }).click();
    await panel.getByRole('button', { name: 'J1 — Retour à domicile' }).click();
    // The header check finds the app's own chevrons, not only those of its test page.
    expect(await panel.locator('[data-chevron]').count()).toBeGreaterThan(10);
    await audit(app, 'Suivi');
  });

  test('preparation tab, a task ticked, one open with its extra part', async ({ app }) => {
    const panel = await openTab(app, 'Préparer', 'preparer');
    await panel.getByRole('checkbox', { name: "Dossier d'admission clinique prêt" }).click();
    await panel
      .getByRole('button', { name: /^(Voir|Masquer) (l'élément complété|les \d+ éléments complétés)$/ })
      .click();
    await panel.getByRole('button', { name: /^Consentement éclairé signé/ }).click();
    await settle(app);
    await panel.getByRole('button', { name: 'En savoir plus', exact: true }).click();
    await panel.getByRole('button', { name: /^Médical/i }).click();
    await audit(app, 'Préparer');
  });

  test('activity tab, a phase open', async ({ app }) => {
    const panel = await openTab(app, 'Bouger', 'bouger');
    await panel.getByRole('button', { name: /^J0 → J21/ }).click();
    await audit(app, 'Bouger');
  });

  test('warning-signs tab', async ({ app }) => {
    await openTab(app, 'Alertes', 'alertes');
    await audit(app, 'Alertes');
  });

  test('post-operative tab, the dressing section open', async ({ app }) => {
    const panel = await openTab(app, "Après l'op", 'postop');
    await panel.getByRole('button', { name: /^Le pansement/ }).click();
    await audit(app, "Après l'op");
  });

  test('the tab bar marks the current tab, and only it', async ({ app }) => {
    await app.goto('/');
    for (const label of ['Suivi', 'Préparer', 'Bouger', 'Alertes', "Après l'op", 'Suivi']) {
      await tabButton(app, label).click();
      await expect(tabButton(app, label)).toHaveAttribute('aria-current', 'page');
      await expect(tabBar(app).locator('[aria-current]')).toHaveCount(1);
    }
  });

  test('the reset dialog holds the focus and gives it back', async ({ app }) => {
    const panel = await openTab(app, 'Alertes', 'alertes');
    const reset = panel.getByRole('button', { name: /^Réinitialiser le suivi/ });
    await reset.click();
    const dialog = app.getByRole('dialog', { name: 'Réinitialiser le suivi ?' });
    await expect(dialog).toBeVisible();
    await audit(app, 'reset dialog');
    await expectFocusTrapped(app, dialog, 4);
    await app.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(reset).toBeFocused();
  });

  test.describe('an appointment stored before its surgery', () => {
    test.use({
      storedText: JSON.stringify({
        patient: { dateOp: '2026-03-01', iv: 'coiffe', rdvJ21: '2026-02-20', rdvJ45: null, rdvJ30: null },
      }),
    });
    test('the edit screen, the cleared date said in its field', async ({ app }) => {
      const panel = await openTab(app, 'Suivi', 'suivi');
      await panel.getByRole('button', { name: 'Modifier mon parcours', exact: true }).click();
      await expect(app.getByRole('heading', { level: 1, name: 'Modifier mon parcours' })).toBeVisible();
      await expect(app.getByRole('button', { name: /^RDV consultation J21/ })).toHaveAccessibleDescription(
        "Cette date a été effacée, car elle tombait avant la nouvelle date d'opération.",
      );
      await audit(app, 'edit screen');
    });
  });

  test.describe('a launcher that cannot open a link', () => {
    test.use({ fakeConfig: { launcherAnswer: false } });
    test('the floating message @en', async ({ app }) => {
      const panel = await openTab(app, 'Suivi', 'suivi');
      await panel.getByRole('button', { name: 'En savoir plus sur cette intervention' }).click();
      const message = app.getByRole('alert');
      await expect(message).toHaveText("Impossible d'ouvrir le lien.");
      // Nothing of the toolkit's own (an English "Close") comes with it.
      await expect(message.getByRole('button')).toHaveCount(0);
      // The pointer on the message holds it on screen for as long as the checks take.
      await message.hover();
      await audit(app, 'floating message', message);
      await expect(message).toBeVisible();
    });
  });
});
