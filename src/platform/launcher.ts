// Hands a URI (web page, tel:, mailto:) to an external application.
import { AppLauncher } from '@capacitor/app-launcher';

export interface Launcher {
  /** Resolves true when another application took the URI. */
  openUrl(url: string): Promise<boolean>;
}

export const capacitorLauncher = {
  async openUrl(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies Launcher;
