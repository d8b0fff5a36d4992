/*
 * Checks the milestone lists that buildJalons returns for each intervention: their sizes, days,
 * order, identifiers and French texts. Most expected values are written out by hand instead of
 * being derived from the catalogue, so a change to a day, a title or a sentence has to be made in
 * both places. Tests that run over the interventions split them with withCutacnyl, and those about
 * one body look it up by its day through find. The appointment test sets the catalogue against
 * offersAppointment, so that the two agree on which journeys hold a movable milestone. The last
 * group checks that a caller can alter the list it received without changing what the next call
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { CalendarDay } from '../models/calendar_day';
import type { Jalon } from '../models/jalon';
import type { RdvKey } from '../models/patient';
import { offersAppointment } from '../utils/onboarding_rules';
import { APPOINTMENT_MILESTONES, buildJalons } from './jalons_data';

/**
 * Repeats the members of JalonIcon, because a type leaves nothing to compare with at run time. An
 * icon added there has to be added here as well.
 */
const ICON_KEYS = ['tel', 'doc', 'usr', 'ban', 'hom', 'str', 'act', 'spt', 'swm', 'car'];
const all = InterventionType.values;
/**
 * Written out apart from the catalogue's own _hasCutacnyl, so that a mistake in that rule cannot
 * hide itself in the tests.
 */
const withCutacnyl = [InterventionType.latarjet, InterventionType.prothese];

/**
 * Returns the first milestone of a day, which is enough for days that hold one, such as J-21, J-6
 * or J0. For latarjet at J45 it would give the radiograph and pass over the consultation.
 */
function find(iv: InterventionType, dayOffset: number): Jalon {
  const found = buildJalons(iv).find((j) => j.dayOffset === dayOffset);
  // Throwing names the missing day and intervention in the failure, and spares each caller a check
  // for undefined.
  if (found === undefined) throw new Error(`no J${dayOffset} for ${iv.id}`);
  return found;
}

describe('buildJalons sizes and order', () => {
  it.each([
    [InterventionType.coiffe, 13],
    [InterventionType.latarjet, 16],
    [InterventionType.bankart, 12],
    [InterventionType.calcification, 12],
    [InterventionType.acromioplastie, 11],
    [InterventionType.prothese, 19],
    [InterventionType.fracture, 12],
  ])('%s has %i milestones in non-decreasing day order', (iv, size) => {
    const offsets = buildJalons(iv).map((j) => j.dayOffset);
    // The size is the sum of the catalogue's four parts: for coiffe 4 before J-6 inclusive, 1 eve,
    // 1 surgery and 7 after, so 13; for prothese 5 + 3 + 1 + 10 = 19.
    expect(offsets).toHaveLength(size);
    // Sorts a copy, since sort works in place and would otherwise put both sides in order. The
    // comparison function is needed because the default one compares numbers as text. Equal
    // neighbours, such as the two milestones of J1, pass.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('gives prothese its pre-operative, Cutacnyl®, surgery and ten post-operative days', () => {
    expect(buildJalons(InterventionType.prothese).map((j) => j.dayOffset)).toEqual([
      -21, -15, -8, -7, -6, -3, -2, -1, 0, 1, 1, 4, 30, 30, 90, 180, 180, 365, 365,
    ]);
  });

  it.each([
    [InterventionType.coiffe, [1, 1, 21, 45, 60, 90, 180]],
    [InterventionType.latarjet, [1, 1, 21, 45, 45, 90, 90, 180]],
    [InterventionType.bankart, [1, 1, 21, 45, 90, 180]],
    [InterventionType.calcification, [1, 1, 21, 45, 90, 180]],
    [InterventionType.acromioplastie, [1, 1, 21, 45, 90]],
    [InterventionType.fracture, [1, 1, 21, 45, 45, 90]],
  ])('gives %s its post-operative days', (iv, postOp) => {
    // The strict comparison leaves the day of surgery out. The repeated days in the table are
    // meant: 1, 1 stands for the return home and the dressings.
    expect(
      buildJalons(iv)
        .filter((j) => j.dayOffset > 0)
        .map((j) => j.dayOffset),
    ).toEqual(postOp);
  });

  it('gives a single eve milestone and no scanner to interventions without Cutacnyl®', () => {
    for (const iv of all.filter((v) => !withCutacnyl.includes(v))) {
      // Takes in everything before surgery, not just the eve, so an added scanner or a Cutacnyl®
      // day would fail the comparison.
      const before = buildJalons(iv).filter((j) => j.dayOffset < 0);
      expect(before.map((j) => [j.dayOffset, j.title])).toEqual([
        [-21, 'Contacter votre kiné de ville'],
        [-8, 'Consultation anesthésiste + bilan kiné'],
        [-7, 'Checklist J-7'],
        [-6, 'Pharmacie : ordonnances + matériel pansement'],
        [-1, "Veille de l'opération"],
      ]);
    }
  });

  it.each(withCutacnyl)('gives %s the three-day Cutacnyl® protocol', (iv) => {
    // The window runs from J-5 to J-1. It stops short of the pharmacy milestone at J-6, which also
    // has the icon 'ban', so that the three applications are compared alone.
    expect(
      buildJalons(iv)
        .filter((j) => j.dayOffset < 0 && j.dayOffset > -6)
        .map((j) => [j.dayOffset, j.icon, j.title]),
    ).toEqual([
      [-3, 'ban', 'Cutacnyl® — Début protocole'],
      [-2, 'ban', 'Cutacnyl® — J-2'],
      [-1, 'hom', 'Cutacnyl® J-1 + douche + vêtements propres'],
    ]);
  });

  it('keeps the radiograph before its consultation where they share a day', () => {
    // filter keeps the order of the list, so the icons come out in the order the patient sees: the
    // imaging 'doc' first, then the consultation. The consultation of prothese at J365 carries
    // 'str' instead of 'usr'.
    const sameDay = (iv: InterventionType, day: number) =>
      buildJalons(iv)
        .filter((j) => j.dayOffset === day)
        .map((j) => j.icon);
    expect(sameDay(InterventionType.latarjet, 45)).toEqual(['doc', 'usr']);
    expect(sameDay(InterventionType.latarjet, 90)).toEqual(['doc', 'usr']);
    expect(sameDay(InterventionType.fracture, 45)).toEqual(['doc', 'usr']);
    expect(sameDay(InterventionType.prothese, 30)).toEqual(['doc', 'usr']);
    expect(sameDay(InterventionType.prothese, 365)).toEqual(['doc', 'str']);
  });
});

