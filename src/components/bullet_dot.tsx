import Box from '@mui/material/Box';

/**
 * The dot of a list item, in a box as tall as one line of the item's text (`lineHeight`), so it sits
 * on the middle of the first line at any font size, however the text wraps.
 */
export function BulletDot({
  color,
  size,
  lineHeight,
  indent,
}: {
  color: string;
  size: string;
  lineHeight: number;
  indent?: string;
}) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ height: `${lineHeight}em`, display: 'flex', alignItems: 'center', flexShrink: 0, pl: indent }}
    >
      <Box component="span" sx={{ width: size, height: size, borderRadius: '50%', backgroundColor: color }} />
    </Box>
  );
}
