// Checks of what makes the browser build install and show like an app: the web app manifest and
// the icons it names, the favicon every browser asks for, and the page's links to them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Plugin, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { settings } from './settings';
import { palette } from './theme/palette';
import { WEB_MANIFEST_FILE } from './web_manifest';

/**
 * Taken from this module's own location, so the paths hold whatever directory the tests are
 * started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * Optional in a manifest; an icon without it counts as 'any', as the size test below assumes.
   */
  purpose?: string;
}

/** The manifest as the build writes it, with this run's environment (no practice variable set). */
function builtManifest(): { fileName: string; source: string } {
  // The config's default export is a function of the mode and command, which Vite would normally
  // call; the cast lets the test call it by hand.
  const config = (viteConfig as unknown as (env: { mode: string; command: string }) => UserConfig)({
    mode: 'production',
    command: 'build',
  });
  // Found by name, so renaming the plugin in vite.config.ts breaks this lookup. `react()`
  // contributes a nested array, which has no `name` and is passed over.
  const plugin = (config.plugins as Plugin[]).find((p) => p.name === 'kestrel-web-manifest')!;
  const emitted: { fileName: string; source: string }[] = [];
  const emitFile = (file: { fileName: string; source: string }) => emitted.push(file);
  // The hook uses nothing of the bundler's context but `emitFile`, so an object with that one
  // method can stand in for it.
  (plugin.generateBundle as (this: unknown) => void).call({ emitFile });
  expect(emitted).toHaveLength(1);
  return emitted[0]!;
}

/**
 * Built once while the module loads, so a failure here stops the whole file before any test runs.
 */
const written = builtManifest();
const manifest = JSON.parse(written.source) as Record<string, unknown> & { icons: ManifestIcon[] };

/**
 * Parses the source index.html, not the built one, so changes made by the page plugins don't show
 * here.
 */
function page(): Document {
  return new DOMParser().parseFromString(readFileSync(join(ROOT, 'index.html'), 'utf8'), 'text/html');
}

describe('the web app manifest', () => {
  it('presents the app in French, standalone, in the practice colours', () => {
    expect(manifest).toMatchObject({
      short_name: 'Kestrel',
      lang: 'fr',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: palette.navy,
      background_color: palette.navy,
    });
    expect(String(manifest.name)).toMatch(/^Kestrel/);
    expect(written.fileName).toBe(WEB_MANIFEST_FILE);
  });

  it('names the surgeon as the practice settings do, and the fictional app on Google Play', () => {
    // The build's fallback name is a constant in vite.config.ts, separate from the settings; this
    // comparison fails if the two drift apart.
    expect(manifest.description).toBe(
      `Votre parcours de soin guidé par le ${settings.surgeonFullName}, entièrement sur votre téléphone.`,
    );
    expect(manifest.related_applications).toEqual([{ platform: 'play', id: 'org.example.kestrel' }]);
    expect(manifest.prefer_related_applications).toBe(false);
  });

  it('names a 192 and a 512 px icon and a maskable one, each of the size it declares', async () => {
    const declared = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    // Other icons and any order are accepted; only these three must be present.
    expect(declared).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      // Relative to the manifest, which lies at the root of the build, as the app's base is './'.
      expect(icon.src).not.toMatch(/^\/|:\/\//);
      const file = join(PUBLIC, icon.src);
      expect(existsSync(file), icon.src).toBe(true);
      const { width, height, format } = await sharp(file).metadata();
      // Compares the file's real pixels and format with the declaration: a 192 by 192 PNG must be
      // declared as '192x192' and 'image/png'.
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
      expect(`image/${format}`, icon.src).toBe(icon.type);
    }
  });

  it('gives the maskable icon an opaque ground to its corners, which launchers crop', async () => {
    const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable')!;
    const { data, info } = await sharp(join(PUBLIC, maskable.src))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Pixels lie row by row, with alpha as the fourth byte, which `ensureAlpha` guarantees even
    // for an image without transparency. At 512 px wide with 4 channels, the top right corner's
    // alpha is at 511 * 4 + 3 = 2047.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    for (const [x, y] of [
      [0, 0],
      [info.width - 1, 0],
      [0, info.height - 1],
      [info.width - 1, info.height - 1],
    ] as const) {
      expect(alphaAt(x, y)).toBe(255);
    }
  });
});

describe('favicon.ico', () => {
  it('is an icon file holding 16, 32 and 48 px images that decode at their declared sizes', async () => {
    const ico = readFileSync(join(PUBLIC, 'favicon.ico'));
    // An ICO file starts with a reserved 0 and then type 1 for icons, both little-endian 16-bit
    // numbers; the image count follows.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // The directory follows the 6-byte header in 16-byte entries, so the second starts at byte
      // 22.
      const entry = 6 + 16 * i;
      // Width is stored in one byte, where 0 stands for 256.
      const size = ico.readUInt8(entry) || 256;
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      // Checked first because `subarray` would silently shorten a range that runs past the end.
      expect(offset + length).toBeLessThanOrEqual(ico.length);
      const { width, height } = await sharp(ico.subarray(offset, offset + length)).metadata();
      expect([width, height]).toEqual([size, size]);
      sizes.push(size);
    }
    // The order of the entries counts too, and an extra size fails.
    expect(sizes).toEqual([16, 32, 48]);
  });
});

describe('the page', () => {
  it('links the manifest, the favicon and the home-screen icon with paths relative to itself', () => {
    const doc = page();
    // Reads the attribute as written; the `href` property would give a resolved address and hide
    // whether the path is relative.
    const href = (selector: string) => doc.querySelector(selector)?.getAttribute('href');
    expect(href('link[rel="manifest"]')).toBe(WEB_MANIFEST_FILE);
    expect(href('link[rel="icon"]')).toBe('favicon.ico');
    // The manifest is written by the build; the icons are files of public/.
    for (const link of doc.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]')) {
      expect(existsSync(join(PUBLIC, link.getAttribute('href')!)), link.outerHTML).toBe(true);
    }
  });

  it('declares a light colour scheme only', () => {
    expect(page().querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('light');
  });

  it('lets its own content policy load the manifest and the icons from the app itself', () => {
    const policy =
      page().querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    // Returns a directive's sources without its name: "img-src 'self' data:" gives "'self'" and
    // "data:". An absent directive gives undefined, which lets the manifest check fall back to
    // default-src.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([key]) => key === name)
        ?.slice(1);
    // The manifest falls under manifest-src, or default-src when that is not given.
    expect(directive('manifest-src') ?? directive('default-src')).toEqual(["'self'"]);
    // Further image sources may stand beside 'self', whereas the manifest's list must be exactly
    // that one.
    expect(directive('img-src')).toContain("'self'");
  });
});
