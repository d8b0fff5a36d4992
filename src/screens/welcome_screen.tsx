// First screen of a patient without a profile: presents the app and its practice, offers the one
// way forward (onboarding) and the privacy promise, with the full notice in a bottom sheet.
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useBackHandler, useNavigator, type Navigator } from '../components/navigation';
import { settings } from '../settings';
import { SMALLEST_TEXT } from '../theme/app_theme';
import { brandGradient, gradientReadingGround, palette } from '../theme/palette';
import { LazyOnboardingScreen, prefetchOnboarding, ScreenSuspense } from './lazy_screens';

// The notice, its text and its sheet are fetched when the patient first opens it.
const PrivacyNotice = lazy(() => import('./privacy_notice').then((m) => ({ default: m.PrivacyNotice })));

const WHITE = '#FFFFFF';
// Text on the gradient is plain white, which is 3.97:1 at the gradient's ocean end (5.7:1 halfway,
// 8.4:1 on navy); any transparency loses more. Large text (3:1 needed) sits on the gradient itself;
// small text (4.5:1) sits on a thin navy ground, the tagline being set large instead.
/** The texts on the gradient, exported so that their contrast is checked against these values. */
export const GRADIENT_TEXT = {
  title: { color: WHITE, fontSize: '2.75rem', fontWeight: 800 },
  tagline: { color: WHITE, fontSize: '1.1875rem', fontWeight: 700 },
  practice: { color: WHITE, fontSize: SMALLEST_TEXT, fontWeight: 500 },
  legal: { color: WHITE, fontSize: SMALLEST_TEXT, fontWeight: 400 },
  bannerTitle: { color: WHITE, fontSize: '0.9375rem', fontWeight: 700 },
  bannerText: { color: WHITE, fontSize: '0.8125rem', fontWeight: 400 },
  learnMore: { color: WHITE, fontSize: '0.875rem', fontWeight: 600 },
} as const;
/** Under the clinic line, the privacy banner and the legal note. */
export const READING_GROUND = gradientReadingGround;
const BANNER_BORDER = 'rgba(255, 255, 255, 0.3)';
const FOCUS_RING = { outline: `3px solid ${WHITE}`, outlineOffset: '3px' } as const;

// Each push makes a new screen, so onboarding always opens on its first step, empty. Its own
// buttons fill the bottom of the screen, so its messages appear at the top.
function _goToOnboarding(navigator: Navigator): void {
  navigator.push({
    key: 'onboarding',
    element: (
      <ScreenSuspense>
        <LazyOnboardingScreen />
      </ScreenSuspense>
    ),
    messagesAt: 'top',
  });
}

