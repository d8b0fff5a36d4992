// What the bench does in the browser: cold loads timed by a probe installed before any script of
// the page, taps timed from a click to the first frame that shows their effect, and the whole road
// of a new patient for the heap and the scripts asked for at each step. Every function returns raw
// samples; report.mjs turns them into figures.

export const CPU_SLOWDOWN = 4;
export const TAPS = 11; // samples of each tap
const SETTLE_MS = 500; // pause between taps, longer than the 200 ms expand animations
// A screen has settled once no task has run longer than 50 ms for this long: its background work
// (the hidden tabs built at idle moments, the reminder plan) is done, as it is for a patient who
// reads the card before tapping anything.
const QUIET_MS = 1000;
const LOAD_TIMEOUT_MS = 60_000;
export const VIEWPORT = { width: 390, height: 844 };
const CONTEXT = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Europe/Paris',
  // A returning patient has allowed the reminders: no notice stands above the card.
  permissions: ['notifications'],
};
const STORAGE_ITEM = 'CapacitorStorage.kestrel_v1';

/**
 * The returning patient: a rotator cuff repair yesterday, so that today (J1, in the browser's
 * zone) has its own day group, every tab is there and the journey is the same whatever day the
 * bench runs.
 */
export const RETURNING_PATIENT = 'rotator cuff repair, surgery yesterday (today is J1), reminders allowed';
const STORED_PROFILE = { iv: 'coiffe', surgeryDaysAgo: 1 };

// ---------------------------------------------------------------------------------------------
// Page-side probe, installed before any script of the page. `target` names the page:
//   floor   — the static welcome floor: its "Démarrer mon suivi" visible;
//   welcome — the app, empty storage: "Démarrer mon suivi" visible and carrying React's handler;
//   copy    — the static copy of the Suivi screen: its intervention card and today's first row visible;
//   main    — the app, stored profile: the same two, and the "Préparer" tab able to take a click.
// Each is timed to the end of the first frame that shows it: the moment a patient sees it, and the
// first moment a click on it could be handled. Then the probe waits for the page to settle (fonts, frames, and for the Suivi screen a quiet
// main thread), noting the layout shifts after the card, whether the card was replaced meanwhile,
// and the resources asked for by the first mark (the first screen's JavaScript) and once settled.

