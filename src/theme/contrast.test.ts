// The contrast helpers, then every text colour the views put on the brand gradient, on tinted or
// translucent grounds and on the palette's surfaces, at the size each is shown. The colours (and,
// on the gradient, the sizes) are read from where the views take them (palette, tints, the gradient
// texts), so a change there is judged.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { alpha, darken, getContrastRatio } from '@mui/material/styles';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GRADIENT_BUTTON_LABEL } from '../components/gradient_button';
import * as onboarding from '../screens/onboarding_header';
import * as welcome from '../screens/welcome_screen';
import { blend, contrastRatio, relativeLuminance, requiredRatio, seenOver } from '../test_support/contrast';
import { gradientReadingGround, onNavy, palette } from './palette';
import {
  badgeTones,
  countdownOrange,
  dangerBanner,
  dayTones,
  linkColour,
  listTones,
  noticeFills,
  quoteTones,
  selectedCard,
} from './tints';

/**
 * Upper case matters: `blend` and `seenOver` return upper-case hex, and several tests below
 * compare their result to this string with `toBe`, which is case-sensitive.
 */
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * Builds lower-case '#rrggbb' colours from three channels, so (0, 10, 255) becomes '#000aff'.
 * Without the padding, 10 would give one digit and the helpers would refuse the string.
 */
