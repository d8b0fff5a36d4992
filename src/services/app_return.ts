// The patient coming back to the app (Android's resume, the browser tab shown again), for the views
// that must look again at what may have changed meanwhile: the same event the journey store follows.
import { platform } from '../platform/platform';

/** Calls `handler` at each return to the app; yields the unsubscribe. */
export function onReturnToApp(handler: () => void): () => void {
  return platform().lifecycle.onResume(handler);
}
