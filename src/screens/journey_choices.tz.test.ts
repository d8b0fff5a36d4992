/*
 * Runs the draft reducer directly, without React, from a draft whose surgery day is moved and
 * whose other choices are then changed. Dates are written as plain tuples, built into calendar
 * days through local Date objects and turned back into tuples for comparison, so the cases pass
 * through the time zone of the run. Two lists are told apart: `cleared`, marks that stay until a
 * new date is picked, and `justCleared`, what the last change gives the patient to read.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { NO_CHOICES, type JourneyChoices } from '../utils/onboarding_rules';
import { clearedMessage, draftOf, journeyDraft, type JourneyDraft } from './journey_choices';

// Days as [year, month (1-12), day]; `at` is the calendar day of that local date at that hour.
type Day = readonly [number, number, number];
/**
 * Date counts months from 0, hence `m - 1`: [2026, 3, 20] becomes new Date(2026, 2, 20, 0), 20
 * March at midnight.
 */
const at = ([y, m, d]: Day, hour = 0) => CalendarDay.ofInstant(new Date(y, m - 1, d, hour));
const dayOf = (day: CalendarDay | null) => day && [day.year, day.month, day.day];

const ONE = "Une date de rendez-vous a été effacée, car elle tombait avant la nouvelle date d'opération.";
const SEVERAL =
  "Des dates de rendez-vous ont été effacées, car elles tombaient avant la nouvelle date d'opération.";

/**
 * Overrides come last, so a case can also remove a date with null. draftOf empties `justCleared`,
 * so what a case finds there comes from its own move.
 */
function draft(overrides: Partial<JourneyChoices> = {}): JourneyDraft {
  return draftOf({
    ...NO_CHOICES,
    dateOp: at([2026, 3, 20]),
    intervention: InterventionType.coiffe,
    rdvJ21: at([2026, 4, 10]),
    rdvJ45: at([2026, 5, 4]),
    ...overrides,
  });
}

describe('moving the surgery day', () => {
  // After the name come the overrides, the new surgery day, the fields cleared, those the patient
  // is told of, and the message. Moving to 15 April clears J21 (10 April) and J30 (1 April), but
  // the cuff hides J30, so one field is announced and the singular is used. Both lists are
  // compared in order.
  it.each<[string, Partial<JourneyChoices>, Day, string[], string[], string | null]>([
    ['past nothing', {}, [2026, 3, 27], [], [], null],
    ['past J21 only', {}, [2026, 4, 20], ['rdvJ21'], ['rdvJ21'], ONE],
    ['past both shown fields', {}, [2026, 5, 10], ['rdvJ21', 'rdvJ45'], ['rdvJ21', 'rdvJ45'], SEVERAL],
    // A J30 date kept from another intervention is cleared, but the patient cannot see that field.
    ['past a field the intervention hides', { rdvJ30: at([2026, 4, 1]) }, [2026, 4, 5], ['rdvJ30'], [], null],
    [
      'past J21 and a hidden field',
      { rdvJ30: at([2026, 4, 1]) },
      [2026, 4, 15],
      ['rdvJ21', 'rdvJ30'],
      ['rdvJ21'],
      ONE,
    ],
    [
      'past the prosthesis J30',
      { intervention: InterventionType.prothese, rdvJ21: null, rdvJ45: null, rdvJ30: at([2026, 4, 19]) },
      [2026, 4, 20],
      ['rdvJ30'],
      ['rdvJ30'],
      ONE,
    ],
    // The Paris spring change, the autumn one and Sydney's: only calendar days count.
    [
      'onto an appointment day across the spring change',
      { rdvJ21: at([2026, 3, 29]) },
      [2026, 3, 29],
      [],
      [],
      null,
    ],
    [
      'a day past it across the spring change',
      { rdvJ21: at([2026, 3, 29]) },
      [2026, 3, 30],
      ['rdvJ21'],
      ['rdvJ21'],
      ONE,
    ],
    [
      'a day past it across the autumn change',
      { rdvJ21: at([2026, 10, 24], 23), rdvJ45: null },
      [2026, 10, 25],
      ['rdvJ21'],
      ['rdvJ21'],
      ONE,
    ],
    ["onto it across Sydney's autumn change", { rdvJ21: at([2026, 4, 5]) }, [2026, 4, 5], [], [], null],
  ])('%s', (_, overrides, day, cleared, said, message) => {
    const moved = journeyDraft(draft(overrides), { type: 'surgeryDay', day: at(day) });
    expect(dayOf(moved.dateOp)).toEqual(day);
    expect(moved.cleared).toEqual(cleared);
    // The cast only satisfies the type checker, as the table holds plain strings; at run time each
    // cleared key is looked up.
    for (const key of cleared) expect(moved[key as 'rdvJ21']).toBeNull();
    expect(moved.justCleared).toEqual(said);
    expect(clearedMessage(moved)).toBe(message);
  });

  it('says nothing of a field cleared earlier when the day moves again', () => {
    const once = journeyDraft(draft(), { type: 'surgeryDay', day: at([2026, 4, 20]) });
    // The first move already set J21 to null, so the second finds no early appointment: J45, on 4
    // May, is still after 25 April.
    const again = journeyDraft(once, { type: 'surgeryDay', day: at([2026, 4, 25]) });
    expect(again.cleared).toEqual(['rdvJ21']);
    expect(clearedMessage(again)).toBeNull();
  });

  it('leaves the draft it was given as it was', () => {
    const before = draft();
    // The result is dropped on purpose: 10 May is past both dates, so a reducer writing in place
    // would null them here. The edit screen relies on this, running the reducer once for the
    // message and then dispatching the same action.
    journeyDraft(before, { type: 'surgeryDay', day: at([2026, 5, 10]) });
    expect([dayOf(before.rdvJ21), dayOf(before.rdvJ45)]).toEqual([
      [2026, 4, 10],
      [2026, 5, 4],
    ]);
    expect(before.cleared).toEqual([]);
  });
});

