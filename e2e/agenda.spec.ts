// The journey's dates outside the app: added to the phone's calendar (a calendar file in the browser
// build, the calendar app one event at a time on Android), the notice before the first export, what
// an edit does to dates already added, and the summary a patient sends to the relative who helps.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, expectTargetsAndNoOverflow, fakeLog, storedDocument, test } from './fixtures';

// The fixture's clock: Monday 2 March 2026, 10:00 in Paris. The surgery is on Sunday 29 March, the
// night Paris moves to summer time; the J21 appointment is confirmed for Tuesday 21 April.
const PATIENT = '{"dateOp":"2026-03-29","iv":"coiffe","rdvJ21":"2026-04-21","rdvJ45":null,"rdvJ30":null}';
// Top-level, so each test starts from this stored document unless a nested `test.use` replaces it.
// It holds no `agenda` entry: the notice has not been accepted and no date counts as added. The
// journey id comes back in the UIDs checked below, so both must change together.
test.use({ storedText: `{"patient":${PATIENT},"journey":"a1b2c3d4e5f60718"}` });

// Every date of that journey from today on, in the list's order.
const DATES = [
  ['Samedi 21 mars 2026', 'Consultation anesthésiste — date limite'],
  ['Dimanche 29 mars 2026', 'Hospitalisation — Polyclinique Verdaine'],
  ['Mardi 21 avril 2026', 'Rendez-vous Dr Lambrecq'],
  ['Mercredi 13 mai 2026', 'Rendez-vous Dr Lambrecq'],
  ['Samedi 27 juin 2026', 'Rendez-vous Dr Lambrecq'],
] as const;

const NOTICE = "Avant d'ajouter vos dates";

