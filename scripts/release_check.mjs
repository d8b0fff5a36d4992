// Before a release bundle is built (`npm run android:bundle`), checks that the practice's build
// environment gives everything Google Play needs from it, so that a build is never signed with a
// key kept in the repository nor published under the fictional defaults. Lists every problem at
// once, then fails; says nothing and succeeds when all is in place.
import { statSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Google Play's largest version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** What the release bundle needs from the build environment, and what each is for. */
export const RELEASE_VARIABLES = Object.freeze({
  KESTREL_APP_ID:
    'the Android application id, the practice’s own for good (for example fr.cabinet_lambrecq.epaule)',
  KESTREL_APP_NAME: 'the name under the icon',
  KESTREL_VERSION_NAME: 'the version shown to patients (for example 1.0.0)',
  KESTREL_VERSION_CODE: `the version number Google Play orders releases by, a whole number from 1 to ${MAX_VERSION_CODE}, higher at each upload`,
  KESTREL_KEYSTORE: 'the full path of the upload keystore, outside this repository',
  KESTREL_KEYSTORE_PASSWORD: 'the keystore’s password',
  KESTREL_KEY_ALIAS: 'the upload key’s alias in the keystore',
  KESTREL_KEY_PASSWORD: 'the upload key’s password',
});

const blank = (value) => value === undefined || value.trim() === '';

/**
 * The problems of a release build with this environment, one sentence each; none when it can go.
 * `isFile` answers whether a path is an existing file; `repository` is this repository's folder.
 */
export function releaseProblems(env, { repository, isFile }) {
  const problems = [];
  for (const [name, what] of Object.entries(RELEASE_VARIABLES)) {
    if (blank(env[name])) problems.push(`${name} is not set: ${what}.`);
  }
  const appId = env.KESTREL_APP_ID?.trim();
  // The defaults and the documentation's examples live under the domains kept for examples; an id
  // is the app's for good once published.
  if (appId && /^(com|org|net)\.example(\.|$)/.test(appId)) {
    problems.push(`KESTREL_APP_ID "${appId}" is an example id: give the practice's own.`);
  }
  const code = env.KESTREL_VERSION_CODE?.trim();
  if (code && !(/^[1-9]\d*$/.test(code) && Number(code) <= MAX_VERSION_CODE)) {
    problems.push(`KESTREL_VERSION_CODE "${code}" is not a whole number from 1 to ${MAX_VERSION_CODE}.`);
  }
  const keystore = env.KESTREL_KEYSTORE?.trim();
  if (keystore) {
    if (!isAbsolute(keystore)) {
      problems.push(`KESTREL_KEYSTORE "${keystore}" is not a full path.`);
    } else {
      const inside = relative(resolve(repository), resolve(keystore));
      if (inside === '' || (!inside.startsWith('..') && !isAbsolute(inside))) {
        problems.push(
          `KESTREL_KEYSTORE "${keystore}" lies inside the repository: keep the upload keystore ` +
            `outside it (for example in your home folder), where no commit can take it along.`,
        );
      } else if (!isFile(keystore)) {
        problems.push(`KESTREL_KEYSTORE "${keystore}" is not a file.`);
      }
    }
  }
  return problems;
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const repository = join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = releaseProblems(process.env, { repository, isFile });
  if (problems.length > 0) {
    console.error(['The release bundle cannot be built yet:', ...problems.map((p) => `- ${p}`)].join('\n'));
    console.error('See "A practice\'s release build" in README.md.');
    process.exit(1);
  }
}
