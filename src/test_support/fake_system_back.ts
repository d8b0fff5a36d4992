// Android's back for unit tests.
import type { SystemBack } from '../platform/system_back';

/** Android's back for tests: `press()` plays a back, `handled` records what the app said of it. */
export function fakeSystemBack() {
  const handlers = new Set<() => void>();
  const fake = {
    handled: [] as boolean[],
    exits: 0,
    press() {
      for (const handler of handlers) handler();
    },
    listen(handler: () => void): () => void {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    setAppHandlesBack(handles: boolean): void {
      fake.handled.push(handles);
    },
    exitApp(): void {
      fake.exits++;
    },
    isNative: () => true,
  } satisfies SystemBack & Record<string, unknown>;
  return fake;
}
