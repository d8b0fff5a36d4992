// The app's bulleted lists (the catalogues' advice, the activity tab's do and don't, the privacy
// notice): real list items, so a screen reader announces a list, each with a dot centred on the
// first line of its text at any text size, however the text wraps. The text keeps the style it
// inherits; the dot's box is one line of that very style tall.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { sxList } from './sx_list';

/** The dot of a list and the space between it and the text. */
export interface BulletLook {
  readonly color: string;
  readonly size: string;
  /** Space between the dot and the text. */
  readonly gap: string | number;
  /** Space before the dot. */
  readonly indent?: string;
}

/** The catalogues' advice lines. */
export const ADVICE_BULLET: BulletLook = {
  color: palette.navy,
  size: '0.4em',
  gap: '0.6em',
  indent: '0.15em',
};

export function BulletItem({
  look = ADVICE_BULLET,
  children,
  sx,
}: {
  look?: BulletLook;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box component="li" sx={[{ display: 'flex', alignItems: 'flex-start', gap: look.gap }, ...sxList(sx)]}>
      <Box
        component="span"
        aria-hidden
        // An invisible character makes the box exactly one line of the item's text tall.
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          pl: look.indent,
          '&::before': { content: '"\\200B"', width: 0 },
        }}
      >
        <Box
          component="span"
          sx={{ width: look.size, height: look.size, borderRadius: '50%', backgroundColor: look.color }}
        />
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
        {children}
      </Box>
    </Box>
  );
}

/** A list of short texts, `itemGap` apart. */
export function BulletList({
  items,
  look,
  itemGap,
  sx,
}: {
  items: readonly string[];
  look?: BulletLook;
  itemGap: string | number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="ul"
      sx={[
        { listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: itemGap },
        ...sxList(sx),
      ]}
    >
      {items.map((item) => (
        <BulletItem key={item} look={look}>
          {item}
        </BulletItem>
      ))}
    </Box>
  );
}
