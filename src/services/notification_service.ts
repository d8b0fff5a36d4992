// Hands a reminder plan to the device's notification scheduler, which keeps the reminders and fires
// them even when the app is closed. Nothing is kept here, and nothing here is queued: the journey
// store is the only caller that plans or cancels, one operation after another.
// Start-up imports this module for the channel; the plan itself (and the milestone catalogue
// it reads) is fetched only when reminders are planned.
import {
  isUnavailable,
  type NotificationChannel,
  type NotificationPermission,
} from '../platform/notifications';
import { platform } from '../platform/platform';
import { palette } from '../theme/palette';
import { outgoingText } from '../utils/french_typography';
import { TIMED_OUT, withinMs } from '../utils/time_limit';
import type { NotificationItem } from './notification_items';

export const CHANNEL_ID = 'kestrel_jalons';
export const CHANNEL_NAME = 'Étapes de votre parcours';
export const CHANNEL_DESCRIPTION = 'Rappels des étapes pré-opératoires et post-opératoires.';

/** A permission request still unanswered after this long is given up (the patient then sees the notice). */
export const PERMISSION_TIMEOUT_MS = 5_000;

/** The one channel every reminder is posted on. */
export const REMINDER_CHANNEL: NotificationChannel = Object.freeze({
  id: CHANNEL_ID,
  name: CHANNEL_NAME,
  description: CHANNEL_DESCRIPTION,
  importance: 4, // Android's IMPORTANCE_HIGH: sound, and a banner over the current app
  // Private: a secure lock screen shows that a reminder came, never its health text (dressing, fasting…).
  visibility: 0,
  sound: '', // no sound file of the app's own: the phone's notification sound
  vibration: true,
  lights: false,
  lightColor: palette.navy, // unused while lights are off
});

/** What stands between the reminders and the patient. */
export interface ReminderStatus {
  permission: NotificationPermission;
  /** False on Android 12+ when exact alarms are off: reminders may then come late. */
  exactAlarms: boolean;
}

export class NotificationService {
  private static _initialised = false;
  /** The first call's work while it runs, so a concurrent call waits instead of repeating it. */
  private static _initialising: Promise<void> | null = null;
  private static readonly _answerListeners = new Set<() => void>();

  private constructor() {}

  /** Whether reminders go through Android's scheduler (channels, exact-alarm settings). */
  static isAndroid(): boolean {
    return platform().notifications.isAndroid();
  }

  /** Once per process: prepares the Android channel every reminder is posted on. */
  static async init(): Promise<void> {
    if (NotificationService._initialised) return;
    NotificationService._initialising ??= NotificationService._createChannel().finally(() => {
      NotificationService._initialising = null;
    });
    await NotificationService._initialising;
  }

  /**
   * The patient's answer to the permission request; an unknown answer counts as granted, and
   * no answer within `timeoutMs` as refused. An answer that comes later is still announced to
   * `onPermissionAnswer` listeners.
   */
  static async requestPermission(timeoutMs: number = PERMISSION_TIMEOUT_MS): Promise<boolean> {
    const asked = platform().notifications.requestPermission();
    void asked.then(
      () => NotificationService._answerListeners.forEach((listener) => listener()),
      () => {},
    );
    try {
      const answer = await withinMs(asked, timeoutMs);
      if (answer === TIMED_OUT) {
        console.debug('Notification permission: no answer after ' + timeoutMs + ' ms');
        return false;
      }
      return answer ?? true;
    } catch (error) {
      // A platform without any notification support is a "no", not a failure.
      if (isUnavailable(error)) return false;
      throw error;
    }
  }

  /** Calls `listener` whenever a permission request is answered; returns an unsubscribe. */
  static onPermissionAnswer(listener: () => void): () => void {
    NotificationService._answerListeners.add(listener);
    return () => NotificationService._answerListeners.delete(listener);
  }

  /** Whether reminders can reach the patient, read without asking anything. */
  static async reminderStatus(): Promise<ReminderStatus> {
    const scheduler = platform().notifications;
    const [permission, exactAlarms] = await Promise.all([
      scheduler.checkPermission(),
      scheduler.exactAlarmsAllowed(),
    ]);
    return { permission, exactAlarms };
  }

  /** Opens the system page where exact alarms are allowed (Android 12+). */
  static async openExactAlarmSettings(): Promise<void> {
    await platform().notifications.openExactAlarmSettings();
  }

  /**
   * Hands `items` over one by one, then cancels the pending reminders the plan no longer holds:
   * scheduling first, so that a hand-over cut short (the app swiped away, or a newer plan taking
   * over when `goOn` turns false) never leaves fewer reminders than before. A reminder keeps its
   * identifier from plan to plan, so scheduling it again replaces it; reminders already on display
   * stay. A reminder the platform refuses is logged and skipped; a failure to read or cancel the
   * pending ones is thrown. Yields whether the hand-over went to its end.
   */
  static async handOver(
    items: readonly NotificationItem[],
    goOn: () => boolean = () => true,
    clock: () => Date = () => new Date(),
  ): Promise<boolean> {
    // Reminders posted before their channel exists would never show.
    await NotificationService.init();
    const scheduler = platform().notifications;
    for (const item of items) {
      if (!goOn()) return false;
      try {
        // The earlier hand-overs take time: a reminder due by now would fire at once, or never.
        if (item.time.getTime() <= clock().getTime()) {
          throw new Error('time ' + item.time.toISOString() + ' is no longer in the future');
        }
        await scheduler.schedule({
          id: item.id,
          // The shade shows them with the spacing the follow-up tab gives the same milestone.
          title: outgoingText(item.title),
          body: outgoingText(item.body),
          // The adapter asks for exact delivery while idle.
          at: new Date(item.time.getTime()),
          channelId: CHANNEL_ID,
          // A tap opens this milestone (or this day) in the follow-up tab.
          extra:
            item.jalon === null ? { day: item.day.toIso() } : { day: item.day.toIso(), jalon: item.jalon },
        });
      } catch (error) {
        console.debug('Notif ' + item.id + ' skipped: ' + _errorText(error));
      }
    }
    if (!goOn()) return false;
    const wanted = new Set(items.map((item) => item.id));
    const unwanted = (await scheduler.pending()).filter((id) => !wanted.has(id));
    if (unwanted.length > 0) await scheduler.cancel(unwanted);
    return true;
  }

  /** Cancels every pending reminder and removes the ones on display (the journey's reset). */
  static async cancelAll(): Promise<void> {
    await platform().notifications.cancelAll();
  }

  private static async _createChannel(): Promise<void> {
    const scheduler = platform().notifications;
    // Channels exist on Android only; elsewhere there is nothing to prepare.
    if (scheduler.isAndroid()) await scheduler.createChannel({ ...REMINDER_CHANNEL });
    NotificationService._initialised = true;
  }
}

function _errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}
