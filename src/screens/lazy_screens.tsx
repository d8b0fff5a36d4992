// The screens whose code is fetched on demand, declared in one module so that the screens that
// open one another (welcome → onboarding → main → welcome, main → edit) never import each other
// directly, and so the first screen's script holds only what the first screen shows.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ReactNode } from 'react';
import { neededNow } from '../services/app_code_service';
import { palette } from '../theme/palette';
import { whenIdle } from '../utils/when_idle';
import { loadMainScreen } from './main_screen_code';

// Each call asks the browser again: it hands back the module it already has, and a fetch that
// failed earlier (a network drop) is tried anew instead of being remembered as failed.
const _loadMain = loadMainScreen;
const _loadOnboarding = () => import('./onboarding_screen');
const _loadEditJourney = () => import('./edit_journey_screen');

// Opening a screen needs its code now; fetching it ahead of need only hopes to (see `neededNow`).
export const LazyMainScreen = lazy(() => neededNow(_loadMain).then((m) => ({ default: m.MainScreen })));
export const LazyOnboardingScreen = lazy(() =>
  neededNow(_loadOnboarding).then((m) => ({ default: m.OnboardingScreen })),
);
export const LazyEditJourneyScreen = lazy(() =>
  neededNow(_loadEditJourney).then((m) => ({ default: m.EditJourneyScreen })),
);

function _prefetch(load: () => Promise<unknown>, what: string): () => void {
  return whenIdle(() => {
    load().catch((error: unknown) => console.debug(`${what} prefetch failed: ` + String(error)));
  });
}

/** Fetches the main screen's code at the next idle moment; returns a function that cancels it. */
export function prefetchMainScreen(): () => void {
  return _prefetch(_loadMain, 'Main screen');
}

/** Fetches the onboarding's code at the next idle moment; returns a function that cancels it. */
export function prefetchOnboarding(): () => void {
  return _prefetch(_loadOnboarding, 'Onboarding');
}

/** Fetches the edit screen's code at the next idle moment; returns a function that cancels it. */
export function prefetchEditJourney(): () => void {
  return _prefetch(_loadEditJourney, 'Edit screen');
}

/** What a pushed screen shows while its code arrives: the page's ground and a spinner, never a blank. */
export function ScreenLoading() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.page,
      }}
    >
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

/** A lazily loaded screen, with ScreenLoading standing in until its code is there. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}
