// Where a tapped reminder leads, by calendar day in every zone.
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { reminderDay, reminderJalon } from '../services/reminder_taps';
import { enrichJalons, groupByDay } from './jalon_utils';
import { reminderTarget } from './reminder_target';

// Coiffe on Friday 20 March 2026, seen on 2 March: J-21 is past, J-8 (12 March) is next.
const groups = groupByDay(
  enrichJalons(
    new Patient({ dateOp: CalendarDay.fromIso('2026-03-20')!, iv: InterventionType.coiffe }),
    CalendarDay.fromIso('2026-03-02')!,
  ),
);
/**
 * Turns a target's two indexes back into the title of the row it opens, so the tables below name
 * milestones rather than positions. Null stays null.
 */
const titleAt = (t: { group: number; row: number } | null) =>
  t ? groups[t.group]!.jalons[t.row]!.title : null;

describe('reminderTarget', () => {
  // On 24 March no group starts, so the 21 March group covers it; the dressing title matches none
  // of its rows, and the row falls back to the first. A day before every group keeps group 0, and
  // one after them all ends on the last group.
  it.each([
    [
      'a milestone day, by title',
      '2026-04-10',
      'J21 — Bilan kiné + chirurgien',
      'J21 — Bilan kiné + chirurgien',
    ],
    [
      'the second milestone of a day',
      '2026-03-21',
      'J1 à J15 — Pansements infirmière',
      'J1 à J15 — Pansements infirmière',
    ],
    [
      'the surgery morning: its day, first row',
      '2026-03-20',
      "C'est votre jour — tout va bien se passer",
      "Jour de l'opération",
    ],
    [
      'a dressing visit: the latest day before',
      '2026-03-24',
      "Pansement à refaire aujourd'hui (J4)",
      'J1 — Retour à domicile',
    ],
    ['a past day', '2026-02-27', 'Contacter votre kiné de ville', 'Contacter votre kiné de ville'],
    ['a day before every milestone: the first', '2026-01-01', 'x', 'Contacter votre kiné de ville'],
    ['a day after every milestone: the last', '2030-01-01', 'x', 'J180 — Retour au sport'],
  ])('opens %s (a reminder naming only its day)', (_name, day, title, expected) => {
    // Without a fourth argument the milestone id is null, so the search by id is skipped and only
    // day and title decide.
    expect(titleAt(reminderTarget(groups, day, title))).toBe(expected);
  });

  // The title given here holds a no-break space. The target passes both titles through the same
  // typography before comparing them, so the two spellings can meet.
  it('finds a milestone by the title the shade shows, with its French spacing', () => {
    // Latarjet on 20 March 2026: its J45 day holds the X-ray, then the consultation.
    const latarjet = groupByDay(
      enrichJalons(
        new Patient({ dateOp: CalendarDay.fromIso('2026-03-20')!, iv: InterventionType.latarjet }),
        CalendarDay.fromIso('2026-03-02')!,
      ),
    );
    const target = reminderTarget(latarjet, '2026-05-04', 'Consultation Dr\u00A0Lambrecq');
    expect(target).not.toBeNull();
    expect(latarjet[target!.group]!.jalons.map((j) => j.title)).toEqual([
      'Radio 30 min avant la consultation',
      'Consultation Dr Lambrecq',
    ]);
    // Row 0 is also the fallback when no title matches, so only row 1 proves that the title was
    // found.
    expect(target!.row).toBe(1);
  });

  // The id wins over the day: review-3w is on 10 April, yet a reminder carrying 3 April still
  // reaches it. An id absent from this journey, clinic-rehab, falls back to the group of 21 March
  // and its first row.
  it.each([
    ['a milestone, wherever its day', '2026-04-10', 'review-3w', 'J21 — Bilan kiné + chirurgien'],
    [
      'a milestone whose day moved since the reminder was planned',
      '2026-04-03',
      'review-3w',
      'J21 — Bilan kiné + chirurgien',
    ],
    [
      'a dressing visit: the dressings milestone',
      '2026-03-24',
      'dressings',
      'J1 à J15 — Pansements infirmière',
    ],
    ['the surgery morning', '2026-03-20', 'surgery', "Jour de l'opération"],
    ['a past milestone', '2026-02-27', 'physio-call', 'Contacter votre kiné de ville'],
    ['a milestone this journey lacks: by its day', '2026-03-21', 'clinic-rehab', 'J1 — Retour à domicile'],
  ])('opens %s, whatever the title says', (_name, day, jalon, expected) => {
    // This title matches no milestone, so a right row can come only from the id or from the
    // first-row fallback.
    expect(titleAt(reminderTarget(groups, day, 'an older text', jalon))).toBe(expected);
  });

  it('opens nothing without a day or without groups', () => {
    // The title exists in the groups, but a title alone is not enough: it is looked up only inside
    // the group that the day picks.
    expect(reminderTarget(groups, null, 'J21 — Bilan kiné + chirurgien')).toBeNull();
    // With no group there is no first one to fall back on, so the answer is null rather than an
    // index into an empty list.
    expect(reminderTarget([], '2026-04-10', 'x')).toBeNull();
  });
});

describe('reminderJalon', () => {
  // The payload can have any shape. Only an object with a non-empty text under jalon gives an id;
  // a bare string, a number or an empty text gives null, which sends reminderTarget to the day
  // instead.
  it.each([
    [{ day: '2026-03-20', jalon: 'surgery' }, 'surgery'],
    [{ day: '2026-03-20' }, null],
    [{ jalon: '' }, null],
    [{ jalon: 7 }, null],
    [null, null],
    ['surgery', null],
  ])('reads %j as %j', (extra, expected) => {
    expect(reminderJalon(extra)).toBe(expected);
  });
});

describe('reminderDay', () => {
  // Only a real calendar day written YYYY-MM-DD passes: 29 February exists in 2028, 30 February
  // never does. The zero padding matters because reminderTarget compares days as texts, and
  // "2026-3-20" would sort after "2026-12-01".
  it.each([
    [{ day: '2026-03-20' }, '2026-03-20'],
    [{ day: '2028-02-29' }, '2028-02-29'],
    [{ day: '2026-02-30' }, null],
    [{ day: '2026-3-20' }, null],
    [{ day: '2026-03-20T07:00' }, null],
    [{ day: 20260320 }, null],
    [{}, null],
    [null, null],
    ['2026-03-20', null],
    [undefined, null],
  ])('reads %j as %j', (extra, expected) => {
    expect(reminderDay(extra)).toBe(expected);
  });
});