const hexColour = fc
  .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
  .map((channels) => '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join(''));

// ---------------------------------------------------------------- the helpers

describe('relativeLuminance', () => {
  // The pure primaries isolate the weight of each channel. The greys have three equal channels, so
  // the weights sum to 1 and only the curve is tested: #808080 takes its power part, #0A0A0A its
  // linear part.
  it.each([
    [BLACK, 0],
    [WHITE, 1],
    ['#FF0000', 0.2126],
    ['#00FF00', 0.7152],
    ['#0000FF', 0.0722],
    ['#808080', 0.2158605],
    ['#0A0A0A', 10 / 255 / 12.92], // below the sRGB threshold the curve is linear
  ])('of %s is %f', (colour, expected) => {
    expect(relativeLuminance(colour)).toBeCloseTo(expected, 5);
  });
});

describe('contrastRatio', () => {
  // The extremes follow from (lighter + 0.05) / (darker + 0.05): white on black is 1.05 / 0.05 =
  // 21, and a colour on itself is 1. The two greys sit on either side of 4.5.
  it.each([
    ['black on white', 21, BLACK, WHITE],
    ['white on black', 21, WHITE, BLACK],
    ['a colour on itself', 1, palette.navy, palette.navy],
    ['#777 on white', 4.48, '#777777', WHITE],
    ['#767676 on white, the lightest grey that passes', 4.54, '#767676', WHITE],
    ['lower-case hex', 21, '#ffffff', '#000000'],
  ])('of %s is %f', (_name, expected, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });

  it('lies within 1 … 21, whichever colour is in front', () => {
    fc.assert(
      fc.property(hexColour, hexColour, (a, b) => {
        const ratio = contrastRatio(a, b);
        expect(ratio).toBeGreaterThanOrEqual(1);
        expect(ratio).toBeLessThanOrEqual(21);
        // Exact equality, not closeness: the helper has to pick the lighter colour itself, so
        // swapping the arguments leads to the very same division.
        expect(contrastRatio(b, a)).toBe(ratio);
      }),
    );
  });

  it('agrees with MUI’s own computation, which rounds luminance to three decimals', () => {
    fc.assert(
      fc.property(hexColour, hexColour, (a, b) => {
        // The tolerance is relative. Rounding to three decimals shifts a luminance by up to
        // 0.0005, which is 1% of the 0.05 added to a near-black colour. Two such shifts make about
        // 2%, so 2.5% leaves a little room.
        expect(Math.abs(contrastRatio(a, b) / getContrastRatio(a, b) - 1)).toBeLessThan(0.025);
      }),
    );
  });

  // Only '#' and six hex digits pass. Each bad string is tried as text and as ground, so neither
  // argument can go unchecked. Translucent or rgb() colours must go through `seenOver` first.
  it.each(['#FFF', 'white', 'rgb(0, 0, 0)', '#GGGGGG', '#FFFFFF80', 'FFFFFF', ''])('refuses %j', (colour) => {
    expect(() => contrastRatio(colour, WHITE)).toThrow(RangeError);
    expect(() => contrastRatio(WHITE, colour)).toThrow(RangeError);
  });
});

describe('blend', () => {
  // Each channel is colour × opacity + ground × (1 − opacity), then rounded. For a tenth of white
  // on navy, red is 25.5 + 26 × 0.9 = 48.9, so 49, or 31 in hex. Half white on black is 127.5,
  // which rounds up to 128, or 80.
  it.each([
    ['opaque: the colour itself', WHITE, 1, palette.navy, WHITE],
    ['transparent: the ground', WHITE, 0, palette.navy, '#1A5276'],
    ['half white on black, rounded half up', WHITE, 0.5, BLACK, '#808080'],
    ['a tenth of white on navy', WHITE, 0.1, palette.navy, '#316384'],
    ['a fifth of orange on navy', palette.orange, 0.2, palette.navy, '#45545E'],
    ['lower-case input, upper-case output', '#ffffff', 0.5, '#000000', '#808080'],
  ])('%s', (_name, fg, alpha, bg, expected) => {
    expect(blend(fg, alpha, bg)).toBe(expected);
  });

  it('gives each channel a value between those of the colour and the ground', () => {
    // NaN is kept out of the generated opacities because `blend` throws on it, as the next test
    // checks.
    fc.assert(
      fc.property(hexColour, fc.double({ min: 0, max: 1, noNaN: true }), hexColour, (fg, alpha, bg) => {
        const mixed = blend(fg, alpha, bg);
        expect(mixed).toMatch(/^#[0-9A-F]{6}$/);
        for (const at of [1, 3, 5]) {
          // `at` is where a channel's two digits start in '#RRGGBB'. Parsing them as numbers makes
          // the comparison blind to case, which is needed because the inputs are lower case and
          // the result is upper case.
          const [m, f, b] = [mixed, fg, bg].map((c) => parseInt(c.slice(at, at + 2), 16)) as [
            number,
            number,
            number,
          ];
          expect(m).toBeGreaterThanOrEqual(Math.min(f, b));
          expect(m).toBeLessThanOrEqual(Math.max(f, b));
        }
      }),
    );
  });

  // NaN needs its own case: it is neither below 0 nor above 1, so a range check written with those
  // two comparisons would let it through.
  it.each([-0.01, 1.01, Number.NaN])('refuses the opacity %f', (alpha) => {
    expect(() => blend(WHITE, alpha, BLACK)).toThrow(RangeError);
  });
});

describe('seenOver', () => {
  // An opaque colour ignores its ground and comes back as upper-case hex; a translucent one is
  // blended into it. The last two rows call MUI itself, so they also check that the strings it
  // produces can be parsed.
  it.each([
    ['an opaque hex colour is itself', '#1a5276', WHITE, '#1A5276'],
    ['rgb() as MUI writes it', 'rgb(26, 82, 118)', WHITE, '#1A5276'],
    ['rgba() over its ground', 'rgba(255, 255, 255, 0.5)', BLACK, '#808080'],
    ['rgba() without spaces', 'rgba(0,0,0,0)', palette.navy, '#1A5276'],
    ['MUI darken', darken(palette.sky, 0.3), WHITE, '#2E7690'],
    ['MUI alpha', alpha(palette.orange, 0.2), palette.navy, blend(palette.orange, 0.2, palette.navy)],
  ])('%s', (_name, css, ground, expected) => {
    expect(seenOver(css, ground)).toBe(expected);
  });

  // Wider than `contrastRatio`, which takes hex alone, but still strict: a channel of 256, an
  // opacity of 1.5 or a missing channel throws instead of being clamped or guessed.
  it.each(['#FFF', 'white', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 1.5)', 'hsl(0, 0%, 0%)', 'rgb(0, 0)', ''])(
    'refuses %j',
    (css) => {
      expect(() => seenOver(css, WHITE)).toThrow(RangeError);
    },
  );
});

describe('requiredRatio', () => {
  // Text counts as large, and needs 3:1, from 24 px at any weight or from 18.66 px at weight 700
  // or more. The rows straddle both limits: 18.65 px bold and 18.66 px at 600 each still need 4.5.
  it.each([
    [16, 400, 4.5],
    [23.9, 600, 4.5],
    [24, 400, 3],
    [18.66, 700, 3],
    [18.65, 700, 4.5],
    [18.66, 600, 4.5],
    [20, 800, 3],
    [11, 700, 4.5],
  ])('%f px at weight %i needs %f:1', (px, weight, expected) => {
    expect(requiredRatio(px, weight)).toBe(expected);
  });
});

// ---------------------------------------------------------------- the app's colours

interface TextStyle {
  /** A CSS colour as the view writes it: '#RRGGBB', rgb() or rgba(). */
  color: string;
  /**
   * A plain rem or px length. `cssPx` throws on anything else, such as a min() expression.
   */
  fontSize: string;
  fontWeight: number;
}

/**
 * `where` serves as the test's name and opens its failure message, so it should tell which view to
 * look at.
 */
interface GradientText {
  where: string;
  style: TextStyle;
  /** A translucent ground between the text and the gradient, if any. */
  ground?: string;
}

/** Sizes in rem (or px) at the browser's default 16 px. */
function cssPx(size: string): number {
  // The pattern is anchored at both ends, so '1.1875rem' gives 19 while a longer expression that
  // merely contains a length is refused.
  const match = /^([\d.]+)(rem|px)$/.exec(size);
  if (match === null) throw new RangeError(`Not a rem or px size: ${size}`);
  return Number(match[1]) * (match[2] === 'rem' ? 16 : 1);
}

/** The splash title's rule in index.html, painted before any script runs. */
function splashTitle(): TextStyle {
  // The path starts from this module, not from the working directory, so the tests can be run from
  // anywhere. It is read while the test list is built: a missing index.html stops the whole file.
  const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
  // If the rule is not found, the body is empty and so is each value taken from it. `seenOver` and
  // `cssPx` both throw on an empty string, so a renamed class fails the tests rather than passing
  // them.
  const rule = /\.kestrel-splash-title\s*\{([^}]*)\}/.exec(html)?.[1] ?? '';
  // The name must follow the start, a semicolon or a space, so asking for `color` does not pick up
  // `background-color`. The value must end with a semicolon, so the rule's last declaration needs
  // one too.
  const value = (name: string) => new RegExp(`(?:^|;|\\s)${name}:\\s*([^;]+);`).exec(rule)?.[1]?.trim() ?? '';
  // CSS allows '#fff', but `seenOver` takes six digits, so each digit is doubled: '#fff' becomes
  // '#ffffff'.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value('color'));
  return {
    color: short ? `#${short[1]!.repeat(2)}${short[2]!.repeat(2)}${short[3]!.repeat(2)}` : value('color'),
    fontSize: value('font-size'),
    fontWeight: Number(value('font-weight')),
  };
}

const W = welcome.GRADIENT_TEXT;
const O = onboarding.HEADER_TEXT;
/**
 * This list is kept by hand: a new text on the gradient is judged once it has an entry here. An
 * entry whose text sits on a translucent panel must name it in `ground`, or the text is measured
 * against the bare gradient.
 */
const GRADIENT_TEXTS: readonly GradientText[] = [
  { where: 'welcome_screen title "Kestrel"', style: W.title },
  { where: 'welcome_screen tagline', style: W.tagline },
  { where: 'welcome_screen practice line', style: W.practice, ground: welcome.READING_GROUND },
  { where: 'welcome_screen legal note', style: W.legal, ground: welcome.READING_GROUND },
  { where: 'welcome_screen privacy banner title', style: W.bannerTitle, ground: welcome.READING_GROUND },
  { where: 'welcome_screen privacy banner text', style: W.bannerText, ground: welcome.READING_GROUND },
  { where: 'welcome_screen "En savoir plus →"', style: W.learnMore, ground: welcome.READING_GROUND },
  { where: 'onboarding_header "Kestrel"', style: O.appName },
  { where: 'onboarding_header step text', style: O.stepLabel, ground: onboarding.STEP_LABEL_GROUND },
  { where: 'gradient_button label', style: GRADIENT_BUTTON_LABEL },
  { where: 'splash title (index.html .kestrel-splash-title)', style: splashTitle() },
];

/** The gradient from navy (t = 0) to ocean (t = 1), sampled; channels rise together along it. */
const GRADIENT_SAMPLES = Array.from({ length: 11 }, (_, i) => blend(palette.ocean, i / 10, palette.navy));

function ratioOver(text: GradientText, gradientPoint: string): number {
  // The layers are flattened from the bottom up: first the panel over the gradient, then the text
  // over that result. `contrastRatio` takes opaque colours, and a translucent text colour depends
  // on what lies directly beneath it.
  const ground = text.ground === undefined ? gradientPoint : seenOver(text.ground, gradientPoint);
  return contrastRatio(seenOver(text.style.color, ground), ground);
}

describe('text on the brand gradient', () => {
  it('is light text, so the lighter ocean stop is its worst ground', () => {
    expect(relativeLuminance(palette.ocean)).toBeGreaterThan(relativeLuminance(palette.navy));
    for (const text of GRADIENT_TEXTS) {
      const ratios = GRADIENT_SAMPLES.map((point) => ratioOver(text, point));
      // The last sample is ocean itself, so this asserts that no earlier point gives a lower
      // ratio. The next test relies on it to check one ground instead of eleven.
      expect(Math.min(...ratios)).toBe(ratios.at(-1));
    }
  });

  it.each(GRADIENT_TEXTS.map((text) => [text.where, text] as const))(
    '%s reads at its size against ocean',
    (_where, text) => {
      const ratio = ratioOver(text, palette.ocean);
      // 1.1875rem at weight 700 is 19 px and needs 3:1; 18 px at the same weight would need 4.5:1.
      // A small cut in size can therefore fail a text whose colours did not change.
      const needed = requiredRatio(cssPx(text.style.fontSize), text.style.fontWeight);
      // The comparison uses the unrounded ratio, so 4.496 fails against 4.5 even though the
      // message shows it as 4.50.
      expect(ratio, `${text.where}: ${ratio.toFixed(2)}:1, needs ${needed}:1`).toBeGreaterThanOrEqual(needed);
    },
  );

  it('is plain white, never faded: the reading ground is what lifts the contrast', () => {
    // Black is the ground that exposes fading: half-opaque white would come out as #808080 here,
    // whereas over white it would still look white.
    for (const text of GRADIENT_TEXTS) expect(seenOver(text.style.color, BLACK), text.where).toBe(WHITE);
  });

  it('has a reading ground of navy, no thicker than it needs to be', () => {
    // The opacity is the last number of the rgba() string. If the string has another form this
    // becomes NaN, and `blend` throws below.
    const opacity = Number(/,\s*([\d.]+)\)$/.exec(gradientReadingGround)?.[1]);
    const over = (a: number) => blend(palette.navy, a, palette.ocean);
    expect(seenOver(gradientReadingGround, palette.ocean)).toBe(over(opacity));
    expect(contrastRatio(WHITE, over(opacity))).toBeGreaterThanOrEqual(4.5);
    // One hundredth less must fail, which pins the opacity to the smallest two-decimal step that
    // reaches 4.5. A change to navy or ocean may mean setting it again.
    expect(contrastRatio(WHITE, over(opacity - 0.01))).toBeLessThan(4.5);
  });
});

