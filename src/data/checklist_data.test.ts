/*
 * Pins the checklist data to what the rest of the program relies on: the ids and their order, the
 * category grouping, which items have a link or a fold, and the wording of selected texts. The
 * tests read the real list and compare it with expectations written out here, so an edit to the
 * content fails until both sides agree. Two expectations go further: the dressing products are
 * compared with the nurse protocol's own list, and long texts are held to a length range instead
 * of exact wording. No test changes the list, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { splitParagraphs } from '../components/rich_text_blocks';
import { ChecklistCategory, type ChecklistItem } from '../models/checklist_item';
import { checklistItems } from './checklist_data';
import { protocoleMateriel } from './postop_data';

// The practice website's default address, written out: built from the setting, it would follow a broken one.
const SITE = 'https://www.epaule-lambrecq.example';

// The ids are the keys of ticks already stored on patients' phones: this list must only ever grow.
const STORED_KEYS = [
  'docs_admin',
  'consent',
  'mutuelle',
  'travail',
  'anest',
  'kpre',
  'kville',
  'exams',
  'pharm',
  'dche',
  'tabac',
  'alim',
  'smeil',
  'proche',
  'transp',
  'mnage',
  'repas',
  'dche2',
  'vets',
];

/**
 * Looks an item up by id for the tests that name one. An unknown id throws with the id in the
 * message, so a renamed item fails clearly instead of as a read on undefined, and callers get a
 * plain ChecklistItem with no check of their own.
 */
function item(id: string): ChecklistItem {
  const found = checklistItems.find((i) => i.id === id);
  if (found === undefined) throw new Error(`no item ${id}`);
  return found;
}

describe('checklist ids', () => {
  it('are the stored keys, in display order', () => {
    // Compares order as well as content: swapping two items fails even though the same ids are
    // present. A new item needs its id added at the same position in STORED_KEYS.
    expect(checklistItems.map((i) => i.id)).toEqual(STORED_KEYS);
  });

  it('are unique', () => {
    // Catches what the comparison above would let through: an id repeated in both lists. With 20
    // items and 19 distinct ids, the set has size 19 and the test fails.
    expect(new Set(checklistItems.map((i) => i.id)).size).toBe(checklistItems.length);
  });
});

describe('checklist categories', () => {
  it('are declared in display order with their labels', () => {
    expect(ChecklistCategory.values.map((c) => [c.id, c.label])).toEqual([
      ['administratif', 'Administratif'],
      ['medical', 'Médical'],
      ['sante', 'Santé'],
      ['logistique', 'Logistique'],
    ]);
  });

  it('hold 4, 6, 3 and 6 items', () => {
    // Filters by identity, so an item counts only if it holds the very object found in
    // ChecklistCategory.values. The counts add up to the 19 items.
    expect(
      ChecklistCategory.values.map((c) => checklistItems.filter((i) => i.category === c).length),
    ).toEqual([4, 6, 3, 6]);
  });

  it('walked in order, item by item, give back the list order', () => {
    // Regroups the list by category and expects no change, which holds only if each category's
    // items sit together and the groups follow the order of values. If "dche" were moved after
    // "tabac", the walk would still yield it before "tabac", and the two lists would differ.
    const walked = ChecklistCategory.values.flatMap((c) => checklistItems.filter((i) => i.category === c));
    expect(walked).toEqual(checklistItems);
  });

  it('cannot be changed in place', () => {
    expect(() => {
      // The cast only gets the assignment past the type checker. At run time the module is in
      // strict mode, where writing to a read-only property throws a TypeError instead of being
      // ignored.
      (ChecklistCategory.medical as { label: string }).label = 'Autre';
    }).toThrow(TypeError);
  });

  it('put "dche" and "dche2" in different cards', () => {
    expect(item('dche').category).toBe(ChecklistCategory.medical);
    expect(item('dche2').category).toBe(ChecklistCategory.logistique);
  });
});

