// The end of every tab's list: the way to correct the journey, and the way out of one entered
// wrongly, which once the patient confirms resets it and hands over to `onReset`.
import EditOutlined from '@mui/icons-material/EditOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useRef, useState } from 'react';
import { resetJourney } from '../services/reset_service';
import { palette } from '../theme/palette';
import { ConfirmResetDialog } from './confirm_reset_dialog';
import { EDIT_JOURNEY_LABEL } from './edit_journey';
import { useBackHandler } from './navigation';

// Memoised: a tap inside a tab re-renders the tab, not its footer.
export const ResetFooter = memo(function ResetFooter({
  onEdit,
  onReset,
}: {
  onEdit: () => void;
  onReset: () => void;
}) {
  const [open, setOpen] = useState(false);
  // One reset at a time: the footer could be tapped again while the store is being cleared.
  const running = useRef(false);

  const _reset = async () => {
    if (running.current) return;
    running.current = true;
    // On a failure the patient stays on the tab with the journey as it was; no message, by design.
    const outcome = await resetJourney();
    running.current = false;
    if (outcome === 'done') onReset();
  };

  const _answer = (yes: boolean) => {
    setOpen(false);
    if (yes) void _reset();
  };
  useBackHandler(open, () => _answer(false));

  const _confirm = () => setOpen(true);

  return (
    <Box sx={{ borderTop: `1px solid ${palette.line}`, mt: 2, px: 2, pt: 1, pb: 2 }}>
      <ButtonBase onClick={onEdit} sx={{ ..._actionSx, color: palette.navy }}>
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

      <ConfirmResetDialog open={open} onCancel={() => _answer(false)} onConfirm={() => _answer(true)} />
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
