// Fails when the first screen's JavaScript in the production build (dist/, made by `vite build`)
// passes its gzip budget. Run by `npm test` after a fresh build.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstScreenChunks, gzipSize, sizeVerdict } from './first_screen_size.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const page = join(dist, 'index.html');
if (!existsSync(page)) {
  console.error(`${dist} has no build: run "vite build" first.`);
  process.exit(1);
}
const read = (file) => readFileSync(join(dist, file), 'utf8');
const sizes = firstScreenChunks(read('index.html'), read).map((file) => ({
  file,
  bytes: gzipSize(read(file)),
}));
const { ok, text } = sizeVerdict(sizes);
(ok ? console.log : console.error)(text);
process.exit(ok ? 0 : 1);
