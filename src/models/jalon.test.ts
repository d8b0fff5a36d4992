/*
 * Checks how a milestone carries its date, delta and override flag: empty at first, and set only
 * on a new object made by copyWith, with the receiver left as it was.
 */
import { describe, expect, it } from 'vitest';
import { Jalon } from './jalon';
import { day } from '../test_support/profiles';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function jalon(overrides: Partial<ConstructorParameters<typeof Jalon>[0]> = {}): Jalon {
  return new Jalon({
    id: 'review-3w',
    dayOffset: 21,
    icon: 'act',
    title: 'Titre',
    body: 'Texte',
    ...overrides,
  });
}

describe('Jalon', () => {
  it('starts without a date or a delta and not overridden', () => {
    const j = jalon();
    expect(j.date).toBeUndefined();
    expect(j.delta).toBeUndefined();
    expect(j.isOverride).toBe(false);
  });

  it('is frozen', () => {
    // A date is given here because the constructor sets it conditionally, and that must happen
    // before the freeze.
    const j = jalon({ date: day('2026-03-05') });
    expect(j.date?.toIso()).toBe('2026-03-05');
    expect(Object.isFrozen(j)).toBe(true);
  });
});

describe('Jalon.copyWith', () => {
  const oct22 = day('2026-10-22');

  // The values passed win even when undefined: the second row must lose its 2020 date and its -9,
  // not fall back on them. The third guards against testing delta for truthiness, which would drop
  // 0, the delta of a milestone that falls today.
  it.each([
    ['sets all three derived fields', jalon(), { date: oct22, delta: 3, isOverride: true }],
    [
      'clears derived fields the receiver had',
      jalon({ date: day('2020-01-01'), delta: -9, isOverride: true }),
      { date: undefined, delta: undefined, isOverride: false },
    ],
    ['keeps a zero delta', jalon({ delta: 4 }), { date: oct22, delta: 0, isOverride: false }],
  ])('%s', (_name, source, derived) => {
    const copy = source.copyWith(derived);
    expect(copy).not.toBe(source);
    expect(copy.date).toBe(derived.date);
    expect(copy.delta).toBe(derived.delta);
    expect(copy.isOverride).toBe(derived.isOverride);
    expect([copy.id, copy.dayOffset, copy.icon, copy.title, copy.body]).toEqual([
      source.id,
      source.dayOffset,
      source.icon,
      source.title,
      source.body,
    ]);
  });

  it('leaves the receiver unchanged', () => {
    const source = jalon();
    source.copyWith({ date: oct22, delta: 1, isOverride: true });
    expect(source.date).toBeUndefined();
    expect(source.delta).toBeUndefined();
    expect(source.isOverride).toBe(false);
  });
});
