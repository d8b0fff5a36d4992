// What the preparation tab computes from the tick map: counts, visible rows, labels, each category's ticks
// and the merge with the stored ticks.
// Tick maps may hold ids that the catalogue no longer has: they are never counted and never dropped.

import { checklistItems } from '../data/checklist_data';
import { ChecklistCategory, type ChecklistItem } from '../models/checklist_item';
import { revealText } from './reveal_text';

export type TickMap = ReadonlyMap<string, boolean>;

export function isChecked(checks: TickMap, id: string): boolean {
  return checks.get(id) === true;
}

/** Ticked items of the catalogue; stray stored ids do not count. */
export function completedCount(checks: TickMap): number {
  return checklistItems.filter((item) => isChecked(checks, item.id)).length;
}

export function visibleItems(
  checks: TickMap,
  category: ChecklistCategory,
  showCompleted: boolean,
): readonly ChecklistItem[] {
  return checklistItems.filter(
    (item) => item.category === category && (showCompleted || !isChecked(checks, item.id)),
  );
}

/** The category badge: both counts ignore whether completed items are shown. */
export function categoryCounts(
  checks: TickMap,
  category: ChecklistCategory,
): { ticked: number; total: number } {
  const inCategory = checklistItems.filter((item) => item.category === category);
  return {
    ticked: inCategory.filter((item) => isChecked(checks, item.id)).length,
    total: inCategory.length,
  };
}

const TICKED_ITEMS = { one: "l'élément complété", many: (n: number) => `les ${n} éléments complétés` };

export function completedToggleLabel(count: number, showing: boolean): string {
  return revealText(count, showing, TICKED_ITEMS);
}

/**
 * Combines the ticks known to be stored with taps not yet known to be stored (made before the stored ticks
 * were read, or still being written). The stored map is the base (its order and its unknown ids kept); each
 * id the patient touched meanwhile takes its local value, new ids going last. Neither a stored tick nor a
 * tap is lost.
 */
export function mergeStoredTicks(
  stored: TickMap,
  local: TickMap,
  touched: ReadonlySet<string>,
): Map<string, boolean> {
  const merged = new Map(stored);
  for (const id of touched) {
    const value = local.get(id);
    if (value !== undefined) merged.set(id, value);
  }
  return merged;
}

/**
 * Each category's catalogue items with their ticks. A category whose ticks are the same as in `previous`
 * keeps its map from there, so that a view showing one category is left alone by a tick in another.
 */
export function ticksByCategory(
  checks: TickMap,
  previous?: ReadonlyMap<ChecklistCategory, TickMap>,
): ReadonlyMap<ChecklistCategory, TickMap> {
  const split = new Map<ChecklistCategory, TickMap>();
  for (const category of ChecklistCategory.values) {
    const own = new Map(
      checklistItems
        .filter((item) => item.category === category)
        .map((item) => [item.id, isChecked(checks, item.id)]),
    );
    const before = previous?.get(category);
    const same = before !== undefined && [...own].every(([id, ticked]) => before.get(id) === ticked);
    split.set(category, same ? before : own);
  }
  return split;
}
