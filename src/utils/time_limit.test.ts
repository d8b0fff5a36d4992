/*
 * Checks `withinMs` on fake time, so no test really waits. A promise from `later` is settled by
 * the test itself, directly or through a `setTimeout`, and the fake clock decides whether the
 * limit comes first. The cases cover an answer, a timeout, a passed-on failure and the clearing of
 * the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMED_OUT, withinMs } from './time_limit';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A promise settled by hand. */
function later<T>() {
  // Placeholders until the Promise executor, which runs synchronously, puts the real functions in
  // before `later` returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withinMs', () => {
  it.each([
    ['an answer just in time is the answer', 999, 'answer'],
    ['an answer after the limit is TIMED_OUT', 1001, TIMED_OUT],
  ] as const)('%s', async (_case, answerAfter, expected) => {
    const answer = later<string>();
    setTimeout(() => answer.resolve('answer'), answerAfter);
    const result = withinMs(answer.promise, 1000);
    // One advance serves both cases: 999 fires before the 1000 ms limit, 1001 just after it.
    await vi.advanceTimersByTimeAsync(1001);
    expect(await result).toBe(expected);
  });

  it('passes on a failure that comes within the limit', async () => {
    const answer = later<string>();
    const result = withinMs(answer.promise, 1000);
    answer.reject(new Error('refused'));
    await expect(result).rejects.toThrow('refused');
  });

  it('leaves no timer behind, whichever comes first', async () => {
    const quick = later<number>();
    const answered = withinMs(quick.promise, 5000);
    quick.resolve(7);
    expect(await answered).toBe(7);
    expect(vi.getTimerCount()).toBe(0);

    const slow = later<number>();
    const given = withinMs(slow.promise, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await given).toBe(TIMED_OUT);
    expect(vi.getTimerCount()).toBe(0);
  });
});
