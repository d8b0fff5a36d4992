// The app's return to the foreground, for the views, so that they never talk to the platform.
// The platform is read at each call: tests may install a fake at any time.
import { platform } from '../platform/platform';

/** Calls `handler` each time the app comes back to the foreground; returns the function that stops it. */
export function onAppResume(handler: () => void): () => void {
  return platform().lifecycle.onResume(handler);
}
