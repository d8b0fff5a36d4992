// The page-wide tap guard in jsdom: which elements it marks and for how long. Where a mark makes a
// tap land (pointer-events) only a browser shows: e2e/one_gesture.spec.ts and e2e/double_taps.spec.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, SHIFT_QUIET_MS } from '../utils/tap_gesture';
import { controlOf, installTapGuard, noteShift, scrollScope } from './tap_guard';

/**
 * The guard reads this clock through the mocked `performance.now()`. Only `beforeEach` and `later`
 * move it, so the press, the click and a `noteShift` right after them share one instant.
 */
let now = 0;
let uninstall: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // Each test later than the one before: the guard remembers the page's last shift.
  now += 100_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  document.body.innerHTML = `
    <div id="tab" style="overflow-y: auto">
      <button id="open">Ouvrir</button>
      <label id="row"><input id="tick" type="checkbox"><span id="text">Consentement signé</span></label>
      <p id="plain">Texte</p>
    </div>`;
  uninstall = installTapGuard();
});
afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Replacing `innerHTML` leaves the body element itself in place, so a mark on it would carry
  // over into the next test once its pending fake timer is gone.
  document.body.removeAttribute('data-tap-quiet');
});

const $ = (id: string) => document.getElementById(id)!;

/** One tap at (x, y) on `element`: press, release, click; yields how many the view heard. */
function tapOn(element: Element, x = 50, y = 50): number {
  let heard = 0;
  const count = () => (heard += 1);
  element.addEventListener('click', count);
  // `onPointerDown` drops any event whose `isPrimary` is not true, so both pointer fields are
  // grafted onto a plain MouseEvent.
  const pointer = (type: string) =>
    Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }), {
      isPrimary: true,
      pointerType: 'touch',
    });
  element.dispatchEvent(pointer('pointerdown'));
  element.dispatchEvent(pointer('pointerup'));
  // The guard's click listener acts only after a pointerdown, so the press has to come first.
  // Dispatching straight at the element ignores `pointer-events`, so a mark would not stop this
  // click.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  element.removeEventListener('click', count);
  return heard;
}

const quiet = (element: Element) => element.hasAttribute('data-tap-quiet');

/** Advances both the timers and the guard's clock. */
function later(ms: number) {
  // One millisecond at a time, because a timer callback may call `_mark`, which computes its delay
  // from `performance.now()`. In a single jump of 400, the check due at 250 would already read 400
  // and set too short a delay.
  for (let i = 0; i < ms; i += 1) {
    now += 1;
    vi.advanceTimersByTime(1);
  }
}

describe('noteShift', () => {
  it('quiets the page by default, or the scope it is given, for SHIFT_QUIET_MS when no tap asked for it', () => {
    later(DOUBLE_TAP_MS);
    noteShift();
    noteShift($('tab'));
    expect([quiet(document.body), quiet($('tab'))]).toEqual([true, true]);
    later(SHIFT_QUIET_MS - 1);
    expect(quiet($('tab'))).toBe(true);
    later(1);
    expect([quiet(document.body), quiet($('tab'))]).toEqual([false, false]);
  });

  it('starts the moment again at a new shift', () => {
    noteShift($('tab'));
    later(200);
    noteShift($('tab'));
    // The check comes 400 ms after the first shift but 200 ms after the second, whose later end
    // replaced the first timer.
    later(200);
    expect(quiet($('tab'))).toBe(true);
  });

  it('after a tap that opens a dialog, quiets the page until that double tap is over', () => {
    tapOn($('open'));
    noteShift();
    later(SHIFT_QUIET_MS + 50);
    expect(quiet(document.body)).toBe(true);
    // The two waits add up to exactly DOUBLE_TAP_MS from the press: (SHIFT_QUIET_MS + 50) +
    // (DOUBLE_TAP_MS - SHIFT_QUIET_MS - 50).
    later(DOUBLE_TAP_MS - SHIFT_QUIET_MS - 50);
    expect(quiet(document.body)).toBe(false);
  });

  it.each([
    ['stays under the finger (a section opening below it)', 400, SHIFT_QUIET_MS],
    ['leaves the finger (a section above it closing)', 180, DOUBLE_TAP_MS],
  ])(
    'after a tap on a header that %s, quiets its tab until the end of the double tap or the usual moment',
    (_name, movedTo, ms) => {
      let top = 400;
      // jsdom does no layout, so the header's place has to be supplied. In the second case it goes
      // from 400–448 to 180–228, clear of a finger at 400 or below.
      vi.spyOn($('open'), 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, top, 300, 48));
      tapOn($('open'));
      noteShift($('tab'), $('open'));
      // Must follow `noteShift`, which measures the header at once and again 250 ms later; moved
      // earlier, both measures would agree and the quiet would not be extended.
      top = movedTo;
      later(ms - 1);
      expect(quiet($('tab'))).toBe(true);
      later(1);
      expect(quiet($('tab'))).toBe(false);
    },
  );
});

describe('a tap', () => {
  it.each([
    ['a button', 'open', 'open'],
    ['the text of a label', 'text', 'row'],
    ['the box inside a label', 'tick', 'row'],
    ['plain text', 'plain', null],
  ])('on %s holds its control for the rest of a double tap', (_name, tapped, held) => {
    // A click on the label's text also makes the label click its checkbox. That second click finds
    // `pressed` already cleared, and it is not counted here since it never reaches the span.
    expect(tapOn($(tapped))).toBe(1);
    // The checkbox is a control itself, yet `controlOf` looks for a label first, so the whole row
    // is held.
    expect(controlOf($(tapped))?.id ?? null).toBe(held);
    const marked = [...document.querySelectorAll('[data-tap-held]')].map((e) => e.id);
    expect(marked).toEqual(held === null ? [] : [held]);
    later(DOUBLE_TAP_MS);
    expect(document.querySelectorAll('[data-tap-held]')).toHaveLength(0);
  });

  it('from the keyboard (a click without a press) acts and holds nothing', () => {
    $('open').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.querySelectorAll('[data-tap-held]')).toHaveLength(0);
  });
});

describe('scrollScope', () => {
  it.each([
    ['the nearest scrolling ancestor', 'open', 'tab'],
    ['the page when nothing scrolls', 'tab', 'body'],
  ])('is %s', (_name, from, expected) => {
    // The walk starts at the parent: from `tab`, itself a scroller, it finds no other and falls
    // back to the body.
    const found = scrollScope($(from));
    expect(found === document.body ? 'body' : found.id).toBe(expected);
  });
});
