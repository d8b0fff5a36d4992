import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildJalons } from '../data/jalons_data';
import { InterventionType } from '../models/intervention_type';
import { Patient, type PatientFields } from '../models/patient';
import { _at, _stableId, buildNotificationItems, type NotificationItem } from './notification_items';

const OCT_1 = new Date(2026, 9, 1); // the surgery day; Paris leaves summer time on 25 October
const LONG_BEFORE = new Date(2026, 6, 1, 10);
const SURGERY_MORNING = "C'est votre jour — tout va bien se passer";
const EXERCISES = "Vos exercices d'auto-rééducation";
const dressing = (n: number) => `Pansement à refaire aujourd'hui (J${n})`;

function patient(overrides: Partial<PatientFields> = {}): Patient {
  return new Patient({ dateOp: OCT_1, iv: InterventionType.coiffe, ...overrides });
}

const fixed = (now: Date) => () => new Date(now.getTime());

function plan(overrides: Partial<PatientFields> = {}, now: Date = LONG_BEFORE): NotificationItem[] {
  return buildNotificationItems(patient(overrides), fixed(now));
}

function at(items: readonly NotificationItem[], time: Date): string[] {
  return items.filter((i) => i.time.getTime() === time.getTime()).map((i) => i.title);
}

function only(items: readonly NotificationItem[], title: string): NotificationItem {
  const found = items.filter((i) => i.title === title);
  expect(found).toHaveLength(1);
  return found[0]!;
}

// Independent BigInt form of the identifier, as 64-bit integer arithmetic would compute it.
function referenceId(time: Date, title: string): number {
  let h = 0n;
  for (let i = 0; i < title.length; i++) h = (h * 31n + BigInt(title.charCodeAt(i))) & 0x7fffffffn;
  const m = BigInt(Math.trunc(time.getTime() / 60000));
  return Number((m ^ h) & 0x7fffffffn);
}

describe('buildNotificationItems contents', () => {
  it.each(InterventionType.values.filter((iv) => iv !== InterventionType.prothese))(
    'plans every milestone, the surgery morning, five dressings and the exercises for %s',
    (iv) => {
      const items = plan({ iv });
      const milestones = buildJalons(iv).length;
      expect(items).toHaveLength(milestones + 1 + 5 + 1);
      expect(items.filter((i) => i.title.startsWith('Pansement à refaire')).map((i) => i.title)).toEqual(
        [1, 4, 7, 10, 13].map(dressing),
      );
    },
  );

  it('plans 20 reminders for coiffe, two of them on the surgery day', () => {
    const items = plan();
    expect(items).toHaveLength(20);
    const surgeryDay = items.filter((i) => i.time.getDate() === 1 && i.time.getMonth() === 9);
    expect(surgeryDay.map((i) => [i.time.getHours(), i.title])).toEqual([
      [7, SURGERY_MORNING],
      [9, "Jour de l'opération"],
    ]);
  });

  it('plans no dressing reminders for prothese: 19 milestones, the surgery morning and the exercises', () => {
    const items = plan({ iv: InterventionType.prothese });
    expect(items).toHaveLength(21);
    expect(items.some((i) => i.title.startsWith('Pansement à refaire'))).toBe(false);
    expect(items.filter((i) => i.title === 'Radio 30 min avant la consultation')).toHaveLength(3);
  });

  it('reminds each milestone with its own title and text at 09:00 on its day', () => {
    const items = plan({ iv: InterventionType.latarjet });
    for (const j of buildJalons(InterventionType.latarjet)) {
      expect(items.some((i) => i.title === j.title && i.body === j.body && i.time.getHours() === 9)).toBe(
        true,
      );
    }
  });

  it('writes the surgery-morning, dressing and exercise texts', () => {
    const items = plan();
    expect(only(items, SURGERY_MORNING).body).toBe(
      "L'équipe du Dr Lambrecq vous attend, sereine et bien préparée. Vous êtes entre de bonnes mains. Pensez à rester à jeun jusqu'à l'intervention et à apporter votre dossier ainsi que vos examens (radios, IRM, scanner). L'attelle vous sera fournie par la clinique.",
    );
    expect(only(items, dressing(1)).body).toBe(
      "Votre infirmier(e) passe aujourd'hui pour refaire le pansement. Ne pas mouiller entre les passages.",
    );
    expect(only(items, EXERCISES).body).toBe(
      "5 minutes × 5 fois par jour, c'est le rythme. L'application Movello vous guide pas à pas si vous l'avez installée.",
    );
  });

  it('gives every item the identifier of its minute and title, within 31 bits', () => {
    for (const iv of InterventionType.values) {
      for (const item of plan({ iv })) {
        expect(Number.isInteger(item.id)).toBe(true);
        expect(item.id).toBeGreaterThanOrEqual(0);
        expect(item.id).toBeLessThanOrEqual(2 ** 31 - 1);
        expect(item.id).toBe(referenceId(item.time, item.title));
        expect(item.time.getMinutes()).toBe(0);
      }
    }
  });
});

