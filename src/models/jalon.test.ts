import { describe, expect, it } from 'vitest';
import { Jalon } from './jalon';

function jalon(overrides: Partial<ConstructorParameters<typeof Jalon>[0]> = {}): Jalon {
  return new Jalon({ dayOffset: 21, icon: 'act', title: 'Titre', body: 'Texte', ...overrides });
}

describe('Jalon', () => {
  it('starts without a date or a delta and not overridden', () => {
    const j = jalon();
    expect(j.date).toBeUndefined();
    expect(j.delta).toBeUndefined();
    expect(j.isOverride).toBe(false);
  });

  it('is frozen and keeps its own copy of the date', () => {
    const day = new Date(2026, 2, 5);
    const j = jalon({ date: day });
    day.setDate(20);
    expect(j.date?.getDate()).toBe(5);
    expect(Object.isFrozen(j)).toBe(true);
  });
});

describe('Jalon.copyWith', () => {
  const day = new Date(2026, 9, 22);

  it.each([
    ['sets all three derived fields', jalon(), { date: day, delta: 3, isOverride: true }],
    [
      'clears derived fields the receiver had',
      jalon({ date: new Date(2020, 0, 1), delta: -9, isOverride: true }),
      { date: undefined, delta: undefined, isOverride: false },
    ],
    ['keeps a zero delta', jalon({ delta: 4 }), { date: day, delta: 0, isOverride: false }],
  ])('%s', (_name, source, derived) => {
    const copy = source.copyWith(derived);
    expect(copy).not.toBe(source);
    expect(copy.date?.getTime()).toBe(derived.date?.getTime());
    expect(copy.delta).toBe(derived.delta);
    expect(copy.isOverride).toBe(derived.isOverride);
    expect([copy.dayOffset, copy.icon, copy.title, copy.body]).toEqual([
      source.dayOffset,
      source.icon,
      source.title,
      source.body,
    ]);
  });

  it('leaves the receiver unchanged', () => {
    const source = jalon();
    source.copyWith({ date: day, delta: 1, isOverride: true });
    expect(source.date).toBeUndefined();
    expect(source.delta).toBeUndefined();
    expect(source.isOverride).toBe(false);
  });
});
