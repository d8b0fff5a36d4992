import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every unit test runs in Paris; the time-dependent suites (*.tz.test.ts) run again
// in a southern-hemisphere zone, a zone west of UTC and UTC itself.
const extraZones = ['Australia/Sydney', 'America/New_York', 'UTC'];

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'Europe/Paris',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          env: { TZ: 'Europe/Paris' },
        },
      },
      // The build scripts' pure parts (the first screen's size check).
      { extends: true, test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.mjs'] } },
      ...extraZones.map((tz) => ({
        extends: true as const,
        test: {
          name: tz,
          environment: 'jsdom',
          include: ['src/**/*.tz.test.{ts,tsx}'],
          env: { TZ: tz },
        },
      })),
    ],
  },
});
