// The session's store for unit tests, in memory.
import type { SessionStore } from '../platform/session_store';

export function memorySession(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A key never set, or removed since, reads as null: `Map.get` yields undefined for it, which
    // `??` turns into null.
    get: (key: string) => data.get(key) ?? null,
    set: (key: string, value: string) => void data.set(key, value),
    remove: (key: string) => void data.delete(key),
  } satisfies SessionStore & { data: Map<string, string> };
}
