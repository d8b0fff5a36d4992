// Renders the Android launcher icons and the launch-screen logo from the app's logo
// (public/assets/images/logo_epaule.png), and writes the navy behind them from the palette
// (values/ic_launcher_background.xml), into android/app/src/main/res/ (run:
// node scripts/render_android_icons.mjs). The files there are derived: edit the logo or the
// palette, not them; src/android_project.test.ts fails while they disagree with the palette.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appPalette } from './palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = join(root, 'public', 'assets', 'images', 'logo_epaule.png');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const NAVY = (await appPalette()).navy;

// Pixels per dp in each density bucket.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// Every size below is in dp.
const outputs = [
  // Android 7 and earlier: a navy rounded square and a navy disc around the logo.
  { folder: 'mipmap', name: 'ic_launcher', canvas: 48, plate: 'square', plateSize: 44, logo: 36 },
  { folder: 'mipmap', name: 'ic_launcher_round', canvas: 48, plate: 'circle', plateSize: 44, logo: 36 },
  // Adaptive icon (Android 8+): the launcher crops the 108 dp layer to its own shape and
  // may show only the central 66 dp circle, so the whole logo stays inside that circle.
  // The navy background layer is a colour (values/ic_launcher_background.xml).
  { folder: 'mipmap', name: 'ic_launcher_foreground', canvas: 108, logo: 66 },
  // Launch screen on a navy window: 288 dp box whose central 192 dp circle stays visible;
  // 128 dp matches the web splash and is the largest the 512 px logo gives at 4x unscaled.
  { folder: 'drawable', name: 'splash_icon', canvas: 288, logo: 128 },
];

function plateSvg(kind, canvasPx, platePx) {
  const offset = (canvasPx - platePx) / 2;
  const shape =
    kind === 'circle'
      ? `<circle cx="${canvasPx / 2}" cy="${canvasPx / 2}" r="${platePx / 2}" fill="${NAVY}"/>`
      : `<rect x="${offset}" y="${offset}" width="${platePx}" height="${platePx}" rx="${platePx * 0.18}" fill="${NAVY}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvasPx}" height="${canvasPx}">${shape}</svg>`,
  );
}

async function render(output, bucket, scale) {
  const canvasPx = Math.round(output.canvas * scale);
  const logoPx = Math.round(output.logo * scale);
  const { width } = await sharp(logo).metadata();
  if (!width || width < logoPx) throw new Error(`logo is ${width} px, ${output.name} needs ${logoPx} px`);
  const mark = await sharp(logo)
    .resize(logoPx, logoPx, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
  const layers = [];
  if (output.plate)
    layers.push({ input: plateSvg(output.plate, canvasPx, Math.round(output.plateSize * scale)) });
  layers.push({ input: mark, gravity: 'centre' });
  const dir = join(res, `${output.folder}-${bucket}`);
  await mkdir(dir, { recursive: true });
  const out = join(dir, `${output.name}.png`);
  await sharp({ create: { width: canvasPx, height: canvasPx, channels: 4, background: '#0000' } })
    .composite(layers)
    .png({ compressionLevel: 9 })
    .toFile(out);
  return out;
}

const colours = join(res, 'values', 'ic_launcher_background.xml');
await writeFile(
  colours,
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- The app's navy (src/theme/palette.ts): behind the adaptive launcher icon, the launch screen
         and the system bars. Written by scripts/render_android_icons.mjs. -->
    <color name="ic_launcher_background">${NAVY}</color>
    <color name="kestrel_navy">${NAVY}</color>
</resources>
`,
);
console.log(`ok\t${colours.slice(root.length + 1)}`);

for (const output of outputs) {
  for (const [bucket, scale] of Object.entries(densities)) {
    const out = await render(output, bucket, scale);
    console.log(`ok\t${out.slice(root.length + 1)}`);
  }
}
