// When taps are one gesture, and how long what moves under the finger stays deaf to them. Older
// hands double-tap slowly, and by habit from the computer many double-tap what needs one tap: the
// second tap of a double tap is the same intention as the first, never a new one, wherever it lands.

/**
 * The longest gap between two taps of one double tap, in ms: the default double-click time of
 * desktop systems (Windows' 500 ms), which older users are used to.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * How long what appears, moves or is uncovered under the finger (a dialog, a picker, a sheet, a
 * screen, a section opening or closing) stays deaf to taps, in ms: the length of the app's own motion
 * (200 ms) and a little more. A deliberate tap comes later: the patient first looks at what changed.
 */
export const SHIFT_QUIET_MS = 300;

/**
 * How far a control may move and still be under the finger that tapped it, in CSS px: less than a
 * touch target (48 px), so that what takes its place is another control.
 */
export const SAME_POINT_PX = 40;

/**
 * Until when (ms, on the clock of `now`) what changed at `now` hears no tap. While a double tap may
 * still come (`tappedAt`, the tap that asked for the change, is recent), until its end: its second
 * tap would land on what is now under the finger, which is not what the patient aimed at.
 */
export function quietUntil(now: number, tappedAt: number | null): number {
  const quiet = now + SHIFT_QUIET_MS;
  if (tappedAt === null || now - tappedAt >= DOUBLE_TAP_MS || now < tappedAt) return quiet;
  return Math.max(quiet, tappedAt + DOUBLE_TAP_MS);
}

/** Whether a control that was at `before` and is now at `after` (CSS px) has left the finger. */
export function leftTheFinger(before: { x: number; y: number }, after: { x: number; y: number }): boolean {
  return Math.hypot(after.x - before.x, after.y - before.y) > SAME_POINT_PX;
}
