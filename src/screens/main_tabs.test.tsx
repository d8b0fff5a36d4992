// The main screen's list of tabs: which a patient sees on which day, and what the screen relies on.
import { describe, expect, it } from 'vitest';
import { day, patient } from '../test_support/profiles';
import { HOME_TAB, MAIN_TABS, shownTabs } from './main_tabs';

describe('the tabs a patient sees', () => {
  const surgery = patient({ dateOp: day('2026-03-05') });
  // The boundary is the surgery day itself: with surgery on 5 March, 'postop' is absent on the 4th
  // and present on the 5th, last in the bar.
  it.each([
    ['a month before the surgery', '2026-02-05', ['suivi', 'preparer', 'bouger', 'alertes']],
    ['the day before', '2026-03-04', ['suivi', 'preparer', 'bouger', 'alertes']],
    ['the surgery day', '2026-03-05', ['suivi', 'preparer', 'bouger', 'alertes', 'postop']],
    ['months after', '2026-09-05', ['suivi', 'preparer', 'bouger', 'alertes', 'postop']],
  ])('%s (%s): %j', (_when, today, keys) => {
    expect(shownTabs(surgery, day(today)).map((tab) => tab.key)).toEqual(keys);
  });

  it('always starts with the home tab, and no two tabs share a key (a panel is found by it)', () => {
    // Identity matters, not just an equal key: the main screen compares the current tab with
    // HOME_TAB by reference to decide whether back returns home.
    expect(shownTabs(surgery, day('2026-01-01'))[0]).toBe(HOME_TAB);
    const keys = MAIN_TABS.map((tab) => tab.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
