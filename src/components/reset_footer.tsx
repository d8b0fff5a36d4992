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
import { darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useId, useRef, useState } from 'react';
import { NotificationService } from '../services/notification_service';
import { StorageService } from '../services/storage_service';
import { palette } from '../theme/palette';
import { EDIT_JOURNEY_LABEL, useEditJourney } from './edit_journey';
import { useBackHandler } from './navigation';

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
          <Typography component="span" sx={{ fontSize: '0.75rem', lineHeight: 1.5, color: palette.muted }}>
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
        <Typography component="span" sx={{ fontSize: '0.75rem', lineHeight: 1.5, color: palette.muted }}>
          Repartir à zéro si vous vous êtes trompé(e) de date d&apos;opération ou d&apos;intervention.
        </Typography>
      </ButtonBase>

      <Dialog
        open={open}
        onClose={() => _answer(false)}
        // The whole dialog scrolls, not only its text, when a large font makes it taller than the screen.
        scroll="body"
        aria-labelledby={titleId}
        aria-describedby={textId}
        slotProps={{ paper: { sx: { borderRadius: 4, mx: 2, textAlign: 'center' } } }}
      >
        <WarningAmberRounded
          aria-hidden
          sx={{ fontSize: '3rem', color: palette.danger, mx: 'auto', mt: 3 }}
        />
        <DialogTitle id={titleId} sx={{ fontSize: '1.125rem', fontWeight: 700, color: palette.ink, pb: 1 }}>
          Réinitialiser le suivi ?
        </DialogTitle>
        <DialogContent>
          <DialogContentText id={textId} sx={{ fontSize: '0.9375rem', lineHeight: 1.6, color: palette.ink }}>
            Toutes vos données locales (date d&apos;opération, intervention, items cochés) seront effacées.
            Vous repartirez de zéro.
          </DialogContentText>
        </DialogContent>
        <DialogActions
          disableSpacing
          sx={{ px: 3, pb: 3, gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}
        >
          <Button
            variant="outlined"
            onClick={() => _answer(false)}
            sx={{ minHeight: '3rem', flex: '1 1 auto' }}
          >
            Annuler
          </Button>
          <Button
            variant="contained"
            onClick={() => _answer(true)}
            sx={{
              minHeight: '3rem',
              flex: '1 1 auto',
              backgroundColor: palette.danger,
              color: '#FFFFFF',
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
