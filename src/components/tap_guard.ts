// One gesture, one effect, for the whole page, through one mechanism (`pointer-events: none`,
// global.css):
// - the control a tap acted on hears no more taps for the rest of a double tap (`data-tap-held`);
// - what a dialog, picker, sheet, screen or section put under the finger (appearing, moving, or
//   uncovered as it closed) hears none for a moment (`data-tap-quiet` on the part that changed),
//   and, when a tap asked for the change, until that tap's double tap is over.
// Taps then reach the element beneath, which does nothing; a scroller keeps scrolling; a test's
// `click()` waits for the moment to pass. Only pointer taps count: the keyboard and screen readers
// act at once, always.
import { DOUBLE_TAP_MS, leftTheFinger, quietUntil, SHIFT_QUIET_MS } from '../utils/tap_gesture';

const HELD = 'data-tap-held';
const QUIET = 'data-tap-quiet';

/** What a tap acts on: a control, or the label that hands its taps to one. */
const CONTROL =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], [role="gridcell"]';

/** Long enough for a section's motion (200 ms) to have moved its header where it goes. */
const MOVED_BY_MS = 250;

const _timers = new WeakMap<Element, Map<string, { until: number; timer: number }>>();
/** The latest pointer tap's press (performance.now()), or null before the first. */
let _tappedAt: number | null = null;

/** Sets `attribute` on `element` until `until` (performance.now()); a later end wins over an earlier. */
function _mark(element: Element, attribute: string, until: number): void {
  const timers = _timers.get(element) ?? new Map<string, { until: number; timer: number }>();
  _timers.set(element, timers);
  const current = timers.get(attribute);
  if (current !== undefined) {
    if (current.until >= until) return;
    window.clearTimeout(current.timer);
  }
  element.setAttribute(attribute, '');
  const timer = window.setTimeout(() => {
    element.removeAttribute(attribute);
    timers.delete(attribute);
  }, until - performance.now());
  timers.set(attribute, { until, timer });
}

/**
 * Something is about to move under the finger inside `scope` (the whole page by default): a dialog,
 * picker or sheet opening or closing, a screen pushed or left, a section opening in a tab. The scope
 * itself keeps its events (a tab still scrolls); what is inside it hears no tap for a moment. `tapped`,
 * the control whose tap asked for it, when it stays on the page: should it leave the finger (a section
 * above it closing), what takes its place stays deaf until the double tap is over.
 */
export function noteShift(scope: Element = document.body, tapped?: Element): void {
  const now = performance.now();
  // A section only moves what is below its header: unless the header itself moves away, a tap
  // elsewhere a moment later counts.
  _mark(scope, QUIET, tapped === undefined ? quietUntil(now, _tappedAt) : now + SHIFT_QUIET_MS);
  if (tapped === undefined || _tappedAt === null) return;
  const tappedAt = _tappedAt;
  const before = tapped.getBoundingClientRect();
  window.setTimeout(() => {
    const after = tapped.getBoundingClientRect();
    if (tapped.isConnected && leftTheFinger(before, after)) _mark(scope, QUIET, tappedAt + DOUBLE_TAP_MS);
  }, MOVED_BY_MS);
}

/** The scroller a control lives in (a tab, a screen's column), where its tap moves things about. */
export function scrollScope(element: Element): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return document.body;
}

/** The control a tap at `target` acts on, if any. */
export function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest('label') ?? target.closest(CONTROL);
}

/** Listens to the page's taps from now on; yields the stop. */
export function installTapGuard(win: Window = window): () => void {
  // The press of the tap in progress: its click is the one that acts.
  let pressed = false;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    _tappedAt = performance.now();
    pressed = true;
  };
  // In the capture phase, before any view hears the click and moves things.
  const onClick = (event: MouseEvent) => {
    if (!pressed) return;
    pressed = false;
    const control = controlOf(event.target);
    if (control !== null) _mark(control, HELD, performance.now() + DOUBLE_TAP_MS);
  };

  win.addEventListener('pointerdown', onPointerDown, true);
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, true);
    win.removeEventListener('click', onClick, true);
  };
}
