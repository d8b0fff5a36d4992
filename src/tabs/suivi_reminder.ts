// Opens the milestone of a tapped reminder in the follow-up tab: shows past days if its day is past,
// opens its row and brings its group into view. The target is found on the timeline of the day the
// tap comes on, not of the day the tab last drew: a reminder tapped after midnight finds its day
// among the past ones.
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import type { Jalon } from '../models/jalon';
import { DIARY_REMINDER_TARGET } from '../services/diary_reminders';
import { consumeReminderRequest, onReminderRequest, type ReminderRequest } from '../services/reminder_taps';
import type { JalonGroup } from '../utils/jalon_utils';
import { reminderTarget } from '../utils/reminder_target';

/** Marks a day group's element, so that the tab can scroll to it. */
export const DAY_ATTRIBUTE = 'data-day';

/** Names a milestone row by its day and its milestone, so that showing the past days keeps it. */
export function rowId(group: JalonGroup, jalon: Jalon): string {
  return `${group.day.toIso()}/${jalon.id}`;
}

export function useOpenReminderDay({
  groupsNow,
  showPast,
  setShowPast,
  openRow,
  listRef,
}: {
  /** The day groups as of now, the current day read again. */
  groupsNow: () => readonly JalonGroup[];
  showPast: boolean;
  setShowPast: (on: boolean) => void;
  /** Opens the row named by `rowId`. */
  openRow: (id: string) => void;
  listRef: RefObject<HTMLElement | null>;
}): void {
  const [scrollTo, setScrollTo] = useState<{ day: string } | null>(null);

  const open = useEffectEvent((request: ReminderRequest) => {
    // The evening reminder opens the diary, over this tab.
    if (request.jalon === DIARY_REMINDER_TARGET) return;
    consumeReminderRequest(request);
    const groups = groupsNow();
    const target = reminderTarget(groups, request.day, request.title, request.jalon);
    if (target === null) return;
    const group = groups[target.group]!;
    if (group.isPast && !showPast) setShowPast(true);
    openRow(rowId(group, group.jalons[target.row]!));
    // A new object each time: a second tap on the same day scrolls again.
    setScrollTo({ day: group.day.toIso() });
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