function installProbe({ target, quietMs }) {
  const probe = { fcp: null, marks: {}, shifts: [], cardReplaced: false };
  window.__bench = probe;
  let resolveDone;
  let rejectDone;
  probe.done = new Promise((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks: its figure stays empty and the report says so.
    }
  };
  const fcp = new Promise((resolve) =>
    observe('paint', (entry) => {
      if (entry.name === 'first-contentful-paint') resolve((probe.fcp = entry.startTime));
    }),
  );
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) probe.shifts.push({ at: entry.startTime, value: entry.value });
  });
  let busyUntil = 0;
  observe('longtask', (entry) => (busyUntil = Math.max(busyUntil, entry.startTime + entry.duration)));

  const byText = (scope, selector, text) =>
    scope ? [...scope.querySelectorAll(selector)].find((el) => el.textContent.trim() === text) : undefined;
  const localDay = (date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const suivi = () => document.querySelector('[data-tab="suivi"]:not([hidden])');
  const finders = {
    start: () => byText(document, 'button', 'Démarrer mon suivi'),
    tab: () => byText(document.querySelector('nav[aria-label="Onglets"]'), 'button', 'Préparer'),
    card: () => byText(suivi(), 'p', 'VOTRE INTERVENTION')?.parentElement,
    row: () => suivi()?.querySelector(`li[data-day="${localDay(new Date())}"] button[aria-expanded]`),
  };
  const hasReactClick = (el) =>
    Object.keys(el).some((key) => key.startsWith('__reactProps$') && typeof el[key].onClick === 'function');
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const clickable = (el) =>
    !el.disabled && el.getAttribute('aria-disabled') !== 'true' && onScreen(el) && hasReactClick(el);
  const wanted = {
    floor: { start: { test: onScreen } },
    welcome: { start: { test: clickable } },
    copy: { card: { test: onScreen }, row: { test: onScreen } },
    main: { card: { test: onScreen }, row: { test: onScreen }, tab: { test: clickable } },
  }[target];

  const resources = () => performance.getEntriesByType('resource').map((entry) => entry.name);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const loaded = new Promise((resolve) =>
    document.readyState === 'complete'
      ? resolve()
      : addEventListener('load', () => resolve(), { once: true }),
  );

  // Checked at the start of each frame, where the frame's style and layout are due anyway: a probe
  // that measured at each change of the DOM would force layouts of its own and slow the page down.
  const elements = {};
  const marks = Object.entries(wanted).map(
    ([name, { test }]) =>
      new Promise((resolve) => {
        const check = () => {
          const el = finders[name]();
          if (!el || !test(el)) return requestAnimationFrame(check);
          elements[name] = el;
          // What the page had asked for when it drew this: idle prefetches come later.
          probe.readyResources ??= resources();
          const note = () => {
            probe.marks[name] = performance.now();
            resolve();
          };
          // Seen at the start of a frame: this frame paints it, and the task after it follows the paint.
          setTimeout(note, 0);
        };
        requestAnimationFrame(check);
      }),
  );

  const quiet = () =>
    new Promise((resolve) => {
      const poll = () => {
        const now = performance.now();
        if (now - Math.max(busyUntil, probe.marks.card ?? 0) >= quietMs) resolve();
        else setTimeout(poll, 100);
      };
      poll();
    });

  Promise.all([fcp, loaded, ...marks])
    .then(async () => {
      // Fonts are asked for at the first layout that needs them: let two frames pass first.
      await frame();
      await frame();
      await document.fonts.ready;
      await frame();
      if (elements.card) await quiet();
      probe.settledResources = resources();
      if (elements.card) {
        const now = finders.card();
        probe.cardReplaced = now !== elements.card || !onScreen(now);
      }
    })
    .then(() => resolveDone(), rejectDone);

  /** Clicks `el` from the page and times it to the end of the first frame that shows `changed()`. */
  window.__benchTap = (el, changed) =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      el.click();
      const nextFrame = () =>
        requestAnimationFrame(() => {
          // Seen at the start of a frame: this frame paints it; the task after it comes after the paint.
          const seen = changed();
          setTimeout(() => {
            if (seen) resolve(performance.now() - start);
            else if (performance.now() - start > 5000) reject(new Error('the tap changed nothing'));
            else nextFrame();
          }, 0);
        });
      nextFrame();
    });

  /** The tab bar's button named `label`. */
  window.__benchTabButton = (label) =>
    [...document.querySelectorAll('nav[aria-label="Onglets"] button')].find(
      (b) => b.textContent.trim() === label,
    );
  /**
   * Whether tab `label` is on screen: its button is the current one and its panel shows the tab's
   * own view (not only the reset footer at the end of every tab), laid out.
   */
  window.__benchTabShown = (label) => {
    if (window.__benchTabButton(label)?.getAttribute('aria-current') !== 'page') return false;
    const panel = document.querySelector('main [data-tab]:not([hidden])');
    const view = panel?.firstElementChild?.firstElementChild;
    return (
      !!view &&
      panel.checkVisibility({ visibilityProperty: true }) &&
      !view.textContent.includes('Réinitialiser le suivi') &&
      view.getBoundingClientRect().height > 0
    );
  };
}

// ---------------------------------------------------------------------------------------------
// Browser sessions.

/** Seeds the returning patient's stored document once per context, its days counted from today. */
function seedProfile([key, { iv, surgeryDaysAgo }]) {
  // A reload or a reset must find what the app itself left.
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  const day = new Date();
  day.setDate(day.getDate() - surgeryDaysAgo);
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const patient = { dateOp: iso, iv, rdvJ21: null, rdvJ45: null, rdvJ30: null };
  localStorage.setItem(key, JSON.stringify({ patient }));
}

