// Device services for one unit test: the fakes given take the place of the real adapters until the
// running test ends, whatever it ends with.
import { onTestFinished } from 'vitest';
import { installPlatform, type Platform } from '../platform/platform';

export function installForTest(fakes: Partial<Platform>): void {
  const restore = installPlatform(fakes);
  onTestFinished(() => {
    restore();
  });
}
