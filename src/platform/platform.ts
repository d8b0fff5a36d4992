// The one place that decides which device services the app talks to: the
// Capacitor plugins in the app, fakes in tests.
import { capacitorLifecycle, type AppLifecycle } from './app_lifecycle';
import { browserClipboard, type Clipboard } from './clipboard';
import { capacitorCalendar, type CalendarApp } from './calendar';
import { browserDownload, type FileDownload } from './file_download';
import { capacitorLauncher, type Launcher } from './launcher';
import { capacitorNotifications, type NotificationScheduler } from './notifications';
import { capacitorPreferences, type KeyValueStore } from './preferences';
import { browserSessionStore, type SessionStore } from './session_store';
import { capacitorShare, type ShareSheet } from './share';
import { capacitorSystemBack, type SystemBack } from './system_back';

export interface Platform {
  preferences: KeyValueStore;
  notifications: NotificationScheduler;
  launcher: Launcher;
  share: ShareSheet;
  clipboard: Clipboard;
  systemBack: SystemBack;
  lifecycle: AppLifecycle;
  session: SessionStore;
  calendar: CalendarApp;
  download: FileDownload;
}

const capacitorPlatform: Platform = {
  preferences: capacitorPreferences,
  notifications: capacitorNotifications,
  launcher: capacitorLauncher,
  share: capacitorShare,
  clipboard: browserClipboard,
  systemBack: capacitorSystemBack,
  lifecycle: capacitorLifecycle,
  session: browserSessionStore,
  calendar: capacitorCalendar,
  download: browserDownload,
};

/**
 * Shared by the whole module: the device's services stay in force until installPlatform swaps in
 * another set.
 */
let current: Platform = capacitorPlatform;

export function platform(): Platform {
  // Looked up at each call, so a caller that keeps the returned object goes on using the old
  // services after a later install or restore.
  return current;
}

/** Replaces some services (tests). Returns a function that restores the previous ones. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  // A new object, so neither the previous set nor capacitorPlatform is changed. Each service is
  // replaced whole: overriding only `clipboard` keeps the other nine, but a fake clipboard must
  // bring all its own methods.
  current = { ...current, ...overrides };
  return () => {
    // Puts back the whole earlier set, so nested installs are undone last first: after installs A
    // then B, undoing A first drops both, and undoing B then brings A back.
    current = previous;
  };
}
