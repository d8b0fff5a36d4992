// The milestone catalogue: which milestones each intervention's journey holds, relative to the
// day of surgery. Only the intervention chooses among the variants; dates come later, per patient.
import { InterventionType } from '../models/intervention_type';
import { Jalon } from '../models/jalon';
import type { RdvKey } from '../models/patient';
import { settings } from '../settings';

/** The icon keys a milestone may carry. */
export type JalonIcon = 'tel' | 'doc' | 'usr' | 'ban' | 'hom' | 'str' | 'act' | 'spt' | 'swm' | 'car';

/**
 * One row of the catalogue before buildJalons turns it into a Jalon. It holds nothing about a
 * patient, and some rows are shared by several interventions' tables, hence the readonly fields: a
 * change made through one table would show in the others.
 */
interface JalonEntry {
  /** Stable within an intervention's list whatever its text or day: reminders and appointments name it. */
  readonly id: string;
  /**
   * Days from surgery: negative before it, 0 on the day itself, positive after. Several rows may
   * share a day, so this number does not identify a row.
   */
  readonly dayOffset: number;
  /** The last day a milestone that spans days covers ("J1 à J15": 15); it stays in view until then. */
  readonly lastOffset?: number;
  /**
   * The union makes the compiler refuse an unknown key. An icon has no link to the id: 'review-6w'
   * has 'usr', while 'review-3w' has 'act'.
   */
  readonly icon: JalonIcon;
  /**
   * Many titles spell the day out, as "J60 — …" does, and nothing ties those words to dayOffset
   * unless _consultation built the row. Moving a row means changing both.
   */
  readonly title: string;
  /**
   * Bodies refer to other rows too, such as "Ordonnance remise à J21", so moving a day also means
   * reading the texts of the rows around it.
   */
  readonly body: string;
}

/**
 * The milestones each appointment of the profile moves to its date, by id. It applies only to an
 * intervention whose form offers that appointment.
 */
export const APPOINTMENT_MILESTONES: Readonly<Record<RdvKey, readonly string[]>> = {
  rdvJ21: ['review-3w'],
  rdvJ45: ['radio-6w', 'review-6w'],
  rdvJ30: ['radio-1m', 'review-1m'],
};

/** The journey's milestones for one intervention, in display order; a fresh list on every call. */
export function buildJalons(iv: InterventionType): Jalon[] {
  // The parts are joined in time order and nothing sorts them afterwards. Each has to keep to its
  // span, J-21 to J-6, J-3 to J-1, J0, then J1 onwards, and to list its rows by day. On a shared
  // day the written order is the one shown. Spreading into a new array keeps the module's own
  // tables out of the caller's hands.
  return [..._preOp(iv), ..._cutacnylOrJ1(iv), ..._jourJ(iv), ..._postOp(iv)].map(
    (entry) => new Jalon(entry),
  );
}

// Interventions whose patients follow the three-day Cutacnyl® skin preparation.
function _hasCutacnyl(iv: InterventionType): boolean {
  // One rule serves two places: the J-3 to J-1 rows of _cutacnylOrJ1 and the lotion in the
  // pharmacy text of J-6. With two separate rules, a patient could be told to apply a lotion that
  // the pharmacy list had left out.
  return iv === InterventionType.latarjet || iv === InterventionType.prothese;
}

/**
 * Built once, when the module loads, with the surgeon's name as the settings hold it then. It asks
 * for the scanner before the anaesthesia consultation, which is why its row stands at J-15, ahead
 * of J-8.
 */
const _SCANNER_3D_BODY =
  "Faites réaliser le scanner de l'épaule avec reconstruction 3D avant votre consultation anesthésiste. " +
  `Il permet au ${settings.surgeonName} de planifier votre opération en 3D et de choisir l'implant adapté : taille, ` +
  "orientation et type d'ancrage. C'est une étape clé pour la précision de l'intervention et pour le " +
  'résultat à long terme.';

