/*
 * Checks the reload decision against a fixed clock: a mark 59,000 ms old refuses, one exactly
 * 60,000 ms old allows, and an absent, unreadable or future mark allows too.
 */
import { describe, expect, it } from 'vitest';
import { shouldReloadForMissingCode } from './offline_cache';

describe('shouldReloadForMissingCode', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['never reloaded in this tab', null, true],
    ['reloaded just now (the reload did not help)', String(now - 1), false],
    ['reloaded 59 s ago', String(now - 59_000), false],
    ['reloaded a minute ago (another update since)', String(now - 60_000), true],
    ['an unreadable mark', 'x', true],
    ['a mark in the future (clock set back)', String(now + 5_000), true],
  ])('%s → %s', (_name, last, expected) => {
    expect(shouldReloadForMissingCode(last, now)).toBe(expected);
  });
});
