// The summary for a relative, for each intervention: the surgery's day and place, the stay and the
// help the checklist asks of a relative as that patient reads them, the appointments still to come,
// the 15 before the clinic's line; and nothing of the intervention itself.
import { describe, expect, it } from 'vitest';
import { relativeHelp } from '../data/agenda_data';
import { checklistItems } from '../data/checklist_data';
import { buildJalons } from '../data/jalons_data';
import { checklistItemFor } from '../models/checklist_item';
import { InterventionType } from '../models/intervention_type';
import type { PatientFields } from '../models/patient';
import { day, patient as profile } from '../test_support/profiles';
import { buildRelativeShareText } from './relative_share';

// Surgery on the day Paris moves its clocks forward.
const patient = (fields: Partial<PatientFields> = {}) => profile({ dateOp: day('2026-03-29'), ...fields });
/**
 * 27 days before the surgery, so every appointment in the expected summaries is still to come. The
 * tests pass this day in, so the lists don't depend on the date they run.
 */
const TODAY = day('2026-03-02');
const { prothese, latarjet } = InterventionType;

// Compares the whole text, so an added, missing or reordered line fails here. J21 would fall on 19
// April (29 March plus 21 days); the patient's own date, 21 April, replaces it and reads as
// confirmed, while J45 (13 May) and J90 (27 June) stay indicative. The last empty string stands
// for the line break that ends the text.
it('is the whole summary, line by line, for a rotator cuff repair with its J21 confirmed', () => {
  expect(buildRelativeShareText(patient({ rdvJ21: day('2026-04-21') }), TODAY).split('\n')).toEqual([
    "Voici les dates de mon opération et ce dont j'aurai besoin les premiers jours.",
    '',
    'Opération : dimanche 29 mars 2026, Polyclinique Verdaine, Castelbrune.',
    'Séjour prévu : retour à domicile le jour même dans 90 % des cas (chirurgie ambulatoire).',
    '',
    "J'aurai besoin de :",
    '- venir me chercher à la clinique : je ne pourrai pas conduire ;',
    "- qu'un adulte dorme chez moi la nuit qui suit l'opération ;",
    "- une présence les jours suivants, pour les repas, l'habillage, les courses, les médicaments et le pansement.",
    '',
    'Mes rendez-vous :',
    '- au plus tard le samedi 21 mars 2026 : consultation anesthésiste',
    '- mardi 21 avril 2026 : rendez-vous Dr Lambrecq (date confirmée)',
    '- mercredi 13 mai 2026 : rendez-vous Dr Lambrecq (date indicative)',
    '- samedi 27 juin 2026 : rendez-vous Dr Lambrecq (date indicative)',
    '',
    "En cas d'urgence vitale : le 15 (ou le 112).",
    'Urgences de la clinique (Polyclinique Verdaine) : 01 99 00 12 34.',
    '',
  ]);
});

