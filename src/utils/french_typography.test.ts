/*
 * Pins the exact characters that French spacing puts into a text, since the kinds of space look
 * alike on screen. Most cases are table rows of input and expected text, the expected side written
 * with visible marks that one helper turns into the real characters. One group drives whole texts,
 * both for the screen and for texts leaving the app. The other passes a text cut into parts and
 * checks that the spaced pieces still join into the whole-text result.
 */
import { describe, expect, it } from 'vitest';
import { frenchTypography, frenchTypographyOfParts, outgoingText } from './french_typography';

// In the expected texts: "_" is a no-break space (U+00A0), "^" a narrow no-break space (U+202F).
// "~" a word joiner (U+2060).
const shown = (text: string) =>
  text.replaceAll('_', '\u00A0').replaceAll('^', '\u202F').replaceAll('~', '\u2060');

describe('frenchTypography', () => {
  // The rules run in a fixed order and some rows depend on it. In "1 h 30" the unit rule first
  // puts a no-break space between 1 and h, and the minutes rule then looks behind for exactly that
  // character before it binds 30. In "18-19 °C" two rules act on one range: a no-break space
  // before the unit and a word joiner after the hyphen.
  it.each([
    ['a question', 'Pas encore de RDV ?', 'Pas encore de RDV^?'],
    ['a dialog title', 'Réinitialiser le suivi ?', 'Réinitialiser le suivi^?'],
    ['a heading with a colon', 'Conseils :', 'Conseils_:'],
    ['an exclamation and a semicolon', 'Détendez-vous ! Puis ; enfin', 'Détendez-vous^! Puis^; enfin'],
    [
      'a phone number in pairs',
      'Tabac Info Service : 39 89 (appel non surtaxé)',
      'Tabac Info Service_: 39_89 (appel non surtaxé)',
    ],
    ['a displayed emergency number', 'Urgences — 01 99 00 12 34', 'Urgences — 01_99_00_12_34'],
    ['hours and minutes', '3 séances de 1 h 30 à 2 h', '3_séances de 1_h_30 à 2_h'],
    ['minutes', '5 min × 5 fois/jour', '5_min × 5_fois/jour'],
    ['a range of degrees', 'Chambre fraîche (18-19 °C)', 'Chambre fraîche (18-~19_°C)'],
    ['a percentage', 'dans 95 % des cas', 'dans 95_% des cas'],
    ['a range of days', 'à partir de J45-J60', 'à partir de J45-~J60'],
    ['a percentage written without its space', 'dans 95% des cas', 'dans 95_% des cas'],
    [
      'days, weeks, months and years',
      '4 à 6 semaines, 15 jours, 6 mois, 1 an, 2 ans, 1 heure',
      '4 à 6_semaines, 15_jours, 6_mois, 1_an, 2_ans, 1_heure',
    ],
    ['a grouped number', 'plus de 10 000 patients', 'plus de 10_000_patients'],
    [
      'a number and the word it counts',
      '3 séances par semaine, le 15e jour',
      '3_séances par semaine, le 15e jour',
    ],
    ['a date', 'jeudi 5 mars 2026', 'jeudi 5_mars 2026'],
    [
      'a title and its name',
      'le Dr Lambrecq, Dr Arvel Lambrecq, un Dr ou Drôme',
      'le Dr_Lambrecq, Dr_Arvel Lambrecq, un Dr ou Drôme',
    ],
    ['inside guillemets', 'un « bleu » sur le bras', 'un «^bleu^» sur le bras'],
    ['guillemets written tight', 'la garantie «hospitalisation»', 'la garantie «^hospitalisation^»'],
    ['a question inside guillemets', '« Une question ? »', '«^Une question^?^»'],
    ['a colon and a question missing their space', 'Conseils: vraiment?', 'Conseils_: vraiment^?'],
    ['a text node starting with its sign', ' ?', '^?'],
  ])('%s', (_case, text, expected) => {
    // Only the expected text goes through shown. In an input the three marks would be ordinary
    // characters.
    expect(frenchTypography(text)).toBe(shown(expected));
  });

  // Two mechanisms keep these rows unchanged. Addresses, tel: and mailto: texts are cut out before
  // a rule runs; the others reach the rules and fail their conditions. 10:30 has a digit before
  // its colon where the glued-colon rule wants a letter, a line break is not among the joinable
  // spaces, and "à" or "sur" after a number is on the list of linking words.
  it.each([
    ['day forms', 'J+1, J21, J-3/J-2/J-1, entre J15 et J20'],
    ['a time of day', 'à 09:00 ou 10:30'],
    ['a line break before a sign', 'Conseils\n: texte'],
    ['a web address with colon and question mark', 'https://www.example.fr/page?x=1&y=2:3'],
    ['an address without its scheme', 'www.epaule-lambrecq.example?x'],
    ['an e-mail address', 'dr.lambrecq@epaule-lambrecq.example'],
    ['a dialling text', 'tel:+33199001234'],
    ['a mailto text', 'mailto:dr@x.example?subject=Question%20post-op'],
    ['an ordinal', 'à partir du 15e jour'],
    ['small words after a number', '4 à 6, 1 sur 3, J21 et J45'],
  ])('leaves %s alone', (_case, text) => {
    expect(frenchTypography(text)).toBe(text);
  });

  // Every rule on every occurrence, not only the first: each text holds its sign, unit or pair twice.
  it.each([
    ['two spaced colons', 'Matin : marcher. Soir : dormir', 'Matin_: marcher. Soir_: dormir'],
    ['two glued colons', 'Conseils: un. Astuces: deux', 'Conseils_: un. Astuces_: deux'],
    ['two pairs of guillemets', 'un « bleu » et un « gonflement »', 'un «^bleu^» et un «^gonflement^»'],
    ['two tight pairs of guillemets', '«un» puis «deux»', '«^un^» puis «^deux^»'],
    ['two spaced questions and exclamations', 'Vraiment ? Oui ! Non ? Si !', 'Vraiment^? Oui^! Non^? Si^!'],
    ['two glued questions', 'Vraiment? Pourquoi?', 'Vraiment^? Pourquoi^?'],
    ['two semicolons', 'un ; deux ; trois', 'un^; deux^; trois'],
    ['two percentages written without their space', '95% puis 90%', '95_% puis 90_%'],
    ['two units', '5 min puis 10 min', '5_min puis 10_min'],
    ['two units that are not words', 'de 18 °C à 20 °C', 'de 18_°C à 20_°C'],
    ['two counted words', '3 séances et 5 fois', '3_séances et 5_fois'],
    ['two titles', 'Dr Lambrecq et Dr Arvel', 'Dr_Lambrecq et Dr_Arvel'],
    ['two hours with minutes', 'de 1 h 30 à 2 h 15', 'de 1_h_30 à 2_h_15'],
    ['two ranges', '18-19 °C, de J45-J60', '18-~19_°C, de J45-~J60'],
    ['two grouped numbers', '39 89 ou 01 99 00 12 34', '39_89 ou 01_99_00_12_34'],
  ])('spaces %s', (_case, text, expected) => {
    // The replacing patterns need their g flag for this, while the presence tests that gate them
    // must not have one: test() on a global regex resumes after its last match and could miss a
    // sign in the next text.
    expect(frenchTypography(text)).toBe(shown(expected));
  });

  // Outside an address, 24-7 counts as a range and receives an invisible word joiner after its
  // hyphen, which would alter the address with nothing to see. The last row has no range, but its
  // question mark follows a letter and would otherwise gain a space.
  it.each([
    ['an e-mail address with digit-hyphen-digit', 'urgences-24-7@clinique.example'],
    ['an e-mail address with digit-hyphen-digit inside its name', 'sos-24-7-paris@clinique.example'],
    ['an e-mail address with digit-hyphen-digit in its domain', 'dr@urgences-24-7.example'],
    ['a web address with digit-hyphen-digit', 'www.clinique-24-7.example/j45-j60'],
    ['a plain http link', 'http://clinique.example/urgences-24-7?jour=1'],
    ['a plain http link with a colon and a question', 'http://x.example/a?b:c'],
  ])('leaves %s alone', (_case, text) => {
    expect(frenchTypography(text)).toBe(text);
    expect(outgoingText(text)).toBe(text);
  });

  // The slice after an address starts with the space itself, the word before it being in the
  // protected match. The colon rule therefore accepts the start of the text in its lookbehind;
  // without that, the colon right after the address would keep its ordinary space.
  it.each([
    [
      'an e-mail address holding digit-hyphen-digit',
      'Écrivez à urgences-24-7@clinique.example : 24-7 ?',
      'Écrivez à urgences-24-7@clinique.example_: 24-~7^?',
    ],
    [
      'a plain http link',
      'Voir http://clinique.example/24-7 : 18-19 °C',
      'Voir http://clinique.example/24-7_: 18-~19_°C',
    ],
  ])('spaces the text around %s', (_case, text, expected) => {
    expect(frenchTypography(text)).toBe(shown(expected));
  });

  it('spaces the text around an address but not the address', () => {
    // Two addresses give three slices, each spaced on its own and joined around the untouched
    // matches. The ? inside the web address belongs to the match, which runs to the next
    // whitespace.
    expect(frenchTypography('Contact Dr Lambrecq : dr@x.example ? Voir https://x.example/a?b : oui')).toBe(
      shown('Contact Dr_Lambrecq_: dr@x.example^? Voir https://x.example/a?b_: oui'),
    );
  });

  it('turns every narrow space into a no-break one for texts leaving the app', () => {
    expect(frenchTypography('« Envoyer ? » Conseils : 95 %', { narrow: false })).toBe(
      shown('«_Envoyer_?_» Conseils_: 95_%'),
    );
    // Text already spaced for the screen can still be sent out: the narrow space is among those a
    // rule may find before a sign, so it is swapped, not doubled.
    expect(frenchTypography(frenchTypography('Vraiment ?'), { narrow: false })).toBe(shown('Vraiment_?'));
    expect(outgoingText('« Envoyer ? » et « Garder ? » : 5 min')).toBe(
      shown('«_Envoyer_?_» et «_Garder_?_»_: 5_min'),
    );
  });

  it.each([
    'Pas encore de RDV ?',
    '« Une question ? » Conseils : 1 h 30 à 2 h, 18-19 °C, 95%, 39 89, 01 99 00 12 34.',
    'Conseils  :  deux espaces ; puis\u2009!',
    'https://x.example/a?b=1 : dr@x.example ?',
  ])('is idempotent on %j', (text) => {
    const once = frenchTypography(text);
    // The range rule stops by itself: after the first pass a word joiner, not a digit, follows the
    // hyphen of 18-19, so no second joiner is added.
    expect(frenchTypography(once)).toBe(once);
    const outgoing = frenchTypography(text, { narrow: false });
    expect(frenchTypography(outgoing, { narrow: false })).toBe(outgoing);
  });
});

