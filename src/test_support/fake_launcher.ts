// A launcher for unit tests that records each URI handed to it.
import type { Launcher } from '../platform/launcher';

/** Recording launcher for tests; `answer` is what every launch resolves to. */
export function fakeLauncher(answer: boolean | (() => Promise<boolean>) = true) {
  const opened: string[] = [];
  return {
    opened,
    async openUrl(url: string): Promise<boolean> {
      opened.push(url);
      return typeof answer === 'function' ? answer() : answer;
    },
  } satisfies Launcher & { opened: string[] };
}
