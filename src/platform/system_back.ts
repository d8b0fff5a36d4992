// Android's back button and gesture (Capacitor App plugin). Registering a listener turns off
// the WebView's own history-back, so the app decides what back means; while it has nothing of
// its own to close, back is left to Android, which leaves the app with its predictive animation.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeOf } from './listener_handle';

export interface SystemBack {
  /** Calls `handler` on each press of the hardware/gesture back; returns an unsubscribe. */
  listen(handler: () => void): () => void;
  /**
   * Whether the next back is the app's (an open dialog, a screen or a tab to leave) or Android's,
   * which then leaves the app itself and can show the back-to-home animation as the gesture goes.
   */
  setAppHandlesBack(handles: boolean): void;
  /** Leaves the app (Android); a browser tab cannot be closed and does nothing. */
  exitApp(): void;
  isNative(): boolean;
}

export const capacitorSystemBack = {
  listen(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    return unsubscribeOf(App.addListener('backButton', () => handler()));
  },
  setAppHandlesBack(handles: boolean): void {
    // The plugin's back callback: enabled, Android hands every back to the listener; disabled,
    // Android handles it (capacitor.config.ts starts it disabled, before the page has loaded).
    if (Capacitor.isNativePlatform()) void App.toggleBackButtonHandler({ enabled: handles });
  },
  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
  isNative: () => Capacitor.isNativePlatform(),
} satisfies SystemBack;
