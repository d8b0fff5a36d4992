// The clipboard for unit tests: it records what was copied; `fails` is a page refused the write.
import type { Clipboard } from '../platform/clipboard';

export function fakeClipboard({ fails = false }: { fails?: boolean } = {}) {
  const copied: string[] = [];
  return {
    copied,
    async writeText(text: string): Promise<void> {
      if (fails) throw new Error('clipboard refused');
      copied.push(text);
    },
  } satisfies Clipboard & { copied: string[] };
}
