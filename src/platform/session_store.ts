// What the app holds for the time it stays open, through a reload of its page: the browser's (and the
// WebView's) session storage, which the system clears when the app or its tab is closed. Never the
// patient's journey, which lives in the preference store.

export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

// A WebView with storage turned off, or a full one, throws: the app then only forgets sooner.
function _tryStorage<T>(work: (storage: Storage) => T, fallback: T): T {
  try {
    return work(window.sessionStorage);
  } catch (error) {
    console.debug('Session storage unavailable: ' + String(error));
    return fallback;
  }
}

export const browserSessionStore = {
  get: (key: string) => _tryStorage((storage) => storage.getItem(key), null),
  set: (key: string, value: string) => _tryStorage((storage) => storage.setItem(key, value), undefined),
  remove: (key: string) => _tryStorage((storage) => storage.removeItem(key), undefined),
} satisfies SessionStore;