describe('the other changes', () => {
  // A draft with J21 just cleared and a message pending, so a null message below shows that the
  // later change silenced it.
  const moved = () => journeyDraft(draft(), { type: 'surgeryDay', day: at([2026, 4, 20]) });

  it('a picked appointment takes its date and loses its mark, and the message is not said again', () => {
    const picked = journeyDraft(moved(), { type: 'appointment', key: 'rdvJ21', day: at([2026, 5, 11]) });
    expect(dayOf(picked.rdvJ21)).toEqual([2026, 5, 11]);
    expect(picked.cleared).toEqual([]);
    expect(clearedMessage(picked)).toBeNull();
  });

  it('a picked appointment leaves the other marks and dates alone', () => {
    const both = journeyDraft(draft(), { type: 'surgeryDay', day: at([2026, 5, 10]) });
    const picked = journeyDraft(both, { type: 'appointment', key: 'rdvJ45', day: at([2026, 6, 24]) });
    expect([picked.rdvJ21, dayOf(picked.rdvJ45)]).toEqual([null, [2026, 6, 24]]);
    expect(picked.cleared).toEqual(['rdvJ21']);
  });

  it('another intervention keeps every date and mark, and the message is not said again', () => {
    const changed = journeyDraft(moved(), { type: 'intervention', intervention: InterventionType.latarjet });
    expect(changed.intervention).toBe(InterventionType.latarjet);
    // J45 is not shown for the Latarjet, but going back to the cuff shows the date again.
    expect(dayOf(changed.rdvJ45)).toEqual([2026, 5, 4]);
    expect(changed.cleared).toEqual(['rdvJ21']);
    expect(clearedMessage(changed)).toBeNull();
  });
});

describe('a new draft', () => {
  it('starts with nothing to say, even when its choices hold cleared appointments', () => {
    // A resumed draft can carry such marks: draftOf keeps them but sets `justCleared` to empty.
    const start = draftOf({ ...NO_CHOICES, rdvJ21: null, cleared: ['rdvJ21'] });
    expect(start.cleared).toEqual(['rdvJ21']);
    expect(clearedMessage(start)).toBeNull();
  });
});