interface Pair {
  where: string;
  /** CSS colour of the text, seen over `bg`. */
  fg: string;
  /** The opaque '#RRGGBB' ground. */
  bg: string;
  /**
   * Size at the default font size. With `weight` it selects the required ratio and has no effect
   * on the measured one.
   */
  px: number;
  weight: number;
}

/** A text colour on a ground; a translucent ground is first laid over `under`. */
const pair = (where: string, fg: string, bg: string, px = 14, weight = 400, under = WHITE): Pair => ({
  where,
  fg,
  bg: seenOver(bg, under),
  px,
  weight,
});

// The palette's text pairs; the smallest text each is used for is small text.
const PALETTE_PAIRS: readonly Pair[] = [
  pair('ink on white', palette.ink, WHITE),
  pair('ink on page', palette.ink, palette.page),
  pair('ink on mist', palette.ink, palette.mist, 13),
  pair('muted on white', palette.muted, WHITE, 13),
  pair('muted on page', palette.muted, palette.page, 13),
  pair('navy on white', palette.navy, WHITE, 13, 700),
  pair('navy on mist', palette.navy, palette.mist, 13, 700),
  pair('navy on page', palette.navy, palette.page, 16, 700),
  pair('white on navy', WHITE, palette.navy, 13, 700),
  pair('white on danger', WHITE, palette.danger, 15, 700),
];

