// Journeys of a patient without a profile: the welcome screen, the privacy notice in its bottom
// sheet (every way of closing it) and the way into onboarding and back.
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bulletsOffLine } from './bullets';
import { test, expect } from './fixtures';

// Set KESTREL_SHOTS=/tmp/shots-welcome to keep screenshots of what the patient sees.
async function shot(page: Page, name: string): Promise<void> {
  // When the variable is unset or empty the function returns before touching the disk, so the
  // calls spread through the tests cost nothing in an ordinary run.
  const dir = process.env.KESTREL_SHOTS;
  if (!dir) return;
  // With `recursive`, missing parents are created and an existing directory is no error, which
  // matters because this runs again for each shot.
  mkdirSync(dir, { recursive: true });
  // A second shot under the same name replaces the first; tests that add the project's name keep
  // one file per browser project.
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Where every part of the welcome screen sits, and how far its column is scrolled. */
async function welcomeLayout(page: Page) {
  // The order matters: the boxes come back in this order and are compared by position, so a part
  // that moved shows up at its own index.
  const parts = [
    page.getByRole('main').locator('img'),
    page.getByRole('heading', { level: 1, name: 'Kestrel' }),
    page.getByText('Votre parcours de soin guidé'),
    page.getByText('Polyclinique Verdaine — Castelbrune'),
    page.getByRole('button', { name: 'Démarrer mon suivi' }),
    page.getByRole('region', { name: 'Vos données restent sur votre téléphone' }),
    page.getByRole('button', { name: 'En savoir plus →' }),
    page.getByText(/^Information à visée pédagogique/),
  ];
  // boundingBox() measures from the viewport's top left corner and gives null for a part that is
  // not visible, so both a shift and a disappearance change the result.
  const boxes = [];
  for (const part of parts) boxes.push(await part.boundingBox());
  // The element that scrolls is the parent of `main`, not `main` itself. Its offset is kept beside
  // the boxes so that a restored scroll position is compared too.
  const scrollTop = await page
    .getByRole('main')
    .locator('..')
    .evaluate((el) => el.scrollTop);
  return { boxes, scrollTop };
}

/**
 * Changes the root font size, so only lengths that depend on it (rem) grow. The style sits on the
 * loaded document and is lost on navigation: call this after goto().
 */
async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);
}

/**
 * Visible does not mean at rest: the sheet may still be sliding when this returns. Callers that
 * measure or drag it wait with expectSheetAt() first.
 */
