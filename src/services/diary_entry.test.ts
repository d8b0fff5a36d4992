// The diary's stored entries: what reads back from damaged and foreign values, what a change keeps,
// and the entry's life in the one stored document (beside the others, only for its journey, erased
// by the reset).
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { cleanNote, parseTemperature } from '../models/diary';
import { installPlatform } from '../platform/platform';
import { memoryStore } from '../test_support/memory_store';
import { DIARY_KEY, readDiary, readEveningReminder, withChange } from './diary_entry';
import { STORAGE_KEY, StorageService } from './storage_service';

const day = (iso: string) => CalendarDay.fromIso(iso)!;
/**
 * Kept as raw JSON text, not an object, so that it can be set into whole documents and the stored
 * result compared character for character.
 */
const PROFILE = '{"dateOp":"2026-03-05","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

/**
 * Put back to a function that does nothing after each test, so that a test which installs no store
 * does not undo an earlier install a second time.
 */
let restore: () => void = () => {};
afterEach(() => {
  restore();
  restore = () => {};
});

/**
 * Installs a memory store holding `text` as the whole document and returns it, so that a test can
 * look at the raw text behind StorageService.
 */
function useStore(text: string) {
  const store = memoryStore({ [STORAGE_KEY]: text });
  restore = installPlatform({ preferences: store });
  return store;
}

