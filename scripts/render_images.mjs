// Renders the bundled raster images from their SVG sources in assets-src/ (run: node scripts/render_images.mjs).
// The SVGs are the originals; the PNG/WebP files in public/assets/images/ are derived and must not be edited.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'public', 'assets', 'images');

// size: output edge in px; maxBytes: budget that keeps the bundle and the launcher icon light.
const images = [
  // 512 px stays crisp at 120 CSS px on a 3x screen and serves as the launcher icon source.
  { name: 'logo_epaule', format: 'png', size: 512, maxBytes: 40_000 },
  // Card-header illustrations, shown at 40–48 CSS px: 144 px covers a 3x screen.
  { name: 'icone_attelle_ronde', format: 'webp', size: 144, maxBytes: 8_000 },
  { name: 'icone_sommeil_rond', format: 'webp', size: 144, maxBytes: 8_000 },
  { name: 'icone_medicament_rond', format: 'webp', size: 144, maxBytes: 8_000 },
  { name: 'icone_pansement_rond', format: 'webp', size: 144, maxBytes: 8_000 },
  { name: 'icone_reeducation_rond', format: 'webp', size: 144, maxBytes: 8_000 },
];

async function render({ name, format, size, maxBytes }) {
  const svg = await readFile(join(srcDir, `${name}.svg`));
  const { width } = await sharp(svg).metadata();
  if (!width) throw new Error(`${name}.svg has no intrinsic width`);
  // Rasterise the vector at the target size instead of scaling a small bitmap up.
  const density = (72 * size) / width;
  let pipeline = sharp(svg, { density }).resize(size, size, { fit: 'contain', background: '#0000' });
  pipeline =
    format === 'png'
      ? // Flat colours: a small palette with alpha keeps the antialiased edges and a fraction of the size.
        pipeline.png({ palette: true, colours: 64, dither: 0.5, compressionLevel: 9, effort: 10 })
      : pipeline.webp({ lossless: true, effort: 6 });
  const out = join(outDir, `${name}.${format}`);
  await pipeline.toFile(out);
  const { size: bytes } = await stat(out);
  return { out, bytes, over: bytes > maxBytes, maxBytes };
}

let failed = false;
for (const image of images) {
  const { out, bytes, over, maxBytes } = await render(image);
  console.log(`${over ? 'TOO BIG' : 'ok'}\t${bytes} B\t${out.slice(root.length + 1)}`);
  if (over) {
    console.error(`  exceeds its ${maxBytes} B budget`);
    failed = true;
  }
}
if (failed) process.exitCode = 1;