// The anticoagulant named here is the one prescribed for after the operation, never the usual
// treatment whose stop J-7 speaks of.
function _pharmacieBody(iv: InterventionType): string {
  // The prosthesis' dressings are done at the clinic, then most often at the rehabilitation centre.
  const material =
    iv === InterventionType.prothese
      ? 'Si vos pansements doivent être faits à domicile (HDJ), prenez aussi le matériel de pansement pour votre infirmier(e)'
      : 'Prenez aussi le matériel de pansement pour votre infirmier(e)';
  // Joining with a single space lets the lotion sentence drop out without leaving a gap, as
  // spreading an empty array adds nothing. The list holds five elements for latarjet and four for
  // coiffe. The material text has no full stop of its own because the products follow it after a
  // colon.
  return [
    "Passez à la pharmacie avec les ordonnances de l'anesthésiste.",
    "Récupérez les antalgiques prescrits, le traitement anticoagulant prévu pour après l'opération s'il vous a " +
      "été prescrit et un produit antiseptique pour la douche s'il vous a été prescrit.",
    ...(_hasCutacnyl(iv) ? ['Prenez aussi la lotion Cutacnyl® pour le protocole J-3/J-2/J-1.'] : []),
    `${material} : Mediset® petit modèle, Mepilex Transfer®, Mepitel Film®, Biseptine® spray et petits Steristrip®.`,
    "Certains produits doivent parfois être commandés à l'avance.",
  ].join(' ');
}

// The J-8 reminder comes on the last day for the anaesthesia consultation: J-21 asks to book it.
const _BOOK_ANESTHESIA =
  "Vérifiez aussi que votre consultation anesthésiste est prise : elle doit avoir lieu au plus tard 8 jours avant l'opération.";

/**
 * Builds the rows from J-21 to J-6. Four are common to the interventions; prothese has a fifth,
 * the planning scanner, placed between J-21 and J-8 to keep the days in order. Its J-21 text asks
 * to book that scanner, so the two have to stay or go together.
 */
function _preOp(iv: InterventionType): JalonEntry[] {
  // Decides the wording of the J-21 row and whether the J-15 row exists. The id 'physio-call'
  // stays the same in both cases, so what refers to it needs no special case.
  const isProthese = iv === InterventionType.prothese;
  // The scanner row is marked "as const" because it sits inside a conditional spread, where its
  // icon would otherwise be read as a plain string and refused as a JalonIcon.
  return [
    {
      id: 'physio-call',
      dayOffset: -21,
      icon: 'tel',
      // The title stays "kiné de ville" for the prosthesis too; its body speaks of the centre.
      title: 'Contacter votre kiné de ville',
      body: isProthese
        ? `Contactez un centre de rééducation pour préparer votre séjour post-opératoire de 4 semaines. Une alternative en hôpital de jour (HDJ) est possible, à discuter avec le ${settings.surgeonName}. Prenez aussi rendez-vous pour le scanner avec planification 3D, à faire avant votre consultation anesthésiste : celle-ci doit avoir lieu au plus tard 8 jours avant l'opération.`
        : `Appelez votre kinésithérapeute habituel pour planifier le suivi post-opératoire. La rééducation débutera 21 jours après l'opération, 3 séances par semaine. ${_BOOK_ANESTHESIA}`,
    },
    ...(isProthese
      ? [
          {
            id: 'ct-3d',
            dayOffset: -15,
            icon: 'doc',
            title: 'Scanner avec planification 3D',
            body: _SCANNER_3D_BODY,
          } as const,
        ]
      : []),
    {
      id: 'anaesthesia',
      dayOffset: -8,
      icon: 'usr',
      title: 'Consultation anesthésiste + bilan kiné',
      body: "À réaliser au plus tard 8 jours avant l'opération. Si ce n'est pas encore fait, prévenez le cabinet sans attendre. Le bilan pré-opératoire avec la coordinatrice kiné se fait le même jour : apprentissage des exercices d'auto-rééducation.",
    },
    {
      id: 'checklist',
      dayOffset: -7,
      icon: 'doc',
      title: 'Checklist J-7',
      body: "Rassemblez : radios, IRM, scanner. Vérifiez l'arrêt des anticoagulants si prescrit. Il s'agit de votre traitement anticoagulant habituel : son arrêt se fait uniquement selon les consignes de l'anesthésiste, jamais de vous-même. Organisez votre retour à domicile.",
    },
    {
      id: 'pharmacy',
      dayOffset: -6,
      icon: 'ban',
      title: 'Pharmacie : ordonnances + matériel pansement',
      body: _pharmacieBody(iv),
    },
  ];
}

