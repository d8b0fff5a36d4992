// The frame of a screen with its own header and footer around a scrolling middle (onboarding, the
// edit screen). With a large system font a fixed header and footer would leave the middle a sliver
// of the screen, so then they scroll with it instead.
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { palette } from '../theme/palette';

export function RoomyScreen({
  header,
  footer,
  scrollRef,
  children,
}: {
  header: ReactNode;
  footer: ReactNode;
  /** The scrolling middle, for the screen to scroll or focus within. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const { layout, rootRef, headerRef, footerRef } = useRoomyLayout();

  const top = (
    <Box ref={headerRef} sx={{ flexShrink: 0 }}>
      {header}
    </Box>
  );
  const bottom = (
    <Box ref={footerRef} sx={{ flexShrink: 0 }}>
      {footer}
    </Box>
  );

  return (
    <Box
      ref={rootRef}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.page }}
    >
      {!layout.headerScrolls && top}
      <Box
        ref={scrollRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {layout.headerScrolls && top}
        <Box
          component="main"
          sx={{
            flex: '1 0 auto',
            pt: '1.5rem',
            pb: '2rem',
            // Side margins stop growing with the text, which needs the width more.
            pl: 'calc(min(1.25rem, 5vw) + env(safe-area-inset-left))',
            pr: 'calc(min(1.25rem, 5vw) + env(safe-area-inset-right))',
          }}
        >
          {children}
        </Box>
        {layout.footerScrolls && bottom}
      </Box>
      {!layout.footerScrolls && bottom}
    </Box>
  );
}

interface _RoomyLayout {
  /** The header scrolls away with the middle instead of staying on top. */
  headerScrolls: boolean;
  /** The footer comes after the middle instead of staying at the bottom. */
  footerScrolls: boolean;
}

/**
 * Which of the header and footer scroll with the middle. Their heights do not depend on where
 * they sit, so the choice cannot flip back and forth.
 */
function useRoomyLayout() {
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<_RoomyLayout>({ headerScrolls: false, footerScrolls: false });
  useLayoutEffect(() => {
    const root = rootRef.current;
    const header = headerRef.current;
    const footer = footerRef.current;
    if (!root || !header || !footer || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = root.clientHeight;
      if (room === 0) return; // hidden beneath another screen
      const next = {
        headerScrolls: header.offsetHeight + footer.offsetHeight > room * 0.4,
        footerScrolls: footer.offsetHeight > room * 0.35,
      };
      setLayout((current) =>
        current.headerScrolls === next.headerScrolls && current.footerScrolls === next.footerScrolls
          ? current
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of [root, header, footer]) observer.observe(element);
    return () => observer.disconnect();
    // The header and footer are new elements each time they move.
  }, [layout.headerScrolls, layout.footerScrolls]);
  return { layout, rootRef, headerRef, footerRef };
}
