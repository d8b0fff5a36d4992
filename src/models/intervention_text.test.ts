/*
 * Holds the catalogues to what the sentence swapping relies on, then tests the swapping itself. A
 * table pairs each catalogue with its own reader, so the same two checks run over the checklist,
 * the post-operative guide and the activity phases. The first looks at the records as written, the
 * second at what the reader returns for each intervention. The last block runs withOwnSentences
 * alone on a made-up sentence.
 */
import { describe, expect, it } from 'vitest';
import { bougerPhaseFor, bougerPhases } from '../data/bouger_data';
import { checklistItems } from '../data/checklist_data';
import { postopSectionFor, postopSections } from '../data/postop_data';
import { checklistItemFor } from './checklist_item';
import { withOwnSentences, type OwnSentence, type WithOwnSentences } from './intervention_text';
import { InterventionType } from './intervention_type';

type Entry = WithOwnSentences & { readonly id: string };
type ReadFor = (record: Entry, iv: InterventionType) => Entry;

/** One catalogue with its reader, typed for the table. */
function catalogue<T extends Entry>(
  name: string,
  records: readonly T[],
  readFor: (record: T, iv: InterventionType) => T,
): [string, readonly Entry[], ReadFor] {
  // The cast holds because `records` and `readFor` come from the same call, so the reader only
  // meets records of its own catalogue.
  return [name, records, (record, iv) => readFor(record as T, iv)];
}

const catalogues = [
  catalogue('checklist', checklistItems, checklistItemFor),
  catalogue('post-operative guide', postopSections, postopSectionFor),
  catalogue('activity phases', bougerPhases, bougerPhaseFor),
];

/** The record's texts, without its list of own sentences, as one searchable string. */
const textsOf = (record: Entry) => JSON.stringify({ ...record, ownSentences: undefined });
/**
 * Escaped as in the serialised record, without the outer quotes, so a sentence with a quotation
 * mark or line break is still found.
 */
const inJson = (text: string) => JSON.stringify(text).slice(1, -1);
const count = (haystack: string, needle: string) => haystack.split(needle).length - 1;

describe.each(catalogues)('own sentences of the %s', (_name, records, readFor) => {
  it('each replaces a sentence that its record holds exactly once', () => {
    for (const record of records) {
      for (const sentence of record.ownSentences ?? []) {
        // The swap changes the first match only: with none the general sentence would stay, with
        // two the second would.
        expect(count(textsOf(record), inJson(sentence.replaces)), `${record.id}: ${sentence.replaces}`).toBe(
          1,
        );
      }
    }
  });

  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))('as read for %s', (_id, iv) => {
    for (const record of records) {
      const own = (record.ownSentences ?? []).filter((sentence) => sentence.for.includes(iv));
      const read = readFor(record, iv);
      if (own.length === 0) {
        // Every other intervention reads the record itself, unchanged.
        expect(read, record.id).toBe(record);
        continue;
      }
      // The same copy at every render, so memoised rows stay put.
      expect(readFor(record, iv), record.id).toBe(read);
      for (const sentence of own) {
        expect(textsOf(read), record.id).toContain(inJson(sentence.by));
        // This also fails when the new sentence contains the one it replaces.
        expect(textsOf(read), record.id).not.toContain(inJson(sentence.replaces));
      }
    }
  });
});

describe('withOwnSentences', () => {
  const own: OwnSentence[] = [
    { for: [InterventionType.prothese], replaces: 'Sortie le jour même.', by: 'Séjour de 3 jours ($1 $&).' },
  ];
  it.each([
    // A "$" in the sentence is text, not a replacement pattern.
    [InterventionType.prothese, 'Avant. Séjour de 3 jours ($1 $&). Après.'],
    [InterventionType.coiffe, 'Avant. Sortie le jour même. Après.'],
  ])('for %s', (iv, expected) => {
    // Passed as a plain replacement string, "$&" would put "Sortie le jour même." back into the
    // result.
    expect(withOwnSentences('Avant. Sortie le jour même. Après.', own, iv)).toBe(expected);
  });
});
