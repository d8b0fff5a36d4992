// The app's one light theme: the practice's colours, Montserrat throughout and the
// component looks every screen shares. Sizes are in rem so text follows the system font size.
import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import { MOTION_MS, prefersReducedMotion } from './motion';
import { palette } from './palette';
import { iconSize, READABLE_WIDTH, readableSide } from './sizes';

// The app's text styles, by role. Views name one of them and never a size; a heading passes its
// element through `component`.
type _AppVariant =
  | 'display'
  | 'title'
  | 'heading'
  | 'subheading'
  | 'emphasis'
  | 'pickedDate'
  | 'callout'
  | 'cardTitle'
  | 'label'
  | 'action'
  | 'lead'
  | 'body'
  | 'subtitle'
  | 'badge'
  | 'note'
  | 'value';
type _AppVariants = Record<_AppVariant, CSSProperties>;
type _AppVariantOptions = Partial<_AppVariants>;
type _AppVariantFlags = Record<_AppVariant, true>;
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds members
  interface TypographyVariants extends _AppVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds members
  interface TypographyVariantsOptions extends _AppVariantOptions {}
}
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds members
  interface TypographyPropsVariantOverrides extends _AppVariantFlags {}
}

export const FONT_FAMILY = '"Montserrat", system-ui, sans-serif';

const WHITE = palette.white;
const BLACK = '#000000';

const NO_DURATIONS = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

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

/** The custom property through which the tab bar tells the theme how many tabs share it. */
export const TAB_COUNT = '--kestrel-tab-count';
/** Room a tab's label needs per unit of its size: the longest word ("Préparer", 4.5 em) and a margin. */
const TAB_LABEL_ROOM_EM = 4.8;
// The tab bar holds its tabs across the narrowest phone at any text size. Their labels grow with the
// system font until the longest word fills its tab's share of the screen, then stop; the icons, which
// grow too, carry the meaning beyond that, and the app bar names the current tab at full size. A label
// breaks only between words, on two lines at most ("Après l'op"). Without a count the size is invalid
// and the labels would show at the page's size: the tab bar always sets it.
export const TAB_LABEL_SIZE = `min(${SMALLEST}, calc(100vw / (${TAB_LABEL_ROOM_EM} * var(${TAB_COUNT}))))`;
export const TAB_ICON_SIZE = 'min(1.5rem, 32px)';

function textStyle(px: number, fontWeight: number, lineHeight: number): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: rem(px), fontWeight, lineHeight };
}

/** Size, weight and line height of each text role (read by the contrast test through the views). */
export const TEXT_STYLES = {
  /** The app's name on the welcome screen. */
  display: textStyle(44, 800, 1.5),
  /** A screen's or a tab's main heading. */
  title: textStyle(22, 700, 1.3),
  /** The title of a navy intro card. */
  heading: textStyle(20, 700, 1.3),
  /** Dialog titles, the sheet's title, section headings of a tab. */
  subheading: textStyle(18, 700, 1.3),
  /** Large bold text on the brand gradient: the welcome tagline, onboarding's main action. */
  emphasis: textStyle(19, 700, 1.35),
  /** The chosen day atop the date picker: large, but it stops growing so that its year keeps the line. */
  pickedDate: { fontFamily: FONT_FAMILY, fontSize: 'min(1.75rem, 36px)', fontWeight: 400, lineHeight: 1.25 },
  /** A strong call between a heading and a card title: the welcome screen's start button. */
  callout: textStyle(17, 700, 1.3),
  /** The header of a card or an expandable section. */
  cardTitle: textStyle(16, 700, 1.35),
  /** Row titles, choices and the labels of actions. */
  label: textStyle(15, 600, 1.35),
  /** Small actions and links: the footer's buttons, "show more" toggles, links in text. */
  action: textStyle(14, 600, 1.5),
  /** The paragraph under a title. */
  lead: textStyle(15, 400, 1.6),
  /** Running text. */
  body: textStyle(14, 400, 1.6),
  /** Subtitles and secondary lines. */
  subtitle: textStyle(SMALLEST_TEXT_PX, 400, 1.45),
  badge: { fontFamily: FONT_FAMILY, fontSize: SMALLEST, fontWeight: 700, lineHeight: 1.4 },
  /** Small notes under a block of text. */
  note: { fontFamily: FONT_FAMILY, fontSize: SMALLEST, fontWeight: 400, lineHeight: 1.55 },
  /** What a field holds (a chosen date); its placeholder takes the regular weight. */
  value: textStyle(16, 600, 1.4),
} satisfies Record<_AppVariant, CSSProperties>;

// Inline roles render as spans, the others as paragraphs, whatever `component` a heading adds.
const VARIANT_ELEMENTS = Object.fromEntries(
  Object.keys(TEXT_STYLES).map((name) => [
    name,
    ['label', 'action', 'badge', 'value'].includes(name) ? 'span' : 'p',
  ]),
);

const buttonShape = {
  padding: '14px 18px',
  borderRadius: 10,
  fontSize: rem(15),
  fontWeight: 600,
} as const;

function light(): Theme {
  const reduced = prefersReducedMotion();
  const motion = reduced ? 0 : MOTION_MS;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.navy, contrastText: WHITE },
      secondary: { main: palette.sky, contrastText: WHITE },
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
      ...TEXT_STYLES,
    },
    transitions: reduced ? { create: () => 'none', duration: NO_DURATIONS } : undefined,
    components: {
      MuiTypography: { defaultProps: { variantMapping: VARIANT_ELEMENTS } },
      // Collapses take the app's one duration (MUI's default is longer); fades, dialogs and messages
      // take the theme's durations, none when the phone asks for reduced motion.
      MuiCollapse: { defaultProps: { timeout: motion } },
      MuiButtonBase: { defaultProps: { disableRipple: reduced } },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: palette.page, color: palette.ink },
          // Each tab of the main screen scrolls in its own panel: on a wide screen its cards keep
          // to the readable column, and the panel (its scrollbar) still spans the screen.
          '[data-tab]': { paddingLeft: readableSide('0px'), paddingRight: readableSide('0px') },
        },
      },
      // An app bar's title starts where the column does on a wide screen.
      MuiToolbar: {
        styleOverrides: {
          gutters: {
            paddingLeft: readableSide('16px'),
            paddingRight: readableSide('16px'),
            '@media (min-width:600px)': {
              paddingLeft: readableSide('24px'),
              paddingRight: readableSide('24px'),
            },
          },
        },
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
          // The icon stops growing with very large text, which leaves the label the width it needs.
          startIcon: { '& > *:nth-of-type(1)': { fontSize: iconSize.button } },
        },
      },
      MuiBottomNavigation: {
        // Every tab label stays visible, not only the selected one.
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: {
            backgroundColor: WHITE,
            height: 'auto',
            minHeight: 56,
            // On a wide screen the tabs keep to the content's column, centred under it, rather than
            // spreading to the screen's corners.
            width: '100%',
            maxWidth: READABLE_WIDTH,
            marginLeft: 'auto',
            marginRight: 'auto',
          },
        },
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
