/*
 * Pins the reminder plan to literal dates, hours and texts, so a change in the planning code shows
 * up as a concrete wrong day or title. The usual path is a patient operated on 1 October 2026,
 * wrapped as a stored document, planned at a chosen instant, then searched by title or by instant.
 * The current time is an argument of the plan, so no timer has to be faked. The process's time
 * zone is the one setting a test changes for the others, and it is put back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { buildJalons } from '../data/jalons_data';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import type { Patient, PatientFields } from '../models/patient';
import {
  _stableId,
  buildReminderPlan,
  journeyReminders,
  type NotificationItem,
  type ReminderSource,
} from './notification_items';
import { patient as profile, storedJourney } from '../test_support/profiles';
import { StoredJourney } from './storage_service';

/** The calendar day of a local date-time (month from 0, as Date takes it). */
const on = (...parts: [number, number, number]) => CalendarDay.ofInstant(new Date(...parts));

/**
 * Months count from 0, so 9 is October. Later expectations are offsets from this day: J13 is 14
 * October, J45 is 15 November and J90 is 30 December.
 */
const OCT_1 = on(2026, 9, 1); // the surgery day; Paris leaves summer time on 25 October
/**
 * 1 July at 10:00 local comes before the first reminder of a 1 October surgery, so the past filter
 * drops nothing and the totals below are full totals.
 */
const LONG_BEFORE = new Date(2026, 6, 1, 10);
const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";
const EXERCISES = "Vos exercices d'auto-rééducation";
const dressing = (n: number) => `Pansement à refaire aujourd'hui (J${n})`;

/**
 * Read once, before a test can switch the zone, so the hook below has the starting value to return
 * to.
 */
const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

/**
 * The overrides are spread last, so a test can replace the surgery day too, as the March cases do.
 */
const patient = (overrides: Partial<PatientFields> = {}) => profile({ dateOp: OCT_1, ...overrides });

const storedWith = (p: Patient) => storedJourney(p, { chk: { consent: true } });

/**
 * No sources are passed, so the default list is used, the diary's source included; the totals
 * below therefore also show that this source adds nothing for such a document.
 */
function plan(overrides: Partial<PatientFields> = {}, now: Date = LONG_BEFORE): NotificationItem[] {
  return buildReminderPlan(storedWith(patient(overrides)), now);
}

/**
 * Instants are compared through getTime because two Date objects for the same moment are not equal
 * under ===. Titles come back in plan order, which the tests on simultaneous reminders rely on.
 */
function at(items: readonly NotificationItem[], time: Date): string[] {
  return items.filter((i) => i.time.getTime() === time.getTime()).map((i) => i.title);
}

/**
 * The length check fails the test on a missing or a repeated title, so callers can use the result
 * without a check of their own. It cannot serve for titles that several milestones share.
 */
function only(items: readonly NotificationItem[], title: string): NotificationItem {
  const found = items.filter((i) => i.title === title);
  expect(found).toHaveLength(1);
  return found[0]!;
}

// Independent BigInt form of the identifier, as 64-bit integer arithmetic would compute it.
function referenceId(key: string): number {
  // Masking at each step matches the implementation: the low 31 bits of h × 31 + u depend only on
  // the low 31 bits of h, so cutting early or late gives the same number.
  let h = 0n;
  for (let i = 0; i < key.length; i++) h = (h * 31n + BigInt(key.charCodeAt(i))) & 0x7fffffffn;
  return Number(h);
}

