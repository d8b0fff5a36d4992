// What the bench does in the browser: cold loads timed by a probe installed before any script of
// the page, taps timed from a click to the first frame that shows its effect, and the whole road of
// a new patient for the heap and the scripts asked for at each step. Every function returns raw
// samples; report.mjs turns them into figures.

export const CPU_SLOWDOWN = 4;
export const TAPS = 7; // samples of each tap
const FLOOR_TAPS = 15; // the floor's tap is cheap and small: more samples steady its median
const SETTLE_MS = 500; // pause between taps, longer than the 200 ms expand animations
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Europe/Paris',
};
const STORAGE_ITEM = 'CapacitorStorage.kestrel_v1';
export const STORED_PROFILE =
  '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

// ---------------------------------------------------------------------------------------------
// Page-side probe, installed before any script of the page. It notes when the target control is
// found, visible, enabled and carrying React's click handler (the floor's plain button has none),
// then takes the first task after that as the moment a click could be handled. Resources are
// listed at that moment (the JavaScript of the first screen) and once fonts and frames have
// settled (its fonts and images).

function installProbe(target) {
  const probe = { fcp: null, ready: null, readyResources: null, settledResources: null };
  window.__bench = probe;
  let resolveDone;
  probe.done = new Promise((resolve) => (resolveDone = resolve));

  const fcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve((probe.fcp = entry.startTime));
    }).observe({ type: 'paint', buffered: true });
  });

  const byText = (scope, text) =>
    scope ? [...scope.querySelectorAll('button')].find((b) => b.textContent.trim() === text) : undefined;
  const find = () =>
    target === 'main'
      ? byText(document.querySelector('nav[aria-label="Onglets"]'), 'Préparer')
      : byText(document, 'Démarrer mon suivi');
  const hasReactClick = (el) =>
    Object.keys(el).some((key) => key.startsWith('__reactProps$') && typeof el[key].onClick === 'function');
  const clickable = (el) => {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return target === 'floor' || hasReactClick(el);
  };
  const resources = () => performance.getEntriesByType('resource').map((entry) => entry.name);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const loaded = new Promise((resolve) =>
    document.readyState === 'complete'
      ? resolve()
      : addEventListener('load', () => resolve(), { once: true }),
  );

  const ready = new Promise((resolve) => {
    let found = false;
    const check = () => {
      if (found) return;
      const el = find();
      if (!el || !clickable(el)) return;
      found = true;
      observer.disconnect();
      setTimeout(() => {
        probe.ready = performance.now();
        probe.readyResources = resources();
        resolve();
      }, 0);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    // A control that turns visible without a change to the DOM (a style sheet arriving) is caught
    // by a slow poll, which starts only once the page has loaded.
    addEventListener('DOMContentLoaded', check, { once: true });
    addEventListener(
      'load',
      () => {
        check();
        const poll = setInterval(() => (found ? clearInterval(poll) : check()), 100);
      },
      { once: true },
    );
  });

  Promise.all([fcp, ready, loaded])
    .then(async () => {
      // Fonts are asked for at the first layout that needs them: let two frames pass first.
      await frame();
      await frame();
      await document.fonts.ready;
      await frame();
      probe.settledResources = resources();
    })
    .then(() => resolveDone());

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
}

// ---------------------------------------------------------------------------------------------
// Browser sessions.

export async function newPage(browser, { stored = null, throttle = true, probe = null } = {}) {
  const context = await browser.newContext(CONTEXT);
  if (stored !== null) {
    await context.addInitScript(
      ([key, value]) => {
        // Seed once: a reload or a reset must find what the app itself left.
        if (!sessionStorage.getItem('bench-seeded')) localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      },
      [STORAGE_ITEM, stored],
    );
  }
  if (probe) await context.addInitScript(installProbe, probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, cdp, errors };
}

