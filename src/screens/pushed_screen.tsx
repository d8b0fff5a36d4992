// The frame of a screen pushed over the main screen (the diary, its summary): a bar with back and the
// title, which takes the focus as the screen opens (the button tapped lies beneath), over a page that
// scrolls under it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { palette } from '../theme/palette';

export function PushedScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => titleRef.current?.focus({ preventScroll: true }), []);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: palette.page }}>
      <AppBar position="sticky" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 0.5, pl: { xs: 0.5 } }}>
          <IconButton aria-label="Retour" onClick={onBack} sx={{ color: 'inherit', width: 48, height: 48 }}>
            <ArrowBack />
          </IconButton>
          <Typography ref={titleRef} component="h1" variant="h6" tabIndex={-1} sx={{ outline: 'none' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
