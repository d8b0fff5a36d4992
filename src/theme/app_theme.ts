// The app's one light theme: the practice's colours, Montserrat throughout and the
// component looks every screen shares. Sizes are in rem so text follows the system font size.
import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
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

// The app's own text styles beside MUI's: badges and the small notes under a block of text.
declare module '@mui/material/styles' {
  interface TypographyVariants {
    badge: CSSProperties;
    note: CSSProperties;
  }
  interface TypographyVariantsOptions {
    badge?: CSSProperties;
    note?: CSSProperties;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    badge: true;
    note: true;
  }
}

export const FONT_FAMILY = '"Montserrat", system-ui, sans-serif';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** px → rem against the 16 px root, so the system font size scales every text. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * The smallest text of the app, at the usual font size: nothing smaller is shown (labels, badges and
 * notes included), as the patients are often older and read on a phone held at arm's length.
 */
export const SMALLEST_TEXT_PX = 13;
/** The same in rem, for the few texts set outside a typography variant. */
export const SMALLEST_TEXT = rem(SMALLEST_TEXT_PX);
const SMALLEST = SMALLEST_TEXT;

// The tab bar holds five items across the narrowest phone at any text size. Its labels grow with
// the system font until the longest word ("Préparer", 4.5 em wide) fills a fifth of the screen,
// then stop; the icons, which grow too, carry the meaning beyond that, and the app bar names the
// current tab at full size. A label breaks only between words, on two lines at most ("Après l'op").
export const TAB_LABEL_SIZE = `min(${SMALLEST}, calc(100vw / 24))`;
export const TAB_ICON_SIZE = 'min(1.5rem, 32px)';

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
      caption: { fontSize: SMALLEST },
      overline: { textTransform: 'none', fontSize: SMALLEST },
      badge: { fontFamily: FONT_FAMILY, fontSize: SMALLEST, fontWeight: 700, lineHeight: 1.4 },
      note: { fontFamily: FONT_FAMILY, fontSize: SMALLEST, fontWeight: 400, lineHeight: 1.55 },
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
          label: { fontSize: SMALLEST, fontWeight: 600, color: palette.navy },
        },
      },
      MuiBottomNavigation: {
        // Every tab label stays visible, not only the selected one.
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: WHITE, height: 'auto', minHeight: 56 } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: {
          root: {
            // Equal widths whatever the labels: a flex basis of zero shares the bar evenly.
            flex: '1 1 0',
            minWidth: 0,
            maxWidth: 'none',
            minHeight: 56,
            padding: '6px 2px',
            justifyContent: 'flex-start',
            color: palette.muted,
            '&.Mui-selected': { color: palette.navy },
            // The selected item is marked by a pill behind its icon (Material's active indicator)
            // as well as by its colour; every icon has the pill's room, so nothing moves on a switch.
            '& .MuiSvgIcon-root': {
              fontSize: TAB_ICON_SIZE,
              boxSizing: 'content-box',
              padding: '2px 14px',
              borderRadius: 999,
              flexShrink: 0,
            },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: palette.mist },
          },
          // The same size and weight selected or not: the selected label does not grow.
          label: {
            opacity: 1,
            marginTop: 2,
            fontSize: TAB_LABEL_SIZE,
            fontWeight: 500,
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'normal',
            overflowWrap: 'normal',
            wordBreak: 'normal',
            hyphens: 'manual',
            transition: 'none',
            '&.Mui-selected': { fontSize: TAB_LABEL_SIZE },
            '&.MuiBottomNavigationAction-iconOnly': { opacity: 1 },
          },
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
