// The shared building blocks of the tabs: the accordion card, "one section open", the badge and the
// navy card, rendered under the app's theme.
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { AccordionCard } from './accordion_card';
import { Badge } from './badge';
import { NavyCard } from './navy_card';
import { useOneOpen } from './use_one_open';

// The globals are restored as well, so a matchMedia stubbed by one test does not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function themed(ui: React.ReactElement) {
  return render(<ThemeProvider theme={AppTheme.light()}>{ui}</ThemeProvider>);
}

/**
 * Computed styles give colours as rgb(), so the palette's hex is converted before comparing:
 * '#1A2B3C' becomes 'rgb(26, 43, 60)'.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * All the cards share one useOneOpen, wired as a tab would do it: a card is open when its id is
 * the open one, so opening b closes a.
 */
function Sections({ ids }: { ids: readonly string[] }) {
  const { openId, toggle } = useOneOpen<string>();
  return (
    <>
      {ids.map((id) => (
        <AccordionCard key={id} open={openId === id} onToggle={() => toggle(id)} header={`Titre ${id}`}>
          Contenu {id}
        </AccordionCard>
      ))}
    </>
  );
}

/**
 * Queries afresh at each call, so it sees the current attributes. The name must match in full, so
 * the chevron may add nothing to it.
 */
const header = (id: string) => screen.getByRole('button', { name: `Titre ${id}` });

// The worker's first MUI render builds the theme's styles once; done here, it does not count
// against the first test's time on a busy machine.
beforeAll(() => {
  themed(<Sections ids={['w']} />);
  // afterEach runs after tests, not after this hook, so the warm-up card has to be removed here.
  cleanup();
});

describe('AccordionCard', () => {
  it('is a heading that is a button, which ties itself to the part it opens only while it is open', () => {
    themed(<Sections ids={['a']} />);
    expect(screen.getByRole('heading', { level: 3 }).contains(header('a'))).toBe(true);
    expect(header('a').getAttribute('aria-expanded')).toBe('false');
    // A closed card's body is not in the page, so aria-controls would point at an id that does not
    // exist.
    expect(header('a').hasAttribute('aria-controls')).toBe(false);
    expect(screen.queryByText('Contenu a')).toBeNull();

    fireEvent.click(header('a'));
    expect(header('a').getAttribute('aria-expanded')).toBe('true');
    // Going through the id proves that the attribute leads to the real body, not just that it is
    // set.
    const body = document.getElementById(header('a').getAttribute('aria-controls')!);
    expect(body?.textContent).toBe('Contenu a');
  });

  it('gives every card its own body id', () => {
    themed(<Sections ids={['a', 'b']} />);
    fireEvent.click(header('a'));
    // Read before b is tapped: that tap closes a, whose header then loses the attribute.
    const first = header('a').getAttribute('aria-controls');
    fireEvent.click(header('b'));
    expect(header('b').getAttribute('aria-controls')).not.toBe(first);
  });

  it.each([
    [true, 0],
    [false, 200],
  ])('with reduced motion %s, opens fully after %i ms', async (reduce, ms) => {
    // The fake clock has to be in place before the card opens, so that the transition's timer runs
    // on it. The `finally` puts the real one back even when an expectation fails, as afterEach
    // does not.
    vi.useFakeTimers();
    try {
      // Stubbed before the render, which is when the motion preference can first be read.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduce && query.includes('reduce'),
        media: query,
      }));
      const { container } = themed(<Sections ids={['a']} />);
      fireEvent.click(header('a'));
      // A function, so that the class is read again after each step of the clock.
      const collapse = () => container.querySelector('.MuiCollapse-root')!.className;
      if (ms > 0) {
        // For 200 ms the clock stops at 180, where the card must still be opening, then goes on to
        // 200. For 0 ms this step is skipped and the 20 below are the whole wait. `void` drops the
        // return value, so act's callback resolves to nothing.
        await act(async () => void vi.advanceTimersByTime(ms - 20));
        expect(collapse()).not.toContain('MuiCollapse-entered');
      }
      await act(async () => void vi.advanceTimersByTime(20));
      expect(collapse()).toContain('MuiCollapse-entered');
    } finally {
      vi.useRealTimers();
    }
  });

  it('turns its chevron with no transition when the phone asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const { container } = themed(<Sections ids={['a']} />);
    const chevron = container.querySelector('[data-chevron]')!;
    expect(getComputedStyle(chevron).transition).toBe('none');
  });
});

