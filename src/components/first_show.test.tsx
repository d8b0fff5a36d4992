// What a screen builds before it first shows: the tabs of the tab bar (the shown one at once, the
// others at idle moments), and the part of a long list or the block that reaches into view.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltTabs } from './use_built_tabs';
import { BelowFold, FIRST_ITEMS, useFold } from './fold';

/** Callbacks handed to a stubbed browser queue (idle moments, animation frames), run on demand. */
function queue(name: 'requestIdleCallback' | 'requestAnimationFrame') {
  // A Map iterates in insertion order, so its first entry is the callback that has waited longest.
  const waiting = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal(name, (callback: () => void) => {
    waiting.set(next, callback);
    return next++;
  });
  // Cancelling takes the callback out of the map, so `size` counts only work still due, which is
  // what the unmount test relies on.
  vi.stubGlobal(
    name === 'requestIdleCallback' ? 'cancelIdleCallback' : 'cancelAnimationFrame',
    (id: number) => waiting.delete(id),
  );
  return {
    get size() {
      return waiting.size;
    },
    runFirst() {
      // With nothing waiting, `value` is undefined and the empty array leaves both names
      // undefined: the test then fails by name instead of passing without having run anything.
      const [id, callback] = waiting.entries().next().value ?? [];
      if (id === undefined || callback === undefined) throw new Error(`no ${name} waiting`);
      // Removed before it runs: a callback that asks for the next moment leaves a size of 1, not
      // 2.
      waiting.delete(id);
      act(() => callback());
    },
  };
}

// The cleanup goes first: unmounting cancels pending frames and timers, and those ids belong to
// the stubs and fake timers that the later lines take away.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useBuiltTabs', () => {
  const KEYS = ['suivi', 'preparer', 'bouger', 'alertes'] as const;

  /** Each tab a counter, so that a tab's kept state shows. */
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount((n) => n + 1)}>{`${name} ${count}`}</button>;
  }
  // Tabs are drawn in the order of KEYS whatever the order they were built in, so the expected
  // names below follow the bar.
  function Tabs({ shown }: { shown: string }) {
    const built = useBuiltTabs(KEYS, shown);
    return <>{KEYS.map((key) => built.has(key) && <Counter key={key} name={key} />)}</>;
  }
  // A counter reads "suivi 0": the first word is the tab's name, whatever its count.
  const builtNames = () => screen.queryAllByRole('button').map((b) => b.textContent?.split(' ')[0]);

  let idle: ReturnType<typeof queue>;
  beforeEach(() => {
    idle = queue('requestIdleCallback');
  });

  // One callback waits at a time: each idle moment builds a single tab and asks for the next,
  // until the fourth tab leaves nothing to ask for.
  it('builds only the shown tab before the first paint, then one more at each idle moment, in bar order', () => {
    render(<Tabs shown="suivi" />);
    expect(builtNames()).toEqual(['suivi']);
    for (const more of [['preparer'], ['preparer', 'bouger'], ['preparer', 'bouger', 'alertes']]) {
      expect(idle.size).toBe(1);
      idle.runFirst();
      expect(builtNames()).toEqual(['suivi', ...more]);
    }
    expect(idle.size).toBe(0);
  });

  // No idle callback runs between the two renders, so "alertes" can only come from the render that
  // shows it. The two moments that follow build the two tabs left, and none is spent on "alertes"
  // again.
  it('builds a tab chosen before its idle moment in the very render that shows it', () => {
    const { rerender } = render(<Tabs shown="suivi" />);
    rerender(<Tabs shown="alertes" />);
    expect(builtNames()).toEqual(['suivi', 'alertes']);
    idle.runFirst();
    idle.runFirst();
    expect(builtNames()).toEqual(['suivi', 'preparer', 'bouger', 'alertes']);
    expect(idle.size).toBe(0);
  });

  // The click takes the counter to 1, and a tab removed and built afresh would read "suivi 0". No
  // idle moment is run here, so the three tabs present are exactly those that were shown.
  it('keeps a built tab, and its state, while another is shown', () => {
    const { rerender } = render(<Tabs shown="suivi" />);
    fireEvent.click(screen.getByRole('button', { name: 'suivi 0' }));
    rerender(<Tabs shown="bouger" />);
    rerender(<Tabs shown="preparer" />);
    expect(screen.getByRole('button', { name: 'suivi 1' })).toBeTruthy();
    expect(builtNames()).toEqual(['suivi', 'preparer', 'bouger']);
  });

  it('leaves no idle work behind once the view is gone', () => {
    const { unmount } = render(<Tabs shown="suivi" />);
    expect(idle.size).toBe(1);
    unmount();
    expect(idle.size).toBe(0);
  });
});

