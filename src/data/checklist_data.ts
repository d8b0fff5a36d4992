// The preparation checklist's content: the 19 tasks the patient ticks before the operation, by category,
// in display order. Item ids are the keys of the stored ticks ("chk"), so they must never be renamed.

import { ChecklistCategory, type ChecklistItem } from '../models/checklist_item';
import { InterventionType } from '../models/intervention_type';
import { settings, siteUrl } from '../settings';

/**
 * The two interventions whose patients need different wording. They appear in the `for` lists of
 * `ownSentences`, where each entry pairs a passage of the item's own text with the passage to put
 * in its place. Latarjet has one such entry, in "kpre"; the prosthesis has entries in seven items,
 * sometimes several in one, as in "proche", where the subtitle, the detail and the fold each have
 * their own. When adding an intervention-specific sentence, list the intervention here and leave
 * the common text readable as it stands for the others.
 */
const { prothese, latarjet } = InterventionType;

/**
 * Shared by the "kpre" fold and by the two entries that replace it, one for latarjet and one for
 * the prosthesis. Using one constant for the text and for `replaces` keeps them identical, so
 * rewording it here cannot leave an entry pointing at a sentence that is gone. It forms a whole
 * line of the fold, after a blank one, so each replacement must also read as a complete closing
 * paragraph. The two entries name different interventions, so they do not compete for the same
 * patient.
 */
const _KPRE_J21 =
  'Un bilan identique est réalisé à J21, lors de la consultation de contrôle post-opératoire : il permet de ' +
  'comparer votre évolution sur le plan clinique et photographique.';

/**
 * The leading "- " belongs to the constant because this is one bullet among others in the
 * "travail" fold. The prosthesis replacement starts with the same marker; without it, that line
 * would no longer look like its neighbours, and the list of return-to-work delays would be broken
 * at its first entry. The constant is used both in the fold and in `replaces`, so a change of
 * delay is made once. The prosthesis wording has its own delay, counted from the stay in the
 * rehabilitation centre, and must be reviewed separately.
 */
const _TELETRAVAIL = '- Télétravail : à partir de J28, soit 1 mois';
/**
 * Last sentence of the "pharm" detail. The fragment before it ends with a space, so this one
 * starts without any, and so does its prosthesis replacement. Both versions end by sending the
 * reader to the details below, meaning the item's fold, so that fold must stay as long as either
 * sentence does. The sentence counts towards the length test on this detail, which expects about
 * 330 characters and accepts 248 to 412.
 */
const _PHARM_MATERIAL =
  'Récupérez enfin le matériel de pansement pour votre infirmier(e) : voir le détail ci-dessous.';
/**
 * First line of the "pharm" fold, directly above the five products. It has no "- " marker, so it
 * reads as an introduction and not as a sixth product; the tests expect the fold's single bullet
 * list to equal the nurse protocol's list exactly. The prosthesis replacement also ends with a
 * colon, because the same products follow it unchanged. Only this lead-in and the sentence in the
 * detail vary for the prosthesis: the product list itself is common to everyone.
 */
const _PHARM_FOLD_LEAD = 'Le matériel à remettre à votre infirmier(e) à domicile pour refaire le pansement :';

/**
 * Each item holds one of these objects itself, not its id or label. Grouping compares with ===, so
 * a look-alike object with the same id and label would belong to no group. The category is also
 * what tells apart items on close subjects: "dche", the shower before the operation, is medical,
 * while "dche2", the bathroom equipment, is logistique. Moving an item to another category means
 * moving it in the list too, because each category's items must stay together.
 */
const { administratif, medical, sante, logistique } = ChecklistCategory;

/**
 * The order here is the display order: 4, 6, 3, then 6 items, by category. In joined texts, each
 * array entry is a line, an empty string makes a blank line and "- " starts a bullet. Each
 * `replaces` must copy its item's text exactly, once the pieces split by + are joined: "sortir le
 * " + "jour même." in "proche" is matched as "sortir le jour même.". After rewording a sentence,
 * search the same item for an entry that quotes it. Templates read the surgeon's name once, when
 * the module loads.
 */
