// Taps on reminders, heard from start-up on (a tap that started the app included) and held
// until the follow-up tab opens the reminder's milestone.
import { CalendarDay } from '../models/calendar_day';
import { platform } from '../platform/platform';

export interface ReminderRequest {
  /** The reminder's day (YYYY-MM-DD), or null for a reminder that carries none. */
  readonly day: string | null;
  /** The milestone it reminds of, or null (an exercise reminder, one planned by an older version). */
  readonly jalon: string | null;
  readonly title: string;
}

let _current: ReminderRequest | null = null;
const _listeners = new Set<(request: ReminderRequest) => void>();

function _publish(request: ReminderRequest): void {
  _current = request;
  for (const listener of [..._listeners]) listener(request);
}

/** Starts listening to taps on reminders; returns a function that stops it. */
export function listenForReminderTaps(): () => void {
  return platform().notifications.onTap((tap) => {
    // A new object each time, so that two taps on the same reminder are two requests.
    _publish({ day: reminderDay(tap.extra), jalon: reminderJalon(tap.extra), title: tap.title });
  });
}

/** The day a reminder's extra data names, or null when it names none that exists. */
export function reminderDay(extra: unknown): string | null {
  const day = _member(extra, 'day');
  return typeof day === 'string' && CalendarDay.fromIso(day) !== null ? day : null;
}

/** The milestone a reminder's extra data names, or null. */
export function reminderJalon(extra: unknown): string | null {
  const jalon = _member(extra, 'jalon');
  return typeof jalon === 'string' && jalon !== '' ? jalon : null;
}

function _member(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
}

/**
 * Calls `listener` with each new tap, and at once with a tap not yet handled (the one that
 * started the app); returns an unsubscribe.
 */
export function onReminderRequest(listener: (request: ReminderRequest) => void): () => void {
  _listeners.add(listener);
  if (_current !== null) listener(_current);
  return () => _listeners.delete(listener);
}

/** Marks `request` as handled (a newer tap stays). */
export function consumeReminderRequest(request: ReminderRequest): void {
  if (_current === request) _current = null;
}
