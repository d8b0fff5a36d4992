// Content of the post-operative guide: its six sections and the dressing protocol for the home nurse,
// with the plain text that the patient shares with that nurse.

import { recordFor, type OwnSentence } from '../models/intervention_text';
import { URGENCE_VITALE } from './alertes_data';
import { InterventionType } from '../models/intervention_type';
import { settings, siteUrl } from '../settings';

export interface PostopSection {
  readonly id: string;
  /** Icon key of the catalogue; the tab shows `image` instead. */
  readonly iconName: string;
  readonly title: string;
  /** Asset path of the round illustration. */
  readonly image: string;
  /** Paragraphs separated by a blank line; advice lines start with "- ". */
  readonly body: string;
  /** Appended to the sleep section for arthroscopic interventions; starts with its own two line breaks. */
  readonly arthroscopyExtra?: string;
  readonly highlight?: string;
  readonly link?: string;
  /** The section ends with the dressing protocol card. */
  readonly hasProtocole: boolean;
  /** Sentences of the body that some interventions read differently. */
  readonly ownSentences?: readonly OwnSentence[];
}

const { prothese } = InterventionType;

const _PANST_WHERE =
  "Le pansement est refait le lendemain de l'opération, soit à la clinique, soit à domicile par votre " +
  "infirmier(e), que vous aurez prévenu(e) à l'avance. Il est ensuite renouvelé tous les 3 jours pendant " +
  '15 jours.';
const _PANST_STRIPS =
  "Il n'y a généralement pas de points de suture, mais des bandelettes adhésives (Steristrip®) qui referment " +
  'les incisions. Elles seront retirées à partir du 15e jour.';
// The guide is read from the day of surgery on, also after J21, when the physiotherapist takes over.
const _REED_NONE =
  "Jusqu'à J21, aucune séance de kinésithérapie ne vous est prescrite : vos exercices d'auto-rééducation " +
  'sont votre rééducation. À partir de J21, votre kinésithérapeute prend le relais, à raison de 3 séances ' +
  'par semaine.';
const _PANST_HIGHLIGHT_NURSE = 'Le protocole détaillé ci-dessous est à communiquer à votre infirmier(e).';

