// The main screen's bottom tab bar: one equal share of the bar per tab, every label shown, the current
// tab marked for assistive technology too. The theme sizes the labels for the number of tabs, which
// the bar tells it (TAB_COUNT).
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TAB_COUNT } from '../theme/app_theme';
import { palette } from '../theme/palette';

export interface TabBarItem {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
}

export function TabBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: readonly TabBarItem[];
  /** The key of the tab shown. */
  current: string;
  onSelect: (key: string) => void;
}) {
  return (
    <Box
      component="nav"
      aria-label="Onglets"
      sx={{
        flexShrink: 0,
        backgroundColor: palette.white,
        borderTop: `1px solid ${palette.line}`,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <BottomNavigation
        showLabels
        value={current}
        onChange={(_event, key: string) => onSelect(key)}
        sx={{ [TAB_COUNT]: tabs.length }}
      >
        {tabs.map((tab) => (
          <BottomNavigationAction
            key={tab.key}
            label={tab.label}
            icon={tab.icon}
            value={tab.key}
            aria-current={tab.key === current ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
