// What the first screen's JavaScript weighs in a production build: the entry script of index.html,
// its modulepreload links and every chunk they import statically, each gzip-compressed. Chunks
// fetched later through import() are not part of it. Pure functions, apart from the file reads
// handed in by the caller.
import { gzipSync } from 'node:zlib';

/** The first screen's budget, gzip bytes (kB of 1000 bytes, as the bench counts). */
export const FIRST_SCREEN_BUDGET = 150_000;

const ATTRIBUTES = /([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

function attributes(tag) {
  const found = {};
  for (const [, name, , double, single, bare] of tag.matchAll(ATTRIBUTES)) {
    found[name.toLowerCase()] = double ?? single ?? bare;
  }
  return found;
}

/** The module scripts and modulepreload links of a page, in page order, as written. */
export function entryScripts(html) {
  const scripts = [];
  for (const [tag, element] of html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    if (element.toLowerCase() === 'script' && attrs.type === 'module' && attrs.src) scripts.push(attrs.src);
    if (element.toLowerCase() === 'link' && attrs.rel === 'modulepreload' && attrs.href)
      scripts.push(attrs.href);
  }
  return scripts;
}

// `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"` at the start of a
// statement; `import("./x.js")` (fetched on demand) is not matched.
const STATIC_IMPORT =
  /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The relative chunks a chunk's code imports statically. */
export function staticImports(code) {
  return [...new Set([...code.matchAll(STATIC_IMPORT)].map((match) => match[1]))];
}

/** Joins a relative import to the path of the file that makes it ("assets/a.js" + "./b.js"). */
export function resolveFrom(from, specifier) {
  const parts = from.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * Every chunk the first screen loads before any import(): the page's entries and, transitively,
 * what they import. `read(path)` gives a chunk's code by its path from the build's root.
 */
export function firstScreenChunks(html, read) {
  const seen = new Set();
  const queue = entryScripts(html).map((src) => resolveFrom('index.html', src));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(read(file))) queue.push(resolveFrom(file, specifier));
  }
  return [...seen];
}

export const gzipSize = (code) => gzipSync(code).length;

/** The report and verdict for chunks of the given gzip sizes. */
export function sizeVerdict(sizes, budget = FIRST_SCREEN_BUDGET) {
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const over = (bytes) => (bytes < 100 ? `${bytes} B` : kB(bytes));
  const lines = [...sizes]
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ file, bytes }) => `  ${kB(bytes).padStart(9)}  ${file}`);
  const ok = sizes.length > 0 && total <= budget;
  const head = ok
    ? `First screen JavaScript: ${kB(total)} gzip, within the ${kB(budget)} budget.`
    : sizes.length === 0
      ? 'First screen JavaScript: no entry script found in index.html.'
      : `First screen JavaScript: ${kB(total)} gzip, over the ${kB(budget)} budget by ${over(total - budget)}.`;
  return { ok, total, text: [head, ...lines].join('\n') };
}
