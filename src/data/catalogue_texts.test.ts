// Every text the catalogues show, checked by one set of rules: none is empty, long texts split into the
// paragraphs and lists they were written as (through the parser the views use), and the pieces the texts are
// built from join with exactly one space. Then the facts each text must carry, one phrase per row: a lost
// piece of a text, or a rewording that drops a fact, fails here.
import { describe, expect, it } from 'vitest';
import { splitParagraphs } from '../components/rich_text_blocks';
import { InterventionType } from '../models/intervention_type';
import { alerteButtonLabel, alerteMailBody, alerteMailSubject, alertes } from './alertes_data';
import { bougerPhases } from './bouger_data';
import { checklistItems } from './checklist_data';
import { buildJalons } from './jalons_data';
import {
  composedContent,
  postopSections,
  PROTOCOLE_SHARE_SUBJECT,
  protocoleConsignes,
  protocoleEtapes,
  protocoleInterdiction,
  protocoleMateriel,
  protocolePreparation,
} from './postop_data';

/**
 * "line": a title or list line; "sentence": one line of prose; "rich": paragraphs and "- " bullets, as the
 * views show them; "mail": an e-mail text, lines as they are.
 */
type Kind = 'line' | 'sentence' | 'rich' | 'mail';

/**
 * One text to check. The hygiene rules read its `kind` and `text`, the fact table its `where` and
 * `text`, so a catalogue text reaches either check only through a record of this shape.
 */
interface Entry {
  /**
   * Key, test name and catalogue tag at once. FACTS rows repeat it letter for letter, and the part
   * before the first blank is taken as the catalogue: "warning sign 1 title" counts under
   * "warning". It has to stay unique, because the lookup map keeps only the last text of two
   * entries with the same key.
   */
  readonly where: string;
  /**
   * Picks the checks `faults` adds to RULES; "mail" gets none. A wrong kind can hide a fault or
   * invent one: a title entered as "sentence" fails for want of its full stop.
   */
  readonly kind: Kind;
  readonly text: string;
}

/**
 * The `!` has no effect at run time. If the id changed, undefined would go into composedContent
 * while `entries` is being built, before a single test is registered.
 */
const sommeil = postopSections.find((s) => s.id === 'sommeil')!;

/**
 * Built once, while the module loads, because `it.each` needs the full list when the tests are
 * registered. Milestones are built per intervention, and day plus icon tell apart two on the same
 * day, such as "milestone latarjet J45 doc" and "milestone latarjet J45 usr". An optional fold or
 * highlight adds an entry only when defined, since an empty text would be reported as a fault.
 * Activity phases enter in their base wording, without the own sentences of an intervention.
 * Numbered places count from 1.
 */
const entries: readonly Entry[] = [
  ...InterventionType.values.flatMap((iv) =>
    buildJalons(iv).flatMap((j): Entry[] => [
      { where: `milestone ${iv.id} J${j.dayOffset} ${j.icon} title`, kind: 'line', text: j.title },
      { where: `milestone ${iv.id} J${j.dayOffset} ${j.icon} body`, kind: 'sentence', text: j.body },
    ]),
  ),
  ...InterventionType.values.flatMap((iv): Entry[] => [
    { where: `intervention ${iv.id} label`, kind: 'line', text: iv.label },
    { where: `intervention ${iv.id} subtitle`, kind: 'line', text: iv.subtitle },
  ]),
  ...checklistItems.flatMap((item): Entry[] => [
    { where: `checklist ${item.id} title`, kind: 'line', text: item.title },
    { where: `checklist ${item.id} subtitle`, kind: 'sentence', text: item.subtitle },
    { where: `checklist ${item.id} detail`, kind: 'rich', text: item.detail },
    ...(item.extra === undefined
      ? []
      : [
          { where: `checklist ${item.id} fold title`, kind: 'line', text: item.extra.title } as const,
          { where: `checklist ${item.id} fold`, kind: 'rich', text: item.extra.text } as const,
        ]),
  ]),
  ...postopSections.flatMap((s): Entry[] => [
    { where: `post-op ${s.id} title`, kind: 'line', text: s.title },
    { where: `post-op ${s.id} body`, kind: 'rich', text: s.body },
    ...(s.highlight === undefined
      ? []
      : [{ where: `post-op ${s.id} highlight`, kind: 'sentence', text: s.highlight } as const]),
  ]),
  {
    where: 'post-op sommeil with its arthroscopy paragraph',
    kind: 'rich',
    text: composedContent(sommeil, true),
  },
  ...protocoleConsignes.map((c, i): Entry => ({
    where: `protocol instruction ${i + 1}`,
    kind: 'sentence',
    text: c.text,
  })),
  ...protocoleMateriel.map((m, i): Entry => ({ where: `protocol product ${i + 1}`, kind: 'line', text: m })),
  ...protocolePreparation.map((p, i): Entry => ({
    where: `protocol preparation ${i + 1}`,
    kind: 'line',
    text: p,
  })),
  ...protocoleEtapes.map((e): Entry => ({
    where: `protocol step ${e.number}`,
    kind: 'sentence',
    text: e.text,
  })),
  { where: 'protocol prohibition', kind: 'sentence', text: protocoleInterdiction },
  { where: 'protocol share subject', kind: 'line', text: PROTOCOLE_SHARE_SUBJECT },
  ...bougerPhases.flatMap((p): Entry[] => [
    { where: `activity ${p.id} period`, kind: 'line', text: p.period },
    { where: `activity ${p.id} title`, kind: 'line', text: p.title },
    { where: `activity ${p.id} summary`, kind: 'sentence', text: p.summary },
    ...p.recommended.map((r, i): Entry => ({
      where: `activity ${p.id} recommended ${i + 1}`,
      kind: 'line',
      text: r,
    })),
    ...p.avoid.map((a, i): Entry => ({ where: `activity ${p.id} avoid ${i + 1}`, kind: 'line', text: a })),
  ]),
  ...alertes.flatMap((a, i): Entry[] => [
    { where: `warning sign ${i + 1} title`, kind: 'line', text: a.title },
    { where: `warning sign ${i + 1} detail`, kind: 'sentence', text: a.detail },
    { where: `warning sign ${i + 1} e-mail subject`, kind: 'line', text: alerteMailSubject(a) },
    { where: `warning sign ${i + 1} e-mail body`, kind: 'mail', text: alerteMailBody(a) },
    { where: `warning sign ${i + 1} button`, kind: 'line', text: alerteButtonLabel(a) },
  ]),
];

