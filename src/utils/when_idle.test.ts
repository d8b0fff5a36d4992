/*
 * Checks `whenIdle` on both its paths: with a stubbed requestIdleCallback, whose callbacks wait in
 * a map until the test runs them, and without one, on fake timers. `whenIdle` looks the browser
 * function up when it is called, so each `beforeEach` sets its globals before the test schedules
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, whenIdle } from './when_idle';

describe('whenIdle, where the browser has requestIdleCallback', () => {
  let pending: Map<number, () => void>;
  beforeEach(() => {
    pending = new Map();
    let next = 1;
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((callback: () => void) => {
        // Handles count up from 1, and the cancel stub deletes by the same handle, so an empty map
        // means the right one was passed back.
        pending.set(next, callback);
        return next++;
      }),
    );
    vi.stubGlobal(
      'cancelIdleCallback',
      vi.fn((handle: number) => pending.delete(handle)),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs the task at the idle moment, not before, and bounds the wait', () => {
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    expect(window.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: IDLE_TIMEOUT_MS,
    });
    for (const callback of pending.values()) callback();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelling before the idle moment drops the task', () => {
    const task = vi.fn();
    const cancel = whenIdle(task);
    cancel();
    expect(pending.size).toBe(0);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('whenIdle, where requestIdleCallback is missing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('falls back to a short delay', () => {
    const task = vi.fn();
    whenIdle(task);
    // Stops at 199 of the 200 ms, so the next single millisecond pins the exact delay.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelling before the delay drops the task', () => {
    const task = vi.fn();
    // The second pair of parentheses calls the returned cancel function at once.
    whenIdle(task)();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS * 10);
    expect(task).not.toHaveBeenCalled();
  });
});
