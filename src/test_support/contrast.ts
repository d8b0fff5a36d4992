// WCAG 2.x contrast between two opaque colours, and the opaque colour a translucent one shows over
// its ground: automated audits cannot judge text on a gradient or on a see-through fill, so the
// views' colour choices are checked with these instead.

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** Relative luminance (0 for black … 1 for white) of a '#RRGGBB' colour. */
export function relativeLuminance(colour: string): number {
  const [r, g, b] = _channels(colour).map(_linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two '#RRGGBB' colours, from 1 (none) to 21 (black on white); order does not matter. */
export function contrastRatio(fg: string, bg: string): number {
  const a = relativeLuminance(fg);
  const b = relativeLuminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The '#RRGGBB' colour seen where `fg` at opacity `alpha` (0 … 1) lies over the opaque `bg`: the
 * browser's source-over compositing in sRGB, rounded to whole channel values as the screen shows it.
 */
export function blend(fg: string, alpha: number, bg: string): string {
  if (!(alpha >= 0 && alpha <= 1)) throw new RangeError(`Opacity out of 0 … 1: ${alpha}`);
  const top = _channels(fg);
  const ground = _channels(bg);
  return (
    '#' +
    top
      .map((c, i) => Math.round(c * alpha + ground[i]! * (1 - alpha)))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

const CSS_RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/;

/**
 * The opaque '#RRGGBB' colour seen where a view's CSS colour lies over the opaque `ground`. Takes the
 * forms the views write: '#RRGGBB', and the 'rgb(r, g, b)' and 'rgba(r, g, b, a)' of MUI's helpers.
 */
export function seenOver(css: string, ground: string): string {
  if (HEX_COLOUR.test(css)) return blend(css, 1, ground);
  const match = CSS_RGB.exec(css);
  const channels = match?.slice(1, 4).map(Number) ?? [];
  const alpha = match?.[4] === undefined ? 1 : Number(match[4]);
  if (match === null || channels.some((c) => c > 255) || !(alpha >= 0 && alpha <= 1)) {
    throw new RangeError(`Not a #RRGGBB, rgb() or rgba() colour: ${css}`);
  }
  const hex = '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('');
  return blend(hex, alpha, ground);
}

/**
 * The ratio text needs: 3:1 for large text (at least 24 px, or 18.66 px — 14 pt — when bold,
 * weight 700 and over), 4.5:1 for everything else.
 */
export function requiredRatio(fontSizePx: number, fontWeight: number): number {
  const large = fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
  return large ? 3 : 4.5;
}

function _channels(colour: string): [number, number, number] {
  const match = HEX_COLOUR.exec(colour);
  if (match === null) throw new RangeError(`Not a #RRGGBB colour: ${colour}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

// sRGB transfer function undone; 0.04045 is the threshold of the sRGB standard (WCAG 2.0 printed
// 0.03928, which no 8-bit channel value tells apart).
function _linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
