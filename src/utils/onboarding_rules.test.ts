/*
 * Checks the onboarding rules that give plain values: the fields and texts an intervention brings,
 * the gate on each step, and the wording of weekdays and cleared dates. The tables call one
 * function per row with literal French texts, so a change of wording in the rules must be made
 * here too. The intervention tables tie several functions together, since the note, the subtitles
 * and the lookup by key all draw on the same list of fields. No state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import {
  canNext,
  clearedAppointmentsText,
  appointmentFieldsFor,
  laterAppointmentsNote,
  appointmentSubtitle,
  offersAppointment,
  NO_CHOICES,
  stepLabel,
  weekdaysText,
  withAppointment,
} from './onboarding_rules';

describe('the note on the later appointments', () => {
  // The days beyond the last field the patient has: latarjet's J45 consultation has none.
  it.each([
    [InterventionType.coiffe, 'J45'],
    [InterventionType.latarjet, 'J21'],
    [InterventionType.bankart, 'J45'],
    [InterventionType.calcification, 'J45'],
    [InterventionType.acromioplastie, 'J45'],
    [InterventionType.prothese, 'J30'],
    [InterventionType.fracture, 'J45'],
    [null, 'J45 / J30'],
  ])('%s: beyond %s, kept in the agenda rather than here', (iv, beyond) => {
    // The day named is the offset of the last field offered: coiffe has 21 then 45, so J45, while
    // prothese has just 30, so J30. With null the list is empty and the text falls back to "J45 /
    // J30".
    const note = laterAppointmentsNote(iv);
    expect(note).toContain(`(au-delà de ${beyond}) vous seront communiqués`);
    expect(note).toContain('Notez-les dans votre agenda');
    expect(note).not.toMatch(/enregistrer ici/);
  });
});

describe('appointment fields offered on step 2', () => {
  const J21 = 'RDV consultation J21';
  const J45 = 'RDV consultation J45';
  const J30 = 'RDV consultation J30';
  it.each([
    [InterventionType.coiffe, [J21, J45]],
    [InterventionType.latarjet, [J21]],
    [InterventionType.bankart, [J21, J45]],
    [InterventionType.calcification, [J21, J45]],
    [InterventionType.acromioplastie, [J21, J45]],
    [InterventionType.prothese, [J30]],
    [InterventionType.fracture, [J21, J45]],
  ])('%s: %j, in this order', (iv, titles) => {
    expect(appointmentFieldsFor(iv).map((field) => field.title)).toEqual(titles);
  });

  it.each(InterventionType.values)('%s: the fields by key are the fields shown', (iv) => {
    const shown = appointmentFieldsFor(iv).map((field) => field.key);
    // The order counts as well as the content: the keys are filtered as J21, J45, J30, the order
    // of the field table, so reordering that table fails here.
    expect((['rdvJ21', 'rdvJ45', 'rdvJ30'] as const).filter((key) => offersAppointment(iv, key))).toEqual(
      shown,
    );
  });

  it('covers every intervention', () => {
    // A new member must be given its row above.
    expect(InterventionType.values).toHaveLength(7);
  });

  it.each([null, undefined])('offers nothing without an intervention (%s)', (iv) => {
    expect(appointmentFieldsFor(iv)).toEqual([]);
    expect([
      offersAppointment(iv, 'rdvJ21'),
      offersAppointment(iv, 'rdvJ45'),
      offersAppointment(iv, 'rdvJ30'),
    ]).toEqual([false, false, false]);
  });

  it.each([
    [InterventionType.coiffe, ['Bilan kiné + chirurgien.', 'Bilan post-opératoire avec le Dr Lambrecq.']],
    [InterventionType.latarjet, ['Consultation chirurgicale avec le Dr Lambrecq.']],
    [InterventionType.fracture, ['Bilan kiné + chirurgien.', 'Bilan post-opératoire avec le Dr Lambrecq.']],
    [
      InterventionType.prothese,
      ['Première consultation post-opératoire avec le Dr Lambrecq (+ radio 30 min avant).'],
    ],
  ])('%s: the lines under the titles', (iv, subtitles) => {
    // Latarjet's line comes from the J21 field's own map of exceptions; the other rows fall back
    // to the field's general subtitle. The surgeon's name is spelled out in the rows but read from
    // the settings by the code, so the two must change together.
    expect(appointmentFieldsFor(iv).map((field) => appointmentSubtitle(field, iv))).toEqual(subtitles);
  });
});

describe('stepLabel', () => {
  it.each([
    [0, 3, 'Étape 1 sur 3'],
    [1, 3, 'Étape 2 sur 3'],
    [2, 3, 'Étape 3 sur 3 (optionnelle)'],
  ])('step %i of %i reads "%s"', (step, total, label) => {
    // Steps count from 0, so step 2 of 3 is the last and gets the suffix.
    expect(stepLabel(step, total)).toBe(label);
  });
});

describe('canNext', () => {
  const day = CalendarDay.fromIso('2026-04-20')!;
  const iv = InterventionType.bankart;
  it.each([
    [0, null, null, false],
    [0, day, null, true],
    [0, null, iv, false],
    [1, day, null, false],
    [1, null, iv, true],
    [1, day, iv, true],
    [2, null, null, true],
    [2, day, iv, true],
  ] as const)('step %i with date %s and intervention %s: %s', (step, dateOp, intervention, expected) => {
    // Each of the first two steps looks at its own value alone: step 0 passes without an
    // intervention, step 1 without a date.
    expect(canNext(step, dateOp, intervention)).toBe(expected);
  });
});

describe('clearedAppointmentsText', () => {
  it.each([
    [1, "Une date de rendez-vous a été effacée, car elle tombait avant la nouvelle date d'opération."],
    [2, "Des dates de rendez-vous ont été effacées, car elles tombaient avant la nouvelle date d'opération."],
    [3, "Des dates de rendez-vous ont été effacées, car elles tombaient avant la nouvelle date d'opération."],
  ])('%i cleared: "%s"', (count, text) => {
    expect(clearedAppointmentsText(count)).toBe(text);
  });
});

describe('weekdaysText', () => {
  it.each<[readonly number[], string]>([
    [[1, 4], 'les lundis et les jeudis'],
    [[4, 1], 'les lundis et les jeudis'],
    [[2], 'les mardis'],
    [[0, 1, 3], 'les lundis, les mercredis et les dimanches'],
    [[1, 1, 4], 'les lundis et les jeudis'],
  ])('names %j as %s', (days, text) => {
    // Sorting by (day + 6) % 7 puts Monday at 0 and Sunday at 6, so [0, 1, 3] is read as 1, 3, 0.
    // Duplicates go before the sort.
    expect(weekdaysText(days)).toBe(text);
  });
});

describe('withAppointment', () => {
  it('removes a date the patient cleared, and the note that a surgery day had cleared it', () => {
    const day = CalendarDay.of(2026, 4, 10)!;
    // Two marks are set beforehand to show that picking one date takes away its own mark and
    // leaves the other.
    const set = withAppointment({ ...NO_CHOICES, cleared: ['rdvJ21', 'rdvJ45'] }, 'rdvJ21', day);
    expect([set.rdvJ21, set.cleared]).toEqual([day, ['rdvJ45']]);
    const removed = withAppointment(set, 'rdvJ21', null);
    expect([removed.rdvJ21, removed.cleared]).toEqual([null, ['rdvJ45']]);
  });
});
