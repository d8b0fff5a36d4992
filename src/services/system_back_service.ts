// The system back action (Android's button or gesture) for the navigation stack, so that views never
// talk to the platform. The platform is read at each call: tests may install a fake at any time.
import { platform } from '../platform/platform';

/** Calls `handler` on each press of the system back; returns the function that stops listening. */
export function listenToSystemBack(handler: () => void): () => void {
  return platform().systemBack.listen(handler);
}

/**
 * Tells Android whether the app has something of its own to close on the next back; when it has
 * not, Android leaves the app itself, with its own back animation.
 */
export function setAppHandlesBack(handles: boolean): void {
  platform().systemBack.setAppHandlesBack(handles);
}

/** Leaves the app on Android; a browser tab cannot be closed, so there it does nothing. */
export function exitApp(): void {
  platform().systemBack.exitApp();
}

/** Whether the back action comes from the device (Android) rather than the browser's history. */
export function hasSystemBack(): boolean {
  return platform().systemBack.isNative();
}
