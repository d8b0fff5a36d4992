// The tab bar over the app's theme: one button per tab, the current one marked, and the labels sized
// for as many tabs as there are.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, TAB_COUNT } from '../theme/app_theme';
import { TabBar } from './tab_bar';

afterEach(cleanup);

/**
 * Keys and labels share the index, so tab t3 is the one labelled "Onglet 3".
 */
const tabs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ key: `t${i}`, label: `Onglet ${i}`, icon: <span /> }));

/**
 * Marks t1 as current, so count must be at least 2 for a tab to be marked. The spy is returned for
 * the caller to assert on.
 */
function renderBar(count: number, onSelect = vi.fn()) {
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <TabBar tabs={tabs(count)} current="t1" onSelect={onSelect} />
    </ThemeProvider>,
  );
  return onSelect;
}

describe('the tab bar', () => {
  it.each([4, 5, 6])('tells the theme that %i tabs share it, which sizes their labels', (count) => {
    renderBar(count);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(count);
    const label = screen.getByText('Onglet 0');
    // The count is set on the bar but read on a label, which shows that it is inherited down to
    // where the label's size is worked out.
    expect(getComputedStyle(label).getPropertyValue(TAB_COUNT).trim()).toBe(String(count));
  });

  it('marks the current tab and reports the one tapped by its key', () => {
    const onSelect = renderBar(5);
    expect(screen.getByRole('button', { name: 'Onglet 1' }).getAttribute('aria-current')).toBe('page');
    // On the other tabs the attribute is absent altogether, not set to "false".
    expect(screen.getByRole('button', { name: 'Onglet 0' }).getAttribute('aria-current')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Onglet 3' }));
    // Matches the whole argument list: the key alone, without the event that MUI passes first.
    expect(onSelect).toHaveBeenCalledWith('t3');
  });
});
