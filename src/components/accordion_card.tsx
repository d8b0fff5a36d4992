// Everything that opens and closes in place in the tabs: a header that is a button (inside the
// heading element the tab asks for, so screen readers list it), its chevron, and the part it opens,
// which slides open in the app's motion time. A card by default; `plain` for a row inside a card.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { GUTTER } from '../theme/sizes';
import { ExpandableHeader } from './expandable_header';
import { ExpandChevron } from './expand_chevron';
import { sxList } from './sx_list';

export function AccordionCard({
  open,
  onToggle,
  header,
  heading = 'h3',
  plain = false,
  divider = true,
  headerSx,
  chevronColor,
  chevronSx,
  bodySx,
  sx,
  data,
  children,
}: {
  open: boolean;
  onToggle: () => void;
  /** What the header shows before its chevron. */
  header: ReactNode;
  /** The heading element around the header button, or `div` where the header is not a heading. */
  heading?: 'h2' | 'h3' | 'h4' | 'div';
  /** A row inside a card rather than a card of its own. */
  plain?: boolean;
  /** A line between the header and the open part. */
  divider?: boolean;
  headerSx?: SxProps<Theme>;
  chevronColor?: string;
  chevronSx?: SxProps<Theme>;
  /** Spacing of the open part. */
  bodySx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
  /** `data-*` attributes of the card, for the tab's own lookups. */
  data?: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}) {
  const bodyId = useId();
  const content = (
    <>
      <Typography component={heading} sx={{ m: 0, fontSize: 'inherit' }}>
        <ExpandableHeader open={open} controls={bodyId} onClick={onToggle} sx={headerSx}>
          {header}
          <ExpandChevron open={open} color={chevronColor} sx={chevronSx} />
        </ExpandableHeader>
      </Typography>
      <Collapse in={open} unmountOnExit>
        <Box id={bodyId}>
          {divider && <Divider />}
          <Box sx={bodySx}>{children}</Box>
        </Box>
      </Collapse>
    </>
  );
  return plain ? (
    <Box sx={sx} {...data}>
      {content}
    </Box>
  ) : (
    <Card sx={[{ mx: GUTTER, mt: 1.5, mb: 0, overflow: 'hidden' }, ...sxList(sx)]} {...data}>
      {content}
    </Card>
  );
}
