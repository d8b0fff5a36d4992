// The calendar app's adapter against the plugin's typed API: the options it passes (an all-day event
// at the UTC midnights Android keeps such an event at, in whatever zone the phone is), and what each of
// the plugin's answers becomes.
import type { CapacitorCalendarPlugin, CreateEventWithPromptOptions } from '@ebarooni/capacitor-calendar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { capacitorCalendar, promptOptions, type DayEvent } from './calendar';

const plugin = vi.hoisted(() => ({
  createEventWithPrompt: vi.fn<(options?: CreateEventWithPromptOptions) => Promise<{ id: string | null }>>(),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));
const native = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => true) }));
vi.mock('@capacitor/core', () => ({ Capacitor: native }));

// The adapter calls the plugin through this very signature: a change of the plugin's API breaks here.
const _typed: Pick<CapacitorCalendarPlugin, 'createEventWithPrompt'> = plugin;
void _typed;

const event = (iso: string, fields: Partial<DayEvent> = {}): DayEvent => ({
  title: 'Hospitalisation — Polyclinique Verdaine',
  location: 'Polyclinique Verdaine, Castelbrune',
  description: "Jour de l'opération",
  day: CalendarDay.fromIso(iso)!,
  ...fields,
});

beforeEach(() => {
  plugin.createEventWithPrompt.mockReset();
  native.isNativePlatform.mockReturnValue(true);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('promptOptions', () => {
  // The two daylight-saving nights of Paris, a southern-hemisphere one, a leap day and a new year.
  it.each([
    ['2026-03-29', '2026-03-29T00:00:00.000Z', '2026-03-30T00:00:00.000Z'],
    ['2026-10-25', '2026-10-25T00:00:00.000Z', '2026-10-26T00:00:00.000Z'],
    ['2026-04-05', '2026-04-05T00:00:00.000Z', '2026-04-06T00:00:00.000Z'],
    ['2028-02-29', '2028-02-29T00:00:00.000Z', '2028-03-01T00:00:00.000Z'],
    ['2026-12-31', '2026-12-31T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
  ])('%s: all day, from its UTC midnight to the next, whatever the zone', (iso, start, end) => {
    const options = promptOptions(event(iso));
    expect(options.isAllDay).toBe(true);
    expect(new Date(options.startDate!).toISOString()).toBe(start);
    expect(new Date(options.endDate!).toISOString()).toBe(end);
  });

  it('passes the texts, and no location when there is none', () => {
    expect(promptOptions(event('2026-03-29'))).toMatchObject({
      title: 'Hospitalisation — Polyclinique Verdaine',
      location: 'Polyclinique Verdaine, Castelbrune',
      description: "Jour de l'opération",
    });
    expect(promptOptions(event('2026-04-19', { location: null }))).not.toHaveProperty('location');
  });
});

describe('capacitorCalendar', () => {
  it('opens the calendar app with those options, and answers once it is closed', async () => {
    plugin.createEventWithPrompt.mockResolvedValue({ id: null });
    await expect(capacitorCalendar.openEvent(event('2026-03-29'))).resolves.toBe('closed');
    expect(plugin.createEventWithPrompt).toHaveBeenCalledExactlyOnceWith(promptOptions(event('2026-03-29')));
  });

  it.each([
    // What the plugin rejects with when Android finds no app for its insert intent.
    [
      'No Activity found to handle Intent { act=android.intent.action.INSERT dat=content://com.android.calendar/events (has extras) }',
      'noCalendarApp',
    ],
    ["Can't start the activity", 'failed'],
    ['', 'failed'],
  ])('answers a rejection %j with %s, never throwing', async (message, answer) => {
    plugin.createEventWithPrompt.mockRejectedValue(new Error(message));
    await expect(capacitorCalendar.openEvent(event('2026-03-29'))).resolves.toBe(answer);
  });

  it.each([
    [true, true],
    [false, false],
  ])('opens events only in the native app (native: %s)', (isNative, opens) => {
    native.isNativePlatform.mockReturnValue(isNative);
    expect(capacitorCalendar.opensEvents()).toBe(opens);
  });
});
