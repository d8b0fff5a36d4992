// What each patient reads: the catalogue texts as shown for each intervention, against the facts of
// that intervention's own timeline, the safety wording and the one-term-per-thing vocabulary.
import { describe, expect, it } from 'vitest';
import { checklistItemFor } from '../models/checklist_item';
import { InterventionType } from '../models/intervention_type';
import { bougerPhaseFor, bougerPhases } from './bouger_data';
import { checklistItems } from './checklist_data';
import { buildJalons } from './jalons_data';
import { composedContent, isArthroscopy, postopSectionFor, postopSections } from './postop_data';

const { coiffe, latarjet, bankart, calcification, acromioplastie, prothese, fracture } = InterventionType;
const ALL = InterventionType.values;
const allBut = (...except: InterventionType[]) => ALL.filter((iv) => !except.includes(iv));

/** Every text a patient of `iv` can read, by place: "chk:<id>", "postop:<id>", "bouger:<id>", "jalon:<offset>". */
function textsFor(iv: InterventionType): Map<string, string> {
  const texts = new Map<string, string>();
  for (const raw of checklistItems) {
    const item = checklistItemFor(raw, iv);
    texts.set(
      `chk:${item.id}`,
      [item.title, item.subtitle, item.detail, item.extra?.title, item.extra?.text].join('\n'),
    );
  }
  for (const raw of postopSections) {
    const section = postopSectionFor(raw, iv);
    texts.set(
      `postop:${section.id}`,
      [section.title, composedContent(section, isArthroscopy(iv)), section.highlight].join('\n'),
    );
  }
  for (const raw of bougerPhases) {
    const phase = bougerPhaseFor(raw, iv);
    texts.set(
      `bouger:${phase.id}`,
      [phase.period, phase.title, phase.summary, ...phase.recommended, ...phase.avoid].join('\n'),
    );
  }
  for (const jalon of buildJalons(iv)) {
    const key = `jalon:${jalon.dayOffset}`;
    texts.set(key, [texts.get(key), jalon.title, jalon.body].filter(Boolean).join('\n'));
  }
  return texts;
}

type Row = [
  place: string,
  interventions: readonly InterventionType[],
  mustHave: string[],
  mustNotHave: string[],
];

