// What must hold for every patient, every day and every zone: milestones on calendar days whatever
// the daylight-saving changes in between, groups that partition them by day, and a reminder plan
// that fires on the right day at the right hour. Days are checked against Date.UTC arithmetic on the
// year, month and day, independently of the helpers under test.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildJalons } from '../data/jalons_data';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import type { Jalon } from '../models/jalon';
import { Patient } from '../models/patient';
import { buildReminderPlan, type NotificationItem } from '../services/notification_items';
import { StoredJourney } from '../services/storage_service';
import { enrichJalons, groupByDay, nextGroupIndex } from './jalon_utils';
import { offersAppointment } from './onboarding_rules';

/**
 * Number of journeys each property is run with. Raising it widens the search and lengthens every
 * test that goes through check.
 */
const RUNS = 200;

/**
 * These titles must match the plan's wording exactly. If the surgery title changed on one side
 * only, its 07:00 reminder would be taken for an ordinary one and fail the 09:00 check.
 */
const SURGERY_MORNING_TITLE = "C'est votre jour — tout va bien se passer";
const EXERCISE_TITLE = "Vos exercices d'auto-rééducation";
/**
 * Captures the day number after surgery, so the reminder can be checked against the day its own
 * text announces.
 */
const DRESSING_TITLE = /^Pansement à refaire aujourd'hui \(J(\d+)\)$/;
/**
 * Days after surgery with a dressing reminder, for the interventions other than prothese, which
 * must have none.
 */
const DRESSING_DAYS = [1, 4, 7, 10, 13];
const EXERCISE_DAY = 7;

// ---------------------------------------------------------------- calendar days, the plain way

type DayKey = readonly [year: number, monthIndex: number, date: number];

/** The local day of an instant, or the day itself. */
const keyOf = (d: Date | CalendarDay): DayKey =>
  d instanceof Date ? [d.getFullYear(), d.getMonth(), d.getDate()] : [d.year, d.month - 1, d.day];
/**
 * UTC has no daylight saving, so two UTC midnights are a whole number of 86,400,000 ms days apart
 * and the division in daysBetween leaves no fraction. From 24 to 26 October it gives 2, although
 * the Paris clock runs 49 hours.
 */
const utcOf = ([y, m, d]: DayKey) => Date.UTC(y, m, d);
const daysBetween = (from: DayKey, to: DayKey) => (utcOf(to) - utcOf(from)) / 86_400_000;
/**
 * Months stay counted from 0 and are not padded: 1 October 2026 reads "2026-9-1". Compare this
 * text only with other results of textOf, not with toIso.
 */
const textOf = (key: DayKey) => key.join('-');

/**
 * Date.UTC carries an overflowing or negative day into the neighbouring months. Shifting 15
 * October by 45 asks for day 60 of October, which becomes 29 November.
 */
function shift(key: DayKey, n: number): DayKey {
  const u = new Date(Date.UTC(key[0], key[1], key[2] + n));
  return [u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()];
}

/**
 * The asserts clause narrows the type, so after this call a milestone's optional date can be used
 * without a non-null mark.
 */
function expectDay(d: CalendarDay | undefined): asserts d is CalendarDay {
  expect(d).toBeInstanceOf(CalendarDay);
}

/**
 * CalendarDay counts months from 1 and DayKey from 0, hence the + 1, the inverse of the - 1 in
 * keyOf. Keys must be real days, as those from shift are.
 */
const dayOf = ([y, m, d]: DayKey) => CalendarDay.of(y, m + 1, d)!;

// ---------------------------------------------------------------- journeys

interface Journey {
  /**
   * Surgery and appointments are plain days, while today keeps its clock time: the reminder plan
   * needs the exact moment, and the timeline gets it reduced to a day by todayOf.
   */
  patient: Patient;
  /** The moment the app looks at the journey; its local day is today. */
  today: Date;
}

// Surgery days straddling Paris's 2026 changes (29 March, 25 October): their J21, J45 and later
// milestones lie on the far side of a change, and so do New York's and Sydney's.
const DST_SEEDS: DayKey[] = [
  [2026, 2, 20],
  [2026, 9, 15],
];
/**
 * Comes to 2556, the distance from the first to the last day of the range. As fc.integer includes
 * its maximum, shift can reach 31 December 2030 itself.
 */
const SURGERY_SPAN = daysBetween([2024, 0, 1], [2030, 11, 31]); // days

/**
 * The seeds get their own branch because a uniform draw over seven years would seldom hit days so
 * close to a change.
 */
