import { describe, expect, it } from 'vitest';
import { bougerPhases } from '../data/bouger_data';
import { CalendarDay } from '../models/calendar_day';
import { currentPhaseId } from './bouger_phase';

const day = (iso: string) => CalendarDay.fromIso(iso)!;

// Surgery on Friday 27 March 2026, two days before Paris moves to summer time; J180 falls in late
// September, J210 after the move back (25 October): each boundary is counted in calendar days.
describe(`currentPhaseId (TZ=${process.env.TZ ?? 'unset'})`, () => {
  const dateOp = day('2026-03-27');
  it.each([
    ['months before surgery', '2025-12-01', 'preop'],
    ['the day before', '2026-03-26', 'preop'],
    ['the day of surgery (J0)', '2026-03-27', 'p1'],
    ['J20, across the spring change', '2026-04-16', 'p1'],
    ['J21: the next phase begins on its first day', '2026-04-17', 'p2'],
    ['J44', '2026-05-10', 'p2'],
    ['J45', '2026-05-11', 'p3'],
    ['J89', '2026-06-24', 'p3'],
    ['J90', '2026-06-25', 'p4'],
    ['J179', '2026-09-22', 'p4'],
    ['J180', '2026-09-23', 'p5'],
    ['J215, after the autumn change', '2026-10-28', 'p5'],
    ['years later', '2029-01-01', 'p5'],
  ])('%s (%s): %s', (_name, today, id) => {
    expect(currentPhaseId(bougerPhases, dateOp, day(today))).toBe(id);
  });

  it('across a new year', () => {
    expect(currentPhaseId(bougerPhases, day('2026-12-20'), day('2027-01-10'))).toBe('p2');
  });

  it('is none for a list without a phase begun by then', () => {
    expect(currentPhaseId([{ id: 'later', fromDay: 10 }], dateOp, day('2026-03-30'))).toBeNull();
  });
});
