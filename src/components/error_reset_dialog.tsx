// The error screen's confirmation before a reset, in a module of its own: MUI's dialog (modal,
// focus trap, transitions) is fetched only once the error screen shows, not with the first screen.
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { palette } from '../theme/palette';
import { RESET_QUESTION, RESET_WARNING, ResetChoices } from './error_reset_question';

export function ErrorResetDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="error-reset-title">
      <DialogTitle id="error-reset-title">{RESET_QUESTION}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: palette.ink }}>{RESET_WARNING}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ p: '1rem', gap: '0.5rem' }}>
        <ResetChoices onCancel={onCancel} onConfirm={onConfirm} />
      </DialogActions>
    </Dialog>
  );
}