/**
 * Builds the last days before surgery in one of two forms that replace each other: a single eve
 * row, or the three days of skin preparation. Both J-1 rows carry the shower, the clean clothes
 * and the fast from midnight, so a change to those instructions has to be made twice.
 */
function _cutacnylOrJ1(iv: InterventionType): JalonEntry[] {
  // An intervention that _hasCutacnyl does not name gets the plain eve, so a new one falls here
  // until it is added to that rule.
  if (!_hasCutacnyl(iv)) {
    return [
      {
        id: 'eve',
        dayOffset: -1,
        icon: 'hom',
        title: "Veille de l'opération",
        body: 'Douche complète (corps + cheveux) avec votre savon habituel. Vêtements propres préparés pour demain matin. Jeûne à partir de minuit. Couchez-vous tôt.',
      },
    ];
  }
  // The ids count the applications upwards while the days count down to surgery: 'cutacnyl-1' is
  // J-3 and 'cutacnyl-3' is J-1. The third takes the icon 'hom', like the plain eve, since it also
  // covers the preparations at home.
  return [
    {
      id: 'cutacnyl-1',
      dayOffset: -3,
      icon: 'ban',
      title: 'Cutacnyl® — Début protocole',
      body: "Badigeonnez l'épaule et le creux axillaire avec la lotion Cutacnyl®. Ce protocole sur 3 jours réduit le risque d'infection post-opératoire.",
    },
    {
      id: 'cutacnyl-2',
      dayOffset: -2,
      icon: 'ban',
      title: 'Cutacnyl® — J-2',
      body: "2ème application : badigeonnez l'épaule et le creux axillaire avec Cutacnyl®.",
    },
    {
      id: 'cutacnyl-3',
      dayOffset: -1,
      icon: 'hom',
      title: 'Cutacnyl® J-1 + douche + vêtements propres',
      body: '3ème et dernière application de Cutacnyl®. Douche complète (corps + cheveux). Vêtements propres préparés. Jeûne à partir de minuit.',
    },
  ];
}

/**
 * Gives a single row whatever the intervention, with just the body varying. It comes in an array
 * so that buildJalons can spread it like the other parts.
 */
function _jourJ(iv: InterventionType): JalonEntry[] {
  // Left without a value on purpose of the check it brings: the compiler refuses the return below
  // if a branch forgets to set it.
  let body: string;
  if (iv === InterventionType.latarjet) {
    body =
      "Chirurgie ambulatoire dans 95 % des cas — retour à domicile le jour même. Votre épaule sera endormie jusqu'au lendemain.";
  } else if (iv === InterventionType.prothese) {
    // Goes with the prothese table, where 'clinic-rehab' runs from J1 to J3 and no 'home' row
    // follows. A change to the length of stay touches both.
    body = 'Hospitalisation prévue 3 jours. La rééducation débute dès le lendemain à la clinique.';
  } else {
    // The text for whatever is not named above: coiffe, bankart, calcification, acromioplastie and
    // fracture. A new intervention would get it without any error, unlike in _postOp, which
    // throws.
    body = "Chirurgie ambulatoire dans 90 % des cas. Votre épaule sera endormie jusqu'au lendemain.";
  }
  return [{ id: 'surgery', dayOffset: 0, icon: 'str', title: "Jour de l'opération", body }];
}

/**
 * Returns the module's own table, not a copy, hence the readonly return type. buildJalons spreads
 * it into a new array before anything reaches its caller.
 */