const NAVY = palette.navy;
/**
 * Flattened over navy here because `pair` lays a translucent ground over white unless told
 * otherwise. The two entries that use it can then pass it as an opaque colour.
 */
const dateBox = seenOver(onNavy.box, NAVY);
const recommendedFill = listTones.recommended.fill;
const avoidFill = listTones.avoid.fill;

/**
 * Sizes and weights in these lists are typed in, not read from the views, so a view that changes
 * its text size needs the same change here. The ban's fill is laid over mist, the surface given as
 * its last argument, instead of the default white.
 */
const POSTOP_PREPARER_PAIRS: readonly Pair[] = [
  pair('badge orange (Protocole, today)', badgeTones.orange.text, badgeTones.orange.fill, 13, 700),
  pair('postop_tab step disc', WHITE, NAVY, 13, 700),
  pair('postop_tab highlight (HIGHLIGHT_FILL)', palette.ink, noticeFills.highlight, 15, 600),
  pair('postop_tab protocol ban (BAN_FILL)', palette.ink, noticeFills.ban, 14, 600, palette.mist),
  pair('preparer_tab category count chip', NAVY, palette.mist, 13, 700),
  pair('preparer_tab ticked item title (DONE_TEXT)', palette.muted, WHITE, 15, 700),
  pair('preparer_tab ticked item subtitle (DONE_TEXT)', palette.muted, WHITE, 13),
];