/** One cold load (fresh context, empty cache) of `url`, measured by the probe. */
export async function coldLoad(browser, url, { target, stored = null }) {
  const session = await newPage(browser, { stored, probe: target });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    const result = await session.page.evaluate(() =>
      Promise.race([
        window.__bench.done.then(() => {
          const { fcp, ready, readyResources, settledResources } = window.__bench;
          return { fcp, ready, readyResources, settledResources };
        }),
        new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), 60_000)),
      ]),
    );
    if (session.errors.length > 0) throw session.errors[0];
    return { ...result, session };
  } catch (error) {
    await session.context.close();
    throw new Error(`cold load of ${url} (${target}) failed: ${error.message}`);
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

// ---------------------------------------------------------------------------------------------
// Taps: one throttled main screen (stored profile), each tap clicked from the page itself.

export async function measureTaps(browser, origin) {
  const { page, context, errors } = await coldLoad(browser, origin + '/', {
    target: 'main',
    stored: STORED_PROFILE,
  }).then((r) => r.session);
  try {
    const settle = () => page.waitForTimeout(SETTLE_MS);
    const showTab = async (label) => {
      await page
        .getByRole('navigation', { name: 'Onglets' })
        .getByRole('button', { name: label, exact: true })
        .click();
      await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
      await settle();
    };

    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('nav[aria-label="Onglets"] button')].map((b) => b.textContent.trim()),
    );
    if (labels.length < 2) throw new Error('the tab bar has fewer than two tabs');
    const tabs = [];
    for (let i = 0; i < TAPS; i++) {
      const label = labels[(i + 1) % labels.length];
      tabs.push(
        await page.evaluate((label) => {
          const button = [...document.querySelectorAll('nav[aria-label="Onglets"] button')].find(
            (b) => b.textContent.trim() === label,
          );
          return window.__benchTap(button, () => button.getAttribute('aria-current') === 'page');
        }, label),
      );
      await settle();
    }

    await showTab('Suivi');
    const rows = [];
    const rowSelector = '[data-tab="suivi"] ol button[aria-expanded]';
    if ((await page.locator(rowSelector).count()) === 0) {
      // Every day of the journey is past: its rows sit behind the past switch.
      await page.locator('[data-tab="suivi"] button[aria-expanded]').first().click();
      await settle();
    }
    for (let i = 0; i < TAPS; i++) {
      rows.push(
        await page.evaluate((selector) => {
          const row = document.querySelector(selector);
          if (!row) throw new Error('no milestone row');
          if (row.getAttribute('aria-expanded') !== 'false') throw new Error('the row did not close');
          return window.__benchTap(row, () => row.getAttribute('aria-expanded') === 'true');
        }, rowSelector),
      );
      await settle();
      await page.locator(rowSelector).first().click();
      await settle();
    }

    await showTab('Préparer');
    // Open every category, so that ticks (which hide the ticked item) always find a next box.
    const closed = page.locator('[data-tab="preparer"] h2 > button[aria-expanded="false"]');
    while ((await closed.count()) > 0) {
      await closed.first().click();
      await settle();
    }
    const ticks = [];
    for (let i = 0; i < TAPS; i++) {
      ticks.push(
        await page.evaluate(() => {
          const box = document.querySelector('[data-tab="preparer"] input[type="checkbox"]:not(:checked)');
          if (!box) throw new Error('no checkbox to tick');
          const done = () => !box.isConnected || box.closest('.Mui-checked') !== null;
          return window.__benchTap(box, done);
        }),
      );
      await settle();
    }
    if (errors.length > 0) throw errors[0];
    return { tabs, rows, ticks };
  } finally {
    await context.close();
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

/**
 * The floor's tap: the same click and the same clock as the app's taps, on the floor's "Démarrer
 * mon suivi". The page has no script, so the bench hands the button a one-shot click listener that
 * does the least a page can show in answer to a tap: it repaints the button (white ↔ mist). What is
 * timed is the click, that listener, and the frame that paints it: the harness's own cost plus one
 * repaint, on the same throttled CPU in the same run as the app's taps.
 */
export async function measureFloorTaps(browser, origin) {
  const { page, context } = await coldLoad(browser, origin + '/bench/floor.html', { target: 'floor' }).then(
    (r) => r.session,
  );
  try {
    const samples = [];
    for (let i = 0; i < FLOOR_TAPS; i++) {
      samples.push(
        await page.evaluate((n) => {
          const button = document.querySelector('button');
          const colour = n % 2 === 0 ? 'rgb(234, 242, 248)' : 'rgb(255, 255, 255)';
          button.addEventListener('click', () => (button.style.backgroundColor = colour), { once: true });
          return window.__benchTap(button, () => getComputedStyle(button).backgroundColor === colour);
        }, i),
      );
      await page.waitForTimeout(SETTLE_MS);
    }
    return samples;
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
