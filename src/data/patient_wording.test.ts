// What each patient reads: every text shown or sent for each intervention (catalogues, reminders,
// warning signs, notes), against that intervention's own timeline, the safety wording and the
// one-term-per-thing vocabulary. The timeline is the reference: a delay, a stay or a consultation
// stated elsewhere agrees with it, so that no patient is told two different things.
import { describe, expect, it } from 'vitest';
import { checklistItemFor } from '../models/checklist_item';
import { InterventionType } from '../models/intervention_type';
import { CalendarDay } from '../models/calendar_day';
import { Patient } from '../models/patient';
import { buildReminderPlan } from '../services/notification_items';
import { StoredJourney } from '../services/storage_service';
import { buildAgendaEvents } from '../utils/agenda_events';
import { laterAppointmentsNote } from '../utils/onboarding_rules';
import { buildRelativeShareText } from '../utils/relative_share';
import { DAY_NOTATION_TEXT } from '../utils/suivi_texts';
import {
  AlerteNiveau,
  alerteButtonLabel,
  alertes,
  DOUBT_TEXT,
  SIGNES_INTRO,
  URGENCES_BANNER_TEXTS,
  URGENT_CALL_LABEL,
  URGENT_CALL_TEXT,
} from './alertes_data';
import {
  AGENDA_CHANGED_TEXT,
  AGENDA_DIALOG_INTRO,
  AGENDA_NOTICE_TEXTS,
  AGENDA_STEP_HINT,
  INDICATIVE_DAY_NOTE,
  MSG_AGENDA_ALL_SHOWN,
  MSG_AGENDA_FILE_READY,
  RELATIVE_SHARE_INTRO,
} from './agenda_data';
import { BOUGER_FINAL_NOTE, bougerPhaseFor, bougerPhases } from './bouger_data';
import * as diary from './diary_texts';
import { checklistItems } from './checklist_data';
import { buildJalons } from './jalons_data';
import {
  buildProtocoleShareText,
  composedContent,
  isArthroscopy,
  postopSectionFor,
  postopSections,
} from './postop_data';

const { coiffe, latarjet, bankart, calcification, acromioplastie, prothese, fracture } = InterventionType;
const ALL = InterventionType.values;
const allBut = (...except: InterventionType[]) => ALL.filter((iv) => !except.includes(iv));

/** The alert cards as read, top to bottom: title, detail, the urgent call, the e-mail button. */
function alerteCardText(index: number): string {
  const alerte = alertes[index]!;
  const call = alerte.niveau === AlerteNiveau.urgent ? [URGENT_CALL_TEXT, URGENT_CALL_LABEL] : [];
  return [alerte.title, alerte.detail, ...call, alerteButtonLabel(alerte)].join('\n');
}

/** The reminders that are not a milestone's own, by their title's first words. */
function remindersFor(iv: InterventionType): Map<string, string> {
  // Planned a year ahead, so that every reminder is still to come.
  const patient = new Patient({ dateOp: CalendarDay.fromIso('2031-01-15')!, iv });
  const plan = buildReminderPlan(
    StoredJourney.fromJson({ patient: patient.toJson() }),
    new Date(2030, 0, 15, 8),
  );
  const milestones = new Set(buildJalons(iv).map((j) => j.title));
  const texts = new Map<string, string>();
  for (const item of plan) {
    if (milestones.has(item.title)) continue;
    const key = `reminder:${item.title.split(' ').slice(0, 2).join(' ')}`;
    texts.set(key, [texts.get(key), item.title, item.body].filter(Boolean).join('\n'));
  }
  return texts;
}

/** The texts that leave the app for the calendar and for a relative, for a journey a year ahead. */
function outgoingFor(iv: InterventionType): Map<string, string> {
  const patient = new Patient({ dateOp: CalendarDay.fromIso('2031-01-15')!, iv });
  const today = CalendarDay.fromIso('2030-01-15')!;
  const events = buildAgendaEvents(patient, today).map((event) =>
    [event.title, event.location, event.description].filter(Boolean).join('\n'),
  );
  return new Map([
    [
      'agenda:words',
      [
        AGENDA_DIALOG_INTRO,
        ...AGENDA_NOTICE_TEXTS,
        AGENDA_STEP_HINT,
        AGENDA_CHANGED_TEXT,
        MSG_AGENDA_FILE_READY,
        MSG_AGENDA_ALL_SHOWN,
      ].join('\n'),
    ],
    ['agenda:events', events.join('\n')],
    ['relative:intro', RELATIVE_SHARE_INTRO],
    ['relative:share', buildRelativeShareText(patient, today)],
  ]);
}

