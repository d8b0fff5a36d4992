// The error screen asks before a reset in a dialog, or in the page itself when the dialog's code
// cannot be fetched: both ask the same question with the same two choices.
import Button from '@mui/material/Button';
import { palette } from '../theme/palette';

export const RESET_QUESTION = 'Réinitialiser le suivi ?';
export const RESET_WARNING =
  "Toutes vos données locales (date d'opération, intervention, items cochés) seront effacées. Vous repartirez de zéro.";

/** "Annuler" then "Réinitialiser", laid out by the caller. */
export function ResetChoices({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <>
      <Button variant="outlined" onClick={onCancel} sx={{ minHeight: '3rem' }}>
        Annuler
      </Button>
      <Button
        variant="contained"
        onClick={onConfirm}
        sx={{ minHeight: '3rem', bgcolor: palette.danger, '&:hover': { bgcolor: palette.danger } }}
      >
        Réinitialiser
      </Button>
    </>
  );
}