function _postOp(iv: InterventionType): readonly JalonEntry[] {
  // _POST_OP is declared at the end of the module. Reading it here works because the body runs
  // when buildJalons is called, after loading; a call made while the module is still loading would
  // throw.
  const entries = _POST_OP.get(iv);
  // A Map's type does not force an entry for each intervention, so a forgotten one compiles and
  // get returns undefined. Throwing with the id shows the gap at once, where an empty list would
  // give a journey that ends on the day of surgery.
  if (entries === undefined) throw new RangeError(`No post-operative milestones for intervention ${iv.id}`);
  return entries;
}

/** A consultation with the surgeon, titled by its day after surgery. */
function _consultation(id: string, dayOffset: number, body: string): JalonEntry {
  // The title takes its day from dayOffset, so the two cannot drift apart: 45 gives "J45 —
  // Consultation" and the surgeon's name. The icon is fixed to 'usr', so a consultation with
  // another icon or title has to be written out as a row.
  return { id, dayOffset, icon: 'usr', title: `J${dayOffset} — Consultation ${settings.surgeonName}`, body };
}

/** The X-ray taken just before a consultation of the same day. */
function _radioBefore(id: string, dayOffset: number, body: string): JalonEntry {
  // The title names no day, so rows built here are told apart by id; prothese holds three of them.
  // The caller has to place the row before the consultation it prepares.
  return { id, dayOffset, icon: 'doc', title: 'Radio 30 min avant la consultation', body };
}

// The day of surgery is most often a same-day discharge: J1 is the first day at home for most.
const _J1_FIRST_DAY =
  'Premier jour chez vous, ou jour de votre sortie si vous avez passé la nuit à la clinique.';

// The X-ray of a consultation day is booked ahead: its own reminder comes on that day, so it says
// where to go, and the consultation before it asks to book.
const _bookRadio = (dayOffset: number, place: string) =>
  `Pensez à prendre rendez-vous ${place} pour la radio de J${dayOffset}, à faire 30 minutes avant la consultation.`;

// Milestones several interventions' journeys hold word for word.
const _J1_HOME: JalonEntry = {
  id: 'home',
  dayOffset: 1,
  icon: 'hom',
  title: 'J1 — Retour à domicile',
  body: `${_J1_FIRST_DAY} Débutez les exercices d'auto-rééducation. L'attelle vous a été fournie par la clinique.`,
};
/**
 * Shared by coiffe, bankart, calcification and acromioplastie, so an edit reaches four journeys.
 * The 15 of lastOffset is repeated in the title and the body, and the three have to agree.
 */
const _J1_DRESSINGS: JalonEntry = {
  id: 'dressings',
  dayOffset: 1,
  lastOffset: 15,
  icon: 'ban',
  title: 'J1 à J15 — Pansements infirmière',
  body: "Premier pansement dès le retour à domicile, puis tous les 3 jours jusqu'à J15.",
};
/**
 * The same row with one more instruction, for latarjet and fracture. The body has to come after
 * the spread, since the later key wins; written before it, the shorter text would replace this
 * one.
 */
const _J1_DRESSINGS_KEPT_DRY: JalonEntry = {
  ..._J1_DRESSINGS,
  body: "Premier pansement dès le retour à domicile, puis tous les 3 jours jusqu'à J15. Ne pas mouiller entre les passages.",
};
/**
 * Used by calcification and acromioplastie. coiffe, bankart and fracture write their own row under
 * the same id and title, because their text adds the start of rehabilitation.
 */
const _J21_KINE_AND_SURGEON: JalonEntry = {
  id: 'review-3w',
  dayOffset: 21,
  icon: 'act',
  title: 'J21 — Bilan kiné + chirurgien',
  body: `Consultation avec la coordinatrice kiné et le ${settings.surgeonName}.`,
};
/**
 * Says that the prescription was handed over at J21, so a table that uses this row needs a J21 row
 * that does so. latarjet and fracture, which share it, both have one.
 */
const _J45_RADIO = _radioBefore(
  'radio-6w',
  45,
  'Rendez-vous à la radiologie 30 minutes avant votre consultation, le même jour. Ordonnance remise à J21.',
);

