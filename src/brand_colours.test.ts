// The brand's colours outside the views come from the palette: the page's splash and theme colour, the
// old-WebView page, the reminders' accent, the Android resources and the icons rendered for Android and
// for the browser build. A palette change that one of them missed fails here, naming what to redo.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Plugin, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';
import { brandGradient, palette } from './theme/palette';
import { withPageColours } from './theme/page_colours';

/**
 * Paths start from this test's own folder, so the files are found whatever directory the run
 * starts in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
/**
 * Both commands go into test titles below, so a failing test prints what to run again.
 */
const RENDER_ANDROID = 'run `node scripts/render_android_icons.mjs`';
const RENDER_WEB = 'run `node scripts/render_web_icons.mjs`';

/** The plugin of the build that writes the static pages, as `vite build` runs it. */
function pagesPlugin(): Plugin {
  // The config is called as a function of mode and command, which the cast through `unknown`
  // spells out for the type checker.
  const config = (viteConfig as unknown as (env: { mode: string; command: string }) => UserConfig)({
    mode: 'production',
    command: 'build',
  });
  // Found by name: if no plugin has it, this returns undefined despite the `!`, and both helpers
  // below fail as they read its hook.
  return (config.plugins as Plugin[]).find((p) => p.name === 'kestrel-page-colours')!;
}

/**
 * Passes the source index.html through the plugin's hook and parses the result, with no build run.
 * The hook must be in its object form, and its handler gets the html alone, without Vite's context
 * argument.
 */
function builtIndex(): Document {
  const hook = pagesPlugin().transformIndexHtml as { handler: (html: string) => string };
  const html = hook.handler(readFileSync(join(ROOT, 'index.html'), 'utf8'));
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The hook gets no arguments and a `this` that has emitFile and nothing else; what it emits is
 * collected in an array.
 */
function builtErrorPage(): string {
  const emitted: { fileName: string; source: string }[] = [];
  (pagesPlugin().generateBundle as (this: unknown) => void).call({
    emitFile: (file: { fileName: string; source: string }) => emitted.push(file),
  });
  // Exactly one file may be emitted, which is also what makes `emitted[0]!` sound.
  expect(emitted.map((file) => file.fileName)).toEqual(['webview_error.html']);
  return emitted[0]!.source;
}

/** The '#RRGGBB' of the pixel at (x, y) of a PNG. */
async function pixel(file: string, x: number, y: number): Promise<string> {
  // The raw buffer holds the pixels row by row, channels side by side. In an image 512 wide with 4
  // channels, (4, 4) starts at byte (4 * 512 + 4) * 4 = 8208.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  // Each channel takes two digits, so 7 gives 07, in capitals because the result is compared as a
  // string with the palette's value. Alpha is left out.
  return '#' + [0, 1, 2].map((c) => data[at + c]!.toString(16).padStart(2, '0').toUpperCase()).join('');
}

describe('colour names in the static pages', () => {
  it.each([
    ['a palette colour', 'a { color: %colour.navy%; }', `a { color: ${palette.navy}; }`],
    [
      'the brand gradient',
      'b { background: %colour.brandGradient%; }',
      `b { background: ${brandGradient}; }`,
    ],
    [
      'several, and text without any',
      '%colour.ink% on %colour.page%, 5 % off',
      `${palette.ink} on ${palette.page}, 5 % off`,
    ],
  ])('%s', (_case, page, written) => {
    expect(withPageColours(page)).toBe(written);
  });

  it('stops the build at a name the palette lacks', () => {
    // One letter short of `navy`: an unknown name has to throw, or the placeholder would reach the
    // page as invalid CSS.
    expect(() => withPageColours('a { color: %colour.nav%; }')).toThrow('No colour "nav"');
  });
});

describe('the brand colours outside the views', () => {
  it("index.html: the browser's theme colour and the splash's gradient", () => {
    const page = builtIndex();
    expect(page.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(palette.navy);
    const style = page.querySelector('style')?.textContent ?? '';
    expect(style).toContain(`background: ${brandGradient};`);
    // Looks through the whole page, so a placeholder left outside the two places checked above
    // fails too.
    expect(page.documentElement.outerHTML).not.toMatch(/%colour\.[A-Za-z]+%/);
  });

  it('the old-WebView page: its ground, its text and its title', () => {
    const page = builtErrorPage();
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const css = doc.querySelector('style')?.textContent ?? '';
    // `[^}]*` keeps the match inside one rule's braces. The order counts: background has to come
    // before color.
    expect(css).toMatch(new RegExp(`body \\{[^}]*background: ${palette.page};[^}]*color: ${palette.ink};`));
    expect(css).toMatch(new RegExp(`h1 \\{[^}]*color: ${palette.navy};`));
    expect(page).not.toMatch(/%colour\.[A-Za-z]+%/);
  });

  it("the reminders' accent on Android", () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.iconColor).toBe(palette.navy);
  });

  it(`the Android colour resources (${RENDER_ANDROID})`, () => {
    const doc = new DOMParser().parseFromString(
      readFileSync(join(RES, 'values', 'ic_launcher_background.xml'), 'utf8'),
      'application/xml',
    );
    // The whole map is compared, so an extra colour in the file fails as a missing one does.
    const colours = Object.fromEntries(
      Array.from(doc.getElementsByTagName('color')).map((el) => [el.getAttribute('name'), el.textContent]),
    );
    expect(colours).toEqual({ ic_launcher_background: palette.navy, kestrel_navy: palette.navy });
  });

  // Inside each plate or ground, clear of the logo.
  it.each([
    ['android', 'mipmap-xxxhdpi/ic_launcher.png', 14, 96, RENDER_ANDROID],
    ['android', 'mipmap-mdpi/ic_launcher_round.png', 24, 4, RENDER_ANDROID],
    ['web', 'icons/icon-maskable-512.png', 4, 4, RENDER_WEB],
    ['web', 'icons/apple-touch-icon.png', 2, 90, RENDER_WEB],
  ] as const)('the %s icon %s, navy at (%i, %i) (%s)', async (kind, file, x, y, _redo) => {
    const path = kind === 'android' ? join(RES, file) : join(ROOT, 'public', file);
    expect(await pixel(path, x, y)).toBe(palette.navy);
  });
});
