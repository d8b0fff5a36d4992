// The page's own stand-ins for the device services a browser lacks (scheduler, launcher, share sheet,
// clipboard, the Android build's calendar app), handed in before start-up through `window.__kestrelFakes`
// (src/platform/test_hooks.ts). Each is typed against the adapter interface it stands in for, so that
// a changed adapter breaks it here at compile time. `installFakes` runs inside the page: it may use
// nothing from outside its own body.
import type {
  NotificationPermission,
  NotificationScheduler,
  OneShotNotification,
  ReminderTap,
} from '../src/platform/notifications';
import type { Clipboard } from '../src/platform/clipboard';
import type { Launcher } from '../src/platform/launcher';
import type { Platform } from '../src/platform/platform';
import type { ShareRequest, ShareSheet } from '../src/platform/share';
import type { CalendarApp, DayEvent, OpenEventAnswer } from '../src/platform/calendar';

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
  notificationStatus: NotificationPermission | null;
  /** How the permission request behaves: answers `permission`, never answers, or fails. */
  permissionRequest: 'answers' | 'never' | 'fails';
  /** Whether exact alarms are allowed. */
  exactAlarms: boolean;
  /** When true, handing the plan over fails (the pending reminders cannot be read). */
  failSchedule: boolean;
  /** A tap on a reminder that started the app, heard as soon as the app listens. */
  coldTap: ReminderTap | null;
  /**
   * When true, every read of the stored document after the page's first (the start-up's profile read)
   * fails, until the page's `__kestrelHealStore()` is called.
   */
  failReadsAfterStart: boolean;
  /** When true, cancelling reminders fails once per test (the first cancel of the first load). */
  failCancelOnce: boolean;
  /** Delay of each cancel of every reminder (a reset's), in ms. */
  cancelDelayMs: number;
  /** 'fixed': the clock stands still at `now`; 'flowing': it starts at `now` and runs, and the test may move it. */
  clock: 'fixed' | 'flowing';
  /** Whether the device has a share sheet (a browser build may have none). */
  shareSheet: boolean;
  /** When true, the page may not write to the clipboard. */
  failClipboard: boolean;
  /**
   * A calendar app as on Android, answering each event so; null: the browser build's own way (a
   * calendar file offered as a download).
   */
  calendarApp: OpenEventAnswer | null;
  /** When true, the share sheet throws as a browser without one does. */
  shareUnavailable: boolean;
}

/** Test controls the page exposes as `window.__kestrelControl`. */
export interface FakeControl {
  setNotificationStatus(status: NotificationPermission): void;
  setExactAlarms(allowed: boolean): void;
  tap(tap: ReminderTap): void;
}

export interface FakeLog {
  calls: string[];
  opened: string[];
  /** The reminders pending, their instants as ISO texts (the log crosses from the page as JSON). */
  scheduled: (Omit<OneShotNotification, 'at'> & { at: string })[];
  shared: ShareRequest[];
  copied: string[];
  /** Events opened in the fake calendar app, their day as YYYY-MM-DD. */
  calendar: (Omit<DayEvent, 'day'> & { day: string })[];
}

export const defaults: FakeConfig = {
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
  shareSheet: true,
  failClipboard: false,
  calendarApp: null,
  shareUnavailable: false,
};

export function installFakes({ config, stored }: { config: FakeConfig; stored: string | null }) {
  const w = window as unknown as Record<string, unknown>;
  const log: FakeLog = { calls: [], opened: [], scheduled: [], shared: [], copied: [], calendar: [] };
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
  const state: { status: NotificationPermission; exactAlarms: boolean } = {
    status: config.notificationStatus ?? (config.permission ? 'granted' : 'denied'),
    exactAlarms: config.exactAlarms,
  };
  const tapHandlers = new Set<(tap: ReminderTap) => void>();
  const control: FakeControl = {
    setNotificationStatus: (status) => (state.status = status),
    setExactAlarms: (allowed) => (state.exactAlarms = allowed),
    tap: (tap) => tapHandlers.forEach((handler) => handler(tap)),
  };
  w.__kestrelControl = control;
  const notifications = {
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
    async schedule(n: OneShotNotification) {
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
    async cancel(ids: readonly number[]) {
      log.calls.push('cancel');
      failCancel();
      const gone = new Set(ids);
      const kept = log.scheduled.filter((n) => !gone.has(n.id));
      log.scheduled.length = 0;
      log.scheduled.push(...kept);
    },
    onTap(handler: (tap: ReminderTap) => void) {
      tapHandlers.add(handler);
      // As the plugin does, the tap that started the app waits for the first listener.
      if (config.coldTap) {
        const tap = config.coldTap;
        config.coldTap = null;
        handler(tap);
      }
      return () => void tapHandlers.delete(handler);
    },
  } satisfies NotificationScheduler;
  const launcher = {
    async openUrl(url: string) {
      log.opened.push(url);
      return config.launcherAnswer;
    },
  } satisfies Launcher;
  const share = {
    async available() {
      return config.shareSheet;
    },
    async share(request: ShareRequest) {
      if (config.shareUnavailable) {
        throw Object.assign(new Error('Share API not available in this browser'), { code: 'UNAVAILABLE' });
      }
      log.shared.push(request);
    },
  } satisfies ShareSheet;
  const clipboard = {
    async writeText(text: string) {
      if (config.failClipboard) throw new Error('clipboard refused');
      log.copied.push(text);
    },
  } satisfies Clipboard;
  const answer = config.calendarApp;
  const calendar =
    answer === null
      ? undefined
      : ({
          opensEvents: () => true,
          async openEvent(event: DayEvent) {
            const { year, month, day } = event.day;
            const iso = [year, month, day].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
            log.calendar.push({ ...event, day: iso });
            return answer;
          },
        } satisfies CalendarApp);
  w.__kestrelFakes = {
    notifications,
    launcher,
    share,
    clipboard,
    ...(calendar !== undefined && { calendar }),
  } satisfies Partial<Platform>;
}
