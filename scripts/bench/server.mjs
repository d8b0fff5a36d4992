// The bench's static server: the exact files of the build, plus the floor page under /bench/. The
// floor asks for fonts/<name>.woff2 without the build hash; that is answered with the build's
// hashed file, so both pages download the very same bytes.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// BENCH_DIST serves another build instead (to compare two builds in turn).
export const DIST = resolve(root, process.env.BENCH_DIST ?? 'dist');
export const FLOOR_DIR = join(root, 'bench');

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

/** The file that answers a URL path, or null. */
export function fileFor(pathname) {
  if (pathname === '/' || pathname === '/index.html') return join(DIST, 'index.html');
  const font = /^\/bench\/fonts\/([\w-]+)\.woff2$/.exec(pathname);
  if (font) {
    const hashed = readdirSync(join(DIST, 'assets')).find(
      (name) => name.startsWith(font[1] + '-') && name.endsWith('.woff2'),
    );
    return hashed ? join(DIST, 'assets', hashed) : null;
  }
  const file = pathname.startsWith('/bench/')
    ? inside(FLOOR_DIR, pathname.slice('/bench/'.length))
    : inside(DIST, pathname.slice(1));
  return file && existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The build's file behind a URL the browser asked our server for, or null for anything else. */
export function distFile(url, origin) {
  if (!url.startsWith(origin + '/')) return null;
  return fileFor(new URL(url).pathname);
}

/** Serves on BENCH_PORT or a free port of 127.0.0.1; resolves to the server and its origin. */
export function startServer() {
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = fileFor(pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(process.env.BENCH_PORT) || 0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}
