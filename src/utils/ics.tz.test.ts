// The calendar file against the iCalendar rules (RFC 5545): CRLF line ends, lines folded at 75 octets
// without cutting a character, escaped text, all-day dates, one UID per event; the same in every zone.
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { buildIcs, escapeIcsText, foldIcsLine, icsFileName, type IcsEvent } from './ics';

/**
 * The non-null assertion is erased at run time, so the dates written in these tests must be valid
 * ones.
 */
const day = (iso: string) => CalendarDay.fromIso(iso)!;
/**
 * The defaults hold what the writer has to treat: a comma to escape, a line break, and characters
 * of several octets. The spread comes last so that a given field wins, a null location included.
 */
const event = (fields: Partial<IcsEvent> = {}): IcsEvent => ({
  uid: 'surgery.j1@site.example',
  day: day('2026-03-29'),
  title: 'Hospitalisation — Polyclinique Verdaine',
  location: 'Polyclinique Verdaine, Castelbrune',
  description: "Jour de l'opération\nChirurgie ambulatoire dans 90 % des cas.",
  ...fields,
});
/** 10:00 in Paris on 2 March 2026. */
const STAMP = new Date('2026-03-02T09:00:00Z');
/**
 * Continuations are joined before the split, or each would count as a line of its own. Only one
 * space or tab goes with each break, so a space of the text itself survives next to a fold.
 */
