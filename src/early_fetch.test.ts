/*
 * Checks when start-up asks for the main screen's code, and that a failed request stays quiet. The
 * code under test is a module body, so each case runs it through a dynamic import and counts calls
 * on a mocked loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './platform/preferences';
import { memoryStore } from './test_support/memory_store';

/**
 * The vi.mock factory is moved above the imports, so the mock it returns has to be created by
 * vi.hoisted. It gives a promise because the module chains catch on the result.
 */
const { loadMainScreen } = vi.hoisted(() => ({ loadMainScreen: vi.fn(() => Promise.resolve({})) }));
vi.mock('./screens/main_screen_code', () => ({ loadMainScreen }));

describe("start-up's head start on the main screen's code", () => {
  let restore = () => {};
  beforeEach(() => {
    // Without a reset, a later import would return the cached module and its body would not run
    // again.
    vi.resetModules();
    loadMainScreen.mockClear();
  });
  afterEach(() => restore());

  const { get, set, remove } = memoryStore();
  it.each([
    ['a journey stored', 1, memoryStore({ kestrel_v1: '{"patient":{}}' })],
    ['nothing stored (a new patient)', 0, memoryStore()],
    ['another key only', 0, memoryStore({ other: '{}' })],
    ['a store that cannot tell at once (Android)', 1, { get, set, remove } satisfies KeyValueStore],
  ])('%s: asked for %i time(s)', async (_case, times, preferences) => {
    // The module reads the platform when it runs: the store goes in first.
    const { installPlatform } = await import('./platform/platform');
    restore = installPlatform({ preferences });
    await import('./early_fetch');
    expect(loadMainScreen).toHaveBeenCalledTimes(times);
  });

  it('swallows a failed fetch, which the main screen reports where it shows', async () => {
    loadMainScreen.mockReturnValueOnce(Promise.reject(new Error('offline')));
    const { installPlatform } = await import('./platform/platform');
    restore = installPlatform({ preferences: memoryStore({ kestrel_v1: '{}' }) });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await import('./early_fetch');
      // Node reports an unhandled rejection once the microtasks have drained, so the check waits
      // for a timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
