// Where a tapped reminder leads in the follow-up tab: the group of the milestone it reminds of, and
// that milestone's row.
import { outgoingText } from './french_typography';
import type { JalonGroup } from './jalon_utils';

export interface ReminderTarget {
  /** Index of the group in the full list of day groups. */
  group: number;
  /** The row to open within that group. */
  row: number;
}

/**
 * The row of the milestone `jalonId` wherever its day is now (an appointment may have moved it since
 * the reminder was planned). A reminder of no milestone (an exercise reminder), or one planned by an
 * older version that named only its day and title, leads to the group of `day`, else the latest group
 * before it, whose milestones cover that day, else the first group; its row is the milestone titled
 * like the reminder, else the group's first. Null without a day or any group.
 */
export function reminderTarget(
  groups: readonly JalonGroup[],
  day: string | null,
  title: string,
  jalonId: string | null = null,
): ReminderTarget | null {
  if (jalonId !== null) {
    for (let g = 0; g < groups.length; g++) {
      const row = groups[g]!.jalons.findIndex((jalon) => jalon.id === jalonId);
      if (row >= 0) return { group: g, row };
    }
  }
  if (day === null || groups.length === 0) return null;
  let group = 0;
  for (let i = 0; i < groups.length; i++) {
    // YYYY-MM-DD texts sort as the days they name.
    if (groups[i]!.day.toIso() <= day) group = i;
  }
  const shown = outgoingText(title);
  const row = groups[group]!.jalons.findIndex((jalon) => outgoingText(jalon.title) === shown);
  return { group, row: Math.max(row, 0) };
}
