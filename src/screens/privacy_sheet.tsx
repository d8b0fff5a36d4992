// The draggable frame of the privacy notice (vaul over Radix Dialog). It lives in its own module
// so that vaul is fetched only when a patient first opens the notice, not with the welcome screen.
//
// vaul gets no more releases, and it brings Radix's dialog and focus trap beside MUI's. It stays for
// now: it works with React 19, costs only this lazy chunk (about 24 of its 26 kB gzip), and what
// would replace it is no better. Base UI's drawer is a second dialog stack all the same,
// react-modal-sheet needs Motion, MUI's SwipeableDrawer has no resting sizes and follows only
// touch; a sheet of our own on MUI's Modal means hand-made gestures (slow drags, flicks, the handle
// against the scrolling text) that only a phone can prove. Replace it once one is tried on phones.
import { styled } from '@mui/material/styles';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Drawer } from 'vaul';
import { palette } from '../theme/palette';
import { READABLE_WIDTH } from '../theme/sizes';
import { sheetTones } from '../theme/tints';

// Fractions of the screen height at which the sheet rests; let go below the smallest, it closes.
const SMALLEST = 0.4;
const OPEN_AT = 0.85;
const LARGEST = 0.95;
// One array for the module's life: vaul recomputes its positions whenever it gets a new one.
const SNAP_POINTS = [SMALLEST, OPEN_AT, LARGEST];
/** A release this far below the press is a drag, not a tap on the sliding sheet. */
const MIN_DRAG_PX = 8;

const _Scrim = styled(Drawer.Overlay)({
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  backgroundColor: sheetTones.scrim,
  // vaul fades its overlay in only at the top snap point; a modal sheet keeps its scrim throughout.
  opacity: '1 !important',
});

const _Sheet = styled(Drawer.Content)({
  // Full height from the top: vaul places the sheet by translating it down by (1 − snap) × height.
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  height: '100%',
  // On a wide screen the sheet keeps to the readable width, centred over the page.
  maxWidth: READABLE_WIDTH,
  marginLeft: 'auto',
  marginRight: 'auto',
  zIndex: 1301,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: palette.white,
  borderTopLeftRadius: '1.25rem',
  borderTopRightRadius: '1.25rem',
  boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.18)',
  outline: 'none',
});

// The grip across the top of the sheet, above its scrolling text: a drag that starts here always
// moves the sheet, up or down, however slowly (inside the text a touch drag scrolls the text). It
// keeps its size at any text size: it holds no text. The bar is an element of its own: drawn as a
// pseudo-element, Chromium reports the press as leaving the grip at once, and vaul ends the drag.
const _Handle = styled('div')({
  flexShrink: 0,
  height: 28,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The browser takes no pan from here, so every move reaches the sheet's drag.
  touchAction: 'none',
  cursor: 'grab',
  '& > span': {
    width: 40,
    height: 5,
    borderRadius: 16,
    backgroundColor: sheetTones.grip,
  },
});

export function PrivacySheet({
  open,
  onOpenChange,
  labelledBy,
  initialFocus,
  returnFocusTo,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Id of the sheet's title. */
  labelledBy: string;
  /** What takes the focus when the sheet opens (else its first focusable element). */
  initialFocus: RefObject<HTMLElement | null>;
  /** What takes the focus back once the sheet has gone. */
  returnFocusTo: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  // One instance per opening (the caller keys it), so every opening starts at 85 %.
  const [snap, setSnap] = useState<number | string | null>(OPEN_AT);
  const pressY = useRef<number | null>(null);
  // The sheet spans the screen and hangs below it; its column is cut to the visible part so
  // the end of the notice can be scrolled into view at every size.
  const visible = typeof snap === 'number' ? snap : OPEN_AT;

  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      // vaul leaves the focus outside by default; a modal sheet must take it.
      autoFocus
    >
      <Drawer.Portal>
        <_Scrim />
        <_Sheet
          aria-labelledby={labelledBy}
          onOpenAutoFocus={(event) => {
            if (!initialFocus.current) return;
            event.preventDefault();
            initialFocus.current.focus();
          }}
          onCloseAutoFocus={(event) => {
            // Radix would focus its own trigger, which this sheet does not use.
            event.preventDefault();
            returnFocusTo.current?.focus();
          }}
          onPointerDown={(event) => {
            pressY.current = event.clientY;
          }}
          onPointerUp={(event) => {
            // vaul only closes a snapping sheet on a fast flick; a slow drag below the smallest
            // size would snap back up. Closing here makes the smallest size the way out.
            const start = pressY.current;
            pressY.current = null;
            if (start === null || event.clientY - start < MIN_DRAG_PX) return;
            const shown = window.innerHeight - event.currentTarget.getBoundingClientRect().top;
            if (shown < SMALLEST * window.innerHeight) onOpenChange(false);
          }}
        >
          <div
            style={{ height: `${visible * 100}%`, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <_Handle aria-hidden data-sheet-handle="">
              <span />
            </_Handle>
            {children}
          </div>
        </_Sheet>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
