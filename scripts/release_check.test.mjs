/*
 * Exercises `releaseProblems`, which turns a set of environment variables into a list of messages,
 * empty when nothing is wrong. Most cases start from a complete environment and spoil one
 * variable, so the message can be tied to that variable. Files on disk are simulated by a list of
 * paths, so no keystore has to exist on the machine.
 */
import { describe, expect, it } from 'vitest';
import { MAX_VERSION_CODE, RELEASE_VARIABLES, releaseProblems } from './release_check.mjs';

const REPOSITORY = '/home/cabinet/kestrel';
/**
 * Beside the repository, not under it, so the default environment passes the location check.
 */
const KEYSTORE = '/home/cabinet/cles/kestrel-upload.jks';

/** A complete release environment, with `overrides` (undefined removes a variable). */
function env(overrides = {}) {
  const complete = {
    KESTREL_APP_ID: 'fr.cabinet_lambrecq.epaule',
    KESTREL_APP_NAME: 'Épaule Lambrecq',
    KESTREL_VERSION_NAME: '1.0.0',
    KESTREL_VERSION_CODE: '1',
    KESTREL_KEYSTORE: KEYSTORE,
    KESTREL_KEYSTORE_PASSWORD: ' un mot de passe ',
    KESTREL_KEY_ALIAS: 'upload',
    KESTREL_KEY_PASSWORD: 'autre',
    ...overrides,
  };
  // Removes the variable altogether: `env({ KESTREL_APP_ID: undefined })` has seven keys, not
  // eight with one undefined.
  return Object.fromEntries(Object.entries(complete).filter(([, value]) => value !== undefined));
}

const problems = (environment, existing = [KEYSTORE]) =>
  releaseProblems(environment, { repository: REPOSITORY, isFile: (path) => existing.includes(path) });

describe('the release check', () => {
  it('lets a complete environment through', () => {
    expect(problems(env())).toEqual([]);
  });

  it.each(Object.keys(RELEASE_VARIABLES))('names %s when it is missing or blank', (name) => {
    for (const value of [undefined, '', '  ']) {
      const found = problems(env({ [name]: value }));
      // Exactly one message: a blank version code is reported as not set, without a second
      // complaint about its format.
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(new RegExp(`^${name} is not set: `));
    }
  });

  it('lists every problem at once', () => {
    expect(problems({})).toHaveLength(Object.keys(RELEASE_VARIABLES).length);
  });

  it.each(['org.example.kestrel', 'com.example.epaule', ' net.example.app '])(
    'refuses the example application id %j',
    (appId) => {
      // The message quotes the trimmed id, so ` net.example.app ` shows that surrounding spaces do
      // not hide an example id.
      expect(problems(env({ KESTREL_APP_ID: appId }))).toEqual([
        `KESTREL_APP_ID "${appId.trim()}" is an example id: give the practice's own.`,
      ]);
    },
  );

  it.each([
    ['1', true],
    [' 42 ', true],
    [String(MAX_VERSION_CODE), true],
    [String(MAX_VERSION_CODE + 1), false],
    ['0', false],
    ['-3', false],
    ['1.5', false],
    ['07', false],
    ['1e3', false],
    ['douze', false],
  ])('takes the version code %j: %s', (code, ok) => {
    const found = problems(env({ KESTREL_VERSION_CODE: code }));
    expect(found.length === 0).toBe(ok);
    if (!ok) expect(found[0]).toMatch(/^KESTREL_VERSION_CODE ".*" is not a whole number/);
  });

  it.each([
    ['in the repository', `${REPOSITORY}/android/upload.jks`, true, /lies inside the repository/],
    ['that is the repository itself', REPOSITORY, true, /lies inside the repository/],
    ['in the repository by a detour', '/home/cabinet/cles/../kestrel/upload.jks', true, /lies inside/],
    ['given relative to where the build runs', 'cles/upload.jks', true, /is not a full path/],
    ['where no file is', '/home/cabinet/cles/absent.jks', false, /is not a file/],
  ])('refuses a keystore %s', (_label, keystore, exists, problem) => {
    // Where `exists` is true the stub knows the file, so the single message can only concern its
    // location. The detour `cles/../kestrel/upload.jks` resolves to a path under the repository.
    const found = problems(env({ KESTREL_KEYSTORE: keystore }), exists ? [keystore] : []);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(problem);
  });

  it('takes a keystore in a folder beside the repository whose name starts the same', () => {
    // A bare prefix comparison would take `/home/cabinet/kestrel-cles` for a part of
    // `/home/cabinet/kestrel`.
    const beside = '/home/cabinet/kestrel-cles/upload.jks';
    expect(problems(env({ KESTREL_KEYSTORE: beside }), [beside])).toEqual([]);
  });
});
