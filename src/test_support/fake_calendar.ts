// The phone's calendar app for unit tests: records each event opened and answers as told.
import type { CalendarApp, DayEvent, OpenEventAnswer } from '../platform/calendar';

/** Records each event and answers `answer`. */
export function fakeCalendar(answer: OpenEventAnswer | (() => Promise<OpenEventAnswer>) = 'closed') {
  const opened: DayEvent[] = [];
  return {
    opened,
    opensEvents: () => true,
    async openEvent(event: DayEvent): Promise<OpenEventAnswer> {
      opened.push(event);
      return typeof answer === 'function' ? answer() : answer;
    },
  } satisfies CalendarApp & { opened: DayEvent[] };
}
