// The practice's named colours. Screens take every colour from here by name, so a
// change of brand colour is made once.

export const palette = Object.freeze({
  /** Primary: app bar, filled buttons, headings, selected tab. */
  navy: '#1A5276',
  /** Second stop of the brand gradient. */
  ocean: '#2E86C1',
  /** Secondary: next-step markers, the "Information" level. */
  sky: '#42AACE',
  /** Tertiary accent: today markers, countdown, onboarding progress. */
  orange: '#F15C00',
  /** Error: the "Urgent" level, emergency banner, destructive confirmation. */
  danger: '#DC2626',
  /** The "Surveiller" level. */
  amber: '#D97706',
  /** Confirmed appointments, ticked items, "Recommandé" lists. */
  success: '#16A34A',
  /** Body text on light surfaces. */
  ink: '#1F2937',
  /** Secondary text and icons, unselected tab. */
  muted: '#6B7280',
  /** Borders, dividers, past markers. */
  line: '#E5E7EB',
  /** Pale blue fills: chips, information boxes. */
  mist: '#EAF2F8',
  /** Page background. */
  page: '#F4F8FB',
  /** Cards, sheets, dialogs, the tab bar; text and icons on navy and on the gradient. */
  white: '#FFFFFF',
} as const);

export type PaletteName = keyof typeof palette;

/**
 * White let through on the navy surfaces (intro cards, app bar) for texts a step below the title.
 * Each keeps the contrast its size needs on navy.
 */
export const onNavy = Object.freeze({
  /** Titles, icons and strong text. */
  text: palette.white,
  /** Body text under a title (6.5:1). */
  text85: 'rgba(255, 255, 255, 0.85)',
  /** Pale small text, still readable (5.5:1). */
  text75: 'rgba(255, 255, 255, 0.75)',
  /** The quietest line: a subtitle, a kicker (5.0:1). */
  text70: 'rgba(255, 255, 255, 0.7)',
  /** A box laid on navy, such as the intro card's date box. */
  box: 'rgba(255, 255, 255, 0.1)',
} as const);

/** Navy at the top left to ocean at the bottom right (splash, welcome, onboarding). */
export const brandGradient = `linear-gradient(135deg, ${palette.navy} 0%, ${palette.ocean} 100%)`;

/**
 * Navy laid thinly over the brand gradient, under its small white texts: plain white is only 4.0:1
 * on the ocean end, 4.5:1 over this (19 % is the least that gets there; 18 % gives 4.48:1).
 */
export const gradientReadingGround = 'rgba(26, 82, 118, 0.19)';
