// An iCalendar file (RFC 5545) of all-day events, for the browser build, which has no calendar app to
// open: lines end in CRLF, are folded at 75 octets without cutting a UTF-8 character, and texts are
// escaped. Each event keeps one UID, so a calendar that knows it updates the event rather than adding
// it twice.
import type { CalendarDay } from '../models/calendar_day';

export interface IcsEvent {
  readonly uid: string;
  readonly day: CalendarDay;
  readonly title: string;
  readonly location: string | null;
  readonly description: string;
}

const CRLF = '\r\n';
/** The longest a line may be, in octets, its CRLF not counted. */
const MAX_LINE_OCTETS = 75;

/** The calendar file of `events`, stamped `stamp` (the moment it is made). */
export function buildIcs(events: readonly IcsEvent[], stamp: Date): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Kestrel//Parcours//FR', 'CALSCALE:GREGORIAN'];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${_utcStamp(stamp)}`,
      // An all-day event ends, exclusively, the next day: DATE values carry no time and no zone.
      `DTSTART;VALUE=DATE:${_date(event.day)}`,
      `DTEND;VALUE=DATE:${_date(event.day.plusDays(1))}`,
      `SUMMARY:${escapeIcsText(event.title)}`,
      ...(event.location !== null ? [`LOCATION:${escapeIcsText(event.location)}`] : []),
      `DESCRIPTION:${escapeIcsText(event.description)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  // Every content line ends with CRLF, the last one too.
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break written \n. Control
 * characters, which a TEXT value may not hold, are dropped (a tab is kept).
 */
export function escapeIcsText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- the control characters are what is dropped
      .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '')
  );
}

/**
 * `line` folded into lines of at most 75 octets, each continuation starting with one space; a
 * character is never cut between its octets (nor a pair of UTF-16 surrogates split).
 */
export function foldIcsLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      // The continuation's leading space counts in its 75 octets.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** The file's name for `events`: the day of a single one, or the whole journey's. */
export function icsFileName(events: readonly IcsEvent[]): string {
  return events.length === 1 ? `rendez-vous-${events[0]!.day.toIso()}.ics` : 'mes-rendez-vous.ics';
}

function _date(day: CalendarDay): string {
  return day.toIso().replaceAll('-', '');
}

function _utcStamp(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}
