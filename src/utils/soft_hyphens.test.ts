/*
 * Checks where soft hyphens go in French texts and which texts stay untouched. A helper shows the
 * invisible character as a middle dot, so the expected syllables can be read in the tables. The
 * last suite compares raw results instead, since it is about the characters themselves.
 */
import { describe, expect, it } from 'vitest';
import { softHyphens } from './soft_hyphens';

/** The text with its soft hyphens shown as "·". */
const shown = (text: string) => softHyphens(text).replaceAll('\u00AD', '·');

describe('softHyphens', () => {
  // Words under ten letters stay whole even beside a long one, as "contacté" (8) does. Capitals
  // are kept.
  it.each([
    ['Consentement', 'Consen·te·ment'],
    ['CONSENTEMENT', 'CONSEN·TE·MENT'],
    ['J21 → J45 — Début de la rééducation', 'J21 → J45 — Début de la ré·édu·ca·tion'],
    ['Réathlétisation progressive', 'Ré·ath·lé·ti·sa·tion pro·gres·sive'],
    ['Kinésithérapeute de ville contacté', 'Ki·né·si·thé·ra·peute de ville contacté'],
    ['Mutuelle et surcomplémentaire', 'Mutuelle et sur·com·plé·men·taire'],
  ])('breaks a long word only at its syllables: %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // Each side of a hyphen or apostrophe counts as its own word: "auto" is too short, "rééducation"
  // (11 letters) is broken.
  it.each([
    ["Exercices d'auto-rééducation", "Exercices d'auto-ré·édu·ca·tion"],
    ["Frais d'hospitalisation", "Frais d'hos·pi·ta·li·sa·tion"],
    ['l’hospitalisation', 'l’hos·pi·ta·li·sa·tion'],
  ])('keeps the hyphen and apostrophe of %s and breaks the long part', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each([
    'Préparer le corps',
    'Médical',
    'Rendez-vous avec le médecin',
    'J+21 : 12 kg, 1234567890123 mg',
    '0 / 6',
    'www.clinique-exemple.example',
    '',
  ])('leaves short words, numbers and units as they are: %s', (text) => {
    expect(softHyphens(text)).toBe(text);
  });

  it.each(['Consentement éclairé signé', 'Réathlétisation', 'Début de la rééducation'])(
    'gives the same text when given its own result: %s',
    (text) => {
      // A second pass must add nothing, and removing the soft hyphens must give back the exact
      // original.
      const once = softHyphens(text);
      expect(softHyphens(once)).toBe(once);
      expect(once.replaceAll('\u00AD', '')).toBe(text);
    },
  );
});
