// The bench's figures: medians of the raw samples, each beside the floor measured in the same run
// and judged by its ratio to it (timings on a shared machine move 3× with its load; ratios to a
// floor loaded alike move far less), plus the bytes the first screen asks for and the heap.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, distFile } from './server.mjs';

export const GOALS = {
  paintVsFloor: 1.2, // × the floor's first paint
  // × the floor's tap: 50 ms, the goal when it was counted in milliseconds, over a 5 ms floor.
  tapVsFloor: 10,
  firstScreenJsBytes: 150_000, // gzip
  heapBytes: 20_000_000,
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => (value < 10 ? `${value.toFixed(1)} ms` : `${Math.round(value)} ms`);
const times = (ratio) => `${ratio.toFixed(2)}×`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const holds = (ok) => (ok ? '✓' : '✗');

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

const HEADER = ['figure', 'app', 'floor', 'app ÷ floor', 'goal', 'holds'];

function table(rows) {
  const all = [HEADER, ...rows];
  const widths = HEADER.map((_, i) => Math.max(...all.map((row) => [...String(row[i])].length)));
  const line = (row) => '| ' + row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ') + ' |';
  return [line(HEADER), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join(
    '\n',
  );
}

/**
 * The report's table from the raw samples: `loads` (cold loads of floor, welcome and main),
 * `taps` (the app's), `floorTaps`, `road` (the whole journey) and the floor's heap.
 */
export function report({ loads, taps, floorTaps, road, floorHeapBytes, origin }) {
  const fcp = (name) => median(loads[name].map((load) => load.fcp));
  const ready = (name) => median(loads[name].map((load) => load.ready));
  const floorFcp = fcp('floor');
  const floorReady = ready('floor');
  const floorTap = median(floorTaps);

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
  const lateList = [...onDemand].map(([file, step]) => `${chunkName(file)} ${kB(gzipBytes(file))} (${step})`);
  // Were the date picker and the bottom sheet fetched when needed, rather than with the first screen?
  const lateSteps = new Set(onDemand.values());
  const pickerLate = lateSteps.has('onboarding') || lateSteps.has('date picker');
  const sheetLate = lateSteps.has('privacy notice');

  const paintRow = (figure, value) => [
    figure,
    ms(value),
    ms(floorFcp),
    times(value / floorFcp),
    `≤ ${GOALS.paintVsFloor}× floor paint`,
    holds(value <= GOALS.paintVsFloor * floorFcp),
  ];
  const readyRow = (figure, value) => [
    figure,
    ms(value),
    `${ms(floorReady)} (its button)`,
    times(value / floorReady),
    'report',
    '—',
  ];
  const tapRow = (figure, samples) => {
    const value = median(samples);
    return [
      figure,
      ms(value),
      `${ms(floorTap)} (repaint of its button)`,
      times(value / floorTap),
      `≤ ${GOALS.tapVsFloor}× floor tap`,
      holds(value <= GOALS.tapVsFloor * floorTap),
    ];
  };

  const rows = [
    paintRow('First paint (FCP), empty storage', fcp('welcome')),
    paintRow('First paint (FCP), stored profile', fcp('main')),
    readyRow('Welcome interactive ("Démarrer mon suivi"), empty storage', ready('welcome')),
    readyRow('Main screen interactive ("Préparer" tab), stored profile', ready('main')),
    tapRow('Tap → next frame: switch tab', taps.tabs),
    tapRow('Tap → next frame: open first milestone row (Suivi)', taps.rows),
    tapRow('Tap → next frame: tick first checkbox (Préparer)', taps.ticks),
    [
      'First screen JavaScript (gzip)',
      `${kB(bytes.jsGzip)} in ${bytes.js.length} files (${bytes.js.map(chunkName).join(', ')})`,
      '0 kB',
      '—',
      `≤ ${kB(GOALS.firstScreenJsBytes)}`,
      holds(bytes.jsGzip <= GOALS.firstScreenJsBytes),
    ],
    [
      'First screen fonts (woff2)',
      `${kB(bytes.fontBytes)}: Montserrat ${bytes.fonts.map(fontLabel).join(', ')}`,
      `${kB(floorBytes.fontBytes)}: ${floorBytes.fonts.map(fontLabel).join(', ')}`,
      '—',
      'latin 400–800 only',
      holds(bytes.fonts.length > 0 && fontsAllowed(bytes.fonts)),
    ],
    [
      'First screen images',
      `${kB(bytes.imageBytes)}: ${bytes.images.map((file) => basename(file)).join(', ') || 'none'}`,
      `${kB(floorBytes.imageBytes)}`,
      '—',
      'report',
      '—',
    ],
    [
      'JavaScript loaded on demand later (gzip)',
      lateList.join('; ') || 'none',
      '—',
      '—',
      'date picker and bottom sheet not in the first screen',
      holds(pickerLate && sheetLate),
    ],
    [
      'JS heap after the whole road, after GC',
      `${MB(road.heapAfter)} (fresh welcome ${MB(road.heapWelcome)})`,
      MB(floorHeapBytes),
      '—',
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
      '—',
      'report',
      '—',
    ]);
  }
  return table(rows);
}