/**
 * Writes its own J1 and J21 rows but keeps the ids 'home' and 'review-3w', which is what lets
 * APPOINTMENT_MILESTONES find the latter whatever its text. J45 has no radiograph here, so rdvJ45
 * moves 'review-6w' alone. The J60 row on driving and work is found in this table only.
 */
const _coiffe: readonly JalonEntry[] = [
  {
    id: 'home',
    dayOffset: 1,
    icon: 'hom',
    title: 'J1 — Retour à domicile',
    body: `${_J1_FIRST_DAY} Débutez les exercices d'auto-rééducation : 5 min × 5 fois/jour. Glace (Game Ready®) si disponible. Position demi-assise pour dormir. L'attelle vous a été fournie par la clinique.`,
  },
  _J1_DRESSINGS,
  {
    id: 'review-3w',
    dayOffset: 21,
    icon: 'act',
    title: 'J21 — Bilan kiné + chirurgien',
    body: `Consultation avec la coordinatrice kiné et le ${settings.surgeonName}. Début de la rééducation : 3 séances/semaine.`,
  },
  _consultation(
    'review-6w',
    45,
    'Bilan post-opératoire. Natation possible. Conduite généralement autorisée.',
  ),
  {
    id: 'driving',
    dayOffset: 60,
    icon: 'car',
    title: 'J60 — Reprise conduite / travail',
    body: 'Conduite confirmée. Télétravail possible depuis J28. Travail physique : 4 à 6 mois.',
  },
  _consultation('review-3m', 90, 'Évaluation de la récupération. Reprise progressive des activités.'),
  {
    id: 'sport',
    dayOffset: 180,
    icon: 'spt',
    title: 'J180 — Retour au sport',
    body: 'Reprise du sport de contact autorisée.',
  },
];

/**
 * The rows form a chain: J21 hands over the X-ray prescription and asks to book for J45, then the
 * J45 consultation does the same with the scanner of J90. Removing or moving one link leaves the
 * text before it pointing to nothing. Each examination stands ahead of its consultation. The J45
 * and J90 consultations have titles without a day, so they are written out instead of going
 * through _consultation.
 */
const _latarjet: readonly JalonEntry[] = [
  {
    id: 'home',
    dayOffset: 1,
    icon: 'hom',
    title: 'J1 — Retour à domicile',
    body: `${_J1_FIRST_DAY} Débutez les exercices d'auto-rééducation : 5 min × 5 fois/jour, sans douleur. Glace (Game Ready®) si disponible. Position demi-assise pour dormir. L'attelle vous a été fournie par la clinique le jour de l'intervention.`,
  },
  _J1_DRESSINGS_KEPT_DRY,
  {
    id: 'review-3w',
    dayOffset: 21,
    icon: 'act',
    title: `J21 — Consultation ${settings.surgeonName}`,
    body: `Consultation chirurgicale avec le ${settings.surgeonName}. Début de la rééducation : 3 séances/semaine. Ordonnance de radio remise pour J45. ${_bookRadio(45, 'à la radiologie')}`,
  },
  _J45_RADIO,
  {
    id: 'review-6w',
    dayOffset: 45,
    icon: 'usr',
    title: `Consultation ${settings.surgeonName}`,
    body: 'Apportez vos radios réalisées 30 min avant. Bilan de consolidation. Ordonnance de scanner remise pour J90. Pensez à prendre rendez-vous au centre de radiologie pour le scanner de J90, à faire 30 minutes avant la consultation.',
  },
  {
    id: 'scanner-3m',
    dayOffset: 90,
    icon: 'doc',
    title: 'Scanner 30 min avant la consultation',
    body: 'Rendez-vous au centre de radiologie 30 minutes avant la consultation, le même jour. Ordonnance remise à J45.',
  },
  {
    id: 'review-3m',
    dayOffset: 90,
    icon: 'usr',
    title: `Consultation ${settings.surgeonName}`,
    body: 'Apportez votre scanner réalisé 30 min avant. Évaluation de la consolidation osseuse.',
  },
  {
    id: 'sport',
    dayOffset: 180,
    icon: 'spt',
    title: 'J180 — Sport de contact',
    body: 'Retour au sport de contact autorisé selon évolution.',
  },
];

