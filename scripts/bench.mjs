// Speed report of the production build (run: npm run bench, which builds dist/ first), in Debian's
// Chromium at 4× CPU slowdown on a phone viewport. Cold loads of the welcome screen (empty storage)
// beside a script-free copy of it (bench/floor.html), and of a returning patient's Suivi screen
// beside that floor and beside a script-free copy of the same screen made from the build's own DOM
// and CSS; tap-to-frame times (a tab's first show, a tab switch, a row opening, a tick) beside the
// same tap on the floor; the first screen's bytes and the heap after a whole journey.
//
// BENCH_BEFORE=<commit> also builds that commit and measures it in the same run, interleaved with
// the current build, so that both meet the same load of the machine (BENCH_BEFORE_DIST=<folder>
// takes a build already made). Prints the conditions and one table; a missed goal is reported, not
// fatal. The exit code is non-zero when a measurement could not be made or the run is unusable
// (its floors spread too widely to judge ratios by). The raw samples are kept in
// bench-results/bench-raw.json; BENCH_REPORT=<that file> prints their report again. The server, the
// browser-side probes, the copy and the figures live in scripts/bench/.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { buildCommit, describeCheckout } from './bench/baseline.mjs';
import {
  checkClickHandled,
  coldLoad,
  CPU_SLOWDOWN,
  floorHeap,
  measureFirstShows,
  measureRoad,
  measureTaps,
  RETURNING_PATIENT,
  TAPS,
  VIEWPORT,
} from './bench/probes.mjs';
import { MAX_FLOOR_SPREAD, report, spread, unusable } from './bench/report.mjs';
import { chromiumPath, DIST, FLOOR_DIR, ROOT, startServer } from './bench/server.mjs';
import { COPY_PATH, makeSuiviCopy, RESULTS_DIR } from './bench/static_copy.mjs';

const MIN_RUNS = 7;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || 9); // cold loads of each page; the median is kept

const log = (text) => process.stderr.write(text + '\n');
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