describe('useFold', () => {
  const ITEM_HEIGHT = 150; // px
  const LIST_TOP = 100; // px

  // The list renders as many rows as the hook returns, so counting the rows reads the hook's
  // answer.
  function Days({ count, complete = false }: { count: number; complete?: boolean }) {
    const list = useRef<HTMLOListElement>(null);
    const built = useFold(count, list, complete);
    return (
      <ol ref={list}>
        {Array.from({ length: built }, (_, i) => (
          <li key={i}>{`Jour ${i}`}</li>
        ))}
      </ol>
    );
  }
  const days = () => screen.queryAllByRole('listitem').length;

  /** Lays the list out as the browser would: each day ITEM_HEIGHT high, from LIST_TOP down. */
  function layOut(laidOut = true) {
    // An empty list of rectangles is how an element that is not laid out answers, and the fold
    // checks for it before reading any position.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (laidOut ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList;
    });
    // The list's height follows the rows it holds at the moment of the call, so its bottom moves
    // down by 150 px with each row added and every new measure sees the previous render's result.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.tagName === 'OL' ? this.children.length * ITEM_HEIGHT : ITEM_HEIGHT;
      return { top: LIST_TOP, bottom: LIST_TOP + height, height, width: 390 } as DOMRect;
    });
  }

  let frames: ReturnType<typeof queue>;
  // The frame queue is stubbed after the fake timers are installed, so that it is the one in place
  // whichever globals those replace.
  beforeEach(() => {
    vi.useFakeTimers();
    frames = queue('requestAnimationFrame');
    vi.stubGlobal('innerHeight', 844);
  });

  /** The frame after the first one ends: the browser has painted. */
  function paint() {
    // Two steps, as in the hook: the frame only sets a zero-delay timer, and that timer marks the
    // view as painted. Running the frame alone would leave the list partly built.
    frames.runFirst();
    act(() => vi.runOnlyPendingTimers());
  }

  // Two days are built first. Their bottom is at 100 + 2 × 150 = 400, then 550, 700 and 850 as
  // days are added: 850 is past 844, so building stops at five. Four days end at 700 and stop
  // because the list has run out; a single day is capped by the count, below the first batch of
  // two.
  it.each([
    // (844 - 100) / 150: the fifth day is the first to reach past the window's bottom.
    ['a list taller than the window', 12, 5],
    ['a list that fits in it', 4, 4],
    ['a list shorter than the first batch', 1, 1],
  ])('%s: before the first paint, the days that reach into view (%i days: %i)', (_case, count, before) => {
    layOut();
    render(<Days count={count} />);
    expect(days()).toBe(before);
    paint();
    expect(days()).toBe(count);
  });

  // Without a layout no measure adds a row, so the count stays at the first batch until the paint.
  it('builds only the first days of a list that is not laid out (a hidden tab), the rest after the paint', () => {
    layOut(false);
    render(<Days count={12} />);
    expect(days()).toBe(FIRST_ITEMS);
    paint();
    expect(days()).toBe(12);
  });

  // No frame is run: `complete` alone gives the full count.
  it('builds every day at once when one of them is needed (a row to open)', () => {
    layOut();
    render(<Days count={12} complete />);
    expect(days()).toBe(12);
  });

  // Once painted, the hook returns the new count directly: 15 days without a measure, and no
  // further frame requested.
  it('keeps every day once painted, a longer list included', () => {
    layOut();
    const { rerender } = render(<Days count={12} />);
    paint();
    rerender(<Days count={15} />);
    expect(days()).toBe(15);
    expect(frames.size).toBe(0);
  });
});

describe('BelowFold', () => {
  let frames: ReturnType<typeof queue>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = queue('requestAnimationFrame');
    vi.stubGlobal('innerHeight', 844);
  });

  /** Lays out every element with its top edge at `top` (px), or none of them. */
  function layOut(top: number | null) {
    // For null the empty list must answer first: compared as a number, a null top would count as 0
    // and pass for in view.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
      () => (top === null ? [] : [{ top }]) as unknown as DOMRectList,
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top, bottom: top, height: 0 }) as DOMRect,
    );
  }
  const footer = () => screen.queryByRole('button', { name: 'Réinitialiser le suivi' });

  // The comparison is strict: a top edge at 844 in a window 844 high shows no pixel, so it counts
  // as below the fold.
  it.each([
    ['in view', 400, true],
    ['at the bottom edge of the window', 844, false],
    ['below the fold', 1400, false],
    ['not laid out (a hidden tab)', null, false],
  ])('%s: built before the first paint: %s, and in any case just after it', (_case, top, before) => {
    layOut(top);
    render(
      <BelowFold>
        <button>Réinitialiser le suivi</button>
      </BelowFold>,
    );
    expect(footer() !== null).toBe(before);
    // The frame is requested even when the children were built at once, so this call finds one
    // waiting in all four cases.
    frames.runFirst();
    act(() => vi.runOnlyPendingTimers());
    expect(footer()).not.toBeNull();
  });
});
