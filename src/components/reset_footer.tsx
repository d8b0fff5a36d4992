// The way out of a journey entered wrongly: the block at the end of every tab that, once the
// patient confirms, erases the stored document, cancels the reminders and hands over to `onReset`.
import EditOutlined from '@mui/icons-material/EditOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useId, useRef, useState } from 'react';
import { NotificationService } from '../services/notification_service';
import { StorageService } from '../services/storage_service';
import { palette } from '../theme/palette';
import { EDIT_JOURNEY_LABEL, useEditJourney } from './edit_journey';
import { useBackHandler } from './navigation';

const WHITE = '#FFFFFF';
// A shadow at the top or the bottom edge of the text while more of it lies beyond that edge: the
// white covers scroll with the text and hide the fixed shadows once its end (or start) is reached.
const COVER = WHITE;
const SHADE = alpha(palette.ink, 0.28);
const SCROLL_CUES = {
  background: [
    `linear-gradient(${COVER} 30%, ${alpha(COVER, 0)}) center top / 100% 2.5rem no-repeat local`,
    `linear-gradient(${alpha(COVER, 0)}, ${COVER} 70%) center bottom / 100% 2.5rem no-repeat local`,
    `radial-gradient(farthest-side at 50% 0, ${SHADE}, transparent) center top / 100% 0.875rem no-repeat scroll`,
    `radial-gradient(farthest-side at 50% 100%, ${SHADE}, transparent) center bottom / 100% 0.875rem no-repeat scroll`,
  ].join(', '),
  backgroundColor: COVER,
} as const;

// Memoised: a tap inside a tab re-renders the tab, not its footer.
export const ResetFooter = memo(function ResetFooter({ onReset }: { onReset: () => void }) {
  const [open, setOpen] = useState(false);
  // One reset at a time: the footer could be tapped again while the store is being cleared.
  const running = useRef(false);
  const titleId = useId();
  const textId = useId();
  const openEdit = useEditJourney();

  const _reset = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await StorageService.clear();
      await NotificationService.cancelAll();
    } catch (error) {
      // The patient stays on the tab with the journey as it was; no message, by design.
      console.debug('Reset failed: ' + String(error));
      running.current = false;
      return;
    }
    onReset();
  };

  const _answer = (yes: boolean) => {
    setOpen(false);
    if (yes) void _reset();
  };
  useBackHandler(open, () => _answer(false));

  const _confirm = () => setOpen(true);

  return (
    <Box sx={{ borderTop: `1px solid ${palette.line}`, mt: 2, px: 2, pt: 1, pb: 2 }}>
      {openEdit !== null && (
        <ButtonBase onClick={openEdit} sx={{ ..._actionSx, color: palette.navy }}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
            <EditOutlined aria-hidden sx={{ fontSize: '1.25rem' }} />
            <Typography component="span" sx={{ fontSize: '0.875rem', fontWeight: 600, color: palette.navy }}>
              {EDIT_JOURNEY_LABEL}
            </Typography>
          </Box>
          <Typography component="span" variant="note" sx={{ color: palette.muted }}>
            Changer la date d&apos;opération, l&apos;intervention ou les rendez-vous, en gardant vos items
            cochés.
          </Typography>
        </ButtonBase>
      )}
      <ButtonBase onClick={_confirm} sx={{ ..._actionSx, color: palette.muted }}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
          <Refresh aria-hidden sx={{ fontSize: '1.25rem' }} />
          <Typography component="span" sx={{ fontSize: '0.875rem', fontWeight: 600, color: palette.muted }}>
            Réinitialiser le suivi
          </Typography>
        </Box>
        <Typography component="span" variant="note" sx={{ color: palette.muted }}>
          Repartir à zéro si vous vous êtes trompé(e) de date d&apos;opération ou d&apos;intervention.
        </Typography>
      </ButtonBase>

      <Dialog
        open={open}
        onClose={() => _answer(false)}
        // With a large font the text scrolls between the title and the buttons, which stay in view.
        scroll="paper"
        aria-labelledby={titleId}
        aria-describedby={textId}
        slotProps={{
          paper: { sx: { '--_dialogMargin': '16px', borderRadius: 4, textAlign: 'center' } },
        }}
      >
        <WarningAmberRounded
          aria-hidden
          sx={{ fontSize: 'min(3rem, 56px)', color: palette.danger, mx: 'auto', mt: 3, flexShrink: 0 }}
        />
        <DialogTitle id={titleId} sx={{ fontSize: '1.125rem', fontWeight: 700, color: palette.ink, pb: 1 }}>
          Réinitialiser le suivi ?
        </DialogTitle>
        <DialogContent sx={SCROLL_CUES}>
          <DialogContentText id={textId} sx={{ fontSize: '0.9375rem', lineHeight: 1.6, color: palette.ink }}>
            Toutes vos données locales (date d&apos;opération, intervention, items cochés) seront effacées.
            Vous repartirez de zéro.
          </DialogContentText>
        </DialogContent>
        <DialogActions
          disableSpacing
          sx={{ px: 3, pt: 2, pb: 3, gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}
        >
          <Button variant="outlined" onClick={() => _answer(false)} sx={{ minHeight: 48, flex: '1 1 auto' }}>
            Annuler
          </Button>
          <Button
            variant="contained"
            onClick={() => _answer(true)}
            sx={{
              minHeight: 48,
              flex: '1 1 auto',
              backgroundColor: palette.danger,
              color: WHITE,
              '&:hover': { backgroundColor: darken(palette.danger, 0.12) },
            }}
          >
            Réinitialiser
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
});

/** One tappable block of the footer: a line with its icon, and an explanation below. */
const _actionSx = {
  width: '100%',
  minHeight: '3rem',
  borderRadius: 2,
  px: 1.5,
  py: 1.5,
  display: 'flex',
  flexDirection: 'column',
  gap: 0.5,
  textAlign: 'center',
  '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
} as const;
