// When two taps are one gesture. Older hands double-tap slowly, and by habit from the computer
// many double-tap what needs one tap: the second tap is then the same intention, never a new one.

/**
 * The longest gap between the two taps of one double tap, in ms: the default double-click time of
 * desktop systems (Windows' 500 ms), which older users are used to. A deliberate new tap takes
 * longer, since the patient first looks at what the previous one did.
 */
export const DOUBLE_TAP_MS = 500;

/** Whether a tap at `at` is the second half of the gesture begun at `first` (both ms on one clock). */
export function isSameGesture(first: number | undefined, at: number): boolean {
  return first !== undefined && at >= first && at - first < DOUBLE_TAP_MS;
}
