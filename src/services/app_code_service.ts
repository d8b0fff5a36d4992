// The app's own code fetched on demand, for the views: an import needed now (a screen being opened)
// may reload the page onto the current build when it fails; one made ahead of need never does.
import { reloadOnceForMissingCode } from '../platform/offline_cache';

/**
 * Wraps an import the patient needs now. Should it fail while the network is there, the page's build
 * is probably gone (a newer one replaced it) and the page reloads once. Imports made ahead of need
 * are not wrapped: their failure (the network lost before the offline cache was ready) must never
 * reload the page under the patient.
 */
export function neededNow<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    reloadOnceForMissingCode(error);
    throw error;
  });
}