// Badges, links and tinted grounds of the views.
const VIEW_PAIRS: readonly Pair[] = [
  pair('badge sky (next step, Information)', badgeTones.sky.text, badgeTones.sky.fill, 13, 700),
  pair('badge success (confirmed)', badgeTones.success.text, badgeTones.success.fill, 13, 700),
  pair('badge mist (counts)', badgeTones.mist.text, badgeTones.mist.fill, 13, 700),
  ...(['today', 'past', 'upcoming'] as const).map((tone) =>
    pair(`suivi_tab group header (HEADER_TONES.${tone})`, NAVY, dayTones[tone].head, 16, 700),
  ),
  pair('navy card kicker and subtitle (onNavy.text70)', onNavy.text70, NAVY, 13, 700),
  pair('suivi_tab surgery date on its box (DATE_BOX_FILL)', WHITE, dateBox, 15, 600),
  pair('suivi_tab countdown (countdownOrange)', countdownOrange, dateBox, 20, 700),
  pair('badge danger (Urgent)', badgeTones.danger.text, badgeTones.danger.fill, 13, 700),
  pair('badge amber (Surveiller)', badgeTones.amber.text, badgeTones.amber.fill, 13, 700),
  pair('alertes_tab emergency title (BANNER_TITLE)', dangerBanner.title, dangerBanner.fill, 17, 700),
  pair('alertes_tab emergency text (BANNER_FILL)', palette.ink, dangerBanner.fill, 14),
  pair('text on navy (onNavy.text85)', onNavy.text85, NAVY, 14),
  pair('pale small text on navy (onNavy.text75)', onNavy.text75, NAVY, 13),
  pair('bouger_tab quote (QUOTE_FILL)', WHITE, quoteTones.fill, 15, 600, NAVY),
  pair('bouger_tab "Recommandé" heading (LIST_TONES)', listTones.recommended.text, recommendedFill, 15, 700),
  pair('bouger_tab "À éviter" heading (LIST_TONES)', listTones.avoid.text, avoidFill, 15, 700),
  pair('bouger_tab "Recommandé" items', palette.ink, recommendedFill, 14),
  pair('bouger_tab "À éviter" items', palette.ink, avoidFill, 14),
  pair('link_button linkColour on white', linkColour, WHITE, 14, 600),
  pair('link_button linkColour on mist', linkColour, palette.mist, 14, 600),
  pair(
    'step_intervention selected card label (SELECTED_LABEL)',
    selectedCard.label,
    selectedCard.fill,
    15,
    600,
  ),
  pair(
    'step_intervention selected card subtitle (SELECTED_SUBTITLE)',
    selectedCard.subtitle,
    selectedCard.fill,
    13,
  ),
  ...POSTOP_PREPARER_PAIRS,
];