export const postopSections: readonly PostopSection[] = [
  {
    id: 'attelle',
    iconName: 'ban',
    title: "L'attelle",
    image: 'assets/images/icone_attelle_ronde.webp',
    body: [
      "L'attelle doit être portée, mais pas forcément en permanence : vous pouvez la retirer lorsque vous êtes " +
        'assis(e) ou allongé(e) sur un canapé.',
      '',
      'Pensez à bouger régulièrement votre coude et votre poignet, et servez-vous de votre main pour les petits ' +
        'gestes du quotidien : lire, utiliser une tablette, manger, écrire.',
      '',
      "La sangle horizontale n'est pas indispensable : lorsque votre bras est bien installé dans l'attelle, " +
        'il vaut même mieux ne pas la mettre.',
    ].join('\n'),
    highlight: 'Plus vous mobiliserez votre main et votre coude, moins vous aurez de douleurs !',
    hasProtocole: false,
  },
  {
    id: 'sommeil',
    iconName: 'hom',
    title: 'Comment vais-je arriver à dormir ?',
    image: 'assets/images/icone_sommeil_rond.webp',
    body: [
      "Les premières nuits sont souvent difficiles, et c'est tout à fait normal : beaucoup de patients les " +
        "redoutent avant même l'opération. La douleur est en effet plus forte la nuit, et elle est encore " +
        "accentuée par l'angoisse et par la fatigue accumulée, qui la rendent plus difficile à supporter.",
      '',
      'Quelques conseils pour passer cette période difficile :',
      '',
      "- Ne dormez pas à plat, même si c'est votre position habituelle : installez-vous en position demi-assise " +
        'sur un canapé, ou dans votre lit, calé(e) par de gros coussins.',
      '',
      // Painkillers are taken at fixed hours (see "Les antalgiques"): the bedtime dose never overrides them.
      "- Si l'horaire de votre ordonnance le permet, prenez vos antalgiques juste avant d'aller vous coucher : " +
        'leur effet dure en général 4 à 6 heures, ce qui aide à trouver le sommeil.',
      '',
      "- Si vous disposez d'un appareil de cryothérapie Game Ready®, vous pouvez faire ponctuellement une séance " +
        'en cas de forte douleur pendant la nuit. Les séances habituelles (3 séances de 1 h 30 à 2 h) ont lieu ' +
        'dans la journée, selon le protocole de cryothérapie que vous a expliqué la coordinatrice kiné. La séance ' +
        'de nuit reste exceptionnelle.',
      '',
      '- Si la douleur est trop forte, ne restez pas à lutter dans votre lit : levez-vous et faites pendant ' +
        'quelques minutes les exercices que vous avez appris à la clinique. Ils aident à détendre les muscles ' +
        'avant de vous recoucher.',
      '',
      "- Une douleur intense qui ne cède pas aux antalgiques est un signe d'alerte : ouvrez alors l'onglet " +
        '« Alertes », qui indique qui appeler.',
    ].join('\n'),
    arthroscopyExtra:
      "\n\n- La première nuit, je vous conseille également de mettre une serviette à l'arrière de votre épaule, " +
      "puisqu'il peut persister un écoulement de liquide qui peut tacher vos draps.",
    highlight:
      'La dernière chose et sans doute la plus importante : détendez-vous ! Changez-vous les idées ! ' +
      "L'angoisse augmente de façon importante le ressenti et le vécu de la douleur.",
    hasProtocole: false,
  },
  {
    id: 'antalg',
    iconName: 'alr',
    title: 'Les antalgiques',
    image: 'assets/images/icone_medicament_rond.webp',
    body: [
      "Dans les jours qui viennent, vous suivrez le protocole antidouleur prescrit par l'anesthésiste. Il est " +
        "conçu pour vous soulager pendant cette période : suivez-le tel qu'il vous a été expliqué, même si vous " +
        'vous sentez bien.',
      '',
      'IMPORTANT — Si une réaction allergique survient (gonflement du visage ou de la gorge, difficulté à ' +
        'respirer, plaques sur le corps, malaise), appelez aussitôt le 15 (ou le 112).',
      '',
      "Si vous avez une allergie ou une intolérance que l'anesthésiste ne connaît pas encore, signalez-la sans " +
        `attendre au cabinet du ${settings.surgeonName} et à l'anesthésiste qui vous a prescrit votre traitement : ils ` +
        "vous diront s'il faut l'adapter. Cela vaut pour les médicaments (antalgiques, anti-inflammatoires, " +
        "antibiotiques, anesthésiques), mais aussi pour le latex, l'iode, le sparadrap ou un aliment.",
      '',
      "Respectez l'ordonnance : ne dépassez ni les doses maximales ni la durée de traitement indiquées. Les " +
        'premiers jours, prenez vos antalgiques de façon régulière, sans attendre que la douleur soit à son ' +
        "maximum, et à heures fixes plutôt qu'à la demande.",
      '',
      'Si un antalgique est mal toléré, ne restez pas sans solution et ne modifiez pas le traitement seul(e) : ' +
        `contactez votre médecin traitant ou le cabinet du ${settings.surgeonName}.`,
      '',
      "Si la douleur reste intense malgré les antalgiques pris comme prescrit, c'est un signe d'alerte : " +
        "ouvrez l'onglet « Alertes », qui indique qui appeler.",
      '',
      'Les anti-inflammatoires ne sont pas conseillés au-delà des premiers jours : ne prolongez pas leur prise ' +
        'de vous-même.',
    ].join('\n'),
    highlight: "N'en prenez que s'ils vous ont été prescrits et évitez l'auto-médication !",
    hasProtocole: false,
  },
  {
    id: 'medic',
    iconName: 'doc',
    title: 'Les autres médicaments',
    image: 'assets/images/icone_medicament_rond.webp',
    body:
      "Votre traitement personnel devra être repris selon les prescriptions de l'anesthésiste ou de votre médecin " +
      'traitant.',
    hasProtocole: false,
  },
  {
    id: 'panst',
    iconName: 'ban',
    title: 'Le pansement',
    image: 'assets/images/icone_pansement_rond.webp',
    body: [
      _PANST_WHERE,
      '',
      _PANST_STRIPS,
      '',
      // Kept dry between dressings, as every dressing reminder says.
      'Vous pouvez vous doucher en protégeant le pansement avec un manchon imperméable : il ne doit pas être ' +
        'mouillé entre deux pansements. Pas de bain, ni de mer, ni de piscine avant la cicatrisation complète.',
      '',
      // The reassurance covers only what is normal; what is not points to someone to call.
      'Pendant quelques jours, un peu de sang peut suinter à travers le pansement. Un hématome (un « bleu ») sur le ' +
        'bras et un gonflement des doigts et de la main à partir du 2e jour sont aussi des suites habituelles de ' +
        "l'intervention. Ne vous en inquiétez pas tant qu'ils restent modérés et diminuent peu à peu.",
      '',
      "Prévenez en revanche sans attendre s'ils augmentent au lieu de diminuer, ou en cas de fièvre. " +
        URGENCE_VITALE +
        ' Sinon :',
      '- Fièvre de plus de 38 °C ou frissons, cicatrice rouge et chaude, gonflement ou hématome qui augmente : ' +
        'appelez les urgences de la clinique.',
      `- Suintement qui continue ou qui traverse le pansement : écrivez au ${settings.surgeonName}.`,
      '',
      `Le numéro des urgences et le bouton pour écrire au ${settings.surgeonName} sont dans l'onglet « Alertes ».`,
    ].join('\n'),
    ownSentences: [
      {
        // At the clinic until J3, then most often in a rehabilitation centre; staples, removed J15–J20.
        for: [prothese],
        replaces: _PANST_WHERE,
        by:
          "Pour votre prothèse, le pansement est refait dès le lendemain de l'opération à la clinique, puis tous " +
          'les 3 jours, au centre de rééducation ou, si vous êtes suivi(e) en hôpital de jour (HDJ) depuis chez ' +
          'vous, par votre infirmier(e).',
      },
      {
        for: [prothese],
        replaces: _PANST_STRIPS,
        by:
          'Votre cicatrice est refermée par des agrafes : elles seront retirées entre J15 et J20, selon la ' +
          'cicatrisation.',
      },
      {
        // At the rehabilitation centre its own team does the dressings.
        for: [prothese],
        replaces: _PANST_HIGHLIGHT_NURSE,
        by: 'Si vos pansements sont faits à domicile (HDJ), le protocole détaillé ci-dessous est à communiquer à votre infirmier(e).',
      },
    ],
    highlight:
      `${_PANST_HIGHLIGHT_NURSE} Vous pouvez le partager ` +
      'directement par mail avec le bouton en bas de section.',
    link: siteUrl('/protocole-pansement.html'),
    hasProtocole: true,
  },
  {
    id: 'reed',
    iconName: 'act',
    title: 'La rééducation',
    image: 'assets/images/icone_reeducation_rond.webp',
    body: [
      _REED_NONE,
      '',
      "Faites chaque jour les exercices d'auto-rééducation que la coordinatrice kiné vous a montrés lors du bilan " +
        "pré-opératoire : au moins 5 minutes, 5 fois par jour, même s'ils vous paraissent simples.",
      '',
      "L'application Movello vous guide pas à pas dans ces exercices, pour que vous les réalisiez correctement.",
      '',
      "Vous retrouverez également les vidéos de ces exercices sur le site d'information du cabinet, à revoir " +
        'dès que vous avez un doute.',
    ].join('\n'),
    highlight: "Soyez assidu(e) car c'est une des clés de la réussite de votre intervention ! Bon courage !",
    link: siteUrl('/autoreeducation-de-lepaule.html'),
    hasProtocole: false,
    ownSentences: [
      {
        // Their rehabilitation starts at J1, every day, at the clinic and then in the centre.
        for: [prothese],
        replaces: _REED_NONE,
        by:
          'Pour votre prothèse, la rééducation commence dès J1 à la clinique, puis se poursuit chaque jour au ' +
          "centre de rééducation (ou en HDJ) : vos exercices d'auto-rééducation la complètent.",
      },
    ],
  },
];

