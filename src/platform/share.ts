// The system share sheet. On Android, Capacitor sends `title` as the message subject.
import { Share } from '@capacitor/share';

export interface ShareRequest {
  subject: string;
  text: string;
}

export interface ShareSheet {
  /** Resolves when the sheet has closed, whatever the patient chose. */
  share(request: ShareRequest): Promise<void>;
}

export const capacitorShare = {
  async share({ subject, text }: ShareRequest): Promise<void> {
    await Share.share({ title: subject, text, dialogTitle: subject });
  },
} satisfies ShareSheet;
