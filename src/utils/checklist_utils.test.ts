/*
 * Checks what the preparation tab derives from a tick map, from single lookups and counts to
 * visible rows, labels, the per-category split and the merge with stored ticks. The expectations
 * run against the real catalogue, so its ids, order and category sizes are fixed here and a change
 * to the catalogue shows up as failures. Small maps built by `ticks` stand for what was stored or
 * tapped, and several carry `zzz_unknown`, an id outside the catalogue, to pin that stray ids are
 * never counted yet survive a merge. Two suites compare object identity as well as content.
 */
import { describe, expect, it } from 'vitest';
import { checklistItems } from '../data/checklist_data';
import { ChecklistCategory } from '../models/checklist_item';
import {
  categoryCounts,
  completedCount,
  completedToggleLabel,
  isChecked,
  mergeStoredTicks,
  ticksByCategory,
  visibleItems,
} from './checklist_utils';

/** A tick map in the given order, e.g. ticks({ consent: true, tabac: false }). */
function ticks(entries: Record<string, boolean> = {}): Map<string, boolean> {
  // Insertion order carries over from the object literal to the map, which the merge cases rely on
  // when they compare entries in sequence.
  return new Map(Object.entries(entries));
}

const ALL_IDS = checklistItems.map((i) => i.id);
/**
 * A function rather than a constant, so each use gets a fresh map and no test can affect another
 * through it.
 */
const allTicked = () => new Map(ALL_IDS.map((id) => [id, true] as const));

describe('isChecked', () => {
  it.each([
    [ticks({ consent: true }), true],
    [ticks({ consent: false }), false],
    [ticks(), false],
  ])('%o → %s', (map, expected) => {
    // An absent id and an id stored as false must read alike; the later "same ticks, same map"
    // case depends on it.
    expect(isChecked(map, 'consent')).toBe(expected);
  });
});

describe('completedCount', () => {
  it.each([
    ['nothing stored', ticks(), 0],
    ['one tick', ticks({ consent: true }), 1],
    ['an unticked member', ticks({ consent: true, tabac: false }), 1],
    ['an id unknown to the catalogue', ticks({ consent: true, zzz_unknown: true }), 1],
    ['everything ticked', allTicked(), 19],
  ])('%s → %i', (_case, map, expected) => {
    // 19 is the size of the catalogue (4 + 6 + 3 + 6), written out so that an item added or
    // removed has to be acknowledged here.
    expect(completedCount(map)).toBe(expected);
  });
});

describe('visibleItems', () => {
  it('lists a category in catalogue order', () => {
    expect(visibleItems(ticks(), ChecklistCategory.sante, false).map((i) => i.id)).toEqual([
      'tabac',
      'alim',
      'smeil',
    ]);
  });

  it('hides ticked items while completed items are hidden', () => {
    const map = ticks({ alim: true });
    expect(visibleItems(map, ChecklistCategory.sante, false).map((i) => i.id)).toEqual(['tabac', 'smeil']);
    expect(visibleItems(map, ChecklistCategory.sante, true).map((i) => i.id)).toEqual([
      'tabac',
      'alim',
      'smeil',
    ]);
  });

  // A fully ticked category gives an empty list, not an error or a missing value, and its three
  // rows come back once completed items are shown.
  it('empties a category whose items are all ticked, until completed items are shown', () => {
    const map = ticks({ tabac: true, alim: true, smeil: true });
    expect(visibleItems(map, ChecklistCategory.sante, false)).toEqual([]);
    expect(visibleItems(map, ChecklistCategory.sante, true)).toHaveLength(3);
  });

  it('shows nothing at all when everything is ticked and hidden', () => {
    const map = allTicked();
    expect(ChecklistCategory.values.flatMap((c) => visibleItems(map, c, false))).toEqual([]);
  });
});