function otherBuild() {
  if (process.env.BENCH_BEFORE_DIST) {
    const dist = resolve(ROOT, process.env.BENCH_BEFORE_DIST);
    return { name: 'before', label: dist, dist };
  }
  if (process.env.BENCH_BEFORE) {
    const { sha, dist } = buildCommit(process.env.BENCH_BEFORE, log);
    return { name: 'before', label: `commit ${sha.slice(0, 12)}`, dist };
  }
  return null;
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST} has no build: run "vite build" first.`);
  if (!existsSync(join(FLOOR_DIR, 'floor.html'))) throw new Error('bench/floor.html is missing.');
  const before = otherBuild();
  if (before && !existsSync(join(before.dist, 'index.html'))) throw new Error(`${before.dist} has no build.`);
  // dist/ is built from the checkout by npm run bench; another folder says only where it is.
  const label = process.env.BENCH_DIST ? DIST : `${describeCheckout()} (${DIST})`;
  const builds = [{ name: before ? 'after' : 'app', label, dist: DIST }];
  if (before) builds.push(before);
  for (const [i, build] of builds.entries()) {
    // The build under test on BENCH_PORT, the other on any free port.
    const site = await startServer({
      dist: build.dist,
      port: i === 0 ? Number(process.env.BENCH_PORT) || 0 : 0,
    });
    Object.assign(build, { site, origin: site.origin });
  }
  const [tested] = builds;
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
  const loadAtStart = load();
  try {
    const conditions = [
      `Kestrel speed — production build${builds.length > 1 ? 's' : ''}, ${new Date().toISOString()}`,
      ...builds.map((b) => `  ${b.name}: ${b.label}, served at ${b.origin}`),
      `  Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height} at ` +
        `2× pixels, touch, fr-FR, Europe/Paris; every cold load in a fresh context with an empty cache`,
      `  medians of ${RUNS} cold loads of each build's pages and ${2 * RUNS} of each floor, interleaved ` +
        `(floor and copy, each build's welcome and Suivi screens, floor and copy again), after one ` +
        'warm-up round that is not kept',
      `  returning patient: ${RETURNING_PATIENT}`,
      `  taps: ${RUNS} first shows of each tab (one cold load each, after the screen settled), ${TAPS} of ` +
        "each other kind, interleaved with the floor's tap and between the builds",
      `  machine: ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, Node ${process.version}, load average ` +
        `(1 / 5 / 15 min) ${loadAtStart} at start`,
    ];
    log(conditions.join('\n'));

    log('static copy of the Suivi screen');
    await makeSuiviCopy(browser, tested.site, log);

    const floorPages = {
      floor: { url: tested.origin + '/bench/floor.html', target: 'floor' },
      copy: { url: tested.origin + COPY_PATH, target: 'copy' },
    };
    const floors = { floor: [], copy: [] };
    for (const build of builds) build.loads = { welcome: [], main: [] };
    // The floors before and after the builds' pages in each round: a change of the machine's load
    // during a round falls on both sides, and the floors, cheap to load, get twice the samples.
    const floorRound = Object.entries(floorPages).map(([name, spec]) => ({ ...spec, keep: floors[name] }));
    const pages = [
      ...floorRound,
      ...builds.flatMap((build) =>
        ['welcome', 'main'].map((target) => ({ url: build.origin + '/', target, keep: build.loads[target] })),
      ),
      ...floorRound,
    ];
    // One load of each first, not kept: the browser's own start-up costs land there.
    for (let run = -1; run < RUNS; run++) {
      log(run < 0 ? 'warm-up' : `cold loads ${run + 1}/${RUNS}`);
      // Interleaved, so that a slow moment of the machine falls on all pages alike.
      for (const page of pages) {
        const result = await coldLoad(browser, page.url, page.target);
        try {
          await checkClickHandled(result.session.page, page.target);
        } catch (error) {
          throw new Error(
            `${page.url} (${page.target}): the click was not handled: ${error.message.split('\n')[0]}`,
          );
        } finally {
          await result.session.context.close();
        }
        delete result.session;
        if (run >= 0) page.keep.push(result);
      }
    }

    for (const build of builds) build.firstShows = {};
    for (let run = 0; run < RUNS; run++) {
      log(`first shows ${run + 1}/${RUNS}`);
      for (const build of builds) {
        for (const [label, sample] of Object.entries(await measureFirstShows(browser, build.origin)))
          (build.firstShows[label] ??= []).push(sample);
      }
    }

    log('taps');
    // The floor's taps before and after the builds', so that a change of load falls on both.
    const taps = await measureTaps(
      browser,
      tested.origin + '/bench/floor.html',
      builds.map((b) => b.origin),
    );
    floors.taps = taps.floor;
    for (const [i, build] of builds.entries()) build.taps = taps.builds[i];

    log('road');
    const road = await measureRoad(browser, tested.origin);
    const floorHeapBytes = await floorHeap(browser, tested.origin);

    conditions.push(`  load average ${load()} at the end`);
    const raw = {
      conditions,
      floors,
      builds: builds.map(({ name, label, dist, origin, loads, firstShows, taps }) => ({
        name,
        label,
        dist,
        origin,
        loads,
        firstShows,
        taps,
      })),
      road: { ...road, requested: [...road.requested] },
      floorHeapBytes,
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, 'bench-raw.json'), JSON.stringify(raw));
    printReport(raw);
  } finally {
    await browser.close();
    for (const build of builds) build.site?.server.close();
  }
}

/** Prints the conditions and the table of a run's raw samples; throws when the run is unusable. */
function printReport({ conditions, floors, builds, road, floorHeapBytes }) {
  const judged = {
    'floor first paint': floors.floor.map((l) => l.fcp),
    'floor button': floors.floor.map((l) => l.marks.start),
    'copy card': floors.copy.map((l) => l.marks.card),
    'floor tap': floors.taps,
  };
  const table = report({
    floors,
    builds,
    road: { ...road, requested: new Map(road.requested) },
    floorHeapBytes,
  });
  console.log(conditions.join('\n'));
  console.log(
    `  floors' spread (upper ÷ lower quartile, at most ${MAX_FLOOR_SPREAD}×): ` +
      Object.entries(judged)
        .map(([name, samples]) => `${name} ${spread(samples).toFixed(2)}×`)
        .join(', '),
  );
  console.log(table);
  const problems = unusable(judged, MIN_RUNS);
  if (problems.length > 0)
    throw new Error(`this run is unusable, its ratios cannot be judged:\n  ${problems.join('\n  ')}`);
}

// BENCH_REPORT=<bench-raw.json> prints the report of a run already made, from its saved samples.
const run = process.env.BENCH_REPORT
  ? async () => printReport(JSON.parse(readFileSync(resolve(process.env.BENCH_REPORT), 'utf8')))
  : main;

run().catch((error) => {
  console.error('bench failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});
