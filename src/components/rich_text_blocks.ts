// How a catalogue's long text is written: paragraphs separated by blank lines, bullets as "- " lines.
// Pure, so that the catalogue tests read the texts exactly as RichText shows them.

export type TextBlock =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bullets'; readonly items: readonly string[] };

const BULLET = '- ';

/**
 * Splits a detail or fold text into blocks: blank lines end a block, runs of "- " lines become one bullet list,
 * and other consecutive lines stay one paragraph (their line breaks kept). A heading such as "Conseils :"
 * directly above bullets is therefore a paragraph followed by a list.
 */
export function splitParagraphs(text: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  let paragraph: string[] = [];
  let bullets: string[] = [];

  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join('\n') });
    paragraph = [];
  };
  const flushBullets = () => {
    if (bullets.length > 0) blocks.push({ kind: 'bullets', items: bullets });
    bullets = [];
  };

  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '') {
      flushParagraph();
      flushBullets();
    } else if (line.startsWith(BULLET)) {
      flushParagraph();
      bullets.push(line.slice(BULLET.length).trim());
    } else {
      flushBullets();
      paragraph.push(line);
    }
  }
  flushParagraph();
  flushBullets();
  return blocks;
}
