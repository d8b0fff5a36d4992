// Soft hyphens (U+00AD) at the French syllable points of long words, for the headings and texts that can
// be narrower than their longest word at a large text size. Android's WebView hyphenates French by itself
// (`hyphens: auto`); a WebView or browser without its French dictionary would otherwise cut the word
// anywhere, without a hyphen. Only for what the screen shows: texts that leave the app are built from
// the catalogues, never from these.
// The package is CommonJS whose names Node cannot see from an ES module (the layout journeys import the
// tabs' list in Node): its default export is its `module.exports`, in Node and in the build alike.
import hyphenFr from 'hyphen/fr';

const { hyphenateSync } = hyphenFr;

/** Shorter words fit the narrowest line the app has, at 200 % text on a 360 px wide phone. */
const MIN_LETTERS = 10;

const SOFT_HYPHEN = '\u00AD';

export function softHyphens(text: string): string {
  // Existing soft hyphens first taken out, so a text given twice comes back the same.
  return hyphenateSync(text.replaceAll(SOFT_HYPHEN, ''), { minWordLength: MIN_LETTERS });
}