/**
 * Takes the shared J1 rows, but has its own J21 row, whose text announces the start of
 * rehabilitation without a number of sessions. With no radiograph, no row asks to book one.
 */
const _bankart: readonly JalonEntry[] = [
  _J1_HOME,
  _J1_DRESSINGS,
  {
    id: 'review-3w',
    dayOffset: 21,
    icon: 'act',
    title: 'J21 — Bilan kiné + chirurgien',
    body: `Consultation avec la coordinatrice kiné et le ${settings.surgeonName}. Début de la rééducation.`,
  },
  _consultation('review-6w', 45, 'Bilan. Natation possible.'),
  _consultation('review-3m', 90, 'Reprise progressive du sport.'),
  {
    id: 'sport',
    dayOffset: 180,
    icon: 'spt',
    title: 'J180 — Sport de contact',
    body: 'Retour au sport de contact.',
  },
];

/**
 * J90 is a 'balneo' row here, not a consultation, so there is no 'review-3m' to look for. The J45
 * text speaks of 6 months before the calcification disappears, which agrees with the control at
 * J180; the two have to move together.
 */
const _calcification: readonly JalonEntry[] = [
  _J1_HOME,
  _J1_DRESSINGS,
  _J21_KINE_AND_SURGEON,
  _consultation('review-6w', 45, 'Premier bilan. La calcification met 6 mois à disparaître sur radio.'),
  {
    id: 'balneo',
    dayOffset: 90,
    icon: 'swm',
    title: 'J90 — Balnéothérapie recommandée',
    body: "Rééducation dans l'eau fortement conseillée.",
  },
  {
    id: 'radio-control',
    dayOffset: 180,
    icon: 'usr',
    title: 'J180 — Contrôle radiologique',
    body: 'La calcification doit avoir nettement diminué.',
  },
];

/**
 * The shortest table, five rows ending at J90. Its 'sport' row falls at J90, while coiffe,
 * latarjet and bankart have theirs at J180: an id is unique within one list but does not stand for
 * a fixed day.
 */
const _acromioplastie: readonly JalonEntry[] = [
  _J1_HOME,
  _J1_DRESSINGS,
  _J21_KINE_AND_SURGEON,
  _consultation('review-6w', 45, 'Bilan et reprise progressive des activités.'),
  {
    id: 'sport',
    dayOffset: 90,
    icon: 'spt',
    title: 'J90 — Retour au sport',
    body: 'Reprise des activités sportives habituelles.',
  },
];

/**
 * This journey has no 'home', J21 or J45 row; its movable milestones are the two of J30. Bookings
 * are asked for one step ahead: J4 for J30, J90 for J180, J180 for J365. The J30 consultation asks
 * for none, since J90 is held without a radiograph. Moving a radiograph means changing the day
 * given to _bookRadio in the earlier row. Spans may overlap: the dressings, J1 to J20, go on past
 * the transfer at J4. The last consultation is written out because its icon is 'str'.
 */
