// The share sheet for unit tests: it records what was shared; `available: false` is a browser
// without one.
import type { ShareRequest, ShareSheet } from '../platform/share';

export function fakeShare({ available = true }: { available?: boolean } = {}) {
  const shared: ShareRequest[] = [];
  return {
    shared,
    async available(): Promise<boolean> {
      return available;
    },
    async share(request: ShareRequest): Promise<void> {
      shared.push(request);
    },
  } satisfies ShareSheet & { shared: ShareRequest[] };
}
