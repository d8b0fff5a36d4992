// The device's local notification scheduler (Capacitor Local Notifications).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';
import { whenIdle } from '../utils/when_idle';
import { unsubscribeOf } from './listener_handle';

/**
 * Every option of an Android channel. The plugin fills an omitted option with its own default
 * (vibration off, lock-screen visibility public), and a channel's settings are frozen on the
 * phone once it exists: so none may be left out.
 */
export type NotificationChannel = Required<Channel>;

/** What a reminder carries back when the patient taps it. */
export interface ReminderExtra {
  /** The calendar day the reminder is about, YYYY-MM-DD. */
  day: string;
  /** The milestone it reminds of, when it reminds of one. */
  jalon?: string;
}

export interface OneShotNotification {
  id: number;
  title: string;
  body: string;
  /** Absolute instant at which the reminder fires. */
  at: Date;
  channelId: string;
  extra: ReminderExtra;
}

/** A tap on a reminder: its title and the extra data it was scheduled with (unchecked). */
export interface ReminderTap {
  title: string;
  extra: unknown;
}

/**
 * Whether reminders may be shown: "prompt" when the question can still be asked, "denied" when
 * only the phone's settings can change it, "unavailable" where there is no notification at all.
 */
export type NotificationPermission = 'granted' | 'prompt' | 'denied' | 'unavailable';

export interface NotificationScheduler {
  /** True where the Android scheduler is present (channels, exact alarms). */
  readonly isAndroid: () => boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The current permission, without asking. */
  checkPermission(): Promise<NotificationPermission>;
  /** The permission answer: true granted, false refused, null when unknown. */
  requestPermission(): Promise<boolean | null>;
  /** False on Android 12+ when exact alarms are off (reminders may then come late). */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system page where the patient allows exact alarms for the app. */
  openExactAlarmSettings(): Promise<void>;
  /** Schedules the reminder; one already pending with the same id is replaced. */
  schedule(notification: OneShotNotification): Promise<void>;
  /** The ids of the reminders still to come. */
  pending(): Promise<number[]>;
  /** Cancels these reminders still to come; those already on display stay. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Cancels the reminders still to come and removes those on display. */
  cancelAll(): Promise<void>;
  /** Calls `handler` for each tap on a reminder, including the one that started the app; returns an unsubscribe. */
  onTap(handler: (tap: ReminderTap) => void): () => void;
}

/** Browser timers hold at most 2^31 − 1 ms (about 24.8 days); past that the web plugin fires at once. */
const WEB_TIMER_LIMIT_MS = 2 ** 31 - 1;

/** The plugin's error code when the platform has no notification support at all. */
export function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';
}

async function pendingReminders(): Promise<number[]> {
  const { notifications } = await LocalNotifications.getPending();
  return notifications.map((p) => p.id);
}

async function cancelReminders(ids: readonly number[]): Promise<void> {
  if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
}

export const capacitorNotifications = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel(channel);
  },
  async checkPermission(): Promise<NotificationPermission> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted' || display === 'denied') return display;
      return 'prompt';
    } catch (error) {
      if (isUnavailable(error)) return 'unavailable';
      throw error;
    }
  },
  async requestPermission(): Promise<boolean | null> {
    const { display } = await LocalNotifications.requestPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return null;
  },
  async exactAlarmsAllowed(): Promise<boolean> {
    // Exact alarms are an Android matter; the plugin answers "granted" below Android 12.
    if (!capacitorNotifications.isAndroid()) return true;
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === 'granted';
  },
  async openExactAlarmSettings(): Promise<void> {
    if (!capacitorNotifications.isAndroid()) return;
    await LocalNotifications.changeExactNotificationSetting();
  },
  async schedule(n: OneShotNotification): Promise<void> {
    const android = capacitorNotifications.isAndroid();
    if (!android) {
      if (n.at.getTime() - Date.now() > WEB_TIMER_LIMIT_MS) throw new Error('beyond the browser timer range');
      // Android replaces a pending reminder of the same id; the web plugin would keep both.
      await cancelReminders([n.id]);
    }
    // On Android the plugin's schedule() asks for the notification permission itself when it is
    // not granted, and opens the exact-alarm settings page when exact alarms are off. The plan is
    // handed over at every start and return to the app, where neither may pop up: the app asks
    // once, at the end of onboarding, and offers the settings page from a notice. So the plugin is
    // never left to ask: without the permission the reminder is refused as before, and without
    // exact alarms it is scheduled inexact outright.
    let exact = true;
    if (android) {
      const [{ display }, exactAllowed] = await Promise.all([
        LocalNotifications.checkPermissions(),
        capacitorNotifications.exactAlarmsAllowed(),
      ]);
      if (display !== 'granted') throw new Error('Notifications not enabled on this device');
      exact = exactAllowed;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: n.extra,
          schedule: { at: n.at, allowWhileIdle: true },
          isExactNotification: exact,
        },
      ],
    });
  },
  pending: pendingReminders,
  cancel: cancelReminders,
  async cancelAll(): Promise<void> {
    await cancelReminders(await pendingReminders());
    await LocalNotifications.removeAllDeliveredNotifications();
  },
  onTap(handler: (tap: ReminderTap) => void): () => void {
    let removed = false;
    let stop: (() => void) | undefined;
    const listen = () => {
      if (removed) return;
      stop = unsubscribeOf(
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const notification = action.notification as { title?: unknown; extra?: unknown } | null;
          handler({
            title: typeof notification?.title === 'string' ? notification.title : '',
            extra: notification?.extra,
          });
        }),
        (error) => console.debug('Reminder taps unavailable: ' + String(error)),
      );
    };
    // On Android the plugin keeps the tap that started the app until a listener is added: listen
    // at once. A browser tab has no such tap, so listening waits for an idle moment, which keeps
    // the plugin's web code out of the first screen.
    const cancelWait = Capacitor.isNativePlatform() ? (listen(), () => {}) : whenIdle(listen);
    return () => {
      removed = true;
      cancelWait();
      stop?.();
    };
  },
} satisfies NotificationScheduler;
