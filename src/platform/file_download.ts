// A file handed to the browser as a download (the browser build's calendar file). Android's WebView
// takes no download: the app opens the calendar app there instead.

export interface DownloadedFile {
  readonly name: string;
  /** Its media type, with its charset. */
  readonly type: string;
  readonly text: string;
}

export interface FileDownload {
  /** Offers `file` as a download; throws when the page cannot. */
  offer(file: DownloadedFile): Promise<void>;
}

/** Long enough for the browser to have read the file before its address is let go, in ms. */
const KEEP_URL_MS = 60_000;

export const browserDownload = {
  async offer({ name, type, text }: DownloadedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    }
  },
} satisfies FileDownload;
