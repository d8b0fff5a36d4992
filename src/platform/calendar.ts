// The phone's calendar app, opened on an event the app has filled in (the calendar plugin's
// createEventWithPrompt: Android's insert intent). The patient saves it or not there; the app needs no
// calendar permission for that and asks for none. The browser build has no such app.
import { Capacitor } from '@capacitor/core';
import type { CreateEventWithPromptOptions } from '@ebarooni/capacitor-calendar';

/** An all-day event on one day. */
export interface DayEvent {
  readonly title: string;
  readonly location: string | null;
  readonly description: string;
  /** The day, as a calendar day (1-based month). */
  readonly day: { readonly year: number; readonly month: number; readonly day: number };
}

/**
 * 'closed': the patient has left the calendar app, having saved the event or not (Android's insert
 * screen does not say which); 'noCalendarApp': no app on the phone takes an event.
 */
export type OpenEventAnswer = 'closed' | 'noCalendarApp' | 'failed';

export interface CalendarApp {
  /** Whether the phone has a calendar app to open (the Android app); the browser build offers a file instead. */
  opensEvents(): boolean;
  /** Opens the calendar app on `event`; resolves once the patient is back. */
  openEvent(event: DayEvent): Promise<OpenEventAnswer>;
}

const DAY_MS = 86_400_000; // a UTC day is always 24 hours

/**
 * The plugin's options for `event`. Android keeps an all-day event at midnight UTC of its day (the
 * calendar provider's rule), and the insert screen reads an all-day event's times in UTC: the times
 * are those midnights, the same in every zone the phone may be in.
 */
export function promptOptions(event: DayEvent): CreateEventWithPromptOptions {
  const start = Date.UTC(event.day.year, event.day.month - 1, event.day.day);
  return {
    title: event.title,
    description: event.description,
    ...(event.location !== null ? { location: event.location } : {}),
    isAllDay: true,
    startDate: start,
    endDate: start + DAY_MS,
  };
}

// The plugin rejects with the message of Android's ActivityNotFoundException when no app takes the intent.
const NO_ACTIVITY = /No Activity found/i;

export const capacitorCalendar = {
  opensEvents(): boolean {
    return Capacitor.isNativePlatform();
  },
  async openEvent(event: DayEvent): Promise<OpenEventAnswer> {
    try {
      // Fetched when first needed, out of the first screen's script. The module is awaited, never the
      // plugin object itself, whose proxy would answer `then`.
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
      // The result (an id, always null on Android) says nothing of what the patient chose.
      await CapacitorCalendar.createEventWithPrompt(promptOptions(event));
      return 'closed';
    } catch (error) {
      console.debug('Calendar prompt failed: ' + String(error));
      return NO_ACTIVITY.test(error instanceof Error ? error.message : String(error))
        ? 'noCalendarApp'
        : 'failed';
    }
  },
} satisfies CalendarApp;
