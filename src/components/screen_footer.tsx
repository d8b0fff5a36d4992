// The strip of actions at the bottom of the onboarding and edit screens, above the phone's own bar;
// the caller lays its buttons out.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { SCREEN_SIDES } from './roomy_screen';
import { sxList } from './sx_list';

export function ScreenFooter({ sx, children }: { sx: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      component="footer"
      sx={[
        {
          flexShrink: 0,
          ...SCREEN_SIDES,
          pt: 1.5,
          pb: (theme) => `calc(${theme.spacing(1.5)} + env(safe-area-inset-bottom))`,
          bgcolor: palette.white,
          borderTop: `1px solid ${palette.line}`,
        },
        ...sxList(sx),
      ]}
    >
      {children}
    </Box>
  );
}
