// The warning-signs tab as a patient uses it: the emergency call, the six signs in catalogue order,
// the e-mails each card prepares for the surgeon, and what is shown when no application takes them.
import type { Page } from '@playwright/test';
import { axeWholeTab, expect, expectTargetsAndNoOverflow, fakeLog, test } from './fixtures';

// Each test here starts from this stored profile: an operation date and three empty appointments.
// It is JSON inside a string, so a misspelt key goes unnoticed by the compiler.
test.use({
  storedText: '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}',
});

const URGENT_BUTTON = 'Message au Dr Lambrecq + urgences si besoin';
/**
 * This text is also the beginning of URGENT_BUTTON, and a string name in getByRole matches any
 * part of the accessible name. Use it only inside a card without the urgent button, or it will
 * find that one instead.
 */
const PLAIN_BUTTON = 'Message au Dr Lambrecq';
const CALL_BUTTON = 'Appeler les urgences de la clinique';
const URGENT_CALL =
  'Si votre vie vous semble en danger, appelez le 15 (ou le 112). Sinon, appelez les urgences de la clinique : ' +
  'le message au Dr Lambrecq vient ensuite.';

/**
 * Array order is part of the expectation, for the cards and for the buttons inside each one. The
 * badge also decides whether the URGENT_CALL sentence is expected, so changing a badge to or from
 * 'Urgent' changes two checks.
 */
const SIGNS = [
  {
    title: 'Fièvre > 38 °C ou frissons',
    badge: 'Urgent',
    detail: "Signe d'infection possible.",
    buttons: [CALL_BUTTON, URGENT_BUTTON],
  },
  {
    title: 'Douleur intense ne cédant pas aux antalgiques',
    badge: 'Urgent',
    detail: 'Douleur permanente non soulagée.',
    buttons: [CALL_BUTTON, URGENT_BUTTON],
  },
  {
    title: 'Rougeur, chaleur ou gonflement anormal',
    badge: 'Urgent',
    detail:
      "Autour de la cicatrice ou du bras. Un gonflement est anormal s'il augmente au lieu de diminuer, s'il " +
      "est chaud et tendu, ou s'il gagne tout le bras.",
    buttons: [CALL_BUTTON, URGENT_BUTTON],
  },
  {
    title: 'Fourmillements persistants dans les doigts',
    badge: 'Surveiller',
    detail: "Au-delà du réveil de l'anesthésie.",
    buttons: [PLAIN_BUTTON],
  },
  {
    title: 'Écoulement ou suintement de la plaie',
    badge: 'Surveiller',
    detail: "En dehors du passage de l'infirmier(e).",
    buttons: [PLAIN_BUTTON],
  },
  {
    title: 'Question sur mon attelle ou mes exercices',
    badge: 'Information',
    detail: 'Doute sur la réalisation des exercices.',
    buttons: [PLAIN_BUTTON],
  },
] as const;

async function openAlertes(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Alertes' }).click();
  // Waiting for the heading keeps one-shot reads, such as textContent in the callers, from running
  // before the tab is drawn.
  await expect(page.getByRole('heading', { name: 'Signes à surveiller' })).toBeVisible();
}

/**
 * Finds the card by its whole heading, so a title quoted inside another card's text cannot match.
 * The locator is lazy: a wrong title fails at the first action on it, not here.
 */
