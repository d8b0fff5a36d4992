// Speed report of the production build (run: npm run bench, which builds dist/ first). Cold loads of
// the welcome and main screens beside a script-free copy of the welcome screen (bench/floor.html),
// tap-to-frame times, the first screen's bytes and the heap after a whole journey, in Debian's
// Chromium at 4× CPU slowdown on a phone viewport. Prints one table; a missed goal is reported, not
// fatal: the exit code is non-zero only when a measurement could not be made.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST serves another build instead (to compare two builds in turn).
const DIST = resolve(root, process.env.BENCH_DIST ?? 'dist');
const FLOOR_DIR = join(root, 'bench');

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9); // cold loads of each page; the median is kept
const TAPS = 7; // samples of each tap
const CPU_SLOWDOWN = 4;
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
const STORED_PROFILE =
  '{"patient":{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}}';

const GOALS = {
  paintVsFloor: 1.2, // × the floor's first paint
  tapMs: 50,
  firstScreenJsBytes: 150_000, // gzip
  heapBytes: 20_000_000,
};

// Same lookup as playwright.config.ts: Playwright cannot download its own browser here.
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH.');
}

const log = (text) => process.stderr.write(text + '\n');

// ---------------------------------------------------------------------------------------------
// Static server: the exact files of dist/, plus the floor page under /bench/. The floor asks for
// fonts/<name>.woff2 without the build hash; that is answered with dist's hashed file, so both
// pages download the very same bytes.

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

function inside(dir, relative) {
  const file = normalize(join(dir, relative));
  return file.startsWith(dir + sep) ? file : null;
}

/** The file that answers a URL path, or null. */
function fileFor(pathname) {
  if (pathname === '/' || pathname === '/index.html') return join(DIST, 'index.html');
  const font = /^\/bench\/fonts\/([\w-]+)\.woff2$/.exec(pathname);
  if (font) {
    const hashed = readdirSync(join(DIST, 'assets')).find(
      (name) => name.startsWith(font[1] + '-') && name.endsWith('.woff2'),
    );
    return hashed ? join(DIST, 'assets', hashed) : null;
  }
  const file = pathname.startsWith('/bench/')
    ? inside(FLOOR_DIR, pathname.slice('/bench/'.length))
    : inside(DIST, pathname.slice(1));
  return file && existsSync(file) && statSync(file).isFile() ? file : null;
}