describe("the plan's contents", () => {
  it.each(InterventionType.values.filter((iv) => iv !== InterventionType.prothese))(
    'plans every milestone, the surgery morning, five dressings and the exercises for %s',
    (iv) => {
      const items = plan({ iv });
      const milestones = buildJalons(iv).length;
      // Milestones, then surgery morning (1), dressings (5) and exercises (1). journeyReminders
      // skips a milestone without a day, so the total also proves that each catalogue entry
      // received one.
      expect(items).toHaveLength(milestones + 1 + 5 + 1);
      expect(items.filter((i) => i.title.startsWith('Pansement à refaire')).map((i) => i.title)).toEqual(
        [1, 4, 7, 10, 13].map(dressing),
      );
    },
  );

  it('plans 20 reminders for coiffe, two of them on the surgery day', () => {
    const items = plan();
    // 13 milestones + 1 surgery morning + 5 dressings + 1 exercises = 20.
    expect(items).toHaveLength(20);
    const surgeryDay = items.filter((i) => i.time.getDate() === 1 && i.time.getMonth() === 9);
    expect(surgeryDay.map((i) => [i.time.getHours(), i.title])).toEqual([
      [7, SURGERY_MORNING],
      [9, "Jour de l'opération"],
    ]);
  });

  it('plans no dressing reminders for prothese: 19 milestones, the surgery morning and the exercises', () => {
    const items = plan({ iv: InterventionType.prothese });
    expect(items).toHaveLength(21);
    expect(items.some((i) => i.title.startsWith('Pansement à refaire'))).toBe(false);
    // Three milestones share this title, so a title does not identify a reminder; their keys
    // differ by milestone id.
    expect(items.filter((i) => i.title === 'Radio 30 min avant la consultation')).toHaveLength(3);
  });

  it('reminds each milestone with its own title and text at 09:00 on its day', () => {
    const items = plan({ iv: InterventionType.latarjet });
    for (const j of buildJalons(InterventionType.latarjet)) {
      // Looks for some match rather than exactly one, since two Latarjet consultations carry the
      // same title.
      expect(items.some((i) => i.title === j.title && i.body === j.body && i.time.getHours() === 9)).toBe(
        true,
      );
    }
  });

  it('writes the surgery-morning, dressing and exercise texts', () => {
    const items = plan();
    // The text is spelled out rather than rebuilt from settings.surgeonName, so a change to that
    // setting shows here as well.
    expect(only(items, SURGERY_MORNING).body).toBe(
      "L'équipe du Dr Lambrecq vous attend, sereine et bien préparée. Vous êtes entre de bonnes mains. Pensez à rester à jeun jusqu'à l'intervention et à apporter votre dossier ainsi que vos examens (radios, IRM, scanner). L'attelle vous sera fournie par la clinique.",
    );
    expect(only(items, dressing(1)).body).toBe(
      "Votre infirmier(e) passe aujourd'hui pour refaire le pansement. Ne pas mouiller entre les passages.",
    );
    expect(only(items, EXERCISES).body).toBe(
      "5 minutes × 5 fois par jour, c'est le rythme. L'application Movello vous guide pas à pas si vous l'avez installée.",
    );
  });

  it('gives every reminder an identifier of its own, within 31 bits, from its key', () => {
    for (const iv of InterventionType.values) {
      const items = plan({ iv });
      const keys = journeyReminders(patient({ iv })).map((c) => c.key);
      // The plan is in time order and the keys are in creation order, so both lists are sorted
      // before comparing. The default sort compares numbers as text, which is enough because both
      // sides are ordered the same way.
      expect(items.map((i) => i.id).sort()).toEqual(keys.map(referenceId).sort());
      // On the device one identifier holds one reminder, so two keys with the same hash would make
      // one reminder replace the other. A new key has to pass this check for each intervention.
      expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
      for (const item of items) {
        expect(Number.isInteger(item.id)).toBe(true);
        expect(item.id).toBeGreaterThanOrEqual(0);
        expect(item.id).toBeLessThanOrEqual(2 ** 31 - 1);
        expect(item.time.getMinutes()).toBe(0);
      }
    }
  });

  it('links each reminder to the milestone a tap opens: its own, the surgery, the dressings, or none', () => {
    const items = plan();
    for (const j of buildJalons(InterventionType.coiffe)) {
      expect(only(items, j.title).jalon).toBe(j.id);
    }
    expect(only(items, SURGERY_MORNING).jalon).toBe('surgery');
    expect(only(items, dressing(4)).jalon).toBe('dressings');
    expect(only(items, EXERCISES).jalon).toBeNull();
    // The day travels separately from the instant, so this ties the two together: reading the
    // instant back in the current zone must give the same calendar day.
    for (const item of items) expect(item.day).toEqual(CalendarDay.ofInstant(item.time));
  });

  it('keeps each identifier when a text or a day changes: an appointment moves the reminder, not its id', () => {
    const plain = plan();
    // J21 falls on 22 October by default; the appointment moves it to 27 October. The key is built
    // from the milestone's id alone, so the hash stays the same while the instant changes.
    const moved = plan({ rdvJ21: on(2026, 9, 27) });
    const id = (items: NotificationItem[]) => only(items, 'J21 — Bilan kiné + chirurgien');
    expect(id(moved).id).toBe(id(plain).id);
    expect(id(moved).time).not.toEqual(id(plain).time);
  });

  it('plans nothing for a document without a usable profile', () => {
    expect(buildReminderPlan(StoredJourney.fromJson({ chk: { consent: true } }), LONG_BEFORE)).toEqual([]);
    // A patient entry with an intervention but no surgery day yields no plan, since each journey
    // reminder is counted from that day.
    expect(buildReminderPlan(StoredJourney.fromJson({ patient: { iv: 'coiffe' } }), LONG_BEFORE)).toEqual([]);
  });
});

