// The calendar export over fakes of the device: the stored entry (the notice accepted, the days added)
// read defensively and written into the journey's document only, the calendar app and the file, and
// the edits that move days already in the calendar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '../models/patient';
import { fakeLifecycle } from '../test_support/fake_lifecycle';
import type { OpenEventAnswer } from '../platform/calendar';
import { fakeCalendar } from '../test_support/fake_calendar';
import { fakeDownload } from '../test_support/fake_download';
import { fakeNotifications } from '../test_support/fake_notifications';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { buildAgendaEvents } from '../utils/agenda_events';
import { AgendaService, agendaUid, readAgendaRecord } from './agenda_service';
import { JourneyStore } from './journey_store';
import { STORAGE_KEY } from './storage_service';
import { day, patient } from '../test_support/profiles';

/**
 * Surgery falls 27 days after NOW, so both the operation and the three-week review still lie
 * ahead. The tests rely on the distance between them: 29 March plus 21 days gives the review on 19
 * April, the day stored for 'review-3w' in the edit test below.
 */
const PATIENT = patient({ dateOp: day('2026-03-29') });
const NOW = new Date('2026-03-02T09:00:00Z');
/**
 * Built for the same calendar day as NOW, the instant the journey store's clock is fixed at in
 * setUp.
 */
const EVENTS = buildAgendaEvents(PATIENT, day('2026-03-02'));
/**
 * The `!` means a key must exist in EVENTS; a mistyped one yields undefined and breaks where the
 * service reads the event's title.
 */
const event = (key: string) => EVENTS.find((e) => e.key === key)!;

/**
 * Starts as a function that does nothing because afterEach calls it after every test, including
 * those that never call setUp.
 */
let restore: () => void = () => {};
let journey: JourneyStore | null = null;

// The service logs failed reads, failed writes and refused files with console.debug and carries
// on; the failures provoked here would otherwise fill the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// The journey store is stopped while the fakes it was started over are still installed; only then
// is the platform put back.
afterEach(() => {
  journey?.stop();
  journey = null;
  restore();
  vi.restoreAllMocks();
});

/** A started journey store over a memory store holding `entries` besides the profile, and a service over it. */
async function setUp(
  options: {
    entries?: Record<string, unknown>;
    calendar?: OpenEventAnswer | null;
    failWrites?: boolean;
  } = {},
) {
  // The entries are spread last, so a test could also replace the profile or the journey's
  // identity. 'j1' is the identity the UIDs and the service's writes are checked against.
  const document = { patient: PATIENT.toJson(), journey: 'j1', ...options.entries };
  const preferences = memoryStore(
    { [STORAGE_KEY]: JSON.stringify(document) },
    { failWrites: options.failWrites },
  );
  // Both null and undefined become 'closed' here, the answer the service counts as added. Null is
  // told apart just below, where opensEvents is made to answer false and the service falls into
  // 'file' mode.
  const calendar = fakeCalendar(options.calendar ?? 'closed');
  const download = fakeDownload();
  restore = installPlatform({
    preferences,
    calendar: options.calendar === null ? { ...calendar, opensEvents: () => false } : calendar,
    download,
    notifications: fakeNotifications(),
    lifecycle: fakeLifecycle(),
  });
  // The clock is fixed and `idle` never runs the work it is handed, returning only a cancel
  // function that does nothing, so nothing put off until idle time can run in the middle of a
  // test.
  journey = new JourneyStore({
    clock: () => NOW,
    loadPlan: () => import('./notification_items'),
    idle: () => () => {},
  });
  // The journey has to be started before the service loads: load() takes the journey's identity
  // from the store, and the stored entry is read only when the document belongs to that identity.
  await journey.start();
  const service = new AgendaService(journey);
  await service.load();
  // Parses the raw stored text at each call, so a test sees what was really written rather than
  // the service's own state. A missing document reads as an empty object.
  const stored = () => JSON.parse(preferences.data.get(STORAGE_KEY) ?? '{}') as Record<string, unknown>;
  return { service, calendar, download, stored, journey };
}

