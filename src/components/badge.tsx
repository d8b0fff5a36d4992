// The small filled pill beside a title: "Aujourd'hui", "Prochaine étape", a warning level, a count.
// Its tones come in pairs of fill and text that reach 4.5:1 (see theme/tints.ts).
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { badgeTones, type BadgeTone } from '../theme/tints';
import { sxList } from './sx_list';

export function Badge({ tone, sx, children }: { tone: BadgeTone; sx?: SxProps<Theme>; children: ReactNode }) {
  const colours = badgeTones[tone];
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'inline-block',
          px: 1,
          py: 0.375,
          borderRadius: 1.5,
          backgroundColor: colours.fill,
          color: colours.text,
          typography: 'badge',
          whiteSpace: 'nowrap',
        },
        ...sxList(sx),
      ]}
    >
      {children}
    </Box>
  );
}
