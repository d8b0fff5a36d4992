// The bench's figures: medians of the raw samples, each beside the floor measured in the same run
// and judged by its ratio to it (timings on a shared machine move 3× with its load; ratios to a
// floor loaded alike move far less), plus the bytes the first screen asks for, the layout shifts
// and the heap. A run whose floors spread too widely is unusable: its ratios would mean little.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREEN_BUDGET } from '../first_screen_size.mjs';
import { distFile } from './server.mjs';

export const GOALS = {
  paintVsFloor: 1.2, // × the floor's first paint
  welcomeVsFloor: 2.5, // × the floor's button
  cardVsFloor: 4, // × the floor's button
  cardVsCopy: 2, // × the static copy's card
  // × the floor's tap: 50 ms, the goal when it was counted in milliseconds, over a 5 ms floor.
  tapVsFloor: 10,
  // A figure of the build under test is "not slower" than the other build's within this margin of
  // their ratios: two runs of one same build beside itself differed by up to this much in a tap's
  // median of 7 samples on a loaded machine.
  notSlowerMargin: 1.25,
  firstScreenJsBytes: FIRST_SCREEN_BUDGET, // gzip
  heapBytes: 20_000_000,
};

/** Beyond this ratio of a floor's upper to lower quartile, the machine's load moved during the run. */
export const MAX_FLOOR_SPREAD = 1.5;

export const median = (values) => quantile(values, 0.5);

/** The q-quantile of `values`, interpolated between the two nearest samples. */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Upper quartile over lower quartile: 1 for steady samples. */
export const spread = (values) => quantile(values, 0.75) / quantile(values, 0.25);

/**
 * Why a run cannot be judged, or an empty list: too few samples of a floor, a floor with a missing
 * or non-positive sample, or one whose samples spread beyond MAX_FLOOR_SPREAD.
 */
export function unusable(floors, minimumSamples) {
  const problems = [];
  for (const [name, samples] of Object.entries(floors)) {
    if (samples.length < minimumSamples)
      problems.push(`${name}: ${samples.length} samples, fewer than ${minimumSamples}`);
    else if (!samples.every((value) => Number.isFinite(value) && value > 0))
      problems.push(`${name}: a sample is missing or not positive`);
    else if (spread(samples) > MAX_FLOOR_SPREAD)
      problems.push(
        `${name}: its samples spread ${spread(samples).toFixed(2)}× from lower to upper quartile ` +
          `(at most ${MAX_FLOOR_SPREAD}×): the machine's load changed during the run`,
      );
  }
  return problems;
}

/** The layout shift a load saw from the moment its card was painted on: the sum of the shifts' scores. */
export function shiftAfterCard(load) {
  const card = load.marks.card;
  return load.shifts.filter((shift) => shift.at >= card).reduce((sum, shift) => sum + shift.value, 0);
}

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

function pageBytes(load, build) {
  const files = (urls) => [
    ...new Set(urls.map((url) => distFile(url, build.origin, build.dist)).filter(Boolean)),
  ];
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

function table(header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => [...String(row[i])].length)));
  const line = (row) => '| ' + row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ') + ' |';
  return [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join(
    '\n',
  );
}

/**
 * The report's table. `floors` holds the raw samples of the floors (`floor` and `copy` cold loads,
 * `taps`); `builds` the builds measured, the one under test first, each with its `loads` (welcome
 * and main), `firstShows` (samples by tab label) and `taps`; `road` and `floorHeapBytes` the
 * journey of the build under test.
 */