describe('reading the diary', () => {
  // The later day is stored first on purpose: the reader has to sort, since the stored order is
  // simply that in which days were first added.
  it('reads every answer of a well-formed day, days in calendar order', () => {
    const diary = readDiary({
      '2026-03-07': { d: 2, s: 'bien', a: 'aucun', e: 'non' },
      '2026-03-06': { d: 4, s: 'moyen', a: 'prescrit', e: 'oui', t: 37.8, n: 'Mieux' },
    });
    expect([...diary.keys()]).toEqual(['2026-03-06', '2026-03-07']);
    expect(diary.get('2026-03-06')).toEqual({
      pain: 4,
      sleep: 'moyen',
      painkillers: 'prescrit',
      exercises: 'oui',
      temperature: 37.8,
      note: 'Mieux',
    });
  });

  // Each case damages one answer, several just past a limit: 11 and -1 for pain, 33.9 and 42.1 for
  // the temperature, 201 characters for the note. Values are neither converted nor rounded, so '4'
  // and 38.25 are dropped, not repaired.
  it.each([
    ['pain above the scale', { d: 11 }],
    ['pain below it', { d: -1 }],
    ['pain with a decimal', { d: 4.5 }],
    ['pain as text', { d: '4' }],
    ['an unknown night', { s: 'excellent' }],
    ['a night in another case', { s: 'Bien' }],
    ['painkillers as a boolean', { a: true }],
    ['exercises as null', { e: null }],
    ['a temperature too low', { t: 33.9 }],
    ['a temperature too high', { t: 42.1 }],
    ['a temperature with two decimals', { t: 38.25 }],
    ['a temperature as text', { t: '38.2' }],
    ['an empty note', { n: '   ' }],
    ['a note too long', { n: 'x'.repeat(201) }],
    ['a note as a number', { n: 12 }],
  ])('reads %s as absent and keeps the other answers', (_what, damaged) => {
    // The damaged member overrides its valid counterpart. Temperature and note have none here, so
    // for them the damage is an addition and all four valid answers must remain.
    const diary = readDiary({ '2026-03-06': { d: 3, s: 'mal', a: 'plus', e: 'pasPrescrite', ...damaged } });
    const answers = diary.get('2026-03-06')!;
    const kept = { pain: 3, sleep: 'mal', painkillers: 'plus', exercises: 'pasPrescrite' };
    // Finds the field name behind the damaged letter. The cast only satisfies the type checker; at
    // run time any of the six letters can be looked up.
    const damagedField = {
      d: 'pain',
      s: 'sleep',
      a: 'painkillers',
      e: 'exercises',
      t: 'temperature',
      n: 'note',
    }[Object.keys(damaged)[0] as 'd'];
    // For { d: 11 } the expected answers are sleep, painkillers and exercises. toEqual ignores
    // members that are undefined, so this does not tell a missing field from one set to undefined.
    expect(answers).toEqual(Object.fromEntries(Object.entries(kept).filter(([k]) => k !== damagedField)));
  });

  // The text case holds a perfectly good diary in JSON, yet reads as empty: the reader expects a
  // value already parsed and never parses text itself.
  it.each([
    ['an array', [{ d: 3 }]],
    ['text', '{"2026-03-06":{"d":3}}'],
    ['a number', 3],
    ['null', null],
    ['nothing', undefined],
  ])('reads an entry that is %s as an empty diary', (_what, entry) => {
    expect(readDiary(entry)).toEqual(new Map());
  });

  // The first three keys fail as days: 30 February does not exist, '2026-3-6' lacks its zeros and
  // the third carries a time. 7 March is not an object and 8 March holds only an unknown member,
  // so neither appears; 9 March keeps its pain and loses `x`.
  it('leaves out days it cannot name and days with nothing readable, and keeps the others', () => {
    // As the store hands it over: parsed, so "__proto__" is a key of its own.
    const diary = readDiary(
      JSON.parse(
        '{"2026-02-30":{"d":3},"2026-3-6":{"d":3},"2026-03-06T23:30":{"d":3},"__proto__":{"d":3},' +
          '"2026-03-07":"douleur 3","2026-03-08":{"x":1},"2026-03-09":{"d":5,"x":1}}',
      ),
    );
    expect([...diary]).toEqual([['2026-03-09', { pain: 5 }]]);
  });

  it('knows the evening reminder only from true', () => {
    expect([true, false, 'true', 1, null, undefined, {}].map(readEveningReminder)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('changing a day', () => {
  // An absent answer is left alone, null removes it and a value replaces it. The temperature of 99
  // would read back as absent, yet it stays as stored because the change does not name it.
  it('sets and takes back only the answers it names, every other member and day as stored', () => {
    const entry = {
      '2026-03-06': { d: 4, s: 'moyen', x: 'later version', t: 99 },
      '2026-03-05': { d: 7 },
      notADay: [1, 2],
    };
    const changed = withChange(entry, day('2026-03-06'), { pain: 5, sleep: null, note: 'Nuit agitée' });
    expect(changed).toEqual({
      '2026-03-06': { d: 5, x: 'later version', t: 99, n: 'Nuit agitée' },
      '2026-03-05': { d: 7 },
      notADay: [1, 2],
    });
    // toEqual does not look at key order, so the order is compared as text: a changed day keeps
    // its place and the days are not sorted on writing.
    expect(JSON.stringify(Object.keys(changed))).toBe('["2026-03-06","2026-03-05","notADay"]');
  });

  it('adds a new day after the stored ones, and removes a day left without any answer', () => {
    const added = withChange({ '2026-03-05': { d: 7 } }, day('2026-03-06'), { exercises: 'oui' });
    expect(added).toEqual({ '2026-03-05': { d: 7 }, '2026-03-06': { e: 'oui' } });
    // Taking back the only answer of 5 March would leave an empty object; the day itself goes
    // instead.
    expect(withChange(added, day('2026-03-05'), { pain: null })).toEqual({ '2026-03-06': { e: 'oui' } });
  });

  it.each([
    ['an array', [1]],
    ['text', 'journal'],
    ['nothing', undefined],
  ])('starts a stored entry that is %s again from the change', (_what, entry) => {
    expect(withChange(entry, day('2026-03-06'), { pain: 2 })).toEqual({ '2026-03-06': { d: 2 } });
  });

  // The write limits have to match those of reading, or an answer would be accepted and then
  // vanish at the next read. The cast to never gets 'super' past the type checker so that the
  // run-time check is what refuses it.
  it.each([[{ pain: 11 }], [{ temperature: 45 }], [{ temperature: 38.25 }], [{ sleep: 'super' as never }]])(
    'refuses to write an answer it could not read back: %j',
    (change) => {
      expect(() => withChange({}, day('2026-03-06'), change)).toThrow(RangeError);
    },
  );
});

describe('the diary in the stored document', () => {
  // The 1.50 is deliberate: parsing and writing the document again would turn it into 1.5, so the
  // exact comparison below shows that other entries keep their original text.
  it('is written beside the other entries, which stay as stored, and only into its own journey', async () => {
    const text = `{"patient":${PROFILE},"journey":"j1","chk":{"consent":true},"later":{"n":1.50}}`;
    const store = useStore(text);
    const before = await StorageService.read();
    expect(before.entry(DIARY_KEY)).toBeUndefined();

    // Works from the entry it is handed at the moment of writing, here undefined the first time,
    // so the diary starts from this single day.
    const change = (entry: unknown) => withChange(entry, day('2026-03-06'), { pain: 3 });
    expect(await StorageService.updateEntry('j1', DIARY_KEY, change)).toBe('saved');
    expect(store.data.get(STORAGE_KEY)).toBe(
      `{"patient":${PROFILE},"journey":"j1","chk":{"consent":true},"later":{"n":1.50},"journal":{"2026-03-06":{"d":3}}}`,
    );
    // Another window's journey is not written into.
    expect(await StorageService.updateEntry('j0', DIARY_KEY, change)).toBe('journeyGone');
    expect(readDiary((await StorageService.read()).entry(DIARY_KEY)).get('2026-03-06')).toEqual({ pain: 3 });
  });

  // The evening reminder's entry sits beside the diary and has to go too. The key is looked for
  // after both calls, so nothing is asserted about the document between them.
  it('is erased with the journey by the reset', async () => {
    const store = useStore(
      `{"patient":${PROFILE},"journey":"j1","journal":{"2026-03-06":{"d":3}},"journalSoir":true}`,
    );
    await StorageService.eraseJourney();
    await StorageService.clearRemindersToCancel();
    expect(store.data.has(STORAGE_KEY)).toBe(false);
  });
});

describe('what the patient types', () => {
  // Comma and point are both accepted, even with no digit after them, and the limits 34 and 42 are
  // included. A second decimal is refused rather than rounded, and null stands for anything
  // unreadable, the empty field included.
  it.each([
    ['38,2', 38.2],
    ['38.2', 38.2],
    [' 37 ', 37],
    ['37,', 37],
    ['34,0', 34],
    ['42', 42],
    ['42,0', 42],
    ['33,9', null],
    ['42,1', null],
    ['38,25', null],
    ['3,8', null],
    ['', null],
    ['trente-huit', null],
    ['38°', null],
    ['-38', null],
  ])('reads the temperature %j as %s', (text, value) => {
    expect(parseTemperature(text)).toBe(value);
  });

  // A blank note becomes undefined, not an empty text. Each emoji takes two UTF-16 units, so the
  // 200 kept are 400 units long; cutting at 200 units would leave only 100 of them.
  it.each([
    ['  Bien dormi  ', 'Bien dormi'],
    ['   ', undefined],
    ['é'.repeat(250), 'é'.repeat(200)],
    // Characters, not UTF-16 units: an emoji is not cut in half.
    ['😀'.repeat(201), '😀'.repeat(200)],
  ])('keeps the note %j as %j', (text, kept) => {
    expect(cleanNote(text)).toBe(kept);
  });
});