describe('buildNotificationItems times', () => {
  it('fires the J13 dressing at 09:00 on 14 October and J45 at 09:00 on 15 November, after the October change', () => {
    const items = plan();
    const j13 = only(items, dressing(13)).time;
    const j45 = only(items, 'J45 — Consultation Dr Lambrecq').time;
    expect([j13.getFullYear(), j13.getMonth(), j13.getDate(), j13.getHours(), j13.getMinutes()]).toEqual([
      2026, 9, 14, 9, 0,
    ]);
    expect([j45.getFullYear(), j45.getMonth(), j45.getDate(), j45.getHours(), j45.getMinutes()]).toEqual([
      2026, 10, 15, 9, 0,
    ]);
  });

  it('keeps every reminder on its hour across the March change', () => {
    const items = buildNotificationItems(
      patient({ dateOp: new Date(2026, 2, 20), iv: InterventionType.prothese }),
      fixed(new Date(2026, 0, 5)),
    );
    for (const item of items)
      expect([item.time.getHours(), item.time.getMinutes()]).toEqual([
        item.title === SURGERY_MORNING ? 7 : 9,
        0,
      ]);
    expect(only(items, 'J30 — Consultation Dr Lambrecq').time.getTime()).toBe(
      new Date(2026, 3, 19, 9).getTime(),
    );
  });

  it('sorts by time', () => {
    const times = plan({ iv: InterventionType.fracture }).map((i) => i.time.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('keeps catalogue order then the dressing on J1 at 09:00', () => {
    expect(at(plan(), new Date(2026, 9, 2, 9))).toEqual([
      'J1 — Retour à domicile',
      'J1 à J15 — Pansements infirmière',
      dressing(1),
    ]);
  });

  it('keeps the J7 dressing before the exercises, with distinct identifiers', () => {
    const items = plan({ iv: InterventionType.bankart });
    const j7 = new Date(2026, 9, 8, 9);
    expect(at(items, j7)).toEqual([dressing(7), EXERCISES]);
    expect(only(items, dressing(7)).id).not.toBe(only(items, EXERCISES).id);
  });

  it('reminds a moved consultation on its appointment day, not its default day', () => {
    const items = plan({ rdvJ21: new Date(2026, 9, 27, 14, 30) });
    expect(only(items, 'J21 — Bilan kiné + chirurgien').time.getTime()).toBe(
      new Date(2026, 9, 27, 9).getTime(),
    );
    expect(at(items, new Date(2026, 9, 22, 9))).toEqual([]);
  });

  it('leaves the dressing days alone when appointments move', () => {
    const moved = plan({ rdvJ21: new Date(2026, 9, 5), rdvJ45: new Date(2026, 9, 11) });
    const plain = plan();
    const dressings = (items: NotificationItem[]) =>
      items.filter((i) => i.title.startsWith('Pansement à refaire')).map((i) => i.time.getTime());
    expect(dressings(moved)).toEqual(dressings(plain));
  });

  it('gives one identifier to two reminders with the same title at the same minute', () => {
    // latarjet's J45 consultation moved to the J90 day meets the J90 one, under the same title.
    const items = plan({ iv: InterventionType.latarjet, rdvJ45: new Date(2026, 11, 30) });
    const same = items.filter((i) => i.title === 'Consultation Dr Lambrecq' && i.time.getMonth() === 11);
    expect(same).toHaveLength(2);
    expect(same[0]!.id).toBe(same[1]!.id);
  });
});

describe('buildNotificationItems and the clock', () => {
  it('drops everything before 08:00 on the surgery day, keeping the 09:00 milestone', () => {
    const items = plan({}, new Date(2026, 9, 1, 8));
    expect(items[0]?.title).toBe("Jour de l'opération");
    expect(items.some((i) => i.title === SURGERY_MORNING)).toBe(false);
    expect(items).toHaveLength(20 - 6);
  });

  it.each([
    ['at the surgery-morning minute', new Date(2026, 9, 1, 7), SURGERY_MORNING],
    ['at 09:00 on J1', new Date(2026, 9, 2, 9), 'J1 — Retour à domicile'],
  ])('keeps a reminder whose time equals now (%s)', (_name, now, first) => {
    expect(plan({}, now)[0]?.title).toBe(first);
  });

  it('drops a reminder one millisecond after its time', () => {
    const items = plan({}, new Date(2026, 9, 1, 7, 0, 0, 1));
    expect(items[0]?.title).toBe("Jour de l'opération");
  });

  it.each([
    ['after the last milestone', new Date(2027, 2, 31, 8)],
    ['at 09:01 on the last milestone day', new Date(2027, 2, 30, 9, 1)],
  ])('plans nothing %s', (_name, now) => {
    expect(plan({}, now)).toEqual([]);
  });

  it('reads the clock again for each candidate', () => {
    // The clock jumps to J1 at 10:00 after a few reads: the first milestones are kept, what
    // comes later and lies before the jump is dropped.
    let reads = 0;
    const clock = () => (++reads <= 3 ? new Date(LONG_BEFORE) : new Date(2026, 9, 2, 10));
    const titles = buildNotificationItems(patient(), clock).map((i) => i.title);
    expect(titles[0]).toBe('Contacter votre kiné de ville');
    expect(titles).not.toContain("Veille de l'opération");
    expect(titles).not.toContain(SURGERY_MORNING);
    expect(titles).not.toContain(dressing(1));
    expect(titles).toContain(dressing(4));
    expect(titles).toContain(EXERCISES);
    expect(reads).toBeGreaterThan(20);
  });

  it('uses the device clock by default', () => {
    const items = buildNotificationItems(patient({ dateOp: new Date(new Date().getFullYear() + 2, 0, 15) }));
    expect(items).toHaveLength(20);
  });
});

describe('_stableId', () => {
  it('matches the worked example', () => {
    expect(_stableId(new Date(Date.UTC(2026, 3, 10, 7)), 'abc')).toBe(29549606);
  });

  it.each([
    ['an empty title', new Date(Date.UTC(2026, 3, 10, 7)), '', 29596740],
    ['seconds within the minute', new Date(Date.UTC(2026, 3, 10, 7, 0, 59, 999)), 'abc', 29549606],
  ])('works with %s', (_name, time, title, expected) => {
    expect(_stableId(time, title)).toBe(expected);
  });

  it('agrees with 64-bit arithmetic for any title and instant, far future and before 1970 included', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -8.64e15, max: 8.64e15 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        (ms, title) => {
          const id = _stableId(new Date(ms), title);
          expect(id).toBe(referenceId(new Date(ms), title));
          expect(id).toBeGreaterThanOrEqual(0);
          expect(id).toBeLessThanOrEqual(0x7fffffff);
        },
      ),
    );
  });

  it('changes with the title and with the minute', () => {
    const t = new Date(2026, 9, 8, 9);
    expect(_stableId(t, dressing(7))).not.toBe(_stableId(t, EXERCISES));
    expect(_stableId(t, EXERCISES)).not.toBe(_stableId(new Date(2026, 9, 8, 9, 1), EXERCISES));
  });
});

describe('_at', () => {
  it.each([
    [new Date(2026, 9, 25), 9],
    [new Date(2026, 9, 25, 23, 30), 7],
    [new Date(2026, 2, 29, 14), 9],
    [new Date(2026, 10, 1, 0, 30), 9],
  ])('puts %s at %i:00 on the same calendar day', (day, hour) => {
    const t = _at(day, hour);
    expect([
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    ]).toEqual([day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0]);
    expect(t.getMilliseconds()).toBe(0);
  });
});
