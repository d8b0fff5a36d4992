// The app's identity as a build's environment gives it: the fictional defaults, a practice's own,
// and the values Android or Google Play would refuse, stopped at the build.
import { describe, expect, it } from 'vitest';
import { appIdentity, DEFAULT_IDENTITY } from './app_identity';

describe('the app identity', () => {
  it('is the fictional one when the build sets nothing, or only blanks', () => {
    expect(appIdentity({})).toEqual({ appId: 'org.example.kestrel', appName: 'Kestrel' });
    expect(appIdentity({ KESTREL_APP_ID: ' ', KESTREL_APP_NAME: '\t' })).toEqual(DEFAULT_IDENTITY);
  });

  it("is the practice's own when set, trimmed", () => {
    expect(
      appIdentity({ KESTREL_APP_ID: ' fr.cabinet_lambrecq.epaule\n', KESTREL_APP_NAME: "  L'Épaule & Co " }),
    ).toEqual({ appId: 'fr.cabinet_lambrecq.epaule', appName: "L'Épaule & Co" });
  });

  it.each([
    ['fr.cabinet2.Epaule_v2', true],
    ['a.b', true],
    ['kestrel', false], // one segment
    ['fr..epaule', false],
    ['fr.cabinet.', false],
    ['.fr.cabinet', false],
    ['fr.2cabinet.epaule', false], // a segment starting with a digit
    ['fr._cabinet', false],
    ['fr.cabinet-lambrecq', false],
    ['fr.cabinet lambrecq', false],
    ['fr.cabinet.épaule', false],
    ['fr.new.epaule', false], // a Java keyword
    ['fr.cabinet.package', false],
  ])('takes the application id %j: %s', (appId, ok) => {
    const build = () => appIdentity({ KESTREL_APP_ID: appId });
    if (ok) expect(build().appId).toBe(appId);
    else expect(build).toThrow(/^KESTREL_APP_ID ".*" is not an Android application id/);
  });

  it.each([
    ['Épaule Lambrecq', true],
    ["Cabinet de l'Épaule", true],
    ['Dr Lambrecq — Épaule & co.', true],
    ['x'.repeat(30), true],
    ['é'.repeat(30), true], // characters, not bytes
    ['x'.repeat(31), false],
    ['@string/app_name', false],
    ['?attr/title', false],
    ['Deux\nlignes', false],
  ])('takes the app name %j: %s', (appName, ok) => {
    const build = () => appIdentity({ KESTREL_APP_NAME: appName });
    if (ok) expect(build().appName).toBe(appName);
    else expect(build).toThrow(/^KESTREL_APP_NAME ".*" cannot name the app/);
  });
});
