// The words of the calendar export that depend on the days: a French date, and what became of a date
// already in the calendar after an edit of the journey.
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import type { CalendarDay } from '../models/calendar_day';
import type { AgendaChange } from './agenda_events';

/** A French date with its weekday: "mardi 29 mars 2026". */
export function longDate(day: CalendarDay): string {
  return format(day.at(), 'EEEE d MMMM yyyy', { locale: fr });
}

/** One line per change: the day the calendar holds, and the journey's day now, if it has one. */
export function agendaChangeText(change: AgendaChange): string {
  if (change.now === null)
    return `${change.title} du ${longDate(change.was)} : n'est plus dans votre parcours.`;
  return `${change.title} : le ${longDate(change.was)} devient le ${longDate(change.now.day)}.`;
}
