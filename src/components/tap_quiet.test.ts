/*
 * Checks how long a scope stays quiet after `quietTaps`, on fake timers, and which element
 * `scrollScope` picks as that scope. The scopes in the timing tests are detached elements, since
 * the mark is just an attribute and a timer kept per element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietTaps, scrollScope } from './tap_quiet';

describe('quietTaps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const quiet = (el: Element) => el.hasAttribute('data-tap-quiet');

  it('holds for the rest of a double tap, and a new tap in it starts the moment again', () => {
    const scope = document.createElement('div');
    quietTaps(scope);
    expect(quiet(scope)).toBe(true);
    vi.advanceTimersByTime(400);
    quietTaps(scope);
    // 800 ms after the first call but 400 after the second: still quiet only because the second
    // call cancelled the first timer.
    vi.advanceTimersByTime(400);
    expect(quiet(scope)).toBe(true);
    vi.advanceTimersByTime(100);
    expect(quiet(scope)).toBe(false);
  });

  it('keeps each scope to itself', () => {
    const [tab, other] = [document.createElement('div'), document.createElement('div')];
    quietTaps(tab);
    vi.advanceTimersByTime(300);
    quietTaps(other);
    vi.advanceTimersByTime(200);
    // `tab` is 500 ms old and `other` 200, so a timer shared between scopes would show here.
    expect([quiet(tab), quiet(other)]).toEqual([false, true]);
  });
});

describe('scrollScope', () => {
  it.each([
    ['the nearest scrolling ancestor', 'auto', 'scroller'],
    ['the page when nothing scrolls', 'visible', 'body'],
  ])('is %s', (_name, overflowY, expected) => {
    const scroller = document.createElement('div');
    scroller.style.overflowY = overflowY;
    // The button sits two levels down, so the walk has to pass the section and the paragraph,
    // neither of which scrolls.
    scroller.innerHTML = '<section><p><button>Voir</button></p></section>';
    document.body.append(scroller);
    const found = scrollScope(scroller.querySelector('button')!);
    expect(found).toBe(expected === 'scroller' ? scroller : document.body);
    scroller.remove();
  });
});
