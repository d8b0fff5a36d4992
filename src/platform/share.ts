// The system share sheet. On Android, Capacitor sends `title` as the message subject.
import { Share } from '@capacitor/share';

export interface ShareRequest {
  subject: string;
  text: string;
}

export interface ShareSheet {
  /** Whether there is a share sheet: always on Android, in a browser only where it offers one. */
  available(): Promise<boolean>;
  /** Resolves when the sheet has closed, whatever the patient chose. */
  share(request: ShareRequest): Promise<void>;
}

export const capacitorShare = {
  async available(): Promise<boolean> {
    const { value } = await Share.canShare();
    return value;
  },
  async share({ subject, text }: ShareRequest): Promise<void> {
    await Share.share({ title: subject, text, dialogTitle: subject });
  },
} satisfies ShareSheet;

/**
 * Why a share did not happen, from what the sheet threw: the patient closed it (Android's "Share
 * canceled", the browser's AbortError), or there is no sheet (a browser without the Web Share API).
 */
export function shareFailure(error: unknown): 'cancelled' | 'unavailable' | 'failed' {
  const { name, code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    code?: unknown;
    message?: unknown;
  };
  if (name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message))) return 'cancelled';
  if (code === 'UNAVAILABLE' || name === 'NotAllowedError') return 'unavailable';
  return 'failed';
}
