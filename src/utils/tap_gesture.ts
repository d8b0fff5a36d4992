// When taps are one gesture, and which of them may act. Older hands double-tap slowly, and by habit
// from the computer many double-tap what needs one tap: the second tap of a double tap is the same
// intention as the first, never a new one, wherever it lands.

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
 * How far from the first tap the second may land and still be its double tap, in CSS px: most land
 * within 20 px, an unsteady hand further; less than a touch target (48 px), so that a tap on the
 * control beside is a new gesture.
 */
export const SAME_POINT_PX = 40;

/** A tap's press: when (ms, on one clock) and where (CSS px from the viewport's corner). */
export interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/** Taps at one point, each within a double tap of the one before. */
export interface Gesture {
  /** The first tap's press. */
  readonly startAt: number;
  /** The latest tap's press. */
  readonly lastAt: number;
  readonly x: number;
  readonly y: number;
}

/** Whether `tap` is a further tap of `gesture`: soon enough after its latest, near its point. */
export function continuesGesture(gesture: Gesture | null, tap: Tap): boolean {
  if (gesture === null) return false;
  const gap = tap.at - gesture.lastAt;
  return gap >= 0 && gap < DOUBLE_TAP_MS && Math.hypot(tap.x - gesture.x, tap.y - gesture.y) <= SAME_POINT_PX;
}

/** The gesture after `tap`: the same one, later, or a new one that starts with it. */
export function withTap(gesture: Gesture | null, tap: Tap): Gesture {
  if (gesture !== null && continuesGesture(gesture, tap)) return { ...gesture, lastAt: tap.at };
  return { startAt: tap.at, lastAt: tap.at, x: tap.x, y: tap.y };
}

/**
 * Whether `tap` must be ignored: it repeats a gesture during which something moved under the finger
 * (at `lastShiftAt`, null when nothing ever did), so what it would land on is not what the patient
 * aimed at when the gesture began.
 */
export function isLeftoverTap(gesture: Gesture | null, tap: Tap, lastShiftAt: number | null): boolean {
  return (
    gesture !== null &&
    lastShiftAt !== null &&
    lastShiftAt >= gesture.startAt &&
    continuesGesture(gesture, tap)
  );
}
