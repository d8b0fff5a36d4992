// The activity tab as a patient uses it: six phase cards, at most one open, each listing what to do
// and what to avoid in catalogue order.
import type { Page } from '@playwright/test';
import { axeWholeTab, expect, expectTargetsAndNoOverflow, motionsOnClick, test } from './fixtures';

// The phases are counted from this operation date: J21 falls on 10 April, J45 on 4 May, J90 on 18
// June and J180 on 16 September 2026.
test.use({
  storedText: '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}',
});

/**
 * The position in this list is the phase number used throughout the file: in TITLES, in LISTS and
 * in the dated cases. Inserting a phase means shifting all of them.
 */
const PERIODS = [
  "Avant l'opération",
  'J0 → J21 — Premières semaines',
  'J21 → J45 — Début de la rééducation',
  'J45 → J90 — Reprise progressive',
  'J90 → J180 — Retour au sport',
  'Après J180 — Retour complet',
] as const;

const TITLES = [
  'Préparer le corps',
  "Mobiliser sans solliciter l'épaule",
  'Mobilité progressive',
  'Élargir le champ des possibles',
  'Réathlétisation progressive',
  'Toutes activités possibles',
] as const;

async function openBouger(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Bouger' }).click();
  await expect(page.getByRole('heading', { name: 'Bouger fait du bien' })).toBeVisible();
}

/**
 * The period is only part of the button's name, which also holds the title and perhaps the badge,
 * so the match is by substring. Keep index between 0 and 5: an undefined name would drop the
 * filter and match every button.
 */
function phaseHeader(page: Page, index: number) {
  return page.getByRole('button', { name: PERIODS[index] });
}

/**
 * Checks all six headers, not just the expected one, so a second card left open is caught. With
 * null, i === open is false for each i and all must be collapsed.
 */
async function expectOnlyOpen(page: Page, open: number | null) {
  for (let i = 0; i < PERIODS.length; i++) {
    await expect(phaseHeader(page, i)).toHaveAttribute('aria-expanded', String(i === open));
  }
  // Guards against a header that says collapsed while its lists remain. The assertion retries,
  // which gives a closing card time to finish.
  await expect(page.getByRole('region', { name: 'Recommandé' })).toHaveCount(open === null ? 0 : 1);
}

