// Sizes the views name instead of writing: icon sizes by use, the side gutter of the tabs and the
// readable width of a screen's content on a tablet or an unfolded phone.
// Text sizes live in the theme's typography variants. Sizes in rem follow the system font size;
// the capped ones grow with it only up to a point, where a larger icon would crowd its text.

export const iconSize = Object.freeze({
  /** Inside a small label (a list heading's disc). */
  tiny: '0.9375rem',
  /** Beside a line of text: an external-link mark, an information mark. */
  inline: '1.125rem',
  /** Beside a small action's label. */
  small: '1.25rem',
  /** Beside a paragraph or a field's value. */
  medium: '1.375rem',
  /** Beside a heading. */
  large: '1.5rem',
  /** The alert banner's warning sign. */
  banner: '1.625rem',
  /** The icon of a navy card's title. */
  card: '1.75rem',
  /** The timeline's day dots, which keep their size. */
  dot: '18px',
  /** Controls whose place must not move with the text size (close, month arrows). */
  fixed: '24px',
  /** A button's start icon. */
  button: 'min(1.25rem, 24px)',
  /** Beside a block of text, growing with it up to a point. */
  growing: 'min(1.5rem, 32px)',
  /** The same, one step smaller. */
  growingSmall: 'min(1.25rem, 28px)',
  /** The large sign at the top of a warning dialog. */
  dialogSign: 'min(3rem, 56px)',
} as const);

/** The side gutter between the screen's edge and every tab's cards, in theme spacing units (12 px). */
export const GUTTER = 1.5;

/**
 * The widest a screen's content grows, in rem so that it follows the text size: about 70
 * characters of body text at the usual size. On a tablet, an unfolded phone or a phone turned
 * sideways the content stays this wide, centred, while the bars' colours still span the screen.
 */
export const READABLE_WIDTH = '40rem';

/**
 * The side padding of a full-width box whose content keeps to the readable width: `gutter` on a
 * phone, and on a wider screen the room that centres a READABLE_WIDTH column, plus `gutter`.
 * A percentage in a padding is of the containing block's width, which is the box's own here.
 */
export function readableSide(gutter: string): string {
  return `max(${gutter}, calc((100% - ${READABLE_WIDTH}) / 2 + ${gutter}))`;
}
