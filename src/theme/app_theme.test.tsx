/*
 * Checks the app's theme from two sides: the object that `AppTheme.light()` returns, read
 * directly, and the computed styles of MUI components rendered under it in jsdom. Expected colours
 * are mostly taken from `palette` and converted by `rgb` to the form computed styles use, while
 * sizes, weights and spacing are written out as literals. Rendered pages are removed after each
 * test, so queries see one test's elements only. The motion tests replace `matchMedia` before they
 * build a theme, and that order matters, since the theme's durations are settled as it is built.
 */
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import CssBaseline from '@mui/material/CssBaseline';
import Divider from '@mui/material/Divider';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app_theme';
import { brandGradient, palette } from './palette';

/**
 * Converts '#RRGGBB' to the 'rgb(r, g, b)' text of computed styles. The six digits are read as one
 * 24-bit number, then each channel is shifted down and masked to its low 8 bits: '#102030' gives
 * 16, 32 and 48.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const WHITE = 'rgb(255, 255, 255)';

/**
 * Renders under a theme built for this call. CssBaseline is needed for the checks on
 * `document.body`: a ThemeProvider alone hands the theme to MUI's components but styles nothing
 * outside them.
 */
function renderThemed(ui: ReactElement) {
  return render(
    <ThemeProvider theme={AppTheme.light()}>
      <CssBaseline />
      {ui}
    </ThemeProvider>,
  );
}

const style = (element: Element) => getComputedStyle(element);

// Without this, the 'Suivant' button of one case would still be on the page in the next, and
// `getByRole` throws when it finds two matches.
afterEach(cleanup);