describe('another source of reminders', () => {
  // As a later part of the document (a diary, say) would add its own evening reminder.
  const evening: ReminderSource = (stored) =>
    stored.entry('evening') === true
      ? [{ key: 'evening:1', day: OCT_1, hour: 9, title: 'Le soir', body: 'Texte', jalon: null }]
      : [];

  it('is planned with the journey, in time order, after the journey at the same time', () => {
    // The document is built from raw JSON so that it can carry an extra entry beside the patient,
    // which the added source reads through entry().
    const stored = StoredJourney.fromJson({ patient: patient().toJson(), evening: true });
    const items = buildReminderPlan(stored, LONG_BEFORE, [
      (s) => (s.patient === null ? [] : journeyReminders(s.patient)),
      evening,
    ]);
    // Both fire at 09:00, so only the order of the sources array and the stable sort put the
    // journey's reminder first.
    expect(at(items, OCT_1.at(9))).toEqual(["Jour de l'opération", 'Le soir']);
    expect(items).toHaveLength(21);
    // A sources argument replaces the default list instead of extending it: with the evening
    // source alone, and no evening entry stored, even a full patient gives an empty plan.
    expect(buildReminderPlan(storedWith(patient()), LONG_BEFORE, [evening])).toEqual([]);
  });
});

describe("the plan's times", () => {
  // Where clocks go back on 25 October, adding 45 × 24 hours to 09:00 on 1 October would land on
  // 08:00. Counting calendar days first and applying the hour afterwards keeps 09:00.
  it('fires the J13 dressing at 09:00 on 14 October and J45 at 09:00 on 15 November, after the October change', () => {
    const items = plan();
    const j13 = only(items, dressing(13)).time;
    const j45 = only(items, 'J45 — Consultation Dr Lambrecq').time;
    expect([j13.getFullYear(), j13.getMonth(), j13.getDate(), j13.getHours(), j13.getMinutes()]).toEqual([
      2026, 9, 14, 9, 0,
    ]);
    expect([j45.getFullYear(), j45.getMonth(), j45.getDate(), j45.getHours(), j45.getMinutes()]).toEqual([
      2026, 10, 15, 9, 0,
    ]);
  });

  // The opposite shift: across the spring change, counting in 24-hour steps would move 09:00 to
  // 10:00. From 20 March, J30 is 19 April, beyond the European change.
  it('keeps every reminder on its hour across the March change', () => {
    const items = buildReminderPlan(
      storedWith(patient({ dateOp: on(2026, 2, 20), iv: InterventionType.prothese })),
      new Date(2026, 0, 5),
    );
    for (const item of items)
      expect([item.time.getHours(), item.time.getMinutes()]).toEqual([
        item.title === SURGERY_MORNING ? 7 : 9,
        0,
      ]);
    expect(only(items, 'J30 — Consultation Dr Lambrecq').time.getTime()).toBe(
      new Date(2026, 3, 19, 9).getTime(),
    );
  });

  it('sorts by time', () => {
    const times = plan({ iv: InterventionType.fracture }).map((i) => i.time.getTime());
    // The expected side sorts a copy, because sort works in place and would otherwise compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('keeps catalogue order then the dressing on J1 at 09:00', () => {
    // All three share one instant. Milestones are pushed before dressings in journeyReminders, and
    // the sort leaves ties as they were pushed.
    expect(at(plan(), OCT_1.plusDays(1).at(9))).toEqual([
      'J1 — Retour à domicile',
      'J1 à J15 — Pansements infirmière',
      dressing(1),
    ]);
  });

  it('keeps the J7 dressing before the exercises, with distinct identifiers', () => {
    const items = plan({ iv: InterventionType.bankart });
    const j7 = new Date(2026, 9, 8, 9);
    expect(at(items, j7)).toEqual([dressing(7), EXERCISES]);
    expect(only(items, dressing(7)).id).not.toBe(only(items, EXERCISES).id);
  });

  it('reminds a moved consultation on its appointment day, not its default day', () => {
    const items = plan({ rdvJ21: on(2026, 9, 27) });
    expect(only(items, 'J21 — Bilan kiné + chirurgien').time.getTime()).toBe(
      new Date(2026, 9, 27, 9).getTime(),
    );
    // 22 October at 09:00 is the default J21 slot; finding it empty shows the reminder moved and
    // was not duplicated.
    expect(at(items, new Date(2026, 9, 22, 9))).toEqual([]);
  });

  it('leaves the dressing days alone when appointments move', () => {
    // The new appointments fall on 5 and 11 October, which are also the J4 and J10 dressing days.
    // Dressings are counted from the surgery day alone, so sharing a day changes nothing for them.
    const moved = plan({ rdvJ21: on(2026, 9, 5), rdvJ45: on(2026, 9, 11) });
    const plain = plan();
    const dressings = (items: NotificationItem[]) =>
      items.filter((i) => i.title.startsWith('Pansement à refaire')).map((i) => i.time.getTime());
    expect(dressings(moved)).toEqual(dressings(plain));
  });

  it('keeps two reminders with the same title at the same minute apart', () => {
    // Fracture's J45 consultation moved to the J90 day, where its J90 consultation is.
    const items = plan({ iv: InterventionType.fracture, rdvJ45: on(2026, 11, 30) });
    const sameDay = items.filter((i) => i.time.getTime() === on(2026, 11, 30).at(9).getTime());
    expect(sameDay.map((i) => i.title)).toEqual([
      'Radio 30 min avant la consultation',
      'J45 — Consultation Dr Lambrecq',
      'J90 — Consultation Dr Lambrecq',
    ]);
    // Identifiers hash the milestone's id, so falling on the same minute does not merge reminders.
    expect(new Set(sameDay.map((i) => i.id)).size).toBe(3);
  });

  it("ignores an appointment the intervention's form does not offer", () => {
    const items = plan({ iv: InterventionType.latarjet, rdvJ45: on(2026, 11, 30) });
    // 15 November is J45 and 30 December is J90. Had the stored appointment been applied, both
    // entries would read 30 December.
    expect(items.filter((i) => i.title === 'Consultation Dr Lambrecq').map((i) => i.day.toIso())).toEqual([
      '2026-11-15',
      '2026-12-30',
    ]);
  });
});