describe('buildJalons entries', () => {
  it.each(all)('%s entries carry a known icon, texts and no derived fields', (iv) => {
    for (const j of buildJalons(iv)) {
      expect(ICON_KEYS).toContain(j.icon);
      expect(j.title.trim()).not.toBe('');
      expect(j.body.trim()).not.toBe('');
      // The date, the delta and the override belong to one patient's journey. A catalogue
      // milestone that already had them would show a day nobody had set.
      expect(j.date).toBeUndefined();
      expect(j.delta).toBeUndefined();
      expect(j.isOverride).toBe(false);
    }
  });

  it('has the moving offsets 21 and 45 in every list but prothese, and 30 only in it', () => {
    for (const iv of all) {
      // A Set, because what counts is whether the day occurs: J45 appears twice for latarjet and
      // once for coiffe.
      const offsets = new Set(buildJalons(iv).map((j) => j.dayOffset));
      const isProthese = iv === InterventionType.prothese;
      // Comparing the three answers at once shows the whole pattern on failure: [true, true,
      // false] for coiffe, [false, false, true] for prothese.
      expect([offsets.has(21), offsets.has(45), offsets.has(30)]).toEqual([
        !isProthese,
        !isProthese,
        isProthese,
      ]);
    }
  });

  it('repeats the radiograph title three times for prothese', () => {
    const titles = buildJalons(InterventionType.prothese).map((j) => j.title);
    // The three are those of J30, J180 and J365. The title alone therefore does not identify a
    // milestone; the id does.
    expect(titles.filter((t) => t === 'Radio 30 min avant la consultation')).toHaveLength(3);
  });
});

