// French typography for every text the app shows: the spaces that keep a sign, a unit or a group of
// digits on the line of the word it belongs to. The catalogues are written with ordinary spaces; this
// one function gives them their French form where they are displayed (`frenchTypography`, through the
// page's watcher) or handed to another application (`outgoingText`: reminders, e-mail, share sheet).

/** Espace insécable: before ":", between a number and its unit, inside a grouped number. */
export const NBSP = '\u00A0';
/** Espace fine insécable: before ";", "!", "?" and inside « ». */
export const NNBSP = '\u202F';
/** Zero-width, unbreakable: Chromium would otherwise break a range like "18-19" after its hyphen. */
const WORD_JOINER = '\u2060';

// Spaces a text may already hold before a sign: ordinary, no-break, narrow no-break, thin. Line breaks
// are never joined: a sign that starts a line of the text itself stays where the text put it.
const S = '[ \\t\\u00A0\\u202F\\u2009]';

// Addresses and dialling texts are passed through untouched: a space inside them would break them.
const PROTECTED =
  /(?:https?:\/\/|www\.|mailto:|tel:)[^\s]*|[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

// Units that stay with their number. Single letters only where they cannot be mistaken for a word
// ("h", "j"); the lookahead keeps "5 mois" apart from "5 moissons".
const UNITS =
  '(?:h|min|°C|°|%|kg|mg|cm|mm|km|ml|cl|j|jours?|semaines?|mois|ans?|heures?|minutes?|secondes?|litres?)';

// Small words after a number that are not what it counts ("4 à 6", "1 sur 3", "30 ou 45").
const _LINKS = '(?:à|au|aux|et|ou|sur|de|des|du|en|le|la|les|par|pour|puis|avant|après|si|ni|que|qui)';

export interface FrenchTypographyOptions {
  /**
   * False for texts leaving the app (e-mail, share sheet): every narrow space becomes an ordinary
   * no-break space, which every mail and messaging app draws; the narrow one is missing from some fonts.
   */
  readonly narrow?: boolean;
}

/** One rule: what it looks for, what replaces it, and a character it cannot match without. */
type _Rule = readonly [pattern: RegExp, replacement: string, needs: RegExp];

// What the rules below cannot match without: most texts hold few of these, and a rule whose sign is
// absent is skipped rather than run over the whole text (the page respaces every text it shows).
const _GUILLEMET = /[«»]/;
const _PUNCT = /[;!?]/;
const _COLON = /:/;
const _PERCENT = /%/;
const _DIGIT = /\p{N}/u;
const _DR = /Dr/;

/**
 * The rules in order, each a pattern and what replaces it; `thin` is the space before ; ! ? and inside
 * « ». Built once per kind of space: the page respaces every text node it shows.
 */
function _rules(thin: string): readonly _Rule[] {
  return [
    // « inside » : a narrow space after the opening and before the closing guillemet.
    [new RegExp(`«${S}*(?=[^\\s])|«${S}+$`, 'gu'), `«${thin}`, _GUILLEMET],
    [new RegExp(`(?<=[^\\s])${S}*»|^${S}+»`, 'gu'), `${thin}»`, _GUILLEMET],
    // ; ! ? : the space before them (or its absence after a word) becomes a narrow one. A text
    // node may start with the space, its word being the node before.
    [new RegExp(`(?<=[^\\s]|^)${S}+([;!?])`, 'gu'), `${thin}$1`, _PUNCT],
    [/(?<=[\p{L}\p{N})\]»…])([;!?])/gu, `${thin}$1`, _PUNCT],
    // : a no-break space before it; inserted only after a letter and before a space, so that
    // "10:30", "J+1:" forms or "tel:" are never touched.
    [new RegExp(`(?<=[^\\s]|^)${S}+:`, 'gu'), `${NBSP}:`, _COLON],
    [new RegExp(`(?<=\\p{L}):(?=${S}|$)`, 'gmu'), `${NBSP}:`, _COLON],
    // A number and its unit ("5 min", "95 %", "18-19 °C"); the percent sign gets its space when missing.
    [new RegExp(`(?<=\\p{N})${S}*(?=%)`, 'gu'), NBSP, _PERCENT],
    [new RegExp(`(?<=\\p{N})${S}+(?=${UNITS}(?![\\p{L}\\p{N}]))`, 'gu'), NBSP, _DIGIT],
    // A number stays with the word it counts ("3 séances", "5 mars"), and a title with its name.
    [new RegExp(`(?<=\\p{N})${S}+(?=\\p{Ll})(?!${_LINKS}(?!\\p{L}))`, 'gu'), NBSP, _DIGIT],
    [new RegExp(`(?<=(?<![\\p{L}\\p{N}])Dr)${S}+(?=\\p{Lu})`, 'gu'), NBSP, _DR],
    // "1 h 30": the minutes stay with the hour.
    [new RegExp(`(?<=\\p{N}${NBSP}h)${S}+(?=\\p{N}{2}(?!\\p{N}))`, 'gu'), NBSP, _DIGIT],
    // A range of numbers ("18-19 °C", "J45-J60") does not break at its hyphen: a word joiner follows it.
    [/(?<=\p{N})-(?=J?\p{N})/gu, `-${WORD_JOINER}`, _DIGIT],
    // Grouped digits: "39 89", "01 99 00 12 34", "10 000".
    [new RegExp(`(?<=\\p{N})${S}+(?=\\p{N})`, 'gu'), NBSP, _DIGIT],
  ];
}

