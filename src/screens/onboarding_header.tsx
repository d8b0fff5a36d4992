// The onboarding's banner: the app's name on the brand gradient, the progress bar and the step text.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { gradientText } from '../components/gradient_text';
import { SCREEN_SIDES } from '../components/roomy_screen';
import { MOTION_MS } from '../theme/motion';
import { brandGradient, palette } from '../theme/palette';
import { onGradient } from '../theme/tints';
import { stepLabel } from '../utils/onboarding_rules';

// White is 3.97:1 on the gradient's ocean end: the name is large text (3:1 needed), the small step
// text sits on a thin navy ground.
/** The texts on the gradient, exported so that their contrast is checked against these values. */
export const HEADER_TEXT = {
  appName: gradientText('heading', 800),
  stepLabel: gradientText('body', 600),
} as const;
export const STEP_LABEL_GROUND = onGradient.readingGround;

export function _Header({ step, total }: { step: number; total: number }) {
  const label = stepLabel(step, total);
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background: brandGradient,
        color: palette.white,
        ...SCREEN_SIDES,
        // Spacing and the logo stay put as the text grows, so that the step keeps the room.
        pt: (theme) => `calc(${theme.spacing(2)} + env(safe-area-inset-top))`,
        pb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          component="img"
          src="assets/images/logo_epaule.png"
          alt=""
          sx={{
            width: 'min(2.25rem, 44px)',
            height: 'min(2.25rem, 44px)',
            objectFit: 'contain',
            flexShrink: 0,
          }}
        />
        <Typography
          variant={HEADER_TEXT.appName.variant}
          sx={{
            color: HEADER_TEXT.appName.color,
            fontWeight: HEADER_TEXT.appName.fontWeight,
            lineHeight: 1.2,
            letterSpacing: '0.02em',
          }}
        >
          Kestrel
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label="Progression"
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={step + 1}
        aria-valuetext={label}
        sx={{ display: 'flex', gap: 0.75, mt: 1.75 }}
      >
        {Array.from({ length: total }, (_, i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              height: '6px',
              borderRadius: '3px',
              bgcolor: i <= step ? palette.orange : onGradient.unpassedStep,
              transition: `background-color ${MOTION_MS}ms`,
            }}
          />
        ))}
      </Box>
      <Typography
        aria-hidden
        variant={HEADER_TEXT.stepLabel.variant}
        sx={{
          color: HEADER_TEXT.stepLabel.color,
          fontWeight: HEADER_TEXT.stepLabel.fontWeight,
          display: 'inline-block',
          lineHeight: 1.35,
          mt: 1.25,
          px: 1.25,
          py: 0.25,
          borderRadius: '1rem',
          backgroundColor: STEP_LABEL_GROUND,
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
