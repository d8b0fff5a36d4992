/*
 * Checks the bench's statistics and its grounds for refusing a run on small hand-made samples, so
 * no browser or server is needed. The quantile cases come first because the expected spreads
 * follow from the same quartiles.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FLOOR_SPREAD, median, quantile, shiftAfterCard, spread, unusable } from './report.mjs';

describe('quantile and median', () => {
  // The expected values interpolate at position q × (n − 1) of the sorted samples: [10, 20] at
  // 0.25 gives 10 + 0.25 × 10 = 12.5.
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4, 5], 0.75, 4],
    [[10, 20], 0.25, 12.5],
  ])('%j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('leaves its input in place', () => {
    // Unsorted on purpose: sorting in place would leave [1, 2, 3].
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('has no median of nothing', () => {
    expect(median([])).toBeNaN();
  });
});

describe('unusable', () => {
  const steady = [300, 310, 290, 305, 295, 300, 302];

  it('accepts steady floors', () => {
    expect(unusable({ floor: steady, tap: steady.map((v) => v / 60) }, 7)).toEqual([]);
  });

  // Replacing one steady sample keeps the count at seven, so only the bad value can be refused.
  it.each([
    ['too few samples', [300, 310, 290], /3 samples, fewer than 7/],
    ['a missing sample', [...steady.slice(1), undefined], /missing or not positive/],
    ['a zero sample', [...steady.slice(1), 0], /missing or not positive/],
    ['a load that changed mid-run', [200, 210, 205, 200, 480, 500, 490], /load changed during the run/],
  ])('refuses a floor with %s', (_case, samples, message) => {
    const problems = unusable({ floor: steady, 'copy card': samples }, 7);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^copy card: /);
    expect(problems[0]).toMatch(message);
  });

  // Six equal samples put both quartiles at 300, and equal quartiles give 1, not 0. In the second
  // list they are 100 and 200.
  it('takes the spread from the quartiles, so that one outlier does not spoil a run', () => {
    const samples = [300, 300, 300, 300, 300, 300, 2000];
    expect(spread(samples)).toBe(1);
    expect(unusable({ floor: samples }, 7)).toEqual([]);
    expect(spread([100, 100, 100, 160, 200, 200, 200])).toBeGreaterThan(MAX_FLOOR_SPREAD);
  });
});

describe('shiftAfterCard', () => {
  const load = (shifts) => ({ marks: { card: 1000 }, shifts });

  // The card's own instant counts: 1000 is included, 900 is not.
  it.each([
    ['no shift', [], 0],
    ['shifts before the card only', [{ at: 400, value: 0.2 }], 0],
    ['a shift at the card', [{ at: 1000, value: 0.05 }], 0.05],
    [
      'shifts on both sides',
      [
        { at: 900, value: 0.3 },
        { at: 1200, value: 0.01 },
        { at: 1500, value: 0.02 },
      ],
      0.03,
    ],
  ])('%s', (_case, shifts, expected) => {
    expect(shiftAfterCard(load(shifts))).toBeCloseTo(expected, 10);
  });
});
