// The days of a patient's journey that go into the phone's calendar, computed from the timeline itself
// (the profile and `enrichJalons`), so that the calendar shows the very days and words of the app.
import {
  AGENDA_TITLES,
  DEADLINES,
  INDICATIVE_DAY_NOTE,
  LONE_EXAM_TITLE,
  SAME_DAY_EXAMS,
  SURGERY_PLACE,
} from '../data/agenda_data';
import type { CalendarDay } from '../models/calendar_day';
import type { Jalon } from '../models/jalon';
import type { Patient } from '../models/patient';
import { enrichJalons } from './jalon_utils';

/** One all-day event of the calendar. */
export interface AgendaEvent {
  /** The id of its milestone: stable through the journey, whatever its day. */
  readonly key: string;
  readonly day: CalendarDay;
  readonly title: string;
  readonly location: string | null;
  /** The timeline's own text for that day: what to bring, when to come. */
  readonly description: string;
  /**
   * 'confirmed': the surgery's day, or an appointment the patient entered; 'indicative': counted from
   * the surgery date by the timeline; 'deadline': the last day for it.
   */
  readonly dayKind: AgendaDayKind;
}

export type AgendaDayKind = 'confirmed' | 'indicative' | 'deadline';

/** The journey's events, earliest first (catalogue order within a day), past ones included. */
export function buildAgendaEvents(patient: Patient, today: CalendarDay): AgendaEvent[] {
  const jalons = enrichJalons(patient, today);
  const kept = jalons.filter((jalon) => Object.hasOwn(AGENDA_TITLES, jalon.id));
  const events = kept.map((jalon) => {
    const exams = jalons.filter((other) => SAME_DAY_EXAMS.includes(other.id) && _sameDay(other, jalon));
    return _event(jalon, exams);
  });
  // An exam whose consultation is on another day (none in the catalogue) is a date of its own.
  for (const exam of jalons.filter((jalon) => SAME_DAY_EXAMS.includes(jalon.id))) {
    if (!kept.some((jalon) => _sameDay(jalon, exam))) events.push(_event(exam, [], LONE_EXAM_TITLE));
  }
  return events.sort((a, b) => a.day.compare(b.day));
}

/** The events from `today` on: a past day is no use in a calendar, nor to a relative. */
export function upcomingAgendaEvents(patient: Patient, today: CalendarDay): AgendaEvent[] {
  return buildAgendaEvents(patient, today).filter((event) => !event.day.isBefore(today));
}

function _event(jalon: Jalon, sameDayExams: readonly Jalon[], title?: string): AgendaEvent {
  const dayKind: AgendaDayKind = Object.hasOwn(DEADLINES, jalon.id)
    ? 'deadline'
    : jalon.id === 'surgery' || jalon.isOverride
      ? 'confirmed'
      : 'indicative';
  // The exams come first: they are taken before the consultation.
  const paragraphs = [...sameDayExams, jalon].map((j) => `${j.title}\n${j.body}`);
  if (dayKind === 'indicative') paragraphs.push(INDICATIVE_DAY_NOTE);
  return {
    key: jalon.id,
    day: jalon.date!,
    title: title ?? AGENDA_TITLES[jalon.id]!,
    location: jalon.id === 'surgery' ? SURGERY_PLACE : null,
    description: paragraphs.join('\n\n'),
    dayKind,
  };
}

function _sameDay(a: Jalon, b: Jalon): boolean {
  return a.date !== undefined && a.date.equals(b.date);
}

/** An event already added to the calendar whose day the journey no longer holds. */
export interface AgendaChange {
  readonly key: string;
  readonly title: string;
  /** The day the calendar holds. */
  readonly was: CalendarDay;
  /** The event as the journey holds it now, or null when the journey has it no more. */
  readonly now: AgendaEvent | null;
}

/**
 * The added events (key and the day the calendar got) that the journey now puts on another day or no
 * longer holds, in the order of the days the calendar holds.
 */
export function agendaChanges(
  added: ReadonlyMap<string, CalendarDay>,
  events: readonly AgendaEvent[],
): AgendaChange[] {
  const changes: AgendaChange[] = [];
  for (const [key, was] of added) {
    const now = events.find((event) => event.key === key) ?? null;
    if (now !== null && now.day.equals(was)) continue;
    const title = now?.title ?? AGENDA_TITLES[key] ?? LONE_EXAM_TITLE;
    changes.push({ key, title, was, now });
  }
  return changes.sort((a, b) => a.was.compare(b.was));
}
