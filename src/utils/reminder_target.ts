// Where a tapped reminder leads in the follow-up tab: the group of its day and the row of the
// milestone it reminds of.
import { formatDate } from '../models/patient';
import { outgoingText } from './french_typography';
import type { JalonGroup } from './jalon_utils';

export interface ReminderTarget {
  /** Index of the group in the full list of day groups. */
  group: number;
  /** The row to open within that group. */
  row: number;
}

/**
 * The group of `day`; for a reminder on a day without milestones (a dressing visit, say), the
 * latest group before it, whose milestones cover that day; else the first group. The row is the
 * milestone titled like the reminder (the shade's title carries its French spacing), else the
 * group's first. Null without a day or any group.
 */
export function reminderTarget(
  groups: readonly JalonGroup[],
  day: string | null,
  title: string,
): ReminderTarget | null {
  if (day === null || groups.length === 0) return null;
  let group = 0;
  for (let i = 0; i < groups.length; i++) {
    // YYYY-MM-DD texts sort as the days they name.
    if (formatDate(groups[i]!.day) <= day) group = i;
  }
  const shown = outgoingText(title);
  const row = groups[group]!.jalons.findIndex((jalon) => outgoingText(jalon.title) === shown);
  return { group, row: Math.max(row, 0) };
}