/**
 * Every text a patient of `iv` can read, by place: "chk:<id>", "postop:<id>", "bouger:<id>",
 * "jalon:<offset>", "reminder:<first words>", "alertes:<part>", "protocol", "onboarding:note",
 * "suivi:intro", "agenda:<part>", "relative:<part>". Each tab's places are listed in reading order.
 */
function textsFor(iv: InterventionType): Map<string, string> {
  const texts = new Map<string, string>();
  texts.set('suivi:intro', DAY_NOTATION_TEXT);
  for (const [place, text] of outgoingFor(iv)) texts.set(place, text);
  for (const jalon of buildJalons(iv)) {
    const key = `jalon:${jalon.dayOffset}`;
    texts.set(key, [texts.get(key), jalon.title, jalon.body].filter(Boolean).join('\n'));
  }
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
  texts.set('protocol', buildProtocoleShareText());
  for (const raw of bougerPhases) {
    const phase = bougerPhaseFor(raw, iv);
    texts.set(
      `bouger:${phase.id}`,
      [phase.period, phase.title, phase.summary, ...phase.recommended, ...phase.avoid].join('\n'),
    );
  }
  texts.set('bouger:note', BOUGER_FINAL_NOTE);
  texts.set('alertes:banner', URGENCES_BANNER_TEXTS.join('\n'));
  texts.set('alertes:intro', SIGNES_INTRO);
  alertes.forEach((_, i) => texts.set(`alertes:card:${i + 1}`, alerteCardText(i)));
  texts.set('alertes:doubt', DOUBT_TEXT);
  for (const [key, text] of remindersFor(iv)) texts.set(key, text);
  texts.set('onboarding:note', laterAppointmentsNote(iv));
  for (const [place, text] of diaryTexts()) texts.set(place, text);
  return texts;
}

/** The recovery diary's texts, the same for every intervention: its cards, questions, notices and reminder. */
function diaryTexts(): [string, string][] {
  const options = [diary.SLEEP_OPTIONS, diary.PAINKILLER_OPTIONS, diary.EXERCISE_OPTIONS].flatMap((o) =>
    o.map(({ label }) => label),
  );
  return [
    ['diary:cards', [diary.DIARY_CARD_TEXT, diary.DIARY_GUIDE_TEXT].join('\n')],
    [
      'diary:questions',
      [
        diary.PAIN_QUESTION,
        diary.PAIN_SCALE,
        diary.SLEEP_QUESTION,
        diary.PAINKILLER_QUESTION,
        diary.EXERCISE_QUESTION,
        ...options,
        diary.TEMPERATURE_HELP,
        diary.TEMPERATURE_ERROR,
        diary.PAST_DAYS_NOTE,
      ].join('\n'),
    ],
    ['diary:warnings', [diary.FEVER_NOTICE, diary.PAINKILLER_NOTICE, diary.WARNING_LEAD].join('\n')],
    [
      'diary:reminder',
      [diary.EVENING_REMINDER_HELP, diary.EVENING_REMINDER_TITLE, diary.EVENING_REMINDER_BODY].join('\n'),
    ],
    ['diary:chart', [diary.CHART_INTRO, diary.CHART_EMPTY, diary.CHART_UNAVAILABLE].join('\n')],
    ['diary:summary', [diary.SUMMARY_INTRO, diary.SUMMARY_EMPTY, diary.SUMMARY_MAIL].join('\n')],
    ['diary:privacy', diary.DIARY_PRIVACY_TEXT],
  ];
}

/** A tab's texts in reading order, by the prefixes of its places. */
function tabText(iv: InterventionType, ...prefixes: string[]): string {
  return [...textsFor(iv)]
    .filter(([place]) => prefixes.some((prefix) => place.startsWith(prefix)))
    .map(([, text]) => text)
    .join('\n');
}

type Row = [
  place: string,
  interventions: readonly InterventionType[],
  mustHave: string[],
  mustNotHave: string[],
];