describe('readAgendaRecord', () => {
  // Only the boolean true counts as acceptance, so the text 'true' does not. In the long case 30
  // February is no real day, and 12 and null are no days at all, which leaves 'surgery' alone; an
  // array in place of `added` gives nothing.
  it.each([
    [undefined, false, []],
    ['oui', false, []],
    [[], false, []],
    [{ notice: 'true' }, false, []],
    [{ notice: true }, true, []],
    [
      { notice: true, added: { surgery: '2026-03-29', 'review-3w': '2026-02-30', x: 12, y: null } },
      true,
      [['surgery', '2026-03-29']],
    ],
    [{ added: ['2026-03-29'] }, false, []],
  ])('%j reads as notice %s, added %j', (entry, notice, added) => {
    const record = readAgendaRecord(entry);
    expect(record.noticeAccepted).toBe(notice);
    expect([...record.added].map(([key, d]) => [key, d.toIso()])).toEqual(added);
  });
});

describe('the stored entry', () => {
  // `later` and `chk` stand for members this service does not know: each write copies the entry
  // and changes only its own part. Forgetting both days leaves an empty `added` object in place,
  // and the accepted notice with it.
  it('keeps the notice accepted and each day added, and every other member as it was', async () => {
    const { service, stored } = await setUp({
      entries: { chk: { consent: true }, agenda: { later: [1, 'a'], added: { sport: '2026-09-25' } } },
    });
    expect(service.getState().record.noticeAccepted).toBe(false);
    await service.acceptNotice();
    expect(await service.openInCalendar(event('surgery'))).toBe('added');
    expect(stored()).toEqual({
      patient: PATIENT.toJson(),
      journey: 'j1',
      chk: { consent: true },
      agenda: { later: [1, 'a'], added: { sport: '2026-09-25', surgery: '2026-03-29' }, notice: true },
    });
    expect(service.getState().record.noticeAccepted).toBe(true);
    await service.forget(['sport', 'surgery']);
    expect(stored().agenda).toEqual({ later: [1, 'a'], added: {}, notice: true });
  });

  it('reads the entry of the journey it was written for only', async () => {
    const { service } = await setUp({
      entries: { agenda: { notice: true, added: { surgery: '2026-03-29' } } },
    });
    expect(service.getState().journeyId).toBe('j1');
    expect([...service.getState().record.added.keys()]).toEqual(['surgery']);
  });

  // The state is set only after a write reported as 'saved', so the notice still reads as not
  // accepted even though acceptNotice() resolved without an error.
  it('goes on when the store refuses the write: the calendar has the event all the same', async () => {
    const { service, calendar } = await setUp({ failWrites: true });
    await service.acceptNotice();
    expect(await service.openInCalendar(event('surgery'))).toBe('added');
    expect(calendar.opened).toHaveLength(1);
    expect(service.getState().record.noticeAccepted).toBe(false);
  });
});

describe('the calendar app', () => {
  // The whole request is compared, so an extra or missing field fails. The day is handed over as a
  // CalendarDay, with no hour or time zone that could shift it, and the no-break space before the
  // percent sign must survive.
  it('is opened on the event with its texts as they leave the app, its day as a calendar day', async () => {
    const { service, calendar } = await setUp();
    expect(service.mode()).toBe('calendarApp');
    await service.openInCalendar(event('surgery'));
    expect(calendar.opened).toEqual([
      {
        title: 'Hospitalisation — Polyclinique Verdaine',
        location: 'Polyclinique Verdaine, Castelbrune',
        description: expect.stringContaining('Chirurgie ambulatoire dans 90\u00A0% des cas.'),
        day: day('2026-03-29'),
      },
    ]);
  });

  // Any answer but 'closed' is returned unchanged before anything is recorded, so the document
  // does not even gain an empty agenda entry.
  it.each(['noCalendarApp', 'failed'] as const)(
    'counts nothing as added when it answers %s',
    async (answer) => {
      const { service, stored } = await setUp({ calendar: answer });
      expect(await service.openInCalendar(event('surgery'))).toBe(answer);
      expect(stored().agenda).toBeUndefined();
      expect(service.getState().record.added.size).toBe(0);
    },
  );
});