describe('the plan after a change of zone', () => {
  it('keeps every reminder on its day, at 07:00 and 09:00 local in the new zone, under the same ids', () => {
    const stored = storedWith(patient({ dateOp: on(2026, 2, 20), rdvJ21: on(2026, 3, 10) }));
    // An absolute instant, the same in each zone: 04:00 in Toronto, 10:00 in Paris, 20:00 in
    // Sydney. If it fell on a day with a 09:00 reminder, some zones would drop that reminder and
    // others keep it, and the lists would no longer match.
    const now = new Date('2026-03-02T09:00:00Z');
    /** The plan built in `zone`, checked there: its instants belong to the zone they were made in. */
    const planIn = (zone: string) => {
      // Node applies a new TZ value to the Date calls that follow, so the plan is both built and
      // checked before the next switch. Local getters on an earlier plan would afterwards read in
      // the wrong zone.
      process.env.TZ = zone;
      const items = buildReminderPlan(stored, now);
      for (const item of items) {
        expect(CalendarDay.ofInstant(item.time)).toEqual(item.day);
        expect(item.time.getHours()).toBe(item.title === SURGERY_MORNING ? 7 : 9);
      }
      return items;
    };
    const paris = planIn('Europe/Paris');
    const montreal = planIn('America/Toronto');
    const sydney = planIn('Australia/Sydney');
    for (const items of [montreal, sydney]) {
      // Compares only values that do not depend on the current zone, which by now is Sydney's.
      expect(items.map((i) => [i.id, i.day.toIso(), i.title])).toEqual(
        paris.map((i) => [i.id, i.day.toIso(), i.title]),
      );
    }
    // In March 2026 Toronto is at UTC−4 and Sydney at UTC+11, so 07:00 on 20 March is 11:00 UTC
    // for one and 20:00 UTC on the 19th for the other.
    expect(only(montreal, SURGERY_MORNING).time.toISOString()).toBe('2026-03-20T11:00:00.000Z');
    expect(only(sydney, SURGERY_MORNING).time.toISOString()).toBe('2026-03-19T20:00:00.000Z');
  });
});

