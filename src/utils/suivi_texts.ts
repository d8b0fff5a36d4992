// The words and day rules of the follow-up tab and the main screen's tab list, kept apart from the
// views so that plurals, French dates and the "from the day of surgery on" rule can be tested alone.
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import type { CalendarDay } from '../models/calendar_day';
import type { Jalon } from '../models/jalon';
import type { JalonGroup } from './jalon_utils';
import { revealText } from './reveal_text';

/**
 * The day notation, explained where the patient first meets it: the follow-up tab's first card. Every
 * text writes days this one way (J21, J-7), never J+21.
 */
export const DAY_NOTATION_TEXT =
  "Les jours sont comptés à partir de l'opération, le jour J0 : J-7 veut dire 7 jours avant, J21 veut dire " +
  '21 jours après.';

/** Countdown to the surgery from the calendar days left (negative once it is past). */
export function countdownText(days: number): string {
  if (days === 0) return "Aujourd'hui";
  const n = Math.abs(days);
  const unit = n >= 2 ? 'jours' : 'jour';
  return days > 0 ? `Dans ${n} ${unit}` : `Il y a ${n} ${unit}`;
}

const PAST_STEPS = { one: "l'étape passée", many: (n: number) => `les ${n} étapes passées` };

/** Label of the switch that lists or hides the `count` past day groups. */
export function pastToggleText(count: number, showing: boolean): string {
  return revealText(count, showing, PAST_STEPS);
}

// The weekday that starts a French date is lower case; a heading starts with a capital.
const LOWER_CASE_START = /^[a-zéûâê]/;

/**
 * Heading of a day group: the date for the days up to the surgery and for days moved to a known
 * appointment (its J number would no longer be true), else "J" and the first milestone's offset.
 */
export function groupLabel(group: JalonGroup): string {
  const first = group.jalons[0];
  if (first === undefined) throw new RangeError('A JalonGroup holds at least one Jalon');
  if (labelIsDayNumber(group)) return `J${first.dayOffset}`;
  return _capitalised(format(group.day.at(), 'EEEE d MMM', { locale: fr }));
}

/** Whether a group's heading is a day number (J21) rather than a date: its rows then say their date. */
export function labelIsDayNumber(group: JalonGroup): boolean {
  const first = group.jalons[0];
  return first !== undefined && first.dayOffset > 0 && !group.hasOverride;
}

/**
 * The date of an opened milestone whose heading is its day number: "Lundi 23 mars 2026", or for one
 * that spans days "Du lundi 2 mars au lundi 16 mars 2026".
 */
export function jalonDateText(jalon: Jalon): string | null {
  const first = jalon.date;
  if (first === undefined) return null;
  const last = jalon.isOverride ? first : first.plusDays(jalon.lastOffset - jalon.dayOffset);
  if (last.equals(first)) return _capitalised(format(first.at(), 'EEEE d MMMM yyyy', { locale: fr }));
  const from = format(first.at(), first.year === last.year ? 'EEEE d MMMM' : 'EEEE d MMMM yyyy', {
    locale: fr,
  });
  return `Du ${from} au ${format(last.at(), 'EEEE d MMMM yyyy', { locale: fr })}`;
}

function _capitalised(text: string): string {
  return LOWER_CASE_START.test(text) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** Whether the post-operative tab is offered: from the surgery's calendar day on, whatever the hour. */
export function showPostop(dateOp: CalendarDay, today: CalendarDay): boolean {
  return !dateOp.isAfter(today);
}
