// The recovery diary, as a patient uses it: today's entry one tap per answer from the follow-up card,
// yesterday corrected and earlier days read only, the warning signs of the Alertes tab, the curve at
// 360 px and 200 % with its table, the summary that leaves only on a tap, the evening reminder, and
// the reset that erases it all.
import type { Page } from '@playwright/test';
import { control, expect, fakeLog, resetFromFooter, storedDocument, test } from './fixtures';

/**
 * Kept as JSON text, not an object, because it is spliced into the stored documents below; the
 * first test parses it back to check that the diary left the patient's data untouched. The
 * operation date is J0, so 5 March is J4.
 */
const PROFILE = '{"dateOp":"2026-03-01","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';
/** Surgery on Sunday 1 March; today is Thursday 5 March (J4), 10:00 in Paris. */
const NOW = new Date('2026-03-05T10:00:00+01:00');
/**
 * `journal` maps ISO dates to entries. `extra` is raw JSON text pasted after it, so it must start
 * with its own comma, as in `,"journalSoir":true`; otherwise the document no longer parses.
 */
const withDiary = (journal: Record<string, unknown>, extra = '') =>
  `{"patient":${PROFILE},"journey":"j1","journal":${JSON.stringify(journal)}${extra}}`;

// Default for the whole spec: a patient with no `journal` key. A describe block that needs past
// entries or another date overrides these values, and its `storedText` replaces the whole
// document, which is why `withDiary` repeats the profile.
test.use({ now: NOW, storedText: `{"patient":${PROFILE},"journey":"j1"}` });

const diaryCard = (page: Page) => page.getByRole('region', { name: 'Mon journal de récupération' });

/**
 * Works only while the follow-up tab shows the diary card, that is, while today still lacks an
 * answer. The button is taken without a name because its label changes from "Remplir" to
 * "Compléter" once the day is begun. Waiting for the heading lets callers use the screen at once.
 */
async function openDiaryFromSuivi(page: Page) {
  await page.goto('/');
  await diaryCard(page).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Mon journal', level: 1 })).toBeVisible();
}

/** From the post-operative guide, whose card is there whether the day is filled in or not. */
async function openDiary(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: "Après l'op" }).click();
  await page.locator('[data-tab="postop"]').getByRole('button', { name: 'Ouvrir mon journal' }).click();
  await expect(page.getByRole('heading', { name: 'Mon journal', level: 1 })).toBeVisible();
}

/** Texts of the screen on top wider than their box; the curve's SVG is measured as a whole instead. */
function overflowingTexts(page: Page): Promise<(string | undefined)[]> {
  // Runs in the browser on the single screen that is not hidden. Inline elements have a
  // `clientWidth` of 0 and are left out. Both widths are rounded to whole pixels, hence the
  // tolerance of 1: a box of 300 with content of 301 passes, 302 is reported. The first 40
  // characters are returned so that a failing `toEqual([])` shows which text is too wide.
  return page
    .locator('.kestrel-screen:not([hidden]) main')
    .evaluate((main) =>
      [...main.querySelectorAll('*')]
        .filter(
          (el) =>
            !el.closest('svg') &&
            el.checkVisibility() &&
            (el.textContent ?? '').trim() !== '' &&
            el.clientWidth > 0 &&
            el.scrollWidth > el.clientWidth + 1,
        )
        .map((el) => el.textContent?.slice(0, 40)),
    );
}

const group = (page: Page, name: string | RegExp) => page.getByRole('group', { name });
/**
 * Reads the document afresh at each call, so it can sit inside `expect.poll`. It expects a
 * document to exist; the reset test, which ends with none, calls `storedDocument` directly.
 */
const stored = async (page: Page) => JSON.parse((await storedDocument(page))!) as Record<string, unknown>;

