/*
 * Checks the path from a page's HTML to the size verdict: entry scripts are found, their static
 * imports are resolved and followed, and the gzip sizes are judged against the budget. Chunks are
 * strings held in memory and sizes are given as numbers, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  entryScripts,
  firstScreenChunks,
  resolveFrom,
  sizeVerdict,
  staticImports,
} from './first_screen_size.mjs';

/**
 * Mixes what must be found with near misses: a commented-out module script, a preload that is not
 * a modulepreload, and a script without type="module". The single-quoted href exercises the other
 * quoting style.
 */
const PAGE = `<!doctype html><html><head>
  <!-- <script type="module" src="./assets/commented-out.js"></script> -->
  <link rel="preload" href="./assets/font.woff2" as="font" crossorigin />
  <script type="module" crossorigin src="./assets/index-AbC12345.js"></script>
  <link rel="modulepreload" crossorigin href='./assets/vendor-XyZ.js'>
  <link rel="stylesheet" href="./assets/index.css">
  <script src="./legacy.js"></script>
</head><body></body></html>`;

describe('entryScripts', () => {
  it('lists the module scripts and modulepreload links, not comments, styles, fonts or classic scripts', () => {
    expect(entryScripts(PAGE)).toEqual(['./assets/index-AbC12345.js', './assets/vendor-XyZ.js']);
  });

  it('finds nothing in a page without a module script', () => {
    expect(entryScripts('<html><body><p>Kestrel</p></body></html>')).toEqual([]);
  });
});

describe('staticImports', () => {
  // A static import must open a statement and name a quoted relative .js path. The arrow before
  // import( rules out the lazy cases, "react" is not relative, and a chunk imported twice is
  // listed once.
  it.each([
    ['import{a as b}from"./x-1.js";', ['./x-1.js']],
    ['var a=1;import"./side.js";', ['./side.js']],
    ['export{t as n}from"./re.js"', ['./re.js']],
    ['export*from"../up.js"', ['../up.js']],
    ['const m=()=>import("./lazy.js");', []],
    ['x.then(()=>import(`./lazy.js`))', []],
    ['import{a}from"react"', []],
    ['const s="no import here";', []],
    ['import{a}from"./x.js";\nimport{b}from"./x.js"', ['./x.js']],
  ])('%s → %j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('resolveFrom', () => {
  // The importing file's name is dropped before joining, so "../b.js" from assets/deep/a.js leaves
  // assets/deep, then climbs to assets.
  it.each([
    ['index.html', './assets/index.js', 'assets/index.js'],
    ['assets/index.js', './vendor.js', 'assets/vendor.js'],
    ['assets/deep/a.js', '../b.js', 'assets/b.js'],
  ])('%s + %s → %s', (from, specifier, expected) => {
    expect(resolveFrom(from, specifier)).toBe(expected);
  });
});

describe('firstScreenChunks', () => {
  // shared.js and deep.js import each other, so the walk ends only if visited chunks are skipped.
  const files = {
    'index.html': '<script type="module" src="./assets/index.js"></script>',
    'assets/index.js': 'import{a}from"./shared.js";const l=()=>import("./later.js");',
    'assets/shared.js': 'import"./deep.js";export const a=1;',
    'assets/deep.js': 'import{a}from"./shared.js";',
    'assets/later.js': 'import"./only-later.js"',
  };
  // Throws on an unknown path: following import() into later.js would lead to only-later.js, which
  // has no entry here.
  const read = (file) => {
    if (!(file in files)) throw new Error('no such file ' + file);
    return files[file];
  };

  it('follows static imports transitively, once each, and never import()', () => {
    expect(firstScreenChunks(files['index.html'], read)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/deep.js',
    ]);
  });
});

describe('sizeVerdict', () => {
  // The budget itself still passes. One byte more rounds to the same 150.0 kB, so an excess under
  // 100 bytes is printed in bytes. An empty list fails although its total of 0 is within budget.
  it.each([
    {
      bytes: [100_000, 50_000],
      ok: true,
      head: 'First screen JavaScript: 150.0 kB gzip, within the 150.0 kB budget.',
    },
    {
      bytes: [100_000, 50_001],
      ok: false,
      head: 'First screen JavaScript: 150.0 kB gzip, over the 150.0 kB budget by 1 B.',
    },
    {
      bytes: [141_600, 12_345],
      ok: false,
      head: 'First screen JavaScript: 153.9 kB gzip, over the 150.0 kB budget by 3.9 kB.',
    },
    { bytes: [], ok: false, head: 'First screen JavaScript: no entry script found in index.html.' },
  ])('$bytes → ok $ok', ({ bytes, ok, head }) => {
    const verdict = sizeVerdict(bytes.map((b, i) => ({ file: `assets/c${i}.js`, bytes: b })));
    expect(verdict.ok).toBe(ok);
    expect(verdict.text.split('\n')[0]).toBe(head);
  });

  // Given smallest first, so the input order cannot pass for sorting. Sizes are padded to nine
  // characters after a two-space indent, hence four spaces before "90.0 kB" and five before "1.0
  // kB".
  it('lists the chunks largest first', () => {
    const { text } = sizeVerdict([
      { file: 'assets/small.js', bytes: 1_000 },
      { file: 'assets/big.js', bytes: 90_000 },
    ]);
    expect(text.split('\n').slice(1)).toEqual(['    90.0 kB  assets/big.js', '     1.0 kB  assets/small.js']);
  });
});
