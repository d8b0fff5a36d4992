// Hands the journey's reminder plan to the device's notification scheduler, which keeps
// the reminders and fires them even when the app is closed. Nothing is kept here.
import type { Patient } from '../models/patient';
import { isUnavailable, type NotificationScheduler } from '../platform/notifications';
import { platform } from '../platform/platform';
import { buildNotificationItems } from './notification_items';

export const CHANNEL_ID = 'kestrel_jalons';
export const CHANNEL_NAME = 'Étapes de votre parcours';
export const CHANNEL_DESCRIPTION = 'Rappels des étapes pré-opératoires et post-opératoires.';

export class NotificationService {
  private static _scheduler: NotificationScheduler | null = null;
  private static _initialised = false;
  /** The first call's work while it runs, so a concurrent call waits instead of repeating it. */
  private static _initialising: Promise<void> | null = null;

  private constructor() {}

  /** Once per process: prepares the Android channel every reminder is posted on. */
  static async init(): Promise<void> {
    if (NotificationService._initialised) return;
    NotificationService._initialising ??= NotificationService._createChannel().finally(() => {
      NotificationService._initialising = null;
    });
    await NotificationService._initialising;
  }

  /** The patient's answer to the permission request; an unknown answer counts as granted. */
  static async requestPermission(): Promise<boolean> {
    try {
      const answer = await NotificationService._plugin().requestPermission();
      return answer ?? true;
    } catch (error) {
      // A platform without any notification support is a "no", not a failure.
      if (isUnavailable(error)) return false;
      throw error;
    }
  }

  /**
   * Replaces every pending reminder with the patient's plan. A reminder the platform
   * refuses is logged and skipped; only a failure to cancel or to build the plan is thrown.
   */
  static async scheduleAllForPatient(patient: Patient, clock: () => Date = () => new Date()): Promise<void> {
    await NotificationService.cancelAll();
    const items = buildNotificationItems(patient, clock);
    const scheduler = NotificationService._plugin();
    for (const item of items) {
      try {
        // The earlier hand-overs take time: a reminder due by now would fire at once, or never.
        if (item.time.getTime() <= clock().getTime()) {
          throw new Error('time ' + item.time.toISOString() + ' is no longer in the future');
        }
        await scheduler.schedule({
          id: item.id,
          title: item.title,
          body: item.body,
          // The same instant as the local wall-clock time; the adapter asks for exact delivery while idle.
          at: new Date(item.time.getTime()),
          channelId: CHANNEL_ID,
        });
      } catch (error) {
        console.debug('Notif ' + item.id + ' skipped: ' + _errorText(error));
      }
    }
  }

  /** Cancels every pending reminder and removes the ones on display. */
  static async cancelAll(): Promise<void> {
    await NotificationService._plugin().cancelAll();
  }

  /** Forgets the scheduler and the initialised flag, so a test can start afresh. */
  static _resetForTests(): void {
    NotificationService._scheduler = null;
    NotificationService._initialised = false;
    NotificationService._initialising = null;
  }

  static _plugin(): NotificationScheduler {
    NotificationService._scheduler ??= platform().notifications;
    return NotificationService._scheduler;
  }

  private static async _createChannel(): Promise<void> {
    const scheduler = NotificationService._plugin();
    // Channels exist on Android only; elsewhere there is nothing to prepare.
    if (scheduler.isAndroid()) {
      await scheduler.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, description: CHANNEL_DESCRIPTION });
    }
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
