// The device's key-value preference store. On the web, Capacitor keeps each value
// in localStorage under "CapacitorStorage." + the key (its default group).
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `onChange` when another copy of the app changes the key; yields the way to stop. */
  watch?(key: string, onChange: () => void): () => void;
  /**
   * At once, without waiting: false only when the key is surely not stored. Lets start-up fetch the
   * code of the screen a stored value leads to while the value itself is being read.
   */
  mayHold?(key: string): boolean;
}

const WEB_PREFIX = 'CapacitorStorage.';

function _webStore(): Storage | null {
  try {
    return Capacitor.isNativePlatform() ? null : window.localStorage;
  } catch {
    return null; // storage refused (a privacy setting): the plugin's own call reports it
  }
}

export const capacitorPreferences = {
  async get(key: string): Promise<string | null> {
    // In the browser, the plugin's own reading of localStorage is a chunk fetched at its first
    // call, which the first screen would wait for: the same entry is read here directly.
    const web = _webStore();
    if (web !== null) return web.getItem(WEB_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  // Only the browser build can run twice on one store (two windows); the browser tells each window of
  // the other's writes. On Android the store is not localStorage and nothing is ever heard here.
  watch(key: string, onChange: () => void): () => void {
    const listener = (event: StorageEvent) => {
      if (event.key === null || event.key === WEB_PREFIX + key) onChange();
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  mayHold(key: string): boolean {
    // Android's store answers only asynchronously (from files on the phone): there, it may.
    const web = _webStore();
    if (web === null) return true;
    // Only whether the entry is there: its text is read once, by the read that needs it.
    try {
      for (let i = 0; i < web.length; i++) if (web.key(i) === WEB_PREFIX + key) return true;
      return false;
    } catch {
      return true;
    }
  },
} satisfies KeyValueStore;
