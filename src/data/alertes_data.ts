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
  /** Card title, also quoted in the e-mail. */
  readonly title: string;
  readonly niveau: AlerteNiveau;
  readonly detail: string;
}

export const alertes: readonly Alerte[] = [
  { title: 'Fièvre > 38 °C ou frissons', niveau: AlerteNiveau.urgent, detail: "Signe d'infection possible." },
  {
    title: 'Douleur intense ne cédant pas aux antalgiques',
    niveau: AlerteNiveau.urgent,
    detail: 'Douleur permanente non soulagée.',
  },
  {
    title: 'Rougeur, chaleur ou gonflement anormal',
    niveau: AlerteNiveau.urgent,
    detail: 'Autour de la cicatrice ou du bras.',
  },
  {
    title: 'Fourmillements persistants dans les doigts',
    niveau: AlerteNiveau.moyen,
    detail: "Au-delà du réveil de l'anesthésie.",
  },
  {
    title: 'Écoulement ou suintement de la plaie',
    niveau: AlerteNiveau.moyen,
    detail: "En dehors du passage de l'infirmier(e).",
  },
  {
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