const unfold = (ics: string) => ics.replace(/\r\n[ \t]/g, '').split('\r\n');
/**
 * The limit is in UTF-8 octets, not string length: "é" has length 1 but takes 2 octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('buildIcs', () => {
  it('writes a calendar of all-day events, every line ended by CRLF', () => {
    const ics = buildIcs(
      [event(), event({ uid: 'review-3w.j1@site.example', day: day('2026-10-25'), location: null })],
      STAMP,
    );
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // No bare line feed or carriage return anywhere.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(ics);
    expect(lines.slice(0, 4)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Kestrel//Parcours//FR',
      'CALSCALE:GREGORIAN',
    ]);
    expect(lines.filter((l) => /^(BEGIN|END):VEVENT$/.test(l))).toEqual([
      'BEGIN:VEVENT',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'END:VEVENT',
    ]);
    // Both daylight-saving nights: DATE values, the end the next day (exclusive), whatever the zone.
    expect(lines.filter((l) => l.startsWith('DTSTART') || l.startsWith('DTEND'))).toEqual([
      'DTSTART;VALUE=DATE:20260329',
      'DTEND;VALUE=DATE:20260330',
      'DTSTART;VALUE=DATE:20261025',
      'DTEND;VALUE=DATE:20261026',
    ]);
    expect(lines.filter((l) => l.startsWith('DTSTAMP'))).toEqual([
      'DTSTAMP:20260302T090000Z',
      'DTSTAMP:20260302T090000Z',
    ]);
    expect(lines.filter((l) => l.startsWith('UID:'))).toEqual([
      'UID:surgery.j1@site.example',
      'UID:review-3w.j1@site.example',
    ]);
    expect(lines).toContain('SUMMARY:Hospitalisation — Polyclinique Verdaine');
    expect(lines).toContain('LOCATION:Polyclinique Verdaine\\, Castelbrune');
    // Two events, one LOCATION: a null location writes no line at all rather than an empty one.
    expect(lines.filter((l) => l.startsWith('LOCATION'))).toHaveLength(1);
    expect(lines).toContain("DESCRIPTION:Jour de l'opération\\nChirurgie ambulatoire dans 90 % des cas.");
  });

  it('gives an event the same lines at every export but the stamp', () => {
    const first = buildIcs([event()], STAMP);
    const again = buildIcs([event()], new Date('2026-04-01T12:30:05.250Z'));
    // The pattern has no g flag and removes one stamp, which is enough because each file holds a
    // single event.
    expect(again.replace(/DTSTAMP:.*\r\n/, '')).toBe(first.replace(/DTSTAMP:.*\r\n/, ''));
    // The milliseconds are cut off, not rounded: 05.250 is written 05.
    expect(again).toContain('DTSTAMP:20260401T123005Z\r\n');
  });

  it('keeps every physical line within 75 octets, long texts included', () => {
    // The 200 "é" alone take 400 octets, so several folds fall among two-octet characters, and the
    // emoji add four-octet ones separated by spaces that must come back after unfolding.
    const long = event({ description: 'Réalisée à la clinique — ' + 'é'.repeat(200) + ' 😀'.repeat(30) });
    const ics = buildIcs([long], STAMP);
    for (const line of ics.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unfold(ics)).toContain('DESCRIPTION:' + escapeIcsText(long.description));
  });
});

describe('escapeIcsText', () => {
  // Line breaks are rewritten before control characters are dropped, since a line feed is one of
  // them and would vanish. CRLF is tried before a lone CR or LF, so the pair gives one \n and not
  // two.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['a\\b', 'a\\\\b'],
    ['ligne\nsuivante', 'ligne\\nsuivante'],
    ['ligne\r\nsuivante', 'ligne\\nsuivante'],
    ['ligne\rsuivante', 'ligne\\nsuivante'],
    // The backslash first: the escapes it adds are not escaped again.
    ['\\;,\n', '\\\\\\;\\,\\n'],
    ['tab\tgardée, cloche\u0007 partie', 'tab\tgardée\\, cloche partie'],
    ['Mediset® — « 5 min » : ok', 'Mediset® — « 5 min » : ok'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });
});

describe('foldIcsLine', () => {
  const unfolded = (folded: string) => folded.replace(/\r\n /g, '');

  // The first line holds 75 octets, but a continuation only 74 of the text, its leading space
  // taking one. So 149 octets fill two lines exactly (75 + 74) and 150 need a third.
  it.each([
    ['74 octets', 'A'.repeat(74), 1],
    ['75 octets', 'A'.repeat(75), 1],
    ['76 octets', 'A'.repeat(76), 2],
    ['149 octets', 'A'.repeat(149), 2],
    ['150 octets', 'A'.repeat(150), 3],
  ])('%s: %#', (_name, line, count) => {
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts).toHaveLength(count);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(unfolded(folded)).toBe(line);
  });

  // A character of two, three or four octets that would straddle the 75th octet goes whole to the next line.
  it.each([
    ['é (2 octets)', 'é'],
    ['— (3 octets)', '—'],
    ['😀 (4 octets, a surrogate pair)', '😀'],
  ])('never cuts %s', (_name, char) => {
    // The leads move the first multi-octet character across the limit. With 73 letters an "é" ends
    // exactly on octet 75; with 74 it would reach 76 and moves down whole. The 40 copies then
    // force further folds on continuation lines, where the count starts at 1.
    for (let lead = 70; lead <= 75; lead++) {
      const line = 'A'.repeat(lead) + char.repeat(40);
      const folded = foldIcsLine(line);
      for (const part of folded.split('\r\n')) {
        expect(octets(part)).toBeLessThanOrEqual(75);
        // A cut inside a character would show as U+FFFD once decoded, or as a lone surrogate.
        expect(part).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
        // Encoding replaces a lone surrogate with U+FFFD, so a split pair would not come back
        // equal to the part.
        expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(part))).toBe(part);
      }
      expect(unfolded(folded)).toBe(line);
    }
  });
});

// Only a list of exactly one event puts its date in the name; with two, neither date appears.
it.each([
  [[event()], 'rendez-vous-2026-03-29.ics'],
  [[event(), event({ day: day('2026-04-19') })], 'mes-rendez-vous.ics'],
])('names the file after its single day, or the whole journey: %#', (events, name) => {
  expect(icsFileName(events)).toBe(name);
});
