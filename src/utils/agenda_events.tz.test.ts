// The calendar events of each intervention's journey: which days, titles and texts, with and without
// the patient's appointments, across both daylight-saving changes; and what an edit does to the days
// already added.
import { describe, expect, it } from 'vitest';
import { AGENDA_TITLES, NOT_AGENDA, SAME_DAY_EXAMS } from '../data/agenda_data';
import { buildJalons } from '../data/jalons_data';
import { InterventionType } from '../models/intervention_type';
import type { Patient, PatientFields } from '../models/patient';
import { day, patient as profile } from '../test_support/profiles';
import { agendaChanges, buildAgendaEvents, upcomingAgendaEvents } from './agenda_events';

// Surgery on the day Paris moves its clocks forward.
const patient = (fields: Partial<PatientFields> = {}) => profile({ dateOp: day('2026-03-29'), ...fields });
/** Key and day of each event. */
const days = (p: Patient, today = day('2026-03-02')) =>
  buildAgendaEvents(p, today).map((event) => [event.key, event.day.toIso()]);

const { coiffe, latarjet, bankart, calcification, acromioplastie, prothese, fracture } = InterventionType;

describe('the events of each journey', () => {
  // Surgery on Sunday 29 March 2026, the night Paris moves to summer time: every day is counted in
  // calendar days, so J-8 is Saturday the 21st and J21 Sunday 19 April whatever the zone.
  it.each([
    [
      coiffe,
      [
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-3w:2026-04-19',
        'review-6w:2026-05-13',
        'review-3m:2026-06-27',
      ],
    ],
    [
      latarjet,
      [
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-3w:2026-04-19',
        'review-6w:2026-05-13',
        'review-3m:2026-06-27',
      ],
    ],
    [
      bankart,
      [
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-3w:2026-04-19',
        'review-6w:2026-05-13',
        'review-3m:2026-06-27',
      ],
    ],
    [
      calcification,
      [
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-3w:2026-04-19',
        'review-6w:2026-05-13',
        'radio-control:2026-09-25',
      ],
    ],
    [
      acromioplastie,
      ['anaesthesia:2026-03-21', 'surgery:2026-03-29', 'review-3w:2026-04-19', 'review-6w:2026-05-13'],
    ],
    [
      prothese,
      [
        'ct-3d:2026-03-14',
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-1m:2026-04-28',
        'review-3m:2026-06-27',
        'review-6m:2026-09-25',
        'review-1y:2027-03-29',
      ],
    ],
    [
      fracture,
      [
        'anaesthesia:2026-03-21',
        'surgery:2026-03-29',
        'review-3w:2026-04-19',
        'review-6w:2026-05-13',
        'review-3m:2026-06-27',
      ],
    ],
  ])('%s: the surgery and each consultation, on its day', (iv, expected) => {
    expect(days(patient({ iv })).map(([key, iso]) => `${key}:${iso}`)).toEqual(expected);
  });

  it('puts a confirmed appointment on its own day, with the X-ray of that day', () => {
    const p = patient({ iv: fracture, rdvJ21: day('2026-04-21'), rdvJ45: day('2026-10-26') });
    const events = buildAgendaEvents(p, day('2026-03-02'));
    expect(days(p)).toEqual([
      ['anaesthesia', '2026-03-21'],
      ['surgery', '2026-03-29'],
      ['review-3w', '2026-04-21'],
      ['review-3m', '2026-06-27'],
      // Autumn: Paris is back on winter time on the 25th.
      ['review-6w', '2026-10-26'],
    ]);
    const review = events.find((event) => event.key === 'review-6w')!;
    expect(review.dayKind).toBe('confirmed');
    // The X-ray is taken first, the same day: its text comes first, in the consultation's event.
    expect(review.description).toMatch(/^Radio 30 min avant la consultation\nRendez-vous à la radiologie/);
    expect(review.description).toContain('J45 — Consultation Dr Lambrecq\nApportez vos radios');
    expect(review.description).not.toContain('Date indicative');
    const latarjetScan = buildAgendaEvents(patient({ iv: latarjet }), day('2026-03-02')).find(
      (event) => event.key === 'review-3m',
    )!;
    expect(latarjetScan.description).toMatch(/^Scanner 30 min avant la consultation\n/);
  });

  it('ignores an appointment the intervention does not offer', () => {
    // A J45 date kept from an earlier choice: the Latarjet's form offers only J21, its J45 stays counted.
    const kept = patient({ iv: latarjet, rdvJ45: day('2026-05-20') });
    expect(days(kept)).toEqual(days(patient({ iv: latarjet })));
    expect(days(patient({ iv: fracture, rdvJ45: day('2026-05-20') }))).toContainEqual([
      'review-6w',
      '2026-05-20',
    ]);
  });

  it('says how sure each day is, and leaves the indicative note to the counted ones', () => {
    const events = buildAgendaEvents(patient({ rdvJ21: day('2026-04-21') }), day('2026-03-02'));
    expect(events.map((event) => [event.key, event.dayKind])).toEqual([
      ['anaesthesia', 'deadline'],
      ['surgery', 'confirmed'],
      ['review-3w', 'confirmed'],
      ['review-6w', 'indicative'],
      ['review-3m', 'indicative'],
    ]);
    for (const event of events) {
      expect(event.description.endsWith("c'est ce jour-là qui compte."), event.key).toBe(
        event.dayKind === 'indicative',
      );
    }
  });

  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))(
    '%s: neutral titles, and the timeline’s own words for the day',
    (_id, iv) => {
      const p = patient({ iv });
      const events = buildAgendaEvents(p, day('2026-03-02'));
      const jalons = buildJalons(iv);
      const words = [
        iv.label,
        iv.subtitle,
        'épaule',
        'prothèse',
        'coiffe',
        'fracture',
        'Latarjet',
        'calcification',
      ];
      for (const event of events) {
        for (const word of words) expect(event.title.toLowerCase()).not.toContain(word.toLowerCase());
        const own = jalons.find((jalon) => jalon.id === event.key)!;
        expect(event.description).toContain(`${own.title}\n${own.body}`);
      }
      const surgery = events.find((event) => event.key === 'surgery')!;
      expect(surgery.title).toBe('Hospitalisation — Polyclinique Verdaine');
      expect(surgery.location).toBe('Polyclinique Verdaine, Castelbrune');
      expect(events.filter((event) => event.location !== null)).toEqual([surgery]);
      expect(new Set(events.map((event) => event.key)).size).toBe(events.length);
    },
  );

  // A new milestone is a choice: a day to keep, an exam told in its consultation's event, or neither.
  it.each(InterventionType.values.map((iv) => [iv.id, iv] as const))(
    '%s: every milestone is placed in exactly one of the three lists',
    (_id, iv) => {
      for (const jalon of buildJalons(iv)) {
        const lists = [
          Object.hasOwn(AGENDA_TITLES, jalon.id),
          SAME_DAY_EXAMS.includes(jalon.id),
          NOT_AGENDA.includes(jalon.id),
        ];
        expect(lists.filter(Boolean), jalon.id).toHaveLength(1);
      }
      // Each same-day exam shares its day with a consultation.
      const events = buildAgendaEvents(patient({ iv }), day('2026-03-02'));
      expect(events.every((event) => Object.hasOwn(AGENDA_TITLES, event.key))).toBe(true);
    },
  );

  it.each([
    ['2026-03-02', 5],
    ['2026-03-21', 5],
    ['2026-03-22', 4],
    ['2026-03-29', 4],
    ['2026-06-27', 1],
    ['2026-06-28', 0],
  ])('from %s on, %i events are still to come', (today, count) => {
    const events = upcomingAgendaEvents(patient(), day(today));
    expect(events).toHaveLength(count);
    expect(events.every((event) => !event.day.isBefore(day(today)))).toBe(true);
  });
});