// Each rule names a fault a join or an edit can make. French spacing is checked on the ordinary spaces the
// data holds (the text components add the narrow no-break ones), so every kind of blank counts as a blank.
const BLANK = '[ \\u00a0\\u202f]';
/**
 * Each pair is the label to report and a pattern whose match is a fault. Exceptions sit in the
 * patterns: a comma may touch a digit ("1,5 à 2 litres"), a colon needs its blank only when white
 * space or the end follows it, and "etc." may run on in lower case. The "- " of a bullet is not
 * taken for a dash, because BLANK leaves out the line break before it. Keep the `g` flag off:
 * `test` on a global pattern remembers where it stopped, and these patterns are reused from one
 * entry to the next.
 */
const RULES: readonly (readonly [string, RegExp])[] = [
  ['doubled blank', new RegExp(`${BLANK}{2}`)],
  ['blank at an edge', /^\s|\s$/],
  ['blank at a line edge', new RegExp(`${BLANK}\\n|\\n${BLANK}`)],
  ['more than one blank line', /\n{3}/],
  ['blank before a comma or a full stop', new RegExp(`${BLANK}[,.]`)],
  ['punctuation glued to the next word', /[,;:!?.](?=\p{L})/u],
  ['no blank before ; ! ? » or before a spaced colon', /[^\s\u00a0\u202f(]([;!?»]|:(?=\s|$))/u],
  ['no blank after «', /«(?![ \u00a0\u202f])/],
  ['a sentence running on in lower case', /(?<!\betc)[.!?] \p{Ll}/u],
  // Brand names aside ("EndoButton").
  ['two words glued at a capital', /(?<!\bEnd)\p{Ll}\p{Lu}/u],
  ['a hyphen used as a dash', new RegExp(`${BLANK}-${BLANK}`)],
  ['a straight double quote or a curly apostrophe', /["\u2018\u2019]/],
];

/**
 * How a sentence, a paragraph or a bullet may open. `\p{Lu}` with the `u` flag also takes accented
 * capitals such as "É", which A-Z would refuse, and the digit lets a text open with a number, as
 * in "8 jours avant". A plain hyphen is not accepted.
 */
const STARTS = /^[\p{Lu}\d«—]/u;
/**
 * Stricter than the paragraph ending below: a one-line text has no list after it, so a final colon
 * counts as cut short.
 */
const ENDS_SENTENCE = /[.!?…]$/;
/**
 * A colon or a long dash may also close a paragraph, since it can lead into a list: "Conseils :"
 * passes, while "Le pansement est refait" fails.
 */
const ENDS_PARAGRAPH = /[.!?…:—]$/;

/** Faults of one entry, as readable labels; empty when it is clean. */
function faults({ kind, text }: Entry): string[] {
  // Needed as a case of its own: no pattern in RULES matches an empty string, so an empty "line"
  // would otherwise come back without a fault. `trim` makes a text of blanks count as empty too.
  if (text.trim() === '') return ['empty'];
  // All matching labels are kept, not just the first. "Pansement refait le " gives "blank at an
  // edge" here and then, as a "sentence", also "not a whole sentence", because its last character
  // is a blank.
  const found = RULES.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
  // "rich" and "mail" texts are left out because line breaks are part of their form. For
  // "Le\npansement" this is the only check that fires: no pattern in RULES objects to a single
  // line break between two words.
  if ((kind === 'line' || kind === 'sentence') && text.includes('\n'))
    found.push('a line break in a one-line text');
  // Both ends are tested because either piece of a joined text can be lost. "le lendemain de
  // l'intervention." ends well and matches nothing in RULES, yet fails on its small first letter.
  // Plain lines are exempt, as titles and list items carry no full stop.
  if (kind === 'sentence' && !(STARTS.test(text) && ENDS_SENTENCE.test(text))) {
    found.push('not a whole sentence');
  }
  if (kind === 'rich') {
    // The blocks come from the views' own parser, so a text is judged as it will be displayed.
    // RULES has already run on the raw text, where the line breaks between blocks can still be
    // seen.
    for (const block of splitParagraphs(text)) {
      if (block.kind === 'paragraph') {
        // The label carries the paragraph itself, so a failure shows which block of a long text is
        // cut. Both ends matter: in "Premier paragraphe.\n\nLe pansement est refait" the text
        // opens well but its last words lack a closing mark.
        if (!STARTS.test(block.text) || !ENDS_PARAGRAPH.test(block.text))
          found.push(`paragraph ${block.text}`);
        // A line meant as a bullet but not written "- " would show as a paragraph with a stray mark.
        if (/^\s*[-–•*]/m.test(block.text)) found.push(`unparsed bullet ${block.text}`);
      } else {
        // Only the opening is checked, so a bullet may end with or without a full stop. Items have
        // to arrive without their "- " mark, since STARTS refuses a hyphen.
        for (const item of block.items) if (!STARTS.test(item)) found.push(`bullet ${item}`);
      }
    }
  }
  return found;
}

describe('catalogue hygiene', () => {
  it('covers every catalogue', () => {
    // Guards the tests below, which are made from `entries`: a catalogue that became empty would
    // add no entries, hence no tests, and nothing would fail. A Set keeps the order of first
    // insertion, so the expected list follows the order in which `entries` is built. A new
    // catalogue needs its first word added there; one entry is enough for a catalogue to count as
    // covered.
    const catalogues = new Set(entries.map((e) => e.where.split(' ')[0]));
    expect([...catalogues]).toEqual([
      'milestone',
      'intervention',
      'checklist',
      'post-op',
      'protocol',
      'activity',
      'warning',
    ]);
  });

  // One test per text, named by its place, so one faulty text does not hide the next.
  it.each(entries)('$where is clean', (entry) => {
    // Comparing with an empty list, rather than testing a length, prints the labels of the faults
    // on failure.
    expect(faults(entry)).toEqual([]);
  });
});

describe('the hygiene rules', () => {
  // Each fault the rules exist for, made on a clean text: a rule that never fires would pass anything.
  it.each<[string, Kind, string]>([
    ['an empty text', 'line', ''],
    ['a blank text', 'sentence', '  '],
    ['a doubled blank at a join', 'sentence', 'Pansement refait  le lendemain.'],
    ['a trailing blank left by a lost last piece', 'sentence', 'Pansement refait le '],
    ['a first piece lost', 'sentence', "le lendemain de l'intervention."],
    ['a full stop glued to the next sentence', 'sentence', 'Pansement refait.Puis tous les 3 jours.'],
    ['a sentence running on after a lost piece', 'rich', 'Apportez vos radios. en consultation.'],
    ['two words glued at a capital', 'sentence', 'Une douche simplePuis le pansement.'],
    ['a colon without its blank', 'rich', 'Conseils:\n- Dormir'],
    ['a bullet written without its blank', 'rich', 'Conseils :\n-Dormir assis'],
    ['a bullet written with a dot', 'rich', 'Conseils :\n• Dormir assis'],
    ['a blank line left by an emptied bullet', 'rich', 'Conseils :\n- Dormir\n\n\n- Marcher'],
    ['a paragraph cut short', 'rich', 'Premier paragraphe.\n\nLe pansement est refait'],
    ['a line break in a title', 'line', 'Le\npansement'],
  ])('catch %s', (_name, kind, text) => {
    // Asks for some fault, not a particular one, so a sample caught by two checks would not show
    // that one of them stopped working. The kind matters as much as the text: "Le\npansement" is
    // caught as a "line" but would pass as a "mail". "Conseils:\n- Dormir" is caught by the colon
    // rule alone, as its paragraph may end in a colon and its bullet opens with a capital.
    // `faults` does not read `where`, so any value does.
    expect(faults({ where: 'test', kind, text })).not.toEqual([]);
  });
});

describe('the layout of the long texts', () => {
  // As the views show them: "p" a paragraph, "bN" a list of N bullets.
  const layout = (text: string) =>
    splitParagraphs(text)
      .map((b) => (b.kind === 'paragraph' ? 'p' : `b${b.items.length}`))
      .join(' ');

  // Columns are the item's id, the layout of its detail and that of its fold, null for an item
  // without one. The fold of "mutuelle", 'p p p p b3 p', is four paragraphs, a list of three
  // bullets and a closing paragraph; losing one bullet would give b2 and fail, even if every
  // remaining sentence reads well. Only the ids in this table are looked up, so a new checklist
  // item needs a row to have its layout checked.
  it.each([
    ['docs_admin', 'p', null],
    ['consent', 'p', 'p p p'],
    ['mutuelle', 'p', 'p p p p b3 p'],
    ['travail', 'p', 'p b4 p b2 p'],
    ['anest', 'p', 'p p b3 p'],
    ['kpre', 'p', 'p b4 p'],
    ['kville', 'p', 'p p p p p p p p'],
    ['exams', 'p', null],
    ['pharm', 'p', 'p b5 p'],
    ['dche', 'p p', null],
    ['tabac', 'p', 'p p b5'],
    ['alim', 'p', 'p b5 p'],
    ['smeil', 'p', 'p b4 p'],
    ['proche', 'p', 'p p'],
    ['transp', 'p', 'p b3 p'],
    ['mnage', 'p', 'p b3'],
    ['repas', 'p', 'p b5 p b3'],
    ['dche2', 'p', 'p b4 p b4'],
    ['vets', 'p', 'p b6 p b5'],
  ])('checklist %s: detail %s, fold %s', (id, detail, fold) => {
    // An id that no longer exists gives undefined, and reading `detail` from it throws, so a
    // renamed item fails its row.
    const item = checklistItems.find((i) => i.id === id)!;
    expect(layout(item.detail)).toBe(detail);
    // Null stands for "no fold" and stays distinct from any layout string. Adding a fold to an
    // item listed with null, or removing one from another item, therefore fails until the row is
    // changed.
    expect(item.extra === undefined ? null : layout(item.extra.text)).toBe(fold);
  });

  // Bodies only; a highlight is not part of the layout. Neighbouring lists count separately: 'b1
  // b1' is two lists of one bullet each, whereas one list of two would read 'b2'.
  it.each([
    ['attelle', 'p p p'],
    ['sommeil', 'p p b1 b1 b1 b1 b1'],
    ['antalg', 'p p p p p p p'],
    ['medic', 'p'],
    ['panst', 'p p p p p b2 p'],
    ['reed', 'p p p p'],
  ])('post-op %s: %s', (id, body) => {
    expect(layout(postopSections.find((s) => s.id === id)!.body)).toBe(body);
  });

  it('the sleep section gains one bullet for arthroscopies', () => {
    // Compare with the "sommeil" row above: five one-bullet lists there, six here. The added piece
    // has to stay a block of its own, since joining a neighbouring list would give b2. The string
    // does not tell which of the six is the added one, as they all look alike; its wording is
    // checked through the facts.
    expect(layout(composedContent(sommeil, true))).toBe('p p b1 b1 b1 b1 b1 b1');
  });
});

// Each row pairs an entry's `where` with a phrase its text must contain. The match is literal and
// case-sensitive, so a phrase has to use the straight apostrophes and ordinary blanks of the data.
// Moving a milestone to another day, changing its icon or reordering a numbered list changes the
// key, and the rows have to follow: "protocol step 4" means whichever step carries that number.
describe('the key facts of each text', () => {
  // Numbers, durations, products and things to bring: what a patient acts on. Phrases are short so that a
  // rewording keeps them; blanks of any kind read as one.
  const FACTS: readonly (readonly [string, string])[] = [
    // Milestones.
    ['milestone coiffe J-8 usr body', '8 jours avant'],
    ['milestone coiffe J-8 usr body', 'le même jour'],
    ['milestone coiffe J-7 doc body', 'radios, IRM, scanner'],
    ['milestone coiffe J-7 doc body', 'anticoagulants'],
    ['milestone coiffe J-7 doc body', 'retour à domicile'],
    // The pharmacy list: its items joined with commas, the Cutacnyl® lotion for the three-day protocol only.
    ['milestone coiffe J-6 ban body', "prescrits, le traitement anticoagulant prévu pour après l'opération"],
    ['milestone latarjet J-6 ban body', 'Prenez aussi la lotion Cutacnyl® pour le protocole J-3/J-2/J-1.'],
    ['milestone coiffe J-6 ban body', 'Prenez aussi le matériel de pansement'],
    ['milestone coiffe J-1 hom body', 'savon habituel'],
    ['milestone coiffe J-1 hom body', 'corps + cheveux'],
    ['milestone coiffe J-1 hom body', 'Jeûne à partir de minuit'],
    ['milestone latarjet J-3 ban body', 'creux axillaire'],
    ['milestone latarjet J-3 ban body', '3 jours'],
    ['milestone latarjet J-2 ban body', 'creux axillaire'],
    ['milestone latarjet J-1 hom body', 'Cutacnyl®'],
    ['milestone latarjet J-1 hom body', 'corps + cheveux'],
    ['milestone latarjet J-1 hom body', 'Jeûne à partir de minuit'],
    ['milestone coiffe J1 hom body', '5 min × 5 fois/jour'],
    ['milestone coiffe J1 hom body', 'Game Ready®'],
    ['milestone coiffe J1 hom body', 'demi-assise'],
    ['milestone coiffe J1 ban body', 'tous les 3 jours'],
    ['milestone coiffe J1 ban body', 'J15'],
    ['milestone coiffe J21 act body', '3 séances/semaine'],
    ['milestone coiffe J45 usr body', 'Natation'],
    ['milestone coiffe J45 usr body', 'Conduite'],
    ['milestone coiffe J60 car body', 'J28'],
    ['milestone coiffe J60 car body', '4 à 6 mois'],
    ['milestone coiffe J180 spt body', 'sport de contact'],
    ['milestone latarjet J1 hom body', '5 min × 5 fois/jour, sans douleur'],
    ['milestone latarjet J1 ban body', 'Ne pas mouiller'],
    ['milestone latarjet J21 act body', 'radio remise pour J45'],
    ['milestone latarjet J45 doc body', '30 minutes avant'],
    ['milestone latarjet J45 doc body', 'J21'],
    ['milestone latarjet J45 usr body', 'scanner remise pour J90'],
    ['milestone latarjet J90 doc body', '30 minutes avant'],
    ['milestone latarjet J90 doc body', 'J45'],
    ['milestone latarjet J90 usr body', 'consolidation osseuse'],
    ['milestone latarjet J180 spt body', 'sport de contact'],
    ['milestone bankart J45 usr body', 'Natation'],
    ['milestone bankart J180 spt body', 'sport de contact'],
    ['milestone calcification J45 usr body', '6 mois'],
    ['milestone calcification J90 swm body', "dans l'eau"],
    ['milestone calcification J180 usr body', 'diminué'],
    ['milestone acromioplastie J90 spt body', 'activités sportives'],
    ['milestone prothese J-21 tel body', '4 semaines'],
    ['milestone prothese J1 act body', '3 jours'],
    ['milestone prothese J1 ban body', 'agrafes entre J15 et J20'],
    ['milestone prothese J4 hom body', '4 semaines'],
    ['milestone prothese J4 hom body', 'HDJ'],
    ['milestone prothese J30 doc body', '30 minutes avant'],
    ['milestone prothese J30 usr body', '30 minutes avant'],
    ['milestone prothese J90 usr body', '3 mois'],
    ['milestone prothese J90 usr body', 'sans radiographie'],
    ['milestone prothese J180 doc body', '6 mois'],
    ['milestone prothese J180 usr body', '6 mois'],
    ['milestone prothese J365 doc body', '1 an'],
    ['milestone prothese J365 str body', '1 an'],
    ['milestone fracture J1 hom body', '5 min × 5 fois/jour'],
    ['milestone fracture J1 ban body', 'Ne pas mouiller'],
    ['milestone fracture J21 act body', 'radio remise pour J45'],
    ['milestone fracture J45 doc body', '30 minutes avant'],
    ['milestone fracture J45 usr body', 'consolidation osseuse'],
    ['milestone fracture J90 usr body', 'sans radiographie'],
    // Checklist.
    ['checklist consent subtitle', '3 jours avant'],
    ['checklist anest subtitle', '8 jours avant'],
    ['checklist mnage subtitle', '15 premiers jours'],
    ['checklist tabac title', '6 à 8 semaines'],
    ['checklist docs_admin detail', "pièce d'identité"],
    ['checklist docs_admin detail', 'carte de mutuelle'],
    ['checklist docs_admin detail', 'ordonnances habituelles'],
    ['checklist docs_admin detail', 'radios, IRM, scanner'],
    ['checklist docs_admin detail', 'consentement signé'],
    ['checklist docs_admin detail', "convocation d'admission"],
    ['checklist docs_admin detail', 'bijoux'],
    ['checklist docs_admin detail', 'vernis à ongles'],
    ['checklist consent detail', 'tête reposée'],
    ['checklist consent detail', '72 heures'],
    ['checklist consent detail', 'obligation réglementaire'],
    ['checklist consent fold', "fiche d'information"],
    ['checklist consent fold', 'les bénéfices attendus et les risques'],
    ['checklist consent fold', 'délai de réflexion'],
    ['checklist consent fold', 'avant de signer'],
    ['checklist consent fold', 'sans consentement signé'],
    ['checklist mutuelle detail', 'devis détaillé'],
    ['checklist mutuelle detail', 'honoraires chirurgicaux'],
    ['checklist mutuelle detail', 'chambre individuelle'],
    ['checklist mutuelle detail', 'attestation'],
    ['checklist mutuelle fold', 'secteur 2'],
    ['checklist mutuelle fold', 'deux parts'],
    ['checklist mutuelle fold', 'tarif de convention'],
    ['checklist mutuelle fold', 'frais de fonctionnement'],
    ['checklist mutuelle fold', 'plus de 20 ans'],
    ['checklist mutuelle fold', 'hospitalisation'],
    ['checklist mutuelle fold', 'remboursement des honoraires'],
    ['checklist mutuelle fold', 'surcomplémentaire'],
    ['checklist mutuelle fold', "d'autres mutuelles"],
    ['checklist mutuelle fold', "d'un contrat à l'autre"],
    ['checklist mutuelle fold', 'secrétariat du cabinet'],
    ['checklist travail detail', 'votre métier'],
    ['checklist travail detail', 'employeur'],
    ['checklist travail detail', "date de l'opération est connue"],
    ['checklist travail detail', 'accident du travail'],
    ['checklist travail detail', 'numéro CPAM'],
    ['checklist travail detail', 'certificat médical initial'],
    ['checklist travail detail', 'bon régime'],
    ['checklist travail fold', 'J28, soit 1 mois'],
    ['checklist travail fold', 'Travail sédentaire : selon votre intervention, en général entre J45 et J90'],
    ['checklist travail fold', 'Conduite : en général à partir de J45-J60'],
    ['checklist travail fold', 'manutention : 4 à 6 mois'],
    ['checklist travail fold', 'ALD'],
    ['checklist travail fold', 'médecin traitant'],
    ['checklist travail fold', 'Entente préalable'],
    ['checklist travail fold', 'valider par votre CPAM'],
    ['checklist travail fold', 'sortie de la clinique'],
    ['checklist anest detail', 'état de santé général'],
    ['checklist anest detail', 'latex, iode, sparadrap'],
    ['checklist anest detail', 'allergies ou intolérances'],
    ['checklist anest fold', 'bloc interscalénique'],
    ['checklist anest fold', 'sous échographie'],
    ['checklist anest fold', 'protocole antidouleur'],
    ['checklist anest fold', 'tous vos médicaments'],
    ['checklist anest fold', 'prise de sang'],
    ['checklist anest fold', 'antécédents médicaux'],
    ['checklist anest fold', 'Notez vos questions'],
    ['checklist kpre detail', 'bilan de votre épaule'],
    ['checklist kpre detail', '5 minutes × 5 fois par jour'],
    ['checklist kpre detail', 'Movello'],
    ['checklist kpre detail', 'une seule main'],
    ['checklist kpre fold', 'organisation pratique'],
    ['checklist kpre fold', 'manger, se laver'],
    ['checklist kpre fold', 'cryothérapie'],
    ['checklist kpre fold', 'J21'],
    ['checklist kpre fold', 'photographique'],
    ['checklist kville detail', 'J21'],
    ['checklist kville detail', '3 séances par semaine'],
    ['checklist kville detail', 'PREHAB'],
    ['checklist kville fold', '3 séances par semaine'],
    ['checklist kville fold', 'protocole de rééducation du Dr Lambrecq'],
    ['checklist kville fold', "site d'information du cabinet"],
    ['checklist kville fold', 'balnéothérapie'],
    ['checklist kville fold', 'programme de kinésithérapie'],
    ['checklist kville fold', 'raideur'],
    ['checklist kville fold', 'instabilité'],
    ['checklist kville fold', 'la force et la stabilité'],
    ['checklist kville fold', 'plusieurs semaines'],
    ['checklist kville fold', 'pas nécessaire'],
    ['checklist exams detail', 'arthroscanner'],
    ['checklist exams detail', '6 mois'],
    ['checklist exams detail', 'CD-ROM'],
    ['checklist pharm detail', 'antalgiques'],
    ['checklist pharm detail', "traitement anticoagulant prévu pour après l'opération"],
    ['checklist pharm detail', 'Cutacnyl®'],
    ['checklist pharm detail', 'butées coracoïdiennes et les prothèses'],
    ['checklist pharm fold', 'Mediset® petit modèle'],
    ['checklist pharm fold', "commander à l'avance"],
    ['checklist pharm fold', 'portée de main'],
    ['checklist dche detail', 'corps et cheveux'],
    ['checklist dche detail', 'savon habituel'],
    ['checklist dche detail', 'ni déodorant, ni parfum, ni crème'],
    ['checklist dche detail', 'chaussures sans lacets'],
    ['checklist dche detail', 'J-3, J-2 et J-1'],
    ['checklist dche detail', "sous l'aisselle"],
    ['checklist tabac detail', 'cicatrisation des tendons'],
    ['checklist tabac detail', "risque d'infection"],
    ['checklist tabac detail', 'quelques semaines'],
    ['checklist tabac detail', 'jamais trop tard'],
    ['checklist tabac fold', "l'oxygénation des tissus"],
    ['checklist tabac fold', 'par 2 à 3'],
    ['checklist tabac fold', '39 89'],
    ['checklist tabac fold', 'tabacologue'],
    ['checklist tabac fold', 'substituts nicotiniques'],
    ['checklist tabac fold', 'cigarette électronique'],
    ['checklist alim detail', 'protéines'],
    ['checklist alim detail', 'hydratation'],
    ['checklist alim detail', 'diabète, sans sel'],
    ['checklist alim fold', "1,5 à 2 litres d'eau"],
    ['checklist alim fold', 'vitamine D'],
    ['checklist alim fold', 'ultra-transformés'],
    ['checklist smeil detail', 'demi-assis(e)'],
    ['checklist smeil detail', 'oreillers'],
    ['checklist smeil fold', '1 heure avant le coucher'],
    ['checklist smeil fold', '14 h'],
    ['checklist smeil fold', '18-19 °C'],
    ['checklist proche detail', 'Un adulte doit dormir chez vous'],
    ['checklist proche detail', "l'habillage"],
    ['checklist proche detail', 'vivez seul(e)'],
    ['checklist proche fold', 'visites quotidiennes'],
    ['checklist proche fold', 'hospitalisation conventionnelle'],
    ['checklist transp detail', 'taxi conventionné'],
    ['checklist transp detail', 'bon de transport'],
    ['checklist transp detail', 'J45-J60'],
    ['checklist transp detail', "l'accord du Dr Lambrecq"],
    ['checklist transp fold', 'taxi conventionné'],
    ['checklist transp fold', 'ambulance'],
    ['checklist transp fold', 'loin de la clinique'],
    ['checklist mnage detail', 'draps changés'],
    ['checklist mnage detail', 'Une fois opéré(e)'],
    ['checklist mnage detail', 'aide-ménagère'],
    ['checklist mnage fold', 'vaisselle jetable'],
    ['checklist mnage fold', 'balais à mèches'],
    ['checklist repas detail', 'batch cooking'],
    ['checklist repas detail', 'livraisons à domicile'],
    ['checklist repas detail', '15 premiers jours'],
    ['checklist repas fold', 'portions individuelles'],
    ['checklist repas fold', 'courses en ligne'],
    ['checklist repas fold', 'incassable'],
    ['checklist repas fold', 'petites bouteilles'],
    ['checklist dche2 detail', 'siège de douche'],
    ['checklist dche2 detail', 'tapis antidérapant'],
    ['checklist dche2 detail', 'manchon imperméable'],
    ['checklist dche2 fold', "barre d'appui"],
    ['checklist dche2 fold', 'risque de malaise'],
    ['checklist dche2 fold', 'la première fois'],
    ['checklist dche2 fold', 'ni de piscine'],
    ['checklist vets detail', 'boutons devant'],
    ['checklist vets detail', 'pantalons à élastique'],
    ['checklist vets detail', 'le côté opéré en premier'],
    ['checklist vets fold', 'Soutien-gorge qui se ferme devant'],
    ['checklist vets fold', 'une taille au-dessus'],
    ['checklist vets fold', 'par la tête'],
    ['checklist vets fold', 'Chaussures à lacets'],
    // Post-operative guide.
    ['post-op attelle body', 'pas forcément en permanence'],
    ['post-op attelle body', 'allongé(e)'],
    ['post-op attelle body', 'coude et votre poignet'],
    ['post-op attelle body', 'utiliser une tablette'],
    ['post-op attelle body', 'sangle horizontale'],
    ['post-op attelle body', 'ne pas la mettre'],
    ['post-op sommeil body', 'plus forte la nuit'],
    ['post-op sommeil body', 'fatigue accumulée'],
    ['post-op sommeil body', 'demi-assise'],
    ['post-op sommeil body', 'gros coussins'],
    ['post-op sommeil body', "juste avant d'aller vous coucher"],
    ['post-op sommeil body', '4 à 6 heures'],
    ['post-op sommeil body', 'Game Ready®'],
    ['post-op sommeil body', '3 séances de 1 h 30 à 2 h'],
    ['post-op sommeil body', 'dans la journée'],
    ['post-op sommeil body', 'levez-vous'],
    ['post-op sommeil body', 'détendre les muscles'],
    ['post-op sommeil highlight', 'détendez-vous'],
    ['post-op sommeil highlight', "L'angoisse augmente"],
    ['post-op sommeil with its arthroscopy paragraph', 'serviette'],
    ['post-op sommeil with its arthroscopy paragraph', 'première nuit'],
    ['post-op antalg body', "prescrit par l'anesthésiste"],
    ['post-op antalg body', 'même si vous'],
    ['post-op antalg body', 'sparadrap'],
    ['post-op antalg body', 'anti-inflammatoires, antibiotiques'],
    ['post-op antalg body', 'de façon régulière'],
    ['post-op antalg body', 'doses maximales'],
    ['post-op antalg body', 'durée de traitement'],
    ['post-op antalg body', 'à heures fixes'],
    ['post-op antalg body', 'mal toléré'],
    ['post-op antalg body', 'médecin traitant'],
    ['post-op antalg body', 'au-delà des premiers jours'],
    ['post-op medic body', 'traitement personnel'],
    ['post-op panst body', "lendemain de l'opération"],
    ['post-op panst body', 'tous les 3 jours'],
    ['post-op panst body', '15 jours'],
    ['post-op panst body', 'Steristrip®'],
    ['post-op panst body', '15e jour'],
    ['post-op panst body', 'hématome'],
    ['post-op panst body', '2e jour'],
    ['post-op reed body', '5 minutes, 5 fois par jour'],
    ['post-op reed body', 'Movello'],
    ['post-op reed body', 'vidéos'],
    ['post-op reed body', 'bilan pré-opératoire'],
    // Care protocol.
    ['protocol instruction 1', 'tous les 3 jours pendant 2 semaines'],
    ['protocol instruction 2', 'mouiller'],
    ['protocol instruction 3', 'soleil'],
    ['protocol instruction 3', '2 premières semaines'],
    ['protocol instruction 4', 'photo'],
    ['protocol step 1', 'Biseptine® spray'],
    ['protocol step 4', 'peau sèche'],
    ['protocol step 5', 'tous les 3 jours'],
    ['protocol prohibition', 'Tegaderm®'],
    ['protocol prohibition', 'pansements prescrits'],
    // Activity phases.
    ['activity preop summary', 'activité physique habituelle'],
    ['activity preop summary', 'en forme'],
    ['activity p1 summary', 'immobilisée en attelle'],
    ['activity p1 summary', 'la circulation'],
    ['activity p2 summary', '3 séances/semaine'],
    ['activity p2 summary', 'activité physique adaptée'],
    ['activity p3 summary', 'Dr Lambrecq'],
    ['activity p3 summary', 'progressivement'],
    ['activity p4 summary', '3 mois'],
    ['activity p4 summary', 'progressivement'],
    ['activity p5 summary', '6 mois'],
    ['activity p5 summary', 'sports de contact'],
    // Warning signs.
    ['warning sign 1 title', '38 °C'],
    ['warning sign 1 detail', 'infection'],
    ['warning sign 4 detail', 'anesthésie'],
  ];

  // Built from the same `entries` the hygiene tests use, so a fact is looked for in the text
  // exactly as it was checked there, composed texts and e-mail lines included.
  const byPlace = new Map(entries.map((e) => [e.where, e.text]));
  const normalised = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  it('name only texts that exist', () => {
    // Separates a stale key from a lost phrase: the row tests below would fail in both cases, but
    // this one lists the unknown places together. A place is repeated once per row that uses it,
    // so losing "milestone coiffe J-7 doc body" would show it three times.
    expect(FACTS.map(([where]) => where).filter((where) => !byPlace.has(where))).toEqual([]);
  });

  it.each(FACTS)('%s says %j', (where, phrase) => {
    // For an unknown place the empty string stands in, so the row fails as an ordinary "does not
    // contain" instead of throwing inside `normalised`. That works because no phrase in FACTS is
    // empty: every string contains the empty one, and such a row would pass whatever the text
    // says.
    expect(normalised(byPlace.get(where) ?? '')).toContain(phrase);
  });
});
