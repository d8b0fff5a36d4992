// Browser tests run a build made with `--mode e2e`, in which the page may hand in
// fakes for the device services before start-up. In every other build this is
// compiled out.
import { installPlatform, type Platform } from './platform';

export function installBrowserTestFakes(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  const fakes = (window as unknown as { __kestrelFakes?: Partial<Platform> }).__kestrelFakes;
  if (fakes) installPlatform(fakes);
}
