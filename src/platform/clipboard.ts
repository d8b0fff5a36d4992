// The system clipboard, where a browser without a share sheet puts a text for the patient to paste.
// The page's own API: the app has no clipboard plugin, and on Android the share sheet is always there.

export interface Clipboard {
  /** Rejects when the page may not write to the clipboard. */
  writeText(text: string): Promise<void>;
}

export const browserClipboard = {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined)
      throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
