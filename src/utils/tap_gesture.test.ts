import { describe, expect, it } from 'vitest';
import {
  continuesGesture,
  DOUBLE_TAP_MS,
  isLeftoverTap,
  SAME_POINT_PX,
  withTap,
  type Gesture,
} from './tap_gesture';

const FIRST: Gesture = { startAt: 1_000, lastAt: 1_000, x: 100, y: 700 };
const tap = (after: number, dx = 0, dy = 0) => ({
  at: FIRST.lastAt + after,
  x: FIRST.x + dx,
  y: FIRST.y + dy,
});

describe('continuesGesture', () => {
  it.each([
    ['60 ms later, same point', tap(60), true],
    ['400 ms later, a few px away', tap(400, 6, -9), true],
    ['just within the double-tap time', tap(DOUBLE_TAP_MS - 1), true],
    ['at the double-tap time', tap(DOUBLE_TAP_MS), false],
    ['at the edge of the point', tap(100, SAME_POINT_PX, 0), true],
    ['just beyond it', tap(100, SAME_POINT_PX, 1), false],
    ['on the control beside (48 px)', tap(100, 0, 48), false],
    ['before it (another clock)', tap(-10), false],
  ])('%s: %s', (_name, next, expected) => {
    expect(continuesGesture(FIRST, next)).toBe(expected);
  });

  it('has nothing to continue before the first tap', () => {
    expect(continuesGesture(null, tap(10))).toBe(false);
  });
});

describe('withTap', () => {
  it('keeps the start and the point of a gesture that goes on, and moves its latest tap', () => {
    expect(withTap(FIRST, tap(300, 10, 10))).toEqual({ ...FIRST, lastAt: 1_300 });
  });

  it('starts a new gesture at a tap that does not continue it', () => {
    expect(withTap(FIRST, tap(900, 5, 5))).toEqual({ startAt: 1_900, lastAt: 1_900, x: 105, y: 705 });
    expect(withTap(null, tap(0))).toEqual(FIRST);
  });

  it('lets a triple tap stay one gesture, each tap within a double tap of the one before', () => {
    const twice = withTap(FIRST, tap(400));
    expect(continuesGesture(twice, tap(800))).toBe(true);
  });
});

describe('isLeftoverTap', () => {
  it.each([
    ['something moved after the first tap (its own dialog)', FIRST.startAt + 5, tap(120), true],
    ['…even if the second comes 400 ms later', FIRST.startAt + 5, tap(400), true],
    ['…but not a tap elsewhere', FIRST.startAt + 5, tap(120, 0, 120), false],
    ['…nor one after the double-tap time', FIRST.startAt + 5, tap(DOUBLE_TAP_MS + 50), false],
    ['something moved only before the gesture began', FIRST.startAt - 1, tap(120), false],
    ['nothing ever moved', null, tap(120), false],
  ])('%s: %s', (_name, shiftAt, next, expected) => {
    expect(isLeftoverTap(FIRST, next, shiftAt)).toBe(expected);
  });
});
