// The journey's dates as they leave the app: which milestones are days the patient keeps in the phone's
// calendar, with the neutral titles their events carry, and the words of the calendar export and of
// the summary a patient sends to the relative who helps.
import { InterventionType } from '../models/intervention_type';
import { settings } from '../settings';

/**
 * The milestones that are a day to keep (the surgery, the consultations, an exam to book), by id, with
 * the title of their calendar event. Titles never name the intervention: a calendar shows them on a
 * lock screen, in a shared view, in the online account it may be synchronised with.
 */
export const AGENDA_TITLES: Readonly<Record<string, string>> = {
  surgery: `Hospitalisation — ${settings.clinicName}`,
  anaesthesia: 'Consultation anesthésiste — date limite',
  'ct-3d': 'Rendez-vous scanner',
  'review-3w': `Rendez-vous ${settings.surgeonName}`,
  'review-1m': `Rendez-vous ${settings.surgeonName}`,
  'review-6w': `Rendez-vous ${settings.surgeonName}`,
  'review-3m': `Rendez-vous ${settings.surgeonName}`,
  'review-6m': `Rendez-vous ${settings.surgeonName}`,
  'review-1y': `Rendez-vous ${settings.surgeonName}`,
  'radio-control': 'Rendez-vous radio',
};

/** The title of an X-ray or scan that has a day of its own. */
export const LONE_EXAM_TITLE = 'Rendez-vous radio';

/**
 * The X-rays and scans taken 30 minutes before the consultation of the same day: told in that day's
 * event rather than as a second all-day event.
 */
export const SAME_DAY_EXAMS: readonly string[] = [
  'radio-6w',
  'radio-1m',
  'radio-6m',
  'radio-1y',
  'scanner-3m',
];

/** Milestones that are no day to keep (a task, a piece of advice, a stage of the recovery). */
export const NOT_AGENDA: readonly string[] = [
  'physio-call',
  'checklist',
  'pharmacy',
  'eve',
  'cutacnyl-1',
  'cutacnyl-2',
  'cutacnyl-3',
  'home',
  'dressings',
  'clinic-rehab',
  'rehab-centre',
  'driving',
  'sport',
  'balneo',
];

/** Milestones whose day is the last one for what they ask, with what is to be done by then. */
export const DEADLINES: Readonly<Record<string, string>> = { anaesthesia: 'consultation anesthésiste' };

/** Where the surgery takes place: the event's location. */
export const SURGERY_PLACE = `${settings.clinicName}, ${settings.clinicTown}`;

/** Added to the event of a day the timeline counted from the surgery date, which the patient has not confirmed. */
export const INDICATIVE_DAY_NOTE =
  "Date indicative de votre parcours : si votre rendez-vous est fixé à un autre jour, c'est ce jour-là qui compte.";

// — The calendar export's words.

export const AGENDA_CARD_TITLE = 'Votre agenda et vos proches';
export const ADD_TO_AGENDA_LABEL = 'Ajouter à mon agenda';
export const ADD_ALL_LABEL = 'Tous mes rendez-vous';
export const AGENDA_DIALOG_INTRO =
  "Le jour de l'opération et vos rendez-vous, chacun sur une journée entière. Ajoutez-les un par un, ou tous à la fois.";
export const NO_UPCOMING_DATES = "Il n'y a plus de rendez-vous à venir dans votre parcours.";
/** How sure each day of the list is. */
export const DAY_KIND_NOTES = {
  confirmed: 'Date confirmée',
  indicative: 'Date indicative',
  deadline: 'Au plus tard ce jour-là',
} as const;

/** The notice before the first export: the calendar may take the dates off the phone. */
export const AGENDA_NOTICE_TITLE = "Avant d'ajouter vos dates";
export const AGENDA_NOTICE_TEXTS: readonly string[] = [
  "L'agenda de votre téléphone est souvent synchronisé avec un compte en ligne (Google, Samsung, Outlook…). Les dates que vous y ajoutez peuvent alors quitter votre téléphone et se retrouver partout où ce compte est ouvert.",
  'Chaque date porte un titre neutre, qui ne nomme pas votre intervention, et les conseils de votre parcours pour ce jour-là.',
];
export const AGENDA_NOTICE_GO = 'Continuer';
export const AGENDA_NOTICE_CANCEL = 'Annuler';

