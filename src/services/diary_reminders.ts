// The diary's evening reminder, a source of the reminder plan: at 19:00 on each diary day (J0 to
// J90) while the patient wants it, except on the days already filled in. It is planned with the rest
// of the journey, so an edit of the surgery day moves it and a reset cancels it.
import { EVENING_REMINDER_BODY, EVENING_REMINDER_TITLE } from '../data/diary_texts';
import { DIARY_LAST_DAY, isComplete } from '../models/diary';
import { DIARY_KEY, EVENING_REMINDER_KEY, readDiary, readEveningReminder } from './diary_entry';
import type { ReminderCandidate } from './notification_items';
import type { StoredJourney } from './storage_service';

export const EVENING_HOUR = 19; // 19:00 local

/** What a tap on the evening reminder opens, in the place of a milestone: the diary. */
export const DIARY_REMINDER_TARGET = 'journal';

export function diaryReminders(stored: StoredJourney): ReminderCandidate[] {
  const patient = stored.patient;
  if (patient === null || !readEveningReminder(stored.entry(EVENING_REMINDER_KEY))) return [];
  const diary = readDiary(stored.entry(DIARY_KEY));
  const candidates: ReminderCandidate[] = [];
  for (let n = 0; n <= DIARY_LAST_DAY; n++) {
    const day = patient.dateOp.plusDays(n);
    if (isComplete(diary.get(day.toIso()))) continue;
    candidates.push({
      // By J number: a surgery day moved by an edit moves each evening's reminder under its own id.
      key: `diary:${n}`,
      day,
      hour: EVENING_HOUR,
      title: EVENING_REMINDER_TITLE,
      body: EVENING_REMINDER_BODY,
      jalon: DIARY_REMINDER_TARGET,
    });
  }
  return candidates;
}