describe('the calendar file', () => {
  it('offers every event in one file, each with the UID of its key and journey', async () => {
    const { service, download, stored } = await setUp({ calendar: null });
    expect(service.mode()).toBe('file');
    expect(await service.offerFile(EVENTS, NOW)).toBe('added');
    expect(download.offered).toHaveLength(1);
    const [file] = download.offered;
    expect(file!.name).toBe('mes-rendez-vous.ics');
    expect(file!.type).toBe('text/calendar;charset=utf-8');
    // The line ending is part of the match, so the UID must end exactly there and a longer one
    // would not pass.
    for (const e of EVENTS) expect(file!.text).toContain(`UID:${agendaUid(e.key, 'j1')}\r\n`);
    // Object.keys follows insertion order, so this also checks that the days are recorded in the
    // order the events were offered.
    expect(Object.keys((stored().agenda as { added: object }).added)).toEqual(EVENTS.map((e) => e.key));
  });

  it('answers failed, and counts nothing as added, when the page cannot offer the file', async () => {
    const { service, stored } = await setUp({ calendar: null });
    // Lays a failing download over the fakes from setUp and undoes the two installs in reverse
    // order. The current `restore` is passed in as an argument because the variable is being
    // reassigned: read later from inside, it would be the new function calling itself without end.
    restore = ((previous) => {
      const undo = installPlatform({ download: { offer: () => Promise.reject(new Error('no document')) } });
      return () => {
        undo();
        previous();
      };
    })(restore);
    expect(await service.offerFile([event('surgery')], NOW)).toBe('failed');
    expect(stored().agenda).toBeUndefined();
  });

  // The day is no part of the UID, which is what lets a calendar replace a moved event instead of
  // keeping two. Without a journey identity a fixed word takes its place.
  it('keeps one UID per event and journey, whatever its day', () => {
    expect(agendaUid('surgery', 'j1')).toBe('surgery.j1@www.epaule-lambrecq.example');
    expect(agendaUid('surgery', null)).toBe('surgery.parcours@www.epaule-lambrecq.example');
    expect(agendaUid('review-3w', 'j1')).not.toBe(agendaUid('surgery', 'j1'));
  });
});

describe('an edit of the journey', () => {
  // One week later than PATIENT: surgery goes from 29 March to 5 April, and the review 21 days
  // after it from 19 to 26 April.
  const later = patient({ dateOp: day('2026-04-05') });

  it('tells which added days it moved', async () => {
    const { service, journey } = await setUp({
      entries: { agenda: { notice: true, added: { surgery: '2026-03-29', 'review-3w': '2026-04-19' } } },
    });
    const heard: string[][] = [];
    // Registering is what makes the service follow the journey's edits, so it has to come before
    // the edit. The expected nested array shows one call carrying both changes, not one call per
    // event.
    service.onDatesMoved((changes) => heard.push(changes.map((c) => `${c.key}:${c.now?.day.toIso()}`)));
    await journey.edit(PATIENT, later);
    expect(heard).toEqual([['surgery:2026-04-05', 'review-3w:2026-04-26']]);
  });

  // The calendar holds the review on 21 April while the profile alone puts it on 19 April, so a
  // mismatch exists before the edit. Confirming the 21st removes it, and an edit that leaves no
  // new mismatch is not announced.
  it('says nothing when no added day moved, or nothing was added', async () => {
    const { service, journey } = await setUp({
      entries: { agenda: { notice: true, added: { 'review-3w': '2026-04-21' } } },
    });
    const heard = vi.fn();
    service.onDatesMoved(heard);
    // The appointment confirmed on the day already added: the calendar holds the right day.
    await journey.edit(PATIENT, new Patient({ ...PATIENT, rdvJ21: day('2026-04-21') }));
    expect(heard).not.toHaveBeenCalled();
    // With the last followed day forgotten, the service returns before comparing anything, so even
    // an edit that moves the surgery by a week stays silent.
    await service.forget(['review-3w']);
    await journey.edit(new Patient({ ...PATIENT, rdvJ21: day('2026-04-21') }), later);
    expect(heard).not.toHaveBeenCalled();
  });
});
