// The page-wide tap guard in jsdom: which elements it marks and for how long, and which events of a
// tap it keeps from the views. Where a mark makes a tap land (pointer-events) only a browser shows:
// e2e/double_taps.spec.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, SHIFT_QUIET_MS } from '../utils/tap_gesture';
import { controlOf, installTapGuard, noteShift, scrollScope } from './tap_guard';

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
  document.body.removeAttribute('data-tap-quiet');
});

const $ = (id: string) => document.getElementById(id)!;

/** One tap at (x, y) on `element`: press, release, click; yields how many the view heard. */
function tapOn(element: Element, x = 50, y = 50): number {
  let heard = 0;
  const count = () => (heard += 1);
  element.addEventListener('click', count);
  const pointer = (type: string) =>
    Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }), {
      isPrimary: true,
      pointerType: 'touch',
    });
  element.dispatchEvent(pointer('pointerdown'));
  element.dispatchEvent(pointer('pointerup'));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  element.removeEventListener('click', count);
  return heard;
}

describe('noteShift', () => {
  it('quiets the page by default, or the scope it is given, for SHIFT_QUIET_MS', () => {
    noteShift();
    noteShift($('tab'));
    expect(document.body.hasAttribute('data-tap-quiet')).toBe(true);
    expect($('tab').hasAttribute('data-tap-quiet')).toBe(true);
    vi.advanceTimersByTime(SHIFT_QUIET_MS - 1);
    expect($('tab').hasAttribute('data-tap-quiet')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.body.hasAttribute('data-tap-quiet')).toBe(false);
    expect($('tab').hasAttribute('data-tap-quiet')).toBe(false);
  });

  it('starts the moment again at a new shift', () => {
    noteShift($('tab'));
    vi.advanceTimersByTime(200);
    noteShift($('tab'));
    vi.advanceTimersByTime(200);
    expect($('tab').hasAttribute('data-tap-quiet')).toBe(true);
  });
});

describe('a tap', () => {
  it.each([
    ['a button', 'open', 'open'],
    ['the text of a label', 'text', 'row'],
    ['the box inside a label', 'tick', 'row'],
    ['plain text', 'plain', null],
  ])('on %s holds its control for the rest of a double tap', (_name, tapped, held) => {
    tapOn($(tapped));
    expect(controlOf($(tapped))?.id ?? null).toBe(held);
    const marked = [...document.querySelectorAll('[data-tap-held]')].map((e) => e.id);
    expect(marked).toEqual(held === null ? [] : [held]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(document.querySelectorAll('[data-tap-held]')).toHaveLength(0);
  });

  it('that repeats a gesture after something moved is kept from the views, and only that one', () => {
    expect(tapOn($('open'))).toBe(1);
    noteShift(); // the button opened a dialog
    now += 400;
    expect(tapOn($('plain'))).toBe(0);
    now += 50;
    expect(tapOn($('plain'), 50, 300)).toBe(1); // elsewhere: a new gesture
  });

  it('that repeats a gesture in which nothing moved reaches the views', () => {
    tapOn($('open'));
    now += 120;
    expect(tapOn($('plain'))).toBe(1);
  });

  it('from the keyboard (a click without a press) acts and holds nothing', () => {
    noteShift();
    $('open').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.querySelectorAll('[data-tap-held]')).toHaveLength(0);
  });
});

describe('scrollScope', () => {
  it.each([
    ['the nearest scrolling ancestor', 'open', 'tab'],
    ['the page when nothing scrolls', 'tab', 'body'],
  ])('is %s', (_name, from, expected) => {
    const found = scrollScope($(from));
    expect(found === document.body ? 'body' : found.id).toBe(expected);
  });
});
