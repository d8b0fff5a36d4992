// Which activity phase the patient is in, so the tab can mark it as the follow-up marks its next step.
import type { CalendarDay } from '../models/calendar_day';

/**
 * The id of the phase that covers `today` for a surgery on `dateOp`: the last one begun by then, the
 * one before surgery (no `fromDay`) until J0. Null when none covers it.
 */
export function currentPhaseId(
  phases: readonly { readonly id: string; readonly fromDay: number | null }[],
  dateOp: CalendarDay,
  today: CalendarDay,
): string | null {
  const day = dateOp.daysUntil(today);
  let current: string | null = null;
  for (const phase of phases) {
    const begun = phase.fromDay === null ? day < 0 : day >= phase.fromDay;
    if (begun) current = phase.id;
  }
  return current;
}
