/*
 * Pins the wording and structure of the post-operative guide and of the protocol text shared with
 * the nurse. Expected strings are mostly literals, so an edit to the content must be repeated here
 * on purpose. The sections are looked up by id through a small helper, then passed to the
 * composing function with the arthroscopy flag to see what a patient would read. The share text is
 * built once while its group is being collected, and the tests of that group compare against this
 * one copy. Only the date test touches shared state, the clock, and a hook restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import {
  buildProtocoleShareText,
  composedContent,
  isArthroscopy,
  postopSections,
  PROTOCOLE_SHARE_SUBJECT,
  protocoleConsignes,
  protocoleEtapes,
  protocoleMateriel,
  protocolePreparation,
  type PostopSection,
} from './postop_data';

// The practice settings' defaults, written out: built from the settings, they would follow broken ones.
const SITE = 'https://www.epaule-lambrecq.example';
const SURGEON_EMAIL = 'dr.lambrecq@epaule-lambrecq.example';

/**
 * Throws instead of returning undefined, so callers get a plain PostopSection and a renamed id
 * fails with its name in the message.
 */
function section(id: string): PostopSection {
  const found = postopSections.find((s) => s.id === id);
  if (found === undefined) throw new Error(`no section ${id}`);
  return found;
}

/**
 * Held without the two leading line breaks, so each assertion spells out the separator itself and
 * a missing blank line is noticed.
 */
const TOWEL =
  "- La première nuit, je vous conseille également de mettre une serviette à l'arrière de votre épaule, " +
  "puisqu'il peut persister un écoulement de liquide qui peut tacher vos draps.";

describe('post-operative sections', () => {
  it('are listed in display order with their images', () => {
    expect(postopSections.map((s) => [s.id, s.iconName, s.title, s.image])).toEqual([
      ['attelle', 'ban', "L'attelle", 'assets/images/icone_attelle_ronde.webp'],
      ['sommeil', 'hom', 'Comment vais-je arriver à dormir ?', 'assets/images/icone_sommeil_rond.webp'],
      ['antalg', 'alr', 'Les antalgiques', 'assets/images/icone_medicament_rond.webp'],
      ['medic', 'doc', 'Les autres médicaments', 'assets/images/icone_medicament_rond.webp'],
      ['panst', 'ban', 'Le pansement', 'assets/images/icone_pansement_rond.webp'],
      ['reed', 'act', 'La rééducation', 'assets/images/icone_reeducation_rond.webp'],
    ]);
  });

  it('carry the protocol, links and highlights where the guide needs them', () => {
    expect(postopSections.filter((s) => s.hasProtocole).map((s) => s.id)).toEqual(['panst']);
    // Compared by position, in display order: the four undefined entries also prove that the first
    // four sections carry no link.
    expect(postopSections.map((s) => s.link)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      `${SITE}/protocole-pansement.html`,
      `${SITE}/autoreeducation-de-lepaule.html`,
    ]);
    expect(postopSections.filter((s) => s.highlight === undefined).map((s) => s.id)).toEqual(['medic']);
  });

  it('keep the arthroscopy addition on the sleep section only, opening with two line breaks', () => {
    expect(postopSections.filter((s) => s.arthroscopyExtra !== undefined).map((s) => s.id)).toEqual([
      'sommeil',
    ]);
    expect(section('sommeil').arthroscopyExtra).toBe(`\n\n${TOWEL}`);
  });

  it('use straight apostrophes and no trailing line break in bodies', () => {
    for (const s of postopSections) {
      // The highlight is optional; falling back to an empty string keeps the word "undefined" out
      // of the checked text.
      expect(s.body + (s.highlight ?? '')).not.toMatch(/[\u2019\u2018]/);
      // A trailing break in the body would add to the two that open the arthroscopy extra and
      // widen the gap before it.
      expect(s.body).not.toMatch(/\s$/);
    }
  });

  // The pain-killer and dressing sections also say who to call, first the 15: longer than their first form.
  it.each([
    ['attelle', 470],
    ['sommeil', 1240],
    ['antalg', 1450],
    ['panst', 1450],
    ['reed', 600],
  ])('the %s body is about %i characters long', (id, expected) => {
    const { length } = section(id).body;
    // The tolerance is 25% either way: for 470, the bounds are 352.5 and 587.5, so lengths from
    // 353 to 587 pass. Small rewording is fine, while a lost or duplicated paragraph may not be.
    expect(length).toBeGreaterThanOrEqual(expected * 0.75);
    expect(length).toBeLessThanOrEqual(expected * 1.25);
  });

  it('open the pain-killer body with its seven paragraphs, one of them the allergy warning', () => {
    // Empty entries in the body's array become blank lines once joined, so splitting on two breaks
    // gives back the paragraphs.
    const paragraphs = section('antalg').body.split('\n\n');
    expect(paragraphs).toHaveLength(7);
    expect(paragraphs.filter((p) => p.startsWith('IMPORTANT — '))).toHaveLength(1);
  });
});

