// The app's palette (src/theme/palette.ts) for the scripts that render images and resources from it,
// read through Vite's module runner, as Node runs no TypeScript by itself.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The named colours, as the views take them. */
export async function appPalette() {
  const { module } = await runnerImport(join(root, 'src', 'theme', 'palette.ts'));
  return module.palette;
}