const surgeryDay = fc.oneof(
  fc.constantFrom(...DST_SEEDS),
  fc.integer({ min: 0, max: SURGERY_SPAN }).map((k) => shift([2024, 0, 1], k)),
);
/**
 * Zero puts the appointment on the surgery day, and the upper end goes beyond J180, so a moved
 * milestone can land after the last one. Null means no appointment, as in Patient.
 */
const appointmentOffset = fc.option(fc.integer({ min: 0, max: 400 }), { nil: null }); // days after surgery

const journey: fc.Arbitrary<Journey> = fc
  .record({
    iv: fc.constantFrom(...InterventionType.values),
    dateOp: surgeryDay,
    rdvJ21: appointmentOffset,
    rdvJ45: appointmentOffset,
    rdvJ30: appointmentOffset,
    todayOffset: fc.integer({ min: -730, max: 730 }), // days from surgery
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    ms: fc.integer({ min: 0, max: 999 }),
  })
  .map(({ iv, dateOp, rdvJ21, rdvJ45, rdvJ30, todayOffset, hour, minute, second, ms }) => {
    const [y, m, d] = dateOp;
    // All three appointments are drawn whatever the intervention, so many journeys carry dates
    // their form does not offer, which must then move nothing.
    const after = (n: number | null) => (n === null ? null : dayOf(shift(dateOp, n)));
    return {
      patient: new Patient({
        dateOp: dayOf(dateOp),
        iv,
        rdvJ21: after(rdvJ21),
        rdvJ45: after(rdvJ45),
        rdvJ30: after(rdvJ30),
      }),
      // In a spring-forward gap the constructor moves the time on by an hour, on the same day.
      today: new Date(y, m, d + todayOffset, hour, minute, second, ms),
    };
  });

/**
 * Wraps the journey in a one-element tuple, since fast-check takes each example as the argument
 * list of the property. Months in the keys count from 0, and an appointment left out becomes null.
 */
function example(
  iv: InterventionType,
  dateOp: DayKey,
  today: Date,
  rdv: { rdvJ21?: DayKey; rdvJ45?: DayKey; rdvJ30?: DayKey } = {},
): [Journey] {
  const day = (key: DayKey | undefined) => (key === undefined ? null : dayOf(key));
  return [
    {
      patient: new Patient({
        dateOp: dayOf(dateOp),
        iv,
        rdvJ21: day(rdv.rdvJ21),
        rdvJ45: day(rdv.rdvJ45),
        rdvJ30: day(rdv.rdvJ30),
      }),
      today,
    },
  ];
}

// Fixed cases run before the random ones: both Paris changes, on and around the surgery day.
const EXAMPLES: [Journey][] = [
  example(InterventionType.coiffe, DST_SEEDS[0]!, new Date(2026, 2, 29, 2, 30)),
  example(InterventionType.prothese, DST_SEEDS[0]!, new Date(2026, 2, 19, 23, 59), {
    rdvJ30: [2026, 3, 20],
  }),
  example(InterventionType.fracture, DST_SEEDS[1]!, new Date(2026, 9, 25, 2, 30), {
    rdvJ45: [2026, 9, 26],
  }),
  // A J45 date kept from another intervention: the Latarjet's form offers none, so it moves nothing.
  example(InterventionType.latarjet, DST_SEEDS[1]!, new Date(2026, 9, 15, 8), {
    rdvJ21: [2026, 10, 5],
    rdvJ45: [2026, 10, 5],
  }),
  example(InterventionType.coiffe, DST_SEEDS[1]!, new Date(2026, 9, 15, 9)),
];

/**
 * The predicate passes by returning and fails by throwing, as expect does. On a failure fast-check
 * shrinks the journey to a simpler one that still fails and reports it.
 */
const check = (predicate: (j: Journey) => void) =>
  fc.assert(fc.property(journey, predicate), { numRuns: RUNS, examples: EXAMPLES });

/** The appointment at the milestone's day after surgery, if the intervention's form offers it. */
function appointmentFor(patient: Patient, dayOffset: number): CalendarDay | null {
  // Chooses by offset where the function under test goes by milestone id, so the two can disagree
  // if the catalogue and the appointment table drift apart. The Latarjet has milestones at 45 but
  // is not offered rdvJ45, so the result there is null.
  const key = dayOffset === 21 ? 'rdvJ21' : dayOffset === 45 ? 'rdvJ45' : dayOffset === 30 ? 'rdvJ30' : null;
  return key !== null && offersAppointment(patient.iv, key) ? patient[key] : null;
}

const todayOf = (now: Date) => CalendarDay.ofInstant(now);

// ---------------------------------------------------------------- timeline

