/*
 * Checks how splitParagraphs cuts a text into paragraph and bullet blocks, first on small written
 * cases, then on the catalogue's own folds. The last test puts the blocks back together and
 * compares them with their source.
 */
import { describe, expect, it } from 'vitest';
import { checklistItems } from '../data/checklist_data';
import { splitParagraphs } from './rich_text_blocks';

describe('splitParagraphs', () => {
  it('splits a fold into a heading, its bullets and a closing paragraph', () => {
    const text =
      'Conseils :\n- Couchez-vous tôt\n- Pas de café après 14 h\n\nLa veille, couchez-vous tôt.\nVoilà.';
    expect(splitParagraphs(text)).toEqual([
      { kind: 'paragraph', text: 'Conseils :' },
      { kind: 'bullets', items: ['Couchez-vous tôt', 'Pas de café après 14 h'] },
      { kind: 'paragraph', text: 'La veille, couchez-vous tôt.\nVoilà.' },
    ]);
  });

  // The blank line's place survives in the split; RichText later merges such neighbours into one
  // list with wider gaps.
  it('keeps bullets separated by blank lines as separate lists', () => {
    expect(splitParagraphs('Intro :\n\n- Un\n\n- Deux')).toEqual([
      { kind: 'paragraph', text: 'Intro :' },
      { kind: 'bullets', items: ['Un'] },
      { kind: 'bullets', items: ['Deux'] },
    ]);
  });

  it('ends a bullet list at the first plain line', () => {
    expect(splitParagraphs('- Un\n- Deux\nSuite')).toEqual([
      { kind: 'bullets', items: ['Un', 'Deux'] },
      { kind: 'paragraph', text: 'Suite' },
    ]);
  });

  // A line of spaces counts as blank, and a blank line with nothing collected adds no block, which
  // is why an empty text gives an empty list.
  it.each([
    ['leading line breaks', '\n\nTexte', [{ kind: 'paragraph', text: 'Texte' }]],
    [
      'blank lines of spaces',
      'A\n  \nB',
      [
        { kind: 'paragraph', text: 'A' },
        { kind: 'paragraph', text: 'B' },
      ],
    ],
    [
      'several blank lines',
      'A\n\n\n\nB',
      [
        { kind: 'paragraph', text: 'A' },
        { kind: 'paragraph', text: 'B' },
      ],
    ],
    ['a dash not followed by a blank', '-Texte', [{ kind: 'paragraph', text: '-Texte' }]],
    ['an empty text', '', []],
  ])('handles %s', (_case, text, expected) => {
    expect(splitParagraphs(text)).toEqual(expected);
  });

  it('renders every fold of the catalogue without losing a character of its content', () => {
    for (const item of checklistItems) {
      const text = item.extra?.text;
      if (text === undefined) continue;
      const blocks = splitParagraphs(text);
      const rebuilt = blocks
        .map((b) => (b.kind === 'paragraph' ? b.text : b.items.map((i) => `- ${i}`).join('\n')))
        .join('\n');
      // Blocks are rejoined with a single line break, so the source's blank lines are reduced to
      // match: 'A\n\n- b' becomes 'A\n- b' on both sides. Two blank lines in a row, or spaces
      // trailing a bullet, would fail the comparison.
      expect(rebuilt).toBe(text.replace(/\n\n/g, '\n'));
    }
  });
});
