// The chevron of every expandable header: points down while closed and turns half a turn, over
// 200 ms, to point up while open. Decorative; the header itself carries aria-expanded.
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { SxProps, Theme } from '@mui/material/styles';
import { palette } from '../theme/palette';

const TURN_MS = 200;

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
  const extra = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];
  return (
    <ExpandMore
      aria-hidden
      // MUI drops its icons' test ids from production builds: this marker lets checks find chevrons.
      data-chevron=""
      sx={[
        {
          flexShrink: 0,
          color,
          transition: `transform ${TURN_MS}ms ease-in-out`,
          transform: open ? 'rotate(180deg)' : 'none',
        },
        ...(extra as ReadonlyArray<Exclude<SxProps<Theme>, readonly unknown[]>>),
      ]}
    />
  );
}
