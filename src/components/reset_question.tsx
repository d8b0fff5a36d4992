// The question asked before a journey is reset, and its two answers: once, for the dialog and for
// the error screen's in-page form. Light on purpose: the error screen ships with the first screen,
// the dialog only when it is needed.
import Button from '@mui/material/Button';
import { palette } from '../theme/palette';
import { darken } from '@mui/material/styles';

export const RESET_QUESTION = 'Réinitialiser le suivi ?';
export const RESET_WARNING =
  "Toutes vos données locales (date d'opération, intervention, éléments complétés) seront effacées. Vous repartirez de zéro.";
/** Said when the journey could not be erased: nothing has changed. */
export const RESET_FAILED = "La réinitialisation n'a pas pu se faire. Veuillez réessayer.";

/** "Annuler" then "Réinitialiser" (white on red, as every filled button's text), laid out by the caller. */
export function ResetChoices({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <>
      <Button variant="outlined" onClick={onCancel} sx={{ minHeight: 48 }}>
        Annuler
      </Button>
      <Button
        variant="contained"
        onClick={onConfirm}
        sx={{
          minHeight: 48,
          backgroundColor: palette.danger,
          // The shade hoverOf gives; tints itself would bring every tint into the first screen's script.
          '&:hover': { backgroundColor: darken(palette.danger, 0.12) },
        }}
      >
        Réinitialiser
      </Button>
    </>
  );
}