async function openNotice(page: Page) {
  await page.getByRole('button', { name: 'En savoir plus →' }).click();
  const sheet = page.getByRole('dialog', { name: 'Confidentialité & vos droits' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Height of the sheet on screen, as a fraction of the viewport (the sheet hangs below it). */
async function shownFraction(page: Page): Promise<number> {
  // Only the top edge counts, because the box reaches below the screen. With a viewport 800 px
  // high and the top at 120, the result is (800 - 120) / 800 = 0.85.
  const box = await page.getByRole('dialog').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // A sheet without a box counts as showing nothing, which lets a polling caller try again instead
  // of failing on null; the height test avoids a division by zero.
  if (!box || height === 0) return 0;
  return (height - box.y) / height;
}

/**
 * Two digits of precision accept a difference below 0.005: for 0.85 on a screen 844 px high, that
 * is about 4 px either way.
 */
async function expectSheetAt(page: Page, fraction: number): Promise<void> {
  // vaul slides for half a second: wait until the sheet has come to rest.
  await expect.poll(() => shownFraction(page), { timeout: 3000 }).toBeCloseTo(fraction, 2);
}

test.describe('first start with nothing stored', () => {
  test('shows the welcome screen in French, set in Montserrat @en', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    // The rendered text is compared because the two lines may be parted by markup alone:
    // textContent would then run "guidé" and "par" together, while innerText puts a break between
    // them.
    await expect(app.getByText('Votre parcours de soin guidé')).toHaveText(
      'Votre parcours de soin guidé\npar le Dr Arvel Lambrecq',
      { useInnerText: true },
    );
    await expect(app.getByText('Polyclinique Verdaine — Castelbrune')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Vos données restent sur votre téléphone' })).toBeVisible();
    // The locator finds the paragraph by its opening words only; the full string given to
    // toHaveText() then pins the rest, so a change of wording fails here rather than as a missing
    // element.
    await expect(app.getByText(/^Kestrel ne collecte/)).toHaveText(
      'Kestrel ne collecte, ne transmet, ni ne stocke aucune donnée personnelle sur un serveur. Toutes vos informations restent uniquement sur votre appareil.',
    );
    await expect(app.getByRole('button', { name: 'En savoir plus →' })).toBeVisible();
    await expect(app.getByText(/^Information à visée pédagogique/)).toHaveText(
      "Information à visée pédagogique conforme à la loi du 4 mars 2002 (loi Kouchner) sur l'information loyale, claire et appropriée. Ne se substitue pas à une consultation médicale individualisée.",
    );
    await expect(app.locator('html')).toHaveAttribute('lang', 'fr');

    // The faces are read inside the page after `fonts.ready`, since a face still loading would not
    // have the status "loaded" yet. Quotes are stripped because a family name may be reported with
    // them.
    const fonts = await app.evaluate(async () => {
      await document.fonts.ready;
      const loaded = [...document.fonts]
        .filter((f) => f.family.replace(/["']/g, '') === 'Montserrat' && f.status === 'loaded')
        .map((f) => f.weight);
      return { check: document.fonts.check('700 16px Montserrat'), loaded };
    });
    expect(fonts.check).toBe(true);
    // check() also answers true for a family nobody declared: make sure the face itself is in.
    expect(fonts.loaded).toEqual(expect.arrayContaining(['700', '800']));
    // The pattern is anchored at the start and needs a comma after the name: Montserrat must be
    // the first choice, with at least one fallback behind it.
    await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toHaveCSS(
      'font-family',
      /^"?Montserrat"?,/,
    );
    await shot(app, 'welcome-' + test.info().project.name);
  });

  test('keeps its column centred on a tall screen', async ({ app }) => {
    await app.goto('/');
    const column = app.getByRole('main');
    await expect(column).toBeVisible();
    const box = await column.boundingBox();
    const height = app.viewportSize()?.height ?? 0;
    expect(box).not.toBeNull();
    const above = box!.y;
    // The gap below is what the column leaves of the screen: at 844 px, a column starting at 100
    // and 644 high ends at 744 and leaves 100, the same as above.
    const below = height - (box!.y + box!.height);
    // Without this, a column filling the whole screen would pass the next check with two gaps of
    // zero. The 2 px allowed there absorb fractional layout.
    expect(above).toBeGreaterThan(0);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(2);
  });

  test('sets every text on the gradient in opaque white', async ({ app }) => {
    // White is already short of 4.5:1 at the gradient's light end; any transparency loses more.
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    const colours = await app.getByRole('main').evaluate((main) => {
      const found: Record<string, string> = {};
      // Walking the text nodes, rather than a list of known elements, means a text added to the
      // screen later is checked too.
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim();
        // Blank nodes are skipped, and so is the label of an ordinary button. A button with
        // `aria-haspopup` stays in, as its text is held to the same white as the rest.
        if (!element || !text || element.closest('button:not([aria-haspopup])')) continue;
        // The first 24 characters serve as key and as failure message. Two texts with the same
        // beginning would share one entry and make the count below come out short.
        found[text.slice(0, 24)] = getComputedStyle(element).color;
      }
      return found;
    });
    // An empty record would pass the loop below without checking anything, so the number of texts
    // is fixed first. Adding or removing a text on this screen means changing this number.
    expect(Object.keys(colours)).toHaveLength(7);
    // Computed colours read `rgb(...)` only when fully opaque and `rgba(...)` otherwise, so this
    // exact string refuses transparency in the colour as well as another hue.
    for (const [text, colour] of Object.entries(colours)) expect(colour, text).toBe('rgb(255, 255, 255)');
  });

  test.describe('with the text at 200 %', () => {
    test('scrolls from the top instead of clipping or overflowing', async ({ app }) => {
      await app.goto('/');
      await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
      await setTextSize(app, 200);
      await shot(app, 'welcome-200-top');
      const scroller = app.getByRole('main').locator('..');
      const sizes = await scroller.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }));
      // This is the precondition of the test: if everything fitted, the checks on scrolling below
      // would prove nothing.
      expect(sizes.scrollHeight).toBeGreaterThan(sizes.clientHeight);
      // The logo and the title start inside the screen, not above it.
      const logoTop = (await app.getByRole('main').locator('img').boundingBox())!.y;
      // A centred column taller than its container can spill over the top, giving a negative y in
      // a place no scrolling reaches.
      expect(logoTop).toBeGreaterThanOrEqual(0);
      const legal = app.getByText(/^Information à visée pédagogique/);
      // Establishes that the text starts out of sight, so that seeing it whole afterwards is the
      // work of the scroll.
      await expect(legal).not.toBeInViewport();
      await legal.scrollIntoViewIfNeeded();
      await expect(legal).toBeInViewport({ ratio: 1 });
      await shot(app, 'welcome-200-bottom');
      // Nothing sticks out sideways.
      const overflow = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
      // scrollWidth is never less than clientWidth, so zero means that the content is no wider
      // than the column.
      expect(overflow).toBe(0);
    });

    test('keeps the start button and the notice link at least 48 px tall', async ({ app }) => {
      await app.goto('/');
      await setTextSize(app, 200);
      for (const name of ['Démarrer mon suivi', 'En savoir plus →']) {
        const box = await app.getByRole('button', { name }).boundingBox();
        expect(box!.height, name).toBeGreaterThanOrEqual(48);
        expect(box!.width, name).toBeGreaterThanOrEqual(48);
      }
    });
  });
});

test.describe('privacy notice', () => {
  test('opens at 85 % of the screen with its sections in capitals, and scrolls @en', async ({ app }) => {
    await app.goto('/');
    const sheet = await openNotice(app);
    await expectSheetAt(app, 0.85);
    await expect(sheet.getByRole('button', { name: 'Fermer' })).toBeFocused();
    await expect(
      sheet.getByRole('heading', { level: 2, name: 'Confidentialité & vos droits' }),
    ).toBeVisible();
    const sectionTitles = sheet.getByRole('heading', { level: 3 });
    // An array fixes the number and the order of the titles. toHaveText() reads textContent here,
    // so the capitals must be in the text itself: a CSS `text-transform` would not satisfy it.
    await expect(sectionTitles).toHaveText([
      'CONFIDENTIALITÉ DES DONNÉES (RGPD)',
      'LOI KOUCHNER — VOS DROITS DE PATIENT',
    ]);
    const dataItems = sheet.getByRole('list').first().getByRole('listitem');
    await expect(dataItems).toHaveCount(7);
    // The recovery diary is named with what it holds, and as staying on the phone unless sent.
    await expect(dataItems.nth(3)).toHaveText(
      /^Le journal de récupération \(douleur, nuits, antalgiques, exercices, température, remarques\) reste sur votre téléphone/,
    );
    await expect(sheet.getByRole('list').nth(1).getByRole('listitem')).toHaveCount(4);
    expect(await bulletsOffLine(sheet)).toEqual([]);
    await shot(app, 'notice-85-' + test.info().project.name);

    // The end of the notice lies below the sheet's visible part until its content is scrolled.
    const contact = sheet.getByText(/^Pour toute question sur la confidentialité ou vos droits/);
    // Checked before the wheel turns; otherwise a notice short enough to fit would pass without
    // having scrolled at all.
    await expect(contact).not.toBeInViewport();
    const box = (await sheet.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the sheet's
    // text, halfway across and 300 px below the sheet's top.
    await app.mouse.move(box.x + box.width / 2, box.y + 300);
    // Ten turns ask for 4000 px in all. Scrolling stops at the end of the content, so asking for
    // more than is needed does no harm.
    for (let i = 0; i < 10; i += 1) await app.mouse.wheel(0, 400);
    await expect(contact).toBeInViewport({ ratio: 1 });
    await expect(contact).toHaveText(/contactez le Dr\u00A0Lambrecq\u00A0: \S+@\S+\.\S+$/);
    // The address opens nothing: plain text in the sentence's colour, not the navy of what can be tapped.
    await expect(contact.locator('strong')).toHaveCount(0);
    await expect(contact.getByText('dr.lambrecq@epaule-lambrecq.example', { exact: true })).not.toHaveCSS(
      'color',
      'rgb(26, 82, 118)',
    );
    // The sheet itself did not move while its content scrolled.
    expect(await shownFraction(app)).toBeCloseTo(0.85, 2);
    await shot(app, 'notice-scrolled-' + test.info().project.name);
  });

  test('is fetched only when first opened, so the welcome screen loads without it', async ({ app }) => {
    const sheetScripts: string[] = [];
    // The listener is attached before goto(), so that a request made during the first load is
    // counted as well.
    app.on('request', (request) => {
      if (/privacy_notice[^/]*\.js$/.test(request.url())) sheetScripts.push(request.url());
    });
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    // Waits for the network to fall quiet, so that a script fetched in advance shortly after the
    // first render would also be caught by the zero below.
    await app.waitForLoadState('networkidle');
    expect(sheetScripts).toHaveLength(0);
    await openNotice(app);
    // openNotice() has waited for the dialog to be visible, so its script has been requested by
    // now; exactly one also excludes a second fetch.
    expect(sheetScripts).toHaveLength(1);
  });

  test('works with the keyboard alone', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    // The heading was awaited first because a Tab pressed before the buttons exist would be lost
    // and put each later step one stop behind.
    await app.keyboard.press('Tab');
    await expect(app.getByRole('button', { name: 'Démarrer mon suivi' })).toBeFocused();
    await app.keyboard.press('Tab');
    const learnMore = app.getByRole('button', { name: 'En savoir plus →' });
    await expect(learnMore).toBeFocused();
    await app.keyboard.press('Enter');
    const sheet = app.getByRole('dialog', { name: 'Confidentialité & vos droits' });
    const close = sheet.getByRole('button', { name: 'Fermer' });
    await expect(close).toBeFocused();
    // Next stop is the notice's text, which the arrow keys scroll.
    await app.keyboard.press('Tab');
    const text = sheet.locator('div[tabindex="0"]');
    await expect(text).toBeFocused();
    for (let i = 0; i < 5; i += 1) await app.keyboard.press('PageDown');
    // Polled rather than read once, since the browser may animate scrolling by keyboard and the
    // offset can still be zero just after the key.
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The focus stays in the sheet while it is open.
    await app.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await app.keyboard.press('Enter');
    // A count of zero waits until the dialog has left the DOM; merely being hidden would not be
    // enough.
    await expect(sheet).toHaveCount(0);
    await expect(learnMore).toBeFocused();
  });

  test('has no accessibility faults that axe can find, closed or open', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    // axe cannot weigh text against a gradient: see the test on the texts' colour.
    const closed = await new AxeBuilder({ page: app }).analyze();
    // Comparing the rule ids with an empty list makes a failure print the names of the broken
    // rules.
    expect(closed.violations.map((v) => v.id)).toEqual([]);
    await openNotice(app);
    // The slide must be over before axe runs, so that it examines the sheet where it rests and not
    // halfway up.
    await expectSheetAt(app, 0.85);
    const open = await new AxeBuilder({ page: app }).analyze();
    expect(open.violations.map((v) => v.id)).toEqual([]);
  });

  // Each entry holds only the gesture. The loop below does the opening, the waiting and the
  // checks, so a new way of closing needs one more entry and nothing else.
  const ways: { way: string; close: (page: Page) => Promise<void> }[] = [
    {
      way: 'its close button',
      close: (page) => page.getByRole('button', { name: 'Fermer' }).click(),
    },
    {
      way: 'a tap outside it',
      // A raw point is used, as there is no element to aim at. At 85 % the sheet's top is at 15 %
      // of the height, about 127 px on an 844 px screen, so y = 40 lies above it.
      close: (page) => page.mouse.click(195, 40),
    },
    {
      way: 'the system back action',
      // The braces drop what goBack() resolves to, which would not fit the declared Promise<void>.
      close: async (page) => {
        await page.goBack();
      },
    },
    {
      way: 'the Escape key',
      close: (page) => page.keyboard.press('Escape'),
    },
  ];
  for (const { way, close } of ways) {
    test(`closes with ${way}, and the welcome screen stays`, async ({ app }) => {
      await app.goto('/');
      // Taken before the sheet opens and compared after it has closed: going back must close the
      // sheet without leaving the page, and no way of closing may leave a changed address behind.
      const url = app.url();
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      await close(app);
      await expect(app.getByRole('dialog')).toHaveCount(0);
      await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
      expect(app.url()).toBe(url);
      // Focus comes back to the link that opened it.
      await expect(app.getByRole('button', { name: 'En savoir plus →' })).toBeFocused();
      // And it opens again, at 85 % again.
      await openNotice(app);
      await expectSheetAt(app, 0.85);
    });
  }

  test.describe('dragged by its handle', () => {
    test.beforeEach(async ({ app, now }) => {
      // vaul times drags with Date (speed, and a lock while the sheet slides in): let the clock run.
      await app.clock.setSystemTime(now);
      await app.goto('/');
    });

    // `fraction` is the share of the screen below the pointer when it lets go, and `holdMs` the
    // pause before that. The handle is gripped 12 px under the sheet's top, so a sheet that
    // follows exactly shows 12 px more than the fraction says.
    async function dragHandleTo(page: Page, fraction: number, holdMs: number): Promise<void> {
      const box = (await page.getByRole('dialog').boundingBox())!;
      const height = page.viewportSize()!.height;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 12);
      await page.mouse.down();
      // Twelve intermediate moves make this a drag the page can follow; a single jump would give
      // it one position only. For 0.25 on an 844 px screen the pointer ends at y = 633.
      await page.mouse.move(x, height * (1 - fraction), { steps: 12 });
      // A pause before letting go makes the release slow: only the sheet's position counts.
      await page.waitForTimeout(holdMs);
      await page.mouse.up();
    }

    test('closes when let go below 40 % of the screen, even slowly', async ({ app }) => {
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      // Reaching 85 % is not enough to start dragging: the extra 600 ms outlast the half-second
      // slide and the lock that goes with it.
      await app.waitForTimeout(600);
      await dragHandleTo(app, 0.25, 1200);
      await expect(app.getByRole('dialog')).toHaveCount(0);
      await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
      await expect(app.getByRole('button', { name: 'En savoir plus →' })).toBeFocused();
    });

    test('closes when flicked down', async ({ app }) => {
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      await app.waitForTimeout(600);
      // Holding for 0 ms releases the pointer while it is still moving fast, so speed comes into
      // play here and not just the place where the sheet was let go.
      await dragHandleTo(app, 0.3, 0);
      await expect(app.getByRole('dialog')).toHaveCount(0);
    });

    /**
     * A finger on the phone's screen (the mouse above never starts the browser's own scrolling):
     * from `fromY` to `toY` in steps of about 3 px every 30 ms, a slow drag, then held still before
     * it lifts.
     */
    async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
      // Touch events are sent through the DevTools protocol, which ties these tests to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // A drag of 300 px becomes 100 moves and lasts at least 3 s. The minimum of one step avoids
      // dividing by zero when both ends are the same.
      const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / 3));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let i = 1; i <= steps; i++) {
        // Each position is computed from the start rather than added to the last one, so rounding
        // does not build up and the last move lands exactly on `toY`.
        const y = fromY + ((toY - fromY) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(30);
      }
      // Holding still lets the speed die away before the finger lifts, so the sheet settles by
      // position and not as after a flick.
      await page.waitForTimeout(600);
      // The list is empty because it names the fingers still on the screen, and none is left.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }

    /** The notice's scrolling column: how far its text has been scrolled. */
    const textScrolled = (page: Page) =>
      page
        .getByRole('dialog')
        .evaluate((sheet) => Math.max(0, ...[...sheet.querySelectorAll('*')].map((el) => el.scrollTop)));

    test('follows a slow finger on its handle, up to 95 % and down to 40 %, the text left as it was', async ({
      app,
    }) => {
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      await app.waitForTimeout(600);
      const handle = (await app.locator('[data-sheet-handle]').boundingBox())!;
      const x = handle.x + handle.width / 2;
      // Letting go at y = 40 leaves about 95 % of an 844 px screen below the finger, next to the
      // largest resting size.
      await touchDrag(app, x, handle.y + handle.height / 2, 40);
      await expectSheetAt(app, 0.95);
      expect(await textScrolled(app)).toBe(0);

      await app.waitForTimeout(600);
      // The handle has moved up with the sheet, so it is measured again; a touch at its old
      // position would land in the text and scroll that instead.
      const top = (await app.locator('[data-sheet-handle]').boundingBox())!;
      // Positions are counted from the top: 0.53 of the height leaves 0.47 below the finger, which
      // is 0.07 away from 40 % but 0.38 away from 85 %.
      const height = app.viewportSize()!.height;
      // Let go at 47 % of the screen: the nearest resting size is 40 %.
      await touchDrag(app, x, top.y + top.height / 2, height * 0.53);
      await expectSheetAt(app, 0.4);
      expect(await textScrolled(app)).toBe(0);
      await shot(app, 'notice-touch-40');
    });

    test('under a finger in its text, scrolls the text', async ({ app }) => {
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      await app.waitForTimeout(600);
      const text = (await app.getByText(/^Aucune donnée médicale/).boundingBox())!;
      // The finger starts 200 px below the top of this paragraph and moves up to it, which pushes
      // the text upwards.
      await touchDrag(app, text.x + 20, text.y + 200, text.y);
      // Only 50 of the 200 px travelled are required, so the check does not depend on how much of
      // the gesture the browser uses up before it starts scrolling.
      await expect.poll(() => textScrolled(app)).toBeGreaterThan(50);
      await expectSheetAt(app, 0.85);
    });

    test('rests at 40 % when let go just above it, and grows to 95 % at most', async ({ app }) => {
      await openNotice(app);
      await expectSheetAt(app, 0.85);
      await app.waitForTimeout(600);
      // Let go at 0.48, the sheet is 0.08 from 40 % and 0.37 from 85 %, so the lower size is the
      // nearer one. The long hold keeps speed out of the decision.
      await dragHandleTo(app, 0.48, 1200);
      await expectSheetAt(app, 0.4);
      await expect(app.getByRole('dialog')).toBeVisible();
      await shot(app, 'notice-40');
      // At its smallest size the notice still scrolls to its end.
      const contact = app.getByText(/^Pour toute question sur la confidentialité ou vos droits/);
      await contact.scrollIntoViewIfNeeded();
      await expect(contact).toBeInViewport({ ratio: 1 });

      await app.waitForTimeout(600);
      // A fraction of 1 takes the pointer to the very top of the screen, beyond the largest size,
      // to show that the sheet stops at 95 %.
      await dragHandleTo(app, 1, 1200);
      await expectSheetAt(app, 0.95);
    });
  });

  test.describe('as it opens', () => {
    /** The sheet's top at each frame for 1.5 s after the tap, from the frame it first shows on screen. */
    async function topsAfterOpening(page: Page): Promise<number[]> {
      // The sampler is started before the click, so the first frame in which the sheet shows
      // cannot be missed.
      await page.evaluate(() => {
        const tops: number[] = [];
        // The window holds the same array that later frames go on filling, which is how the second
        // evaluate() can read the samples.
        Object.assign(window, { __sheetTops: tops });
        const started = performance.now();
        const sample = () => {
          // Below the screen's edge, waiting for its first position, it is not seen yet.
          const top = document.querySelector('[role="dialog"]')?.getBoundingClientRect().top;
          if (top !== undefined && top < window.innerHeight) tops.push(Math.round(top));
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.getByRole('button', { name: 'En savoir plus →' }).click();
      // Sampling began before the click and ends after about 1500 ms, so by now the list is
      // complete.
      await page.waitForTimeout(1600);
      return page.evaluate(() => (window as unknown as { __sheetTops: number[] }).__sheetTops);
    }

    const motions = [
      { what: 'slides up to 85 %', reducedMotion: 'no-preference', slides: true },
      {
        what: 'stands at 85 % from its first frame when the phone asks for less motion @en',
        reducedMotion: 'reduce',
        slides: false,
      },
    ] as const;
    for (const { what, reducedMotion, slides } of motions) {
      test(what, async ({ app }) => {
        // Set before goto(), so that the page already finds the preference when it loads.
        await app.emulateMedia({ reducedMotion });
        await app.goto('/');
        await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
        const tops = await topsAfterOpening(app);
        // At 85 % the sheet's top rests 15 % down the screen: 844 × 0.15 = 126.6, rounded to 127
        // like the samples.
        const rest = Math.round(app.viewportSize()!.height * 0.15);
        // Needed before the last sample is read: with an empty list, at(-1) is undefined, and "no
        // frame was moving" would hold for a sheet that was never seen.
        expect(tops.length).toBeGreaterThan(0);
        expect(Math.abs(tops.at(-1)! - rest)).toBeLessThanOrEqual(1);
        // Frames more than 1 px from the resting place count as movement. The slide must have at
        // least one of them, and the version with less motion none.
        const moving = tops.filter((top) => Math.abs(top - rest) > 1);
        expect(moving.length > 0).toBe(slides);
        // Either way it closes back onto the link that opened it.
        await app.keyboard.press('Escape');
        await expect(app.getByRole('dialog')).toHaveCount(0);
        await expect(app.getByRole('button', { name: 'En savoir plus →' })).toBeFocused();
      });
    }
  });

  test('is readable at 200 % text, its end reachable', async ({ app }) => {
    await app.goto('/');
    await setTextSize(app, 200);
    const sheet = await openNotice(app);
    await expectSheetAt(app, 0.85);
    await shot(app, 'notice-200-top');
    const close = sheet.getByRole('button', { name: 'Fermer' });
    const closeBox = (await close.boundingBox())!;
    expect(closeBox.height).toBeGreaterThanOrEqual(48);
    // The button must be wholly on screen before anything is scrolled, so that large text cannot
    // push the way out of sight.
    await expect(close).toBeInViewport({ ratio: 1 });
    const email = sheet.getByText('dr.lambrecq@epaule-lambrecq.example', { exact: true });
    await email.scrollIntoViewIfNeeded();
    await expect(email).toBeInViewport({ ratio: 1 });
    const overflow = await sheet.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
    await shot(app, 'notice-200-bottom');
  });
});

test.describe('start button', () => {
  test('opens onboarding at its first step; back returns to the welcome screen as it was', async ({
    app,
  }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    // A font arriving late would change the size of the texts and move the boxes between the two
    // measurements.
    await app.evaluate(() => document.fonts.ready);
    const before = await welcomeLayout(app);

    await app.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(app.getByRole('heading', { name: 'Date de votre opération' })).toBeVisible();
    // This passes whether the welcome screen is hidden or removed, whereas onboarding must be gone
    // from the DOM after going back.
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeHidden();
    await shot(app, 'onboarding-from-welcome');

    await app.goBack();
    await expect(app.getByRole('heading', { level: 1, name: 'Kestrel' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Date de votre opération' })).toHaveCount(0);
    // The comparison is exact and made once, without retries, so the two waits above must come
    // first.
    expect(await welcomeLayout(app)).toEqual(before);

    // A second visit is a new onboarding, on its first step again.
    await app.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await expect(app.getByRole('heading', { name: 'Date de votre opération' })).toBeVisible();
  });

  test('shows a white ring around the button the keyboard reached, and only there @en', async ({ app }) => {
    await app.goto('/');
    const start = app.getByRole('button', { name: 'Démarrer mon suivi' });
    const learnMore = app.getByRole('button', { name: 'En savoir plus →' });
    await expect(start).toBeVisible();
    // Joins four computed outline values in a fixed order; WHITE_RING has to be written in the
    // same order.
    const ring = (button: typeof start) =>
      button.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`;
      });
    const WHITE_RING = 'solid 3px rgb(255, 255, 255) 3px';

    // Focus is moved with the Tab key because browsers tell it from focus gained by pointer or
    // script, and a ring drawn with `:focus-visible` may not appear for those.
    await app.keyboard.press('Tab');
    await expect(start).toBeFocused();
    expect(await ring(start)).toBe(WHITE_RING);
    await app.keyboard.press('Tab');
    await expect(learnMore).toBeFocused();
    expect(await ring(learnMore)).toBe(WHITE_RING);
    // Only the focused button has it.
    expect(await ring(start)).toMatch(/^none /);
  });
});
