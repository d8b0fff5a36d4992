// The tappable header of everything that opens and closes in place (cards, sections, rows, folds):
// full width, at least a finger high, left-aligned, with the navy focus ring drawn inside so a
// card's rounded clipping never cuts it. Each place sets its own spacing and layout through `sx`.
// Opening or closing moves what lies below: the page is told (components/tap_guard), so that a
// double tap opens a section and leaves it open, whatever has slid under the finger meanwhile.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { ExpandChevron } from './expand_chevron';
import { sxList } from './sx_list';
import { noteShift, scrollScope } from './tap_guard';
import { palette } from '../theme/palette';
import { GUTTER } from '../theme/sizes';

export function ExpandableHeader({
  open,
  controls,
  onClick,
  sx,
  children,
}: {
  open: boolean;
  /** Id of the part it opens; announced only while that part is in the page. */
  controls?: string;
  onClick: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={(event: MouseEvent<HTMLElement>) => {
        noteShift(scrollScope(event.currentTarget), event.currentTarget);
        onClick();
      }}
      aria-expanded={open}
      aria-controls={open ? controls : undefined}
      sx={[
        {
          width: '100%',
          minHeight: '3rem',
          textAlign: 'left',
          // A button does not inherit the page's font by itself.
          fontFamily: 'inherit',
          '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: -2 },
        },
        ...sxList(sx),
      ]}
    >
      {children}
    </ButtonBase>
  );
}

/** The white pill under a list that shows or hides its hidden part (passed steps, ticked items). */
export function RevealToggle({
  label,
  open,
  onClick,
}: {
  label: string;
  open: boolean;
  onClick: () => void;
}) {
  return (
    <Box sx={{ px: GUTTER, mt: 1.5 }}>
      <ExpandableHeader
        open={open}
        onClick={onClick}
        sx={{
          px: '1rem',
          py: '0.5rem',
          gap: '0.25rem',
          textAlign: 'center',
          borderRadius: 3,
          backgroundColor: palette.white,
          border: `1px solid ${palette.line}`,
          color: palette.muted,
          // A round pill: the ring goes around it rather than inside.
          '&.Mui-focusVisible': { outlineOffset: 2 },
        }}
      >
        <Typography variant="action" sx={{ color: palette.muted }}>
          {label}
        </Typography>
        <ExpandChevron open={open} />
      </ExpandableHeader>
    </Box>
  );
}