export const checklistItems: readonly ChecklistItem[] = [
  // — Administratif —
  {
    id: 'docs_admin',
    title: "Dossier d'admission clinique prêt",
    subtitle: "Le récap de ce qu'on vous demandera le jour J.",
    category: administratif,
    detail:
      "À votre arrivée, la clinique vous demandera une pièce d'identité, votre carte Vitale et votre carte de mutuelle. " +
      "Apportez aussi vos ordonnances habituelles, vos examens d'imagerie (radios, IRM, scanner), les documents remis " +
      "en consultation (devis, consentement signé) et votre convocation d'admission. Avant de quitter votre domicile, " +
      'pensez à retirer vos bijoux et votre vernis à ongles.',
    link: siteUrl('/administratif.html'),
  },
  {
    id: 'consent',
    title: 'Consentement éclairé signé et renvoyé au cabinet',
    subtitle: "À renvoyer signé au cabinet, idéalement 3 jours avant l'opération.",
    category: administratif,
    detail:
      'Prenez le temps de relire le document à tête reposée avant de le signer. Le cabinet doit le recevoir au moins ' +
      "72 heures avant l'intervention — c'est une obligation réglementaire sans laquelle l'opération ne peut pas avoir lieu.",
    link: siteUrl('/administratif.html'),
    extra: {
      title: 'En savoir plus',
      text: [
        `Lors de la consultation pré-opératoire, le ${settings.surgeonName} vous a remis une fiche d'information sur votre ` +
          "intervention : la technique utilisée, les objectifs de l'opération, les bénéfices attendus et les risques.",
        '',
        'Un délai de réflexion est prévu avant la signature : prenez-le. Si une question se pose à la lecture, ' +
          'contactez le cabinet avant de signer, afin de vous engager en toute connaissance de cause.',
        '',
        "Ce document est obligatoire : sans consentement signé, l'opération ne peut pas avoir lieu.",
      ].join('\n'),
    },
  },
  {
    id: 'mutuelle',
    title: 'Mutuelle prévenue + devis envoyé',
    subtitle: 'Une étape simple, utile pour vérifier votre prise en charge.',
    category: administratif,
    detail:
      "Lors de la programmation de l'opération, le cabinet vous remet un devis détaillé. Transmettez-le à votre " +
      'mutuelle qui vous indiquera quelle part des honoraires chirurgicaux est couverte par votre contrat. Si vous ' +
      "souhaitez une chambre individuelle, n'oubliez pas de leur demander aussi une attestation.",
    extra: {
      title: 'Comprendre les honoraires chirurgicaux',
      text: [
        `Le ${settings.surgeonName} exerce en secteur conventionné à honoraires libres (« secteur 2 »). Ses honoraires pour ` +
          "l'intervention se composent de deux parts :",
        '',
        '1. La part prise en charge par la Sécurité sociale, calculée sur la base du tarif de convention.',
        '',
        "2. Un complément d'honoraires, qui couvre les frais de fonctionnement du cabinet : le tarif de base n'a pas " +
          'été revalorisé depuis plus de 20 ans. Ce complément est habituellement pris en charge par votre mutuelle.',
        '',
        'Si votre mutuelle ne le prend pas en charge, quelques pistes :',
        "- Renseignez-vous sur votre niveau de garantie « hospitalisation » : c'est lui qui fixe le remboursement " +
          'des honoraires chirurgicaux.',
        "- Demandez s'il existe une option ou une surcomplémentaire qui améliorerait votre couverture pour cette " +
          'intervention.',
        "- Comparez avec les offres d'autres mutuelles : les niveaux de remboursement des compléments d'honoraires " +
          "varient beaucoup d'un contrat à l'autre.",
        '',
        'Pour toute question sur le devis ou sur votre prise en charge, adressez-vous au secrétariat du cabinet ou ' +
          `directement au ${settings.surgeonName} : le cabinet prendra le temps de vous répondre.`,
      ].join('\n'),
    },
  },
  {
    id: 'travail',
    title: 'Arrêt de travail / Employeur prévenu',
    subtitle:
      "Quelques démarches à anticiper avec votre employeur et votre caisse d'assurance maladie (CPAM).",
    category: administratif,
    detail:
      "La durée de l'arrêt de travail dépend de votre intervention et de votre métier. Prévenez votre employeur dès " +
      "que la date de l'opération est connue. Le jour J, si vous avez besoin d'un arrêt de travail, signalez-le à " +
      "l'équipe soignante de la clinique. S'il s'agit d'un accident du travail ou d'une maladie professionnelle, apportez les documents " +
      "(déclaration, date de l'accident, numéro CPAM, certificat médical initial) : sans eux, l'arrêt ne pourra pas " +
      'être établi dans le bon régime.',
    link: siteUrl('/administratif.html'),
    extra: {
      title: 'En savoir plus (durées, affection de longue durée, entente préalable)',
      text: [
        "Délais indicatifs de reprise après une chirurgie de l'épaule :",
        _TELETRAVAIL,
        // The same days as the activity tab's and the rotator cuff's milestones (J45, J60).
        `- Travail sédentaire : selon votre intervention, en général entre J45 et J90, avec l'accord du ${settings.surgeonName}`,
        `- Conduite : en général à partir de J45-J60, avec l'accord du ${settings.surgeonName}`,
        '- Travail physique et manutention : 4 à 6 mois',
        '',
        'Démarches auprès de la Sécurité sociale :',
        "- Demande d'ALD (affection de longue durée) : pour certaines interventions, elle est faite par votre médecin traitant",
        '- Entente préalable : nécessaire pour certains actes, notamment la prothèse ; le cabinet vous remet un ' +
          'formulaire à faire valider par votre CPAM',
        '',
        'Le premier arrêt de travail vous est remis à votre sortie de la clinique. Il est ensuite renouvelé lors des ' +
          `consultations de contrôle avec le ${settings.surgeonName}.`,
      ].join('\n'),
    },
    ownSentences: [
      {
        // Until about J32 they are in the rehabilitation centre.
        for: [prothese],
        replaces: _TELETRAVAIL,
        by: `- Télétravail : après votre séjour en centre de rééducation (environ 4 semaines), selon l'avis du ${settings.surgeonName}`,
      },
    ],
  },

  // — Médical —
  {
    id: 'anest',
    title: "Rendez-vous avec l'anesthésiste",
    subtitle: "À programmer au plus tard 8 jours avant l'opération.",
    category: medical,
    detail:
      "L'anesthésiste doit vous rencontrer avant l'opération pour évaluer votre état de santé général et préparer " +
      "le protocole d'anesthésie. Signalez-lui toutes vos allergies ou intolérances connues : médicaments, latex, " +
      "iode, sparadrap, aliments. Rien n'est un détail : mieux vaut tout dire, même ce qui vous paraît mineur.",
    link: siteUrl('/preparer-votre-consultation.html'),
    extra: {
      title: 'En savoir plus',
      text: [
        "L'anesthésiste évaluera votre état de santé et vous expliquera comment se déroulera l'anesthésie : une " +
          'anesthésie loco-régionale par bloc interscalénique, réalisé sous échographie. Il vous présentera aussi le ' +
          "protocole antidouleur à suivre après l'opération.",
        '',
        'À apporter :',
        '- La liste de tous vos médicaments',
        '- Vos résultats de prise de sang récents',
        '- Vos antécédents médicaux importants',
        '',
        'Notez vos questions avant la consultation pour ne rien oublier.',
      ].join('\n'),
    },
  },
  {
    id: 'kpre',
    title: 'Bilan pré-op avec la coordinatrice kiné',
    subtitle: 'Le même jour que la consultation anesthésiste.',
    category: medical,
    detail:
      `Vous rencontrerez la coordinatrice kiné du ${settings.surgeonName}, une kinésithérapeute. Elle fera le bilan de votre épaule, vous ` +
      "apprendra les exercices d'auto-rééducation à faire dès J1 (5 minutes × 5 fois par jour) et vous présentera " +
      "l'application Movello. C'est aussi le bon moment pour poser vos questions pratiques sur la vie quotidienne " +
      'avec une seule main.',
    link: siteUrl('/preparer-ma-chirurgie.html'),
    extra: {
      title: 'En savoir plus',
      text: [
        'La coordinatrice kiné répondra à toutes vos questions, notamment sur :',
        "- L'organisation pratique de votre chirurgie",
        `- Les questions que vous n'avez pas posées au ${settings.surgeonName}`,
        "- La vie quotidienne avec un seul bras valide : manger, se laver, s'habiller, dormir",
        "- L'utilisation de la cryothérapie et de l'attelle",
        '',
        _KPRE_J21,
      ].join('\n'),
    },
    ownSentences: [
      {
        // Their J21 is the surgeon's consultation alone; the prosthesis has no J21 at all.
        for: [latarjet],
        replaces: _KPRE_J21,
        by: `À J21, la consultation de contrôle avec le ${settings.surgeonName} permettra de faire le point sur votre évolution.`,
      },
      {
        for: [prothese],
        replaces: _KPRE_J21,
        by:
          'Votre évolution sera ensuite suivie au centre de rééducation, puis lors des consultations de contrôle ' +
          `avec le ${settings.surgeonName}, la première à J30.`,
      },
    ],
  },
  {
    id: 'kville',
    title: 'Kinésithérapeute de ville contacté',
    subtitle: 'Pour réserver vos séances post-op (et la PREHAB si prescrite).',
    category: medical,
    detail:
      'Votre rééducation commencera à J21, à raison de 3 séances par semaine sur plusieurs mois. Contactez votre ' +
      `kinésithérapeute habituel pour réserver les créneaux à l'avance. Si le ${settings.surgeonName} vous a prescrit une PREHAB ` +
      "(préhabilitation avant l'opération), le même kiné peut s'en charger.",
    ownSentences: [
      {
        // Their rehabilitation starts the day after surgery, daily, in a rehabilitation centre.
        for: [prothese],
        replaces: 'Votre rééducation commencera à J21, à raison de 3 séances par semaine sur plusieurs mois.',
        by: 'Pour votre prothèse, la rééducation commencera dès J1 à la clinique, puis se poursuivra chaque jour pendant 4 semaines en centre de rééducation ou en hôpital de jour (HDJ).',
      },
      {
        for: [prothese],
        replaces: "kinésithérapeute habituel pour réserver les créneaux à l'avance.",
        by: "kinésithérapeute habituel pour réserver à l'avance les séances qui suivront.",
      },
      {
        for: [prothese],
        replaces: 'Votre rééducation débute à J21, à raison de 3 séances par semaine pendant plusieurs mois.',
        by: 'Votre rééducation débute dès J1 à la clinique et se poursuit chaque jour pendant 4 semaines en centre de rééducation (ou en HDJ), puis avec votre kinésithérapeute pendant plusieurs mois.',
      },
    ],
    extra: {
      title: 'En savoir plus (post-op et PREHAB)',
      text: [
        "— APRÈS L'OPÉRATION —",
        '',
        'Votre rééducation débute à J21, à raison de 3 séances par semaine pendant plusieurs mois. Demandez à votre ' +
          `kinésithérapeute de prendre connaissance du protocole de rééducation du ${settings.surgeonName}, disponible sur le ` +
          "site d'information du cabinet : il y trouvera les étapes à respecter.",
        '',
        'La balnéothérapie est vivement conseillée dès que la cicatrisation le permet.',
        '',
        "— AVANT L'OPÉRATION (si prescrite) —",
        '',
        "La PREHAB, ou préhabilitation, est un programme de kinésithérapie réalisé avant l'intervention. Le " +
          `${settings.surgeonName} la prescrit dans certaines situations : raideur de l'épaule, fonte musculaire, instabilité ` +
          'ou intervention complexe.',
        '',
        "Son but : améliorer la mobilité, la force et la stabilité de votre épaule avant l'opération, pour que la " +
          'récupération soit plus facile ensuite.',
        '',
        'Elle se déroule sur plusieurs semaines : des séances chez votre kinésithérapeute, complétées par des ' +
          'exercices à faire chez vous.',
        '',
        "Si la PREHAB ne vous a pas été prescrite, c'est qu'elle n'est pas nécessaire dans votre cas.",
      ].join('\n'),
    },
  },
  {
    id: 'exams',
    title: 'Radios, IRM, scanner rassemblés',
    subtitle: "Tous vos examens d'imagerie à apporter le jour J.",
    category: medical,
    detail:
      `Le ${settings.surgeonName} aura besoin de tous vos examens (radios, IRM, scanner, arthroscanner) en salle d'opération. ` +
      "Si certains datent de plus de 6 mois, n'hésitez pas à lui demander s'ils doivent être renouvelés. Pensez " +
      'aussi à tester vos CD-ROM avant le départ.',
    link: siteUrl('/examens-complementaires.html'),
  },
  {
    id: 'pharm',
    title: 'Pharmacie : médicaments et pansements',
    subtitle: 'À récupérer une fois la consultation anesthésiste passée.',
    category: medical,
    detail:
      'Une fois la consultation anesthésiste passée, vous avez en main toutes vos ordonnances. Récupérez en ' +
      "pharmacie les antalgiques et, s'il vous a été prescrit, le traitement anticoagulant prévu pour après " +
      "l'opération. Pour les butées coracoïdiennes et les prothèses, prenez aussi le Cutacnyl®. " +
      _PHARM_MATERIAL,
    ownSentences: [
      {
        // Their dressings are done at the clinic, then most often at the rehabilitation centre.
        for: [prothese],
        replaces: _PHARM_MATERIAL,
        by:
          'Si vos pansements doivent être faits à domicile (HDJ), récupérez aussi le matériel de pansement ' +
          'pour votre infirmier(e) : voir le détail ci-dessous.',
      },
      {
        for: [prothese],
        replaces: _PHARM_FOLD_LEAD,
        by: 'Si vos pansements sont faits à domicile (HDJ), le matériel à remettre à votre infirmier(e) :',
      },
    ],
    extra: {
      title: 'Voir le matériel de pansement à acheter',
      text: [
        _PHARM_FOLD_LEAD,
        '- Mediset® petit modèle',
        '- Mepilex Transfer®',
        '- Mepitel Film®',
        '- Biseptine® spray',
        '- Petits Steristrip®',
        '',
        "Pensez à le commander à l'avance auprès de votre pharmacie : ces produits ne sont pas toujours en stock. Gardez le tout à portée de " +
          'main pour votre retour à la maison.',
      ].join('\n'),
    },
  },
  {
    id: 'dche',
    title: 'Douche et vêtements prêts (veille + matin)',
    subtitle: 'Une douche simple, sans produit antiseptique sauf cas particuliers.',
    category: medical,
    detail: [
      "La veille au soir et le matin de l'opération, prenez une douche complète (corps et cheveux) avec votre savon " +
        "habituel. N'appliquez ensuite ni déodorant, ni parfum, ni crème. Préparez des vêtements propres et faciles " +
        'à enfiler : boutons devant, taille élastique, chaussures sans lacets.',
      '',
      'Cas particulier : pour les butées coracoïdiennes et les prothèses, ajoutez le protocole Cutacnyl® à J-3, ' +
        "J-2 et J-1, en application sur l'épaule et sous l'aisselle.",
    ].join('\n'),
  },

  // — Santé —
  {
    id: 'tabac',
    title: 'Arrêt du tabac, idéalement 6 à 8 semaines avant',
    subtitle: 'Le facteur le plus important pour le succès de votre opération.',
    category: sante,
    detail:
      "Le tabac ralentit fortement la cicatrisation des tendons et augmente le risque d'infection. C'est le " +
      "facteur sur lequel vous avez le plus de prise. Même quelques semaines d'arrêt avant et après l'opération " +
      "sont déjà bénéfiques : il n'est jamais trop tard pour arrêter, et chaque jour sans tabac compte.",
    extra: {
      title: 'En savoir plus (impact et aides)',
      text: [
        "Le tabac diminue l'oxygénation des tissus, ralentit la consolidation osseuse et multiplie par 2 à 3 le " +
          "risque d'infection et d'échec de la réparation du tendon.",
        '',
        'Aides disponibles :',
        "- Tabac Info Service, la ligne nationale d'aide à l'arrêt : 39 89 (appel non surtaxé)",
        "- L'application gratuite Tabac Info Service",
        '- Une consultation remboursée avec un tabacologue',
        '- Les substituts nicotiniques, remboursés sur ordonnance',
        '- La cigarette électronique, comme étape de transition',
      ].join('\n'),
    },
  },
  {
    id: 'alim',
    title: 'Alimentation équilibrée maintenue',
    subtitle: "Continuez à manger comme d'habitude, sans régime particulier.",
    category: sante,
    detail:
      'Privilégiez simplement les protéines à chaque repas (viande, poisson, œufs, légumineuses) — elles aident à ' +
      'la cicatrisation des tendons. Pensez aussi aux fruits, aux légumes et à une bonne hydratation. Si vous suivez ' +
      'déjà un régime médical (diabète, sans sel), continuez-le scrupuleusement.',
    extra: {
      title: 'En savoir plus (conseils détaillés)',
      text: [
        'Conseils :',
        '- Des protéines à chaque repas, pour aider la cicatrisation des tendons',
        '- Des fruits et des légumes tous les jours',
        "- Une bonne hydratation : 1,5 à 2 litres d'eau par jour",
        '- Un complément de vitamine D en cas de carence',
        "- Peu d'alcool et d'aliments ultra-transformés",
        '',
        "Si vous suivez un régime médical, continuez-le scrupuleusement avant comme après l'opération.",
      ].join('\n'),
    },
  },
  {
    id: 'smeil',
    title: 'Sommeil régulier les semaines précédentes',
    subtitle: 'Un bon sommeil renforce votre immunité et la cicatrisation.',
    category: sante,
    detail:
      "Essayez de maintenir un rythme de sommeil régulier dans les semaines qui précèdent l'intervention. C'est aussi " +
      "le bon moment pour vous habituer à dormir demi-assis(e), calé(e) par des oreillers — c'est la position des " +
      'premières nuits post-op.',
    extra: {
      title: 'En savoir plus (conseils sommeil)',
      text: [
        'Conseils :',
        '- Couchez-vous et levez-vous à heures régulières',
        '- Évitez les écrans 1 heure avant le coucher',
        '- Pas de café après 14 h',
        '- Chambre fraîche (18-19 °C) et silencieuse',
        '',
        "La veille de l'opération, couchez-vous tôt. L'angoisse peut perturber le sommeil — c'est normal.",
      ].join('\n'),
    },
  },

  // — Logistique —
  {
    id: 'proche',
    title: 'Proche disponible les premiers jours',
    subtitle: 'Indispensable pour la 1ère nuit, puis très utile les jours suivants.',
    category: logistique,
    detail:
      "Un adulte doit dormir chez vous la nuit qui suit l'opération : c'est une condition pour pouvoir sortir le " +
      "jour même. Les jours suivants, une présence quotidienne est précieuse pour les repas, l'habillage, les " +
      "courses, les médicaments et le pansement. Si vous vivez seul(e), ce n'est pas un problème : des solutions " +
      'existent (voir « En savoir plus »).',
    extra: {
      title: 'En savoir plus (si vous vivez seul(e))',
      text: [
        "Si vous vivez seul(e), organisez à l'avance des visites quotidiennes par roulement (famille, amis, voisins).",
        '',
        `En cas d'impossibilité, parlez-en au ${settings.surgeonName} pour envisager une hospitalisation conventionnelle plutôt ` +
          "qu'ambulatoire.",
      ].join('\n'),
    },
    ownSentences: [
      {
        // Three days in hospital, then most often four weeks in a rehabilitation centre: no same-day discharge.
        for: [prothese],
        replaces: 'Indispensable pour la 1ère nuit, puis très utile les jours suivants.',
        by: 'Très utile à votre retour à domicile, après la clinique et le centre.',
      },
      {
        for: [prothese],
        replaces:
          "Un adulte doit dormir chez vous la nuit qui suit l'opération : c'est une condition pour pouvoir sortir le jour même. Les jours suivants,",
        by: 'Pour votre prothèse, vous resterez 3 jours à la clinique, puis le plus souvent 4 semaines en centre de rééducation. À votre retour à domicile,',
      },
      {
        for: [prothese],
        replaces: `En cas d'impossibilité, parlez-en au ${settings.surgeonName} pour envisager une hospitalisation conventionnelle plutôt qu'ambulatoire.`,
        by: `En cas d'impossibilité, parlez-en au ${settings.surgeonName} pour préparer votre retour à domicile après le centre de rééducation.`,
      },
    ],
  },
  {
    id: 'transp',
    title: 'Transport organisé pour le retour',
    subtitle: 'Vous ne pourrez pas conduire dans les premières semaines.',
    category: logistique,
    detail:
      "Organisez votre retour à la maison à l'avance : un proche, un taxi conventionné ou un VSL (véhicule sanitaire léger). Lors de " +
      `la consultation pré-opératoire, le ${settings.surgeonName} peut vous prescrire un bon de transport pris en charge par la ` +
      "Sécurité sociale. La conduite est en général autorisée à partir de J45-J60, avec l'accord du " +
      `${settings.surgeonName}.`,
    ownSentences: [
      {
        // Most leave the clinic for a rehabilitation centre, and go home from there.
        for: [prothese],
        replaces: "Organisez votre retour à la maison à l'avance :",
        by: "Organisez à l'avance votre retour à la maison, à la sortie de la clinique ou du centre de rééducation :",
      },
    ],
    extra: {
      title: 'En savoir plus (options de transport)',
      text: [
        'Options possibles :',
        '- Un proche vient vous chercher à la clinique',
        '- Un taxi conventionné',
        `- Un VSL (véhicule sanitaire léger) ou une ambulance, avec un bon de transport du ${settings.surgeonName}, pris en ` +
          'charge par la Sécurité sociale',
        '',
        'Si vous habitez loin de la clinique, pensez aussi à organiser dès maintenant vos trajets pour les ' +
          'consultations de contrôle post-opératoires.',
      ].join('\n'),
    },
  },
  {
    id: 'mnage',
    title: "Ménage fait avant l'intervention",
    subtitle: "Difficile à faire d'une seule main pendant les 15 premiers jours.",
    category: logistique,
    detail:
      'Profitez des jours qui restent pour faire un bon coup de propre : draps changés, linge à jour, poubelles ' +
      'sorties. Une fois opéré(e), vous ne pourrez pas vraiment vous en occuper. Si vous le pouvez, une ' +
      'aide-ménagère ponctuelle peut beaucoup vous soulager.',
    extra: {
      title: 'En savoir plus',
      text: [
        'Pendant la convalescence :',
        "- Demandez de l'aide pour les tâches ménagères",
        '- Limitez les sources de désordre (vaisselle jetable temporairement si besoin)',
        "- L'aspirateur sera difficile à manier — privilégiez plutôt les balais à mèches",
      ].join('\n'),
    },
  },
  {
    id: 'repas',
    title: 'Repas organisés ou plats préparés',
    subtitle: "Cuisiner d'une seule main est compliqué — pensez-y à l'avance.",
    category: logistique,
    detail:
      "Plusieurs options pour vous faciliter la vie : batch cooking et congélation avant l'opération, plats " +
      "surgelés de qualité, livraisons à domicile, ou tout simplement l'aide de vos proches qui passent vous voir. " +
      "L'idée est de pouvoir vous nourrir facilement les 15 premiers jours.",
    ownSentences: [
      {
        // Their first weeks are spent at the clinic and, most often, in a rehabilitation centre.
        for: [prothese],
        replaces: 'les 15 premiers jours.',
        by: 'les 15 premiers jours de votre retour à domicile.',
      },
    ],
    extra: {
      title: 'En savoir plus (solutions et astuces)',
      text: [
        'Solutions pratiques :',
        "- Batch cooking : cuisinez à l'avance et congelez des portions individuelles",
        '- Des plats surgelés de bonne qualité',
        '- Les services de livraison de repas à domicile et les courses en ligne',
        "- Des plats apportés par vos proches lorsqu'ils passent vous voir",
        '- Des barquettes individuelles, faciles à réchauffer',
        '',
        'Astuces :',
        '- Une vaisselle légère et incassable',
        "- Des aliments faciles à manger d'une seule main",
        '- De petites bouteilles plutôt que des bouteilles lourdes',
      ].join('\n'),
    },
  },
  {
    id: 'dche2',
    title: 'Salle de bain sécurisée',
    subtitle: "Quelques précautions pour éviter les chutes avec l'attelle.",
    category: logistique,
    detail:
      "L'attelle modifie un peu votre équilibre les premiers temps, surtout dans une pièce mouillée. Pour vous " +
      "mettre à l'aise : un siège de douche ou un tabouret antidérapant, un tapis antidérapant dans et hors de la " +
      'douche, et un manchon imperméable pour protéger le pansement.',
    extra: {
      title: 'En savoir plus (équipement et conseils)',
      text: [
        'Équipement complet recommandé :',
        '- Un siège de douche ou un tabouret antidérapant',
        '- Un tapis antidérapant dans la douche, et un autre au sol à la sortie',
        "- Une barre d'appui si possible",
        '- Un manchon imperméable pour protéger le pansement',
        '',
        'Conseils pratiques :',
        "- Préparez serviette et vêtements avant d'entrer dans la douche",
        "- Évitez l'eau très chaude : elle expose à un risque de malaise",
        '- Faites-vous aider la première fois',
        '- Pas de bain, ni de mer, ni de piscine avant la cicatrisation complète',
      ].join('\n'),
    },
  },
  {
    id: 'vets',
    title: "Vêtements faciles à enfiler d'une main",
    subtitle: "Privilégiez ce qui s'ouvre devant : chemises, gilets, fermetures éclair.",
    category: logistique,
    detail:
      "L'idée est de pouvoir vous habiller sans tirer sur l'épaule opérée : chemises et tee-shirts à boutons devant, " +
      'pulls et gilets ouverts (boutons ou zip), pantalons à élastique, chaussures sans lacets. Petite astuce : ' +
      "enfilez toujours le côté opéré en premier ; pour vous déshabiller, c'est l'inverse.",
    extra: {
      title: 'En savoir plus (à privilégier / à éviter)',
      text: [
        'À privilégier :',
        '- Chemises et tee-shirts à boutons devant',
        '- Pulls et gilets ouverts (boutons ou zip)',
        '- Pantalons à taille élastique ou de jogging',
        '- Soutien-gorge qui se ferme devant',
        '- Chaussures sans lacets',
        '- Vêtements une taille au-dessus de la vôtre, plus faciles à enfiler',
        '',
        'À éviter :',
        "- Pulls et tee-shirts qui s'enfilent par la tête",
        '- Jeans serrés, avec boutons et fermeture éclair rigide',
        '- Chemises ajustées',
        '- Soutien-gorge qui se ferme dans le dos',
        '- Chaussures à lacets',
      ].join('\n'),
    },
  },
];
