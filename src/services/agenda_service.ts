// The journey's dates in the phone's calendar: the calendar app opened on one event at a time, or in the
// browser build a calendar file; and, in the journey's stored document (entry "agenda"), that the patient
// accepted the notice before the first export and which day each event was added on, so that an edit
// of the journey can say which of them the calendar still holds on an old day.
import type { CalendarDay } from '../models/calendar_day';
import type { Patient } from '../models/patient';
import { storedDay } from '../models/patient';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import {
  agendaChanges,
  buildAgendaEvents,
  type AgendaChange,
  type AgendaEvent,
} from '../utils/agenda_events';
import { outgoingText } from '../utils/french_typography';
import { buildIcs, icsFileName, type IcsEvent } from '../utils/ics';
import { journeyStore, type JourneyStore } from './journey_store';
import { StorageService, type JourneyId } from './storage_service';

export const AGENDA_ENTRY = 'agenda';

/** What the stored entry says. */
export interface AgendaRecord {
  readonly noticeAccepted: boolean;
  /** Each added event's key, with the day the calendar got. */
  readonly added: ReadonlyMap<string, CalendarDay>;
}

const EMPTY: AgendaRecord = Object.freeze({ noticeAccepted: false, added: new Map() });

/** The stored entry, read defensively: anything unreadable counts as never accepted, nothing added. */
export function readAgendaRecord(entry: unknown): AgendaRecord {
  const record = _object(entry);
  const added = new Map<string, CalendarDay>();
  for (const [key, value] of Object.entries(_object(record.added))) {
    const day = storedDay(value);
    if (day !== null) added.set(key, day);
  }
  return { noticeAccepted: record.notice === true, added };
}

/** 'calendarApp': one event at a time in the phone's calendar app; 'file': a calendar file (browser build). */
export type AgendaMode = 'calendarApp' | 'file';
export type AddOutcome = 'added' | 'noCalendarApp' | 'failed';

export interface AgendaState {
  readonly journeyId: JourneyId;
  readonly record: AgendaRecord;
}

/** What the service needs of the journey store: the journey shown, and its edits. */
export type AgendaJourney = Pick<JourneyStore, 'getState' | 'onEdited'>;

export class AgendaService {
  private _state: AgendaState = { journeyId: null, record: EMPTY };
  private _loadedFor: JourneyId | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _moved = new Set<(changes: readonly AgendaChange[]) => void>();
  private _stopEdits: (() => void) | null = null;

  constructor(private readonly _journey: AgendaJourney = journeyStore) {}

  readonly getState = (): AgendaState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    this._stopEdits ??= this._journey.onEdited((before, after) => this._edited(before, after));
    return () => this._listeners.delete(listener);
  };

  /** Hears an edit of the journey that moved days the calendar holds (or took them out of the journey). */
  onDatesMoved(listener: (changes: readonly AgendaChange[]) => void): () => void {
    this._moved.add(listener);
    this._stopEdits ??= this._journey.onEdited((before, after) => this._edited(before, after));
    return () => this._moved.delete(listener);
  }

  /** Reads the entry of the journey shown, once per journey; a failed read counts as nothing stored. */
  async load(): Promise<void> {
    const { journeyId } = this._journey.getState();
    if (this._loadedFor === journeyId) return;
    this._loadedFor = journeyId;
    let record = EMPTY;
    try {
      const stored = await StorageService.read();
      if (stored.isJourney(journeyId)) record = readAgendaRecord(stored.entry(AGENDA_ENTRY));
    } catch (error) {
      console.debug('Agenda entry unreadable: ' + String(error));
    }
    if (this._journey.getState().journeyId === journeyId) this._set({ journeyId, record });
  }

  mode(): AgendaMode {
    return platform().calendar.opensEvents() ? 'calendarApp' : 'file';
  }

  /** The patient has read the notice and goes on: it is not shown again for this journey. */
  async acceptNotice(): Promise<void> {
    await this._write((entry) => ({ ...entry, notice: true }));
  }

  /** Opens the calendar app on `event`; once the patient is back it counts as added. */
  async openInCalendar(event: AgendaEvent): Promise<AddOutcome> {
    const answer = await platform().calendar.openEvent({
      title: outgoingText(event.title),
      location: event.location === null ? null : outgoingText(event.location),
      description: outgoingText(event.description),
      day: event.day,
    });
    if (answer !== 'closed') return answer;
    await this._recordAdded([event]);
    return 'added';
  }

  /** Offers `events` as one calendar file, stamped `now`. */
  async offerFile(events: readonly AgendaEvent[], now: Date): Promise<AddOutcome> {
    const ics = icsEvents(events, this._state.journeyId ?? this._journey.getState().journeyId);
    try {
      await platform().download.offer({
        name: icsFileName(ics),
        type: 'text/calendar;charset=utf-8',
        text: buildIcs(ics, now),
      });
    } catch (error) {
      console.debug('Calendar file not offered: ' + String(error));
      return 'failed';
    }
    await this._recordAdded(events);
    return 'added';
  }

  /** The patient has taken note of these changes: the calendar's old days are no longer followed. */
  async forget(keys: readonly string[]): Promise<void> {
    await this._write((entry) => {
      const added = { ..._object(entry.added) };
      for (const key of keys) delete added[key];
      return { ...entry, added };
    });
  }

  private async _recordAdded(events: readonly AgendaEvent[]): Promise<void> {
    await this._write((entry) => {
      const added = { ..._object(entry.added) };
      for (const event of events) added[event.key] = event.day.toIso();
      return { ...entry, added };
    });
  }

  /**
   * Writes the entry of the journey shown; the state follows what was written. A failed write is only
   * logged: the calendar has the events whatever the store holds.
   */
  private async _write(change: (entry: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
    const { journeyId } = this._journey.getState();
    let written: unknown;
    try {
      const outcome = await StorageService.updateEntry(journeyId, AGENDA_ENTRY, (current) => {
        written = change(_object(current));
        return written;
      });
      if (outcome === 'saved') this._set({ journeyId, record: readAgendaRecord(written) });
    } catch (error) {
      console.debug('Agenda entry not written: ' + String(error));
    }
  }

  private _edited(before: Patient, after: Patient): void {
    const { added } = this._state.record;
    if (added.size === 0) return;
    const today = this._journey.getState().today;
    const was = new Set(agendaChanges(added, buildAgendaEvents(before, today)).map(_changeId));
    const changes = agendaChanges(added, buildAgendaEvents(after, today));
    if (changes.some((change) => !was.has(_changeId(change)))) {
      for (const listener of [...this._moved]) listener(changes);
    }
  }

  private _set(state: AgendaState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The calendar-file form of `events`, their texts as they leave the app, each with its UID. */
export function icsEvents(events: readonly AgendaEvent[], journeyId: JourneyId): IcsEvent[] {
  return events.map((event) => ({
    uid: agendaUid(event.key, journeyId),
    day: event.day,
    title: outgoingText(event.title),
    location: event.location === null ? null : outgoingText(event.location),
    description: outgoingText(event.description),
  }));
}

/**
 * One UID per event of a journey, whatever its day: a calendar that knows it replaces the event when
 * its new day is added. The journey's identity is random and names neither the phone nor the patient.
 */
export function agendaUid(key: string, journeyId: JourneyId): string {
  return `${key}.${journeyId ?? 'parcours'}@${settings.siteHost}`;
}

function _changeId(change: AgendaChange): string {
  return `${change.key}|${change.now?.day.toIso() ?? 'gone'}`;
}

function _object(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The app's calendar export. */
export const agendaService = new AgendaService();
