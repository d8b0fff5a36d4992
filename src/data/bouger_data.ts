// Activity guidance, one phase per period of the journey, from the weeks before surgery to six months after.
// The same for every patient, but for the sentences some interventions' timelines make their own: the
// periods name the days each phase covers.
import { recordFor, type OwnSentence } from '../models/intervention_text';
import { InterventionType } from '../models/intervention_type';
import { settings } from '../settings';

export interface BougerPhase {
  readonly id: string;
  /** Icon key. */
  readonly icon: string;
  readonly period: string;
  /** Its first day, in days from the day of surgery (J0); the phase before surgery has none. */
  readonly fromDay: number | null;
  readonly title: string;
  readonly summary: string;
  readonly recommended: readonly string[];
  readonly avoid: readonly string[];
  /** Sentences of the period, title, summary or lists that some interventions read differently. */
  readonly ownSentences?: readonly OwnSentence[];
}

/** The phase as the patient of `iv` reads it (the phase itself for most). */
export function bougerPhaseFor(phase: BougerPhase, iv: InterventionType): BougerPhase {
  return recordFor(phase, iv, (it, text) => ({
    ...it,
    period: text(it.period),
    title: text(it.title),
    summary: text(it.summary),
    recommended: it.recommended.map(text),
    avoid: it.avoid.map(text),
  }));
}

/**
 * The note under the phases. Most journeys have no consultation at six months, some none after J45:
 * its last sentence says how to ask then.
 */
export const BOUGER_FINAL_NOTE =
  'Ces délais sont indicatifs et varient selon votre intervention et votre récupération. Validez toujours ' +
  `les reprises d'activité importantes (sport, travail physique) avec le ${settings.surgeonName} lors des ` +
  "consultations de contrôle. Si aucune consultation n'est prévue à ce moment-là, écrivez-lui ou prenez " +
  'rendez-vous avant de reprendre.';

const { prothese, calcification, acromioplastie } = InterventionType;

