// How long a floating message stays on screen: the same for the Snackbar and for the plain box shown
// while the Snackbar's code is on its way.

/** The shortest time a message stays, MUI's usual one for a short message, in ms. */
const SHORT_MESSAGE_MS = 4000;
/** Time given per word of a longer message, in ms: slow reading, for a patient who may read slowly. */
const PER_WORD_MS = 400;

/** How long a message stays on screen, the Snackbar's and the plain one's alike: long enough to read it. */
export function messageDurationMs(text: string): number {
  const words = text.split(/\s+/).filter((word) => word !== '').length;
  return Math.max(SHORT_MESSAGE_MS, words * PER_WORD_MS);
}
