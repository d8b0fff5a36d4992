/*
 * Pins the activity phases from several sides: their order and headings exactly, the list lengths
 * by id, one list line letter for letter, and the blanks and apostrophes of the base texts. An
 * edit to bougerPhases usually has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { bougerPhases } from './bouger_data';

describe('activity phases', () => {
  it('are listed from before surgery to the return to all activities', () => {
    expect(bougerPhases.map((p) => [p.id, p.icon, p.period, p.title])).toEqual([
      ['preop', 'act', "Avant l'opération", 'Préparer le corps'],
      ['p1', 'hom', 'J0 \u2192 J21 \u2014 Premières semaines', "Mobiliser sans solliciter l'épaule"],
      ['p2', 'act', 'J21 \u2192 J45 \u2014 Début de la rééducation', 'Mobilité progressive'],
      ['p3', 'swm', 'J45 \u2192 J90 \u2014 Reprise progressive', 'Élargir le champ des possibles'],
      ['p4', 'spt', 'J90 \u2192 J180 \u2014 Retour au sport', 'Réathlétisation progressive'],
      ['p5', 'str', 'Après J180 \u2014 Retour complet', 'Toutes activités possibles'],
    ]);
  });

  it.each(bougerPhases.map((p) => ({ id: p.id, p })))('$id: list lengths', ({ id, p }) => {
    // Recommended count first, then avoid: p1 is [4, 5]. An id without a pair looks up undefined
    // and fails, so a new phase needs its row.
    const expected: Record<string, [number, number]> = {
      preop: [4, 3],
      p1: [4, 5],
      p2: [4, 4],
      p3: [4, 4],
      p4: [4, 3],
      p5: [4, 2],
    };
    expect([p.recommended.length, p.avoid.length]).toEqual(expected[id]);
  });

  it('quote the one list line with a multiplication sign', () => {
    expect(bougerPhases[1]?.recommended[1]).toBe(
      'Mobilisation active du coude, du poignet et de la main du côté opéré (5 min × 5 fois/jour)',
    );
  });

  it('use straight apostrophes and no doubled or edge blanks', () => {
    for (const p of bougerPhases) {
      for (const text of [p.period, p.title, p.summary, ...p.recommended, ...p.avoid]) {
        // Matches a curly quote, two ordinary blanks in a row, or white space at either end.
        expect(text).not.toMatch(/[\u2019\u2018]| {2}|^\s|\s$/);
      }
    }
  });
});
