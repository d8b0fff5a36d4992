// The modal question before a journey is reset, the same from the tabs' footer and from the error
// screen. Its own module: the error screen fetches MUI's dialog (modal, focus trap, transitions)
// only once it shows, not with the first screen.
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useState } from 'react';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { scrollCues } from '../theme/tints';
import { RESET_QUESTION, RESET_WARNING, ResetChoices } from './reset_question';

// A shadow at the top or the bottom edge of the text while more of it lies beyond that edge: the
// white covers scroll with the text and hide the fixed shadows once its end (or start) is reached.
const { cover, coverClear, shade } = scrollCues;
export const SCROLL_CUES = {
  background: [
    `linear-gradient(${cover} 30%, ${coverClear}) center top / 100% 2.5rem no-repeat local`,
    `linear-gradient(${coverClear}, ${cover} 70%) center bottom / 100% 2.5rem no-repeat local`,
    `radial-gradient(farthest-side at 50% 0, ${shade}, transparent) center top / 100% 0.875rem no-repeat scroll`,
    `radial-gradient(farthest-side at 50% 100%, ${shade}, transparent) center bottom / 100% 0.875rem no-repeat scroll`,
  ].join(', '),
  backgroundColor: cover,
} as const;

/**
 * Whether `element` holds more than it shows. A text that scrolls must take the focus, or a keyboard
 * could not scroll it (a large font on a small phone).
 */
export function useOverflows(element: HTMLElement | null): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // A text that holds the focus keeps it when the font shrinks back: taking its tab stop away then
    // would drop the focus out of the dialog.
    const measure = () =>
      setOverflows(
        (before) =>
          element.scrollHeight > element.clientHeight + 1 || (before && document.activeElement === element),
      );
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [element]);
  return overflows;
}

/** Closing it any other way than "Réinitialiser" (outside, Escape, back) is a no. */
export function ConfirmResetDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const scrolls = useOverflows(content);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      // With a large font the text and the answers below it scroll under the title.
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{
        paper: { sx: { '--_dialogMargin': '16px', borderRadius: 4, textAlign: 'center' } },
      }}
    >
      <WarningAmberRounded
        aria-hidden
        // Smaller on a short screen, where the room goes to the text.
        sx={{
          fontSize: `min(${iconSize.dialogSign}, 7vh)`,
          color: palette.danger,
          mx: 'auto',
          mt: 'min(24px, 3vh)',
          flexShrink: 0,
        }}
      />
      {/* A dialog title's roomier line height, which keeps a title on two lines clear of the sign above. */}
      <DialogTitle id={titleId} variant="subheading" sx={{ lineHeight: 1.6, color: palette.ink, pb: 1 }}>
        {RESET_QUESTION}
      </DialogTitle>
      {/* The answers follow the whole consequence in one scrolling column: with a large text on a
          small phone the patient reads all of it before reaching them, never a cut sentence above
          buttons that stay in view. */}
      <DialogContent
        ref={setContent}
        tabIndex={scrolls ? 0 : undefined}
        aria-labelledby={scrolls ? textId : undefined}
        sx={[SCROLL_CUES, { pb: 3 }]}
      >
        <DialogContentText id={textId} variant="lead" sx={{ color: palette.ink }}>
          {RESET_WARNING}
        </DialogContentText>
        <DialogActions
          disableSpacing
          sx={{
            px: 0,
            pt: 3,
            pb: 0,
            gap: 1,
            flexWrap: 'wrap',
            justifyContent: 'center',
            '& > *': { flex: '1 1 auto' },
          }}
        >
          <ResetChoices onCancel={onCancel} onConfirm={onConfirm} />
        </DialogActions>
      </DialogContent>
    </Dialog>
  );
}
