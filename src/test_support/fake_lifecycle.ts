// The return to the app for unit tests: `resume()` plays one.
import type { AppLifecycle } from '../platform/app_lifecycle';

export function fakeLifecycle() {
  const handlers = new Set<() => void>();
  return {
    resume() {
      for (const handler of handlers) handler();
    },
    onResume(handler: () => void): () => void {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  } satisfies AppLifecycle & { resume(): void };
}
