// @vitest-environment node
// A practice's own release: its application id and app name, set in the build environment, reach
// the Android project (through Capacitor's copy of the configuration, which the Gradle build reads)
// and the web build's manifest; its version and upload key come from the environment only, and no
// key or password is kept in the repository. Runs the real Capacitor CLI and the real web build.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');
const work = mkdtempSync(join(tmpdir(), 'kestrel-release-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const PRACTICE = {
  KESTREL_APP_ID: 'fr.cabinet_lambrecq.epaule',
  KESTREL_APP_NAME: "L'Épaule & Lambrecq",
};

/** The environment of this run without any practice variable, plus `extra`. */
function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('KESTREL_')),
  );
  return { ...env, ...extra };
}

let projects = 0;

/**
 * `cap copy android` run on a copy of the project, as a practice's build would: the configuration it
 * wrote into the Android project. A failed copy throws what the CLI printed.
 */
function syncedConfigWith(extra: Record<string, string>): { appId: string; appName: string } {
  const project = join(work, `project-${++projects}`);
  mkdirSync(join(project, 'src', 'theme'), { recursive: true });
  mkdirSync(join(project, 'dist'));
  // The configuration and what it imports.
  for (const file of ['package.json', 'capacitor.config.ts', 'src/app_identity.ts', 'src/theme/palette.ts']) {
    cpSync(join(ROOT, file), join(project, file));
  }
  cpSync(join(ROOT, 'android'), join(project, 'android'), {
    recursive: true,
    filter: (source) => !source.includes(join('app', 'src', 'main', 'assets')),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'dist', 'index.html'), '<!doctype html><title>Kestrel</title>');
  try {
    // As the npm scripts run it: on the project's Node 22 where the machine's is older.
    execFileSync(process.execPath, [join(ROOT, 'scripts', 'cap.mjs'), 'copy', 'android'], {
      cwd: project,
      env: environment(extra),
      stdio: 'pipe',
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    throw new Error(`cap copy failed: ${String(stdout)}${String(stderr)}`);
  }
  return JSON.parse(read(project, 'android/app/src/main/assets/capacitor.config.json')) as {
    appId: string;
    appName: string;
  };
}

describe("a practice's application id and name", () => {
  it('reach the configuration the Android build reads, and are the fictional ones by default', () => {
    expect(syncedConfigWith(PRACTICE)).toMatchObject({
      appId: 'fr.cabinet_lambrecq.epaule',
      appName: "L'Épaule & Lambrecq",
    });
    expect(syncedConfigWith({})).toMatchObject({ appId: 'org.example.kestrel', appName: 'Kestrel' });
  }, 30_000);

  it('stop the sync when Android would refuse the id', () => {
    expect(() => syncedConfigWith({ KESTREL_APP_ID: 'fr.cabinet-lambrecq' })).toThrow(
      /KESTREL_APP_ID "fr.cabinet-lambrecq" is not an Android application id/,
    );
  }, 30_000);

  // Read, as nothing here runs Gradle: the build takes both from that copy, and both labels use them.
  it('make the Android build: its application id and the labels of the app and its launcher', () => {
    const practice = read(ROOT, 'android/app/practice.gradle');
    expect(practice).toMatch(/file\('src\/main\/assets\/capacitor\.config\.json'\)/);
    expect(practice).toMatch(/applicationId capacitorConfig\.appId\b/);
    expect(practice).toMatch(/manifestPlaceholders = \[appLabel: capacitorConfig\.appName\]/);
    const build = read(ROOT, 'android/app/build.gradle');
    // Applied after the template's own defaults, which it replaces.
    expect(build.indexOf("apply from: 'practice.gradle'")).toBeGreaterThan(build.indexOf('applicationId "'));
    const manifest = read(ROOT, 'android/app/src/main/AndroidManifest.xml');
    expect([...manifest.matchAll(/android:label="([^"]*)"/g)].map((m) => m[1])).toEqual([
      '${appLabel}',
      '${appLabel}',
    ]);
  });

  it('name the web build and the Android app its manifest stands beside', () => {
    const outDir = join(work, 'web');
    execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
      {
        cwd: ROOT,
        env: environment({ ...PRACTICE, VITE_SURGEON_FULL_NAME: ' Dr Jeanne Exemple ' }),
        stdio: 'pipe',
      },
    );
    const manifest = JSON.parse(read(outDir, 'manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: "L'Épaule & Lambrecq — votre parcours de soin",
      short_name: "L'Épaule & Lambrecq",
      description: 'Votre parcours de soin guidé par le Dr Jeanne Exemple, entièrement sur votre téléphone.',
      related_applications: [{ platform: 'play', id: 'fr.cabinet_lambrecq.epaule' }],
      prefer_related_applications: false,
    });
    // The offline worker keeps it with the other files.
    expect(read(outDir, 'sw.js')).toContain('"./manifest.webmanifest"');
  }, 60_000);
});

describe("a practice's version and upload key", () => {
  const practice = read(ROOT, 'android/app/practice.gradle');

  it('come from the build environment only', () => {
    for (const name of [
      'KESTREL_VERSION_CODE',
      'KESTREL_VERSION_NAME',
      'KESTREL_KEYSTORE',
      'KESTREL_KEYSTORE_PASSWORD',
      'KESTREL_KEY_ALIAS',
      'KESTREL_KEY_PASSWORD',
    ]) {
      expect(practice).toMatch(new RegExp(`(System\\.getenv|practiceValue)\\('${name}'\\)`));
    }
    // No password, alias or key file written into any Gradle file.
    for (const file of ['android/app/practice.gradle', 'android/app/build.gradle', 'android/build.gradle']) {
      const gradle = read(ROOT, file);
      expect(gradle, file).not.toMatch(/(storePassword|keyPassword|keyAlias|storeFile)\s+['"]/);
    }
    expect(practice).toMatch(/storePassword System\.getenv\('KESTREL_KEYSTORE_PASSWORD'\)/);
    expect(practice).toMatch(/keyPassword System\.getenv\('KESTREL_KEY_PASSWORD'\)/);
  });

  it('are checked before a release bundle is built', () => {
    const scripts = (JSON.parse(read(ROOT, 'package.json')) as { scripts: Record<string, string> }).scripts;
    expect(scripts['android:bundle']).toMatch(/^node scripts\/release_check\.mjs && .*bundleRelease$/);
  });

  it('leave no keystore in the repository, and keystores are kept out of it', () => {
    const KEY_FILE = /\.(jks|keystore|p12|pfx|pem|key)$/i;
    const found: string[] = [];
    const walk = (folder: string) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        if (['node_modules', '.git', 'dist', 'dist-e2e', 'test-results'].includes(entry.name)) continue;
        const path = join(folder, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (KEY_FILE.test(entry.name)) found.push(path);
      }
    };
    walk(ROOT);
    expect(found).toEqual([]);
    for (const ignore of ['.gitignore', 'android/.gitignore']) {
      const lines = read(ROOT, ignore).split('\n');
      expect(lines, ignore).toEqual(expect.arrayContaining(['*.jks', '*.keystore']));
    }
  });
});
