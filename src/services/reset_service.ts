// Starting the journey over, for every screen that offers it: the stored document first, then the
// reminders. A cancel that fails after the erase leaves only reminders of a journey that is gone,
// which the next journey's plan replaces; the other order could leave a journey with no reminders.
import { NotificationService } from './notification_service';
import { StorageService } from './storage_service';

export type ResetOutcome = 'done' | 'failed';

/**
 * Erases the stored document (profile and ticks), then cancels every reminder, each step waiting
 * for the one before. A step that fails is logged, the later one does not run, and the answer is
 * 'failed'; the answer is never thrown.
 */
export async function resetJourney(): Promise<ResetOutcome> {
  try {
    await StorageService.clear();
    await NotificationService.cancelAll();
    return 'done';
  } catch (error) {
    console.debug('Reset failed: ' + String(error));
    return 'failed';
  }
}
