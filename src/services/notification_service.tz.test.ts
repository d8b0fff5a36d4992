// The instant handed to the platform is the local wall-clock time of the plan, in every zone
// and across daylight-saving changes.
import { afterEach, describe, expect, it } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { fakeNotifications } from '../platform/notifications';
import { installPlatform } from '../platform/platform';
import { NotificationService } from './notification_service';

function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: new Date(2026, 6, 15), iv: InterventionType.coiffe, ...overrides });
}

const inParis = process.env.TZ === 'Europe/Paris';

let restore: () => void = () => {};

async function scheduled(p: Patient, onboarding: Date) {
  const fake = fakeNotifications();
  restore = installPlatform({ notifications: fake });
  NotificationService._resetForTests();
  await NotificationService.scheduleAllForPatient(p, () => new Date(onboarding));
  return fake.scheduled;
}

afterEach(() => {
  restore();
  NotificationService._resetForTests();
});

describe('the instant handed over', () => {
  it('is 09:00 local for a milestone in summer, 07:00Z in Paris', async () => {
    const list = await scheduled(patient(), new Date(2026, 5, 1, 10));
    const dayOf = list.filter((n) => n.at.getDate() === 15 && n.at.getMonth() === 6);
    expect(dayOf.map((n) => [n.at.getHours(), n.at.getMinutes()])).toEqual([
      [7, 0],
      [9, 0],
    ]);
    if (inParis)
      expect(dayOf.map((n) => n.at.toISOString())).toEqual([
        '2026-07-15T05:00:00.000Z',
        '2026-07-15T07:00:00.000Z',
      ]);
  });

  it.each([
    ['spring change (29 March 2026)', new Date(2026, 2, 20), new Date(2026, 2, 1, 10)],
    ['autumn change (25 October 2026)', new Date(2026, 9, 20), new Date(2026, 9, 1, 10)],
  ])('keeps the local hour across the %s', async (_name, dateOp, onboarding) => {
    const list = await scheduled(patient({ dateOp }), onboarding);
    expect(list.length).toBeGreaterThan(0);
    for (const n of list) {
      expect([7, 9]).toContain(n.at.getHours());
      expect(n.at.getMinutes()).toBe(0);
    }
    if (inParis) {
      // Winter time is UTC+1, summer time UTC+2: the UTC hour shifts, the local one does not.
      const utcHoursAtNine = new Set(
        list.filter((n) => n.at.getHours() === 9).map((n) => n.at.getUTCHours()),
      );
      expect(utcHoursAtNine).toEqual(new Set([7, 8]));
    }
  });
});