test.describe('filling in a day', () => {
  test('takes one tap per answer from the follow-up card, which goes once the day is filled @en', async ({
    app,
  }) => {
    await app.goto('/');
    await expect(diaryCard(app).getByRole('button', { name: 'Remplir mon journal du jour' })).toBeVisible();
    // Nothing is stored for the diary before the patient answers.
    expect(await stored(app)).not.toHaveProperty('journal');
    await diaryCard(app).getByRole('button').click();
    await expect(
      app.getByRole('heading', { name: "Aujourd'hui, J4 — jeudi 5 mars", level: 2 }),
    ).toBeVisible();

    // A string name matches any part of the label, so "3 sur 10" finds one button, whereas "0 sur
    // 10" would also match a "10 sur 10".
    await group(app, 'Ma douleur maintenant').getByRole('button', { name: '3 sur 10' }).click();
    await expect(
      group(app, 'Ma douleur maintenant').getByRole('button', { name: '3 sur 10' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await group(app, "Ma nuit dernière, à cause de l'épaule")
      .getByRole('button', { name: 'Moyennement' })
      .click();
    await group(app, 'Mes antalgiques depuis hier').getByRole('button', { name: 'Comme prescrit' }).click();
    // Polled because the write may land after the tap returns. `toEqual` also proves that
    // unanswered questions leave no key behind, not even a null one.
    await expect
      .poll(async () => (await stored(app)).journal)
      .toEqual({ '2026-03-05': { d: 3, s: 'moyen', a: 'prescrit' } });

    // Three of the four tapped questions are answered here, so the card must still be there, now
    // worded "Compléter".
    await app.getByRole('button', { name: 'Retour' }).click();
    await expect(diaryCard(app).getByRole('button', { name: 'Compléter mon journal du jour' })).toBeVisible();
    await diaryCard(app).getByRole('button').click();
    await group(app, /^Mes exercices d'auto-rééducation/)
      .getByRole('button', { name: 'Oui' })
      .click();
    await expect
      .poll(async () => (await stored(app)).journal)
      .toEqual({ '2026-03-05': { d: 3, s: 'moyen', a: 'prescrit', e: 'oui' } });
    await app.getByRole('button', { name: 'Retour' }).click();
    await expect(app.getByText('VOTRE INTERVENTION', { exact: true })).toBeVisible();
    // The follow-up tab's own text is awaited first: while the diary is still on top, a count of 0
    // could pass without proving anything. The fourth answer is enough to remove the card,
    // although no temperature or note was given.
    await expect(diaryCard(app)).toHaveCount(0);
    // The entry keeps the other entries of the document as they were.
    expect(await stored(app)).toMatchObject({ journey: 'j1', patient: JSON.parse(PROFILE) });
  });

  test('its card on the follow-up tab comes with the first screen, not a moment later above it', async ({
    app,
  }) => {
    // Whether the card was there when the first day of the timeline was first drawn.
    await app.addInitScript(() => {
      // Init scripts run before the page's own, so this must be registered before `goto`. The flag
      // is kept on `window` to be read back at the end.
      const seen = window as unknown as { cardWithFirstDay?: boolean };
      const observer = new MutationObserver(() => {
        // Mutation callbacks run after a batch of DOM changes and before the browser paints. The
        // first batch that contains a timeline day settles the flag, then the observer stops, so a
        // card added in a later batch cannot turn it to true.
        if (document.querySelector('ol[aria-label="Étapes de votre parcours"] li') === null) return;
        seen.cardWithFirstDay =
          document.querySelector('section[aria-label="Mon journal de récupération"]') !== null;
        observer.disconnect();
      });
      // Observes `document` itself because the body does not exist yet when an init script runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    await app.goto('/');
    await expect(diaryCard(app)).toBeVisible();
    // Compared with exactly `true`: if the timeline never appeared, the flag is undefined and the
    // test fails as well.
    expect(await app.evaluate(() => (window as { cardWithFirstDay?: boolean }).cardWithFirstDay)).toBe(true);
  });

  test('is reached from the post-operative guide too, and keeps the temperature and a note', async ({
    app,
  }) => {
    await app.goto('/');
    await app
      .getByRole('navigation', { name: 'Onglets' })
      .getByRole('button', { name: "Après l'op" })
      .click();
    await app.locator('[data-tab="postop"]').getByRole('button', { name: 'Ouvrir mon journal' }).click();
    const temperature = app.getByLabel('Ma température', { exact: true });
    // Typed with a decimal comma, as in French, and expected in the store as the number 38.6.
    // Unlike the tapped answers, the temperature and the note are saved through the "Enregistrer"
    // button.
    await temperature.fill('38,6');
    await app.getByLabel('Une remarque').fill('Frissons ce matin');
    await app.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(app.getByText('Température et remarque enregistrées.')).toBeVisible();
    await expect
      .poll(async () => (await stored(app)).journal)
      .toEqual({ '2026-03-05': { t: 38.6, n: 'Frissons ce matin' } });
  });

  test('refuses a temperature it cannot read, and stores nothing', async ({ app }) => {
    await openDiaryFromSuivi(app);
    // Read as a number this is 3.86, which breaks both rules of the message: it is below 34 and
    // has two decimals.
    await app.getByLabel('Ma température', { exact: true }).fill('3,86');
    await app.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(
      app.getByText('Indiquez une température entre 34,0 et 42,0 °C, avec une décimale au plus.'),
    ).toBeVisible();
    // Nothing can be polled for when no write is expected, so the store is read once the error
    // message shows that the input was handled.
    expect(await stored(app)).not.toHaveProperty('journal');
  });
});

test.describe('earlier days', () => {
  // J1 to J3 are filled and today, J4, is not, so the card that `openDiaryFromSuivi` relies on is
  // present. J3 is yesterday, the one past day open to correction.
  test.use({
    storedText: withDiary({
      '2026-03-02': { d: 7, s: 'mal', a: 'plus', e: 'pasPrescrite', n: 'Nuit difficile' },
      '2026-03-03': { d: 6, s: 'mal' },
      '2026-03-04': { d: 5, s: 'moyen', a: 'prescrit', e: 'oui' },
    }),
  });

  test('yesterday can still be corrected; the days before are shown, read only', async ({ app }) => {
    await openDiaryFromSuivi(app);
    await app.getByRole('group', { name: 'Jour à remplir' }).getByRole('button', { name: 'Hier' }).click();
    await expect(app.getByRole('heading', { name: 'Hier, J3 — mercredi 4 mars', level: 2 })).toBeVisible();
    const pain = group(app, 'Ma douleur maintenant');
    await expect(pain.getByRole('button', { name: '5 sur 10' })).toHaveAttribute('aria-pressed', 'true');
    await pain.getByRole('button', { name: '4 sur 10' }).click();
    // Changing the pain from 5 to 4 must keep the day's other three answers: a correction merges
    // into the entry and does not replace it.
    await expect
      .poll(async () => ((await stored(app)).journal as Record<string, unknown>)['2026-03-04'])
      .toEqual({
        d: 4,
        s: 'moyen',
        a: 'prescrit',
        e: 'oui',
      });

    const past = app.getByRole('region', { name: 'Les jours précédents' });
    // An array given to `toHaveText` checks number and order too: latest day first, and no J3,
    // since yesterday is edited above. It also proves the region is there before the counts of 0
    // below.
    await expect(past.getByRole('heading', { level: 3 })).toHaveText([
      'J2 — mardi 3 mars',
      'J1 — lundi 2 mars',
    ]);
    await expect(past.getByText('Remarque : Nuit difficile')).toBeVisible();
    await expect(past.getByText('Antalgiques : plus que prescrit')).toBeVisible();
    await expect(past.getByRole('button')).toHaveCount(0);
    await expect(past.getByRole('textbox')).toHaveCount(0);
  });
});

test.describe('warning signs', () => {
  // Only yesterday has "plus". One such day shows no warning, as the count of 0 below checks;
  // today's tap makes it two in a row.
  test.use({ storedText: withDiary({ '2026-03-04': { a: 'plus' } }) });

  test('"plus que prescrit" two days in a row and 38 °C show the Alertes signs with their buttons', async ({
    app,
  }) => {
    await openDiaryFromSuivi(app);
    const warnings = app.getByRole('region', { name: 'À signaler' });
    await expect(warnings).toHaveCount(0);
    await group(app, 'Mes antalgiques depuis hier')
      .getByRole('button', { name: 'Plus que prescrit' })
      .click();
    await expect(
      warnings.getByRole('heading', { name: 'Douleur intense ne cédant pas aux antalgiques' }),
    ).toBeVisible();
    await expect(
      warnings.getByText('Vous avez noté « Plus que prescrit » deux jours de suite.', { exact: false }),
    ).toBeVisible();

    // The limit itself counts: 38 brings up the sign, and 37,9 further down takes it away.
    await app.getByLabel('Ma température', { exact: true }).fill('38');
    await app.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(warnings.getByRole('heading', { name: 'Fièvre > 38 °C ou frissons' })).toBeVisible();

    // Two signs are on show by now, so a button name may match more than once, and a click needs a
    // single element: hence `first()`.
    await warnings.getByRole('button', { name: 'Appeler les urgences de la clinique' }).first().click();
    await warnings
      .getByRole('button', { name: /^Message au Dr Lambrecq \+ urgences si besoin/ })
      .first()
      .click();
    await expect.poll(async () => (await fakeLog(app)).opened.length).toBe(2);
    // The log keeps the order of the taps, call first and mail second. The mail address is
    // percent-encoded, so it is decoded before looking for the accent and the ">" of the sign's
    // title.
    const [call, mail] = (await fakeLog(app)).opened;
    expect(call).toMatch(/^tel:\+/);
    expect(decodeURIComponent(mail!)).toContain('Fièvre > 38');

    // Taken back below 38 °C, the fever sign goes; the painkillers' stays.
    await app.getByLabel('Ma température', { exact: true }).fill('37,9');
    await app.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(warnings.getByRole('heading', { name: 'Fièvre > 38 °C ou frissons' })).toHaveCount(0);
    await expect(
      warnings.getByRole('heading', { name: 'Douleur intense ne cédant pas aux antalgiques' }),
    ).toBeVisible();
  });
});

/** Three weeks of answers, J0 to J20, with one day skipped. */
function threeWeeks(): Record<string, unknown> {
  const days: Record<string, unknown> = {};
  for (let n = 0; n <= 20; n++) {
    // J9 stays without an entry, which leaves 20 filled days out of 21 and lets the table test
    // look for "Non noté".
    if (n === 9) continue;
    // Built and printed in UTC, so the machine's time zone cannot shift the date: n = 0 gives
    // 2026-03-01 and n = 20 gives 2026-03-21.
    const date = new Date(Date.UTC(2026, 2, 1 + n)).toISOString().slice(0, 10);
    // Pain drops by one every three days: 8 for J0 to J2, 7 for J3 to J5, 6 at J6, down to 2 for
    // J18 to J20. For the nights the test on 4 comes first, so J12, divisible by both 4 and 3, is
    // "mal". The tests below rely on these numbers.
    days[date] = {
      d: Math.max(8 - Math.floor(n / 3), 1),
      s: n % 4 === 0 ? 'mal' : n % 3 === 0 ? 'moyen' : 'bien',
      a: n < 7 ? 'prescrit' : 'aucun',
      e: n < 1 ? 'pasPrescrite' : 'oui',
      ...(n === 14 ? { n: 'Séance de kiné difficile' } : {}),
    };
  }
  return days;
}

test.describe('the curve', () => {
  // 21 March is J20, the last day filled. With today complete the follow-up card is gone, so these
  // tests enter through `openDiary`.
  test.use({ now: new Date('2026-03-21T10:00:00+01:00'), storedText: withDiary(threeWeeks()) });

  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    for (const text of [100, 200]) {
      test(`is drawn within ${width} px at ${text} % text, its table read by screen readers${width === 360 && text === 200 ? ' @en' : ''}`, async ({
        app,
      }) => {
        await app.setViewportSize({ width, height });
        await openDiary(app);
        // Set after `openDiary`, whose `goto` loads a new document and would drop the inline
        // style. Enlarging the root font size scales whatever is sized in rem.
        await app.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
        const chart = app.getByRole('region', { name: "Ma douleur depuis l'opération" });
        await chart.scrollIntoViewIfNeeded();
        const svg = chart.locator('svg').first();
        await expect(svg).toBeVisible();
        const box = (await svg.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        await chart.screenshot({ path: `test-results/diary-screens/chart-${width}-${text}.png` });
        // The pain line and the nights' marks, and one dotted line for the J21 consultation on each row.
        await expect(chart.locator('.MuiChartsReferenceLine-root')).toHaveCount(2);
        const table = app.getByRole('table', { name: 'Ma douleur et mes nuits, jour par jour' });
        // One header row plus 21 days, J0 to J20. The skipped J9 keeps its row, marked "Non noté".
        await expect(table.getByRole('row')).toHaveCount(22);
        await expect(table.getByRole('row', { name: /^J9 / })).toContainText('Non noté');
        await expect(table.getByRole('row', { name: /^J20 / })).toContainText('2');
        // The J21 consultation lies ahead of today and is marked on the curve; it must not appear
        // in the table as if it were a day of the diary.
        await expect(table.getByRole('rowheader', { name: 'J21, consultation' })).toHaveCount(0);
        expect(await overflowingTexts(app)).toEqual([]);
      });
    }
  }
});

test.describe('the entry on small and large text', () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    for (const text of [100, 200]) {
      test(`keeps every answer a large target within ${width} px at ${text} % text`, async ({ app }) => {
        await app.setViewportSize({ width, height });
        await openDiary(app);
        await app.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
        const main = app.locator('.kestrel-screen:not([hidden]) main');
        // `all()` does not wait: it takes the buttons present at that moment, which is why the
        // screen has to be open, and the text already resized, before this loop.
        for (const button of await main.getByRole('button').all()) {
          const box = (await button.boundingBox())!;
          expect(box.height).toBeGreaterThanOrEqual(48);
          expect(box.width).toBeGreaterThanOrEqual(44);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
        }
        expect(await overflowingTexts(app)).toEqual([]);
        await app.screenshot({ path: `test-results/diary-screens/entry-${width}-${text}.png` });
        // A page screenshot covers just the viewport, so the pain scale is scrolled into view for
        // a second picture.
        await group(app, 'Ma douleur maintenant').scrollIntoViewIfNeeded();
        await app.screenshot({ path: `test-results/diary-screens/entry-${width}-${text}-pain.png` });
      });
    }
  }
});

test.describe('the consultation summary', () => {
  test.use({ now: new Date('2026-03-21T10:00:00+01:00'), storedText: withDiary(threeWeeks()) });

  test('is shown first and leaves the phone only on a tap, by e-mail or the share sheet @en', async ({
    app,
  }) => {
    await openDiary(app);
    await app.getByRole('button', { name: 'Préparer ma consultation' }).click();
    const summary = app.getByRole('article', { name: 'Préparer ma consultation' });
    await expect(summary).toContainText('Période : du dimanche 1 mars au samedi 21 mars 2026 (J0 à J20)');
    // From `threeWeeks`, J0 to J6 hold 8, 8, 8, 7, 7, 7, 6: sorted, the middle value is 7, and the
    // range runs from 6 to 8.
    await expect(summary).toContainText('- J0 à J6 : médiane 7, de 6 à 8 (7 jours notés)');
    await expect(summary).toContainText('- J14 (dimanche 15 mars) : Séance de kiné difficile');
    // Lets the screen's transition finish so that the picture is not taken halfway through.
    await app.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await app.screenshot({ path: 'test-results/diary-screens/summary-390-100.png' });
    // Both logs must still be empty here: opening the summary sends nothing by itself. Further
    // down, each button is checked to add to its own log and leave the other as it was.
    expect((await fakeLog(app)).opened).toEqual([]);
    expect((await fakeLog(app)).shared).toEqual([]);

    await app.getByRole('button', { name: 'Envoyer par e-mail au Dr Lambrecq' }).click();
    await expect.poll(async () => (await fakeLog(app)).opened.length).toBe(1);
    const mail = new URL((await fakeLog(app)).opened[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(decodeURIComponent(mail.search)).toContain('subject=Mon journal de récupération (J0 à J20)');
    expect(decodeURIComponent(mail.search)).toContain('médiane');
    expect((await fakeLog(app)).shared).toEqual([]);

    await app.getByRole('button', { name: 'Partager le résumé' }).click();
    await expect.poll(async () => (await fakeLog(app)).shared.length).toBe(1);
    const [shared] = (await fakeLog(app)).shared;
    expect(shared!.subject).toBe('Mon journal de récupération (J0 à J20)');
    expect(shared!.text).toContain('Séance de kiné difficile');
    expect((await fakeLog(app)).opened).toHaveLength(1);
  });
});

test.describe('the evening reminder', () => {
  test('is planned at 19:00 once asked for, kept across a reload, and taken back when turned off', async ({
    app,
  }) => {
    await openDiaryFromSuivi(app);
    // Filtered by title so that other notifications the app may have planned do not count.
    const evenings = async () =>
      (await fakeLog(app)).scheduled.filter((n) => n.title === 'Mon journal de récupération');
    // Waits until the app has queried the scheduler; before that, an empty list would say nothing
    // about the reminder being off.
    await expect.poll(async () => (await fakeLog(app)).calls).toContain('pending');
    expect(await evenings()).toEqual([]);
    await app.getByRole('switch', { name: 'Me le rappeler chaque soir' }).check();
    await expect.poll(async () => (await evenings()).length).toBeGreaterThan(0);
    // The log's order is not relied on: ISO dates in UTC sort as text in time order. The earliest
    // is this same evening, since it is 10:00 now, and 19:00 in Paris is 18:00 UTC in early March.
    const first = (await evenings()).sort((a, b) => a.at.localeCompare(b.at))[0]!;
    // The web scheduler holds about 24 days ahead; on the phone, every evening to J90.
    expect(first.at).toBe('2026-03-05T18:00:00.000Z');
    expect(first.extra).toEqual({ day: '2026-03-05', jalon: 'journal' });
    expect((await stored(app)).journalSoir).toBe(true);

    // Turning the reminder on does not count as an answer, so the card is still there to open the
    // diary after the reload.
    await app.reload();
    await openDiaryFromSuivi(app);
    await expect(app.getByRole('switch', { name: 'Me le rappeler chaque soir' })).toBeChecked();
    await app.getByRole('switch', { name: 'Me le rappeler chaque soir' }).uncheck();
    await expect.poll(async () => (await evenings()).length).toBe(0);
    // Turning it off stores an explicit false; the key is not removed.
    expect((await stored(app)).journalSoir).toBe(false);
  });

  test('opens the diary when tapped', async ({ app }) => {
    await app.goto('/');
    await expect(diaryCard(app)).toBeVisible();
    // Carries the same title and `extra` as the reminder planned in the test above. The card is
    // awaited first so that the app has started before the tap arrives.
    await control(app, 'tap', {
      title: 'Mon journal de récupération',
      extra: { day: '2026-03-05', jalon: 'journal' },
    });
    await expect(app.getByRole('heading', { name: 'Mon journal', level: 1 })).toBeVisible();
  });
});

test.describe('the reset', () => {
  // `journalSoir` is already true in the stored document, so the reminder gets planned at launch
  // without opening the diary.
  test.use({ storedText: withDiary({ '2026-03-04': { d: 5 } }, ',"journalSoir":true') });

  test('erases the diary and its reminder with the journey', async ({ app }) => {
    await app.goto('/');
    // Without this wait, the empty schedule at the end could simply mean that nothing had been
    // planned yet.
    await expect
      .poll(async () => (await fakeLog(app)).scheduled.some((n) => n.title === 'Mon journal de récupération'))
      .toBe(true);
    await resetFromFooter(app);
    expect(await storedDocument(app)).toBeNull();
    // The whole schedule must be empty, not just the diary's evenings. Neither this nor the
    // document is polled, so `resetFromFooter` has to return after the erasing is done.
    expect((await fakeLog(app)).scheduled).toEqual([]);
  });
});