test.describe('phase cards', () => {
  test('start collapsed, in catalogue order, showing period and title only', async ({ app: page }) => {
    await openBouger(page);
    const headers = page.getByRole('heading', { level: 3 });
    await expect(headers).toHaveCount(6);
    // 2 March, surgery on 20 March: the patient is in the phase before surgery.
    await expect(headers).toHaveText(
      PERIODS.map((period, i) => period + TITLES[i]! + (i === 0 ? 'En ce moment' : '')),
    );
    await expectOnlyOpen(page, null);
    // A count of zero is stricter than "not visible": getByText also finds hidden elements, so the
    // lists of a closed card must be absent from the page.
    await expect(page.getByText('Recommandé', { exact: true })).toHaveCount(0);
    await expect(page.getByText('À éviter', { exact: true })).toHaveCount(0);
  });

  test('open one at a time: p2 then p4 leaves p4, p4 again leaves none @en', async ({ app: page }) => {
    await openBouger(page);
    await phaseHeader(page, 2).click();
    await expectOnlyOpen(page, 2);
    await expect(
      page.getByText('La rééducation commence avec votre kinésithérapeute', { exact: false }),
    ).toBeVisible();

    // Card 2 is deliberately not closed first; opening card 4 has to do that.
    await phaseHeader(page, 4).click();
    await expectOnlyOpen(page, 4);
    await expect(page.getByText('La rééducation commence avec votre kinésithérapeute')).toHaveCount(0);

    await phaseHeader(page, 4).click();
    await expectOnlyOpen(page, null);
  });

  test('the chevron turns half a turn over 200 ms while open', async ({ app: page }) => {
    await openBouger(page);
    // The chevron is taken as the last svg of the header. An icon placed after it would be
    // measured in its stead.
    const chevron = phaseHeader(page, 0).locator('svg').last();
    // Computed styles give durations in seconds, so 200 ms reads as 0.2s.
    await expect(chevron).toHaveCSS('transition-duration', '0.2s');
    await expect(chevron).toHaveCSS('transform', 'none');
    // The sine of 180° can come out as a tiny non-zero number, so the pattern leaves the two
    // middle terms free. Halfway through the turn the outer terms are 0, so the retrying check
    // passes only near the end.
    await phaseHeader(page, 0).click();
    // rotate(180deg) as a matrix: cos = -1.
    await expect(chevron).toHaveCSS('transform', /^matrix\(-1, [^,]+, [^,]+, -1, 0, 0\)$/);
  });

  test.describe('as a card opens', () => {
    // Each row gives the test name, the motion preference and the properties expected to move. The
    // comparison is on arrays, so the order of the names counts.
    const MOTION: [string, 'no-preference' | 'reduce', string[]][] = [
      ['it slides open and its chevron turns', 'no-preference', ['height', 'transform']],
      ['it opens at once, nothing moving, when the phone asks for reduced motion', 'reduce', []],
    ];
    for (const [name, reducedMotion, moving] of MOTION) {
      test(name, async ({ app: page }) => {
        // Set before openBouger loads the page, so the preference already holds at the first
        // render.
        await page.emulateMedia({ reducedMotion });
        await openBouger(page);
        // The helper does the click itself. A further click here would close the card again and
        // fail the check below.
        expect(await motionsOnClick(phaseHeader(page, 1), '.MuiCard-root')).toEqual(moving);
        await expectOnlyOpen(page, 1);
        await expect(page.getByRole('region', { name: 'À éviter' })).toBeVisible();
      });
    }
  });

  test('work with the keyboard alone', async ({ app: page }) => {
    await openBouger(page);
    await phaseHeader(page, 1).focus();
    await page.keyboard.press('Enter');
    await expectOnlyOpen(page, 1);
    // Focus is not set again, so this also proves that the header keeps it after opening.
    await page.keyboard.press('Space');
    await expectOnlyOpen(page, null);
  });

  test('the open card survives a trip to another tab', async ({ app: page }) => {
    await openBouger(page);
    await phaseHeader(page, 3).click();
    // The return goes through the tab buttons because openBouger would reload the page, and the
    // test is about state kept within one visit.
    const tabs = page.getByRole('navigation', { name: 'Onglets' });
    await tabs.getByRole('button', { name: 'Alertes' }).click();
    await tabs.getByRole('button', { name: 'Bouger' }).click();
    await expectOnlyOpen(page, 3);
  });
});

test.describe('the phase the patient is in', () => {
  // Surgery on Friday 20 March 2026; Paris moves to summer time on the 29th, back on 25 October.
  for (const [now, phase] of [
    ['2026-03-19T23:30:00+01:00', 0],
    ['2026-03-20T07:00:00+01:00', 1],
    ['2026-04-09T22:00:00+02:00', 1],
    ['2026-04-10T00:05:00+02:00', 2],
    ['2026-05-04T12:00:00+02:00', 3],
    ['2026-06-18T09:00:00+02:00', 4],
    ['2026-10-30T09:00:00+01:00', 5],
  ] as const) {
    // test.use cannot be called inside a test, so each date gets a group of its own to hold its
    // clock.
    test.describe(() => {
      // The offset in the text fixes the instant whatever the runner's time zone. 10 April 00:05
      // in Paris is still 9 April 22:05 in UTC, so a day taken from UTC would give the wrong
      // phase.
      test.use({ now: new Date(now) });
      // A boundary day belongs to the phase it starts: 9 April is J20, phase 1, and 10 April is
      // J21, phase 2. Calendar days must be counted, not elapsed hours: because of the clock
      // change, only 20 days 23 h 5 min separate midnight on 20 March from 00:05 on 10 April.
      test(`on ${now} is "${PERIODS[phase]}", and only it is marked${phase === 2 ? ' @en' : ''}`, async ({
        app: page,
      }) => {
        await openBouger(page);
        const badges = page.locator('[data-tab="bouger"]').getByText('En ce moment', { exact: true });
        // The count shows that one badge exists; the next line shows that it is on the right card.
        // Neither is enough alone.
        await expect(badges).toHaveCount(1);
        await expect(phaseHeader(page, phase)).toContainText('En ce moment');
      });
    });
  }
});

