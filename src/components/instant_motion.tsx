// For component tests: the views under a theme whose transitions end at once, so a test waits for
// what the patient chose, never for a dialog's fade.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

const INSTANT = createTheme({
  transitions: {
    duration: {
      shortest: 0,
      shorter: 0,
      short: 0,
      standard: 0,
      complex: 0,
      enteringScreen: 0,
      leavingScreen: 0,
    },
  },
});

export function InstantMotion({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={INSTANT}>{children}</ThemeProvider>;
}
