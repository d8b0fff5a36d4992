// The main action of the onboarding and edit screens, on the brand gradient: grey while it cannot be
// taken yet, a spinner in its place while the journey is being saved. The caller sets its size and room.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandGradient, palette } from '../theme/palette';
import { gradientText } from './gradient_text';
import { sxList } from './sx_list';

// White is 3.97:1 on the gradient's ocean end: the label is large text (3:1 needed).
/** The label's white, exported so that its contrast is checked against this value. */
export const GRADIENT_BUTTON_LABEL = gradientText('emphasis');

export function GradientButton({
  ready = true,
  saving,
  fullWidth,
  onClick,
  sx,
  children,
}: {
  /** Whether the action can be taken; until then the button is grey. */
  ready?: boolean;
  saving: boolean;
  fullWidth?: boolean;
  onClick(): void;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  const look = ready
    ? { background: brandGradient, color: GRADIENT_BUTTON_LABEL.color }
    : { background: palette.line, color: palette.muted };
  return (
    <Button
      variant="contained"
      fullWidth={fullWidth}
      disabled={!ready || saving}
      onClick={onClick}
      sx={[
        {
          typography: GRADIENT_BUTTON_LABEL.variant,
          borderRadius: '0.75rem',
          ...look,
          '&:hover': look,
          '&.Mui-disabled': look,
        },
        ...sxList(sx),
      ]}
    >
      {saving ? (
        <CircularProgress
          size="1.5rem"
          thickness={5}
          aria-label="Enregistrement en cours"
          sx={{ color: GRADIENT_BUTTON_LABEL.color }}
        />
      ) : (
        children
      )}
    </Button>
  );
}
