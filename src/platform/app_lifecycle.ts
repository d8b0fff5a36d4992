// The app coming back to the foreground: Capacitor App's "resume" on Android, the page
// becoming visible again in the browser build.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycle {
  /** Calls `handler` each time the patient returns to the app; returns an unsubscribe. */
  onResume(handler: () => void): () => void;
}

export const capacitorLifecycle = {
  onResume(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    // addListener resolves to a handle; keep only its remove function, never the handle itself.
    void App.addListener('resume', () => handler()).then((h) => {
      if (removed) void h.remove();
      else remove = () => h.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
} satisfies AppLifecycle;