describe('enrichJalons for any profile and any day', () => {
  it('places every catalogue milestone, in order, on its day, counting delta in calendar days', () => {
    check(({ patient, today }) => {
      const catalogue = buildJalons(patient.iv);
      const jalons = enrichJalons(patient, todayOf(today));
      // Offset, title and body must match the catalogue row by row. Only the day, the delta and
      // the flag may depend on the patient.
      expect(jalons.map((j) => [j.dayOffset, j.title, j.body])).toEqual(
        catalogue.map((j) => [j.dayOffset, j.title, j.body]),
      );
      const surgery = keyOf(patient.dateOp);
      for (const j of jalons) {
        expectDay(j.date);
        const rdv = appointmentFor(patient, j.dayOffset);
        // An appointment replaces the computed day entirely. In the fracture example, with surgery
        // on 15 October, J45 is expected on 26 October and not on 29 November.
        const expectedDay = rdv === null ? shift(surgery, j.dayOffset) : keyOf(rdv);
        expect(textOf(keyOf(j.date))).toBe(textOf(expectedDay));
        expect(j.isOverride).toBe(rdv !== null);
        // The day was checked just above, so this tests the count alone, from today's local day
        // and without its hour.
        expect(j.delta).toBe(daysBetween(keyOf(today), keyOf(j.date)));
      }
    });
  });
});

describe('groupByDay for any profile and any day', () => {
  it('makes one group per calendar day, ascending, holding every milestone once in catalogue order', () => {
    check(({ patient, today }) => {
      const jalons = enrichJalons(patient, todayOf(today));
      const groups = groupByDay(jalons);

      // A past day whose milestones partly go on is two groups: the part over, then the ongoing part.
      for (let i = 1; i < groups.length; i++) {
        const [before, after] = [groups[i - 1]!, groups[i]!];
        // Two neighbours may share a day only as a split, the part over first. Three cannot: the
        // middle one would have to be ongoing and past at once, and isOngoing excludes isPast.
        if (utcOf(keyOf(after.day)) === utcOf(keyOf(before.day))) {
          expect([before.isPast, after.isOngoing]).toEqual([true, true]);
        } else expect(utcOf(keyOf(after.day))).toBeGreaterThan(utcOf(keyOf(before.day)));
      }

      // Keyed by object identity, so two milestones with equal fields still count as two. This
      // relies on groupByDay passing on the very objects it was given.
      const seen = new Map<Jalon, number>();
      for (const group of groups) {
        expectDay(group.day);
        expect(group.jalons.length).toBeGreaterThan(0);
        const positions = group.jalons.map((j) => jalons.indexOf(j));
        // Sorts a copy, since sort works in place and would otherwise reorder the list being
        // checked. The comparator is needed because the default order is textual and puts 10
        // before 9.
        expect(positions).toEqual([...positions].sort((a, b) => a - b));
        for (const j of group.jalons) {
          expect(textOf(keyOf(j.date!))).toBe(textOf(keyOf(group.day)));
          seen.set(j, (seen.get(j) ?? 0) + 1);
        }
      }
      expect(seen.size).toBe(jalons.length);
      // Together with the size check this proves a partition: as many distinct milestones as went
      // in, each seen exactly once.
      expect([...seen.values()].every((count) => count === 1)).toBe(true);
    });
  });

  it('marks each group past, today or to come by its day and the days its milestones span', () => {
    check(({ patient, today }) => {
      for (const group of groupByDay(enrichJalons(patient, todayOf(today)))) {
        const distance = daysBetween(keyOf(today), keyOf(group.day));
        // The longest span among the members decides when the group ends; a moved milestone counts
        // for its single day. Three days after J1 the dressings give -3 + 14 = 11, not past, while
        // the return home, in its own group, gives -3 + 0.
        const span = Math.max(...group.jalons.map((j) => (j.isOverride ? 0 : j.lastOffset - j.dayOffset)));
        expect([group.isPast, group.isToday, group.minDelta]).toEqual([
          distance + span < 0,
          distance === 0,
          distance,
        ]);
        expect(group.hasOverride).toBe(group.jalons.some((j) => j.isOverride));
      }
    });
  });
});

describe('nextGroupIndex for any profile and any day', () => {
  it('is the first group whose day is not past, or null when every day is', () => {
    check(({ patient, today }) => {
      const groups = groupByDay(enrichJalons(patient, todayOf(today)));
      const todayKey = keyOf(today);
      // Looks at the day alone, without minDelta or isPast, so an ongoing group that began earlier
      // is passed over here too.
      const firstToCome = groups.findIndex((g) => daysBetween(todayKey, keyOf(g.day)) >= 0);
      expect(nextGroupIndex(groups)).toBe(firstToCome === -1 ? null : firstToCome);
    });
  });
});

// ---------------------------------------------------------------- reminders

