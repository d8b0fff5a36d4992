// The instant handed to the platform is the local wall-clock time of the plan, in every zone
// and across daylight-saving changes.
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { fakeNotifications } from '../test_support/fake_notifications';
import { day, patient as profile, storedJourney } from '../test_support/profiles';
import { installPlatform } from '../platform/platform';
import { buildReminderPlan } from './notification_items';
import { NotificationService } from './notification_service';

/** A surgery in summer time in Paris. */
const patient = (overrides: Partial<PatientFields> = {}) =>
  profile({ dateOp: day('2026-07-15'), ...overrides });

/** The plan built now, in the zone of this moment, and handed over. */
async function handOver(p: Patient, now: Date): Promise<void> {
  const plan = buildReminderPlan(storedJourney(p), now);
  await NotificationService.handOver(plan, undefined, () => new Date(now));
}

const inParis = process.env.TZ === 'Europe/Paris';
/** The zone this run of the file was started in. */
const HOME_ZONE = process.env.TZ ?? 'UTC';

let restore: () => void = () => {};

async function scheduled(p: Patient, onboarding: Date) {
  const fake = fakeNotifications();
  restore = installPlatform({ notifications: fake });
  await handOver(p, onboarding);
  return fake.scheduled;
}

afterEach(() => {
  restore();
  process.env.TZ = HOME_ZONE;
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
    ['spring change (29 March 2026)', CalendarDay.fromIso('2026-03-20')!, new Date(2026, 2, 1, 10)],
    ['autumn change (25 October 2026)', CalendarDay.fromIso('2026-10-20')!, new Date(2026, 9, 1, 10)],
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

describe('a plan handed over again after the phone changed zone', () => {
  const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";
  /** The stored profile, read again at each start in the zone the phone is in then. */
  const stored = (dateOp: string) =>
    new Patient({ dateOp: CalendarDay.fromIso(dateOp)!, iv: InterventionType.coiffe });
  const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

  it.each([
    ['Los Angeles', 'America/Los_Angeles', '2026-07-15', '2026-07-15T14:00:00.000Z'],
    ['Tokyo', 'Asia/Tokyo', '2026-07-15', '2026-07-14T22:00:00.000Z'],
    ['Sydney, in its winter', 'Australia/Sydney', '2026-07-15', '2026-07-14T21:00:00.000Z'],
    ['Paris, across the March change', 'Europe/Paris', '2026-03-30', '2026-03-30T05:00:00.000Z'],
    ['Paris, across the October change', 'Europe/Paris', '2026-10-26', '2026-10-26T06:00:00.000Z'],
  ])(
    'keeps the surgery morning at 07:00 local in %s, the old instants gone',
    async (_name, zone, dateOp, instant) => {
      const fake = fakeNotifications();
      restore = installPlatform({ notifications: fake });
      // Planned at home a week before a late-March change, then opened again abroad.
      const plannedAt = new Date(Date.UTC(2026, 2, 20, 9));
      await handOver(stored(dateOp), plannedAt);
      const before = fake.scheduled.map((n) => n.at.toISOString());

      process.env.TZ = zone;
      await handOver(stored(dateOp), new Date(plannedAt.getTime() + 86_400_000));

      const morning = fake.scheduled.filter((n) => n.title === SURGERY_MORNING);
      expect(morning).toHaveLength(1);
      expect(morning[0]!.at.toISOString()).toBe(instant);
      expect(local(morning[0]!.at)).toEqual([...dateOp.split('-').map(Number), 7, 0]);
      expect(morning[0]!.extra).toEqual({ day: dateOp, jalon: 'surgery' });
      for (const n of fake.scheduled) expect([7, 9]).toContain(n.at.getHours());
      // Nothing of the plan made in another zone is left pending beside the new one: each
      // reminder kept its identifier and moved to the new instant.
      expect(new Set(fake.scheduled.map((n) => n.id)).size).toBe(fake.scheduled.length);
      if (zone !== HOME_ZONE) {
        const kept = fake.scheduled.filter((n) => before.includes(n.at.toISOString()));
        expect(kept.length).toBeLessThan(fake.scheduled.length);
      }
    },
  );
});