const ARTHROSCOPIC: ReadonlySet<InterventionType> = new Set([
  InterventionType.coiffe,
  InterventionType.bankart,
  InterventionType.calcification,
  InterventionType.acromioplastie,
]);

/** Arthroscopic interventions leave fluid that may seep out the first night (see the sleep section). */
export function isArthroscopy(iv: InterventionType): boolean {
  return ARTHROSCOPIC.has(iv);
}

/** The section as the patient of `iv` reads it (the section itself for most). */
export function postopSectionFor(section: PostopSection, iv: InterventionType): PostopSection {
  return recordFor(section, iv, (it, text) => ({
    ...it,
    body: text(it.body),
    ...(it.highlight !== undefined ? { highlight: text(it.highlight) } : {}),
  }));
}

/** The text shown in an open section. The extra belongs to the sleep advice only, whatever other sections hold. */
export function composedContent(section: PostopSection, arthroscopy: boolean): string {
  if (section.id === 'sommeil' && arthroscopy && section.arthroscopyExtra !== undefined) {
    return section.body + section.arthroscopyExtra;
  }
  return section.body;
}

// — Dressing protocol —

export interface ProtocoleConsigne {
  /** Icon key. */
  readonly iconName: string;
  readonly text: string;
}

export interface ProtocoleEtape {
  /** The step's number as displayed. */
  readonly number: number;
  readonly text: string;
}

