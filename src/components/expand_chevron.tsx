// The chevron of every expandable header: points down while closed and turns half a turn, in the
// app's one motion time (none when the phone asks for reduced motion), to point up while open.
// Decorative; the header itself carries aria-expanded.
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { SxProps, Theme } from '@mui/material/styles';
import { MOTION_MS } from '../theme/motion';
import { palette } from '../theme/palette';
import { sxList } from './sx_list';

/** Muted grey unless told otherwise; `sx` for anything else (spacing, size). */
export function ExpandChevron({
  open,
  color = palette.muted,
  sx,
}: {
  open: boolean;
  color?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <ExpandMore
      aria-hidden
      // MUI drops its icons' test ids from production builds: this marker lets checks find chevrons.
      data-chevron=""
      sx={[
        (theme) => ({
          flexShrink: 0,
          color,
          transition: theme.transitions.create('transform', {
            duration: MOTION_MS,
            easing: theme.transitions.easing.easeInOut,
          }),
          transform: open ? 'rotate(180deg)' : 'none',
        }),
        ...sxList(sx),
      ]}
    />
  );
}
