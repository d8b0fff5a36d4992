// For component tests: the views under the app's own theme as made for a phone that asks for
// reduced motion, so a test waits for what the patient chose, never for a dialog's fade, and the
// dialogs run as such a patient gets them.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';

const _REDUCED = '(prefers-reduced-motion: reduce)';

function _reducedMotionTheme() {
  const previous = window.matchMedia;
  window.matchMedia = ((query: string) =>
    ({
      matches: query === _REDUCED,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) satisfies MediaQueryList) as typeof window.matchMedia;
  try {
    return AppTheme.light();
  } finally {
    window.matchMedia = previous;
  }
}

const THEME = _reducedMotionTheme();

export function ReducedMotionTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={THEME}>{children}</ThemeProvider>;
}
