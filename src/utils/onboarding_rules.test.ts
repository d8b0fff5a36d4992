import { describe, expect, it } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import {
  canNext,
  clearedAppointmentsText,
  offersAppointment,
  showJ21,
  showJ30,
  showJ45,
  stepLabel,
} from './onboarding_rules';

describe('appointment fields offered on step 2', () => {
  it.each([
    [InterventionType.coiffe, true, true, false],
    [InterventionType.latarjet, true, false, false],
    [InterventionType.bankart, true, true, false],
    [InterventionType.calcification, true, true, false],
    [InterventionType.acromioplastie, true, true, false],
    [InterventionType.prothese, false, false, true],
    [InterventionType.fracture, true, true, false],
  ])('%s: J21 %s, J45 %s, J30 %s', (iv, j21, j45, j30) => {
    expect([showJ21(iv), showJ45(iv), showJ30(iv)]).toEqual([j21, j45, j30]);
  });

  it.each(InterventionType.values)('%s: the fields by key are the fields by name', (iv) => {
    expect([
      offersAppointment(iv, 'rdvJ21'),
      offersAppointment(iv, 'rdvJ45'),
      offersAppointment(iv, 'rdvJ30'),
    ]).toEqual([showJ21(iv), showJ45(iv), showJ30(iv)]);
  });

  it('covers every intervention', () => {
    // A new member must be given its row above.
    expect(InterventionType.values).toHaveLength(7);
  });

  it.each([null, undefined])('offers nothing without an intervention (%s)', (iv) => {
    expect([showJ21(iv), showJ45(iv), showJ30(iv)]).toEqual([false, false, false]);
  });
});

describe('stepLabel', () => {
  it.each([
    [0, 3, 'Étape 1 sur 3'],
    [1, 3, 'Étape 2 sur 3'],
    [2, 3, 'Étape 3 sur 3 (optionnelle)'],
  ])('step %i of %i reads "%s"', (step, total, label) => {
    expect(stepLabel(step, total)).toBe(label);
  });
});

describe('canNext', () => {
  const day = new Date(2026, 3, 20);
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
