// Saving a corrected journey: the profile first, then the whole reminder plan replaced for it.
// Only the profile's save is the patient's to know about; a plan that cannot be replaced is logged.
import type { Patient } from '../models/patient';
import { NotificationService } from './notification_service';
import { StorageService } from './storage_service';

/** How long the caller waits for the new plan before going on without it. */
export const REPLAN_WAIT_MS = 10_000;

export type ReplanOutcome = 'replaced' | 'failed' | 'still running';

export class JourneyService {
  // Each re-plan cancels everything, then schedules one by one: two at once would interleave their
  // reminders, so one that is still running holds the next back.
  private static _replanning: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * Stores `patient` over the current profile (the rest of the stored document, the checklist ticks
   * included, stays as it was), then replaces the reminder plan with its own. A failed save is
   * thrown and nothing else is done; the plan's outcome is answered, never thrown.
   */
  static async saveEdited(patient: Patient, waitMs: number = REPLAN_WAIT_MS): Promise<ReplanOutcome> {
    await StorageService.savePatient(patient);
    const replan = JourneyService._replanning
      .catch(() => {})
      .then(() => NotificationService.scheduleAllForPatient(patient));
    JourneyService._replanning = replan;
    const outcome = replan.then(
      (): ReplanOutcome => 'replaced',
      (error: unknown): ReplanOutcome => {
        console.debug('Reminder plan not replaced: ' + String(error));
        return 'failed';
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<ReplanOutcome>((resolve) => {
      timer = setTimeout(() => resolve('still running'), waitMs);
    });
    try {
      const result = await Promise.race([outcome, late]);
      if (result === 'still running')
        console.debug('Reminder plan still being replaced after ' + waitMs + ' ms');
      return result;
    } finally {
      clearTimeout(timer);
    }
  }
}