describe.each([
  ['palette pairs', PALETTE_PAIRS],
  ['badges, links and tinted grounds of the views', VIEW_PAIRS],
])('%s', (_group, pairs) => {
  it.each(pairs.map((p) => [p.where, p] as const))('%s reads at its size', (_where, p) => {
    // `p.bg` is already opaque, as `pair` flattened it. The text colour may still be translucent,
    // like `onNavy.text70`, and is blended into its own ground here.
    const ratio = contrastRatio(seenOver(p.fg, p.bg), p.bg);
    // Among these pairs only the countdown, 20 px at weight 700, is large enough for 3:1. The
    // others stay under 18.66 px and need 4.5:1, bold or not.
    const needed = requiredRatio(p.px, p.weight);
    expect(ratio, `${p.where}: ${ratio.toFixed(2)}:1, needs ${needed}:1`).toBeGreaterThanOrEqual(needed);
  });
});

/** An icon or a mark on its fill, a graphic that is part of what the patient reads: 3:1. */
const graphic = (where: string, fg: string, bg: string, under = WHITE) => ({
  where,
  fg,
  bg: seenOver(bg, under),
});

/**
 * These carry no size or weight, since the one threshold of 3:1 applies to them all. The quote's
 * fill is laid over navy, the dots over the default white.
 */
const GRAPHIC_PAIRS = [
  ...(['today', 'past', 'upcoming'] as const).map((tone) =>
    graphic(`suivi_tab day dot icon (DOT_TONES.${tone})`, dayTones[tone].icon, dayTones[tone].dot),
  ),
  graphic('bouger_tab quote mark (QUOTE_MARK on QUOTE_FILL)', quoteTones.mark, quoteTones.fill, NAVY),
];

describe('icons on their fills', () => {
  it.each(GRAPHIC_PAIRS.map((p) => [p.where, p] as const))('%s stands out at 3:1', (_where, p) => {
    const ratio = contrastRatio(seenOver(p.fg, p.bg), p.bg);
    expect(ratio, `${p.where}: ${ratio.toFixed(2)}:1, needs 3:1`).toBeGreaterThanOrEqual(3);
  });

  it('keeps the past days quieter than the others: the lightest dot, a grey one', () => {
    // The names on the left must stay in the order of the array, as the results are matched by
    // position.
    const [past, today, upcoming] = (['past', 'today', 'upcoming'] as const).map((tone) =>
      seenOver(dayTones[tone].dot, WHITE),
    ) as [string, string, string];
    // Compared as text, so `palette.line` has to be written in upper-case hex to match what
    // `seenOver` returns.
    expect(past).toBe(palette.line);
    expect(relativeLuminance(past)).toBeGreaterThan(relativeLuminance(today));
    expect(relativeLuminance(past)).toBeGreaterThan(relativeLuminance(upcoming));
  });
});

describe('the quote box of the activity tab', () => {
  it('is a warm orange on the navy card, not the grey a thin orange over navy makes', () => {
    // The fill is judged as it appears on the navy card. A fifth of the brand orange over navy
    // gives #45545E, or 69, 84, 94: red is the lowest channel, so it fails the checks below.
    const seen = seenOver(quoteTones.fill, NAVY);
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(seen.slice(at, at + 2), 16)) as [number, number, number];
    // Red well above green and green above blue, as in the brand orange: a hue of orange, saturated.
    expect(r).toBeGreaterThan(g * 2);
    expect(g).toBeGreaterThanOrEqual(b);
    // The gap between the strongest and weakest channel stands for saturation: a grey would have a
    // gap near 0, while this asks for more than 120 of 255.
    expect(r - Math.min(g, b)).toBeGreaterThan(120);
  });
});
