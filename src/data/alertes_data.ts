// Warning signs after surgery, by level of seriousness, and the e-mail texts each card prepares for the surgeon.
// The catalogue order is the display order: the urgent signs are listed first, nothing sorts them.
import { settings } from '../settings';

export type AlerteColorName = 'danger' | 'amber' | 'sky';

export class AlerteNiveau {
  static readonly urgent = new AlerteNiveau(0, 'Urgent', 'danger');
  static readonly moyen = new AlerteNiveau(1, 'Surveiller', 'amber');
  static readonly info = new AlerteNiveau(2, 'Information', 'sky');

  static readonly values: readonly AlerteNiveau[] = Object.freeze([
    AlerteNiveau.urgent,
    AlerteNiveau.moyen,
    AlerteNiveau.info,
  ]);

  readonly index: number;
  /** Badge text. */
  readonly label: string;
  /** Palette colour of the card's bar and badge. */
  readonly colorName: AlerteColorName;

  private constructor(index: number, label: string, colorName: AlerteColorName) {
    this.index = index;
    this.label = label;
    this.colorName = colorName;
    Object.freeze(this);
  }
}

export interface Alerte {
  /** Names the sign whatever its text (the diary points to the signs by it). */
  readonly id: string;
  /** Card title, also quoted in the e-mail. */
  readonly title: string;
  readonly niveau: AlerteNiveau;
  readonly detail: string;
}

/**
 * Who to call for a life-threatening emergency. Every text that sends the patient to the clinic's
 * emergency line or to an e-mail for an urgent sign says this first.
 */
export const URGENCE_VITALE =
  'Si votre vie vous semble en danger (difficulté à respirer, douleur dans la poitrine, perte de connaissance, ' +
  'gonflement du visage ou de la gorge), appelez le 15 (ou le 112).';

/** The emergency banner's texts, in order: the 15 first, then the clinic's line. */
export const URGENCES_BANNER_TEXTS: readonly string[] = [
  URGENCE_VITALE,
  `Si la situation vous semble urgente (fièvre élevée, douleur intense, signes alarmants), contactez directement le service des urgences de la ${settings.clinicName} — disponible 24 h/24.`,
];

/** The line above the signs: an urgent sign is a call first, the e-mail comes after. */
export const SIGNES_INTRO =
  "Pour un signe « Urgent », appelez d'abord les urgences de la clinique avec le bouton rouge de sa carte. " +
  `Si vous repérez un de ces signes, écrivez au ${settings.surgeonName} en utilisant le bouton de la carte correspondante.`;

/** The urgent cards' own call: the 15 when life is at stake, else the clinic's line, then the e-mail. */
export const URGENT_CALL_TEXT =
  'Si votre vie vous semble en danger, appelez le 15 (ou le 112). Sinon, appelez les urgences de la clinique : ' +
  `le message au ${settings.surgeonName} vient ensuite.`;
export const URGENT_CALL_LABEL = 'Appeler les urgences de la clinique';

export const DOUBT_TEXT = `En dehors d'une vraie urgence, écrivez directement au ${settings.surgeonName} — il vous répondra dès que possible. C'est le meilleur moyen de garder un échange clair et tracé.`;

export const alertes: readonly Alerte[] = [
  {
    id: 'fievre',
    title: 'Fièvre > 38 °C ou frissons',
    niveau: AlerteNiveau.urgent,
    detail: "Signe d'infection possible.",
  },
  {
    id: 'douleur',
    title: 'Douleur intense ne cédant pas aux antalgiques',
    niveau: AlerteNiveau.urgent,
    detail: 'Douleur permanente non soulagée.',
  },
  {
    id: 'rougeur',
    title: 'Rougeur, chaleur ou gonflement anormal',
    niveau: AlerteNiveau.urgent,
    // The dressing section calls the swelling of the first days normal: this says when it is not.
    detail:
      "Autour de la cicatrice ou du bras. Un gonflement est anormal s'il augmente au lieu de diminuer, s'il est " +
      "chaud et tendu, ou s'il gagne tout le bras.",
  },
  {
    id: 'fourmillements',
    title: 'Fourmillements persistants dans les doigts',
    niveau: AlerteNiveau.moyen,
    detail: "Au-delà du réveil de l'anesthésie.",
  },
  {
    id: 'ecoulement',
    title: 'Écoulement ou suintement de la plaie',
    niveau: AlerteNiveau.moyen,
    detail: "En dehors du passage de l'infirmier(e).",
  },
  {
    id: 'question',
    title: 'Question sur mon attelle ou mes exercices',
    niveau: AlerteNiveau.info,
    detail: 'Doute sur la réalisation des exercices.',
  },
];

export function alerteMailSubject(alerte: Alerte): string {
  const prefix = alerte.niveau === AlerteNiveau.urgent ? 'Signe urgent post-op — ' : 'Question post-op — ';
  return prefix + alerte.title;
}

/** The bracketed line is a prompt the patient replaces before sending. */
export function alerteMailBody(alerte: Alerte): string {
  return (
    `Bonjour ${settings.surgeonName},\n\nJe vous contacte au sujet de : ` +
    alerte.title +
    '.\n\n[Décrivez ici ce que vous observez : depuis quand, intensité, contexte\u2026]\n\nMerci.'
  );
}

/** The card only prepares the e-mail; for urgent signs the label points to the emergency banner as well. */
export function alerteButtonLabel(alerte: Alerte): string {
  return alerte.niveau === AlerteNiveau.urgent
    ? `Message au ${settings.surgeonName} + urgences si besoin`
    : `Message au ${settings.surgeonName}`;
}

/** The e-mail of the "Une question, un doute ?" card, not tied to any sign. */
export const DOUBT_MAIL_SUBJECT = 'Question post-op';
export const DOUBT_MAIL_BODY = `Bonjour ${settings.surgeonName},\n\n[Votre question ici]\n\nMerci.`;
