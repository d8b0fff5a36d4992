// Entry point: prepares the services every screen relies on, reads the stored profile once, then
// shows the root on the first screen it leads to.
import './early_fetch';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-800.css';
import './theme/global.css';

import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from './components/error_boundary';
import { applyFrenchTypography } from './components/french_typography';
import { NavigationStack } from './components/navigation';
import { registerOfflineCache } from './platform/offline_cache';
import { installBrowserTestFakes } from './platform/test_hooks';
import { LazyMainScreen } from './screens/lazy_screens';
import type { MainScreen } from './screens/main_screen';
import { loadMainScreen } from './screens/main_screen_code';
import { WelcomeScreen } from './screens/welcome_screen';
import { journeyStore, type JourneyState } from './services/journey_store';
import { NotificationService } from './services/notification_service';
import { listenForReminderTaps } from './services/reminder_taps';
import { AppTheme } from './theme/app_theme';
import { whenIdle } from './utils/when_idle';

/**
 * The first screen, chosen before React first draws: whether a journey is stored (the journey store
 * has read it, a failing store counting as none) and, for a patient, the main screen's code once it
 * has come (null when it could not come: the screen is then fetched again where it shows, and a
 * failure reported there).
 */
export interface FirstScreen {
  status: JourneyState['status'];
  mainScreen: typeof MainScreen | null;
}

export function KestrelApp({ first }: { first: FirstScreen }) {
  // No MUI locale: the components it translates are none the app uses (toolkit_french.test.ts),
  // and its French one builds a number formatter at load, a tenth of a second on a slow phone.
  const [theme] = useState(() => AppTheme.light());
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ErrorBoundary>
          <NavigationStack initial={{ key: 'bootstrap', element: <_Bootstrap first={first} /> }} />
        </ErrorBoundary>
      </ThemeProvider>
    </StrictMode>
  );
}

/** One read per start, by the journey store; for a patient, the main screen's code as well. */
async function _readFirstScreen(): Promise<FirstScreen> {
  const { status } = await journeyStore.start();
  if (status !== 'journey') return { status, mainScreen: null };
  // Asked for since start-up (early_fetch.ts): by now it has mostly come.
  const mainScreen = await loadMainScreen().then(
    (module) => module.MainScreen,
    () => null,
  );
  return { status, mainScreen };
}

function _Bootstrap({ first: { status, mainScreen: Main } }: { first: FirstScreen }) {
  // The offline cache copies every file of the build: it waits for the first screen, whose own files
  // it would otherwise compete with.
  useEffect(() => whenIdle(registerOfflineCache), []);
  const screen = status !== 'journey' ? <WelcomeScreen /> : Main !== null ? <Main /> : <LazyMainScreen />;
  // Only the main screen's code, when it had not come by the first draw, can hold the splash here.
  return (
    <Suspense fallback={<_Splash />}>
      {screen}
      <_FirstScreenShown />
    </Suspense>
  );
}

/**
 * Committed with the first screen, never with the splash: the store's start-up plan then takes an
 * idle moment that no longer belongs to that screen.
 */
function _FirstScreenShown() {
  useEffect(() => journeyStore.firstScreenShown(), []);
  return null;
}

// index.html paints this same markup before the script runs, on rules of its own: keep the two alike.
export function _Splash() {
  return (
    <div className="kestrel-splash" role="status" aria-label="Chargement de Kestrel">
      <img src="assets/images/logo_epaule.png" alt="" width={112} height={112} />
      <div className="kestrel-splash-title">Kestrel</div>
    </div>
  );
}

export async function main(): Promise<void> {
  installBrowserTestFakes();
  // Before anything else: the tap that started the app must find a listener.
  listenForReminderTaps();
  document.documentElement.lang = 'fr';
  document.title = 'Kestrel';
  // Not waited for: planning reminders waits for the channel itself, and nothing else needs it.
  NotificationService.init().catch((error: unknown) => {
    // Without a scheduler the journey still works; each reminder will be skipped and logged.
    console.debug('Notification init failed: ' + String(error));
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  // Before the first render, and over the whole body: dialogs and messages are drawn outside #root.
  applyFrenchTypography(document.body);
  // The page's own splash (the markup of _Splash) stays while the profile is read: React then draws
  // the first screen at once. Drawing its splash first would hold that screen back, as React shows a
  // Suspense boundary's content no sooner than 300 ms after its fallback.
  const first = await _readFirstScreen();
  createRoot(container).render(<KestrelApp first={first} />);
}

void main();