describe('the added days an edit moves', () => {
  const added = new Map([
    ['surgery', day('2026-03-29')],
    ['review-3w', day('2026-04-19')],
    ['review-1m', day('2026-04-28')],
  ]);

  it('names the days moved and those the journey no longer holds, in the calendar’s order', () => {
    const moved = patient({ dateOp: day('2026-04-05') });
    const changes = agendaChanges(added, buildAgendaEvents(moved, day('2026-03-02')));
    expect(changes.map((c) => [c.key, c.was.toIso(), c.now?.day.toIso() ?? null, c.title])).toEqual([
      ['surgery', '2026-03-29', '2026-04-05', 'Hospitalisation — Polyclinique Verdaine'],
      ['review-3w', '2026-04-19', '2026-04-26', 'Rendez-vous Dr Lambrecq'],
      // Added for a prosthesis, gone with the rotator cuff's journey.
      ['review-1m', '2026-04-28', null, 'Rendez-vous Dr Lambrecq'],
    ]);
  });

  it('has nothing to say when the added days are the journey’s', () => {
    const same = new Map([...added].filter(([key]) => key !== 'review-1m'));
    expect(agendaChanges(same, buildAgendaEvents(patient(), day('2026-03-02')))).toEqual([]);
    // An appointment confirmed on the very day the timeline counted changes nothing either.
    expect(
      agendaChanges(same, buildAgendaEvents(patient({ rdvJ21: day('2026-04-19') }), day('2026-03-02'))),
    ).toEqual([]);
  });
});
