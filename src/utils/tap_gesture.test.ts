/*
 * Checks the limits of the two tap rules: how long a change ignores taps, and how far a control
 * can move before it has left the finger.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, leftTheFinger, quietUntil, SAME_POINT_PX, SHIFT_QUIET_MS } from './tap_gesture';

describe('quietUntil', () => {
  const now = 10_000;
  // The later of two ends wins: 300 ms after the change or 500 ms after the tap. A tap at 9,850
  // gives 10,350, past 10,300; one at 9,700 gives only 10,200.
  it.each([
    ['no tap asked for the change (a timer, an answer of the store)', null, now + SHIFT_QUIET_MS],
    ['the tap was long ago', now - 2_000, now + SHIFT_QUIET_MS],
    ['the tap came just a double tap earlier', now - DOUBLE_TAP_MS, now + SHIFT_QUIET_MS],
    ['a tap just now: until its double tap is over', now - 5, now - 5 + DOUBLE_TAP_MS],
    ['a tap 150 ms ago (a slow store)', now - 150, now + 350],
    ['a tap 300 ms ago: the usual moment is the longer', now - 300, now + SHIFT_QUIET_MS],
    ['a tap on another clock, later than now', now + 50, now + SHIFT_QUIET_MS],
  ])('%s', (_name, tappedAt, until) => {
    expect(quietUntil(now, tappedAt)).toBe(until);
  });
});

describe('leftTheFinger', () => {
  const at = { x: 100, y: 400 };
  // The limit itself still counts as under the finger: 40 px stays, 41 px has left.
  it.each([
    ['still', at, false],
    ['a few px (a section opening below)', { x: 100, y: 395 }, false],
    ['at the edge', { x: 100, y: 400 - SAME_POINT_PX }, false],
    ['beyond it', { x: 100, y: 399 - SAME_POINT_PX }, true],
    ['up by a closing section above', { x: 100, y: 180 }, true],
  ])('%s', (_name, after, left) => {
    expect(leftTheFinger(at, after)).toBe(left);
  });
});
