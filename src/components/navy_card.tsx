// The navy card at the top of a tab or beside its main action: an optional kicker line, a title with
// an optional icon, and whatever the tab puts under it (a date box, a paragraph, a button).
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { onNavy, palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import { sxList } from './sx_list';

export function NavyCard({
  title,
  icon: Icon,
  kicker,
  subtitle,
  component = 'div',
  label,
  sx,
  children,
}: {
  title: ReactNode;
  icon?: SvgIconComponent;
  /** A short line in capitals above the title. */
  kicker?: string;
  /** A quieter line under the title. */
  subtitle?: ReactNode;
  /** `section` when the card is a landmark of its own, named by `label`. */
  component?: 'div' | 'section';
  label?: string;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}) {
  return (
    <Card
      elevation={0}
      component={component}
      aria-label={label}
      sx={[
        { backgroundColor: palette.navy, color: onNavy.text, border: 'none', mx: GUTTER, px: 2.5, py: 2.5 },
        ...sxList(sx),
      ]}
    >
      {kicker !== undefined && (
        <Typography
          variant="badge"
          component="p"
          sx={{ letterSpacing: '0.12em', color: onNavy.text70, mb: 0.75 }}
        >
          {kicker}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        {Icon !== undefined && (
          <Icon aria-hidden sx={{ color: onNavy.text, fontSize: iconSize.card, flexShrink: 0 }} />
        )}
        <Typography variant="heading" component="h2" sx={{ color: onNavy.text }}>
          {title}
        </Typography>
      </Box>
      {subtitle !== undefined && (
        <Typography variant="subtitle" sx={{ color: onNavy.text70, mt: 0.5 }}>
          {subtitle}
        </Typography>
      )}
      {children}
    </Card>
  );
}

/** The paragraph of a navy card, a step quieter than its title. */
export function NavyCardText({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Typography variant="lead" sx={[{ mt: 1.5, color: onNavy.text85 }, ...sxList(sx)]}>
      {children}
    </Typography>
  );
}
