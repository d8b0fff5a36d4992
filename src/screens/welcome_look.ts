// The welcome screen's look as one style sheet, written from the theme's values. It is the first
// screen a new patient sees: drawn from plain elements and these rules, it costs the page one sheet
// instead of a run-time style for each component, and shows sooner on a slow phone.
import { duration, easing } from '@mui/material/styles';
import { TEXT_STYLES } from '../theme/app_theme';
import { prefersReducedMotion } from '../theme/motion';
import { brandGradient, palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { onGradient } from '../theme/tints';
import type { GradientText } from '../components/gradient_text';

/** The theme's spacing unit, in px. */
const SPACE = 8;
const _space = (units: number) => `${units * SPACE}px`;
// A large text on a short phone would push "Démarrer mon suivi" below the screen: the name, the
// tagline, the logo and the room around them stop growing with the screen's height, so the start
// button is in view from the first sight.
const _short = (size: string, vh: number) => `min(${size}, ${vh}vh)`;

/** The class of each part of the screen. */
export const WELCOME_CLASS = {
  screen: 'kestrel-welcome',
  column: 'kestrel-welcome-column',
  logo: 'kestrel-welcome-logo',
  title: 'kestrel-welcome-title',
  tagline: 'kestrel-welcome-tagline',
  practice: 'kestrel-welcome-practice',
  beforeStart: 'kestrel-welcome-before-start',
  afterStart: 'kestrel-welcome-after-start',
  start: 'kestrel-welcome-start',
  banner: 'kestrel-welcome-banner',
  bannerHead: 'kestrel-welcome-banner-head',
  lock: 'kestrel-welcome-lock',
  bannerTitle: 'kestrel-welcome-banner-title',
  bannerText: 'kestrel-welcome-banner-text',
  learnMore: 'kestrel-welcome-more',
  legal: 'kestrel-welcome-legal',
} as const;

/** The texts on the gradient, by part. */
export interface WelcomeTexts {
  title: GradientText;
  tagline: GradientText;
  practice: GradientText;
  legal: GradientText;
  bannerTitle: GradientText;
  bannerText: GradientText;
  learnMore: GradientText;
}

/**
 * A text role's font, with the colour and weight it takes on the gradient and its own line height;
 * with `shortVh`, its size stops growing at that share of the screen's height.
 */
function _text(text: GradientText, lineHeight: number | string, shortVh?: number): string {
  const style = TEXT_STYLES[text.variant];
  const fontSize = `${style.fontSize}`;
  return (
    `margin:0;font-family:${style.fontFamily};` +
    `font-size:${shortVh === undefined ? fontSize : _short(fontSize, shortVh)};` +
    `font-weight:${text.fontWeight};line-height:${lineHeight};color:${text.color};`
  );
}

// A button's own reset: no border, margin, outline or native look, the label's colour its own.
const _BUTTON =
  'display:inline-flex;align-items:center;position:relative;box-sizing:border-box;border:0;margin:0;' +
  'outline:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;' +
  '-webkit-tap-highlight-color:transparent;';

/** The style sheet; `texts` gives each text on the gradient its role, colour and weight. */
export function welcomeStyleSheet(texts: WelcomeTexts): string {
  const c = WELCOME_CLASS;
  const focusRing = `outline:3px solid ${palette.white};outline-offset:3px;`;
  // The start button keeps its shadow when hovered and focused.
  const shadow = 'box-shadow:0 8px 24px rgba(0, 0, 0, 0.22);';
  const colourChange = prefersReducedMotion()
    ? 'none'
    : ['background-color', 'box-shadow', 'border-color', 'color']
        .map((property) => `${property} ${duration.short}ms ${easing.easeInOut} 0ms`)
        .join(', ');
  const callout = TEXT_STYLES.callout;
  const action = TEXT_STYLES[texts.learnMore.variant];
  return [
    `.${c.screen}{flex:1;min-height:0;display:flex;flex-direction:column;overflow-y:auto;` +
      `background:${brandGradient};padding:env(safe-area-inset-top) env(safe-area-inset-right) ` +
      'env(safe-area-inset-bottom) env(safe-area-inset-left);}',
    // margin: auto centres the column while it fits and lets it scroll from its top when it does not.
    `.${c.column}{margin:auto;width:100%;max-width:28rem;box-sizing:border-box;` +
      `padding:${_short(_space(4), 3)} ${_space(3)};display:flex;flex-direction:column;align-items:center;text-align:center;}`,
    `.${c.logo}{display:block;width:${_short('104px', 12)};height:${_short('104px', 12)};` +
      `margin-bottom:${_short(_space(2.5), 2.5)};}`,
    `.${c.title}{${_text(texts.title, 1.1, 8.5)}letter-spacing:0.01em;margin-bottom:${_space(1.5)};}`,
    `.${c.tagline}{${_text(texts.tagline, 1.4, 4.5)}white-space:pre-line;margin-bottom:${_space(1.5)};}`,
    `.${c.practice}{${_text(texts.practice, 1.5)}padding:${_space(0.5)} ${_space(1.5)};border-radius:1rem;` +
      `background-color:${onGradient.readingGround};}`,
    `.${c.beforeStart}{height:${_short(_space(4.5), 4)};}`,
    `.${c.afterStart}{height:${_space(3)};}`,
    `.${c.start}{${_BUTTON}justify-content:center;width:100%;max-width:22rem;min-width:64px;min-height:3.5rem;` +
      `padding:${_space(1.75)} ${_space(2.5)};border-radius:0.875rem;background-color:${palette.white};` +
      `color:${palette.navy};font-family:${callout.fontFamily};font-size:${callout.fontSize};` +
      // A button's own line height: the label keeps its place when it takes two lines.
      `font-weight:${callout.fontWeight};line-height:1.75;text-transform:none;${shadow}transition:${colourChange};}`,
    `.${c.start}:hover{background-color:${palette.mist};}`,
    `.${c.start}:focus-visible{${focusRing}}`,
    `.${c.banner}{width:100%;max-width:26rem;box-sizing:border-box;text-align:left;` +
      `padding:${_space(2)} ${_space(2.25)} ${_space(0.5)};border-radius:1rem;` +
      `background-color:${onGradient.readingGround};border:1px solid ${onGradient.bannerBorder};}`,
    `.${c.bannerHead}{display:flex;align-items:flex-start;gap:${_space(1.25)};margin-bottom:${_space(1)};}`,
    `.${c.lock}{display:inline-block;width:1em;height:1em;flex-shrink:0;fill:currentColor;` +
      `user-select:none;color:${palette.white};font-size:${iconSize.medium};}`,
    `.${c.bannerTitle}{${_text(texts.bannerTitle, 1.45)}}`,
    `.${c.bannerText}{${_text(texts.bannerText, 1.6)}}`,
    // A button's own line height, as the start button keeps its own.
    `.${c.learnMore}{${_BUTTON}justify-content:flex-start;min-height:3rem;min-width:3rem;` +
      `padding:0 ${_space(0.5)};margin-left:${_space(-0.5)};border-radius:0.5rem;background-color:transparent;` +
      `font-family:${action.fontFamily};font-size:${action.fontSize};font-weight:${texts.learnMore.fontWeight};` +
      `line-height:normal;color:${texts.learnMore.color};text-decoration:underline;text-underline-offset:0.2em;}`,
    `.${c.learnMore}:focus-visible{${focusRing}}`,
    `.${c.legal}{${_text(texts.legal, 1.6)}margin-top:${_space(3)};max-width:26rem;box-sizing:border-box;` +
      `padding:${_space(1.25)} ${_space(2)};border-radius:0.75rem;background-color:${onGradient.readingGround};}`,
  ].join('\n');
}