export const bougerPhases: readonly BougerPhase[] = [
  {
    id: 'preop',
    icon: 'act',
    period: "Avant l'opération",
    fromDay: null,
    title: 'Préparer le corps',
    summary:
      "Maintenez ou augmentez votre activité physique habituelle dans les semaines qui précèdent l'intervention. " +
      'Plus vous arriverez en forme, mieux vous récupérerez.',
    recommended: [
      'Marche quotidienne (30 à 60 min)',
      'Natation, vélo, course à pied modérée',
      'Renforcement musculaire global (jambes, tronc, bras non opéré)',
      "Activités d'endurance d'intensité modérée",
    ],
    avoid: [
      'Sport à risque de chute (ski, équitation, vélo de descente)',
      'Sports de contact (rugby, judo, arts martiaux)',
      "Musculation lourde sur l'épaule à opérer",
    ],
  },
  {
    id: 'p1',
    icon: 'hom',
    period: 'J0 → J21 — Premières semaines',
    fromDay: 0,
    title: "Mobiliser sans solliciter l'épaule",
    summary:
      "L'épaule opérée est immobilisée en attelle, mais votre corps continue de fonctionner. La marche est " +
      'fortement recommandée : elle améliore le sommeil, la circulation, la douleur et le moral.',
    recommended: [
      'Marche quotidienne (15 à 30 min, plusieurs fois par jour)',
      'Mobilisation active du coude, du poignet et de la main du côté opéré (5 min × 5 fois/jour)',
      "Vélo d'appartement sans appui sur les bras",
      'Étirements doux des jambes et du tronc',
    ],
    avoid: [
      "Tout effort sollicitant l'épaule opérée (porter, tirer, pousser)",
      "Course à pied (chocs sur l'épaule)",
      'Conduite automobile',
      'Natation',
      'Sport à risque de chute',
    ],
  },
  {
    id: 'p2',
    icon: 'act',
    period: 'J21 → J45 — Début de la rééducation',
    fromDay: 21,
    title: 'Mobilité progressive',
    summary:
      "La rééducation commence avec votre kinésithérapeute (3 séances/semaine). C'est aussi le moment de " +
      'reprendre une activité physique adaptée à votre récupération.',
    recommended: [
      'Marche prolongée',
      "Vélo d'appartement",
      'Exercices de kinésithérapie prescrits',
      `Reprise possible du télétravail (selon avis du ${settings.surgeonName})`,
    ],
    avoid: [
      "Sport en charge sur l'épaule",
      'Natation',
      `Conduite (sauf avis du ${settings.surgeonName})`,
      'Port de charges',
    ],
    ownSentences: [
      {
        // Their rehabilitation started at J1 and is daily in the centre until about J32.
        for: [prothese],
        replaces: 'J21 → J45 — Début de la rééducation',
        by: 'J21 → J45 — Suite de la rééducation',
      },
      {
        for: [prothese],
        replaces: 'La rééducation commence avec votre kinésithérapeute (3 séances/semaine).',
        by: 'La rééducation, commencée dès J1, se poursuit au centre de rééducation ou en hôpital de jour (HDJ), puis avec votre kinésithérapeute.',
      },
      {
        // Until about J32 they are in the rehabilitation centre.
        for: [prothese],
        replaces: `Reprise possible du télétravail (selon avis du ${settings.surgeonName})`,
        by: `Reprise possible du télétravail après le centre de rééducation (selon avis du ${settings.surgeonName})`,
      },
    ],
  },
  {
    id: 'p3',
    icon: 'swm',
    period: 'J45 → J90 — Reprise progressive',
    fromDay: 45,
    title: 'Élargir le champ des possibles',
    summary:
      `Selon votre récupération et l'avis du ${settings.surgeonName} lors des consultations de contrôle, les activités ` +
      "s'élargissent progressivement.",
    recommended: [
      `Natation (à valider avec le ${settings.surgeonName} et selon cicatrisation)`,
      "Vélo d'extérieur sur route",
      'Travail sédentaire (selon intervention)',
      'Conduite (généralement autorisée à partir de J45-J60)',
    ],
    avoid: [
      'Sports de contact (rugby, judo, arts martiaux)',
      'Sports de lancer (handball, tennis en service)',
      "Musculation lourde sur l'épaule",
      'Travail physique / port de charges lourdes',
    ],
  },
  {
    id: 'p4',
    icon: 'spt',
    period: 'J90 → J180 — Retour au sport',
    fromDay: 90,
    title: 'Réathlétisation progressive',
    summary:
      `Sous réserve de l'accord du ${settings.surgeonName} lors de la consultation à 3 mois, la reprise sportive s'organise ` +
      'progressivement.',
    recommended: [
      "Sports d'endurance (course, vélo, natation)",
      "Reprise progressive du tennis (sans service brutal d'abord)",
      'Golf, randonnée',
      'Musculation adaptée (charges progressives)',
    ],
    avoid: [
      'Sports de contact à 100 %',
      `Compétition à haute intensité (sauf accord du ${settings.surgeonName})`,
      'Travail manuel lourd (4 à 6 mois selon intervention)',
    ],
    ownSentences: [
      {
        // No consultation at J90 on their timeline: the last one before it is at J45.
        for: [calcification, acromioplastie],
        replaces: 'lors de la consultation à 3 mois',
        by: 'lors de la consultation de J45',
      },
    ],
  },
  {
    id: 'p5',
    icon: 'str',
    period: 'Après J180 — Retour complet',
    fromDay: 180,
    title: 'Toutes activités possibles',
    summary:
      `À 6 mois post-opératoires, et après validation du ${settings.surgeonName}, le retour à toutes les activités sportives ` +
      'est généralement autorisé — y compris les sports de contact.',
    recommended: [
      'Tous sports, y compris sports de contact',
      'Compétition',
      'Reprise du travail physique',
      'Activités à risque (sous réserve de validation chirurgicale)',
    ],
    avoid: ['Reprise sans échauffement progressif', "Reprise brutale après 6 mois d'inactivité"],
  },
];
