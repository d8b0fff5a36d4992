// Shared set-up of the browser journeys: a fixed clock, and fakes in place of the
// device services that a browser cannot provide (scheduler, launcher, share sheet).
// The preference store stays the real one (localStorage on the web).
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export interface FakeConfig {
  /** What the launcher answers for every URI. */
  launcherAnswer: boolean;
  /** The answer to the notification permission request. */
  permission: boolean;
  /** Delay of each scheduling call, to widen the window for a double tap. */
  scheduleDelayMs: number;
  /** When true, every write of the stored document is refused by the store (the profile's, a tick's). */
  failSave: boolean;
  /** The notification permission at load; by default what `permission` answers. */
  notificationStatus: 'granted' | 'prompt' | 'denied' | 'unavailable' | null;
  /** How the permission request behaves: answers `permission`, never answers, or fails. */
  permissionRequest: 'answers' | 'never' | 'fails';
  /** Whether exact alarms are allowed. */
  exactAlarms: boolean;
  /** When true, handing the plan over fails (the pending reminders cannot be read). */
  failSchedule: boolean;
  /** A tap on a reminder that started the app, heard as soon as the app listens. */
  coldTap: { title: string; extra: unknown } | null;
  /**
   * When true, every read of the stored document after the page's first (the start-up's profile read)
   * fails, until the test calls `healStore`.
   */
  failReadsAfterStart: boolean;
  /** When true, cancelling reminders fails once per test (the first cancel of the first load). */
  failCancelOnce: boolean;
  /** Delay of each cancel of every reminder (a reset's), in ms. */
  cancelDelayMs: number;
  /** 'fixed': the clock stands still at `now`; 'flowing': it starts at `now` and runs, and the test may move it. */
  clock: 'fixed' | 'flowing';
  /**
   * A calendar app as on Android, answering each event so; null: the browser build's own way (a
   * calendar file offered as a download).
   */
  calendarApp: 'closed' | 'noCalendarApp' | 'failed' | null;
  /** When true, the share sheet throws as a browser without one does. */
  shareUnavailable: boolean;
}

/** Test controls the page exposes as `window.__kestrelControl`. */
export interface FakeControl {
  setNotificationStatus(status: 'granted' | 'prompt' | 'denied' | 'unavailable'): void;
  setExactAlarms(allowed: boolean): void;
  tap(tap: { title: string; extra: unknown }): void;
}

export interface FakeLog {
  calls: string[];
  opened: string[];
  scheduled: {
    id: number;
    title: string;
    body: string;
    at: string;
    channelId: string;
    extra: { day: string; jalon?: string };
  }[];
  shared: { subject: string; text: string }[];
  /** Events opened in the fake calendar app, their day as YYYY-MM-DD. */
  calendar: { title: string; location: string | null; description: string; day: string }[];
}

type Fixtures = {
  now: Date;
  fakeConfig: Partial<FakeConfig>;
  /** A stored document (raw text) put in place before the app starts. */
  storedText: string | null;
  app: Page;
  /** A second page of the same browser context (same localStorage), set up like `app`; not yet loaded. */
  otherApp: Page;
};

const defaults: FakeConfig = {
  launcherAnswer: true,
  permission: true,
  scheduleDelayMs: 0,
  failSave: false,
  notificationStatus: null,
  permissionRequest: 'answers',
  exactAlarms: true,
  failSchedule: false,
  coldTap: null,
  failReadsAfterStart: false,
  failCancelOnce: false,
  cancelDelayMs: 0,
  clock: 'fixed',
  calendarApp: null,
  shareUnavailable: false,
};

