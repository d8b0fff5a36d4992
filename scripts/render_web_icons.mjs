// Renders the browser build's icons from the app's logo (public/assets/images/logo_epaule.png):
// the web app manifest's icons, the home-screen icon of iOS and /favicon.ico (run:
// node scripts/render_web_icons.mjs). The files in public/icons/ and public/favicon.ico are derived:
// edit the logo, not them.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appPalette } from './palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = join(root, 'public', 'assets', 'images', 'logo_epaule.png');
const iconsDir = join(root, 'public', 'icons');
const NAVY = (await appPalette()).navy;

// The logo is a white disc with transparent corners: as it is for the "any" icons and the favicon.
// A maskable icon is cropped by the launcher to any shape within its central 80 % circle, and iOS
// fills transparency with black: both get a navy ground with the disc well inside that circle.
const icons = [
  { file: 'icon-192.png', size: 192, logo: 192 },
  { file: 'icon-512.png', size: 512, logo: 512 },
  { file: 'icon-maskable-512.png', size: 512, logo: 368, ground: NAVY },
  { file: 'apple-touch-icon.png', size: 180, logo: 150, ground: NAVY },
];
const FAVICON_SIZES = [16, 32, 48];

async function mark(size) {
  return sharp(logo).resize(size, size, { fit: 'contain', background: '#0000' }).png().toBuffer();
}

async function render({ size, logo: logoSize, ground }) {
  const canvas = sharp({
    create: { width: size, height: size, channels: 4, background: ground ?? '#0000' },
  });
  return canvas
    .composite([{ input: await mark(logoSize), gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** An .ico holding PNG images (read by every browser since 2007), one directory entry per size. */
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, data } of pngs) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // width (0 means 256)
    entry.writeUInt8(size >= 256 ? 0 : size, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)]);
}

await mkdir(iconsDir, { recursive: true });
for (const icon of icons) {
  const out = join(iconsDir, icon.file);
  await writeFile(out, await render(icon));
  console.log(`ok\t${out.slice(root.length + 1)}`);
}
const favicons = [];
for (const size of FAVICON_SIZES) favicons.push({ size, data: await render({ size, logo: size }) });
const favicon = join(root, 'public', 'favicon.ico');
await writeFile(favicon, ico(favicons));
console.log(`ok\t${favicon.slice(root.length + 1)}`);
