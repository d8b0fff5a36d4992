// Speed report of the production build (run: npm run bench, which builds dist/ first). Cold loads of
// the welcome and main screens beside a script-free copy of the welcome screen (bench/floor.html),
// tap-to-frame times beside the same tap on the floor, the first screen's bytes and the heap after a
// whole journey, in Debian's Chromium at 4× CPU slowdown on a phone viewport. Prints one table; a
// missed goal is reported, not fatal: the exit code is non-zero only when a measurement could not
// be made. The server, the browser-side probes and the figures live in scripts/bench/.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  checkClickHandled,
  coldLoad,
  CPU_SLOWDOWN,
  floorHeap,
  measureFloorTaps,
  measureRoad,
  measureTaps,
  STORED_PROFILE,
  TAPS,
} from './bench/probes.mjs';
import { report } from './bench/report.mjs';
import { chromiumPath, DIST, FLOOR_DIR, startServer } from './bench/server.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9); // cold loads of each page; the median is kept

const log = (text) => process.stderr.write(text + '\n');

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
    // The floor's taps before and after the app's, so that a change of load falls on both.
    const floorBefore = await measureFloorTaps(browser, origin);
    const taps = await measureTaps(browser, origin);
    const floorTaps = [...floorBefore, ...(await measureFloorTaps(browser, origin))];
    log('road');
    const road = await measureRoad(browser, origin);
    const floorHeapBytes = await floorHeap(browser, origin);

    const table = report({ loads, taps, floorTaps, road, floorHeapBytes, origin });
    console.log(
      `Kestrel speed — production build, Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `390×844, medians of ${RUNS} cold loads, ${TAPS} taps of each kind and ${floorTaps.length} ` +
        `taps on the floor; road: ${road.tabs.join(', ')}`,
    );
    console.log(table);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error('bench failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});
