// The evening reminder in the journey's plan: only when asked for, at 19:00 local on each diary day
// still to fill in, from J0 to J90, across both daylight-saving changes, and never while the
// journey's other reminders lose their place.
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { EVENING_REMINDER_BODY, EVENING_REMINDER_TITLE } from '../data/diary_texts';
import { DIARY_REMINDER_TARGET, diaryReminders } from './diary_reminders';
import { _stableId, buildReminderPlan, type NotificationItem } from './notification_items';
import { StoredJourney } from './storage_service';

/**
 * Checks run the reminders through two views. diaryReminders alone has no clock, so it lists the
 * candidates of days still to fill in, past or not; buildReminderPlan takes the current moment,
 * drops evenings already past and mixes the rest with the journey's other reminders. Documents are
 * built as JSON and parsed by StoredJourney, so the stored forms are exercised too. Evening items
 * are picked out of a plan by their title alone.
 */
const SURGERY = CalendarDay.fromIso('2026-03-20')!;
const patient = new Patient({ dateOp: SURGERY, iv: InterventionType.coiffe });
const stored = (extra: Record<string, unknown>) =>
  StoredJourney.fromJson({ patient: patient.toJson(), journey: 'j1', ...extra });
const evenings = (items: readonly NotificationItem[]) =>
  items.filter((i) => i.title === EVENING_REMINDER_TITLE);
/**
 * Pain, sleep, painkillers and exercises are enough to complete a day: temperature and note are
 * left out, and the day is still skipped below.
 */
const FULL_DAY = { d: 2, s: 'bien', a: 'aucun', e: 'oui' };

describe('the evening reminder', () => {
  // Only the JSON value true turns the reminder on, so the text 'true' and the number 1 count as
  // off. Noon on 1 March is before J0, so an empty result cannot come from evenings already past.
  it.each([
    ['never asked for', {}],
    ['turned off', { journalSoir: false }],
    ['stored as text', { journalSoir: 'true' }],
    ['stored as a number', { journalSoir: 1 }],
  ])('is not planned when %s', (_what, extra) => {
    expect(evenings(buildReminderPlan(stored(extra), new Date(2026, 2, 1, 12)))).toEqual([]);
  });

  // Spring: Paris on 29 March, Sydney on 5 April; autumn: Sydney on 4 October, Paris on 25 October,
  // New York on 1 November.
  it.each(['2026-03-20', '2026-09-01'])(
    'is planned at 19:00 local on each day from J0 to J90 for a surgery on %s, the journey kept whole',
    (iso) => {
      const surgery = CalendarDay.fromIso(iso)!;
      const document = (extra: Record<string, unknown>) =>
        StoredJourney.fromJson({
          patient: new Patient({ dateOp: surgery, iv: InterventionType.coiffe }).toJson(),
          ...extra,
        });
      // Thirty days ahead of surgery no diary evening has passed, so J0 to J90 inclusive must give
      // 91 items.
      const now = surgery.plusDays(-30).at(12);
      const without = buildReminderPlan(document({}), now);
      const items = buildReminderPlan(document({ journalSoir: true }), now);
      const planned = evenings(items);
      expect(planned).toHaveLength(91);
      // Compares whole items in order: the 91 evenings must not push out, alter or reorder any
      // other reminder.
      expect(items.filter((i) => i.title !== EVENING_REMINDER_TITLE)).toEqual(without);
      planned.forEach((item, n) => {
        expect(item.day).toEqual(surgery.plusDays(n));
        expect([item.time.getHours(), item.time.getMinutes()]).toEqual([19, 0]);
        expect(CalendarDay.ofInstant(item.time)).toEqual(item.day);
        expect(item.body).toBe(EVENING_REMINDER_BODY);
        expect(item.jalon).toBe(DIARY_REMINDER_TARGET);
      });
      expect(planned.at(-1)!.day).toEqual(surgery.plusDays(90));
    },
  );

  it('skips the days already filled in, keeps the ones half filled, and drops the evenings already past', () => {
    const journal = { '2026-03-20': FULL_DAY, '2026-03-21': { d: 5 }, '2026-03-22': FULL_DAY };
    // 20:00 on J2: J2's evening has passed, J3's is to come.
    const items = evenings(
      buildReminderPlan(stored({ journalSoir: true, journal }), new Date(2026, 2, 22, 20)),
    );
    // J1 is half filled but its 19:00 has passed, and J2 is both complete and past, so J3 comes
    // first.
    expect(items[0]!.day.toIso()).toBe('2026-03-23');
    const all = diaryReminders(stored({ journalSoir: true, journal })).map((c) => c.day.toIso());
    expect(all).not.toContain('2026-03-20');
    expect(all).toContain('2026-03-21');
    expect(all).not.toContain('2026-03-22');
    // 91 days less the two complete ones, J0 and J2.
    expect(all).toHaveLength(89);
  });

  it('keeps one identifier per J number, apart from every other reminder, when the surgery day moves', () => {
    const moved = new Patient({ dateOp: SURGERY.plusDays(7), iv: InterventionType.coiffe });
    const before = diaryReminders(stored({ journalSoir: true }));
    const after = diaryReminders(StoredJourney.fromJson({ patient: moved.toJson(), journalSoir: true }));
    expect(after.map((c) => c.key)).toEqual(before.map((c) => c.key));
    expect(after[0]!.day).toEqual(moved.dateOp);
    const ids = buildReminderPlan(stored({ journalSoir: true }), new Date(2026, 2, 1)).map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The plan's id comes from the candidate's key, which holds the J number and not the date.
    expect(ids).toContain(_stableId('diary:90'));
  });

  // The reminder is asked for here, so the missing patient alone empties the list.
  it('is planned for no document without a usable profile', () => {
    expect(diaryReminders(StoredJourney.fromJson({ journalSoir: true }))).toEqual([]);
  });
});
