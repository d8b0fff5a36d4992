// The device's local notification scheduler (Capacitor Local Notifications).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface OneShotNotification {
  id: number;
  title: string;
  body: string;
  /** Absolute instant at which the reminder fires. */
  at: Date;
  channelId: string;
}

export interface NotificationScheduler {
  /** True where the Android scheduler is present (channels, exact alarms). */
  readonly isAndroid: () => boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The permission answer: true granted, false refused, null when unknown. */
  requestPermission(): Promise<boolean | null>;
  schedule(notification: OneShotNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Browser timers hold at most 2^31 − 1 ms (about 24.8 days); past that the web plugin fires at once. */
const WEB_TIMER_LIMIT_MS = 2 ** 31 - 1;

/** The plugin's error code when the platform has no notification support at all. */
export function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';
}

export const capacitorNotifications = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  async createChannel(channel: NotificationChannel): Promise<void> {
    // importance 4 is Android's IMPORTANCE_HIGH
    await LocalNotifications.createChannel({ ...channel, importance: 4, visibility: 1 });
  },
  async requestPermission(): Promise<boolean | null> {
    const { display } = await LocalNotifications.requestPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return null;
  },
  async schedule(n: OneShotNotification): Promise<void> {
    if (!capacitorNotifications.isAndroid() && n.at.getTime() - Date.now() > WEB_TIMER_LIMIT_MS) {
      throw new Error('beyond the browser timer range');
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule: { at: n.at, allowWhileIdle: true },
        },
      ],
    });
  },
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  },
} satisfies NotificationScheduler;

/**
 * Recording scheduler for tests. `refuse` decides, per notification, whether the
 * platform rejects it; `permission` is the answer to the permission request.
 */
export function fakeNotifications(
  options: {
    android?: boolean;
    permission?: boolean | null | Error;
    refuse?: (n: OneShotNotification) => Error | undefined;
  } = {},
) {
  const calls: string[] = [];
  const scheduled: OneShotNotification[] = [];
  const channels: NotificationChannel[] = [];
  const fake = {
    calls,
    scheduled,
    channels,
    isAndroid: () => options.android ?? false,
    async createChannel(channel: NotificationChannel): Promise<void> {
      calls.push('createChannel');
      if (!(options.android ?? false)) throw new Error('createChannel is Android-only');
      channels.push(channel);
    },
    async requestPermission(): Promise<boolean | null> {
      calls.push('requestPermission');
      const answer = options.permission === undefined ? true : options.permission;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async schedule(n: OneShotNotification): Promise<void> {
      calls.push(`schedule:${n.id}`);
      const refusal = options.refuse?.(n);
      if (refusal) throw refusal;
      const i = scheduled.findIndex((s) => s.id === n.id);
      if (i >= 0) scheduled.splice(i, 1);
      scheduled.push(n);
    },
    async cancelAll(): Promise<void> {
      calls.push('cancelAll');
      scheduled.length = 0;
    },
  } satisfies NotificationScheduler & {
    calls: string[];
    scheduled: OneShotNotification[];
    channels: NotificationChannel[];
  };
  return fake;
}