// Runs the three checks below for each intervention; the id in the pair only names the suite.
describe.each(InterventionType.values.map((iv) => [iv.id, iv] as const))('for %s', (_id, iv) => {
  // Built once per intervention, while the suites are collected, and shared by the tests below,
  // which only read it.
  const text = buildRelativeShareText(patient({ iv }), TODAY);

  it('states the stay the timeline gives the surgery day', () => {
    const surgery = buildJalons(iv).find((jalon) => jalon.id === 'surgery')!;
    // The m flag lets ^ and $ match at line ends, so the capture is the rest of that one line.
    // Without such a line the index on null throws and the test fails.
    const stay = /^Séjour prévu : (.*)$/m.exec(text)![1]!;
    if (iv === prothese) {
      expect(surgery.body).toContain('Hospitalisation prévue 3 jours');
      expect(stay).toMatch(/^3 jours à la clinique/);
    } else {
      // The percentage is taken from the timeline's own text rather than written here, so the
      // summary and the timeline must change together.
      const share = /ambulatoire dans (\d+ %)/.exec(surgery.body)![1]!;
      expect(stay).toBe(`retour à domicile le jour même dans ${share} des cas (chirurgie ambulatoire).`);
    }
  });

  // Each line of help says what the checklist tells this patient, in the patient's words.
  it('asks for the help the checklist asks of a relative', () => {
    // Reads an item as this intervention's patient sees it. Subtitle and detail are joined, so a
    // phrase may stand in either one.
    const read = (id: string) => {
      const item = checklistItemFor(
        checklistItems.find((i) => i.id === id)!,
        iv,
      );
      return [item.subtitle, item.detail].join(' ');
    };
    const proche = read('proche');
    const transp = read('transp');
    const help = relativeHelp(iv);
    // The dash before and the line break after make each help line a complete list entry, not a
    // fragment of a longer one.
    for (const line of help) expect(text).toContain(`- ${line}\n`);
    expect(transp).toContain('Vous ne pourrez pas conduire');
    expect(help.some((line) => line.includes('je ne pourrai pas conduire'))).toBe(true);
    const firstNight = help.some((line) => line.includes('la nuit qui suit'));
    // Compares two booleans: the night line must be there when the checklist asks for it and
    // absent when it doesn't.
    expect(firstNight).toBe(proche.includes("dormir chez vous la nuit qui suit l'opération"));
    expect(proche).toContain("les repas, l'habillage, les courses, les médicaments et le pansement");
    if (iv === prothese) expect(transp).toContain('à la sortie de la clinique ou du centre de rééducation');
  });

  it('names the 15 before the clinic, and not the intervention', () => {
    // indexOf gives -1 for a missing text, which would pass the order check below, so presence is
    // checked first.
    expect(text.indexOf('le 15')).toBeGreaterThan(-1);
    expect(text.indexOf('le 15')).toBeLessThan(text.indexOf('Urgences de la clinique'));
    // Both sides are lowered before comparing, so a word at the start of a sentence is caught too.
    for (const word of [iv.label, iv.subtitle, 'épaule', 'prothèse', 'coiffe', 'Latarjet']) {
      expect(text.toLowerCase()).not.toContain(word.toLowerCase());
    }
  });
});

describe('the appointments', () => {
  // Surgery is on 29 March. On 22 March the anaesthetist's last day, 21 March, has gone and three
  // consultations remain; on 1 July even the J90 one, 27 June, is over.
  it.each([
    // Before the surgery: every date to come.
    ['2026-03-02', 4],
    // The anaesthesia's last day is past: it goes.
    ['2026-03-22', 3],
    // After the last consultation of the journey: no list at all.
    ['2026-07-01', 0],
  ])('from %s on, lists %i', (today, count) => {
    const text = buildRelativeShareText(patient(), day(today));
    const lines = text.split('\n');
    const start = lines.indexOf('Mes rendez-vous :');
    // The position of the first blank line after the heading equals the number of entries: with
    // four, they hold positions 0 to 3 and the blank is at 4. A missing heading counts as 0, while
    // a list with no blank line after it gives -1 and fails.
    expect(start === -1 ? 0 : lines.slice(start + 1).findIndex((line) => line === '')).toBe(count);
  });

  // The scan falls 15 days before the surgery, on 14 March. The Latarjet's entered date, 24 April,
  // must win over the computed 19 April.
  it('gives the prosthesis its 3D scan, and the Latarjet its J21 as the patient entered it', () => {
    expect(buildRelativeShareText(patient({ iv: prothese }), TODAY)).toContain(
      '- samedi 14 mars 2026 : rendez-vous scanner (date indicative)\n',
    );
    expect(buildRelativeShareText(patient({ iv: latarjet, rdvJ21: day('2026-04-24') }), TODAY)).toContain(
      '- vendredi 24 avril 2026 : rendez-vous Dr Lambrecq (date confirmée)\n',
    );
  });
});
