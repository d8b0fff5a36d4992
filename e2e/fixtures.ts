// Shared set-up of the browser journeys: a fixed clock, and fakes in place of the
// device services that a browser cannot provide (scheduler, launcher, share sheet, clipboard; see
// device_fakes.ts).
// The preference store stays the real one (localStorage on the web).
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { SystemBack } from '../src/platform/system_back';
import { defaults, installFakes, type FakeConfig, type FakeControl, type FakeLog } from './device_fakes';

type Fixtures = {
  now: Date;
  fakeConfig: Partial<FakeConfig>;
  /** A stored document (raw text) put in place before the app starts. */
  storedText: string | null;
  app: Page;
  /** A second page of the same browser context (same localStorage), set up like `app`; not yet loaded. */
  otherApp: Page;
};

export const test = base.extend<Fixtures>({
  now: [new Date('2026-03-02T10:00:00+01:00'), { option: true }],
  fakeConfig: [{}, { option: true }],
  storedText: [null, { option: true }],
  app: async ({ page, now, fakeConfig, storedText }, provide) => {
    await prepareApp(page, { now, fakeConfig, storedText });
    await provide(page);
  },
  otherApp: async ({ app, now, fakeConfig }, provide) => {
    const other = await app.context().newPage();
    // Nothing seeded: it finds what the first page stored.
    await prepareApp(other, { now, fakeConfig, storedText: null });
    await provide(other);
  },
});

/** Fixes the clock and installs the fakes (and the stored document) in `page`, before it loads the app. */
export async function prepareApp(
  page: Page,
  {
    now,
    fakeConfig = {},
    storedText = null,
  }: { now: Date; fakeConfig?: Partial<FakeConfig>; storedText?: string | null },
) {
  const config = { ...defaults, ...fakeConfig };
  if (config.clock === 'flowing') await page.clock.install({ time: now });
  else await page.clock.setFixedTime(now);
  await page.addInitScript(installFakes, { config, stored: storedText });
}

/** Runs one of the page's test controls. */
export async function control<K extends keyof FakeControl>(
  page: Page,
  name: K,
  ...args: Parameters<FakeControl[K]>
): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const c = (window as unknown as { __kestrelControl: Record<string, (...x: unknown[]) => void> })
        .__kestrelControl;
      c[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  );
}

export { expect };

export async function fakeLog(page: Page): Promise<FakeLog> {
  return page.evaluate(() => (window as unknown as { __kestrelLog: FakeLog }).__kestrelLog);
}

export async function storedDocument(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (window as unknown as { __kestrelStoredText: () => string | null }).__kestrelStoredText(),
  );
}

/** Resets the journey from the footer of the tab shown, confirms, and waits for the welcome screen. */
export async function resetFromFooter(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Réinitialiser le suivi/ }).click();
  await page
    .getByRole('dialog', { name: 'Réinitialiser le suivi ?' })
    .getByRole('button', { name: 'Réinitialiser', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
}

/**
 * Axe (WCAG A and AA) over the visible tab of the main screen. The contrast check skips what is
 * scrolled out of the tab's own scroller, so the page is made tall enough to show the whole tab.
 */
export async function axeWholeTab(page: Page) {
  const height = await page
    .getByRole('main')
    .evaluate((main) => [...main.children].find((tab) => !(tab as HTMLElement).hidden)!.scrollHeight);
  await page.setViewportSize({ width: 390, height: height + 400 });
  const { violations } = await new AxeBuilder({ page })
    .include('main')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  await page.setViewportSize({ width: 390, height: 844 });
  return violations;
}

/**
 * Every button of the main screen's content (or of `area`) is at least 48 px high and within the
 * screen's `width`, and no text overflows its box (run it at 200 % text).
 */
export async function expectTargetsAndNoOverflow(
  page: Page,
  { area = page.getByRole('main'), width = 390 }: { area?: Locator; width?: number } = {},
) {
  for (const button of await area.getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  const overflowing = await area.evaluate((root) =>
    [...root.querySelectorAll('*')]
      // Text only: the ripple of a tapped button is wider than its clipping box by design.
      .filter(
        (el) =>
          el.checkVisibility() &&
          (el.textContent ?? '').trim() !== '' &&
          el.clientWidth > 0 &&
          el.scrollWidth > el.clientWidth + 1,
      )
      .map((el) => el.textContent?.slice(0, 40)),
  );
  expect(overflowing).toEqual([]);
}

/**
 * Until the page hears taps everywhere again: nothing has just moved under the finger, no control is
 * holding the rest of a double tap (components/tap_guard). Raw `page.mouse` and `page.touchscreen`
 * taps do not wait for it by themselves, as `click()` does.
 */
export async function tapsHeard(page: Page) {
  await expect(page.locator('[data-tap-quiet], [data-tap-held]')).toHaveCount(0);
}

/** The gap between the two taps of a patient's double tap, in ms. */
export const DOUBLE_TAP_GAP_MS = 120;

/**
 * A double tap: two taps at the centre of `target` as it is before the first, DOUBLE_TAP_GAP_MS
 * apart, landing on whatever is there by the second, as a finger does.
 */
export async function doubleTap(page: Page, target: Locator, via: 'mouse' | 'touch' = 'mouse') {
  await target.click({ trial: true }); // on screen and ready, nothing over it
  await tapsHeard(page);
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const tap = () => (via === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
  await tap();
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await tap();
}

/**
 * Clicks `target` from the page and names what moves over the next frames inside its closest `within`
 * element: the property of each CSS transition (height, opacity, transform…), or the kind of any other
 * animation. Sorted, each once.
 */
export async function motionsOnClick(target: Locator, within = 'body', frames = 8): Promise<string[]> {
  return target.evaluate(
    async (element: HTMLElement, [scope, count]) => {
      const area = element.closest(scope) ?? document.body;
      const moving = new Set<string>();
      element.click();
      for (let frame = 0; frame < count; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        for (const animation of document.getAnimations()) {
          const animated = (animation.effect as KeyframeEffect | null)?.target;
          if (!animated || !area.contains(animated)) continue;
          moving.add(
            animation instanceof CSSTransition ? animation.transitionProperty : animation.constructor.name,
          );
        }
      }
      return [...moving].sort();
    },
    [within, frames] as const,
  );
}

/** Makes the page an Android app whose back button the test presses with `androidBack`. */
export async function asAndroid(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __kestrelFakes: Record<string, unknown> };
    let handler: (() => void) | null = null;
    w.__kestrelFakes.systemBack = {
      listen(h: () => void) {
        handler = h;
        return () => {
          if (handler === h) handler = null;
        };
      },
      setAppHandlesBack() {},
      exitApp() {},
      isNative: () => true,
    } satisfies SystemBack;
    w.__androidBack = () => handler?.();
  });
}

export async function androidBack(page: Page) {
  await page.evaluate(() => (window as unknown as { __androidBack: () => void }).__androidBack());
}

/** The phones and text sizes patients use: an ordinary phone and the smallest, at 100 % and 200 %. */
export const PHONE_SIZES = [
  { width: 390, height: 844, text: 100 },
  { width: 390, height: 844, text: 200 },
  { width: 360, height: 640, text: 100 },
  { width: 360, height: 640, text: 200 },
] as const;