export async function newPage(browser, { stored = false, throttle = true, probe = null } = {}) {
  const context = await browser.newContext(CONTEXT);
  if (stored) await context.addInitScript(seedProfile, [STORAGE_ITEM, STORED_PROFILE]);
  if (probe) await context.addInitScript(installProbe, { target: probe, quietMs: QUIET_MS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, cdp, errors };
}

/** One cold load (fresh context, empty cache) of `url`, measured by the probe for `target`. */
export async function coldLoad(browser, url, target, { throttle = true } = {}) {
  const stored = target === 'main';
  const session = await newPage(browser, { stored, probe: target, throttle });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    const result = await session.page.evaluate(
      (timeout) =>
        Promise.race([
          window.__bench.done.then(() => {
            const { fcp, marks, shifts, cardReplaced, readyResources, settledResources } = window.__bench;
            return { fcp, marks, shifts, cardReplaced, readyResources, settledResources };
          }),
          new Promise((_, reject) =>
            setTimeout(
              () =>
                reject(
                  new Error(`timed out; seen: ${Object.keys(window.__bench.marks).join(', ') || 'nothing'}`),
                ),
              timeout,
            ),
          ),
        ]),
      LOAD_TIMEOUT_MS,
    );
    if (session.errors.length > 0) throw session.errors[0];
    return { ...result, session };
  } catch (error) {
    await session.context.close();
    throw new Error(`cold load of ${url} (${target}) failed: ${error.message.split('\n')[0]}`);
  }
}

/** After the figures are taken: a real click on the control must do what it is for. */
export async function checkClickHandled(page, target) {
  if (target === 'welcome') {
    await page.getByRole('button', { name: 'Démarrer mon suivi' }).click();
    await page.getByRole('heading', { level: 1, name: 'Date de votre opération' }).waitFor();
  } else if (target === 'main') {
    await page
      .getByRole('navigation', { name: 'Onglets' })
      .getByRole('button', { name: 'Préparer', exact: true })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Préparer', exact: true }).waitFor();
  }
}

async function heapAfterGc(cdp, page) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory.usedJSHeapSize);
}

const tabLabels = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('nav[aria-label="Onglets"] button')].map((b) => b.textContent.trim()),
  );

const tapTab = (page, label) =>
  page.evaluate(
    (label) => window.__benchTap(window.__benchTabButton(label), () => window.__benchTabShown(label)),
    label,
  );

// ---------------------------------------------------------------------------------------------
// Taps: one throttled main screen (stored profile), each tap clicked from the page itself.

/**
 * Each tab's first show: a cold load of the main screen, left to settle as a patient reading the
 * card would, then each other tab tapped once, in bar order. Returns the samples by label.
 */
export async function measureFirstShows(browser, origin) {
  const { page, context, errors } = await coldLoad(browser, origin + '/', 'main').then((r) => r.session);
  try {
    const shows = {};
    for (const label of (await tabLabels(page)).slice(1)) {
      shows[label] = await tapTab(page, label);
      await page.waitForTimeout(SETTLE_MS);
    }
    if (errors.length > 0) throw errors[0];
    return shows;
  } finally {
    await context.close();
  }
}

/** The floor's tap, once: see measureTaps. `n` alternates the colour it paints. */
const floorTap = (page, n) =>
  page.evaluate((n) => {
    const button = document.querySelector('button');
    const colour = n % 2 === 0 ? 'rgb(234, 242, 248)' : 'rgb(255, 255, 255)';
    button.addEventListener('click', () => (button.style.backgroundColor = colour), { once: true });
    return window.__benchTap(button, () => getComputedStyle(button).backgroundColor === colour);
  }, n);

