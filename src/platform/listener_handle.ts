// A Capacitor listener's handle arrives later than the listener is asked for, and its owner may stop
// listening before it has. One unsubscribe for every adapter: it removes the listener now, or as
// soon as the handle arrives. Only the handle's remove function is kept, never the handle's promise
// awaited inside an async function (a plugin's proxy answers `then` too).
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The unsubscribe of the listener that `handle` will belong to; calling it more than once removes
 * the listener once. A listener the platform refused is reported to `onRefused` and has nothing to
 * remove.
 */
export function unsubscribeOf(
  handle: Promise<PluginListenerHandle>,
  onRefused: (error: unknown) => void = (error) => console.debug('Listener unavailable: ' + String(error)),
): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  const removeOf = (h: PluginListenerHandle) => () => {
    h.remove().catch((error: unknown) => console.debug('Listener removal failed: ' + String(error)));
  };
  handle.then((h) => {
    remove = removeOf(h);
    if (stopped) remove();
  }, onRefused);
  return () => {
    if (stopped) return;
    stopped = true;
    remove?.();
  };
}