function installFakes({ config, stored }: { config: FakeConfig; stored: string | null }) {
  const w = window as unknown as Record<string, unknown>;
  const log: FakeLog = { calls: [], opened: [], scheduled: [], shared: [], calendar: [] };
  w.__kestrelLog = log;
  // Only on the first load of a test: a reload must find what the app itself stored.
  if (stored !== null && !sessionStorage.getItem('kestrel-e2e-seeded')) {
    localStorage.setItem('CapacitorStorage.kestrel_v1', stored);
  }
  sessionStorage.setItem('kestrel-e2e-seeded', '1');
  const realGetItem = Storage.prototype.getItem;
  // The tests' own look at the store goes around the faults below.
  w.__kestrelStoredText = () => realGetItem.call(localStorage, 'CapacitorStorage.kestrel_v1');
  if (config.failReadsAfterStart) {
    let reads = 0;
    let healed = false;
    w.__kestrelHealStore = () => (healed = true);
    Storage.prototype.getItem = function (key: string) {
      if (key === 'CapacitorStorage.kestrel_v1' && this === localStorage && ++reads > 1 && !healed) {
        throw new Error('store unavailable');
      }
      return realGetItem.call(this, key);
    };
  }
  const realSetItem = Storage.prototype.setItem;
  if (config.failSave) {
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.kestrel_v1') throw new Error('quota exceeded');
      return realSetItem.call(this, key, value);
    };
  }
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const failCancel = () => {
    if (!config.failCancelOnce || sessionStorage.getItem('kestrel-e2e-cancel-failed')) return;
    sessionStorage.setItem('kestrel-e2e-cancel-failed', '1');
    throw new Error('scheduler busy');
  };
  const state = {
    status: config.notificationStatus ?? (config.permission ? 'granted' : 'denied'),
    exactAlarms: config.exactAlarms,
  };
  const tapHandlers = new Set<(tap: { title: string; extra: unknown }) => void>();
  const control: FakeControl = {
    setNotificationStatus: (status) => (state.status = status),
    setExactAlarms: (allowed) => (state.exactAlarms = allowed),
    tap: (tap) => tapHandlers.forEach((handler) => handler(tap)),
  };
  w.__kestrelControl = control;
  w.__kestrelFakes = {
    notifications: {
      isAndroid: () => false,
      async createChannel() {
        log.calls.push('createChannel');
        throw new Error('not on the web');
      },
      async checkPermission() {
        return state.status;
      },
      async requestPermission() {
        log.calls.push('requestPermission');
        if (config.permissionRequest === 'never') return new Promise(() => {});
        if (config.permissionRequest === 'fails') throw new Error('permission dialog crashed');
        state.status = config.permission ? 'granted' : 'denied';
        return config.permission;
      },
      async exactAlarmsAllowed() {
        return state.exactAlarms;
      },
      async openExactAlarmSettings() {
        log.calls.push('openExactAlarmSettings');
      },
      async schedule(n: {
        id: number;
        title: string;
        body: string;
        at: Date;
        channelId: string;
        extra: { day: string; jalon?: string };
      }) {
        log.calls.push('schedule');
        if (config.scheduleDelayMs) await sleep(config.scheduleDelayMs);
        // The same id again replaces the reminder, as the device does.
        const kept = log.scheduled.filter((s) => s.id !== n.id);
        log.scheduled.length = 0;
        log.scheduled.push(...kept, { ...n, at: n.at.toISOString() });
      },
      async cancelAll() {
        log.calls.push('cancelAll');
        if (config.cancelDelayMs) await sleep(config.cancelDelayMs);
        failCancel();
        log.scheduled.length = 0;
      },
      async pending() {
        log.calls.push('pending');
        if (config.failSchedule) throw new Error('scheduler gone');
        return log.scheduled.map((n) => n.id);
      },
      async cancel(ids: number[]) {
        log.calls.push('cancel');
        failCancel();
        const gone = new Set(ids);
        const kept = log.scheduled.filter((n) => !gone.has(n.id));
        log.scheduled.length = 0;
        log.scheduled.push(...kept);
      },
      onTap(handler: (tap: { title: string; extra: unknown }) => void) {
        tapHandlers.add(handler);
        // As the plugin does, the tap that started the app waits for the first listener.
        if (config.coldTap) {
          const tap = config.coldTap;
          config.coldTap = null;
          handler(tap);
        }
        return () => tapHandlers.delete(handler);
      },
    },
    launcher: {
      async openUrl(url: string) {
        log.opened.push(url);
        return config.launcherAnswer;
      },
    },
    share: {
      async share(request: { subject: string; text: string }) {
        if (config.shareUnavailable) {
          throw Object.assign(new Error('Share API not available in this browser'), { code: 'UNAVAILABLE' });
        }
        log.shared.push(request);
      },
    },
    ...(config.calendarApp !== null && {
      calendar: {
        opensEvents: () => true,
        async openEvent(event: {
          title: string;
          location: string | null;
          description: string;
          day: { year: number; month: number; day: number };
        }) {
          const { year, month, day } = event.day;
          const iso = [year, month, day].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
          log.calendar.push({ ...event, day: iso });
          return config.calendarApp;
        },
      },
    }),
  };
}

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

/** Ends the read faults of `failReadsAfterStart`. */
export async function healStore(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __kestrelHealStore: () => void }).__kestrelHealStore());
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

/** The gap between the two taps of a patient's double tap, in ms. */
export const DOUBLE_TAP_GAP_MS = 120;

/**
 * A double tap: two taps at the centre of `target` as it is before the first, DOUBLE_TAP_GAP_MS
 * apart, landing on whatever is there by the second, as a finger does.
 */
export async function doubleTap(page: Page, target: Locator, via: 'mouse' | 'touch' = 'mouse') {
  await target.click({ trial: true }); // on screen and ready, nothing over it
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