export function report({ floors, builds, road, floorHeapBytes }) {
  const [tested, other] = builds;
  const floorFcp = median(floors.floor.map((load) => load.fcp));
  const floorButton = median(floors.floor.map((load) => load.marks.start));
  const copyCard = median(floors.copy.map((load) => load.marks.card));
  const copyRow = median(floors.copy.map((load) => load.marks.row));
  const floorTap = median(floors.taps);
  const mark = (build, page, name) => median(build.loads[page].map((load) => load.marks[name]));
  const fcp = (build, page) => median(build.loads[page].map((load) => load.fcp));

  const header = ['figure', 'floor', ...builds.flatMap((b) => [b.name, '÷ floor']), 'goal', 'holds'];
  const rows = [];
  /**
   * One timing: each build's median beside the floor's, `goal` judging the tested build's ratio
   * (given the other build's ratio, if any).
   */
  const timing = (figure, floorText, floorValue, valueOf, goalText, goal) => {
    const values = builds.map(valueOf);
    const ratios = values.map((value) => value / floorValue);
    rows.push([
      figure,
      `${ms(floorValue)} ${floorText}`,
      ...values.flatMap((value, i) => [ms(value), times(ratios[i])]),
      goalText,
      goal ? holds(goal(ratios[0], ratios[1])) : '—',
    ]);
  };
  const withinOther = (ratio, otherRatio) =>
    otherRatio === undefined || ratio <= otherRatio * GOALS.notSlowerMargin;
  const notSlower = other ? ` and ≤ ${other.name} (+${Math.round((GOALS.notSlowerMargin - 1) * 100)} %)` : '';
  const plain = (figure, valueOf, goalText = 'report', goal = null) =>
    rows.push([
      figure,
      '—',
      ...builds.flatMap((b) => [valueOf(b), '']),
      goalText,
      goal ? holds(goal(tested)) : '—',
    ]);
  // Figures too long for a table cell: listed under it, one line per build.
  const details = [];
  const detail = (figure, valueOf, goalText = 'report', goal = null) =>
    details.push({
      figure,
      values: builds.map((b) => [b.name, valueOf(b)]),
      goal: goalText,
      holds: goal ? holds(goal(tested)) : '—',
    });

  const upTo = (limit) => [`≤ ${limit}×`, (ratio) => ratio <= limit];
  const REPORT = ['report'];
  const loadRows = [
    [
      'First paint (FCP), empty storage',
      '(floor paint)',
      floorFcp,
      (b) => fcp(b, 'welcome'),
      upTo(GOALS.paintVsFloor),
    ],
    [
      'First paint (FCP), returning patient',
      '(floor paint)',
      floorFcp,
      (b) => fcp(b, 'main'),
      upTo(GOALS.paintVsFloor),
    ],
    [
      'Welcome: "Démarrer mon suivi" can take a click',
      '(floor button)',
      floorButton,
      (b) => mark(b, 'welcome', 'start'),
      upTo(GOALS.welcomeVsFloor),
    ],
    [
      'Returning patient: Suivi card painted',
      '(floor button)',
      floorButton,
      (b) => mark(b, 'main', 'card'),
      upTo(GOALS.cardVsFloor),
    ],
    [
      'Returning patient: Suivi card painted',
      '(copy card)',
      copyCard,
      (b) => mark(b, 'main', 'card'),
      upTo(GOALS.cardVsCopy),
    ],
    [
      "Returning patient: first row of today's group painted",
      '(copy row)',
      copyRow,
      (b) => mark(b, 'main', 'row'),
      REPORT,
    ],
    [
      'Returning patient: "Préparer" tab can take a click',
      '(floor button)',
      floorButton,
      (b) => mark(b, 'main', 'tab'),
      REPORT,
    ],
  ];
  for (const [figure, floorText, floorValue, valueOf, [goalText, goal]] of loadRows)
    timing(figure, floorText, floorValue, valueOf, goalText, goal);
  plain(
    'Layout shift after the card (median / worst of the loads)',
    (b) => {
      const shifts = b.loads.main.map(shiftAfterCard);
      return `${median(shifts).toFixed(4)} / ${Math.max(...shifts).toFixed(4)}`;
    },
    'none',
    (b) => Math.max(...b.loads.main.map(shiftAfterCard)) === 0,
  );
  plain(
    'Card replaced or hidden after it was painted (loads)',
    (b) => `${b.loads.main.filter((load) => load.cardReplaced).length} of ${b.loads.main.length}`,
    'none',
    (b) => b.loads.main.every((load) => !load.cardReplaced),
  );

  const labels = Object.keys(tested.firstShows);
  for (const label of labels)
    timing(
      `Tap → frame: first show of "${label}" after the screen settled`,
      '(floor tap)',
      floorTap,
      (b) => median(b.firstShows[label] ?? [NaN]),
      `≤ ${GOALS.tapVsFloor}×${notSlower}`,
      (r, o) => r <= GOALS.tapVsFloor && withinOther(r, o),
    );
  const tapRows = [
    ['switch to a tab shown before', 'tabs'],
    ['open first milestone row (Suivi)', 'rows'],
    ['tick first checkbox (Préparer)', 'ticks'],
  ];
  for (const [figure, key] of tapRows)
    timing(
      `Tap → frame: ${figure}`,
      '(floor tap)',
      floorTap,
      (b) => median(b.taps[key]),
      `≤ ${GOALS.tapVsFloor}×${notSlower}`,
      (r, o) => r <= GOALS.tapVsFloor && withinOther(r, o),
    );

  const bytes = (b, page) => pageBytes(b.loads[page][0], b);
  // What a page asked for before its mark can vary from load to load (a chunk fetched on the side,
  // such as a device plugin's, may come before or after): the heaviest load is reported, with the
  // chunks that not every load asked for.
  const scriptsOf = (b, page) => {
    const all = b.loads[page].map((load) => pageBytes(load, b));
    const heaviest = all.reduce((max, one) => (one.jsGzip > max.jsGzip ? one : max));
    const sometimes = [...new Set(all.flatMap((one) => one.js))].filter((file) =>
      all.some((one) => !one.js.includes(file)),
    );
    return { heaviest, sometimes };
  };
  const scripts = (b, page) => {
    const { heaviest, sometimes } = scriptsOf(b, page);
    const text = `${kB(heaviest.jsGzip)} in ${heaviest.js.length} files (${heaviest.js.map(chunkName).join(', ')})`;
    return sometimes.length > 0 ? `${text}; not in every load: ${sometimes.map(chunkName).join(', ')}` : text;
  };
  detail(
    'First screen JavaScript (gzip), empty storage',
    (b) => scripts(b, 'welcome'),
    `≤ ${kB(GOALS.firstScreenJsBytes)}`,
    (b) => scriptsOf(b, 'welcome').heaviest.jsGzip <= GOALS.firstScreenJsBytes,
  );
  detail('JavaScript fetched before the Suivi card (gzip)', (b) => scripts(b, 'main'));
  const floorBytes = pageBytes(floors.floor[0], { ...tested, name: 'floor' });
  detail(
    'First screen fonts (woff2), empty storage',
    (b) =>
      `${kB(bytes(b, 'welcome').fontBytes)}: Montserrat ${bytes(b, 'welcome').fonts.map(fontLabel).join(', ')}`,
    `latin 400–800 only (floor: ${floorBytes.fonts.map(fontLabel).join(', ')})`,
    (b) => bytes(b, 'welcome').fonts.length > 0 && fontsAllowed(bytes(b, 'welcome').fonts),
  );
  detail(
    'Suivi screen fonts (woff2)',
    (b) =>
      `${kB(bytes(b, 'main').fontBytes)}: Montserrat ${bytes(b, 'main').fonts.map(fontLabel).join(', ')}`,
    'latin 400–800 only',
    (b) => bytes(b, 'main').fonts.length > 0 && fontsAllowed(bytes(b, 'main').fonts),
  );
  detail(
    'First screen images, empty storage',
    (b) =>
      `${kB(bytes(b, 'welcome').imageBytes)}: ${
        bytes(b, 'welcome')
          .images.map((f) => basename(f))
          .join(', ') || 'none'
      }`,
  );

  details.push(...roadDetails(tested, road, floorHeapBytes));
  const listed = details.flatMap(({ figure, values, goal, holds: ok }) => [
    `${ok} ${figure} (goal: ${goal})`,
    ...values.map(([name, value]) => `    ${name}: ${value}`),
  ]);
  return [table(header, rows), '', ...listed].join('\n');
}

