// Runs background work (fetching the next screen's code) once the page has nothing better to do,
// so that it never competes with the first render or a tap. WebViews without requestIdleCallback
// get a plain delay instead.

/** Fallback delay where requestIdleCallback is missing. */
export const IDLE_FALLBACK_MS = 200;
/** Longest wait for an idle moment on a page that never becomes idle. */
export const IDLE_TIMEOUT_MS = 2000;

/** Schedules `task` for an idle moment; the returned function cancels it if it has not run yet. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, IDLE_FALLBACK_MS);
  return () => window.clearTimeout(handle);
}
