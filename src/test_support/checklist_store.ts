// For the checklist's tests: the stored document of a journey with its ticks.
import { profileText } from './profiles';

/** The compact stored text of a journey with the tests' profile and, when given, a "chk" entry. */
export function documentWith(chk?: string): string {
  const profile = profileText();
  return chk === undefined ? `{"patient":${profile}}` : `{"patient":${profile},"chk":${chk}}`;
}
