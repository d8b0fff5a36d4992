// Android's back button (Capacitor App plugin). Registering a listener turns off
// the WebView's own history-back, so the app decides what back means.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface SystemBack {
  /** Calls `handler` on each press of the hardware/gesture back; returns an unsubscribe. */
  listen(handler: () => void): () => void;
  /** Leaves the app (Android); a browser tab cannot be closed and does nothing. */
  exitApp(): void;
  isNative(): boolean;
}

export const capacitorSystemBack = {
  listen(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    // addListener resolves to a handle; keep only its remove function, never the handle itself.
    void App.addListener('backButton', () => handler()).then((h) => {
      if (removed) void h.remove();
      else remove = () => h.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
  isNative: () => Capacitor.isNativePlatform(),
} satisfies SystemBack;