export function WelcomeScreen() {
  const navigator = useNavigator();
  // The only way forward is onboarding: have its code here before the tap.
  useEffect(() => prefetchOnboarding(), []);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        background: brandGradient,
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      {/* margin: auto centres the column while it fits and lets it scroll from its top when it does not. */}
      <Box
        component="main"
        sx={{
          m: 'auto',
          width: '100%',
          maxWidth: '28rem',
          boxSizing: 'border-box',
          px: '1.5rem',
          py: '2rem',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          component="img"
          src="assets/images/logo_epaule.png"
          alt=""
          width={104}
          height={104}
          sx={{ display: 'block', width: 104, height: 104, mb: '1.25rem' }}
        />
        <Typography
          component="h1"
          sx={{ ...GRADIENT_TEXT.title, lineHeight: 1.1, letterSpacing: '0.01em', mb: '0.75rem' }}
        >
          Kestrel
        </Typography>
        <Typography sx={{ ...GRADIENT_TEXT.tagline, lineHeight: 1.4, whiteSpace: 'pre-line', mb: '0.75rem' }}>
          {`Votre parcours de soin guidé\npar le ${settings.surgeonFullName}`}
        </Typography>
        <Typography
          sx={{
            ...GRADIENT_TEXT.practice,
            lineHeight: 1.5,
            px: '0.75rem',
            py: '0.25rem',
            borderRadius: '1rem',
            backgroundColor: READING_GROUND,
          }}
        >
          {`${settings.clinicName} — ${settings.clinicTown}`}
        </Typography>
        <Box sx={{ height: '2.25rem' }} />
        <_StartButton onPressed={() => _goToOnboarding(navigator)} />
        <Box sx={{ height: '1.5rem' }} />
        <_RgpdBanner />
        <Typography
          sx={{
            ...GRADIENT_TEXT.legal,
            mt: '1.5rem',
            maxWidth: '26rem',
            boxSizing: 'border-box',
            px: '1rem',
            py: '0.625rem',
            borderRadius: '0.75rem',
            lineHeight: 1.6,
            backgroundColor: READING_GROUND,
          }}
        >
          Information à visée pédagogique conforme à la loi du 4 mars 2002 (loi Kouchner) sur
          l&apos;information loyale, claire et appropriée. Ne se substitue pas à une consultation médicale
          individualisée.
        </Typography>
      </Box>
    </Box>
  );
}

function _StartButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        width: '100%',
        maxWidth: '22rem',
        minHeight: '3.5rem',
        px: '1.25rem',
        py: '0.875rem',
        borderRadius: '0.875rem',
        backgroundColor: WHITE,
        color: palette.navy,
        fontSize: '1.0625rem',
        fontWeight: 700,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.22)',
        '&:hover': { backgroundColor: palette.mist, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.22)' },
        '&.Mui-focusVisible': { ...FOCUS_RING, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.22)' },
      }}
    >
      Démarrer mon suivi
    </Button>
  );
}

function _RgpdBanner() {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh sheet, so none inherits the size the previous one was left at.
  const [opening, setOpening] = useState(0);
  const learnMore = useRef<HTMLButtonElement>(null);
  const bannerTitleId = useId();

  const _showPrivacyModal = () => {
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const _close = useCallback(() => setOpen(false), []);
  useBackHandler(open, _close);

  return (
    <Box
      component="section"
      aria-labelledby={bannerTitleId}
      sx={{
        width: '100%',
        maxWidth: '26rem',
        boxSizing: 'border-box',
        textAlign: 'left',
        px: '1.125rem',
        pt: '1rem',
        pb: '0.25rem',
        borderRadius: '1rem',
        backgroundColor: READING_GROUND,
        border: `1px solid ${BANNER_BORDER}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '0.625rem', mb: '0.5rem' }}>
        <LockOutlined aria-hidden sx={{ color: WHITE, fontSize: '1.375rem', flexShrink: 0 }} />
        <Typography id={bannerTitleId} component="h2" sx={{ ...GRADIENT_TEXT.bannerTitle, lineHeight: 1.45 }}>
          Vos données restent sur votre téléphone
        </Typography>
      </Box>
      <Typography sx={{ ...GRADIENT_TEXT.bannerText, lineHeight: 1.6 }}>
        Kestrel ne collecte, ne transmet, ni ne stocke aucune donnée personnelle sur un serveur. Toutes vos
        informations restent uniquement sur votre appareil.
      </Typography>
      <ButtonBase
        ref={learnMore}
        onClick={_showPrivacyModal}
        aria-haspopup="dialog"
        sx={{
          minHeight: '3rem',
          minWidth: '3rem',
          px: '0.25rem',
          ml: '-0.25rem',
          borderRadius: '0.5rem',
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
          ...GRADIENT_TEXT.learnMore,
          textDecoration: 'underline',
          textUnderlineOffset: '0.2em',
          '&.Mui-focusVisible': FOCUS_RING,
        }}
      >
        En savoir plus →
      </ButtonBase>
      {opening > 0 && (
        <Suspense fallback={null}>
          <PrivacyNotice key={opening} open={open} onOpenChange={setOpen} returnFocusTo={learnMore} />
        </Suspense>
      )}
    </Box>
  );
}