describe('useOneOpen', () => {
  // The taps in `before` are replayed first, then `tapped`. In the last case openId goes from null
  // to a, to null, and back to a.
  it.each([
    ['opens the tapped one', [], 'a', 'a'],
    ['closes the other when another opens', ['a'], 'b', 'b'],
    ['closes the open one when it is tapped again', ['a'], 'a', null],
    ['reopens after a close', ['a', 'a'], 'a', 'a'],
  ] as const)('%s', (_case, before, tapped, expected) => {
    const { result } = renderHook(() => useOneOpen<string>());
    // One act per tap, so each state change is applied before the next tap reads `result.current`.
    for (const id of before) act(() => result.current.toggle(id));
    act(() => result.current.toggle(tapped));
    expect(result.current.openId).toBe(expected);
  });

  it('starts from the part asked for, and can be set or cleared', () => {
    const { result } = renderHook(() => useOneOpen<number>(2));
    expect(result.current.openId).toBe(2);
    // setOpenId sets the value as given, where toggle would close a part already open.
    act(() => result.current.setOpenId(5));
    expect(result.current.openId).toBe(5);
    act(() => result.current.setOpenId(null));
    expect(result.current.openId).toBeNull();
  });

  it('keeps the same toggle across renders, so memoised rows are not redrawn', () => {
    const { result, rerender } = renderHook(() => useOneOpen<string>());
    const first = result.current.toggle;
    // The tap changes openId, so a toggle rebuilt whenever the state changes would fail here, not
    // only one rebuilt at each render.
    act(() => first('a'));
    rerender();
    expect(result.current.toggle).toBe(first);
  });
});

describe('Badge', () => {
  // Fill and text of each tone: small bold text that reaches 4.5:1 (checked in the contrast test).
  it.each([
    ['orange', palette.orange, palette.white, false],
    ['sky', palette.sky, palette.ink, true],
    ['danger', palette.danger, palette.white, true],
    ['amber', palette.amber, palette.ink, true],
    ['mist', palette.mist, palette.navy, true],
  ] as const)('%s has the fill %s (or a shade of it) and the text %s', (tone, accent, text, exact) => {
    themed(<Badge tone={tone}>Texte</Badge>);
    const badge = screen.getByText('Texte');
    expect(getComputedStyle(badge).color).toBe(rgb(text));
    // Orange is the inexact one: the test asks only that its fill differ from the palette's
    // orange, not which shade it is.
    if (exact) expect(getComputedStyle(badge).backgroundColor).toBe(rgb(accent));
    else expect(getComputedStyle(badge).backgroundColor).not.toBe(rgb(accent));
    // Compared as one array, so a failure shows the three values together.
    expect([badge.tagName, getComputedStyle(badge).fontSize, getComputedStyle(badge).whiteSpace]).toEqual([
      'SPAN',
      '0.8125rem',
      'nowrap',
    ]);
  });
});

describe('NavyCard', () => {
  it('shows its kicker, a level-2 title with its icon, a subtitle and its content', () => {
    themed(
      <NavyCard
        title="Bouger fait du bien"
        icon={DirectionsWalk}
        kicker="VOTRE INTERVENTION"
        subtitle="Sous-titre"
      >
        <p>Contenu</p>
      </NavyCard>,
    );
    const title = screen.getByRole('heading', { level: 2, name: 'Bouger fait du bien' });
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    // The icon sits beside the title under the same parent, hidden from screen readers, which
    // leaves the heading's name as the bare title.
    expect(title.parentElement?.querySelector('svg[aria-hidden]')).not.toBeNull();
    const card = title.closest('.MuiCard-root')!;
    expect(getComputedStyle(card).backgroundColor).toBe(rgb(palette.navy));
    // textContent joins the parts with no space between them, so this one string checks their
    // order and that nothing else is written in the card.
    expect(card.textContent).toBe('VOTRE INTERVENTIONBouger fait du bienSous-titreContenu');
  });

  it('is a named landmark when asked to be a section', () => {
    themed(
      <NavyCard title="Une question, un doute ?" component="section" label="Une question, un doute ?" />,
    );
    // A section counts as a region landmark only when it has an accessible name, so finding it by
    // role also proves that the label is applied.
    expect(screen.getByRole('region', { name: 'Une question, un doute ?' })).toBeTruthy();
  });
});