describe('categoryCounts', () => {
  it('reads 0 / 4, 0 / 6, 0 / 3, 0 / 6 on first start', () => {
    expect(ChecklistCategory.values.map((c) => categoryCounts(ticks(), c))).toEqual([
      { ticked: 0, total: 4 },
      { ticked: 0, total: 6 },
      { ticked: 0, total: 3 },
      { ticked: 0, total: 6 },
    ]);
  });

  it('counts only the ticks of its own items, ignoring unknown ids', () => {
    // Of the four administrative items `consent` and `travail` are ticked, giving 2 / 4:
    // `mutuelle`, stored as false, still belongs to the total. `tabac` counts for its own category
    // alone.
    const map = ticks({ consent: true, travail: true, tabac: true, zzz_unknown: true, mutuelle: false });
    expect(categoryCounts(map, ChecklistCategory.administratif)).toEqual({ ticked: 2, total: 4 });
    expect(categoryCounts(map, ChecklistCategory.sante)).toEqual({ ticked: 1, total: 3 });
    expect(categoryCounts(map, ChecklistCategory.logistique)).toEqual({ ticked: 0, total: 6 });
  });
});

describe('completedToggleLabel', () => {
  it.each([
    [1, false, "Voir l'élément complété"],
    [1, true, "Masquer l'élément complété"],
    [2, false, 'Voir les 2 éléments complétés'],
    [3, false, 'Voir les 3 éléments complétés'],
    [3, true, 'Masquer les 3 éléments complétés'],
    [19, false, 'Voir les 19 éléments complétés'],
  ])('%i, showing %s → %s', (count, showing, label) => {
    // The singular drops the number altogether, so a count of 1 needs its own wording in both
    // directions.
    expect(completedToggleLabel(count, showing)).toBe(label);
  });
});

describe('ticksByCategory', () => {
  it("gives each category its catalogue items' ticks, and nothing else", () => {
    const split = ticksByCategory(ticks({ zzz_unknown: true, consent: true, tabac: false }));
    expect([...split.keys()]).toEqual(ChecklistCategory.values);
    expect(Object.fromEntries(split.get(ChecklistCategory.administratif)!)).toEqual({
      docs_admin: false,
      consent: true,
      mutuelle: false,
      travail: false,
    });
    // Together the maps hold exactly as many entries as the catalogue, so no item is missing or
    // repeated and the unknown id has gone nowhere.
    expect([...split.values()].reduce((n, own) => n + own.size, 0)).toBe(ALL_IDS.length);
  });

  it('keeps the previous map of every category whose ticks did not change', () => {
    const before = ticksByCategory(ticks({ consent: true }));
    // An untick stored as false reads as the absent id: same ticks, same map.
    const after = ticksByCategory(
      ticks({ consent: true, tabac: true, zzz_unknown: true, alim: false }),
      before,
    );
    for (const category of ChecklistCategory.values) {
      const changed = category === ChecklistCategory.sante;
      // Identity is the point: an equal copy would satisfy `toEqual` but would look like a change
      // to a view that compares references. Only `tabac` really changes, so only its category may
      // get a new map. The category id is the failure message, telling which pass of the loop
      // broke.
      expect(after.get(category) === before.get(category), category.id).toBe(!changed);
    }
  });
});

describe('mergeStoredTicks', () => {
  it.each<[string, Record<string, boolean>, Record<string, boolean>, string[], [string, boolean][]]>([
    [
      'keeps an early tick alongside every stored member, stored order first',
      { tabac: true, zzz_unknown: true },
      { consent: true },
      ['consent'],
      [
        ['tabac', true],
        ['zzz_unknown', true],
        ['consent', true],
      ],
    ],
    [
      // Before the read completed the tab believed "tabac" unticked: the tap ticked, then unticked it.
      'lets an early untick of a stored tick win',
      { tabac: true, consent: true },
      { tabac: false },
      ['tabac'],
      [
        ['tabac', false],
        ['consent', true],
      ],
    ],
    [
      'keeps stored values for ids the patient did not touch, whatever the local map holds',
      { tabac: true, alim: false },
      { tabac: false, alim: true, consent: true },
      ['consent'],
      [
        ['tabac', true],
        ['alim', false],
        ['consent', true],
      ],
    ],
  ])('%s', (_case, stored, local, touched, merged) => {
    // Spreading the map into an array of entries makes the order part of the comparison: stored
    // ids first, newly touched ones last.
    expect([...mergeStoredTicks(ticks(stored), ticks(local), new Set(touched))]).toEqual(merged);
  });

  it('returns a copy of the stored map when nothing was touched', () => {
    const stored = ticks({ tabac: true });
    const merged = mergeStoredTicks(stored, ticks(), new Set());
    expect(merged).toEqual(stored);
    // The result must be a separate map even when nothing differs, so that writing to it leaves
    // the stored one alone.
    expect(merged).not.toBe(stored);
  });
});