describe('milestone identifiers', () => {
  // Reminders on phones, reminder taps and appointments name milestones by these: a renamed one
  // would unlink them, so the lists are written out here.
  it.each<[InterventionType, string]>([
    [
      InterventionType.coiffe,
      'physio-call anaesthesia checklist pharmacy eve surgery home dressings review-3w review-6w driving review-3m sport',
    ],
    [
      InterventionType.latarjet,
      'physio-call anaesthesia checklist pharmacy cutacnyl-1 cutacnyl-2 cutacnyl-3 surgery home dressings review-3w radio-6w review-6w scanner-3m review-3m sport',
    ],
    [
      InterventionType.bankart,
      'physio-call anaesthesia checklist pharmacy eve surgery home dressings review-3w review-6w review-3m sport',
    ],
    [
      InterventionType.calcification,
      'physio-call anaesthesia checklist pharmacy eve surgery home dressings review-3w review-6w balneo radio-control',
    ],
    [
      InterventionType.acromioplastie,
      'physio-call anaesthesia checklist pharmacy eve surgery home dressings review-3w review-6w sport',
    ],
    [
      InterventionType.prothese,
      'physio-call ct-3d anaesthesia checklist pharmacy cutacnyl-1 cutacnyl-2 cutacnyl-3 surgery clinic-rehab dressings rehab-centre radio-1m review-1m review-3m radio-6m review-6m radio-1y review-1y',
    ],
    [
      InterventionType.fracture,
      'physio-call anaesthesia checklist pharmacy eve surgery home dressings review-3w radio-6w review-6w review-3m',
    ],
  ])('are stable for %s, one per milestone', (iv, list) => {
    const ids = list.split(' ');
    // Compares the order as well as the names, so two milestones that swap places fail even when
    // they share a day.
    expect(buildJalons(iv).map((j) => j.id)).toEqual(ids);
    // A Set drops duplicates, so a repeated id makes it smaller than the list. As the built list
    // was just found equal to this one, the result holds for both.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(Object.entries(APPOINTMENT_MILESTONES))(
    '%s moves milestones of the interventions whose form offers it, at its own offset',
    (key, ids) => {
      // Object.entries types its keys as plain strings, hence the cast back to RdvKey.
      const offering = all.filter((iv) => offersAppointment(iv, key as RdvKey));
      // With no intervention offering the appointment, the loop below would check nothing;
      // stopping here gives the plainer failure.
      expect(offering).not.toEqual([]);
      const offsets = new Set<number>();
      for (const iv of offering) {
        const moved = buildJalons(iv).filter((j) => ids.includes(j.id));
        // One match is enough, since the ids of an appointment need not all occur: for rdvJ45,
        // coiffe has just 'review-6w' while latarjet has 'radio-6w' too.
        expect(moved.length).toBeGreaterThan(0);
        moved.forEach((j) => offsets.add(j.dayOffset));
      }
      // The appointment's own day after surgery: J21, J45 or J30.
      expect([...offsets]).toEqual([Number(key.slice(4))]);
    },
  );
});

describe('body variants', () => {
  // The expected text spells out the surgeon's name, which the catalogue takes from
  // settings.surgeonName, so a change to that setting has to be carried over here.
  it('J-21 speaks of the rehabilitation centre for prothese only, under the same title', () => {
    for (const iv of all) {
      const j = find(iv, -21);
      expect(j.title).toBe('Contacter votre kiné de ville');
      expect(j.body).toBe(
        iv === InterventionType.prothese
          ? "Contactez un centre de rééducation pour préparer votre séjour post-opératoire de 4 semaines. Une alternative en hôpital de jour (HDJ) est possible, à discuter avec le Dr Lambrecq. Prenez aussi rendez-vous pour le scanner avec planification 3D, à faire avant votre consultation anesthésiste : celle-ci doit avoir lieu au plus tard 8 jours avant l'opération."
          : "Appelez votre kinésithérapeute habituel pour planifier le suivi post-opératoire. La rééducation débutera 21 jours après l'opération, 3 séances par semaine. Vérifiez aussi que votre consultation anesthésiste est prise : elle doit avoir lieu au plus tard 8 jours avant l'opération.",
      );
    }
  });

  it.each<[InterventionType, string]>([
    [
      InterventionType.latarjet,
      "Chirurgie ambulatoire dans 95 % des cas — retour à domicile le jour même. Votre épaule sera endormie jusqu'au lendemain.",
    ],
    [
      InterventionType.prothese,
      'Hospitalisation prévue 3 jours. La rééducation débute dès le lendemain à la clinique.',
    ],
    ...all
      .filter((iv) => !withCutacnyl.includes(iv))
      .map((iv): [InterventionType, string] => [
        iv,
        "Chirurgie ambulatoire dans 90 % des cas. Votre épaule sera endormie jusqu'au lendemain.",
      ]),
  ])('J0 for %s', (iv, body) => {
    const j = find(iv, 0);
    expect([j.icon, j.title, j.body]).toEqual(['str', "Jour de l'opération", body]);
  });

  it.each(all)('the J-6 pharmacy body of %s names Cutacnyl® only for latarjet and prothese', (iv) => {
    expect(find(iv, -6).body.includes('Cutacnyl®')).toBe(withCutacnyl.includes(iv));
  });

  // The variants are derived from each other with replace, which changes the first match and
  // returns the text as it was when nothing matches. If the catalogue's wording moves away from
  // the words searched for, the comparison fails instead of passing unnoticed.
  it('the J-6 variants differ only by the Cutacnyl® item, and for prothese by the home dressings', () => {
    // coiffe stands for the interventions without the lotion and latarjet for those with it;
    // prothese is compared apart because its dressings sentence differs as well.
    const plain = find(InterventionType.coiffe, -6).body;
    const cutacnyl = find(InterventionType.latarjet, -6).body;
    for (const iv of all.filter((v) => v !== InterventionType.prothese)) {
      expect(find(iv, -6).body).toBe(withCutacnyl.includes(iv) ? cutacnyl : plain);
    }
    // The prosthesis' dressings are done at the centre, unless they are at home (HDJ).
    expect(find(InterventionType.prothese, -6).body).toBe(
      cutacnyl.replace(
        'Prenez aussi le matériel de pansement',
        'Si vos pansements doivent être faits à domicile (HDJ), prenez aussi le matériel de pansement',
      ),
    );

    // One sentence of its own, so that the list of prescriptions reads the same for everyone.
    expect(cutacnyl).toBe(
      plain.replace(
        ' Prenez aussi le matériel',
        ' Prenez aussi la lotion Cutacnyl® pour le protocole J-3/J-2/J-1. Prenez aussi le matériel',
      ),
    );
  });

  it('the J-6 pharmacy body lists the prescriptions and every dressing product', () => {
    const body = find(InterventionType.coiffe, -6).body;
    // Checks for fragments, not the whole body, so sentences may be reworded as long as each
    // prescription and product is still named.
    for (const fact of [
      'pharmacie',
      'ordonnances',
      "l'anesthésiste",
      'antalgiques',
      "le traitement anticoagulant prévu pour après l'opération s'il vous a été prescrit",
      "un produit antiseptique pour la douche s'il vous a été prescrit",
      'pansement',
      'votre infirmier(e)',
      'Mediset® petit modèle',
      'Mepilex Transfer®',
      'Mepitel Film®',
      'Biseptine® spray',
      'petits Steristrip®',
      "commandés à l'avance",
    ]) {
      expect(body).toContain(fact);
    }
  });

  it('the J-15 scanner body for prothese gives every fact of the 3D planning', () => {
    const j = find(InterventionType.prothese, -15);
    expect([j.icon, j.title]).toEqual(['doc', 'Scanner avec planification 3D']);
    for (const fact of [
      'scanner',
      'reconstruction 3D',
      'avant votre consultation anesthésiste',
      'planifier',
      "l'implant",
      'taille',
      'orientation',
      "type d'ancrage",
      'précision',
      'long terme',
    ]) {
      expect(j.body).toContain(fact);
    }
  });
});

describe('buildJalons ownership', () => {
  it('returns a new list on every call', () => {
    // toBe compares identity, so two lists with equal contents pass here as long as they are
    // separate arrays.
    expect(buildJalons(InterventionType.coiffe)).not.toBe(buildJalons(InterventionType.coiffe));
  });

  it('is not affected by changes to a list it returned', () => {
    const first = buildJalons(InterventionType.coiffe);
    // Copies the fields out before the changes below. Holding on to the list itself would compare
    // the altered data with itself.
    const snapshot = first.map((j) => [j.dayOffset, j.title, j.date, j.delta, j.isOverride]);
    first.splice(0, 3);
    // After the splice, 10 of the 13 milestones remain and the first is the pharmacy one of J-6,
    // so the index is sure to be filled. The assignment replaces the slot in this array alone.
    first[0] = first[0]!.copyWith({ date: CalendarDay.fromIso('2026-01-01')!, delta: 5, isOverride: true });
    first.reverse();
    // Reads a second list, built after the removal, the replacement and the reversal; it has to
    // match the state noted before them.
    expect(
      buildJalons(InterventionType.coiffe).map((j) => [j.dayOffset, j.title, j.date, j.delta, j.isOverride]),
    ).toEqual(snapshot);
  });

  it('hands out milestones that cannot be changed in place', () => {
    const [j] = buildJalons(InterventionType.bankart);
    expect(() => {
      // The cast removes readonly for the compiler, so that the assignment is tried at run time.
      // Modules run in strict mode, where writing to a read-only property throws a TypeError
      // instead of being ignored.
      (j as { title: string }).title = 'autre';
    }).toThrow(TypeError);
  });
});
