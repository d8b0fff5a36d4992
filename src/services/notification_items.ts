// The plan of the journey's local reminders, computed from the profile and the clock alone.
// Nothing is scheduled here; the notification service hands this list to the device.
import { InterventionType } from '../models/intervention_type';
import type { Patient } from '../models/patient';
import { settings } from '../settings';
import { addCalendarDays, enrichJalons, startOfDay } from '../utils/jalon_utils';

export interface NotificationItem {
  /** Notification identifier in 0 … 2^31 − 1, stable for a given minute and title. */
  readonly id: number;
  /** Local wall-clock moment the reminder fires, always on the hour. */
  readonly time: Date;
  readonly title: string;
  readonly body: string;
}

const MILESTONE_HOUR = 9; // 09:00 local on the milestone's day
const SURGERY_MORNING_HOUR = 7; // 07:00 local on the day of surgery
const DRESSING_DAYS = [1, 4, 7, 10, 13] as const; // days after surgery
const EXERCISE_DAY = 7; // days after surgery

const SURGERY_MORNING_TITLE = "C'est votre jour — tout va bien se passer";
const SURGERY_MORNING_BODY = `L'équipe du ${settings.surgeonName} vous attend, sereine et bien préparée. Vous êtes entre de bonnes mains. Pensez à rester à jeun jusqu'à l'intervention et à apporter votre dossier ainsi que vos examens (radios, IRM, scanner). L'attelle vous sera fournie par la clinique.`;
const DRESSING_BODY =
  "Votre infirmier(e) passe aujourd'hui pour refaire le pansement. Ne pas mouiller entre les passages.";
const EXERCISE_TITLE = "Vos exercices d'auto-rééducation";
const EXERCISE_BODY =
  "5 minutes × 5 fois par jour, c'est le rythme. L'application Movello vous guide pas à pas si vous l'avez installée.";

/**
 * Every reminder of the patient's journey that is still to come, sorted by time. Reminders at the
 * same time keep their creation order: milestones, surgery morning, dressings, exercises.
 */
export function buildNotificationItems(
  patient: Patient,
  clock: () => Date = () => new Date(),
): NotificationItem[] {
  const today = startOfDay(clock());
  const surgeryDay = startOfDay(patient.dateOp);
  const candidates: { time: Date; title: string; body: string }[] = [];

  for (const jalon of enrichJalons(patient, today)) {
    if (jalon.date === undefined) continue;
    candidates.push({ time: _at(jalon.date, MILESTONE_HOUR), title: jalon.title, body: jalon.body });
  }
  candidates.push({
    time: _at(surgeryDay, SURGERY_MORNING_HOUR),
    title: SURGERY_MORNING_TITLE,
    body: SURGERY_MORNING_BODY,
  });
  // A prosthesis patient's dressings are done at the clinic or the rehabilitation centre.
  if (patient.iv !== InterventionType.prothese) {
    for (const n of DRESSING_DAYS) {
      candidates.push({
        time: _at(addCalendarDays(surgeryDay, n), MILESTONE_HOUR),
        title: `Pansement à refaire aujourd'hui (J${n})`,
        body: DRESSING_BODY,
      });
    }
  }
  candidates.push({
    time: _at(addCalendarDays(surgeryDay, EXERCISE_DAY), MILESTONE_HOUR),
    title: EXERCISE_TITLE,
    body: EXERCISE_BODY,
  });

  const items: NotificationItem[] = [];
  for (const candidate of candidates) {
    // The clock is read for each candidate: a plan built across a change of hour drops what has passed.
    if (candidate.time.getTime() < clock().getTime()) continue;
    items.push(Object.freeze({ id: _stableId(candidate.time, candidate.title), ...candidate }));
  }
  // Array.prototype.sort is stable, which keeps same-time reminders in creation order.
  return items.sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** Local date-time on `day`'s calendar day at `hour`:00. */
export function _at(day: Date, hour: number): Date {
  const time = startOfDay(day);
  time.setHours(hour, 0, 0, 0);
  return time;
}

/**
 * Identifier from the minute of `time` and the title, so that the same plan scheduled again gets
 * the same identifiers. The title folds to 31 bits (h × 31 + u stays below 2^36, exact in a
 * double). `^` keeps only the low 32 bits of the minute count, but the result keeps only the low
 * 31 bits, which that truncation preserves: the id is exact for any instant a Date can hold.
 */
export function _stableId(time: Date, title: string): number {
  let h = 0;
  for (let i = 0; i < title.length; i++) {
    h = (h * 31 + title.charCodeAt(i)) & 0x7fffffff;
  }
  // Integer division truncates toward zero, also before 1970.
  const minutes = Math.trunc(time.getTime() / 60_000);
  return (minutes ^ h) & 0x7fffffff;
}