describe('the plan and the clock', () => {
  it('drops everything before 08:00 on the surgery day, keeping the 09:00 milestone', () => {
    const items = plan({}, new Date(2026, 9, 1, 8));
    expect(items[0]?.title).toBe("Jour de l'opération");
    expect(items.some((i) => i.title === SURGERY_MORNING)).toBe(false);
    // The six dropped are the 07:00 surgery morning and five milestones of earlier days; dressings
    // and exercises all come later.
    expect(items).toHaveLength(20 - 6);
  });

  it.each([
    ['at the surgery-morning minute', new Date(2026, 9, 1, 7), SURGERY_MORNING],
    ['at 09:00 on J1', OCT_1.plusDays(1).at(9), 'J1 — Retour à domicile'],
  ])('keeps a reminder whose time equals now (%s)', (_name, now, first) => {
    // The plan drops only what is strictly before now, so an equal instant stays and, being the
    // earliest left, comes first.
    expect(plan({}, now)[0]?.title).toBe(first);
  });

  it('drops a reminder one millisecond after its time', () => {
    // The last argument is one millisecond past 07:00, the smallest step a Date can hold, so this
    // and the equality cases fix the boundary from both sides.
    const items = plan({}, new Date(2026, 9, 1, 7, 0, 0, 1));
    expect(items[0]?.title).toBe("Jour de l'opération");
  });

  // The second row stands one minute after 09:00 on 30 March 2027, 180 days after the surgery, so
  // a reminder of that same day is already past.
  it.each([
    ['after the last milestone', new Date(2027, 2, 31, 8)],
    ['at 09:01 on the last milestone day', new Date(2027, 2, 30, 9, 1)],
  ])('plans nothing %s', (_name, now) => {
    expect(plan({}, now)).toEqual([]);
  });
});

describe('_stableId', () => {
  it('folds the worked example', () => {
    // a = 97; 97 × 31 + 98 = 3105; 3105 × 31 + 99 = 96354. The value stays under 2^31, so the mask
    // plays no part here; the property below covers keys long enough to wrap.
    expect(_stableId('abc')).toBe(96354);
    expect(_stableId('')).toBe(0);
  });

  it('agrees with 64-bit arithmetic for any key', () => {
    // Characters beyond ASCII give charCodeAt values up to 65535, and lengths up to 80 pass the
    // 31-bit limit many times over.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (key) => {
        const id = _stableId(key);
        expect(id).toBe(referenceId(key));
        expect(id).toBeGreaterThanOrEqual(0);
        expect(id).toBeLessThanOrEqual(0x7fffffff);
      }),
    );
  });
});
