// Opens the day of a tapped reminder in the follow-up tab: shows past days if the day is past,
// opens the reminder's row and brings its group into view.
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { formatDate } from '../models/patient';
import { consumeReminderRequest, onReminderRequest, type ReminderRequest } from '../services/reminder_taps';
import type { JalonGroup } from '../utils/jalon_utils';
import { reminderTarget } from '../utils/reminder_target';

/** Marks a day group's element, so that the tab can scroll to it. */
export const DAY_ATTRIBUTE = 'data-day';

/** Names a milestone row by its day and its place in that day, so that showing the past days keeps it. */
export function rowId(group: JalonGroup, row: number): string {
  return `${formatDate(group.day)}/${row}`;
}

export function useOpenReminderDay({
  groups,
  showPast,
  setShowPast,
  openRow,
  listRef,
}: {
  groups: readonly JalonGroup[];
  showPast: boolean;
  setShowPast: (on: boolean) => void;
  /** Opens the row named by `rowId`. */
  openRow: (id: string) => void;
  listRef: RefObject<HTMLElement | null>;
}): void {
  const [scrollTo, setScrollTo] = useState<{ day: string } | null>(null);

  const open = useEffectEvent((request: ReminderRequest) => {
    consumeReminderRequest(request);
    const target = reminderTarget(groups, request.day, request.title);
    if (target === null) return;
    const group = groups[target.group]!;
    const past = showPast || group.isPast;
    if (past !== showPast) setShowPast(past);
    openRow(rowId(group, target.row));
    // A new object each time: a second tap on the same day scrolls again.
    setScrollTo({ day: formatDate(group.day) });
  });

  useEffect(() => onReminderRequest((request) => open(request)), []);

  useEffect(() => {
    if (scrollTo === null) return;
    const element = listRef.current?.querySelector<HTMLElement>(`[${DAY_ATTRIBUTE}="${scrollTo.day}"]`);
    element?.scrollIntoView({ block: 'start' });
    // Screen readers start from the opened row.
    element?.querySelector<HTMLElement>('[aria-expanded="true"]')?.focus({ preventScroll: true });
  }, [scrollTo, listRef]);
}
