// Browser build only: a service worker (written by the build, see vite.config.ts) keeps
// the app usable without a network once it has been loaded. The Android app serves
// its bundled files itself and needs none.
import { Capacitor } from '@capacitor/core';

export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
    console.debug('Offline cache unavailable: ' + String(error));
  });
}
