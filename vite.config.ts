import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
// With their .ts extension, as Vite's native config loader will need.
import { appIdentity } from './src/app_identity.ts';
import { withPageColours } from './src/theme/page_colours.ts';
import { WEB_MANIFEST_FILE, webManifest } from './src/web_manifest.ts';

// The surgeon as the practice settings name them when VITE_SURGEON_FULL_NAME is blank
// (src/settings.ts; web_app.test.ts holds the two together).
const DEFAULT_SURGEON_FULL_NAME = 'Dr Arvel Lambrecq';

// Writes the web app manifest for the practice's app name and application id (KESTREL_APP_NAME,
// KESTREL_APP_ID) and its surgeon (VITE_SURGEON_FULL_NAME), in the build and from the dev server.
function practiceWebManifest(mode: string): Plugin {
  const manifest = () => {
    const env = loadEnv(mode, process.cwd(), ['VITE_', 'KESTREL_']);
    const surgeon = env.VITE_SURGEON_FULL_NAME?.trim() || DEFAULT_SURGEON_FULL_NAME;
    return JSON.stringify(webManifest(appIdentity(env), surgeon), null, 2) + '\n';
  };
  return {
    name: 'kestrel-web-manifest',
    ...writtenFile(WEB_MANIFEST_FILE, 'application/manifest+json', manifest),
  };
}

/** A file that the build writes and the dev server answers, made by `make` each time it is asked for. */
function writtenFile(
  fileName: string,
  contentType: string,
  make: () => string,
): Pick<Plugin, 'configureServer' | 'generateBundle'> {
  return {
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', contentType);
        response.end(make());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: make() });
    },
  };
}

/** The page Capacitor shows when the WebView is too old or the app's page cannot load (capacitor.config.ts). */
const WEBVIEW_ERROR_PAGE = 'webview_error.html';

// Writes the app's static pages with the palette's colours in place of their names: index.html,
// and the old-WebView page beside it, in the build and from the dev server.
function pageColours(): Plugin {
  const errorPage = () => withPageColours(readFileSync(WEBVIEW_ERROR_PAGE, 'utf8'));
  return {
    name: 'kestrel-page-colours',
    transformIndexHtml: { order: 'pre', handler: withPageColours },
    ...writtenFile(WEBVIEW_ERROR_PAGE, 'text/html; charset=utf-8', errorPage),
  };
}

// Writes sw.js with the list of every file of the build, so that the browser build keeps
// working without a network once loaded (the Android app serves its files locally and
// does not register it).
function offlineServiceWorker(): Plugin {
  return {
    name: 'kestrel-offline-sw',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Every browser that runs the app reads woff2; the woff fallbacks are never fetched.
      const files = Object.keys(bundle).filter((f) => !f.endsWith('.map') && !f.endsWith('.woff'));
      const precache = ['./', ...files.map((f) => './' + f), ...publicFiles()];
      const version = createHash('sha256').update(precache.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(version, precache) });
    },
  };
}

// The entry's style sheet (the @font-face rules and the page-wide rules, under 2 kB) is written into
// index.html instead of linked: a linked sheet holds the first paint back until it has arrived,
// while the splash needs nothing but the page itself. The file stays in the build, unused.
function inlineEntryStyleSheet(): Plugin {
  return {
    name: 'kestrel-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            // Its url()s are relative to assets/, where the sheet was; the page sits one folder up.
            const css = String(asset.source).replace(/url\(\.\//g, 'url(./assets/');
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

// Files copied as they are from public/ (logo, illustrations).
function publicFiles(): string[] {
  return readdirSync('public', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => './' + relative('public', join(entry.parentPath, entry.name)).split('\\').join('/'));
}

function serviceWorkerSource(version: string, precache: string[]): string {
  return `// Generated at build time: precaches the app's own files, answers from the cache first.
const CACHE = 'kestrel-${version}';
const FILES = ${JSON.stringify(precache)};
// No skipWaiting: a new build's worker waits until no page of the old build is open, so a page
// never changes build mid-way; the new build takes over at the next launch.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.match(request, { ignoreSearch: true, ignoreVary: true }).then((hit) => {
      if (hit) return hit;
      return fetch(request).catch(() =>
        request.mode === 'navigate' ? caches.match('./') : Promise.reject(new Error('offline')),
      );
    }),
  );
});
`;
}

export default defineConfig(({ mode }) => ({
  // The manifest and the error page are written before the worker's list of files is made, so that
  // the list holds them.
  plugins: [
    react(),
    practiceWebManifest(mode),
    pageColours(),
    offlineServiceWorker(),
    inlineEntryStyleSheet(),
  ],
  // Relative asset paths: the same build is served on localhost and from the Android WebView.
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e/4174' : 'dist',
    target: 'es2022',
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
