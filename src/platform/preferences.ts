// The device's key-value preference store. On the web, Capacitor keeps each value
// in localStorage under "CapacitorStorage." + the key (its default group).
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `onChange` when another copy of the app changes the key; yields the way to stop. */
  watch?(key: string, onChange: () => void): () => void;
}

const WEB_PREFIX = 'CapacitorStorage.';

export const capacitorPreferences = {
  async get(key: string): Promise<string | null> {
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
} satisfies KeyValueStore;