export const protocoleConsignes: readonly ProtocoleConsigne[] = [
  {
    iconName: 'cal',
    text: "Pansement refait le lendemain de l'intervention, puis tous les 3 jours pendant 2 semaines.",
  },
  { iconName: 'dro', text: 'Éviter de mouiller le pansement entre les passages.' },
  { iconName: 'sun', text: "Éviter l'exposition au soleil les 2 premières semaines." },
  {
    iconName: 'cam',
    // The emergency numbers first: an e-mail is never the answer to a fever.
    text:
      `Détresse vitale : appeler le 15 (ou le 112). Fièvre ou rougeur qui s'étend : appeler les urgences de la ` +
      `${settings.clinicName} au ${settings.emergencyDisplay}. En cas de signes anormaux (rougeur, écoulement, ` +
      `fièvre), envoyer une photo des cicatrices au ${settings.surgeonName} par mail.`,
  },
];

export const protocoleMateriel: readonly string[] = [
  'Mediset® petit modèle',
  'Mepilex Transfer®',
  'Mepitel Film®',
  'Biseptine® spray',
  'Petits Steristrip®',
];

export const protocolePreparation: readonly string[] = [
  'Découper le Mepilex Transfer® en petits rectangles',
  'Diviser les plaques de Mepitel Film® en deux',
];

export const protocoleEtapes: readonly ProtocoleEtape[] = [
  {
    number: 1,
    text: 'Désinfecter chaque incision avec Biseptine® spray (laisser les Steristrip® en place).',
  },
  { number: 2, text: 'Tamponner doucement avec une compresse pour sécher.' },
  { number: 3, text: 'Positionner les carrés de Mepilex Transfer® sur chaque incision.' },
  { number: 4, text: "Appliquer le Mepitel Film® sur peau sèche pour recouvrir l'ensemble." },
  { number: 5, text: 'Changer le pansement tous les 3 jours.' },
];

export const protocoleInterdiction =
  'INTERDICTION ABSOLUE de mettre des pansements occlusifs type Tegaderm®, Mepilex Border® etc. sur les ' +
  "incisions. N'utiliser que les pansements prescrits.";

export const PROTOCOLE_SHARE_SUBJECT = `Protocole de pansement post-op — ${settings.surgeonName}`;

/** ⚠️ as an emoji: the selector keeps mail and chat apps from drawing it as a bare text glyph. */
const WARNING_SIGN = '\u26A0\uFE0F';

/**
 * The protocol as plain text for the home nurse: 33 lines, each ending with a line break. It is built from
 * constants only, so it never carries a date, a name or the intervention.
 */
export function buildProtocoleShareText(): string {
  const lines = [
    `Protocole de pansement post-opératoire — ${settings.surgeonFullName}`,
    `${settings.clinicName}, ${settings.clinicTown}`,
    '',
    'Consignes générales :',
    ...protocoleConsignes.map((c) => `- ${c.text}`),
    '',
    'Matériel à fournir :',
    ...protocoleMateriel.map((m) => `- ${m}`),
    '',
    'Préparation préalable :',
    ...protocolePreparation.map((p) => `- ${p}`),
    '',
    'Étapes :',
    ...protocoleEtapes.map((e) => `${e.number}. ${e.text}`),
    '',
    `${WARNING_SIGN} ${protocoleInterdiction}`,
    '',
    'Protocole complet avec photos :',
    siteUrl('/protocole-pansement.html'),
    '',
    `Contact ${settings.surgeonName} : ${settings.surgeonEmail}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}
