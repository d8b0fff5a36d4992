/*
 * Renders RichText and flattens the result into short strings, so that each case can state its
 * expected paragraphs and lists on one line.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RichText } from './rich_text';

afterEach(cleanup);

/** The rendered blocks as tag names with their texts, in order. */
function blocks(text: string): string[] {
  const { container } = render(<RichText text={text} />);
  const root = container.firstElementChild!;
  // Only direct children count as blocks: a list with items a and b becomes 'ul: a | b', and
  // whatever is not a list is reported as 'p: '.
  return [...root.children].map((el) =>
    el.tagName === 'UL'
      ? 'ul: ' + [...el.querySelectorAll('li')].map((li) => li.textContent).join(' | ')
      : 'p: ' + el.textContent,
  );
}

describe('RichText', () => {
  it.each([
    ['one paragraph', 'Une phrase.', ['p: Une phrase.']],
    ['paragraphs split by a blank line', 'Un.\n\nDeux.', ['p: Un.', 'p: Deux.']],
    ['a heading line above its bullets', 'Conseils :\n- a\n- b', ['p: Conseils :', 'ul: a | b']],
    [
      'bullets separated by blank lines, one list',
      'Intro\n\n- a\n\n- b\n\nFin',
      ['p: Intro', 'ul: a | b', 'p: Fin'],
    ],
    ['lines of one paragraph', '— APRÈS —\nTexte', ['p: — APRÈS —\nTexte']],
  ])('%s', (_case, text, expected) => {
    expect(blocks(text)).toEqual(expected);
  });

  it('keeps the dot out of the text read aloud', () => {
    const { container } = render(<RichText text={'- Mediset®'} />);
    const li = container.querySelector('li')!;
    expect(li.querySelector('[aria-hidden="true"]')).not.toBeNull();
    // textContent includes aria-hidden elements too, so this exact match means the dot is drawn
    // without any text character.
    expect(li.textContent).toBe('Mediset®');
  });
});
