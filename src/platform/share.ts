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