test.describe('lists of an open phase', () => {
  // One test per row: the first phase, one in the middle, the last.
  const LISTS: { index: number; recommended: string[]; avoid: string[] }[] = [
    {
      index: 0,
      recommended: [
        'Marche quotidienne (30 à 60 min)',
        'Natation, vélo, course à pied modérée',
        'Renforcement musculaire global (jambes, tronc, bras non opéré)',
        "Activités d'endurance d'intensité modérée",
      ],
      avoid: [
        'Sport à risque de chute (ski, équitation, vélo de descente)',
        'Sports de contact (rugby, judo, arts martiaux)',
        "Musculation lourde sur l'épaule à opérer",
      ],
    },
    {
      index: 2,
      recommended: [
        'Marche prolongée',
        "Vélo d'appartement",
        'Exercices de kinésithérapie prescrits',
        'Reprise possible du télétravail (selon avis du Dr Lambrecq)',
      ],
      avoid: [
        "Sport en charge sur l'épaule",
        'Natation',
        'Conduite (sauf avis du Dr Lambrecq)',
        'Port de charges',
      ],
    },
    {
      index: 5,
      recommended: [
        'Tous sports, y compris sports de contact',
        'Compétition',
        'Reprise du travail physique',
        'Activités à risque (sous réserve de validation chirurgicale)',
      ],
      avoid: ['Reprise sans échauffement progressif', "Reprise brutale après 6 mois d'inactivité"],
    },
  ];

  for (const { index, recommended, avoid } of LISTS) {
    test(`phase ${PERIODS[index]} lists its items in order`, async ({ app: page }) => {
      await openBouger(page);
      await phaseHeader(page, index).click();
      // Searching the whole page is unambiguous only because one card at most is open and closed
      // cards have no such region.
      const good = page.getByRole('region', { name: 'Recommandé' });
      const bad = page.getByRole('region', { name: 'À éviter' });
      await expect(good.getByRole('heading', { level: 4 })).toHaveText('Recommandé');
      await expect(bad.getByRole('heading', { level: 4 })).toHaveText('À éviter');
      // The array form compares the number of items, their order and each full text, so an added
      // item fails as well.
      await expect(good.getByRole('listitem')).toHaveText(recommended);
      await expect(bad.getByRole('listitem')).toHaveText(avoid);
    });
  }
});

test.describe('readability', () => {
  test('an item that wraps keeps its dot level with its first line', async ({ app: page }) => {
    await openBouger(page);
    await phaseHeader(page, 1).click();
    // This item is chosen for its length: the test means something only if the text takes more
    // than one line.
    const item = page
      .getByRole('region', { name: 'Recommandé' })
      .getByRole('listitem')
      .filter({ hasText: 'Mobilisation active du coude' });
    // The item's direct spans are the dot's holder and then the text, hence last().
    const text = item.locator(':scope > span').last();
    const dot = item.locator('span[aria-hidden] > span');
    const textBox = (await text.boundingBox())!;
    const dotBox = (await dot.boundingBox())!;
    // The computed value is a text such as "24px", which parseFloat turns into 24. A value of
    // "normal" would give NaN, and the comparisons below would fail.
    const lineHeight = parseFloat(await text.evaluate((el) => getComputedStyle(el).lineHeight));
    expect(textBox.height).toBeGreaterThan(1.5 * lineHeight); // it does wrap at this width
    // With a 24 px line height, the dot's middle must lie within the first 24 px of the text box.
    // A dot centred on a two-line item would sit at 24 px, the excluded limit.
    const dotMiddle = dotBox.y + dotBox.height / 2;
    expect(dotMiddle).toBeGreaterThan(textBox.y);
    expect(dotMiddle).toBeLessThan(textBox.y + lineHeight);
    // The second line starts under the text, not under the dot.
    expect(textBox.x).toBeGreaterThan(dotBox.x + dotBox.width);
  });

  test('passes the WCAG AA checks with a card open, at 200 % text too', async ({ app: page }) => {
    await openBouger(page);
    await phaseHeader(page, 0).click();
    // The scan takes the page as it stands, so the lists must be showing before it starts.
    await expect(page.getByRole('region', { name: 'À éviter' })).toBeVisible();
    const scan = () => axeWholeTab(page);
    expect(await scan()).toEqual([]);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    expect(await scan()).toEqual([]);
  });

  test('every control is at least 48 px high and nothing overflows at 200 % text', async ({ app: page }) => {
    await openBouger(page);
    // Here the text grows before the card opens, so the card is laid out at the large size from
    // the start.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await phaseHeader(page, 1).click();
    await expect(page.getByRole('region', { name: 'À éviter' })).toBeVisible();
    await expectTargetsAndNoOverflow(page);
  });
});
