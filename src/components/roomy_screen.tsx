// The frame of a screen with its own header and footer around a scrolling middle (onboarding, the
// edit screen). With a large system font (or a small phone) a header and footer that stay on screen
// would leave the middle a sliver of it, so then they scroll with it instead.
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { palette } from '../theme/palette';
import { readableSide } from '../theme/sizes';

/**
 * The side room of a screen and of its header and footer, inside the phone's safe area; on a wide
 * screen their content keeps to the readable width, centred.
 */
export const SCREEN_SIDES = {
  // It stops growing with the text, which needs the width more.
  pl: readableSide('calc(min(1.25rem, 5vw) + env(safe-area-inset-left))'),
  pr: readableSide('calc(min(1.25rem, 5vw) + env(safe-area-inset-right))'),
} as const;

export function RoomyScreen({
  header,
  footer,
  scrollRef,
  children,
}: {
  header: ReactNode;
  footer: ReactNode;
  /** The scrolling column (header, middle and footer), for the screen to scroll or focus within. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const { layout, columnRef, headerRef, footerRef } = useRoomyLayout();
  const setColumn = (element: HTMLDivElement | null) => {
    columnRef.current = element;
    if (scrollRef) scrollRef.current = element;
  };

  return (
    <Box
      ref={setColumn}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.page,
        // Keyboard focus never hides under a header or footer that stays on screen.
        scrollPaddingTop: layout.headerScrolls ? 0 : `${layout.headerPx}px`,
        scrollPaddingBottom: layout.footerScrolls ? 0 : `${layout.footerPx}px`,
      }}
    >
      <Box
        ref={headerRef}
        sx={{ flexShrink: 0, zIndex: 1, ...(!layout.headerScrolls && { position: 'sticky', top: 0 }) }}
      >
        {header}
      </Box>
      <Box
        component="main"
        sx={{
          flex: '1 0 auto',
          // Spacing stays put as the text grows (as Android's dp do), leaving the room to the words.
          pt: 3,
          pb: 4,
          ...SCREEN_SIDES,
        }}
      >
        {children}
      </Box>
      <Box
        ref={footerRef}
        sx={{ flexShrink: 0, zIndex: 1, ...(!layout.footerScrolls && { position: 'sticky', bottom: 0 }) }}
      >
        {footer}
      </Box>
    </Box>
  );
}

interface _RoomyLayout {
  /** The header scrolls away with the middle instead of staying on top. */
  headerScrolls: boolean;
  /** The footer comes after the middle instead of staying at the bottom. */
  footerScrolls: boolean;
  headerPx: number;
  footerPx: number;
}

const _SHARE = {
  /** Most of the screen the header and footer may hold together while both stay on it. */
  bothBars: 0.4,
  /** Most of the screen they may hold at first sight: the middle keeps the larger part. */
  atFirstSight: 0.5,
  /** Most of the screen the footer may hold alone while it stays on it. */
  footer: 0.35,
} as const;

/**
 * Which of the header and footer scroll with the middle: the header first, since the buttons
 * matter more than the title. Both always live in the one scrolling column and only stop being
 * sticky: moving them elsewhere would rebuild their buttons, and a tap arriving meanwhile would be
 * lost. Their heights do not depend on being sticky, so the choice cannot flip back and forth.
 */
function useRoomyLayout() {
  const columnRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<_RoomyLayout>({
    headerScrolls: false,
    footerScrolls: false,
    headerPx: 0,
    footerPx: 0,
  });
  useLayoutEffect(() => {
    const column = columnRef.current;
    const header = headerRef.current;
    const footer = footerRef.current;
    if (!column || !header || !footer || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = column.clientHeight;
      if (room === 0) return; // hidden beneath another screen
      const headerPx = header.offsetHeight;
      const footerPx = footer.offsetHeight;
      const footerScrolls =
        footerPx > room * _SHARE.footer || headerPx + footerPx > room * _SHARE.atFirstSight;
      const next: _RoomyLayout = {
        headerScrolls: headerPx + (footerScrolls ? 0 : footerPx) > room * _SHARE.bothBars,
        footerScrolls,
        headerPx,
        footerPx,
      };
      setLayout((current) =>
        (Object.keys(next) as (keyof _RoomyLayout)[]).every((key) => current[key] === next[key])
          ? current
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of [column, header, footer]) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { layout, columnRef, headerRef, footerRef };
}
