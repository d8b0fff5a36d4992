// The bench's static servers: the exact files of a build, the floor page under /bench/, and pages the
// bench makes while it runs (the static copy of the Suivi screen), held in memory and served from the
// build's root so that their relative links reach the build's own fonts and images. The floor asks
// for fonts/<name>.woff2 without the build hash; that is answered with the build's hashed file, so
// the floor and the app download the very same bytes.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// BENCH_DIST serves another build instead.
export const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
export const FLOOR_DIR = join(ROOT, 'bench');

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

// Same lookup as playwright.config.ts: Playwright cannot download its own browser here.
export function chromiumPath() {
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

function inside(dir, relative) {
  const file = normalize(join(dir, relative));
  return file.startsWith(dir + sep) ? file : null;
}

/** The file of build `dist` that answers a URL path, or null. */
export function fileFor(pathname, dist = DIST) {
  if (pathname === '/' || pathname === '/index.html') return join(dist, 'index.html');
  const font = /^\/bench\/fonts\/([\w-]+)\.woff2$/.exec(pathname);
  if (font) {
    const hashed = readdirSync(join(dist, 'assets')).find(
      (name) => name.startsWith(font[1] + '-') && name.endsWith('.woff2'),
    );
    return hashed ? join(dist, 'assets', hashed) : null;
  }
  const file = pathname.startsWith('/bench/')
    ? inside(FLOOR_DIR, pathname.slice('/bench/'.length))
    : inside(dist, pathname.slice(1));
  return file && existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The file of build `dist` behind a URL the browser asked its server for, or null for anything else. */
export function distFile(url, origin, dist = DIST) {
  if (!url.startsWith(origin + '/')) return null;
  return fileFor(new URL(url).pathname, dist);
}

/**
 * Serves build `dist` on `port` (0: any free port) of 127.0.0.1. Resolves to the server, its
 * origin, and `addPage(pathname, html)`, which serves a page made in memory from then on.
 */
export function startServer({ dist = DIST, port = 0 } = {}) {
  const pages = new Map();
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const headers = (type) => ({ 'content-type': type, 'cache-control': 'no-cache' });
    if (pages.has(pathname)) {
      res.writeHead(200, headers(TYPES['.html'])).end(pages.get(pathname));
      return;
    }
    const file = fileFor(pathname, dist);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, headers(TYPES[extname(file)] ?? 'application/octet-stream'));
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        dist,
        origin: `http://127.0.0.1:${address.port}`,
        addPage: (pathname, html) => pages.set(pathname, html),
      });
    });
  });
}