const rows: Row[] = [
  // — The prosthesis: rehabilitation from J1, staples removed J15–J20, three days in hospital, then the centre.
  [
    'postop:reed',
    [prothese],
    ['la rééducation commence dès J1', 'auto-rééducation'],
    ['aucune séance de kinésithérapie'],
  ],
  // The guide is read after J21 too: the "no physiotherapy" sentence says until when.
  [
    'postop:reed',
    allBut(prothese),
    [
      "Jusqu'à J21, aucune séance de kinésithérapie ne vous est prescrite",
      'À partir de J21, votre kinésithérapeute prend le relais, à raison de 3 séances par semaine.',
    ],
    ['À ce stade', 'à vous de jouer', 'dès J1 à la clinique'],
  ],
  [
    'postop:panst',
    [prothese],
    [
      'agrafes',
      'entre J15 et J20',
      'à la clinique',
      'centre de rééducation',
      'Si vos pansements sont faits à domicile (HDJ), le protocole détaillé ci-dessous est à communiquer',
    ],
    ['pas de points de suture', 'Steristrip®) qui referment', '\nLe protocole détaillé'],
  ],
  [
    'postop:panst',
    allBut(prothese),
    [
      'pas de points de suture',
      'à partir du 15e jour',
      'par votre infirmier(e)',
      'Le protocole détaillé ci-dessous est à communiquer à votre infirmier(e).',
    ],
    ['agrafes', 'HDJ'],
  ],
  // Dressing material for a home nurse only where the dressings are done at home.
  [
    'jalon:-6',
    [prothese],
    ['Si vos pansements doivent être faits à domicile (HDJ), prenez aussi le matériel de pansement'],
    ['\nPrenez aussi le matériel', '. Prenez aussi le matériel'],
  ],
  ['jalon:-6', allBut(prothese), ['Prenez aussi le matériel de pansement pour votre infirmier(e)'], ['HDJ']],
  [
    'chk:pharm',
    [prothese],
    [
      'Si vos pansements doivent être faits à domicile (HDJ), récupérez aussi le matériel',
      'Si vos pansements sont faits à domicile (HDJ), le matériel à remettre',
    ],
    ['Récupérez enfin le matériel', 'à votre infirmier(e) à domicile pour refaire'],
  ],
  ['chk:pharm', allBut(prothese), ['Récupérez enfin le matériel de pansement'], ['HDJ']],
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
  ['chk:kville', [prothese], ['dès J1', 'centre de rééducation'], ['à J21']],
  [
    'chk:kville',
    allBut(prothese),
    [
      'Votre rééducation commencera à J21, à raison de 3 séances par semaine sur plusieurs mois.',
      "pour réserver les créneaux à l'avance",
    ],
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
  // Remote work while at the rehabilitation centre (about J4 to J32) is not for the prosthesis.
  [
    'chk:travail',
    [prothese],
    ['- Télétravail : après votre séjour en centre de rééducation (environ 4 semaines)'],
    ['J28'],
  ],
  ['chk:travail', allBut(prothese), ['- Télétravail : à partir de J28, soit 1 mois'], []],
  [
    'bouger:p2',
    [prothese],
    [
      'J21 → J45 — Suite de la rééducation',
      'commencée dès J1',
      'Reprise possible du télétravail après le centre de rééducation',
    ],
    ['Début de la rééducation', 'La rééducation commence'],
  ],
  [
    'bouger:p2',
    allBut(prothese),
    [
      'J21 → J45 — Début de la rééducation',
      'La rééducation commence avec votre kinésithérapeute (3 séances/semaine).',
      'Reprise possible du télétravail (selon avis du Dr Lambrecq)',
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
  // No journey but the prosthesis' has a consultation at six months.
  ['bouger:note', ALL, ["Si aucune consultation n'est prévue à ce moment-là, écrivez-lui"], []],
  // Same-day discharge for most: J1 is the first day at home, or the day out after a night at the clinic.
  [
    'jalon:1',
    allBut(prothese),
    ['J1 — Retour à domicile', 'Premier jour chez vous, ou jour de votre sortie si vous avez passé la nuit'],
    [],
  ],
  ['jalon:0', allBut(prothese), ['Chirurgie ambulatoire'], ['Hospitalisation']],
  ['jalon:0', [prothese], ['Hospitalisation prévue 3 jours'], ['ambulatoire']],
  // The last appointment with a field is the one before "les rendez-vous suivants".
  ['onboarding:note', [latarjet], ['(au-delà de J21)'], ['J45']],
  ['onboarding:note', [prothese], ['(au-delà de J30)'], ['J45']],
  ['onboarding:note', allBut(latarjet, prothese), ['(au-delà de J45)'], ['J30']],
  // The summary for a relative: the stay and the help of the first days as the timeline and the checklist say.
  [
    'relative:share',
    [prothese],
    ['Séjour prévu : 3 jours à la clinique', 'centre de rééducation', 'à mon retour à domicile'],
    ['le jour même', 'la nuit qui suit', 'ambulatoire'],
  ],
  [
    'relative:share',
    allBut(prothese),
    ['retour à domicile le jour même', "qu'un adulte dorme chez moi la nuit qui suit l'opération"],
    ['centre de rééducation', 'Hospitalisation'],
  ],
  ['relative:share', [latarjet], ['dans 95 % des cas'], ['90 %']],
  ['relative:share', allBut(latarjet, prothese), ['dans 90 % des cas'], ['95 %']],
  [
    'relative:share',
    ALL,
    [
      'Opération : mercredi 15 janvier 2031, Polyclinique Verdaine, Castelbrune.',
      'je ne pourrai pas conduire',
    ],
    [],
  ],
  // The calendar's dates: neutral titles, the day's own text, the counted ones said to be indicative.
  [
    'agenda:events',
    ALL,
    ['Hospitalisation — Polyclinique Verdaine', 'Rendez-vous Dr Lambrecq', INDICATIVE_DAY_NOTE],
    [],
  ],
  // The day notation, explained once where it is first met.
  ['suivi:intro', ALL, ['J0', 'J-7 veut dire 7 jours avant', 'J21 veut dire 21 jours après'], []],
  // The diary asks and counts; it never judges, reassures about an outcome or sends by itself.
  ...[
    'diary:cards',
    'diary:questions',
    'diary:warnings',
    'diary:reminder',
    'diary:chart',
    'diary:summary',
  ].map((place): Row => [
    place,
    ALL,
    [],
    ['normal', 'guéri', 'inquiét', 'rassur', 'score', 'diagnostic', 'automatiquement'],
  ]),
  // Its warning signs are the Alertes tab's own, from 38 °C as the notice says.
  [
    'diary:warnings',
    ALL,
    ['38 °C ou plus', '« Plus que prescrit » deux jours de suite', "l'onglet « Alertes »"],
    [],
  ],
  ['diary:reminder', ALL, ['19 h', "jusqu'à J90"], []],
  ['diary:summary', ALL, ["que si vous l'envoyez"], []],
  ['diary:privacy', ALL, ['reste sur votre téléphone', "que si vous l'envoyez vous-même"], []],

  // — Safety.
  // The dressing: the reassurance covers what is normal only; what is not points to someone to call.
  [
    'postop:panst',
    ALL,
    [
      "Ne vous en inquiétez pas tant qu'ils restent modérés et diminuent peu à peu",
      "s'ils augmentent au lieu de diminuer",
      'appelez le 15 (ou le 112)',
      'appelez les urgences de la clinique',
      'écrivez au Dr Lambrecq',
      "l'onglet « Alertes »",
      // Kept dry between dressings, as the reminders say: how to shower.
      'manchon imperméable',
      'il ne doit pas être mouillé entre deux pansements',
    ],
    ['sont également normaux : ne vous en inquiétez pas, ce sont'],
  ],
  // What makes a swelling abnormal, where "gonflement anormal" is a sign.
  ['alertes:card:3', ALL, ["Un gonflement est anormal s'il augmente au lieu de diminuer"], []],
  // The urgent signs: call, the e-mail as a second step.
  ...[1, 2, 3].map((n): Row => [
    `alertes:card:${n}`,
    ALL,
    [
      'appelez le 15 (ou le 112)',
      'appelez les urgences de la clinique',
      'Appeler les urgences de la clinique',
    ],
    [],
  ]),
  ...[4, 5, 6].map((n): Row => [`alertes:card:${n}`, ALL, [], ['urgences', '15']]),
  ['alertes:intro', ALL, ["Pour un signe « Urgent », appelez d'abord les urgences de la clinique"], []],
  // The two anticoagulants: the usual one stopped only on the anaesthetist's word, the one for afterwards.
  [
    'jalon:-7',
    ALL,
    [
      "Vérifiez l'arrêt des anticoagulants si prescrit.",
      "traitement anticoagulant habituel : son arrêt se fait uniquement selon les consignes de l'anesthésiste, jamais de vous-même",
    ],
    [],
  ],
  [
    'jalon:-6',
    ALL,
    [
      "le traitement anticoagulant prévu pour après l'opération s'il vous a été prescrit",
      "un produit antiseptique pour la douche s'il vous a été prescrit",
    ],
    ['si nécessaire', 'les anticoagulants', 'habituel'],
  ],
  ['chk:pharm', ALL, ["le traitement anticoagulant prévu pour après l'opération"], ['les anticoagulants']],
  // Allergies: a reaction now is the 15; otherwise the practice and the prescriber; never a reproach.
  [
    'postop:antalg',
    ALL,
    [
      'IMPORTANT — Si une réaction allergique survient',
      'appelez aussitôt le 15 (ou le 112)',
      "signalez-la sans attendre au cabinet du Dr Lambrecq et à l'anesthésiste qui vous a prescrit votre traitement",
      "s'il faut l'adapter",
      'latex',
      'sparadrap',
    ],
    ['devaient', 'avant toute nouvelle prise', 'oubliée'],
  ],
  // Night pain: painkillers at the prescription's hours; pain they do not relieve is a warning sign.
  [
    'postop:antalg',
    ALL,
    ['à heures fixes', 'Si la douleur reste intense malgré les antalgiques', "l'onglet « Alertes »"],
    [],
  ],
  [
    'postop:sommeil',
    ALL,
    [
      "Si l'horaire de votre ordonnance le permet, prenez vos antalgiques juste avant d'aller vous coucher",
      "Une douleur intense qui ne cède pas aux antalgiques est un signe d'alerte",
      "l'onglet « Alertes »",
      'protocole de cryothérapie',
      '1 h 30 à 2 h',
      'sur un canapé',
      // Not everybody has the device.
      "Si vous disposez d'un appareil de cryothérapie Game Ready®",
    ],
    ['Kestrel', 'dans un canapé', 'permettront', 'sans douleur', 'plus sereinement'],
  ],
  [
    'chk:travail',
    ALL,
    ["si vous avez besoin d'un arrêt de travail, signalez-le"],
    ['signalez aux infirmières que'],
  ],
  // The X-ray of a consultation day: its own reminder comes that day, the booking is asked before.
  [
    'jalon:21',
    [latarjet, fracture],
    ['Pensez à prendre rendez-vous à la radiologie pour la radio de J45'],
    [],
  ],
  [
    'jalon:45',
    [latarjet],
    ['Pensez à prendre rendez-vous au centre de radiologie pour le scanner de J90'],
    [],
  ],
  ['jalon:4', [prothese], ['pour la radio de J30'], []],
  ['jalon:90', [prothese], ['pour la radio de J180'], []],
  ['jalon:180', [prothese], ['pour la radio de J365'], []],
  // The J-8 reminder comes on the anaesthesia consultation's last day: J-21 asks to book it.
  ['jalon:-21', ALL, ['consultation anesthésiste', "au plus tard 8 jours avant l'opération"], []],
  ['jalon:-8', ALL, ["Si ce n'est pas encore fait, prévenez le cabinet sans attendre."], []],

  // — One term per thing.
  ['chk:kpre', ALL, ['Vous rencontrerez', 'coordinatrice kiné', 'auto-rééducation'], ['autorééducation']],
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
  // The quoted morning reminder keeps its words; the practice is asked about them.
  ['reminder:C’est votre'.replace('’', "'"), ALL, ['tout va bien se passer'], []],
];

describe.each(rows)('%s', (place, interventions, mustHave, mustNotHave) => {
  it.each(interventions.map((iv) => [iv.id, iv] as const))('for %s', (_id, iv) => {
    const text = textsFor(iv).get(place);
    expect(text, place).toBeDefined();
    for (const phrase of mustHave) expect(text).toContain(phrase);
    for (const phrase of mustNotHave) expect(text).not.toContain(phrase);
  });
});

// — One fact, one value: every sentence about a fact, in every place, names only the days and delays
// that the patient's timeline gives for it. A new sentence with another delay fails here.

/** Sentences and list lines: the units a patient reads a delay in. */
function units(text: string): string[] {
  return text
    .split(/\n+|(?<=[.!?])\s+(?=\p{Lu})/u)
    .map((unit) => unit.trim())
    .filter(Boolean);
}

/** The days and delays a unit names: "J45", "J21 → J45", "4 à 6 semaines", "3 jours", "15e jour"… */
function delays(unit: string): string[] {
  const found =
    unit.match(
      /J[-+]?\d+ → J[-+]?\d+|J[-+]?\d+|\d+(?:,\d+)?(?: (?:à|ou) \d+)? (?:jours?|semaines?|mois|ans?)\b|\d+e jour/gu,
    ) ?? [];
  return [...new Set(found)];
}

interface Fact {
  readonly name: string;
  /** What a unit about the fact holds. */
  readonly about: RegExp;
  /** The days and delays it may name, for each intervention. */
  readonly allowed: (iv: InterventionType) => readonly string[];
  /** Places that do not speak of this patient's own days (a constant text, say). */
  readonly except?: (iv: InterventionType, place: string) => boolean;
}

const isProthese = (iv: InterventionType) => iv === prothese;
const DRESSING_REMINDER_DAYS = ['J1', 'J4', 'J7', 'J10', 'J13'];

const FACTS: readonly Fact[] = [
  // The rotator cuff's J45 ("généralement autorisée") and J60 ("confirmée"), the activity tab's J45-J60.
  { name: 'driving', about: /\bcondui|\bvolant\b/i, allowed: () => ['J45', 'J60'] },
  {
    name: 'remote work',
    about: /télétravail/i,
    allowed: (iv) => (isProthese(iv) ? ['4 semaines'] : ['J28', '1 mois']),
  },
  { name: 'sedentary work', about: /travail sédentaire/i, allowed: () => ['J45', 'J90'] },
  {
    name: 'physical work',
    about: /travail physique|manutention|travail manuel|port de charges/i,
    allowed: () => ['4 à 6 mois'],
  },
  {
    name: 'swimming and water',
    about: /natation|piscine|balnéo|\bnager\b|\bbain\b/i,
    allowed: (iv) => (iv === calcification ? ['J45', 'J90'] : ['J45']),
  },
  // Nothing says how long the sling is worn: a duration added in one place only would contradict.
  { name: 'sling', about: /attelle/i, allowed: () => [] },
  {
    name: 'physiotherapy start',
    about:
      /kinésithérapeute|séances? de kinésithérapie|(début|commence|débute|commencera|débutera|commencée)\b.*rééducation|rééducation (commence|débute|commencera|débutera)/i,
    allowed: (iv) => (isProthese(iv) ? ['J1', '3 jours', '4 semaines'] : ['J21', '21 jours', 'J21 → J45']),
  },
  {
    name: 'dressing frequency',
    about: /tous les \d+ jours/,
    allowed: () => ['3 jours', 'J1', 'J15', '15 jours', '2 semaines'],
  },
  {
    name: 'dressing days',
    about: /pansement|Steristrip|agrafes|bandelettes/i,
    allowed: (iv) =>
      isProthese(iv)
        ? ['J1', 'J15', 'J20', '3 jours', 'J-6']
        : [
            'J1',
            'J15',
            '15 jours',
            '2 semaines',
            '3 jours',
            '15e jour',
            '2e jour',
            ...DRESSING_REMINDER_DAYS,
          ],
    // The shared protocol is the same text for everyone ("pendant 2 semaines"): the practice is asked
    // how it reads for the prosthesis (docs/questions_praticien.md).
    except: (iv, place) => isProthese(iv) && place === 'protocol',
  },
  {
    name: 'stay',
    about: /ambulatoire|hospitalisation|sortir le jour même|retour à domicile le jour même/i,
    allowed: (iv) => (isProthese(iv) ? ['3 jours', 'J1'] : []),
  },
];

describe('one value per fact, for each intervention', () => {
  const cases = FACTS.flatMap((fact) => ALL.map((iv) => [fact.name, iv.id, fact, iv] as const));
  it.each(cases)('%s for %s', (_name, _id, fact, iv) => {
    const off: string[] = [];
    for (const [place, text] of textsFor(iv)) {
      if (fact.except?.(iv, place)) continue;
      for (const unit of units(text)) {
        if (!fact.about.test(unit)) continue;
        const wrong = delays(unit).filter((d) => !fact.allowed(iv).includes(d));
        if (wrong.length > 0) off.push(`${place}: ${wrong.join(', ')} in "${unit}"`);
      }
    }
    expect(off).toEqual([]);
  });

  // The rules themselves: a text with another delay is caught, one that agrees passes.
  it.each([
    ['driving', coiffe, 'Comptez 4 à 6 semaines avant de pouvoir reprendre le volant.', ['4 à 6 semaines']],
    ['driving', bankart, 'Conduite possible dès J28.', ['J28']],
    ['driving', coiffe, 'Conduite (généralement autorisée à partir de J45-J60)', []],
    ['remote work', prothese, 'Télétravail possible depuis J28.', ['J28']],
    ['physiotherapy start', coiffe, 'La rééducation débute à J+21.', ['J+21']],
    ['physiotherapy start', prothese, 'Votre rééducation commencera à J21.', ['J21']],
    ['dressing frequency', fracture, 'Pansement refait tous les 2 jours.', ['2 jours']],
    ['sling', latarjet, "L'attelle se porte 4 semaines.", ['4 semaines']],
    ['stay', prothese, 'Chirurgie ambulatoire dans 90 % des cas.', []],
  ] as const)('%s catches a wrong delay for %s: %j', (name, iv, unit, wrongOnes) => {
    const fact = FACTS.find((f) => f.name === name)!;
    expect(fact.about.test(unit)).toBe(true);
    const found = delays(unit).filter((d) => !fact.allowed(iv).includes(d));
    expect(found).toEqual(wrongOnes);
  });

  it('reads the delays of a unit', () => {
    expect(delays('Conduite et travail sédentaire : 4 à 6 semaines, puis J45-J60 et J21 → J45.')).toEqual([
      '4 à 6 semaines',
      'J45',
      'J60',
      'J21 → J45',
    ]);
    expect(delays("Hématome à partir du 2e jour, pendant 15 jours, 1,5 à 2 litres d'eau")).toEqual([
      '2e jour',
      '15 jours',
    ]);
  });
});

describe('the consultations and X-rays a text names exist on that patient’s timeline', () => {
  const CONSULTATION_TITLE = /Consultation|Bilan kiné \+ chirurgien/;
  const MONTHS: Readonly<Record<string, number>> = { '3 mois': 90, '6 mois': 180, '1 an': 365 };

  it.each(ALL.map((iv) => [iv.id, iv] as const))('%s', (_id, iv) => {
    const jalons = buildJalons(iv);
    const consultations = new Set(
      jalons.filter((j) => j.dayOffset > 0 && CONSULTATION_TITLE.test(j.title)).map((j) => j.dayOffset),
    );
    const xrays = new Set(jalons.filter((j) => j.icon === 'doc' && j.dayOffset > 0).map((j) => j.dayOffset));
    const missing: string[] = [];
    for (const [place, text] of textsFor(iv)) {
      for (const m of text.matchAll(
        /consultations? (?:de contrôle )?(?:de|à|du) J(\d+)|À J(\d+), la consultation/g,
      )) {
        const day = Number(m[1] ?? m[2]);
        if (!consultations.has(day)) missing.push(`${place}: consultation J${day}`);
      }
      for (const m of text.matchAll(/consultation à (3 mois|6 mois|1 an)/g)) {
        if (!consultations.has(MONTHS[m[1]!]!)) missing.push(`${place}: consultation à ${m[1]}`);
      }
      for (const m of text.matchAll(/(?:radio|scanner) de J(\d+)/g)) {
        if (!xrays.has(Number(m[1]))) missing.push(`${place}: X-ray J${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('reminders that come on the day of what they announce', () => {
  it.each(ALL.map((iv) => [iv.id, iv] as const))('%s: an X-ray day only says where to go', (_id, iv) => {
    const jalons = buildJalons(iv);
    for (const xray of jalons.filter((j) => /^(Radio|Scanner) 30 min avant/.test(j.title))) {
      expect(xray.body).not.toMatch(/Prenez (RDV|rendez-vous)/i);
      // A milestone some days before asks to book it.
      const what = xray.title.startsWith('Scanner') ? 'scanner' : 'radio';
      const asks = jalons.filter(
        (j) =>
          (j.dayOffset <= xray.dayOffset - 7 && j.body.includes(`pour la ${what} de J${xray.dayOffset}`)) ||
          (j.dayOffset <= xray.dayOffset - 7 && j.body.includes(`pour le ${what} de J${xray.dayOffset}`)),
      );
      expect(asks, `J${xray.dayOffset} ${what}`).not.toHaveLength(0);
    }
  });

  it.each(ALL.map((iv) => [iv.id, iv] as const))('%s: a deadline is asked before its last day', (_id, iv) => {
    const jalons = buildJalons(iv);
    for (const j of jalons) {
      const deadline = /au plus tard (\d+) jours avant l'opération/.exec(j.body);
      if (deadline === null || -Number(deadline[1]) !== j.dayOffset) continue;
      const earlier = jalons.filter((e) => e.dayOffset < j.dayOffset && e.body.includes(deadline[0]));
      expect(earlier, j.title).not.toHaveLength(0);
      expect(j.body).toContain("Si ce n'est pas encore fait");
    }
  });
});

describe('the emergency numbers', () => {
  // Whoever is sent to the clinic's emergency line reads first that a life-threatening emergency is the 15.
  it.each(ALL.map((iv) => [iv.id, iv] as const))(
    'come after the 15 wherever they are named, for %s',
    (_id, iv) => {
      const late: string[] = [];
      const places = [...textsFor(iv), ['alertes (tab)', tabText(iv, 'alertes:')] as const];
      for (const [place, text] of places) {
        // The line under the banner is read after it: the tab as a whole is checked.
        if (place === 'alertes:intro') continue;
        const line = text.search(/urgences/i);
        if (line === -1) continue;
        const fifteen = text.search(/\ble 15\b/);
        if (fifteen === -1 || fifteen > line) late.push(place);
      }
      expect(late).toEqual([]);
    },
  );

  it('the banner says the 15 first, before the clinic', () => {
    expect(URGENCES_BANNER_TEXTS[0]).toMatch(
      /difficulté à respirer.*poitrine.*perte de connaissance.*gorge.*le 15 \(ou le 112\)/,
    );
    expect(URGENCES_BANNER_TEXTS[1]).toContain('contactez directement le service des urgences');
  });
});

// Each tab, in reading order: an abbreviation is spelled out where it is first met.
const TABS: readonly (readonly [string, readonly string[]])[] = [
  ['Suivi', ['suivi:', 'agenda:', 'relative:', 'jalon:']],
  ['Préparer', ['chk:']],
  ["Après l'op", ['postop:', 'protocol']],
  ['Bouger', ['bouger:']],
  ['Alertes', ['alertes:']],
];
const SPELLED_OUT: readonly (readonly [string, string])[] = [
  ['HDJ', 'hôpital de jour (HDJ)'],
  ['ALD', 'ALD (affection de longue durée)'],
  ['CPAM', "caisse d'assurance maladie (CPAM)"],
];

describe('abbreviations spelled out at their first use in each tab', () => {
  const cases = ALL.flatMap((iv) => TABS.map(([tab, prefixes]) => [tab, iv.id, prefixes, iv] as const));
  it.each(cases)('%s for %s', (_tab, _id, prefixes, iv) => {
    const text = tabText(iv, ...prefixes);
    for (const [abbreviation, spelled] of SPELLED_OUT) {
      const first = text.search(new RegExp(`\\b${abbreviation}\\b`));
      if (first === -1) continue;
      const at = text.indexOf(spelled);
      expect(at, abbreviation).not.toBe(-1);
      expect(at + spelled.indexOf(abbreviation), abbreviation).toBe(first);
    }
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
      // Days are written J21, J-7: never J+21.
      'J+',
      // Casual turns.
      'caler ',
      'à vous de jouer',
      // One name for the coordinating physiotherapist.
      'kinésithérapeute coordinatrice',
      'la kiné du Dr',
      // No field holds the later appointments.
      'enregistrer ici',
      // An X-ray's reminder comes on its day.
      'Prenez RDV',
    ]) {
      expect(all).not.toContain(banned);
    }
    // A percentage keeps its space; "nous" is never the practice's voice.
    expect(all).not.toMatch(/\d%/);
    expect(all).not.toMatch(/\bnous\b/i);
    expect(all.match(/mieux vaut tout dire/gi)).toHaveLength(1);
    // The app never tells anyone to stop a medicine.
    expect(all).not.toMatch(/\b(arrêtez|cessez|stoppez|interrompez)\b/i);
    // The cryotherapy device is not everyone's.
    for (const unit of units(all).filter((u) => u.includes('Game Ready'))) {
      expect(unit).toMatch(/si disponible|Si vous disposez/);
    }
    // A promise of an outcome only in the quoted morning reminder, which the practice is asked about.
    expect(all.match(/tout va bien/g)).toHaveLength(1);
  });

  it.each(ALL.map((iv) => [iv.id, iv] as const))('%s: no sentence over 40 words', (_id, iv) => {
    const long = [...textsFor(iv).values()]
      .flatMap((text) => text.split(/\n+|(?<=[.!?])\s+/))
      .filter((sentence) => sentence.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length > 40);
    expect(long).toEqual([]);
  });
});