/** "day hour title", to compare plans as multisets. */
const reminderKey = (day: DayKey, hour: number, title: string) => `${textOf(day)} ${hour} ${title}`;
const itemKey = (item: NotificationItem) => reminderKey(keyOf(item.time), item.time.getHours(), item.title);

describe('the reminder plan for any profile and any moment', () => {
  // The patient goes through its JSON form first, so the plan is built from what storage would
  // give back, and a field lost on the way would show up as a wrong reminder.
  const plan = ({ patient, today }: Journey) =>
    buildReminderPlan(StoredJourney.fromJson({ patient: patient.toJson() }), today);

  it('is sorted by time, with integer ids within 31 bits, and nothing before now', () => {
    check((j) => {
      const items = plan(j);
      for (let i = 1; i < items.length; i++) {
        // Equal times are allowed, as several reminders can share an hour: on J1 the return home,
        // the dressings milestone and the first dressing reminder are all due at 09:00.
        expect(items[i]!.time.getTime()).toBeGreaterThanOrEqual(items[i - 1]!.time.getTime());
      }
      for (const item of items) {
        expect(Number.isInteger(item.id)).toBe(true);
        expect(item.id).toBeGreaterThanOrEqual(0);
        // The bound is 2147483647, the largest signed 32-bit integer.
        expect(item.id).toBeLessThanOrEqual(2 ** 31 - 1);
        expect(item.time.getTime()).toBeGreaterThanOrEqual(j.today.getTime());
      }
    });
  });

  it('fires each reminder on the hour, 07:00 for the surgery morning and 09:00 otherwise, on its own day', () => {
    check(({ patient, today }) => {
      const surgery = keyOf(patient.dateOp);
      const jalons = enrichJalons(patient, todayOf(today));
      for (const item of plan({ patient, today })) {
        const { time, title } = item;
        expect([time.getMinutes(), time.getSeconds(), time.getMilliseconds()]).toEqual([0, 0, 0]);
        const day = textOf(keyOf(time));
        const dressing = DRESSING_TITLE.exec(title);
        // Handled first and left with continue, because the 09:00 rule below does not apply to it.
        // The surgery day's own milestone is a separate reminder and does follow that rule.
        if (title === SURGERY_MORNING_TITLE) {
          expect([day, time.getHours()]).toEqual([textOf(surgery), 7]);
          continue;
        }
        expect(time.getHours()).toBe(9);
        if (dressing !== null) {
          const n = Number(dressing[1]);
          expect(DRESSING_DAYS).toContain(n);
          // No dressing reminder may appear for prothese, whatever the day. For the others, the
          // number in the title must be a listed day and must agree with the date it fires on.
          expect(patient.iv).not.toBe(InterventionType.prothese);
          expect(day).toBe(textOf(shift(surgery, n)));
        } else if (title === EXERCISE_TITLE) {
          expect(day).toBe(textOf(shift(surgery, EXERCISE_DAY)));
        } else {
          // What remains must come from a milestone with the same title and body. Its day has to
          // be among the days of those matches, appointments included.
          const sources = jalons.filter((jalon) => jalon.title === title && jalon.body === item.body);
          expect(sources.map((jalon) => textOf(keyOf(jalon.date!)))).toContain(day);
        }
      }
    });
  });

  it('plans every reminder still to come, and only those', () => {
    check(({ patient, today }) => {
      const surgery = keyOf(patient.dateOp);
      // Lists what a complete plan would contain if nothing had passed: one reminder per
      // milestone, the surgery morning, the dressings unless the intervention is prothese, and the
      // exercises.
      const candidates: [DayKey, number, string][] = [
        ...enrichJalons(patient, todayOf(today)).map((j): [DayKey, number, string] => [
          keyOf(j.date!),
          9,
          j.title,
        ]),
        [surgery, 7, SURGERY_MORNING_TITLE],
        ...(patient.iv === InterventionType.prothese ? [] : DRESSING_DAYS).map(
          (n): [DayKey, number, string] => [shift(surgery, n), 9, `Pansement à refaire aujourd'hui (J${n})`],
        ),
        [shift(surgery, EXERCISE_DAY), 9, EXERCISE_TITLE],
      ];
      // The cut is by moment, not by day. In the example with today at 09:00 on the surgery day,
      // the 07:00 reminder is gone and the 09:00 one stays; a millisecond later it would be gone
      // too.
      const toCome = candidates
        .filter(([[y, m, d], hour]) => new Date(y, m, d, hour).getTime() >= today.getTime())
        .map(([day, hour, title]) => reminderKey(day, hour, title));
      // Both sides are sorted as text because the order of reminders due at the same time is not
      // fixed here. Duplicates still count, so a reminder planned twice fails.
      expect(plan({ patient, today }).map(itemKey).sort()).toEqual(toCome.sort());
    });
  });
});
