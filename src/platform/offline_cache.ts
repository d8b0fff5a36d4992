// Browser build only: a service worker (written by the build, see vite.config.ts) keeps
// the app usable without a network once it has been loaded. The Android app serves
// its bundled files itself and needs none.
//
// A new build's worker waits until every page of the old one is closed, so an open page keeps
// the files it started with and the new build takes over at the next launch. Should a page
// still miss a file of its own build that it needs now (no worker, or one the browser dropped), it
// reloads itself once onto the current build rather than failing mid-way.
import { Capacitor } from '@capacitor/core';

export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
    console.debug('Offline cache unavailable: ' + String(error));
  });
}

/** A second missing file within this time of a reload is not a stale page: no new reload. */
export const RELOAD_GUARD_MS = 60_000;
const RELOADED_AT_KEY = 'kestrel-reloaded-for-missing-code';

/** Whether a page missing one of its files reloads, given when it last did so for that reason. */
export function shouldReloadForMissingCode(lastReloadAt: string | null, now: number): boolean {
  if (lastReloadAt === null) return true;
  const last = Number(lastReloadAt);
  // An unreadable or future mark (clock set back) is not a recent reload.
  return !Number.isFinite(last) || last > now || now - last >= RELOAD_GUARD_MS;
}

/**
 * Reloads the page once onto the current build after an import of this build's code that was
 * needed now failed (see services/app_code_service): a page whose build is gone gets the new one.
 */
export function reloadOnceForMissingCode(error: unknown): void {
  // Offline, a reload would only trade the app's own error screen for the browser's.
  if (!navigator.onLine) return;
  let last: string | null = null;
  try {
    last = sessionStorage.getItem(RELOADED_AT_KEY);
  } catch {
    // Without session storage the guard cannot hold: let the error screen show instead.
    return;
  }
  const now = Date.now();
  if (!shouldReloadForMissingCode(last, now)) return;
  try {
    sessionStorage.setItem(RELOADED_AT_KEY, String(now));
  } catch {
    return;
  }
  // The failed import still fails (and is logged where it was asked for) while the page goes.
  console.debug('Missing code of this build, reloading: ' + String(error));
  window.location.reload();
}