describe('frenchTypographyOfParts', () => {
  // The parts as React renders a text with values in it.
  it.each([
    ['a number and its unit in the next part', ['Encore ', '1', ' min ?'], ['Encore ', '1', '_min^?']],
    ['a lone space between number and unit', ['5', ' ', 'jours'], ['5', '_', 'jours']],
    ['the percent sign, its space put in', ['Batterie ', '95', '%'], ['Batterie ', '95', '_%']],
    ['a sign after a value, its space put in', ['Prêt, ', 'Jeanne', '?'], ['Prêt, ', 'Jeanne', '^?']],
    ['spaces collapsed before a colon', ['Heure', '  : ', '9 h'], ['Heure', '_: ', '9_h']],
    ['a range across parts', ['18', '-19 °C'], ['18', '-~19_°C']],
    ['a number before a linking word keeps its space', ['de ', '4', ' à 6'], ['de ', '4', ' à 6']],
    ['nothing to do', ['Bonjour ', 'Jeanne'], ['Bonjour ', 'Jeanne']],
  ])('%s', (_case, parts, expected) => {
    // The parts are joined, spaced, then cut back. For "95" and "%", the added space has no
    // counterpart in the input, so it goes with the character after it, the percent sign. For
    // "Heure" and two spaces before a colon, the first space is swapped and the second dropped
    // from its part.
    const spaced = frenchTypographyOfParts(parts);
    expect(spaced).toEqual(expected.map(shown));
    // Cut anywhere, a text reads as it does whole.
    expect(spaced.join('')).toBe(frenchTypography(parts.join('')));
  });

  it('gives back as many parts, an empty one included', () => {
    // No character belongs to the empty part; it survives because the output starts with one empty
    // string per input part.
    expect(frenchTypographyOfParts(['5', '', ' min'])).toEqual(['5', '', shown('_min')]);
  });
});
