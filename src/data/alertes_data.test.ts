/*
 * Pins the warning signs' levels, their order and the exact e-mail and button wording built from
 * them. Expected texts are written out in full rather than taken from `settings`, so a changed
 * name there fails these tests too. One table of rows, built from the catalogue, feeds the
 * subject, body and button checks.
 */
import { describe, expect, it } from 'vitest';
import {
  AlerteNiveau,
  alerteButtonLabel,
  alerteMailBody,
  alerteMailSubject,
  alertes,
  DOUBT_MAIL_BODY,
  DOUBT_MAIL_SUBJECT,
} from './alertes_data';

describe('alert levels', () => {
  it('are declared urgent, moyen, info with their badge and colour', () => {
    // Compared with the static instances, because the mail and button functions recognise an
    // urgent sign by identity with `AlerteNiveau.urgent`.
    expect(AlerteNiveau.values).toEqual([AlerteNiveau.urgent, AlerteNiveau.moyen, AlerteNiveau.info]);
    expect(AlerteNiveau.values.map((n) => [n.index, n.label, n.colorName])).toEqual([
      [0, 'Urgent', 'danger'],
      [1, 'Surveiller', 'amber'],
      [2, 'Information', 'sky'],
    ]);
  });

  it('cannot be changed in place', () => {
    expect(() => {
      // The cast only lifts the compile-time `readonly`. The throw comes from `Object.freeze` in
      // the constructor, as a strict-mode write to a frozen object is a TypeError.
      (AlerteNiveau.urgent as { label: string }).label = 'Info';
    }).toThrow(TypeError);
  });
});

describe('alert catalogue', () => {
  it('lists the six signs in catalogue order, urgent ones first', () => {
    expect(alertes.map((a) => [a.title, a.niveau.label])).toEqual([
      ['Fièvre > 38 °C ou frissons', 'Urgent'],
      ['Douleur intense ne cédant pas aux antalgiques', 'Urgent'],
      ['Rougeur, chaleur ou gonflement anormal', 'Urgent'],
      ['Fourmillements persistants dans les doigts', 'Surveiller'],
      ['Écoulement ou suintement de la plaie', 'Surveiller'],
      ['Question sur mon attelle ou mes exercices', 'Information'],
    ]);
  });
});

describe('alert e-mails', () => {
  // Subjects pair with signs by position, and `i < 3` stands for the three urgent ones, so adding
  // or moving a sign means updating both.
  const rows = alertes.map((alerte, i) => ({
    n: i + 1,
    alerte,
    subject: [
      'Signe urgent post-op — Fièvre > 38 °C ou frissons',
      'Signe urgent post-op — Douleur intense ne cédant pas aux antalgiques',
      'Signe urgent post-op — Rougeur, chaleur ou gonflement anormal',
      'Question post-op — Fourmillements persistants dans les doigts',
      'Question post-op — Écoulement ou suintement de la plaie',
      'Question post-op — Question sur mon attelle ou mes exercices',
    ][i],
    button: i < 3 ? 'Message au Dr Lambrecq + urgences si besoin' : 'Message au Dr Lambrecq',
  }));

  // Three levels share two prefixes: only urgent has its own, so the fourth sign (Surveiller) and
  // the sixth (Information) both begin with "Question post-op".
  it.each(rows)('alert $n: subject $subject', ({ alerte, subject }) => {
    expect(alerteMailSubject(alerte)).toBe(subject);
  });

  it.each(rows)('alert $n: body names the sign after the greeting', ({ alerte }) => {
    expect(alerteMailBody(alerte)).toBe(
      'Bonjour Dr Lambrecq,\n\nJe vous contacte au sujet de : ' +
        alerte.title +
        '.\n\n[Décrivez ici ce que vous observez : depuis quand, intensité, contexte…]\n\nMerci.',
    );
  });

  it.each(rows)('alert $n: button reads $button', ({ alerte, button }) => {
    expect(alerteButtonLabel(alerte)).toBe(button);
  });

  it('ends the prompt with the single ellipsis character', () => {
    const body = alerteMailBody(alertes[0]!);
    // Written as an escape because the single character and three full stops look alike in an
    // editor.
    expect(body).toContain('contexte\u2026]');
    expect(body).not.toContain('...');
  });
});

describe('doubt e-mail', () => {
  it('has the bare subject and the question prompt', () => {
    // No dash or title follows, unlike a sign's subject, since this message is tied to none.
    expect(DOUBT_MAIL_SUBJECT).toBe('Question post-op');
    expect(DOUBT_MAIL_BODY).toBe('Bonjour Dr Lambrecq,\n\n[Votre question ici]\n\nMerci.');
  });
});
