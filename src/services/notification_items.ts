// The plan of the journey's local reminders, computed from what is stored and the current instant
// alone. Nothing is scheduled here; the journey store hands this list to the device.
//
// Each source turns the stored document into reminders on calendar days at a local hour; the plan
// makes their instants only now, in the zone the phone is in now, so a plan made after a flight
// keeps 07:00 and 09:00 local on the same days.
import type { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import type { Patient } from '../models/patient';
import { settings } from '../settings';
import { enrichJalons } from '../utils/jalon_utils';
import { diaryReminders } from './diary_reminders';
import type { StoredJourney } from './storage_service';

export interface NotificationItem {
  /** Notification identifier in 0 … 2^31 − 1, from the reminder's key: the same reminder keeps it. */
  readonly id: number;
  /** The instant the reminder fires, made from its day and hour in the zone of the moment the plan was built. */
  readonly time: Date;
  readonly title: string;
  readonly body: string;
  /** The calendar day the reminder is about. */
  readonly day: CalendarDay;
  /** The milestone a tap on it opens, if it reminds of one. */
  readonly jalon: string | null;
}

/** One reminder a source asks for, before the plan makes its instant and drops it if past. */
export interface ReminderCandidate {
  /** Names the reminder among every source's, whatever its text or day. */
  readonly key: string;
  readonly day: CalendarDay;
  /** Local hour (minute 0). */
  readonly hour: number;
  readonly title: string;
  readonly body: string;
  readonly jalon: string | null;
}

/** The reminders one part of the stored document asks for; a new kind of reminder adds one. */
export type ReminderSource = (stored: StoredJourney) => readonly ReminderCandidate[];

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
 * Every reminder of the patient's journey, past ones included, in creation order: milestones in
 * catalogue order, surgery morning, dressings, exercises.
 */
export function journeyReminders(patient: Patient): ReminderCandidate[] {
  const surgeryDay = patient.dateOp;
  const candidates: ReminderCandidate[] = [];
  // Any day serves as "today": only the milestones' days are used.
  for (const jalon of enrichJalons(patient, surgeryDay)) {
    if (jalon.date === undefined) continue;
    candidates.push({
      key: 'jalon:' + jalon.id,
      day: jalon.date,
      hour: MILESTONE_HOUR,
      title: jalon.title,
      body: jalon.body,
      jalon: jalon.id,
    });
  }
  candidates.push({
    key: 'surgery-morning',
    day: surgeryDay,
    hour: SURGERY_MORNING_HOUR,
    title: SURGERY_MORNING_TITLE,
    body: SURGERY_MORNING_BODY,
    jalon: 'surgery',
  });
  // A prosthesis patient's dressings are done at the clinic or the rehabilitation centre.
  if (patient.iv !== InterventionType.prothese) {
    DRESSING_DAYS.forEach((n, visit) => {
      candidates.push({
        key: `dressing:${visit + 1}`,
        day: surgeryDay.plusDays(n),
        hour: MILESTONE_HOUR,
        title: `Pansement à refaire aujourd'hui (J${n})`,
        body: DRESSING_BODY,
        jalon: 'dressings',
      });
    });
  }
  candidates.push({
    key: 'exercises',
    day: surgeryDay.plusDays(EXERCISE_DAY),
    hour: MILESTONE_HOUR,
    title: EXERCISE_TITLE,
    body: EXERCISE_BODY,
    jalon: null,
  });
  return candidates;
}

/** The parts of the stored document that ask for reminders. */
export const REMINDER_SOURCES: readonly ReminderSource[] = [
  (stored) => (stored.patient === null ? [] : journeyReminders(stored.patient)),
  diaryReminders,
];

/**
 * Every reminder still to come of what is stored, sorted by time; reminders at the same time keep
 * their sources' order. A reminder whose time is before `now` is left out (one at `now` stays).
 */
export function buildReminderPlan(
  stored: StoredJourney,
  now: Date,
  sources: readonly ReminderSource[] = REMINDER_SOURCES,
): NotificationItem[] {
  const items: NotificationItem[] = [];
  for (const source of sources) {
    for (const candidate of source(stored)) {
      const time = candidate.day.at(candidate.hour);
      if (time.getTime() < now.getTime()) continue;
      items.push(
        Object.freeze({
          id: _stableId(candidate.key),
          time,
          title: candidate.title,
          body: candidate.body,
          day: candidate.day,
          jalon: candidate.jalon,
        }),
      );
    }
  }
  // Array.prototype.sort is stable, which keeps same-time reminders in creation order.
  return items.sort((a, b) => a.time.getTime() - b.time.getTime());
}

/**
 * The identifier of the reminder named `key`: its 31-bit string hash (h × 31 + u stays below 2^36,
 * exact in a double). It does not depend on the title or the day, so a reminder whose text or day
 * changes replaces itself on the device instead of leaving its old copy behind.
 */
export function _stableId(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h * 31 + key.charCodeAt(i)) & 0x7fffffff;
  }
  return h;
}
