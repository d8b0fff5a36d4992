/*
 * Pins down the fixed set of interventions and the lookup from a stored id back to its member. The
 * expected ids, labels and pages are written out by hand, so a change to any of them has to be
 * made here too. The lookup must return the member object itself, since other code compares
 * interventions by identity.
 */
import { describe, expect, it } from 'vitest';
import { InterventionType } from './intervention_type';

// The practice website's default address, written out: built from the setting, it would follow a broken one.
const SITE = 'https://www.epaule-lambrecq.example';

describe('InterventionType members', () => {
  it('lists the seven interventions in onboarding order, each id equal to its member name', () => {
    // toEqual compares position by position, so a reordered list fails as well as a missing
    // member.
    expect(InterventionType.values.map((iv) => iv.id)).toEqual([
      'coiffe',
      'latarjet',
      'bankart',
      'calcification',
      'acromioplastie',
      'prothese',
      'fracture',
    ]);
    for (const iv of InterventionType.values) {
      // Ties the static property name to the id: `InterventionType['coiffe']` must be the member
      // whose id is "coiffe".
      expect(InterventionType[iv.id as keyof typeof InterventionType]).toBe(iv);
    }
  });

  it.each([
    [
      InterventionType.coiffe,
      'Réparation de la coiffe des rotateurs',
      'Rupture tendineuse — arthroscopique',
      '/coiffe-des-rotateurs.html',
    ],
    [
      InterventionType.latarjet,
      'Butée coracoïdienne (Latarjet)',
      'Instabilité — technique EndoButton',
      '/instabilite-luxation-epaule.html',
    ],
    [
      InterventionType.bankart,
      'Bankart arthroscopique',
      'Instabilité antérieure — ISIS score',
      '/instabilite-luxation-epaule.html',
    ],
    [
      InterventionType.calcification,
      'Exérèse de calcification',
      'Coiffe des rotateurs',
      '/calcifications-de-la-coiffe.html',
    ],
    [
      InterventionType.acromioplastie,
      'Acromioplastie / Bursite',
      'Conflit sous-acromial',
      '/bursite-sous-acromiale.html',
    ],
    [
      InterventionType.prothese,
      "Prothèse d'épaule",
      'Anatomique ou inversée — naviguée 3D',
      '/protheses-epaule.html',
    ],
    [
      InterventionType.fracture,
      "Fracture de l'épaule",
      'Ostéosynthèse ou traitement orthopédique',
      '/fractures-de-lepaule.html',
    ],
  ])('%s carries its label, subtitle and page on the practice website', (iv, label, subtitle, path) => {
    expect(iv.label).toBe(label);
    expect(iv.subtitle).toBe(subtitle);
    expect(iv.url).toBe(SITE + path);
    expect(iv.url).toMatch(/^https:\/\//);
  });

  it('cannot be altered', () => {
    // One member stands for the others, as the constructor they share ends by freezing the
    // instance. The list needs its own freeze.
    expect(Object.isFrozen(InterventionType.coiffe)).toBe(true);
    expect(Object.isFrozen(InterventionType.values)).toBe(true);
  });
});

describe('InterventionType.fromId', () => {
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))('finds %s', (id, iv) => {
    expect(InterventionType.fromId(id)).toBe(iv);
  });

  // Ids match exactly, with no trimming, case folding or accent removal. The last four texts are
  // names of properties reachable on the class: a lookup by property name would return something
  // for them, while the search through the ids does not.
  it.each([
    'Coiffe',
    'COIFFE',
    '',
    ' coiffe',
    'coiffe ',
    'prothèse',
    'values',
    'fromId',
    'toString',
    'constructor',
  ])('finds nothing for %j', (text) => {
    expect(InterventionType.fromId(text)).toBeUndefined();
  });
});
