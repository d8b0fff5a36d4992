import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Playwright cannot download its own browser here: drive Debian's Chromium,
// found through CHROMIUM_PATH or on PATH.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH.');
}

// Each run builds into its own folder, so runs on different ports never share a build.
const PORT = Number(process.env.E2E_PORT ?? 4174);
const OUT_DIR = `dist-e2e/${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    timezoneId: 'Europe/Paris',
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath(),
      // Keep Chromium from calling home: this machine's network is closed.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'fr-FR', use: { locale: 'fr-FR' } },
    // The app is French whatever the browser's language: the journeys tagged @en run again in English.
    { name: 'en-US', use: { locale: 'en-US' }, grep: /@en/ },
  ],
  webServer: {
    command: `npx vite build --mode e2e --outDir ${OUT_DIR} && npx vite preview --mode e2e --outDir ${OUT_DIR} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