/** One event at a time in the calendar app: the step between two of them. */
export function agendaStepText(position: number, total: number): string {
  return `Rendez-vous ${position} sur ${total}`;
}
export const AGENDA_STEP_HINT =
  "Votre agenda s'ouvre sur cette date : enregistrez-la, puis revenez ici pour la suivante.";
export const AGENDA_STEP_OPEN = "Ouvrir dans l'agenda";
export const AGENDA_STEP_STOP = 'Arrêter';

export const MSG_AGENDA_NOTHING_ADDED = "Rien n'a été ajouté à votre agenda.";
export const MSG_AGENDA_FILE_READY =
  'Le fichier de vos dates est téléchargé : ouvrez-le pour les ajouter à votre agenda.';
export const MSG_AGENDA_ALL_SHOWN =
  "C'est fait : chaque rendez-vous que vous avez enregistré est maintenant dans votre agenda.";
export const MSG_NO_CALENDAR_APP = "Aucune application d'agenda n'a été trouvée sur ce téléphone.";
export const MSG_AGENDA_FAILED = "Votre agenda n'a pas pu s'ouvrir. Veuillez réessayer.";

/** After an edit of the journey: the dates already in the calendar, which the app cannot change there. */
export const AGENDA_CHANGED_TITLE = 'Des dates de votre agenda ont changé';
export const AGENDA_CHANGED_TEXT =
  "L'application ne peut pas modifier votre agenda : ajoutez les nouvelles dates, puis supprimez les anciennes si elles y sont encore.";
export const AGENDA_CHANGED_ADD = 'Ajouter les nouvelles dates';
export const AGENDA_CHANGED_DISMISS = "C'est noté";

// — The summary for a relative.

export const RELATIVE_SHARE_LABEL = 'Partager mon parcours avec un proche';
export const RELATIVE_SHARE_INTRO =
  "Voici le message qui sera envoyé. Il ne contient que les dates, le lieu et l'aide dont vous aurez besoin.";
export const RELATIVE_SHARE_SEND = 'Envoyer';
export const RELATIVE_SHARE_SUBJECT = 'Les dates de mon opération';
export const MSG_SHARE_CANCELLED = "Votre parcours n'a pas été envoyé.";
export const MSG_SHARE_UNAVAILABLE =
  "Le partage n'est pas disponible sur cet appareil. Vous pouvez sélectionner le message et le copier.";

/** The expected stay, as the timeline's surgery day tells it for each intervention. */
export function relativeStay(iv: InterventionType): string {
  if (iv === InterventionType.prothese)
    return '3 jours à la clinique, puis le plus souvent 4 semaines en centre de rééducation.';
  const share = iv === InterventionType.latarjet ? '95 %' : '90 %';
  return `retour à domicile le jour même dans ${share} des cas (chirurgie ambulatoire).`;
}

/**
 * The help of the first days, in the patient's words, from the checklist's "Proche disponible les
 * premiers jours" and "Transport organisé pour le retour" as the patient of `iv` reads them.
 */
export function relativeHelp(iv: InterventionType): readonly string[] {
  const everyDay = "pour les repas, l'habillage, les courses, les médicaments et le pansement";
  if (iv === InterventionType.prothese) {
    return [
      'me ramener à la maison à la sortie de la clinique ou du centre de rééducation : je ne pourrai pas conduire ;',
      `une présence chaque jour à mon retour à domicile, ${everyDay}.`,
    ];
  }
  return [
    'venir me chercher à la clinique : je ne pourrai pas conduire ;',
    "qu'un adulte dorme chez moi la nuit qui suit l'opération ;",
    `une présence les jours suivants, ${everyDay}.`,
  ];
}