function startServer() {
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = fileFor(pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(process.env.BENCH_PORT) || 0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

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

async function newPage(browser, { stored = null, throttle = true, probe = null } = {}) {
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
async function coldLoad(browser, url, { target, stored = null }) {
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
async function checkClickHandled(page, target) {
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

async function measureTaps(browser, origin) {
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

async function measureRoad(browser, origin) {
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

/** The harness's own cost: a tap on the floor's button whose only effect is one attribute. */
async function measureFloorTaps(browser, origin) {
  const { page, context } = await coldLoad(browser, origin + '/bench/floor.html', { target: 'floor' }).then(
    (r) => r.session,
  );
  try {
    const samples = [];
    for (let i = 0; i < TAPS; i++) {
      samples.push(
        await page.evaluate((n) => {
          const button = document.querySelector('button');
          button.addEventListener('click', () => (button.dataset.taps = String(n)), { once: true });
          return window.__benchTap(button, () => button.dataset.taps === String(n));
        }, i),
      );
      await page.waitForTimeout(SETTLE_MS);
    }
    return samples;
  } finally {
    await context.close();
  }
}

async function floorHeap(browser, origin) {
  const { context, page, cdp } = await newPage(browser, { throttle: false });
  try {
    await page.goto(origin + '/bench/floor.html');
    return await heapAfterGc(cdp, page);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures.

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const holds = (ok) => (ok ? '✓' : '✗');

/** The dist file behind a requested URL of our server, or null for anything else. */
function distFile(url, origin) {
  if (!url.startsWith(origin + '/')) return null;
  return fileFor(new URL(url).pathname);
}
const gzipBytes = (file) => gzipSync(readFileSync(file)).length;
/** A chunk's name without its hash; Capacitor's many "web" chunks are told apart by their class. */
function chunkName(file) {
  const name = basename(file).replace(/-[\w-]{8}\.(js|css|woff2?)$/, '');
  if (name !== 'web') return name;
  const plugin = /export\{\w+ as (\w+)Web\}/.exec(readFileSync(file, 'utf8'));
  return plugin ? `web (${plugin[1]})` : basename(file);
}

function firstScreenBytes(load, origin) {
  const files = (urls) => [...new Set(urls.map((url) => distFile(url, origin)).filter(Boolean))];
  const js = files(load.readyResources).filter((file) => file.endsWith('.js'));
  const settled = files(load.settledResources);
  const fonts = settled.filter((file) => /\.woff2?$/.test(file)).sort();
  const images = settled.filter((file) => /\.(png|webp|svg|jpe?g)$/.test(file));
  return {
    js,
    jsGzip: js.reduce((sum, file) => sum + gzipBytes(file), 0),
    fonts,
    fontBytes: fonts.reduce((sum, file) => sum + statSync(file).size, 0),
    images,
    imageBytes: images.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

const fontLabel = (file) => {
  const match = /montserrat-(\w+)-(\d+)-normal/.exec(basename(file));
  return match ? `${match[2]}${match[1] === 'latin' ? '' : ' ' + match[1]}` : basename(file);
};
const fontsAllowed = (fonts) =>
  fonts.every((file) => {
    const match = /montserrat-latin-(\d+)-normal-[\w-]+\.woff2$/.exec(basename(file));
    return match !== null && Number(match[1]) >= 400 && Number(match[1]) <= 800;
  });

function table(rows) {
  const header = ['figure', 'app', 'floor', 'goal', 'holds'];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => [...String(row[i])].length)));
  const line = (row) => '| ' + row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ') + ' |';
  return [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join(
    '\n',
  );
}

// ---------------------------------------------------------------------------------------------

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST} has no build: run "vite build" first.`);
  if (!existsSync(join(FLOOR_DIR, 'floor.html'))) throw new Error('bench/floor.html is missing.');
  const { server, origin } = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--enable-precise-memory-info',
    ],
  });
  try {
    log(`Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, 390×844, ${RUNS} cold loads each`);
    const pages = {
      floor: { url: origin + '/bench/floor.html', target: 'floor' },
      welcome: { url: origin + '/', target: 'welcome' },
      main: { url: origin + '/', target: 'main', stored: STORED_PROFILE },
    };
    const loads = { floor: [], welcome: [], main: [] };
    // One load of each first, not kept: the browser's own start-up costs land there.
    for (let run = -1; run < RUNS; run++) {
      log(run < 0 ? 'warm-up' : `cold loads ${run + 1}/${RUNS}`);
      // Interleaved, so that a slow moment of the machine falls on all three alike.
      for (const [name, spec] of Object.entries(pages)) {
        const load = await coldLoad(browser, spec.url, spec);
        try {
          await checkClickHandled(load.session.page, spec.target);
        } catch (error) {
          throw new Error(`${spec.target}: the click was not handled: ${error.message.split('\n')[0]}`);
        } finally {
          await load.session.context.close();
        }
        delete load.session;
        if (run >= 0) loads[name].push(load);
      }
    }

    log('taps');
    const taps = await measureTaps(browser, origin);
    const floorTaps = await measureFloorTaps(browser, origin);
    log('road');
    const road = await measureRoad(browser, origin);
    const floorHeapBytes = await floorHeap(browser, origin);

    const fcp = (name) => median(loads[name].map((load) => load.fcp));
    const ready = (name) => median(loads[name].map((load) => load.ready));
    const floorFcp = fcp('floor');
    const paintGoal = GOALS.paintVsFloor * floorFcp;

    const bytes = firstScreenBytes(loads.welcome[0], origin);
    const floorBytes = firstScreenBytes(loads.floor[0], origin);
    // Every load must have asked for the same first-screen JavaScript, or the sum means nothing.
    for (const load of loads.welcome) {
      const again = firstScreenBytes(load, origin);
      if (again.js.join() !== bytes.js.join())
        throw new Error('the first screen loaded different scripts across loads');
    }
    const firstJs = new Set(bytes.js);
    const mainJs = new Set(firstScreenBytes(loads.main[0], origin).js);
    const onDemand = new Map();
    for (const [url, step] of road.requested) {
      const file = distFile(url, origin);
      if (file && file.endsWith('.js') && !firstJs.has(file) && !onDemand.has(file)) onDemand.set(file, step);
    }
    const neverLoaded = readdirSync(join(DIST, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(DIST, 'assets', name))
      .filter((file) => !firstJs.has(file) && !onDemand.has(file) && !mainJs.has(file))
      .sort((a, b) => chunkName(a).localeCompare(chunkName(b)));
    const lateList = [...onDemand].map(
      ([file, step]) => `${chunkName(file)} ${kB(gzipBytes(file))} (${step})`,
    );
    // Were the date picker and the bottom sheet fetched when needed, rather than with the first screen?
    const lateSteps = new Set(onDemand.values());
    const pickerLate = lateSteps.has('onboarding') || lateSteps.has('date picker');
    const sheetLate = lateSteps.has('privacy notice');

    const tapRow = (figure, samples) => {
      const value = median(samples);
      return [figure, ms(value), ms(median(floorTaps)), `≤ ${GOALS.tapMs} ms`, holds(value <= GOALS.tapMs)];
    };
    const ratio = (value) => `${(value / floorFcp).toFixed(1)}× floor paint`;

    const rows = [
      [
        'First paint (FCP), empty storage',
        ms(fcp('welcome')),
        ms(floorFcp),
        `≤ ${GOALS.paintVsFloor} × floor = ${ms(paintGoal)}`,
        holds(fcp('welcome') <= paintGoal),
      ],
      [
        'First paint (FCP), stored profile',
        ms(fcp('main')),
        ms(floorFcp),
        `≤ ${GOALS.paintVsFloor} × floor = ${ms(paintGoal)}`,
        holds(fcp('main') <= paintGoal),
      ],
      [
        'Welcome interactive ("Démarrer mon suivi"), empty storage',
        `${ms(ready('welcome'))} (${ratio(ready('welcome'))})`,
        `paint ${ms(floorFcp)}, button ${ms(ready('floor'))}`,
        'report',
        '—',
      ],
      [
        'Main screen interactive ("Préparer" tab), stored profile',
        `${ms(ready('main'))} (${ratio(ready('main'))})`,
        `paint ${ms(floorFcp)}`,
        'report',
        '—',
      ],
      tapRow('Tap → next frame: switch tab', taps.tabs),
      tapRow('Tap → next frame: open first milestone row (Suivi)', taps.rows),
      tapRow('Tap → next frame: tick first checkbox (Préparer)', taps.ticks),
      [
        'First screen JavaScript (gzip)',
        `${kB(bytes.jsGzip)} in ${bytes.js.length} files (${bytes.js.map(chunkName).join(', ')})`,
        '0 kB',
        `≤ ${kB(GOALS.firstScreenJsBytes)}`,
        holds(bytes.jsGzip <= GOALS.firstScreenJsBytes),
      ],
      [
        'First screen fonts (woff2)',
        `${kB(bytes.fontBytes)}: Montserrat ${bytes.fonts.map(fontLabel).join(', ')}`,
        `${kB(floorBytes.fontBytes)}: ${floorBytes.fonts.map(fontLabel).join(', ')}`,
        'latin 400–800 only',
        holds(bytes.fonts.length > 0 && fontsAllowed(bytes.fonts)),
      ],
      [
        'First screen images',
        `${kB(bytes.imageBytes)}: ${bytes.images.map((file) => basename(file)).join(', ') || 'none'}`,
        `${kB(floorBytes.imageBytes)}`,
        'report',
        '—',
      ],
      [
        'JavaScript loaded on demand later (gzip)',
        lateList.join('; ') || 'none',
        '—',
        'date picker and bottom sheet not in the first screen',
        holds(pickerLate && sheetLate),
      ],
      [
        'JS heap after the whole road, after GC',
        `${MB(road.heapAfter)} (fresh welcome ${MB(road.heapWelcome)})`,
        MB(floorHeapBytes),
        `≤ ${MB(GOALS.heapBytes)}`,
        holds(road.heapAfter <= GOALS.heapBytes),
      ],
    ];
    if (road.precached.length > 0) {
      const files = [...new Set(road.precached.map((url) => distFile(url, origin)).filter(Boolean))];
      const text = files.filter((file) => /\.(js|css|html)$/.test(file));
      const binary = files.filter((file) => !text.includes(file));
      const textGzip = text.reduce((sum, file) => sum + gzipBytes(file), 0);
      const binaryBytes = binary.reduce((sum, file) => sum + statSync(file).size, 0);
      rows.push([
        'Service worker precache, first visit, in the background',
        `${kB(textGzip + binaryBytes)} in ${files.length} files (JS, CSS, HTML ${kB(textGzip)} gzip; ` +
          `fonts, images ${kB(binaryBytes)})`,
        '—',
        'report',
        '—',
      ]);
    }
    if (neverLoaded.length > 0) {
      rows.push([
        'JavaScript never loaded on the road (gzip)',
        neverLoaded.map((file) => `${chunkName(file)} ${kB(gzipBytes(file))}`).join('; '),
        '—',
        'report',
        '—',
      ]);
    }

    console.log(
      `Kestrel speed — production build, Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `390×844, medians of ${RUNS} cold loads and ${TAPS} taps; road: ${road.tabs.join(', ')}`,
    );
    console.log(table(rows));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error('bench failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});