function signCard(page: Page, title: string) {
  return page
    .getByRole('list', { name: 'Signes à surveiller' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * The pattern stops at the dash, leaving the number out, so tests can find the button first and
 * check its number separately.
 */
function emergencyButton(page: Page) {
  return page.getByRole('button', { name: /^Urgences Polyclinique Verdaine — / });
}

/** The surgeon's address as the doubt card shows it: the path every mailto must carry. */
async function shownAddress(page: Page): Promise<string> {
  const doubt = page.getByRole('region', { name: 'Une question, un doute ?' });
  // The anchors demand an element whose entire text is one address; a sentence that merely
  // contains an address is passed over.
  const address = (await doubt.getByText(/^[^\s@]+@[^\s@]+$/).textContent()) ?? '';
  // A missing text has become '' by now and stops here, rather than yielding an expected
  // "mailto:?subject=" further on.
  expect(address).toMatch(/@/);
  return address;
}

/**
 * Returns the whole list of URIs given to the launcher, oldest first, not just the latest. The
 * fake records a URI when openUrl runs, which may be after the click has returned, so callers
 * poll.
 */
async function lastOpened(page: Page): Promise<string[]> {
  return (await fakeLog(page)).opened;
}

test.describe('sign cards', () => {
  test('follow the catalogue order, each with its badge, detail and button', async ({ app: page }) => {
    await openAlertes(page);
    const items = page.getByRole('list', { name: 'Signes à surveiller' }).getByRole('listitem');
    // The loop below visits only the six known signs; this count is what catches an extra card
    // that has no level 3 heading.
    await expect(items).toHaveCount(SIGNS.length);
    await expect(items.getByRole('heading', { level: 3 })).toHaveText(SIGNS.map((s) => s.title));
    for (const [i, sign] of SIGNS.entries()) {
      const item = items.nth(i);
      await expect(item.getByText(sign.badge, { exact: true })).toBeVisible();
      await expect(item.getByText(sign.detail, { exact: true })).toBeVisible();
      // With an array, toHaveText checks number, order and full text together: an urgent card must
      // show the call before the message, and a plain card fails if a call button appears on it.
      await expect(item.getByRole('button')).toHaveText([...sign.buttons]);
      // An urgent sign is a call first: the 15 when life is at stake, else the clinic.
      await expect(item.getByText(URGENT_CALL, { exact: true })).toHaveCount(sign.badge === 'Urgent' ? 1 : 0);
    }
  });

  test('an urgent card dials the clinic emergency line, as the banner does @en', async ({ app: page }) => {
    await openAlertes(page);
    await emergencyButton(page).click();
    // The dial must be in the log before it is read below, otherwise bannerDial would be
    // undefined.
    await expect.poll(async () => (await lastOpened(page)).length).toBe(1);
    const [bannerDial] = await lastOpened(page);
    expect(bannerDial).toMatch(/^tel:\+33\d{9}$/);
    await signCard(page, 'Douleur intense ne cédant pas aux antalgiques')
      .getByRole('button', { name: CALL_BUTTON })
      .click();
    // Comparing the whole list proves both that the card dials the banner's number and that each
    // tap opened one URI only.
    await expect.poll(() => lastOpened(page)).toEqual([bannerDial, bannerDial]);
  });
});

test.describe('emergency banner', () => {
  test('dials the clinic number it shows, and only that', async ({ app: page }) => {
    await openAlertes(page);
    await expect(page.getByRole('heading', { name: "En cas d'urgence réelle" })).toBeVisible();
    // The life-threatening case first: it is the 15, not the clinic.
    const banner = page.getByRole('region', { name: "En cas d'urgence réelle" });
    // The array also fixes the number of paragraphs at two. The second is a pattern, so its middle
    // and its end may be reworded freely.
    await expect(banner.locator('p')).toHaveText([
      'Si votre vie vous semble en danger (difficulté à respirer, douleur dans la poitrine, perte de ' +
        'connaissance, gonflement du visage ou de la gorge), appelez le 15 (ou le 112).',
      /^Si la situation vous semble urgente .* contactez directement le service des urgences/,
    ]);
    // The text is read raw because Playwright's string matchers fold no-break spaces into ordinary
    // ones, and the pattern below has to tell them apart.
    const label = (await emergencyButton(page).textContent()) ?? '';
    const shown = label.replace('Urgences Polyclinique Verdaine — ', '');
    // Pairs joined by no-break spaces, so the number never wraps apart.
    expect(shown).toMatch(/^0\d(\u00A0\d\d){4}$/);
    await emergencyButton(page).click();
    // The French number as shown, in its international dialling form: +33 and the digits after the 0.
    const dialled = 'tel:+33' + shown.replace(/\s/g, '').slice(1);
    // If the banner showed 01 23 45 67 89, removing the spaces (\s covers no-break ones) and the
    // leading 0 would give tel:+33123456789. Equality with a one-item list is what proves nothing
    // else was opened.
    await expect.poll(() => lastOpened(page)).toEqual([dialled]);
  });
});

test.describe('e-mails to the surgeon', () => {
  test('the fever card prepares the urgent e-mail, percent-encoded @en', async ({ app: page }) => {
    await openAlertes(page);
    const address = await shownAddress(page);
    await signCard(page, 'Fièvre > 38 °C ou frissons').getByRole('button', { name: URGENT_BUTTON }).click();
    // French spacing in its no-break form (%C2%A0): after "Dr", before the colons, between 38 and °C.
    const subject =
      'Signe%20urgent%20post-op%20%E2%80%94%20Fi%C3%A8vre%20%3E%2038%C2%A0%C2%B0C%20ou%20frissons';
    // The encoded form is compared on purpose: a space sent as + or a line break sent as %0D%0A
    // would fail here, though the decoded text might look right. Each %0A%0A leaves a blank line
    // between paragraphs.
    const body =
      'Bonjour%20Dr%C2%A0Lambrecq%2C%0A%0A' +
      'Je%20vous%20contacte%20au%20sujet%20de%C2%A0%3A%20Fi%C3%A8vre%20%3E%2038%C2%A0%C2%B0C%20ou%20frissons.%0A%0A' +
      '%5BD%C3%A9crivez%20ici%20ce%20que%20vous%20observez%C2%A0%3A%20depuis%20quand%2C%20intensit%C3%A9%2C%20contexte%E2%80%A6%5D' +
      '%0A%0AMerci.';
    // The address goes in unencoded, and subject must come before body, since the URI is compared
    // as one string.
    await expect.poll(() => lastOpened(page)).toEqual([`mailto:${address}?subject=${subject}&body=${body}`]);
    // Only the e-mail: the card does not dial anything.
    expect((await lastOpened(page)).some((uri) => uri.startsWith('tel:'))).toBe(false);
  });

  test('an information card asks a question, it does not flag an urgent sign', async ({ app: page }) => {
    await openAlertes(page);
    const address = await shownAddress(page);
    await signCard(page, 'Question sur mon attelle ou mes exercices')
      .getByRole('button', { name: PLAIN_BUTTON })
      .click();
    await expect.poll(() => lastOpened(page)).toHaveLength(1);
    const [uri] = await lastOpened(page);
    // The address is escaped because its dots would otherwise match any character. The pattern
    // ends at "body=", so this test fixes the subject's wording and leaves the body's open.
    expect(uri).toMatch(
      new RegExp(
        '^mailto:' +
          address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') +
          '\\?subject=Question%20post-op%20%E2%80%94%20Question%20sur%20mon%20attelle%20ou%20mes%20exercices&body=',
      ),
    );
  });

  test('the doubt card sends the plain question e-mail', async ({ app: page }) => {
    await openAlertes(page);
    const address = await shownAddress(page);
    await page.getByRole('button', { name: 'Envoyer un message' }).click();
    await expect
      .poll(() => lastOpened(page))
      .toEqual([
        `mailto:${address}?subject=Question%20post-op&body=Bonjour%20Dr%C2%A0Lambrecq%2C%0A%0A%5BVotre%20question%20ici%5D%0A%0AMerci.`,
      ]);
    // Takes what lies between "subject=" and the next &, then decodes it once: Question%20post-op
    // becomes "Question post-op". Text encoded twice would still show %20. The poll above has
    // already proved that the first entry exists.
    expect(decodeURIComponent(/subject=([^&]*)/.exec((await lastOpened(page))[0]!)![1]!)).toBe(
      'Question post-op',
    );
  });
});

test.describe('when no application answers', () => {
  // Applies to this group only. The fake launcher still logs each URI, then answers false as if no
  // application had taken it.
  test.use({ fakeConfig: { launcherAnswer: false } });

  test('an e-mail shows "Aucune application mail détectée."', async ({ app: page }) => {
    await openAlertes(page);
    await signCard(page, 'Écoulement ou suintement de la plaie')
      .getByRole('button', { name: PLAIN_BUTTON })
      .click();
    // The e-mail and the call have different messages; checking the full text in both tests keeps
    // them from being swapped.
    await expect(page.getByRole('alert')).toHaveText('Aucune application mail détectée.');
  });

  test('the call shows "Impossible d\'ouvrir le lien."', async ({ app: page }) => {
    await openAlertes(page);
    await emergencyButton(page).click();
    await expect(page.getByRole('alert')).toHaveText("Impossible d'ouvrir le lien.");
    // No poll is needed: the launcher logs the URI before it answers, and the alert already seen
    // depends on that answer.
    expect((await lastOpened(page))[0]).toMatch(/^tel:\+\d+$/);
  });
});

test.describe('readability', () => {
  test('passes the WCAG AA checks, at 200 % text too', async ({ app: page }) => {
    await openAlertes(page);
    const scan = () => axeWholeTab(page);
    expect(await scan()).toEqual([]);
    // Doubling the root font size enlarges whatever is sized in rem; lengths given in px stay as
    // they are. The tab is already open, so the second scan sees the same content reflowed.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    expect(await scan()).toEqual([]);
  });

  test('every button is at least 48 px high and nothing overflows at 200 % text', async ({ app: page }) => {
    await openAlertes(page);
    // The text is enlarged before measuring, so both the button heights and the overflow are
    // judged at the larger size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expectTargetsAndNoOverflow(page);
  });
});
