// The app's one light theme: the practice's colours, Montserrat throughout and the
// component looks every screen shares. Sizes are in rem so text follows the system font size.
import { createTheme, type Theme } from '@mui/material/styles';
import { palette } from './palette';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

// Let components that take a palette colour accept the orange accent by name.
declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    tertiary: true;
  }
}
declare module '@mui/material/Chip' {
  interface ChipPropsColorOverrides {
    tertiary: true;
  }
}
declare module '@mui/material/LinearProgress' {
  interface LinearProgressPropsColorOverrides {
    tertiary: true;
  }
}
declare module '@mui/material/CircularProgress' {
  interface CircularProgressPropsColorOverrides {
    tertiary: true;
  }
}

export const FONT_FAMILY = '"Montserrat", system-ui, sans-serif';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** px → rem against the 16 px root, so the system font size scales every text. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

const buttonShape = {
  padding: '14px 18px',
  borderRadius: 10,
  fontSize: rem(15),
  fontWeight: 600,
} as const;

function light(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.navy, contrastText: WHITE },
      secondary: { main: palette.sky, contrastText: WHITE },
      tertiary: { main: palette.orange, contrastText: WHITE },
      error: { main: palette.danger, contrastText: WHITE },
      warning: { main: palette.amber, contrastText: WHITE },
      success: { main: palette.success, contrastText: WHITE },
      background: { default: palette.page, paper: WHITE },
      text: { primary: palette.ink, secondary: palette.muted },
      divider: palette.line,
      common: { white: WHITE, black: BLACK },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      htmlFontSize: 16,
      // The app loads Montserrat 400–800 only; MUI's default light weight (300) would fall back.
      fontWeightLight: 400,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      fontWeightBold: 700,
      button: { textTransform: 'none', fontWeight: 600 },
      overline: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: palette.page, color: palette.ink } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: palette.navy,
            color: WHITE,
            boxShadow: 'none',
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontFamily: FONT_FAMILY,
              fontSize: rem(18),
              fontWeight: 600,
              color: WHITE,
              textAlign: 'left',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: {
            backgroundColor: WHITE,
            margin: '6px 12px',
            borderRadius: 14,
            border: `0.5px solid ${palette.line}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none', fontFamily: FONT_FAMILY },
          contained: { ...buttonShape, backgroundColor: palette.navy, color: WHITE },
          outlined: {
            ...buttonShape,
            color: palette.navy,
            border: `1.2px solid ${palette.navy}`,
          },
          text: { color: palette.navy, fontSize: rem(14), fontWeight: 600 },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: { backgroundColor: palette.mist, border: 'none', borderRadius: 8 },
          label: { fontSize: rem(12), fontWeight: 600, color: palette.navy },
        },
      },
      MuiBottomNavigation: {
        // Every tab label stays visible, not only the selected one.
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: WHITE } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: {
          root: {
            flex: 1,
            minWidth: 0,
            maxWidth: 'none',
            color: palette.muted,
            '&.Mui-selected': { color: palette.navy },
          },
          label: { opacity: 1, '&.MuiBottomNavigationAction-iconOnly': { opacity: 1 } },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: palette.line,
            borderBottomWidth: '0.5px',
            variants: [
              {
                props: { orientation: 'vertical' },
                style: { borderBottomWidth: 0, borderRightWidth: '0.5px' },
              },
            ],
          },
        },
      },
    },
  });
}

export const AppTheme = Object.freeze({
  /** A new theme object on each call, so no caller can alter another's. */
  light,
});
