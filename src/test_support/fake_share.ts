// The share sheet for unit tests: it records what was shared.
import type { ShareRequest, ShareSheet } from '../platform/share';

export function fakeShare() {
  const shared: ShareRequest[] = [];
  return {
    shared,
    async share(request: ShareRequest): Promise<void> {
      shared.push(request);
    },
  } satisfies ShareSheet & { shared: ShareRequest[] };
}
