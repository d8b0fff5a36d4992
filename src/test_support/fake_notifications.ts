// The device's notification scheduler for unit tests: it records every call and keeps the pending and
// shown reminders in memory, as Android does.
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  OneShotNotification,
  ReminderTap,
} from '../platform/notifications';

/**
 * Recording scheduler for tests. `refuse` decides, per notification, whether the platform
 * rejects it; `permission` is the answer to the permission request (and, unless `status` says
 * otherwise, the permission the check reports); `delivered` lists reminders already on display.
 */
export function fakeNotifications(
  options: {
    android?: boolean;
    permission?: boolean | null | Error;
    status?: NotificationPermission;
    exactAlarms?: boolean;
    refuse?: (n: OneShotNotification) => Error | undefined;
  } = {},
) {
  const calls: string[] = [];
  const scheduled: OneShotNotification[] = [];
  const delivered: OneShotNotification[] = [];
  const channels: NotificationChannel[] = [];
  const fake = {
    calls,
    scheduled,
    delivered,
    channels,
    status: options.status,
    exactAlarms: options.exactAlarms ?? true,
    /** The reminder due first fires: it leaves the pending list and shows. */
    fire() {
      const next = scheduled.splice(0, 1)[0];
      if (next) delivered.push(next);
    },
    isAndroid: () => options.android ?? false,
    async createChannel(channel: NotificationChannel): Promise<void> {
      calls.push('createChannel');
      if (!(options.android ?? false)) throw new Error('createChannel is Android-only');
      channels.push(channel);
    },
    async checkPermission(): Promise<NotificationPermission> {
      calls.push('checkPermission');
      if (fake.status !== undefined) return fake.status;
      return options.permission === false ? 'denied' : 'granted';
    },
    async requestPermission(): Promise<boolean | null> {
      calls.push('requestPermission');
      const answer = options.permission === undefined ? true : options.permission;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async exactAlarmsAllowed(): Promise<boolean> {
      calls.push('exactAlarmsAllowed');
      return fake.exactAlarms;
    },
    async openExactAlarmSettings(): Promise<void> {
      calls.push('openExactAlarmSettings');
    },
    async schedule(n: OneShotNotification): Promise<void> {
      calls.push(`schedule:${n.id}`);
      const refusal = options.refuse?.(n);
      if (refusal) throw refusal;
      const i = scheduled.findIndex((s) => s.id === n.id);
      if (i >= 0) scheduled.splice(i, 1);
      scheduled.push(n);
      scheduled.sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    async pending(): Promise<number[]> {
      calls.push('pending');
      return scheduled.map((n) => n.id);
    },
    async cancel(ids: readonly number[]): Promise<void> {
      calls.push(`cancel:${ids.join(',')}`);
      const gone = new Set(ids);
      const kept = scheduled.filter((n) => !gone.has(n.id));
      scheduled.length = 0;
      scheduled.push(...kept);
    },
    async cancelAll(): Promise<void> {
      calls.push('cancelAll');
      scheduled.length = 0;
      delivered.length = 0;
    },
    // No unit test plays a tap: the browser journeys do, through the page's own fake.
    onTap(_handler: (tap: ReminderTap) => void): () => void {
      calls.push('onTap');
      return () => {};
    },
  } satisfies NotificationScheduler & Record<string, unknown>;
  return fake;
}