describe('palette', () => {
  // The values are the practice's; what the rest of the app relies on is their form: the contrast
  // helpers and the Android resources take '#RRGGBB' only.
  it.each(Object.entries(palette))('%s is an opaque #RRGGBB colour (%s)', (_name, hex) => {
    // Lower-case digits are refused as well, so '#0a1b2c' would fail, and so would an eight-digit
    // colour with an alpha channel.
    expect(hex).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('cannot be changed', () => {
    // Freezing protects an object's own entries only, not objects nested in them. That suffices
    // here because each entry is a string, as the test above requires.
    expect(Object.isFrozen(palette)).toBe(true);
  });

  it('runs the brand gradient from navy at the top left to ocean at the bottom right', () => {
    // CSS gradient angles start at the top and turn clockwise, so 135deg points to the bottom
    // right.
    expect(brandGradient).toBe(`linear-gradient(135deg, ${palette.navy} 0%, ${palette.ocean} 100%)`);
  });
});

describe('AppTheme.light colour scheme', () => {
  it('maps the palette onto the theme roles', () => {
    const { palette: p } = AppTheme.light();
    // The roles are compared as one object, so a failure shows every role that differs instead of
    // stopping at the first.
    expect({
      mode: p.mode,
      primary: [p.primary.main, p.primary.contrastText],
      secondary: [p.secondary.main, p.secondary.contrastText],
      error: [p.error.main, p.error.contrastText],
      background: [p.background.default, p.background.paper],
      text: [p.text.primary, p.text.secondary],
      divider: p.divider,
    }).toEqual({
      mode: 'light',
      primary: [palette.navy, '#FFFFFF'],
      secondary: [palette.sky, '#FFFFFF'],
      error: [palette.danger, '#FFFFFF'],
      background: [palette.page, '#FFFFFF'],
      text: [palette.ink, palette.muted],
      divider: palette.line,
    });
  });

  it('is built anew on each call', () => {
    const first = AppTheme.light();
    const second = AppTheme.light();
    expect(second).not.toBe(first);
    // The first theme is altered in place and a third one is then built. It must still be navy,
    // which also catches themes that are distinct objects but share one nested palette; the
    // identity check above would miss that.
    first.palette.primary.main = '#000000';
    expect(AppTheme.light().palette.primary.main).toBe(palette.navy);
  });
});

describe('AppTheme.light typography', () => {
  // Built once, while the tests are being collected and so before any of them runs. The tests of
  // this group share it and must only read it.
  const { typography } = AppTheme.light();
  const variants = [
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'subtitle1',
    'subtitle2',
    'body1',
    'body2',
    'button',
    'caption',
    'overline',
  ] as const;

  it.each(variants)('%s is Montserrat, sized in rem, weight 400–800, never upper case', (variant) => {
    const v = typography[variant];
    expect(v.fontFamily).toBe('"Montserrat", system-ui, sans-serif');
    expect(String(v.fontSize)).toMatch(/rem$/);
    expect(Number(v.fontWeight)).toBeGreaterThanOrEqual(400);
    expect(Number(v.fontWeight)).toBeLessThanOrEqual(800);
    // A variant that sets no transform counts as 'none' and passes.
    expect(v.textTransform ?? 'none').not.toBe('uppercase');
  });

  it('follows a 16 px root, so the system font size scales the text', () => {
    // 18 / 16 = 1.125. MUI also scales this result by the theme's base font size over 14, so the
    // test fails if either the root size or that base is changed.
    expect(typography.pxToRem(18)).toBe('1.125rem');
  });

  it.each([...variants, 'badge', 'note'] as const)(
    '%s is at least 13 px at the usual text size',
    (variant) => {
      // `parseFloat` stops at the unit: '0.8125rem' gives 0.8125, and times 16 that is exactly 13,
      // so badge and note sit right on the limit.
      expect(Number.parseFloat(String(typography[variant].fontSize)) * 16).toBeGreaterThanOrEqual(13);
    },
  );

  it.each([
    ['badge', '0.8125rem', 700],
    ['note', '0.8125rem', 400],
  ] as const)('the app’s own %s style is %s, weight %i, in Montserrat', (variant, size, weight) => {
    expect(typography[variant]).toMatchObject({
      fontFamily: '"Montserrat", system-ui, sans-serif',
      fontSize: size,
      fontWeight: weight,
    });
  });
});

describe('a screen that sets no colours', () => {
  it('shows ink text in Montserrat on the page background', () => {
    renderThemed(<Typography>Bonjour</Typography>);
    expect(style(document.body).backgroundColor).toBe(rgb(palette.page));
    const text = style(screen.getByText('Bonjour'));
    expect(text.color).toBe(rgb(palette.ink));
    expect(text.fontFamily).toContain('Montserrat');
  });

  it('shows cards in white with the thin line-coloured border', () => {
    renderThemed(<Card data-testid="card">x</Card>);
    const card = style(screen.getByTestId('card'));
    expect(card.backgroundColor).toBe(WHITE);
    expect(card.borderTopWidth).toBe('0.5px');
    expect(card.borderTopStyle).toBe('solid');
    expect(card.borderTopColor).toBe(rgb(palette.line));
    expect(card.borderRadius).toBe('14px');
    // 12 horizontal, 6 vertical
    expect([card.marginTop, card.marginRight, card.marginBottom, card.marginLeft]).toEqual([
      '6px',
      '12px',
      '6px',
      '12px',
    ]);
  });
});

describe('the app bar', () => {
  it('shows its title left-aligned in white on navy, without shadow', () => {
    renderThemed(
      <AppBar position="static" data-testid="bar">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Mon parcours
          </Typography>
        </Toolbar>
      </AppBar>,
    );
    const bar = style(screen.getByTestId('bar'));
    expect(bar.backgroundColor).toBe(rgb(palette.navy));
    expect(bar.color).toBe(WHITE);
    expect(bar.boxShadow).toBe('none');
    // `variant` chooses the look and `component` the element, so the title has the h6 style while
    // being an h1. 1.125rem is 18 px at a 16 px root.
    const title = style(screen.getByRole('heading', { name: 'Mon parcours' }));
    expect([title.fontSize, title.fontWeight, title.color, title.textAlign]).toEqual([
      '1.125rem',
      '600',
      WHITE,
      'left',
    ]);
  });
});

describe('buttons', () => {
  it.each([
    ['contained', rgb(palette.navy), WHITE],
    ['outlined', 'rgba(0, 0, 0, 0)', rgb(palette.navy)],
  ] as const)('%s: 14/18 padding, radius 10, 15 px semi-bold, no capitals', (variant, background, color) => {
    renderThemed(<Button variant={variant}>Suivant</Button>);
    const button = style(screen.getByRole('button', { name: 'Suivant' }));
    if (variant === 'contained') expect(button.backgroundColor).toBe(background);
    expect(button.color).toBe(color);
    // The test's title gives the padding as vertical/horizontal, hence 14 at the top and 18 at the
    // left. Its 15 px appear below as 15 / 16 = 0.9375rem.
    expect(button.paddingTop).toBe('14px');
    expect(button.paddingLeft).toBe('18px');
    expect(button.borderRadius).toBe('10px');
    expect(button.fontSize).toBe('0.9375rem');
    expect(button.fontWeight).toBe('600');
    expect(button.textTransform).toBe('none');
  });

  it('outlined: a 1.2 px navy outline', () => {
    renderThemed(<Button variant="outlined">Retour</Button>);
    const button = style(screen.getByRole('button', { name: 'Retour' }));
    expect([button.borderTopWidth, button.borderTopStyle, button.borderTopColor]).toEqual([
      '1.2px',
      'solid',
      rgb(palette.navy),
    ]);
  });

  it('text: navy, 14 px semi-bold', () => {
    renderThemed(<Button variant="text">Passer</Button>);
    const button = style(screen.getByRole('button', { name: 'Passer' }));
    expect([button.color, button.fontSize, button.fontWeight, button.textTransform]).toEqual([
      rgb(palette.navy),
      '0.875rem',
      '600',
      'none',
    ]);
  });
});

describe('text styles', () => {
  // Every text of the app takes one of these: size in rem (so it follows the phone's text size),
  // weight, line height, and the element it renders when no heading level is given.
  it.each([
    ['display', '2.75rem', '800', '1.5', 'P'],
    ['title', '1.375rem', '700', '1.3', 'P'],
    ['heading', '1.25rem', '700', '1.3', 'P'],
    ['subheading', '1.125rem', '700', '1.3', 'P'],
    ['emphasis', '1.1875rem', '700', '1.35', 'P'],
    ['callout', '1.0625rem', '700', '1.3', 'P'],
    ['cardTitle', '1rem', '700', '1.35', 'P'],
    ['label', '0.9375rem', '600', '1.35', 'SPAN'],
    ['action', '0.875rem', '600', '1.5', 'SPAN'],
    ['lead', '0.9375rem', '400', '1.6', 'P'],
    ['body', '0.875rem', '400', '1.6', 'P'],
    ['subtitle', '0.8125rem', '400', '1.45', 'P'],
    ['badge', '0.8125rem', '700', '1.4', 'SPAN'],
    ['note', '0.8125rem', '400', '1.55', 'P'],
    ['value', '1rem', '600', '1.4', 'SPAN'],
  ] as const)('%s is %s, weight %s, line height %s, as %s', (variant, size, weight, leading, tag) => {
    // No `component` is given, so the tag comes from the theme. MUI falls back to a span for a
    // variant without a mapping, so a new text style meant as a paragraph needs one. The unitless
    // line height multiplies the style's own size: title is 22 px at a 16 px root, and 22 × 1.3
    // gives lines of 28.6 px.
    renderThemed(<Typography variant={variant}>Texte</Typography>);
    const text = screen.getByText('Texte');
    expect([text.tagName, style(text).fontSize, style(text).fontWeight, style(text).lineHeight]).toEqual([
      tag,
      size,
      weight,
      leading,
    ]);
    expect(style(text).fontFamily).toContain('Montserrat');
  });

  // At a 16 px root 1.75rem is 28 px, below the cap. The cap takes over once the root passes 36 /
  // 1.75, about 20.6 px, which is a text size of roughly 129 %.
  it('caps the chosen day atop the date picker, so that it grows with the text only up to 36 px', () => {
    // jsdom does not compute min(): the style itself is checked.
    expect(AppTheme.light().typography.pickedDate).toMatchObject({
      fontSize: 'min(1.75rem, 36px)',
      fontWeight: 400,
      lineHeight: 1.25,
    });
  });

  it('keeps a heading level given by the view', () => {
    renderThemed(
      <Typography variant="title" component="h2">
        Suivi
      </Typography>,
    );
    // An explicit `component` wins over the mapping that would otherwise render this variant as a
    // paragraph.
    expect(screen.getByRole('heading', { level: 2, name: 'Suivi' }).tagName).toBe('H2');
  });
});

describe('motion', () => {
  // Call this before `AppTheme.light()`: a theme already built keeps the durations it was given.
  // Only the exact reduced-motion query can match; any other media query is answered with false.
  function withReducedMotion(reduce: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
      // Present for code that subscribes to changes of the preference. One stub's answer never
      // changes, so no listener is ever called.
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  }
  // A stubbed global outlives its test unless it is taken back, and themes built by later tests
  // would then still follow the reduced-motion answer.
  afterEach(() => vi.unstubAllGlobals());

  // The placeholders of the title are filled in column order, so the columns must keep the order
  // in which the title names them. 225 ms is MUI's own default for an entering screen.
  it.each([
    [false, 'an ordinary phone', 200, 225],
    [true, 'a phone set to reduce motion', 0, 0],
  ])('with reduce=%s (%s) collapses take %i ms and dialogs %i ms', (reduce, _name, collapse, dialog) => {
    withReducedMotion(reduce);
    const theme = AppTheme.light();
    expect(theme.components?.MuiCollapse?.defaultProps?.timeout).toBe(collapse);
    expect(theme.transitions.duration.enteringScreen).toBe(dialog);
  });

  it('draws no transition at all when the phone asks for reduced motion', () => {
    withReducedMotion(true);
    // The expected value is the CSS keyword 'none', not a transition lasting 0 ms. Switching the
    // stub within one test works because each call builds a new theme. For the ordinary phone only
    // the property name is checked, which leaves duration and easing free.
    expect(AppTheme.light().transitions.create(['opacity', 'transform'])).toBe('none');
    withReducedMotion(false);
    expect(AppTheme.light().transitions.create('opacity')).toContain('opacity');
  });

  it('opens a collapse at once when the phone asks for reduced motion', () => {
    withReducedMotion(true);
    render(
      <ThemeProvider theme={AppTheme.light()}>
        <Collapse in data-testid="collapse">
          Contenu
        </Collapse>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('collapse').className).toContain('MuiCollapse-entered');
  });
});

describe('the bottom navigation bar', () => {
  it('is white, navy for the selected tab, muted for the others, every label shown', () => {
    renderThemed(
      <BottomNavigation value={0} data-testid="nav">
        <BottomNavigationAction label="Suivi" />
        <BottomNavigationAction label="Préparer" />
        <BottomNavigationAction label="Bouger" />
      </BottomNavigation>,
    );
    expect(style(screen.getByTestId('nav')).backgroundColor).toBe(WHITE);
    // Buttons are returned in document order, and actions without a `value` take their index, so
    // `value={0}` selects the first.
    const [selected, ...others] = screen.getAllByRole('button');
    expect(style(selected!).color).toBe(rgb(palette.navy));
    for (const other of others) {
      expect(style(other).color).toBe(rgb(palette.muted));
      // By default MUI hides the labels of unselected tabs once there are more than three, or
      // whenever `showLabels` is off. It marks such a tab with an iconOnly class and makes its
      // label transparent, so the class and the opacity are both checked.
      expect(other.className).not.toContain('iconOnly');
    }
    for (const name of ['Préparer', 'Bouger']) {
      expect(style(screen.getByText(name)).opacity).toBe('1');
    }
  });
});

describe('dividers', () => {
  it('are a 0.5 px line', () => {
    renderThemed(<Divider data-testid="divider" />);
    const divider = style(screen.getByTestId('divider'));
    // MUI draws a horizontal divider with its bottom border alone, so that is the edge to read.
    expect([divider.borderBottomWidth, divider.borderBottomColor]).toEqual(['0.5px', rgb(palette.line)]);
  });
});