/**
 * The taps of each build's main screen (one throttled cold load of each, every tab shown once
 * first) and the floor's tap, interleaved sample by sample: floor, then each build in turn, so that a
 * change of the machine's load falls on all alike. Returns the floor's samples and, per origin, those
 * of a switch to a tab seen before, a milestone row opened and a checklist tick.
 *
 * The floor's tap is the same click and the same clock, on the floor's "Démarrer mon suivi". The
 * page has no script, so the bench hands the button a one-shot click listener that does the least a
 * page can show in answer to a tap: it repaints the button (white ↔ mist). What is timed is the
 * click, that listener, and the frame that paints it: the harness's own cost plus one repaint.
 */
export async function measureTaps(browser, floorUrl, origins) {
  const sessions = [];
  try {
    const floor = (await coldLoad(browser, floorUrl, 'floor')).session;
    sessions.push(floor);
    const apps = [];
    for (const origin of origins) {
      const app = (await coldLoad(browser, origin + '/', 'main')).session;
      sessions.push(app);
      apps.push(app);
    }
    const settle = () => floor.page.waitForTimeout(SETTLE_MS);
    const showTab = async (page, label) => {
      await page
        .getByRole('navigation', { name: 'Onglets' })
        .getByRole('button', { name: label, exact: true })
        .click();
      await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
    };
    const floorSamples = [];
    const samples = apps.map(() => ({ tabs: [], rows: [], ticks: [] }));
    /**
     * TAPS rounds of: the floor's tap, then `tap(page)` on each build, each followed by a pause. The
     * builds take turns at going first: the first page tapped in a round was seen to be slower.
     */
    const rounds = async (kind, tap, after = async () => {}) => {
      for (let i = 0; i < TAPS; i++) {
        floorSamples.push(await floorTap(floor.page, floorSamples.length));
        await settle();
        const turn = [...apps.entries()];
        if (i % 2 === 1) turn.reverse();
        for (const [k, app] of turn) {
          samples[k][kind].push(await tap(app.page, i));
          await settle();
          await after(app.page);
        }
      }
    };

    const labels = await tabLabels(apps[0].page);
    if (labels.length < 2) throw new Error('the tab bar has fewer than two tabs');
    for (const app of apps) {
      if ((await tabLabels(app.page)).join() !== labels.join()) throw new Error('the builds show other tabs');
      // Every tab shown once first: what is timed here is a switch to a tab seen before.
      for (const label of [...labels.slice(1), labels[0]]) await showTab(app.page, label);
    }
    await settle();
    await rounds('tabs', (page, i) => tapTab(page, labels[(i + 1) % labels.length]));

    const rowSelector = '[data-tab="suivi"] ol button[aria-expanded]';
    for (const app of apps) {
      await showTab(app.page, 'Suivi');
      if ((await app.page.locator(rowSelector).count()) === 0)
        throw new Error('the Suivi tab shows no milestone row');
    }
    await settle();
    await rounds(
      'rows',
      (page) =>
        page.evaluate((selector) => {
          const row = document.querySelector(selector);
          if (!row) throw new Error('no milestone row');
          if (row.getAttribute('aria-expanded') !== 'false') throw new Error('the row did not close');
          return window.__benchTap(row, () => row.getAttribute('aria-expanded') === 'true');
        }, rowSelector),
      async (page) => {
        await page.locator(rowSelector).first().click();
        await settle();
      },
    );

    for (const app of apps) {
      await showTab(app.page, 'Préparer');
      // Open every category, so that ticks (which hide the ticked item) always find a next box.
      const closed = app.page.locator('[data-tab="preparer"] h2 > button[aria-expanded="false"]');
      while ((await closed.count()) > 0) {
        await closed.first().click();
        await settle();
      }
    }
    await rounds('ticks', (page) =>
      page.evaluate(() => {
        const box = document.querySelector('[data-tab="preparer"] input[type="checkbox"]:not(:checked)');
        if (!box) throw new Error('no checkbox to tick');
        const done = () => !box.isConnected || box.closest('.Mui-checked') !== null;
        return window.__benchTap(box, done);
      }),
    );
    for (const app of apps) if (app.errors.length > 0) throw app.errors[0];
    return { floor: floorSamples, builds: samples };
  } finally {
    for (const session of sessions) await session.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The whole road, unthrottled (the heap does not depend on CPU speed): welcome → onboarding with
// the date picker → every tab → reset → welcome, then the heap after a forced collection. Every
// JavaScript file asked for on the way is noted with the step that asked for it, and so is what
// the browser build's service worker fetches in the background to work offline.

export async function measureRoad(browser, origin) {
  const { context, page, cdp, errors } = await newPage(browser, { throttle: false });
  const requested = new Map(); // URL → step
  let step = 'first screen';
  page.on('request', (request) => {
    if (!requested.has(request.url())) requested.set(request.url(), step);
  });
  const precached = new Set();
  context.on('request', (request) => {
    if (request.serviceWorker()) precached.add(request.url());
  });
  page.setDefaultTimeout(15_000);
  try {
    await page.goto(origin + '/');
    const start = page.getByRole('button', { name: 'Démarrer mon suivi' });
    await start.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    // A service worker, if the build registers one, is active once its precache is complete.
    // It registers after the first render: give it two seconds to show up.
    await page.evaluate(async () => {
      if (!navigator.serviceWorker) return;
      for (let i = 0; i < 20; i++) {
        if (await navigator.serviceWorker.getRegistration()) {
          await navigator.serviceWorker.ready;
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
    const heapWelcome = await heapAfterGc(cdp, page);

    step = 'onboarding';
    await start.click();
    await page.getByRole('heading', { level: 1, name: 'Date de votre opération' }).waitFor();
    step = 'date picker';
    await page.getByRole('button', { name: /Date de votre opération/ }).click();
    const picker = page.getByRole('dialog', { name: 'Choisir une date' });
    await picker.waitFor();
    // A surgery last month: the journey then has every tab, the post-operative one included.
    await picker.getByRole('button', { name: 'Mois précédent' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="dialog"] [role="rowgroup"]').length === 1,
    );
    await picker.getByRole('gridcell', { name: '15', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'hidden' });
    step = 'intervention';
    const footer = page.getByRole('contentinfo');
    await footer.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('radio', { name: /Réparation de la coiffe des rotateurs/ }).click();
    await footer.getByRole('button', { name: 'Suivant' }).click();
    step = 'finish';
    await footer.getByRole('button', { name: 'Démarrer mon suivi' }).click();

    step = 'main screen';
    const tabBar = page.getByRole('navigation', { name: 'Onglets' });
    await tabBar.waitFor();
    const labels = await tabBar.getByRole('button').allTextContents();
    for (const label of labels) {
      step = `tab ${label}`;
      await tabBar.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    }

    step = 'reset';
    await page
      .locator('[data-tab]:not([hidden])')
      .getByRole('button', { name: /^Réinitialiser le suivi/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Réinitialiser le suivi ?' })
      .getByRole('button', { name: 'Réinitialiser' })
      .click();
    await start.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const stored = await page.evaluate((key) => localStorage.getItem(key), STORAGE_ITEM);
    if (stored !== null) throw new Error('the reset left the stored document in place');
    const heapAfter = await heapAfterGc(cdp, page);

    step = 'privacy notice';
    await page.getByRole('button', { name: 'En savoir plus →' }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(SETTLE_MS);

    if (errors.length > 0) throw errors[0];
    return { heapWelcome, heapAfter, requested, precached: [...precached], tabs: labels };
  } catch (error) {
    throw new Error(`the road failed at step "${step}": ${error.message.split('\n')[0]}`);
  } finally {
    await context.close();
  }
}

export async function floorHeap(browser, origin) {
  const { context, page, cdp } = await newPage(browser, { throttle: false });
  try {
    await page.goto(origin + '/bench/floor.html');
    return await heapAfterGc(cdp, page);
  } finally {
    await context.close();
  }
}