const _prothese: readonly JalonEntry[] = [
  {
    id: 'clinic-rehab',
    dayOffset: 1,
    lastOffset: 3,
    icon: 'act',
    title: 'J1 à J3 — Rééducation à la clinique',
    body: `La rééducation débute dès J1 pendant les 3 jours d'hospitalisation à la ${settings.clinicName}. L'attelle vous a été fournie par la clinique.`,
  },
  {
    id: 'dressings',
    dayOffset: 1,
    lastOffset: 20,
    icon: 'ban',
    title: 'J1 à J20 — Pansements + ablation agrafes',
    body: 'Pansements dès J1, puis tous les 3 jours. Ablation des agrafes entre J15 et J20 selon cicatrisation. Réalisés au centre de rééducation ou à domicile (HDJ).',
  },
  {
    id: 'rehab-centre',
    dayOffset: 4,
    icon: 'hom',
    title: 'J4 — Transfert centre de rééducation',
    body: `Dans la majorité des cas, séjour en centre de rééducation pendant 4 semaines avec rééducation quotidienne. Alternative possible en HDJ avec retour à domicile. ${_bookRadio(30, 'au centre de radiologie')}`,
  },
  _radioBefore(
    'radio-1m',
    30,
    'Première radiographie post-opératoire. Rendez-vous au centre de radiologie 30 minutes avant la consultation, le même jour.',
  ),
  _consultation(
    'review-1m',
    30,
    'Première consultation post-opératoire. Apportez vos radios réalisées 30 minutes avant.',
  ),
  _consultation(
    'review-3m',
    90,
    `Consultation à 3 mois. Le bilan se fait sur examen clinique, sans radiographie à ce rendez-vous. ${_bookRadio(180, 'au centre de radiologie')}`,
  ),
  _radioBefore(
    'radio-6m',
    180,
    'Contrôle radiographique à 6 mois. Rendez-vous au centre de radiologie 30 minutes avant la consultation.',
  ),
  _consultation(
    'review-6m',
    180,
    `Consultation à 6 mois. Apportez vos radios réalisées 30 minutes avant. ${_bookRadio(365, 'au centre de radiologie')}`,
  ),
  _radioBefore(
    'radio-1y',
    365,
    'Contrôle radiographique à 1 an. Rendez-vous au centre de radiologie 30 minutes avant la consultation.',
  ),
  {
    id: 'review-1y',
    dayOffset: 365,
    icon: 'str',
    title: `J365 — Consultation ${settings.surgeonName}`,
    body: 'Consultation à 1 an. Bilan complet du résultat prothétique. Apportez vos radios réalisées 30 minutes avant.',
  },
];

/**
 * Follows latarjet up to J45, with the prescription and the booking asked for at J21 and the
 * shared X-ray row before the consultation. It then ends at J90 with an examination without
 * imaging, so the J45 text asks for no further booking.
 */
const _fracture: readonly JalonEntry[] = [
  {
    id: 'home',
    dayOffset: 1,
    icon: 'hom',
    title: 'J1 — Retour à domicile',
    body: `${_J1_FIRST_DAY} Débutez les exercices d'auto-rééducation : 5 min × 5 fois/jour, sans douleur. Glace (Game Ready®) si disponible. Position demi-assise pour dormir. L'attelle vous a été fournie par la clinique.`,
  },
  _J1_DRESSINGS_KEPT_DRY,
  {
    id: 'review-3w',
    dayOffset: 21,
    icon: 'act',
    title: 'J21 — Bilan kiné + chirurgien',
    body: `Consultation avec la coordinatrice kiné et le ${settings.surgeonName}. Début de la rééducation : 3 séances/semaine. Ordonnance de radio remise pour J45. ${_bookRadio(45, 'à la radiologie')}`,
  },
  _J45_RADIO,
  _consultation(
    'review-6w',
    45,
    'Apportez vos radios réalisées 30 minutes avant. Bilan de consolidation osseuse et de la cicatrisation.',
  ),
  _consultation(
    'review-3m',
    90,
    'Bilan à 3 mois. Le bilan se fait sur examen clinique, sans radiographie à ce rendez-vous.',
  ),
];

/**
 * Keyed by the InterventionType values themselves, so a lookup goes by identity, not by id. It
 * stands last because the tables are constants that must be set before the Map reads them. A new
 * intervention needs its entry here, or _postOp throws; if a key were listed twice, the later
 * table would win without a word.
 */
const _POST_OP: ReadonlyMap<InterventionType, readonly JalonEntry[]> = new Map([
  [InterventionType.coiffe, _coiffe],
  [InterventionType.latarjet, _latarjet],
  [InterventionType.bankart, _bankart],
  [InterventionType.calcification, _calcification],
  [InterventionType.acromioplastie, _acromioplastie],
  [InterventionType.prothese, _prothese],
  [InterventionType.fracture, _fracture],
]);
