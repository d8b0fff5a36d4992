// The device's preference store for unit tests, in memory.
import type { KeyValueStore } from '../platform/preferences';

/** In-memory store for tests; `failWrites` makes every set/remove reject. */
export function memoryStore(initial: Record<string, string> = {}, options: { failWrites?: boolean } = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    async get(key: string): Promise<string | null> {
      return data.get(key) ?? null;
    },
    async set(key: string, value: string): Promise<void> {
      if (options.failWrites) throw new Error('write refused');
      data.set(key, value);
    },
    async remove(key: string): Promise<void> {
      if (options.failWrites) throw new Error('write refused');
      data.delete(key);
    },
    mayHold(key: string): boolean {
      return data.has(key);
    },
  } satisfies KeyValueStore & { data: Map<string, string> };
  return store;
}
