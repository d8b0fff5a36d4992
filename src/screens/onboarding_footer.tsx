// The onboarding's buttons: the next step (or the start of the journey), the skip of the last step and
// the way back one step, each in the place it keeps from step to step.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { GradientButton } from '../components/gradient_button';
import { ScreenFooter } from '../components/screen_footer';

export interface FooterProps {
  step: number;
  total: number;
  canNext: boolean;
  saving: boolean;
  onNext(): void;
  onFinish(): void;
  onBack(): void;
}

export function _Footer({ step, total, canNext, saving, onNext, onFinish, onBack }: FooterProps) {
  const isLast = step >= total - 1;
  // Each action keeps its place from step to step: the primary button at the very bottom, where the
  // thumb is, "Retour" just above it on the left, and the skip beside "Retour" (above it when the
  // text is too large for both). Spacing stays put as the text grows; the labels take the room.
  return (
    <ScreenFooter sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {step > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap-reverse', gap: 1 }}>
          <Button
            variant="text"
            disabled={saving}
            onClick={onBack}
            startIcon={<ArrowBack aria-hidden />}
            sx={{
              flex: '0 0 auto',
              minHeight: '48px',
              py: 1,
              px: 1.5,
              typography: 'label',
            }}
          >
            Retour
          </Button>
          {isLast && (
            <Button
              variant="outlined"
              disabled={saving}
              onClick={onFinish}
              sx={{
                flex: '1 1 auto',
                minHeight: '48px',
                py: 1,
                px: 2,
                typography: 'label',
                borderRadius: '0.75rem',
              }}
            >
              Passer cette étape
            </Button>
          )}
        </Box>
      )}
      <GradientButton
        fullWidth
        ready={canNext}
        saving={saving}
        onClick={onNext}
        sx={{ minHeight: '52px', py: 1.25, px: 2 }}
      >
        {isLast ? 'Démarrer mon suivi' : 'Suivant'}
      </GradientButton>
    </ScreenFooter>
  );
}
