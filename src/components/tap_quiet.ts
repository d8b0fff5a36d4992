// One gesture, one effect. After a tap that changes what lies under the finger (a new onboarding
// step, a section opening or closing and moving everything below it), the taps of the next moment
// are the rest of the same gesture and must not act on whatever has just arrived there.
import { DOUBLE_TAP_MS } from '../utils/double_tap';

const _timers = new WeakMap<Element, number>();

/**
 * Makes everything inside `scope` deaf to pointers for DOUBLE_TAP_MS (a rule of global.css on
 * `data-tap-quiet`). The scope itself keeps its events: a scroller still scrolls under the finger,
 * and a tap reaches it and does nothing. The keyboard and screen readers are not affected.
 */
export function quietTaps(scope: Element): void {
  window.clearTimeout(_timers.get(scope));
  scope.setAttribute('data-tap-quiet', '');
  _timers.set(
    scope,
    window.setTimeout(() => {
      scope.removeAttribute('data-tap-quiet');
      _timers.delete(scope);
    }, DOUBLE_TAP_MS),
  );
}

/** The scroller a control lives in (a tab, a screen's column), where its tap moves things about. */
export function scrollScope(element: Element): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return document.body;
}