const _NARROW_RULES = _rules(NNBSP);
// Only texts leaving the app use these: they are made on the first such text, not while the app starts.
let _plainRules: readonly _Rule[] | null = null;

// Most text nodes hold none of what the rules look at: they are passed through at once.
const _ANY_RULE = /[\p{N}:;!?«»%]|Dr/u;

/** `text` with French spacing; applying it twice changes nothing more. */
export function frenchTypography(text: string, options: FrenchTypographyOptions = {}): string {
  if (!_ANY_RULE.test(text)) return text;
  const rules = options.narrow === false ? (_plainRules ??= _rules(NBSP)) : _NARROW_RULES;
  let out = '';
  let last = 0;
  for (const match of text.matchAll(PROTECTED)) {
    out += _spaced(text.slice(last, match.index), rules) + match[0];
    last = match.index + match[0].length;
  }
  return out + _spaced(text.slice(last), rules);
}

/**
 * A text leaving the app (a reminder's title or text, an e-mail, the shared protocol) in its French
 * form: the screen's spaces, each narrow one drawn as an ordinary no-break space, which every
 * notification shade, mail and messaging app has.
 */
export function outgoingText(text: string): string {
  return frenchTypography(text, { narrow: false });
}

/**
 * Parts of one text shown side by side (the text nodes React makes of `Encore {n} min ?`), spaced as
 * the whole text would be: a number in one part keeps its unit in the next.
 */
export function frenchTypographyOfParts(parts: readonly string[]): string[] {
  const joined = parts.join('');
  const spaced = frenchTypography(joined);
  return spaced === joined ? [...parts] : _splitLike(parts, spaced);
}

// Characters the rules put in, swap or take out: spaces of each kind and the word joiner. Every other
// character of a text is kept, in order.
const _SPACING = /[ \t\u00A0\u202F\u2009\u2060]/;

/**
 * `spaced` (the spaced form of `parts` joined) cut back into as many parts: each kept character goes
 * to the part it came from, a changed space to the part of the space it replaces, and a character
 * put in to the part of the character that follows it (the start of the next node, at a boundary).
 */
function _splitLike(parts: readonly string[], spaced: string): string[] {
  const owner: number[] = [];
  parts.forEach((part, i) => {
    for (let k = 0; k < part.length; k++) owner.push(i);
  });
  const joined = parts.join('');
  const out = parts.map(() => '');
  let i = 0;
  for (let j = 0; j < spaced.length; j++) {
    const c = spaced[j]!;
    // A space dropped (several collapsed into one): its part loses it.
    while (i < joined.length && joined[i] !== c && _SPACING.test(joined[i]!) && !_SPACING.test(c)) i++;
    if (i < joined.length && (joined[i] === c || (_SPACING.test(joined[i]!) && _SPACING.test(c)))) {
      out[owner[i]!] += c;
      i++;
    } else {
      // Put in: it belongs with what follows.
      out[owner[Math.min(i, joined.length - 1)]!] += c;
    }
  }
  return out;
}

function _spaced(text: string, rules: readonly _Rule[]): string {
  let out = text;
  for (const [pattern, replacement, needs] of rules)
    if (needs.test(out)) out = out.replace(pattern, replacement);
  return out;
}
