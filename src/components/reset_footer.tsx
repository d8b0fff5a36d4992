// The end of every tab's list: the way to correct the journey, and the way out of one entered
// wrongly, which once the patient confirms resets it and hands over to `onReset`.
import EditOutlined from '@mui/icons-material/EditOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useRef, useState } from 'react';
import { journeyStore } from '../services/journey_store';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { ConfirmResetDialog } from './confirm_reset_dialog';
import { EDIT_JOURNEY_LABEL } from './edit_journey';
import { useShowMessage } from './message_host';
import { useBackHandler } from './navigation';
import { RESET_FAILED } from './reset_question';

export const MSG_RESET_REMINDERS_PENDING =
  "Votre suivi a été réinitialisé, mais certains rappels n'ont pas pu être annulés : ils le seront au prochain démarrage de l'application.";

// Memoised: a tap inside a tab re-renders the tab, not its footer.
export const ResetFooter = memo(function ResetFooter({
  onEdit,
  onReset,
}: {
  onEdit: () => void;
  /** The journey is erased: leave for the welcome screen, which says `message` if there is one. */
  onReset: (message?: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const showMessage = useShowMessage();
  // One reset at a time: the footer could be tapped again while the store is being cleared.
  const running = useRef(false);

  const _reset = async () => {
    if (running.current) return;
    running.current = true;
    const outcome = await journeyStore.reset();
    running.current = false;
    // A failed erase leaves the journey as it was: the patient stays on the tab, and is told.
    if (outcome === 'failed') showMessage(RESET_FAILED);
    else onReset(outcome === 'remindersPending' ? MSG_RESET_REMINDERS_PENDING : undefined);
  };

  const _answer = (yes: boolean) => {
    setOpen(false);
    if (yes) void _reset();
  };
  useBackHandler(open, () => _answer(false));

  const _confirm = () => setOpen(true);

  return (
    <Box sx={{ borderTop: `1px solid ${palette.line}`, mt: 2, px: 2, pt: 1, pb: 2 }}>
      <_Action
        icon={EditOutlined}
        label={EDIT_JOURNEY_LABEL}
        colour={palette.navy}
        onClick={onEdit}
        explanation="Changer la date d'opération, l'intervention ou les rendez-vous, en gardant vos éléments complétés."
      />
      <_Action
        icon={Refresh}
        label="Réinitialiser le suivi"
        colour={palette.muted}
        onClick={_confirm}
        explanation="Repartir à zéro si vous vous êtes trompé(e) de date d'opération ou d'intervention."
      />

      <ConfirmResetDialog open={open} onCancel={() => _answer(false)} onConfirm={() => _answer(true)} />
    </Box>
  );
});

/** One tappable block of the footer: a line with its icon, and an explanation below. */
function _Action({
  icon: Icon,
  label,
  colour,
  explanation,
  onClick,
}: {
  icon: SvgIconComponent;
  label: string;
  colour: string;
  explanation: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase onClick={onClick} sx={{ ..._actionSx, color: colour }}>
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
        <Icon aria-hidden sx={{ fontSize: iconSize.small }} />
        <Typography variant="action" sx={{ color: colour }}>
          {label}
        </Typography>
      </Box>
      <Typography component="span" variant="note" sx={{ color: palette.muted }}>
        {explanation}
      </Typography>
    </ButtonBase>
  );
}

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
