// The app's identity on the phone and in the stores: its Android application id and the name under
// its icon. A practice's release build sets its own through KESTREL_APP_ID and KESTREL_APP_NAME, read
// at build time by capacitor.config.ts (and from there by the Android build) and by the web build's
// manifest; without them the build keeps the fictional defaults. The app's own screens keep the
// name Kestrel.

export interface AppIdentity {
  /** The Android application id: fixed for good once the app is on Google Play. */
  appId: string;
  /** The name under the icon, in the launcher and in the recent apps. */
  appName: string;
}

export const DEFAULT_IDENTITY: AppIdentity = Object.freeze({
  appId: 'org.example.kestrel',
  appName: 'Kestrel',
});

/** Android's rule: two segments or more, each a letter then letters, digits or underscores. */
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Words Java keeps for itself, which Android refuses as a segment of an application id. */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else ' +
    'enum extends false final finally float for goto if implements import instanceof int interface ' +
    'long native new null package private protected public return short static strictfp super ' +
    'switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** Longest name Google Play takes as an app's title. */
const NAME_MAX = 30; // characters

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The identity a build with these environment variables makes; a blank variable keeps the default.
 * A value Android or Google Play would refuse stops the build here, with what to change.
 */
export function appIdentity(env: Readonly<Record<string, string | undefined>>): AppIdentity {
  const appId = given(env.KESTREL_APP_ID) ?? DEFAULT_IDENTITY.appId;
  const appName = given(env.KESTREL_APP_NAME) ?? DEFAULT_IDENTITY.appName;
  const badSegment = appId.split('.').find((segment) => JAVA_KEYWORDS.has(segment));
  if (!APPLICATION_ID.test(appId) || badSegment !== undefined) {
    throw new Error(
      `KESTREL_APP_ID ${JSON.stringify(appId)} is not an Android application id: two parts or more separated by ` +
        'dots, each starting with a letter, then letters, digits or _ only' +
        (badSegment !== undefined ? `, and none a Java keyword ("${badSegment}")` : '') +
        ' (for example fr.cabinet_lambrecq.epaule).',
    );
  }
  // A label that starts with @ or ? is read by Android as a reference to a resource or an attribute.
  if (/[\p{Cc}]/u.test(appName) || /^[@?]/.test(appName) || [...appName].length > NAME_MAX) {
    throw new Error(
      `KESTREL_APP_NAME ${JSON.stringify(appName)} cannot name the app: at most ${NAME_MAX} characters on one line, ` +
        'not starting with @ or ?.',
    );
  }
  return { appId, appName };
}
