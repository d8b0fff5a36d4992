// For the checklist's tests: a stored document holding a profile, and a store installed for one test.
import { onTestFinished } from 'vitest';
import { installPlatform } from '../platform/platform';
import type { KeyValueStore } from '../platform/preferences';

const PROFILE = '{"dateOp":"2026-03-20","iv":"coiffe","rdvJ21":null,"rdvJ45":null,"rdvJ30":null}';

/** The compact stored text of a journey with a profile and, when given, a "chk" entry. */
export function documentWith(chk?: string): string {
  return chk === undefined ? `{"patient":${PROFILE}}` : `{"patient":${PROFILE},"chk":${chk}}`;
}

/** Puts `preferences` in place of the device's store until the end of the running test. */
export function installStore(preferences: KeyValueStore): void {
  const restore = installPlatform({ preferences });
  onTestFinished(() => {
    restore();
  });
}
