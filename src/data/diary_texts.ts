// The recovery diary's words: its questions and answers, its cards, the evening reminder and the
// consultation summary's fixed parts. The answers' order is the order they are offered in.
import type { Exercises, Painkillers, Sleep } from '../models/diary';
import { settings } from '../settings';

/**
 * EVENING_REMINDER_TITLE takes its value from here, so new wording also changes the title of the
 * evening reminder.
 */
export const DIARY_TITLE = 'Mon journal de récupération';
/** The diary screen's own title, short enough for its bar at any text size. */
export const DIARY_SCREEN_TITLE = 'Mon journal';

/** The follow-up tab's card, on each day of the diary until that day is filled. */
export const DIARY_CARD_TEXT =
  "Comment allez-vous aujourd'hui ? Quelques secondes pour noter votre douleur, votre nuit, vos antalgiques et vos exercices.";
export const DIARY_CARD_START = 'Remplir mon journal du jour';
export const DIARY_CARD_FINISH = 'Compléter mon journal du jour';

/** The post-operative guide's card, from the day of surgery on. */
export const DIARY_GUIDE_TEXT =
  'Notez chaque jour votre douleur, votre nuit, vos antalgiques et vos exercices : vous suivez votre courbe, et vous préparez votre consultation.';
export const DIARY_GUIDE_OPEN = 'Ouvrir mon journal';

/**
 * Pairs an answer's value with the words shown for it. T is one of the diary model's answer types,
 * so a value outside that type fails to compile; a value that a list leaves out does not.
 */
export interface DiaryOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

export const PAIN_QUESTION = 'Ma douleur maintenant';
export const PAIN_SCALE = 'De 0 (aucune douleur) à 10 (la pire imaginable).';
/** How a screen reader names each pain button. */
export function painLabel(value: number): string {
  // The two ends repeat the words of PAIN_SCALE, so someone who hears just the button still learns
  // which end is the worst.
  if (value === 0) return '0 : aucune douleur';
  if (value === 10) return '10 : la pire imaginable';
  // The values between carry the scale alone: 7 reads "7 sur 10". Nothing here checks the range,
  // so the caller has to pass whole numbers from 0 to 10.
  return `${value} sur 10`;
}

export const SLEEP_QUESTION = "Ma nuit dernière, à cause de l'épaule";
/**
 * Offered from best to worst, the same order as NIGHT_SHORT. The labels are not interchangeable:
 * 'moyen' reads "Moyennement" as an answer here and "Moyen" beside the chart.
 */
export const SLEEP_OPTIONS: readonly DiaryOption<Sleep>[] = [
  { value: 'bien', label: 'Bien' },
  { value: 'moyen', label: 'Moyennement' },
  { value: 'mal', label: 'Mal' },
];

export const PAINKILLER_QUESTION = 'Mes antalgiques depuis hier';
/**
 * The label of 'plus' is quoted word for word in PAINKILLER_NOTICE, so the two have to be changed
 * together.
 */
export const PAINKILLER_OPTIONS: readonly DiaryOption<Painkillers>[] = [
  { value: 'aucun', label: 'Aucun' },
  { value: 'prescrit', label: 'Comme prescrit' },
  { value: 'plus', label: 'Plus que prescrit' },
];

export const EXERCISE_QUESTION = "Mes exercices d'auto-rééducation faits aujourd'hui";
/**
 * 'pasPrescrite' is an answer of its own, so a patient whose exercises have not been prescribed
 * yet need not answer "Non".
 */
export const EXERCISE_OPTIONS: readonly DiaryOption<Exercises>[] = [
  { value: 'oui', label: 'Oui' },
  { value: 'non', label: 'Non' },
  { value: 'pasPrescrite', label: 'Pas encore prescrite' },
];

export const OPTIONAL_HEADING = 'Si vous le souhaitez';
export const TEMPERATURE_LABEL = 'Ma température';
export const TEMPERATURE_HELP = 'En °C, par exemple 37,5';
/**
 * The bounds and the single decimal are plain words here. They have to follow the check that leads
 * to this message, and the example in TEMPERATURE_HELP, 37,5, has to stay within them.
 */
export const TEMPERATURE_ERROR = 'Indiquez une température entre 34,0 et 42,0 °C, avec une décimale au plus.';
export const NOTE_LABEL = 'Une remarque';
export const SAVE_OPTIONAL = 'Enregistrer';
/**
 * One message speaks for both optional fields, so it holds when the temperature and the remark are
 * saved together.
 */
export const OPTIONAL_SAVED = 'Température et remarque enregistrées.';

export const TODAY_LABEL = "Aujourd'hui";
export const YESTERDAY_LABEL = 'Hier';
export const DAY_CHOICE_LABEL = 'Jour à remplir';

export const MSG_DIARY_NOT_SAVED = "Votre réponse n'a pas pu être enregistrée. Veuillez réessayer.";
/**
 * Trying again, as MSG_DIARY_NOT_SAVED advises, would not help once the journey was reset in
 * another window, so this one asks for a reload.
 */
