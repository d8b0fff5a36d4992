// One gesture, one effect, for the whole page. Three rules, one mechanism:
// - the control a tap acted on hears no more taps for the rest of a double tap (`data-tap-held`);
// - what a dialog, picker, sheet, screen or section put under the finger (appearing, moving, or
//   uncovered as it closed) hears none for a moment (`data-tap-quiet` on the part that changed);
// - a further tap at the same point, after something changed there, is dropped before any view
//   hears it, however late it comes within the double tap.
// The first two are CSS (`pointer-events: none`, global.css): the taps reach the element beneath,
// the scroller keeps scrolling, and a test's `click()` waits for the moment to pass. Only pointer
// taps count: the keyboard and screen readers act at once, always.
import {
  DOUBLE_TAP_MS,
  isLeftoverTap,
  SHIFT_QUIET_MS,
  withTap,
  type Gesture,
  type Tap,
} from '../utils/tap_gesture';

const HELD = 'data-tap-held';
const QUIET = 'data-tap-quiet';

/** What a tap acts on: a control, or the label that hands its taps to one. */
const CONTROL =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], [role="gridcell"]';

const _timers = new WeakMap<Element, { attribute: string; timer: number }[]>();
let _lastShiftAt: number | null = null;

function _mark(element: Element, attribute: string, ms: number): void {
  const timers = _timers.get(element) ?? [];
  const previous = timers.find((t) => t.attribute === attribute);
  if (previous) window.clearTimeout(previous.timer);
  element.setAttribute(attribute, '');
  const entry = {
    attribute,
    timer: window.setTimeout(() => {
      element.removeAttribute(attribute);
      _timers.set(
        element,
        (_timers.get(element) ?? []).filter((t) => t !== entry),
      );
    }, ms),
  };
  _timers.set(element, [...timers.filter((t) => t !== previous), entry]);
}

/**
 * Something is about to move under the finger inside `scope` (the whole page by default): a dialog,
 * picker or sheet opening or closing, a screen pushed or left, a section opening in a tab. The scope
 * itself keeps its events (a tab still scrolls); what is inside it hears no tap for SHIFT_QUIET_MS.
 */
export function noteShift(scope: Element = document.body): void {
  _lastShiftAt = performance.now();
  _mark(scope, QUIET, SHIFT_QUIET_MS);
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

// The events of one tap, from the press to the click; a dropped tap is dropped whole.
const TAP_EVENTS = [
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
] as const;

/** Listens to the page's taps from now on; yields the stop. */
export function installTapGuard(win: Window = window): () => void {
  let gesture: Gesture | null = null;
  // The press of the tap in progress: its click is the one that acts.
  let pressed = false;
  let dropping = false;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const tap: Tap = { at: performance.now(), x: event.clientX, y: event.clientY };
    dropping = isLeftoverTap(gesture, tap, _lastShiftAt);
    pressed = !dropping;
    gesture = withTap(gesture, tap);
    if (dropping) event.stopPropagation();
  };

  const onTapEvent = (event: Event) => {
    if (dropping) {
      event.stopPropagation();
      // The click never acts, the press never moves the focus; a touch still scrolls.
      if (event.type === 'click' || event.type === 'mousedown' || event.type === 'dblclick')
        event.preventDefault();
      if (event.type === 'click') dropping = false;
      return;
    }
    if (event.type !== 'click' || !pressed) return;
    pressed = false;
    const control = controlOf(event.target);
    if (control !== null) _mark(control, HELD, DOUBLE_TAP_MS);
  };

  win.addEventListener('pointerdown', onPointerDown, true);
  for (const type of TAP_EVENTS) win.addEventListener(type, onTapEvent, true);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, true);
    for (const type of TAP_EVENTS) win.removeEventListener(type, onTapEvent, true);
  };
}
