/*
 * Exercises the path from a patient to a timeline: enrichJalons dates the milestones, groupByDay
 * gathers them by day, and nextGroupIndex picks the step to show next. Today is passed in as an
 * argument, so each case fixes its own clock and nothing depends on the date of the run. Most
 * cases start from a surgery on 1 October 2026 and change one thing, the intervention, an
 * appointment or today. The expected days are written out by hand, on both sides of the
 * daylight-saving changes, and results are compared as days or day counts. The getters of
 * JalonGroup are tested apart, on milestones whose delta is set directly.
 */
import { describe, expect, it } from 'vitest';
import { buildJalons } from '../data/jalons_data';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Jalon } from '../models/jalon';
import type { PatientFields } from '../models/patient';
import { patient as profile } from '../test_support/profiles';
import { JalonGroup, enrichJalons, groupByDay, nextGroupIndex } from './jalon_utils';

// 2026: Paris changes to summer time on 29 March and back on 25 October; Sydney on 5 April and
// 4 October; New York on 8 March and 1 November.
/** The calendar day of a local date-time (month from 0, as Date takes it): as the clock gives today. */
const on = (...parts: [number, number, number, number?, number?]) =>
  CalendarDay.ofInstant(new Date(...parts));
/**
 * Month 9 is October here, because the numbers go to Date unchanged. The same reading holds for
 * each call of on below: on(2026, 8, 10) is 10 September.
 */
const OCT_1 = on(2026, 9, 1);

/**
 * Overrides are spread last, so a case can replace the surgery day too. Cases that name no
 * intervention expect the coiffe catalogue, so they rely on the default of the shared profile.
 */
const patient = (overrides: Partial<PatientFields> = {}) => profile({ dateOp: OCT_1, ...overrides });

/**
 * Date and delta are set independently: the date stays 1 October whatever the delta, which lets
 * the getters be tested on combinations that enrichJalons would not produce for a single day.
 */
function jalon(delta: number | undefined, isOverride = false): Jalon {
  return new Jalon({
    id: 'surgery',
    dayOffset: 0,
    icon: 'str',
    title: 'T',
    body: 'B',
    date: on(2026, 9, 1),
    delta,
    isOverride,
  });
}

/**
 * Throws rather than returning undefined, so a title changed in the catalogue fails with its name
 * in the message and not on a later property access.
 */
function byTitle(jalons: readonly Jalon[], title: string): Jalon {
  const found = jalons.find((j) => j.title === title);
  if (found === undefined) throw new Error(`no milestone "${title}"`);
  return found;
}

/**
 * Compares days as ISO text, which makes a failed expectation readable. An undated milestone gives
 * undefined, which cannot equal the text of an expected day.
 */
const time = (d: CalendarDay | undefined) => d?.toIso();