describe('checklist links and folds', () => {
  // Numbers the items from 1, so the lists below and the test titles use positions in the
  // displayed list, not array indexes: 8 is "exams", at index 7.
  const rows = checklistItems.map((i, index) => ({ n: index + 1, id: i.id, item: i }));
  const NO_FOLD = [1, 8, 10];
  const NO_LINK = [3, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19];

  // Checks both directions: a listed item must have no fold, and an unlisted one must have one. In
  // this callback `item` is the row's item and hides the lookup function of the same name.
  it.each(rows)('item $n ($id) has a fold unless it is 1, 8 or 10', ({ n, item }) => {
    expect(item.extra !== undefined).toBe(!NO_FOLD.includes(n));
  });

  it.each(rows)('item $n ($id) has a link unless it is 3, 7 or 9–19', ({ n, item }) => {
    expect(item.link !== undefined).toBe(!NO_LINK.includes(n));
  });

  it.each([
    ['docs_admin', '/administratif.html'],
    ['consent', '/administratif.html'],
    ['travail', '/administratif.html'],
    ['anest', '/preparer-votre-consultation.html'],
    ['kpre', '/preparer-ma-chirurgie.html'],
    ['exams', '/examens-complementaires.html'],
  ])('%s links to the practice site page %s', (id, path) => {
    // Expects the full address, so a wrong base address fails as well as a wrong path.
    expect(item(id).link).toBe(SITE + path);
  });

  it.each([
    ['consent', 'En savoir plus'],
    ['mutuelle', 'Comprendre les honoraires chirurgicaux'],
    ['pharm', 'Voir le matériel de pansement à acheter'],
    ['vets', 'En savoir plus (à privilégier / à éviter)'],
  ])('the fold of %s is titled %s', (id, title) => {
    expect(item(id).extra?.title).toBe(title);
  });
});

describe('checklist texts', () => {
  it('name the same five dressing products in the "pharm" fold as the nurse protocol', () => {
    // Keeps each bullet list whole by wrapping it in an array, since flatMap removes one level.
    // The fold must therefore contain exactly one bullet list, with the same products in the same
    // order as the protocol; a blank or plain line between two products could split it and fail.
    const lists = splitParagraphs(item('pharm').extra?.text ?? '').flatMap((b) =>
      b.kind === 'bullets' ? [b.items] : [],
    );
    expect(lists).toEqual([protocoleMateriel]);
  });

  it('quote the sleep fold line by line', () => {
    // The lone '\n' is the blank line separating the bullets from the closing paragraph; in the
    // data it comes from an empty string in the joined array.
    expect(item('smeil').extra?.text).toBe(
      'Conseils :\n' +
        '- Couchez-vous et levez-vous à heures régulières\n' +
        '- Évitez les écrans 1 heure avant le coucher\n' +
        '- Pas de café après 14 h\n' +
        '- Chambre fraîche (18-19 °C) et silencieuse\n' +
        '\n' +
        "La veille de l'opération, couchez-vous tôt. L'angoisse peut perturber le sommeil — c'est normal.",
    );
  });

  it('restrict the Cutacnyl® advice to coracoid bone blocks and prostheses', () => {
    for (const id of ['pharm', 'dche']) {
      expect(item(id).detail).toMatch(/Cutacnyl®/);
      expect(item(id).detail).toMatch(/butées coracoïdiennes et les prothèses/);
    }
  });

  it('use straight apostrophes only and no stray whitespace', () => {
    for (const i of checklistItems) {
      for (const text of [i.title, i.subtitle, i.detail, i.extra?.title ?? '', i.extra?.text ?? '']) {
        // Matches the two curly single quotes, written as escapes because they are hard to tell
        // from a straight one in an editor.
        expect(text).not.toMatch(/[\u2019\u2018]/);
        // Rejects a space before a line break, two or more blank lines in a row, and whitespace at
        // either end. Without the m flag, ^ and $ mean the ends of the whole text, so a single
        // blank line between paragraphs passes.
        expect(text).not.toMatch(/ \n|\n{3}|^\s|\s$/);
      }
    }
  });

  // The written-out texts are checked against their intended length, so a truncated text shows up.
  it.each([
    ['docs_admin', 'detail', 380],
    ['consent', 'extra', 480],
    ['mutuelle', 'extra', 1150],
    ['travail', 'detail', 440],
    ['travail', 'extra', 650],
    ['anest', 'detail', 380],
    ['anest', 'extra', 420],
    ['kpre', 'detail', 350],
    ['kpre', 'extra', 450],
    ['kville', 'extra', 1000],
    ['pharm', 'detail', 330],
    ['pharm', 'extra', 350],
    ['dche', 'detail', 500],
    ['tabac', 'detail', 340],
    ['tabac', 'extra', 490],
    ['alim', 'extra', 390],
    ['proche', 'detail', 380],
    ['transp', 'detail', 330],
    ['transp', 'extra', 380],
    ['repas', 'extra', 530],
    ['dche2', 'extra', 540],
    ['vets', 'extra', 500],
  ] as const)('%s %s is about %i characters long', (id, field, expected) => {
    // An item without a fold yields an empty text, which then fails the lower bound instead of
    // crashing.
    const text = field === 'detail' ? item(id).detail : (item(id).extra?.text ?? '');
    // Allows a quarter either way: for 380, a length from 285 to 475 passes. The surgeon's name
    // from the settings counts wherever a text includes it, so the range also absorbs a longer or
    // shorter name.
    expect(text.length).toBeGreaterThanOrEqual(expected * 0.75);
    expect(text.length).toBeLessThanOrEqual(expected * 1.25);
  });
});
