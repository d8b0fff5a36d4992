// The browser's download for unit tests: records each file offered.
import type { DownloadedFile, FileDownload } from '../platform/file_download';

/** Records each file offered. */
export function fakeDownload() {
  const offered: DownloadedFile[] = [];
  return {
    offered,
    async offer(file: DownloadedFile): Promise<void> {
      offered.push(file);
    },
  } satisfies FileDownload & { offered: DownloadedFile[] };
}