// Set KESTREL_SHOTS=/tmp/shots-agenda to keep screenshots of what the patient sees.
async function shot(page: Page, name: string): Promise<void> {
  // Without the variable this returns at once and skips the wait for animations as well, so no
  // assertion after a call may count on the screen having settled.
  const dir = process.env.KESTREL_SHOTS;
  if (!dir) return;
  // `recursive` also makes this succeed when the directory already exists, as it does from the
  // second picture on.
  mkdirSync(dir, { recursive: true });
  // Dialogs fade in and out: the picture is of the screen once they have settled.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

const suivi = (page: Page) => page.locator('[data-tab="suivi"]');
const card = (page: Page) => suivi(page).getByRole('region', { name: 'Votre agenda et vos proches' });
/**
 * Builds a lazy locator, looked up afresh at each use, so the same call can find a dialog now and
 * prove it gone later. A string name matches any part of the accessible name, whatever its case.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const listDialog = (page: Page) => dialog(page, 'Ajouter à mon agenda');

async function openList(page: Page) {
  await page.goto('/');
  await card(page).getByRole('button', { name: 'Ajouter à mon agenda' }).click();
  await expect(listDialog(page)).toBeVisible();
}

/** Runs `tap`, answers the notice with `Continuer`, and yields the file the page offered. */
async function downloadAfter(page: Page, tap: () => Promise<void>, notice: boolean): Promise<string> {
  // Starts listening before the tap, since a download that began first would be missed. It is not
  // awaited here: nothing would ever tap, and the wait would run into its timeout.
  const download: Promise<Download> = page.waitForEvent('download');
  await tap();
  // `notice` must tell whether this export is the first one. With false while the notice does
  // open, nobody answers it and the wait for the download times out; with true after it was
  // accepted, the click finds no dialog.
  if (notice) await dialog(page, NOTICE).getByRole('button', { name: 'Continuer' }).click();
  const file = await download;
  // `path()` resolves once the download is complete, so the text read here is the whole file.
  return readFileSync((await file.path())!, 'utf8');
}

/** The unfolded content lines of a calendar file. */
function unfold(ics: string): string[] {
  // Long lines are folded as CRLF plus one space; removing those three characters joins them
  // again, so "SUMMARY:Hos\r\n pitalisation" becomes "SUMMARY:Hospitalisation". This must come
  // before the split, which would otherwise cut at the folds. The file's closing CRLF leaves one
  // empty string at the end of the result.
  return ics.replace(/\r\n /g, '').split('\r\n');
}

/**
 * Yields undefined both when nothing is stored and when the document has no `agenda`, so a test
 * can tell "never asked" from "asked, nothing added". The cast checks nothing at run time.
 */
function agendaEntry(text: string | null) {
  return (JSON.parse(text ?? '{}') as { agenda?: { notice?: boolean; added?: Record<string, string> } })
    .agenda;
}

test.describe('the calendar file of the browser build', () => {
  test('lists the dates to come, asks once, then offers every date as one file @en', async ({ app }) => {
    await openList(app);
    const items = listDialog(app).getByRole('list', { name: 'Dates à ajouter' }).getByRole('listitem');
    // The count comes first: it waits for the full list and rules out extra rows, so the positions
    // used below line up with `DATES`.
    await expect(items).toHaveCount(DATES.length);
    for (const [i, [date, title]] of DATES.entries()) {
      await expect(items.nth(i)).toContainText(date);
      await expect(items.nth(i)).toContainText(title);
    }
    // Row 2 is 21 April, the stored `rdvJ21`. Row 3 is 13 May, 45 days after 29 March: its stored
    // field is null, so the date is worked out and shown as indicative.
    await expect(items.nth(2)).toContainText('Date confirmée');
    await expect(items.nth(3)).toContainText('Date indicative');

    const ics = await downloadAfter(
      app,
      () => listDialog(app).getByRole('button', { name: 'Tous mes rendez-vous' }).click(),
      true,
    );
    // The dialog hides the screen's messages: it says it itself.
    await expect(listDialog(app).getByRole('status')).toHaveText(
      'Le fichier de vos dates est téléchargé : ouvrez-le pour les ajouter à votre agenda.',
    );
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair removed, any CR or LF left over would be a lone one, which the calendar
    // format does not allow as a line end.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit is 75 bytes, not characters: "é" takes two in UTF-8 and "—" three. It applies to
    // the folded lines, hence the raw text here and not `unfold`.
    for (const line of ics.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    const lines = unfold(ics);
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual([
      'DTSTART;VALUE=DATE:20260321',
      'DTSTART;VALUE=DATE:20260329',
      'DTSTART;VALUE=DATE:20260421',
      'DTSTART;VALUE=DATE:20260513',
      'DTSTART;VALUE=DATE:20260627',
    ]);
    // The end date of an all-day event is exclusive: the surgery on 29 March ends on the 30th and
    // still fills one day only.
    expect(lines).toContain('DTEND;VALUE=DATE:20260330');
    expect(lines).toContain('SUMMARY:Hospitalisation — Polyclinique Verdaine');
    // A comma inside a text value is escaped in the file; the doubled backslash in this string
    // stands for a single one.
    expect(lines).toContain('LOCATION:Polyclinique Verdaine\\, Castelbrune');
    const uids = lines.filter((l) => l.startsWith('UID:'));
    // Three events share the title "Rendez-vous Dr Lambrecq", so only distinct UIDs keep a
    // calendar from taking them for the same event.
    expect(new Set(uids).size).toBe(DATES.length);
    // The UID joins the date's key, the stored journey id and a fixed domain. It carries no date,
    // which is what lets it stay the same when the surgery moves.
    expect(uids).toContain('UID:surgery.a1b2c3d4e5f60718@www.epaule-lambrecq.example');

    const stored = agendaEntry(await storedDocument(app));
    expect(stored?.notice).toBe(true);
    // Each key maps to the day that was exported, not to a mere flag: a later edit can then be
    // compared with it to find which dates moved.
    expect(stored?.added).toEqual({
      anaesthesia: '2026-03-21',
      surgery: '2026-03-29',
      'review-3w': '2026-04-21',
      'review-6w': '2026-05-13',
      'review-3m': '2026-06-27',
    });
    await expect(listDialog(app).getByText('déjà ajoutée à votre agenda')).toHaveCount(DATES.length);

    // The notice was accepted: one date now goes at once, with the same UID as before.
    const one = await downloadAfter(
      app,
      () =>
        listDialog(app)
          .getByRole('button', {
            name: 'Ajouter « Hospitalisation — Polyclinique Verdaine » du dimanche 29 mars 2026 à mon agenda',
          })
          .click(),
      false,
    );
    const oneLines = unfold(one);
    expect(oneLines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(oneLines).toContain('UID:surgery.a1b2c3d4e5f60718@www.epaule-lambrecq.example');
    await expect(dialog(app, NOTICE)).toHaveCount(0);
  });

  test('exports nothing when the notice is cancelled, and asks again next time', async ({ app }) => {
    await openList(app);
    // The listener is in place before the first tap and stays for the whole test, so the final
    // count covers both the cancelled notice and the one closed with Escape.
    const downloads: Download[] = [];
    app.on('download', (d) => downloads.push(d));
    await listDialog(app).getByRole('button', { name: 'Tous mes rendez-vous' }).click();
    const notice = dialog(app, NOTICE);
    await expect(notice).toContainText('synchronisé avec un compte en ligne');
    await expect(notice).toContainText('peuvent alors quitter votre téléphone');
    await notice.getByRole('button', { name: 'Annuler' }).click();
    await expect(listDialog(app).getByRole('status')).toHaveText("Rien n'a été ajouté à votre agenda.");
    // A refusal leaves no trace in storage, not even `notice: false`; that is why the next tap
    // asks again.
    expect(agendaEntry(await storedDocument(app))).toBeUndefined();
    // Three rows match this pattern, and a click on several matches fails in Playwright, hence
    // `first()`: the appointment of 21 April.
    await listDialog(app)
      .getByRole('button', { name: /^Ajouter « Rendez-vous/ })
      .first()
      .click();
    await expect(dialog(app, NOTICE)).toBeVisible();
    // Back closes the notice as a no.
    await app.keyboard.press('Escape');
    await expect(dialog(app, NOTICE)).toHaveCount(0);
    expect(downloads).toHaveLength(0);
  });

  test('after an edit, says which added dates moved and offers the new ones', async ({ app }) => {
    await openList(app);
    await downloadAfter(
      app,
      () => listDialog(app).getByRole('button', { name: 'Tous mes rendez-vous' }).click(),
      true,
    );
    await listDialog(app).getByRole('button', { name: 'Fermer' }).click();

    // The surgery moves a week later: every date the timeline counts from it moves with it.
    await suivi(app).getByRole('button', { name: 'Modifier mon parcours', exact: true }).click();
    await app.getByRole('button', { name: /^Date de votre opération/ }).click();
    const picker = dialog(app, 'Choisir une date');
    await picker.getByRole('button', { name: 'Mois suivant' }).click();
    // Waits until a single month is left in the picker, so the day is not picked in the middle of
    // the change of month.
    await expect(picker.getByRole('rowgroup')).toHaveCount(1);
    // `exact` matters: "5" alone would also match 15 and 25. The 5th of April is seven days after
    // 29 March.
    await picker
      .getByRole('grid', { name: 'avril 2026' })
      .getByRole('gridcell', { name: '5', exact: true })
      .click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await app.getByRole('button', { name: 'Enregistrer' }).click();

    const moved = dialog(app, 'Des dates de votre agenda ont changé');
    await expect(moved).toBeVisible();
    // An array demands exactly these four items in this order. The appointment of 21 April is
    // absent: its date is stored in the profile, not counted from the surgery, so it stays put
    // while the others move by seven days, such as 27 June to 4 July.
    await expect(moved.getByRole('listitem')).toHaveText([
      'Consultation anesthésiste — date limite : le samedi 21 mars 2026 devient le samedi 28 mars 2026.',
      'Hospitalisation — Polyclinique Verdaine : le dimanche 29 mars 2026 devient le dimanche 5 avril 2026.',
      'Rendez-vous Dr Lambrecq : le mercredi 13 mai 2026 devient le mercredi 20 mai 2026.',
      'Rendez-vous Dr Lambrecq : le samedi 27 juin 2026 devient le samedi 4 juillet 2026.',
    ]);
    await shot(app, 'moved-390');
    // No notice is expected: its acceptance was stored with the first export and survives the
    // edit.
    const ics = await downloadAfter(
      app,
      () => moved.getByRole('button', { name: 'Ajouter les nouvelles dates' }).click(),
      false,
    );
    const lines = unfold(ics);
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual([
      'DTSTART;VALUE=DATE:20260328',
      'DTSTART;VALUE=DATE:20260405',
      'DTSTART;VALUE=DATE:20260520',
      'DTSTART;VALUE=DATE:20260704',
    ]);
    // The same UID as in the first file, now with the date of 5 April, so a calendar can recognise
    // the event it already holds.
    expect(lines).toContain('UID:surgery.a1b2c3d4e5f60718@www.epaule-lambrecq.example');
    await expect(card(app).getByText('Des dates de votre agenda ont changé')).toHaveCount(0);
    // The export overwrites the remembered day. Were 29 March kept, the card would go on
    // announcing a change.
    expect(agendaEntry(await storedDocument(app))?.added?.surgery).toBe('2026-04-05');
  });
});

test.describe('the calendar app on Android', () => {
  // With this setting the events go to the fake calendar, which logs them for `fakeLog`, and no
  // file is downloaded.
  test.use({ fakeConfig: { calendarApp: 'closed' } });

  test('opens one event at a time, all-day, and the patient may stop between two', async ({ app }) => {
    await openList(app);
    await listDialog(app).getByRole('button', { name: 'Tous mes rendez-vous' }).click();
    await dialog(app, NOTICE).getByRole('button', { name: 'Continuer' }).click();
    const step = dialog(app, 'Rendez-vous 2 sur 5');
    await expect(step).toContainText('Dimanche 29 mars 2026');
    await shot(app, 'step-390');
    // Accepting the notice opens the first event straight away; the dialog comes only between
    // events, so it starts at 2 of 5 with a single event in the log.
    expect((await fakeLog(app)).calendar.map((e) => e.day)).toEqual(['2026-03-21']);
    await step.getByRole('button', { name: "Ouvrir dans l'agenda" }).click();
    await expect(dialog(app, 'Rendez-vous 3 sur 5')).toBeVisible();
    await dialog(app, 'Rendez-vous 3 sur 5').getByRole('button', { name: 'Arrêter' }).click();
    await expect(dialog(app, 'Rendez-vous 3 sur 5')).toHaveCount(0);
    const { calendar } = await fakeLog(app);
    expect(calendar.map((e) => [e.day, e.title])).toEqual([
      ['2026-03-21', 'Consultation anesthésiste — date limite'],
      ['2026-03-29', 'Hospitalisation — Polyclinique Verdaine'],
    ]);
    // Handed over as plain text, the comma is not escaped here, unlike in the calendar file.
    expect(calendar[1]!.location).toBe('Polyclinique Verdaine, Castelbrune');
    expect(calendar[1]!.description).toContain('Chirurgie ambulatoire dans 90\u00A0% des cas.');
    // Only the two events that were opened count as added; the three left after "Arrêter" can
    // still be offered.
    expect(agendaEntry(await storedDocument(app))?.added).toEqual({
      anaesthesia: '2026-03-21',
      surgery: '2026-03-29',
    });
  });

  test.describe('without a calendar app', () => {
    test.use({ fakeConfig: { calendarApp: 'noCalendarApp' } });
    test('says so calmly, and nothing counts as added', async ({ app }) => {
      await openList(app);
      await listDialog(app)
        .getByRole('button', { name: /^Ajouter « Rendez-vous/ })
        .first()
        .click();
      await dialog(app, NOTICE).getByRole('button', { name: 'Continuer' }).click();
      await expect(listDialog(app).getByRole('status')).toHaveText(
        "Aucune application d'agenda n'a été trouvée sur ce téléphone.",
      );
      // The acceptance is kept although the calendar could not be opened, but there is no `added`
      // entry, so no date is wrongly marked as being in the agenda.
      expect(agendaEntry(await storedDocument(app))).toEqual({ notice: true });
    });
  });
});

test.describe('the summary for a relative', () => {
  test('is shown before it goes, then handed to the share sheet @en', async ({ app }) => {
    await app.goto('/');
    await card(app).getByRole('button', { name: 'Partager mon parcours avec un proche' }).click();
    const preview = dialog(app, 'Partager mon parcours');
    const message = preview.getByLabel('Message à envoyer');
    await expect(message).toContainText(
      'Opération : dimanche 29 mars 2026, Polyclinique Verdaine, Castelbrune.',
    );
    await expect(message).toContainText("qu'un adulte dorme chez moi la nuit qui suit l'opération");
    await expect(message).toContainText('mardi 21 avril 2026 : rendez-vous Dr Lambrecq (date confirmée)');
    await expect(message).toContainText('01 99 00 12 34');
    await shot(app, 'share-390');
    // Opening the preview sends nothing; the share sheet gets the text only after "Envoyer".
    expect((await fakeLog(app)).shared).toHaveLength(0);
    await preview.getByRole('button', { name: 'Envoyer' }).click();
    await expect(preview).toHaveCount(0);
    const [shared] = (await fakeLog(app)).shared;
    expect(shared?.subject).toBe('Les dates de mon opération');
    // `toContain` compares the raw string, so the no-break spaces must be spelled out. The preview
    // check above can use ordinary spaces because `toContainText` normalises white space.
    expect(shared?.text).toContain(
      'Opération\u00A0: dimanche 29\u00A0mars 2026, Polyclinique Verdaine, Castelbrune.\n',
    );
    expect(shared?.text).toContain("En cas d'urgence vitale\u00A0: le 15 (ou le 112).\n");
    // The summary goes to someone else: it gives dates and places but must not reveal which
    // operation it is, although the profile stores `coiffe`.
    expect(shared?.text).not.toMatch(/coiffe|rotateurs|Réparation/i);
  });

  test.describe('without a share sheet', () => {
    test.use({ fakeConfig: { shareUnavailable: true } });
    test('keeps the summary on screen and says it cannot be shared here', async ({ app }) => {
      await app.goto('/');
      await card(app).getByRole('button', { name: 'Partager mon parcours avec un proche' }).click();
      const preview = dialog(app, 'Partager mon parcours');
      await preview.getByRole('button', { name: 'Envoyer' }).click();
      await expect(preview.getByRole('status')).toHaveText(
        "Le partage n'est pas disponible sur cet appareil. Vous pouvez sélectionner le message et le copier.",
      );
      await expect(preview).toBeVisible();
    });
  });
});

test.describe('on the phones and text sizes patients use', () => {
  test.use({ fakeConfig: { calendarApp: 'closed' } });
  const SIZES = [
    { width: 390, height: 844, text: 100 },
    { width: 390, height: 844, text: 200 },
    { width: 360, height: 640, text: 100 },
    { width: 360, height: 640, text: 200 },
  ] as const;

  const expectFits = (area: Locator, width: number) =>
    expectTargetsAndNoOverflow(area.page(), { area, width });

  for (const { width, height, text } of SIZES) {
    test(`the card and every dialog fit at ${width}×${height}, ${text} % text`, async ({ app }) => {
      const name = `${width}x${height}-${text}`;
      await app.setViewportSize({ width, height });
      await app.goto('/');
      // Set after `goto`, since loading a page discards inline styles; nothing below reloads it,
      // so the size holds to the end of the test.
      await app.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
      await card(app).scrollIntoViewIfNeeded();
      await expectFits(card(app), width);
      await shot(app, `card-${name}`);

      await card(app).getByRole('button', { name: 'Ajouter à mon agenda' }).click();
      await expectFits(listDialog(app), width);
      await shot(app, `list-${name}`);
      await listDialog(app).getByRole('button', { name: 'Tous mes rendez-vous' }).click();
      await expectFits(dialog(app, NOTICE), width);
      await shot(app, `notice-${name}`);
      await dialog(app, NOTICE).getByRole('button', { name: 'Continuer' }).click();
      const step = dialog(app, 'Rendez-vous 2 sur 5');
      await expectFits(step, width);
      await shot(app, `step-${name}`);
      // The first event was already opened by "Continuer", so stopping here leaves one date added
      // and brings the list back.
      await step.getByRole('button', { name: 'Arrêter' }).click();
      await listDialog(app)
        .getByRole('button', { name: /^Ajouter « Rendez-vous/ })
        .first()
        .click();
      // Two rows: the anaesthetist's date from the interrupted run, and the appointment of 21
      // April just tapped, which needed no second notice.
      await expect(listDialog(app).getByText('déjà ajoutée à votre agenda')).toHaveCount(2);
      await listDialog(app).getByRole('button', { name: 'Fermer' }).click();

      await card(app).getByRole('button', { name: 'Partager mon parcours avec un proche' }).click();
      await expectFits(dialog(app, 'Partager mon parcours'), width);
      await shot(app, `share-${name}`);
      await dialog(app, 'Partager mon parcours').getByRole('button', { name: 'Annuler' }).click();
      await expect(dialog(app, 'Partager mon parcours')).toHaveCount(0);
    });
  }

  test.describe('with dates moved', () => {
    // The three dates added before the surgery was postponed by a week.
    test.use({
      storedText: `{"patient":${PATIENT.replace('2026-03-29', '2026-04-05')},"journey":"a1b2c3d4e5f60718","agenda":{"notice":true,"added":{"anaesthesia":"2026-03-21","surgery":"2026-03-29","review-6w":"2026-05-13"}}}`,
    });
    for (const { width, height, text } of SIZES) {
      test(`the card's notice fits at ${width}×${height}, ${text} % text`, async ({ app }) => {
        await app.setViewportSize({ width, height });
        await app.goto('/');
        await app.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
        const notice = card(app).getByRole('status');
        await expect(notice).toContainText('Des dates de votre agenda ont changé');
        // The surgery on 5 April gives 28 March, 5 April and 20 May against the stored 21 March,
        // 29 March and 13 May: three differences. The two other appointments were never added, so
        // they are not listed.
        await expect(notice.getByRole('listitem')).toHaveCount(3);
        await notice.scrollIntoViewIfNeeded();
        await expectFits(card(app), width);
        await shot(app, `changed-${width}x${height}-${text}`);
      });
    }
  });
});