const rows: Row[] = [
  // The prosthesis: rehabilitation from J1, staples removed J15–J20, three days in hospital.
  [
    'postop:reed',
    [prothese],
    ['la rééducation commence dès J1', 'auto-rééducation'],
    ['aucune séance de kinésithérapie'],
  ],
  [
    'postop:reed',
    allBut(prothese),
    ["À ce stade, aucune séance de kinésithérapie ne vous est prescrite : c'est à vous de jouer."],
    ['dès J1 à la clinique'],
  ],
  [
    'postop:panst',
    [prothese],
    ['agrafes', 'entre J15 et J20', 'à la clinique', 'centre de rééducation'],
    ['pas de points de suture', 'Steristrip®) qui referment'],
  ],
  [
    'postop:panst',
    allBut(prothese),
    ['pas de points de suture', 'à partir du 15e jour', 'par votre infirmier(e)'],
    ['agrafes'],
  ],
  [
    'chk:proche',
    [prothese],
    ['3 jours à la clinique', 'centre de rééducation', 'À votre retour à domicile'],
    ['sortir le jour même', '1ère nuit', "plutôt qu'ambulatoire"],
  ],
  [
    'chk:proche',
    allBut(prothese),
    [
      "c'est une condition pour pouvoir sortir le jour même",
      'Indispensable pour la 1ère nuit',
      "plutôt qu'ambulatoire",
    ],
    [],
  ],
  ['chk:kville', [prothese], ['dès J1', 'centre de rééducation'], ['J+21']],
  [
    'chk:kville',
    allBut(prothese),
    ['Votre rééducation commencera à J+21, à raison de 3 séances par semaine sur plusieurs mois.'],
    [],
  ],
  [
    'chk:kpre',
    [latarjet],
    ['À J21, la consultation de contrôle avec le Dr Lambrecq'],
    ['Un bilan identique'],
  ],
  ['chk:kpre', [prothese], ['la première à J30'], ['à J21', 'Un bilan identique']],
  ['chk:kpre', allBut(latarjet, prothese), ['Un bilan identique est réalisé à J21'], []],
  ['chk:transp', [prothese], ['à la sortie de la clinique ou du centre de rééducation'], []],
  ['chk:repas', [prothese], ['les 15 premiers jours de votre retour à domicile'], []],
  [
    'bouger:p2',
    [prothese],
    ['J21 → J45 — Suite de la rééducation', 'commencée dès J1'],
    ['Début de la rééducation', 'La rééducation commence'],
  ],
  [
    'bouger:p2',
    allBut(prothese),
    [
      'J21 → J45 — Début de la rééducation',
      'La rééducation commence avec votre kinésithérapeute (3 séances/semaine).',
    ],
    [],
  ],
  // No consultation at J90 on these two timelines.
  [
    'bouger:p4',
    [calcification, acromioplastie],
    ['lors de la consultation de J45'],
    ['consultation à 3 mois'],
  ],
  ['bouger:p4', [coiffe, latarjet, bankart, prothese, fracture], ['lors de la consultation à 3 mois'], []],
  // Safety wording.
  [
    'postop:panst',
    ALL,
    ['ne vous en inquiétez pas', 'augmentent au lieu de diminuer', 'fièvre', "l'onglet « Alertes »"],
    [],
  ],
  [
    'jalon:-6',
    ALL,
    [
      "un produit antiseptique pour la douche s'il vous a été prescrit",
      "les anticoagulants s'ils vous ont été prescrits",
    ],
    ['si nécessaire'],
  ],
  [
    'postop:antalg',
    ALL,
    [
      "devaient être signalées à l'anesthésiste avant l'opération",
      'signalez-la dès maintenant',
      'latex, iode, sparadrap',
    ],
    ["Avant l'opération, signalez"],
  ],
  [
    'chk:travail',
    ALL,
    ["si vous avez besoin d'un arrêt de travail, signalez-le"],
    ['signalez aux infirmières que'],
  ],
  [
    'postop:sommeil',
    ALL,
    ['protocole de cryothérapie', '1 h 30 à 2 h', 'sur un canapé', 'devraient vous permettre'],
    ['Kestrel', 'dans un canapé', 'permettront'],
  ],
  // One term per thing, in the texts given by subject.
  ['chk:kpre', ALL, ['Vous rencontrerez', 'auto-rééducation'], ['autorééducation']],
  ['chk:anest', ALL, ['mieux vaut tout dire'], []],
  ['chk:docs_admin', ALL, ['carte Vitale'], ['Carte Vitale']],
  ['chk:mutuelle', ALL, ['Sécurité sociale', 'le cabinet prendra le temps'], ['nous ']],
  [
    'chk:transp',
    ALL,
    ['un VSL (véhicule sanitaire léger)', 'Un VSL (véhicule sanitaire léger)', 'consultations de contrôle'],
    ['Véhicule Sanitaire Léger', 'rendez-vous de contrôle'],
  ],
  ['chk:travail', ALL, ['consultations de contrôle', 'Sécurité sociale'], ['consultations de suivi']],
  ['chk:pharm', ALL, ['consultation anesthésiste'], ["consultation d'anesthésie"]],
  ['chk:alim', ALL, ["- Peu d'alcool et d'aliments ultra-transformés"], ['Limitez']],
];

describe.each(rows)('%s', (place, interventions, mustHave, mustNotHave) => {
  it.each(interventions.map((iv) => [iv.id, iv] as const))('for %s', (_id, iv) => {
    const text = textsFor(iv).get(place);
    expect(text, place).toBeDefined();
    for (const phrase of mustHave) expect(text).toContain(phrase);
    for (const phrase of mustNotHave) expect(text).not.toContain(phrase);
  });
});

describe('the vocabulary of every text, for every intervention', () => {
  it.each(ALL.map((iv) => [iv.id, iv] as const))('%s', (_id, iv) => {
    const all = [...textsFor(iv).values()].join('\n');
    for (const banned of [
      'autorééducation',
      'Sécurité Sociale',
      'Carte Vitale',
      'Véhicule Sanitaire Léger',
      "consultation d'anesthésie",
      'consultations de suivi',
      'rendez-vous de contrôle',
      "l'infirmière",
      'protocole Kestrel',
      'dans un canapé',
    ]) {
      expect(all).not.toContain(banned);
    }
    // A percentage keeps its space; "nous" is never the practice's voice.
    expect(all).not.toMatch(/\d%/);
    expect(all).not.toMatch(/\bnous\b/i);
    expect(all.match(/mieux vaut tout dire/gi)).toHaveLength(1);
  });
});
