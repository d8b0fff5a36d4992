// The app coming back to the foreground: Capacitor App's "resume" on Android, the page
// becoming visible again in the browser build.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeOf } from './listener_handle';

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
    return unsubscribeOf(App.addListener('resume', () => handler()));
  },
} satisfies AppLifecycle;