describe('enrichJalons placement', () => {
  it('places every milestone on the day at its offset from the surgery day', () => {
    for (const iv of InterventionType.values) {
      const jalons = enrichJalons(patient({ iv }), on(2026, 8, 1));
      // Titles are compared as a list, so a dropped, added or reordered milestone fails here
      // before the days are looked at.
      expect(jalons.map((j) => j.title)).toEqual(buildJalons(iv).map((j) => j.title));
      for (const j of jalons) {
        expect(j.date).toBeDefined();
        // Counts back from the placed day to the offset: a milestone of offset 21 must lie on 22
        // October. The profile has no appointment in this case, so no milestone may carry the
        // override flag.
        expect(OCT_1.daysUntil(j.date!)).toBe(j.dayOffset);
        expect(j.isOverride).toBe(false);
      }
    }
  });

  it('keeps 1 October surgery milestones on their days over the October change', () => {
    // Today is 14 November at 20:15, after the Paris change of 25 October, while the surgery lies
    // before it. Placement and delta therefore both reach across the change.
    const jalons = enrichJalons(patient(), on(2026, 10, 14, 20, 15));
    expect(time(byTitle(jalons, 'Contacter votre kiné de ville').date)).toBe(time(on(2026, 8, 10)));
    expect(time(byTitle(jalons, 'J21 — Bilan kiné + chirurgien').date)).toBe(time(on(2026, 9, 22)));
    expect(time(byTitle(jalons, 'J45 — Consultation Dr Lambrecq').date)).toBe(time(on(2026, 10, 15)));
    // 180 days after 1 October 2026 is 30 March 2027, which also lies past the spring change of
    // that year in Paris.
    expect(time(byTitle(jalons, 'J180 — Retour au sport').date)).toBe(time(on(2027, 2, 30)));
    expect(byTitle(jalons, 'J45 — Consultation Dr Lambrecq').delta).toBe(1);
    expect(byTitle(jalons, 'J21 — Bilan kiné + chirurgien').delta).toBe(-23);
    // From 14 November: 16 days to the end of the month, then 31, 31 and 28 for the next three
    // months, and 30 in March, which makes 136.
    expect(byTitle(jalons, 'J180 — Retour au sport').delta).toBe(136);
  });

  it('keeps milestones of a surgery before the March change on their days', () => {
    const p = patient({ dateOp: on(2026, 2, 20), iv: InterventionType.prothese });
    // Half an hour before the day of the Paris spring change. Counting elapsed hours to 19 April
    // would come out short, as one hour is skipped; counting days gives 3 left in March plus 19,
    // so 22.
    const jalons = enrichJalons(p, on(2026, 2, 28, 23, 30));
    expect(time(byTitle(jalons, 'Contacter votre kiné de ville').date)).toBe(time(on(2026, 1, 27)));
    expect(time(byTitle(jalons, 'J4 — Transfert centre de rééducation').date)).toBe(time(on(2026, 2, 24)));
    expect(time(byTitle(jalons, 'J30 — Consultation Dr Lambrecq').date)).toBe(time(on(2026, 3, 19)));
    expect(byTitle(jalons, 'J30 — Consultation Dr Lambrecq').delta).toBe(22);
    expect(byTitle(jalons, 'Cutacnyl® J-1 + douche + vêtements propres').delta).toBe(-9);
  });

  it.each([
    ['a surgery date with a time of day', { dateOp: on(2026, 9, 1, 15, 45) }, on(2026, 8, 1)],
    ['today late in the evening', {}, on(2026, 8, 1, 23, 59)],
  ])('counts calendar days only, with %s', (_name, change, today) => {
    // The reference has midnight on both sides, surgery and today. Each row adds a time of day to
    // one of them, and neither the dates nor the deltas may differ.
    const reference = enrichJalons(patient(), on(2026, 8, 1));
    const jalons = enrichJalons(patient(change), today);
    expect(jalons.map((j) => [time(j.date), j.delta])).toEqual(reference.map((j) => [time(j.date), j.delta]));
  });

  it('counts delta 0 on the milestone day and negative after it', () => {
    // At 07:00 on the surgery day the delta is already 0, and the eve is -1 although fewer than 48
    // hours have passed since it began.
    const jalons = enrichJalons(patient(), on(2026, 9, 1, 7));
    expect(byTitle(jalons, "Jour de l'opération").delta).toBe(0);
    expect(byTitle(jalons, "Veille de l'opération").delta).toBe(-1);
    expect(byTitle(jalons, 'J1 — Retour à domicile').delta).toBe(1);
  });

  it('returns a new list on each call, equal for the same day', () => {
    const today = on(2026, 8, 1);
    const a = enrichJalons(patient(), today);
    const b = enrichJalons(patient(), today);
    // Identity and content are checked separately: the lists must be distinct arrays, so changing
    // one cannot alter the other, yet hold equal milestones.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('enrichJalons appointment dates', () => {
  const today = on(2026, 8, 1);

  // Columns after the name: the intervention, its one appointment, the offset that appointment
  // governs, and how many milestones sit at that offset. Fracture at J45 and prothese at J30 have
  // two, and both must move.
  it.each<[string, InterventionType, Partial<PatientFields>, number, number]>([
    ['rdvJ21 for coiffe', InterventionType.coiffe, { rdvJ21: on(2026, 9, 27) }, 21, 1],
    ['rdvJ45 for coiffe', InterventionType.coiffe, { rdvJ45: on(2026, 10, 20) }, 45, 1],
    ['rdvJ45 for fracture', InterventionType.fracture, { rdvJ45: on(2026, 10, 20) }, 45, 2],
    ['rdvJ21 for latarjet', InterventionType.latarjet, { rdvJ21: on(2026, 9, 19) }, 21, 1],
    ['rdvJ30 for prothese', InterventionType.prothese, { rdvJ30: on(2026, 10, 3) }, 30, 2],
    ['rdvJ21 with a time of day', InterventionType.bankart, { rdvJ21: on(2026, 9, 27, 14, 30) }, 21, 1],
  ])('%s moves exactly the milestones at that offset', (_name, iv, appointment, offset, moved) => {
    // Each row gives a single appointment, so the first value is the day the milestones must move
    // to.
    const rdv = Object.values(appointment)[0] as CalendarDay;
    const base = enrichJalons(patient({ iv }), today);
    const jalons = enrichJalons(patient({ iv, ...appointment }), today);
    expect(jalons.map((j) => j.title)).toEqual(base.map((j) => j.title));
    expect(jalons.filter((j) => j.isOverride)).toHaveLength(moved);
    // Both lists were just shown to have the same titles in the same order, so index i names the
    // same milestone in each and base gives its unmoved day.
    jalons.forEach((j, i) => {
      if (j.dayOffset === offset) {
        expect(j.isOverride).toBe(true);
        expect(time(j.date)).toBe(time(rdv));
        // Delta must follow the moved day. With rdvJ21 on 27 October and today 1 September it is
        // 56, where the unmoved day, 22 October, would give 51.
        expect(j.delta).toBe(today.daysUntil(rdv));
      } else {
        expect(j.isOverride).toBe(false);
        expect(time(j.date)).toBe(time(base[i]!.date));
      }
    });
  });

  it('moves both fracture J45 milestones together, radiograph first', () => {
    const rdvJ45 = on(2026, 10, 20);
    const groups = groupByDay(enrichJalons(patient({ iv: InterventionType.fracture, rdvJ45 }), today));
    const group = groups.find((g) => g.day.toIso() === rdvJ45.toIso());
    expect(group?.jalons.map((j) => j.title)).toEqual([
      'Radio 30 min avant la consultation',
      'J45 — Consultation Dr Lambrecq',
    ]);
    expect(group?.hasOverride).toBe(true);
    // 15 November is the unmoved J45 day. No group may remain there, which would happen if only
    // one of the two milestones had moved.
    expect(groups.some((g) => g.day.toIso() === on(2026, 10, 15).toIso())).toBe(false);
  });

  it('applies rdvJ21 and rdvJ45 together, each to its own offset', () => {
    const rdvJ21 = on(2026, 9, 20);
    const rdvJ45 = on(2026, 10, 18);
    // The rdvJ30 is there as a distraction: the coiffe does not take it into account, so the
    // overridden offsets must be 21 and 45 alone.
    const jalons = enrichJalons(patient({ rdvJ21, rdvJ45, rdvJ30: on(2026, 9, 31) }), today);
    expect(time(byTitle(jalons, 'J21 — Bilan kiné + chirurgien').date)).toBe(time(rdvJ21));
    expect(time(byTitle(jalons, 'J45 — Consultation Dr Lambrecq').date)).toBe(time(rdvJ45));
    expect(jalons.filter((j) => j.isOverride).map((j) => j.dayOffset)).toEqual([21, 45]);
  });

  it.each<[string, InterventionType, Partial<PatientFields>]>([
    ['rdvJ30 for coiffe', InterventionType.coiffe, { rdvJ30: on(2026, 9, 31) }],
    ['rdvJ30 for fracture', InterventionType.fracture, { rdvJ30: on(2026, 9, 31) }],
    ['rdvJ21 for prothese', InterventionType.prothese, { rdvJ21: on(2026, 9, 20) }],
    ['rdvJ45 for prothese', InterventionType.prothese, { rdvJ45: on(2026, 10, 18) }],
    // Its form offers no J45 appointment, though it has milestones on that day.
    ['rdvJ45 for latarjet', InterventionType.latarjet, { rdvJ45: on(2026, 10, 9) }],
  ])('%s changes nothing', (_name, iv, appointment) => {
    // Whole milestones are compared, flag and delta included, so an appointment the form does not
    // offer must leave no trace at all.
    const base = enrichJalons(patient({ iv }), today);
    expect(enrichJalons(patient({ iv, ...appointment }), today)).toEqual(base);
  });

  it('uses an appointment date unchecked, even before the surgery', () => {
    // 20 September is eleven days before the surgery, and it is still taken as it stands: 19 days
    // from 1 September.
    const rdvJ21 = on(2026, 8, 20);
    const j = byTitle(enrichJalons(patient({ rdvJ21 }), today), 'J21 — Bilan kiné + chirurgien');
    expect(time(j.date)).toBe(time(rdvJ21));
    expect(j.delta).toBe(19);
  });

  it('keeps catalogue order when a milestone is moved after later ones', () => {
    // 15 January 2027 falls after the J45, J60 and J90 days, yet the list keeps its order. Sorting
    // by day belongs to groupByDay.
    const jalons = enrichJalons(patient({ rdvJ21: on(2027, 0, 15) }), today);
    expect(jalons.map((j) => j.title)).toEqual(buildJalons(InterventionType.coiffe).map((j) => j.title));
  });

  it('puts a rdvJ21 on the J60 day in that group, in catalogue order', () => {
    // 60 days after 1 October is 30 November, the day of the appointment below, whose 16:00 must
    // not keep it out of the J60 group.
    const j60 = OCT_1.plusDays(60);
    const groups = groupByDay(enrichJalons(patient({ rdvJ21: on(2026, 10, 30, 16) }), today));
    const group = groups.find((g) => g.day.toIso() === j60.toIso());
    expect(group?.jalons.map((j) => j.title)).toEqual([
      'J21 — Bilan kiné + chirurgien',
      'J60 — Reprise conduite / travail',
    ]);
    expect(group?.hasOverride).toBe(true);
    // A single group may report an override. The J60 milestone in it was not moved itself: one
    // moved member is enough to flag the group.
    expect(groups.filter((g) => g.hasOverride)).toEqual([group]);
  });
});

describe('JalonGroup getters', () => {
  // Columns after the name: the deltas, then the expected minDelta, isPast and isToday. With [5,
  // -2] the smallest is -2, but the group is not past because the milestone at 5 is still ahead.
  it.each<[string, (number | undefined)[], number, boolean, boolean]>([
    ['all ahead', [4, 7], 4, false, false],
    ['one today', [3, 0], 0, false, true],
    ['all past', [-3, -2], -3, true, false],
    ['one past, one still to come', [5, -2], -2, false, false],
    ['a missing delta counts as 0', [3, undefined], 0, false, true],
    ['a missing delta counts as today, not past', [undefined, -1], -1, false, false],
    ['only a missing delta', [undefined], 0, false, true],
  ])('%s', (_name, deltas, minDelta, isPast, isToday) => {
    // The constructor checks for an empty list only, so milestones with different deltas can share
    // one group here.
    const group = new JalonGroup(
      on(2026, 9, 1),
      deltas.map((d) => jalon(d)),
    );
    expect([group.minDelta, group.isPast, group.isToday]).toEqual([minDelta, isPast, isToday]);
  });

  it.each([
    [[false, false], false],
    [[false, true], true],
  ])('with override flags %j has hasOverride %s', (flags, expected) => {
    expect(
      new JalonGroup(
        on(2026, 9, 1),
        flags.map((f) => jalon(1, f)),
      ).hasOverride,
    ).toBe(expected);
  });

  it('refuses an empty group and keeps its own copy of the list', () => {
    expect(() => new JalonGroup(on(2026, 9, 1), [])).toThrow(RangeError);
    const members = [jalon(1)];
    const group = new JalonGroup(on(2026, 9, 1), members);
    // The push happens after construction. It must neither throw nor reach the group, which froze
    // its own copy and left the caller's array alone.
    members.push(jalon(-5));
    expect(group.jalons).toHaveLength(1);
  });
});

describe('groupByDay', () => {
  // Built once and shared by the cases below, so none of them may reorder it in place. Today
  // precedes the first milestone, which means no day has begun and none is split in two.
  const jalons = enrichJalons(patient(), on(2026, 8, 1));

  it('gives one group per distinct day, earliest first', () => {
    const groups = groupByDay(jalons);
    expect(groups).toHaveLength(12);
    // The offsets of the twelve distinct days. Equal offsets share a group, so J1 appears once
    // although it holds two milestones.
    expect(groups.map((g) => OCT_1.daysUntil(g.day))).toEqual([
      -21, -8, -7, -6, -1, 0, 1, 21, 45, 60, 90, 180,
    ]);
    for (const g of groups) {
      for (const j of g.jalons) expect(g.day.daysUntil(j.date!)).toBe(0);
    }
  });

  it('groups the two J1 milestones in catalogue order', () => {
    const j1 = groupByDay(jalons).find((g) => g.day.toIso() === on(2026, 9, 2).toIso());
    expect(j1?.jalons.map((j) => j.title)).toEqual([
      'J1 — Retour à domicile',
      'J1 à J15 — Pansements infirmière',
    ]);
  });

  it('keeps input order inside a group and sorts groups whatever the input order', () => {
    // The spread copies the shared list first, because reverse works in place. Days come out
    // ascending again, while the two J1 milestones keep their reversed order: only the groups are
    // sorted.
    const groups = groupByDay([...jalons].reverse());
    expect(groups.map((g) => g.day.toIso())).toEqual(groupByDay(jalons).map((g) => g.day.toIso()));
    const j1 = groups.find((g) => g.day.toIso() === on(2026, 9, 2).toIso());
    expect(j1?.jalons.map((j) => j.title)).toEqual([
      'J1 à J15 — Pansements infirmière',
      'J1 — Retour à domicile',
    ]);
  });

  it('groups by calendar day, whatever the time of day', () => {
    const a = new Jalon({
      id: 'home',
      dayOffset: 1,
      icon: 'hom',
      title: 'a',
      body: '',
      date: on(2026, 9, 25, 0, 30),
    });
    const b = new Jalon({
      id: 'dressings',
      dayOffset: 1,
      icon: 'hom',
      title: 'b',
      body: '',
      date: on(2026, 9, 25, 23, 30),
    });
    // The two instants are 00:30 and 23:30 on 25 October, a 25-hour day in Paris. They fall in one
    // group because CalendarDay keeps no time.
    const groups = groupByDay([a, b]);
    expect(groups).toHaveLength(1);
    expect(groups[0]!.day.toIso()).toBe(on(2026, 9, 25).toIso());
  });

  it('leaves out milestones without a date', () => {
    expect(groupByDay(buildJalons(InterventionType.coiffe))).toEqual([]);
    // Undated milestones are skipped one by one and do not empty the result: the one dated
    // milestone still gets its group.
    expect(groupByDay([...buildJalons(InterventionType.coiffe), jalons[0]!])).toHaveLength(1);
    expect(groupByDay([])).toEqual([]);
  });
});

describe('nextGroupIndex', () => {
  const groupsOn = (today: CalendarDay) => groupByDay(enrichJalons(patient(), today));

  it.each([
    ['before J-21', on(2026, 8, 1), 0],
    ['on the J-21 day', on(2026, 8, 10, 22), 0],
    ['the day after J-21', on(2026, 8, 11), 1],
    ['on the surgery day', on(2026, 9, 1, 8), 5],
    ['on the J1 day', on(2026, 9, 2, 18), 6],
    // J1 is two groups then: the return home over, the dressings going on until J15.
    ['the day after J1', on(2026, 9, 3), 8],
    ['on the J45 day, after the October change', on(2026, 10, 15, 9), 8],
    ['on the last milestone day', on(2027, 2, 30, 23, 59), 11],
  ])('points %s to group %i, and marks the past groups', (_name, today, index) => {
    const groups = groupsOn(today);
    // On 3 October the answer is 8: six groups up to the surgery day (0 to 5), J1 split into 6 and
    // 7, then J21. By J45 the dressings are over and J1 is one group again, so J45 is also 8.
    expect(nextGroupIndex(groups)).toBe(index);
    // Groups before the index are past, except one still going on, such as the dressings on 3
    // October. From the index on, none may be past.
    expect(groups.map((g) => g.isPast)).toEqual(groups.map((g, i) => i < index && !g.isOngoing));
    expect(groups[index]!.isToday).toBe(today.daysUntil(groups[index]!.day) === 0);
  });

  it('marks today’s group as today and next', () => {
    const groups = groupsOn(on(2026, 9, 2, 7));
    const index = nextGroupIndex(groups)!;
    expect(groups[index]!.isToday).toBe(true);
    expect(groups[index]!.isPast).toBe(false);
    // The two J1 milestones have delta 0 on that day. Nothing is over yet, so they stay in one
    // group and one group only is today's.
    expect(groups.filter((g) => g.isToday)).toHaveLength(1);
  });

  it.each([
    ['after the last milestone', groupsOn(on(2027, 2, 31))],
    ['for no groups', []],
  ])('gives null %s', (_name, groups) => {
    expect(nextGroupIndex(groups)).toBeNull();
    // Holds for the empty list as well, since every is true when there is nothing to test.
    expect(groups.every((g) => g.isPast)).toBe(true);
  });
});

describe('a milestone that spans days', () => {
  // Coiffe on 1 October: home and dressings on J1 (2 October), the dressings until J15 (16 October).
  const groupsOn = (today: CalendarDay, iv = InterventionType.coiffe) =>
    groupByDay(enrichJalons(patient({ iv }), today));
  // Narrows the timeline to the groups of 2 October and reduces each to its milestone ids, isPast
  // and isOngoing, so a split shows up as two entries.
  const shape = (groups: readonly JalonGroup[]) =>
    groups
      .filter((g) => time(g.day) === '2026-10-02')
      .map((g) => [g.jalons.map((j) => j.id), g.isPast, g.isOngoing]);

  it.each<[string, CalendarDay, unknown[]]>([
    ['on its first day, one group, today', on(2026, 9, 2, 9), [[['home', 'dressings'], false, false]]],
    [
      'the day after, the part over folds away, the dressings stay in view',
      on(2026, 9, 3, 9),
      [
        [['home'], true, false],
        [['dressings'], false, true],
      ],
    ],
    [
      'on its last day (J15, across the Paris autumn change)',
      on(2026, 9, 16, 23, 30),
      [
        [['home'], true, false],
        [['dressings'], false, true],
      ],
    ],
    ['the day after its last, all of it past', on(2026, 9, 17, 0, 5), [[['home', 'dressings'], true, false]]],
  ])('%s', (_name, today, expected) => {
    // On 3 October home has lastDelta -1 and the dressings 13, which splits the day. On 16 October
    // the dressings reach 0 and still count as going on. On 17 October both are negative, so the
    // day is one group again.
    expect(shape(groupsOn(today))).toEqual(expected);
  });

  it('is never the next step: that stays the next day to come', () => {
    const groups = groupsOn(on(2026, 9, 5, 9));
    // On 5 October the dressings are under way with a minDelta of -3. nextGroupIndex asks for at
    // least 0, so it passes over them to the J21 review.
    expect(groups[nextGroupIndex(groups)!]!.jalons[0]!.id).toBe('review-3w');
  });

  it.each([
    ['the prosthesis dressings until J20', 'dressings', 20],
    ['the prosthesis clinic rehabilitation until J3', 'clinic-rehab', 3],
  ])('holds its last day from its title: %s', (_name, id, last) => {
    const found = buildJalons(InterventionType.prothese).find((j) => j.id === id)!;
    expect(found.lastOffset).toBe(last);
    // The space after the number matters: without it, a last day of 2 would also match a title
    // that says J20.
    expect(found.title).toMatch(new RegExp(`^J1 à J${last} `));
  });

  it('counts a milestone moved to an appointment on that day only', () => {
    const moved = jalon(-1, true).copyWith({ date: on(2026, 9, 1), delta: -1, isOverride: true });
    // lastDelta equals delta for the moved milestone, so from the day after its appointment
    // groupByDay counts it as over.
    expect(moved.lastDelta).toBe(-1);
  });
});

describe('every title that spans days ("Jx à Jy") carries its last day', () => {
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))('%s', (_id, iv) => {
    for (const j of buildJalons(iv)) {
      // The second capture is the last day: "J1 à J15 — Pansements infirmière" gives 15. A title
      // without this form gives null, and lastOffset must then equal dayOffset.
      const span = /^J(\d+) à J(\d+) /.exec(j.title);
      // The id stands on both sides only so that a failure names the milestone at fault.
      expect([j.id, j.lastOffset]).toEqual([j.id, span ? Number(span[2]) : j.dayOffset]);
    }
  });
});
