// The shades and tints the screens derive from the palette: pale fills under ink text, darker
// shades of an accent where small text must reach 4.5:1, translucent whites over the gradient.
// Each is named by what it is for; the contrast test reads them from here, as the views do.
import { alpha, darken, lighten } from '@mui/material/styles';
import { gradientReadingGround, palette } from './palette';

/** The small filled pills (today, next step, confirmed, day counts, warning levels). */
export const badgeTones = Object.freeze({
  // White on orange is 3.3:1 and on success 3.3:1: bold small text needs 4.5:1, reached by a fill
  // darkened just enough (4.6:1 each). On sky (2.7:1) the text turns ink instead (5.5:1).
  orange: { fill: darken(palette.orange, 0.16), text: palette.white },
  sky: { fill: palette.sky, text: palette.ink },
  success: { fill: darken(palette.success, 0.17), text: palette.white },
  // White holds on danger (4.8:1) but not on amber (3.2:1): there the text turns ink (4.6:1).
  danger: { fill: palette.danger, text: palette.white },
  amber: { fill: palette.amber, text: palette.ink },
  /** Quiet counts (ticked items of a category). */
  mist: { fill: palette.mist, text: palette.navy },
} as const);

export type BadgeTone = keyof typeof badgeTones;

/** The follow-up timeline's day markers: the dot, and the tinted head of the day's card. */
export const dayTones = Object.freeze({
  // The dot's icon is a graphic (3:1). Past days stay quiet: a light grey dot with a muted icon
  // (4.0:1). White holds on orange (3.3:1) but not on sky (2.7:1), darkened just enough (3.3:1).
  // The heads are pale tints under ink text: a peach for today, a shade of the mist for the past
  // days, a pale blue for the days to come.
  today: {
    dot: palette.orange,
    icon: palette.white,
    accent: palette.orange,
    head: lighten(palette.orange, 0.8),
  },
  past: { dot: palette.line, icon: palette.muted, accent: palette.muted, head: darken(palette.mist, 0.02) },
  upcoming: {
    dot: darken(palette.sky, 0.1),
    icon: palette.white,
    accent: palette.sky,
    head: lighten(palette.ocean, 0.76),
  },
} as const);

/** The soft navy shadow that lifts a day dot off the timeline's line. */
export const dayDotShadow = alpha(palette.navy, 0.25);

/** Orange on the navy date box is 1.9:1; the countdown is large bold text (3:1): halfway to white, 3.5:1. */
export const countdownOrange = lighten(palette.orange, 0.5);

/** The selected intervention card in onboarding, in shades of the orange accent. */
export const selectedCard = Object.freeze({
  fill: lighten(palette.orange, 0.93),
  // Orange itself is 4.2:1 on the pale fill: a fifth darker reads 4.6:1.
  label: darken(palette.orange, 0.2),
  // The grey subtitle is 4.4:1 on the fill: a shade darker reads 4.57:1.
  subtitle: darken(palette.muted, 0.01),
} as const);

/** Over the brand gradient (welcome, onboarding header). */
export const onGradient = Object.freeze({
  /** Small white text sits on this thin navy ground (see palette). */
  readingGround: gradientReadingGround,
  /** The privacy banner's edge. */
  bannerBorder: 'rgba(255, 255, 255, 0.3)',
  /** The steps not reached yet in the onboarding progress bar. */
  unpassedStep: 'rgba(255, 255, 255, 0.25)',
} as const);

/** The quote box on the navy card of the activity tab. */
export const quoteTones = Object.freeze({
  // Orange laid thinly over navy turns grey (the two are opposites): an opaque orange, darkened just
  // enough for its white semi-bold text (5.0:1; plain orange gives 3.3:1).
  fill: darken(palette.orange, 0.2),
  /** The quote mark and the edge, a pale orange (3.4:1 on the fill). */
  mark: lighten(palette.orange, 0.7),
} as const);

/** How far each list box's fill is lightened from its accent. */
export const LIST_TINT = 0.92;

/** The "recommended" and "to avoid" lists of the activity tab. */
export const listTones = Object.freeze({
  // Bold but small headings need 4.5:1 on their tint: success is 3.0:1 and danger 4.3:1 there, so
  // only the heading text takes a darker shade (4.6:1 each).
  recommended: {
    accent: palette.success,
    fill: lighten(palette.success, LIST_TINT),
    text: darken(palette.success, 0.22),
  },
  avoid: {
    accent: palette.danger,
    fill: lighten(palette.danger, LIST_TINT),
    text: darken(palette.danger, 0.05),
  },
} as const);

/** The emergency banner of the warning-signs tab. */
export const dangerBanner = Object.freeze({
  fill: lighten(palette.danger, 0.92),
  // Danger red is 4.3:1 on its own tint, short of 4.5:1 for the bold small title: a shade darker.
  title: darken(palette.danger, 0.05),
} as const);

/** Pale grounds under ink text. */
export const noticeFills = Object.freeze({
  /** Highlighted advice on a white card. */
  highlight: alpha(palette.orange, 0.1),
  /** A ban, on the mist protocol box. */
  ban: alpha(palette.danger, 0.1),
  /** The reminders notice. */
  warning: alpha(palette.amber, 0.1),
} as const);

/** The edges of those grounds, a shade stronger than the fill, and of the protocol box. */
export const noticeEdges = Object.freeze({
  highlight: alpha(palette.orange, 0.4),
  ban: alpha(palette.danger, 0.4),
  protocol: alpha(palette.navy, 0.15),
  /** The reminders notice. */
  warning: alpha(palette.amber, 0.45),
} as const);

/** The edge shadows that show a dialog's text goes on beyond its top or bottom edge. */
export const scrollCues = Object.freeze({
  /** The white that covers a shadow once the text's end (or start) is reached, and its clear end. */
  cover: palette.white,
  coverClear: alpha(palette.white, 0),
  shade: alpha(palette.ink, 0.28),
} as const);

/** The privacy notice's bottom sheet: the shade over the screen behind it, and its grip. */
export const sheetTones = Object.freeze({
  scrim: 'rgba(0, 0, 0, 0.45)',
  grip: alpha(palette.muted, 0.35),
} as const);

/** Hover shades of the filled buttons. */
export const hoverOf = (colour: string): string => darken(colour, 0.12);

/** Links in text: sky darkened until it reads 4.5:1 on white and on the page. */
export const linkColour = darken(palette.sky, 0.3);
