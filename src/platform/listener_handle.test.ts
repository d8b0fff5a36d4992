/*
 * Drives unsubscribeOf with a promise that the test settles by hand, so a stop can fall before or
 * after the handle's arrival. pendingHandle pairs that promise with a remove spy, and flush lets
 * the promise callbacks run before the spies are read. console.debug is silenced for each test,
 * and the failed-removal case reads its message from that same spy.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unsubscribeOf } from './listener_handle';

/** A listener handle that arrives when `arrive()` is called, or the platform's refusal with `refuse()`. */
function pendingHandle() {
  const remove = vi.fn(async () => {});
  let arrive: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const handle = new Promise<PluginListenerHandle>((resolve, reject) => {
    arrive = () => resolve({ remove });
    refuse = reject;
  });
  // Resolving alone is not enough: unsubscribeOf stores the remove function in a then callback, so
  // arrive waits a timer turn for it. refuse does not wait, so its caller must flush.
  return { handle, remove, arrive: async () => (arrive(), await flush()), refuse };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('unsubscribeOf', () => {
  it.each([
    ['after the handle has arrived: removed at once', true],
    ['before the handle arrives: removed as soon as it does', false],
  ])('stopped %s', async (_case, arrivedFirst) => {
    const { handle, remove, arrive } = pendingHandle();
    const stop = unsubscribeOf(handle);
    if (arrivedFirst) await arrive();
    expect(remove).not.toHaveBeenCalled();
    stop();
    if (!arrivedFirst) await arrive();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes once however many times it is stopped', async () => {
    const { handle, remove, arrive } = pendingHandle();
    const stop = unsubscribeOf(handle);
    stop();
    stop();
    await arrive();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a listener while not stopped', async () => {
    const { handle, remove, arrive } = pendingHandle();
    unsubscribeOf(handle);
    await arrive();
    await flush();
    expect(remove).not.toHaveBeenCalled();
  });

  it('reports a refused listener, and stopping it then is harmless', async () => {
    const { handle, refuse } = pendingHandle();
    const refused = vi.fn();
    const stop = unsubscribeOf(handle, refused);
    refuse(new Error('no plugin'));
    await flush();
    expect(refused).toHaveBeenCalledWith(new Error('no plugin'));
    expect(() => stop()).not.toThrow();
  });

  it('logs a removal that fails instead of leaving it unhandled', async () => {
    const { handle, remove, arrive } = pendingHandle();
    // The rejection surfaces only after stop() has returned, since the unsubscribe is synchronous;
    // the flush below gives the catch time to log it.
    remove.mockRejectedValueOnce(new Error('bridge gone'));
    const stop = unsubscribeOf(handle);
    await arrive();
    stop();
    await flush();
    expect(console.debug).toHaveBeenCalledWith('Listener removal failed: Error: bridge gone');
  });
});