/** The figures of the whole road, of the build under test only. */
function roadDetails(build, road, floorHeapBytes) {
  const row = (figure, value, goal, ok) => ({
    figure,
    values: [[build.name, value]],
    goal,
    holds: ok === null ? '—' : holds(ok),
  });
  const file = (url) => distFile(url, build.origin, build.dist);
  const firstJs = new Set(pageBytes(build.loads.welcome[0], build).js);
  const mainJs = new Set(pageBytes(build.loads.main[0], build).js);
  const onDemand = new Map();
  for (const [url, step] of road.requested) {
    const js = file(url);
    if (js && js.endsWith('.js') && !firstJs.has(js) && !onDemand.has(js)) onDemand.set(js, step);
  }
  const neverLoaded = readdirSync(join(build.dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(build.dist, 'assets', name))
    .filter((js) => !firstJs.has(js) && !onDemand.has(js) && !mainJs.has(js))
    .sort((a, b) => chunkName(a).localeCompare(chunkName(b)));
  const lateList = [...onDemand].map(([js, step]) => `${chunkName(js)} ${kB(gzipBytes(js))} (${step})`);
  // Were the date picker and the bottom sheet fetched when needed, rather than with the first screen?
  const lateSteps = new Set(onDemand.values());
  const rows = [
    row(
      'JavaScript loaded on demand later (gzip)',
      lateList.join('; ') || 'none',
      'date picker and bottom sheet not in the first screen',
      (lateSteps.has('onboarding') || lateSteps.has('date picker')) && lateSteps.has('privacy notice'),
    ),
    row(
      'JS heap after the whole road, after GC',
      `${MB(road.heapAfter)} (fresh welcome ${MB(road.heapWelcome)}; floor ${MB(floorHeapBytes)})`,
      `≤ ${MB(GOALS.heapBytes)}`,
      road.heapAfter <= GOALS.heapBytes,
    ),
  ];
  if (road.precached.length > 0) {
    const files = [...new Set(road.precached.map(file).filter(Boolean))];
    const text = files.filter((f) => /\.(js|css|html)$/.test(f));
    const binary = files.filter((f) => !text.includes(f));
    const textGzip = text.reduce((sum, f) => sum + gzipBytes(f), 0);
    const binaryBytes = binary.reduce((sum, f) => sum + statSync(f).size, 0);
    rows.push(
      row(
        'Service worker precache, first visit, in the background',
        `${kB(textGzip + binaryBytes)} in ${files.length} files (JS, CSS, HTML ${kB(textGzip)} gzip; ` +
          `fonts, images ${kB(binaryBytes)})`,
        'report',
        null,
      ),
    );
  }
  if (neverLoaded.length > 0)
    rows.push(
      row(
        'JavaScript never loaded on the road (gzip)',
        neverLoaded.map((js) => `${chunkName(js)} ${kB(gzipBytes(js))}`).join('; '),
        'report',
        null,
      ),
    );
  return rows;
}
