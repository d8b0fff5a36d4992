// Entry point: prepares the services every screen relies on, then shows the root,
// whose first view reads the stored profile once and picks the first screen.
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-800.css';
import './theme/global.css';

import CssBaseline from '@mui/material/CssBaseline';
import { frFR as materialFrFR } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, Suspense, use, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from './components/error_boundary';
import { applyFrenchTypography } from './components/french_typography';
import { NavigationStack } from './components/navigation';
import { registerOfflineCache } from './platform/offline_cache';
import { installBrowserTestFakes } from './platform/test_hooks';
import { LazyMainScreen } from './screens/lazy_screens';
import { WelcomeScreen } from './screens/welcome_screen';
import { journeyStore, type JourneyState } from './services/journey_store';
import { NotificationService } from './services/notification_service';
import { listenForReminderTaps } from './services/reminder_taps';
import { AppTheme } from './theme/app_theme';

export function KestrelApp() {
  const [theme] = useState(() => createTheme(AppTheme.light(), materialFrFR));
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ErrorBoundary>
          <NavigationStack initial={{ key: 'bootstrap', element: <_Bootstrap /> }} />
        </ErrorBoundary>
      </ThemeProvider>
    </StrictMode>
  );
}

function _Bootstrap() {
  // One read per start, by the journey store; a failing store counts as "no profile".
  const [started] = useState<Promise<JourneyState>>(() => journeyStore.start());
  return (
    <Suspense fallback={<_Splash />}>
      <_BootstrapResult started={started} />
    </Suspense>
  );
}

function _BootstrapResult({ started }: { started: Promise<JourneyState> }) {
  const { status } = use(started);
  // Run once the first screen is committed (this view suspends while the main screen's code comes):
  // the store's start-up plan then takes an idle moment that no longer belongs to that screen.
  useEffect(() => journeyStore.firstScreenShown(), []);
  // The main screen's code is fetched only for a patient with a profile; meanwhile the splash stays.
  return status === 'journey' ? <LazyMainScreen /> : <WelcomeScreen />;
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
  createRoot(container).render(<KestrelApp />);
  registerOfflineCache();
}

void main();
