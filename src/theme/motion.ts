// The app's one animation length, and the patient's wish for less motion. Every collapse, turn,
// fade, dialog, message and screen change takes MOTION_MS, or none when the phone asks for reduced
// motion (read once when the theme is made; global.css also stops CSS motion if it changes later).

/** Openings, closings, fades and turns. */
export const MOTION_MS = 200;

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.(REDUCED_MOTION_QUERY)?.matches === true;
}

/** MOTION_MS, or 0 when the patient asked for reduced motion. */
export function motionMs(): number {
  return prefersReducedMotion() ? 0 : MOTION_MS;
}