export const MSG_DIARY_JOURNEY_GONE =
  "Votre suivi a été réinitialisé dans une autre fenêtre : cette réponse n'a pas été enregistrée. Rechargez la page pour continuer.";
/**
 * Promises that the answers will appear later, so it fits a reading failure that may pass, not
 * answers that are lost.
 */
export const MSG_DIARY_UNREADABLE =
  "Votre journal n'a pas pu être lu pour l'instant. Vos réponses s'afficheront dès qu'il pourra l'être.";

export const PAST_DAYS_HEADING = 'Les jours précédents';
/**
 * States the correction window to the patient: Monday's answers can be changed on Monday and
 * Tuesday, then stay as they are. It goes with the two days named by TODAY_LABEL and
 * YESTERDAY_LABEL.
 */
export const PAST_DAYS_NOTE =
  'Un jour se corrige le jour même et le lendemain ; les jours plus anciens restent tels quels.';
/** A table cell of a day without that answer. */
export const NOTHING_NOTED = 'Non noté';

/** How a past day's answers read, one line each. */
export const ANSWER_NAMES = {
  pain: 'Douleur',
  sleep: 'Nuit',
  painkillers: 'Antalgiques',
  exercises: 'Auto-rééducation',
  temperature: 'Température',
  note: 'Remarque',
} as const;

export const EVENING_REMINDER_LABEL = 'Me le rappeler chaque soir';
/**
 * The hour, the last day and the skipped evenings are promises in plain words; the scheduling of
 * the reminder has to keep to them.
 */
export const EVENING_REMINDER_HELP =
  "Un rappel à 19 h, jusqu'à J90, sauf les soirs où votre journal du jour est déjà rempli.";
export const EVENING_REMINDER_NOT_SAVED = "Ce choix n'a pas pu être enregistré. Veuillez réessayer.";

export const EVENING_REMINDER_TITLE = DIARY_TITLE;
export const EVENING_REMINDER_BODY =
  "Comment s'est passée votre journée ? Notez votre douleur, votre nuit, vos antalgiques et vos exercices.";

export const CHART_HEADING = "Ma douleur depuis l'opération";
/**
 * Names the colour and the dashes of the consultation lines, so a change to the chart's drawing
 * has to be made here too.
 */
export const CHART_INTRO =
  'Votre douleur de chaque jour, et vos nuits en dessous. Les traits pointillés orange marquent vos consultations.';
export const CHART_EMPTY = 'Votre courbe apparaîtra ici dès votre première réponse.';
export const CHART_PAIN_AXIS = 'Ma douleur, de 0 à 10';
export const CHART_NIGHTS = 'Mes nuits';
export const CHART_CONSULTATION = 'Consultation';
export const CHART_TABLE_CAPTION = 'Ma douleur et mes nuits, jour par jour';
export const CHART_LOADING = 'Chargement de la courbe';
export const CHART_UNAVAILABLE = "La courbe n'a pas pu s'afficher. Vos réponses restent enregistrées.";

/** The nights' row, best at the top. */
export const NIGHT_SHORT: Readonly<Record<Sleep, string>> = { bien: 'Bien', moyen: 'Moyen', mal: 'Mal' };

export const WARNING_HEADING = 'À signaler';
/**
 * "Ou plus" includes the bound: 38,0 calls for this notice, 37,9 does not.
 */
export const FEVER_NOTICE = 'Vous avez noté une température de 38 °C ou plus.';
export const PAINKILLER_NOTICE = 'Vous avez noté « Plus que prescrit » deux jours de suite.';
export const WARNING_LEAD = "Voici le signe correspondant de l'onglet « Alertes » :";

export const SUMMARY_BUTTON = 'Préparer ma consultation';
export const SUMMARY_TITLE = 'Préparer ma consultation';
/**
 * Makes the same promise as DIARY_PRIVACY_TEXT, that the summary leaves the phone when the patient
 * sends it; the two must not contradict each other.
 */
export const SUMMARY_INTRO =
  "Voici le résumé de votre journal depuis votre dernière consultation. Il ne quitte votre téléphone que si vous l'envoyez.";
export const SUMMARY_EMPTY =
  "Votre journal n'a aucune réponse sur cette période : il n'y a rien à résumer pour l'instant.";
/**
 * Filled in once, when the module loads. The name comes straight after "au", so the setting needs
 * a form that reads well there, such as one that begins with a title.
 */
export const SUMMARY_MAIL = `Envoyer par e-mail au ${settings.surgeonName}`;
export const SUMMARY_SHARE = 'Partager le résumé';

/** The privacy notice's line on the diary. */
export const DIARY_PRIVACY_TEXT =
  "Le journal de récupération (douleur, nuits, antalgiques, exercices, température, remarques) reste sur votre téléphone : son résumé n'en sort que si vous l'envoyez vous-même, par e-mail ou par un partage.";