describe('isArthroscopy and the sleep section', () => {
  const sommeil = section('sommeil');

  const TABLE = [
    ['coiffe', true],
    ['latarjet', false],
    ['bankart', true],
    ['calcification', true],
    ['acromioplastie', true],
    ['prothese', false],
    ['fracture', false],
  ] as const;

  it('covers every intervention', () => {
    // Order counts as well as content: a new intervention fails here until it gets a row in TABLE,
    // which forces a decision on whether it is arthroscopic.
    expect(TABLE.map(([id]) => id)).toEqual(InterventionType.values.map((iv) => iv.id));
  });

  it.each(TABLE)('%s: arthroscopic %s, towel paragraph shown accordingly', (id, arthroscopic) => {
    const iv = InterventionType.fromId(id);
    if (iv === undefined) throw new Error(`no intervention ${id}`);
    expect(isArthroscopy(iv)).toBe(arthroscopic);
    const text = composedContent(sommeil, isArthroscopy(iv));
    expect(text.endsWith(`\n\n${TOWEL}`)).toBe(arthroscopic);
    // The suffix check above would miss a change earlier in the text; this one requires the exact
    // body, with or without the extra.
    expect(text).toBe(arthroscopic ? sommeil.body + sommeil.arthroscopyExtra : sommeil.body);
  });

  it('never adds an extra to another section, even one that would carry it', () => {
    // The spread makes a copy, so the shared section stays as it was for the other tests.
    const other: PostopSection = { ...section('attelle'), arthroscopyExtra: '\n\nNe pas afficher.' };
    expect(composedContent(other, true)).toBe(other.body);
  });

  it.each(postopSections.filter((s) => s.id !== 'sommeil'))('$id shows its body alone', (s) => {
    expect(composedContent(s, true)).toBe(s.body);
    expect(composedContent(s, false)).toBe(s.body);
  });

  it('shows the sleep body alone when the section has no extra', () => {
    // Rest destructuring leaves the key out of the copy altogether, which exercises the undefined
    // check in composedContent even though the flag is true.
    const { arthroscopyExtra: _dropped, ...bare } = sommeil;
    expect(composedContent(bare, true)).toBe(sommeil.body);
  });
});

describe('protocol lists', () => {
  // These sizes feed the 33 lines of the share text: 4 + 5 + 2 + 5 give 16 list lines, and
  // headings, blank lines and single sentences make up the other 17.
  it('hold four instructions, five products, two preparations and five numbered steps', () => {
    expect(protocoleConsignes.map((c) => c.iconName)).toEqual(['cal', 'dro', 'sun', 'cam']);
    expect(protocoleMateriel).toHaveLength(5);
    expect(protocolePreparation).toHaveLength(2);
    expect(protocoleEtapes.map((e) => e.number)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('buildProtocoleShareText', () => {
  // Runs even when an assertion fails, so the fake clock can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const text = buildProtocoleShareText();
  // Since the text ends with a line break, split leaves an empty string at the end; slice drops
  // it, otherwise there would be 34 entries.
  const lines = text.split('\n').slice(0, -1);

  it('has exactly 33 lines, each ending with a line break', () => {
    // Counting breaks also catches one slipped inside a list entry, which would shift the numbered
    // lines below it.
    expect(text.match(/\n/g)).toHaveLength(33);
    expect(text.endsWith('\n')).toBe(true);
    expect(lines).toHaveLength(33);
  });

  it.each([
    [1, 'Protocole de pansement post-opératoire — Dr Arvel Lambrecq'],
    [2, 'Polyclinique Verdaine, Castelbrune'],
    [3, ''],
    [4, 'Consignes générales :'],
    [5, "- Pansement refait le lendemain de l'intervention, puis tous les 3 jours pendant 2 semaines."],
    [
      8,
      "- Détresse vitale : appeler le 15 (ou le 112). Fièvre ou rougeur qui s'étend : appeler les urgences de la " +
        'Polyclinique Verdaine au 01 99 00 12 34. En cas de signes anormaux (rougeur, écoulement, fièvre), ' +
        'envoyer une photo des cicatrices au Dr Lambrecq par mail.',
    ],
    [9, ''],
    [10, 'Matériel à fournir :'],
    [11, '- Mediset® petit modèle'],
    [15, '- Petits Steristrip®'],
    [16, ''],
    [17, 'Préparation préalable :'],
    [18, '- Découper le Mepilex Transfer® en petits rectangles'],
    [19, '- Diviser les plaques de Mepitel Film® en deux'],
    [20, ''],
    [21, 'Étapes :'],
    [22, '1. Désinfecter chaque incision avec Biseptine® spray (laisser les Steristrip® en place).'],
    [26, '5. Changer le pansement tous les 3 jours.'],
    [27, ''],
    [
      28,
      '\u26A0\uFE0F INTERDICTION ABSOLUE de mettre des pansements occlusifs type Tegaderm®, Mepilex Border® etc. ' +
        "sur les incisions. N'utiliser que les pansements prescrits.",
    ],
    [29, ''],
    [30, 'Protocole complet avec photos :'],
    [31, `${SITE}/protocole-pansement.html`],
    [32, ''],
    [33, `Contact Dr Lambrecq : ${SURGEON_EMAIL}`],
  ])('line %i reads %j', (n, expected) => {
    expect(lines[n - 1]).toBe(expected);
  });

  it('sends the same link as the dressing section', () => {
    expect(lines[30]).toBe(section('panst').link);
  });

  it('is the same text whatever the date, and names no patient, date or intervention', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 14 July 2031. The text was built earlier under the real
    // clock, and any date in it would make the two differ.
    vi.setSystemTime(new Date(2031, 6, 14, 23, 30));
    expect(buildProtocoleShareText()).toBe(text);
    // Catches forms such as 14/7/2031 and 2031-07-14; the phone number passes because its groups
    // are separated by spaces.
    expect(text).not.toMatch(/\d{1,2}\/\d{1,2}\/\d{2,4}|\d{4}-\d{2}-\d{2}/);
    for (const iv of InterventionType.values) expect(text).not.toContain(iv.label);
  });

  it('travels with its own subject', () => {
    expect(PROTOCOLE_SHARE_SUBJECT).toBe('Protocole de pansement post-op — Dr Lambrecq');
  });
});
