// First screen of a patient without a profile: presents the app and its practice, offers the one
// way forward (onboarding) and the privacy promise, with the full notice in a bottom sheet.
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { gradientText, type GradientText } from '../components/gradient_text';
import { useShowMessage } from '../components/message_host';
import { useBackHandler, useNavigator, type Navigator } from '../components/navigation';
import { neededNow } from '../services/app_code_service';
import { DraftService } from '../services/draft_service';
import { settings } from '../settings';
import { TEXT_STYLES } from '../theme/app_theme';
import { brandGradient, palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { onGradient } from '../theme/tints';
import { LazyOnboardingScreen, prefetchOnboarding, ScreenSuspense } from './lazy_screens';
import type { OnboardingResume } from './onboarding_screen';

// The notice, its text and its sheet are fetched when the patient first opens it.
const PrivacyNotice = lazy(() =>
  neededNow(() => import('./privacy_notice')).then((m) => ({ default: m.PrivacyNotice })),
);

// Text on the gradient is plain white, which is 3.97:1 at the gradient's ocean end (5.7:1 halfway,
// 8.4:1 on navy); any transparency loses more. Large text (3:1 needed) sits on the gradient itself;
// small text (4.5:1) sits on a thin navy ground, the tagline being set large instead.
/** The texts on the gradient, exported so that their contrast is checked against these values. */
export const GRADIENT_TEXT = {
  title: gradientText('display'),
  tagline: gradientText('emphasis'),
  practice: gradientText('subtitle', 500),
  legal: gradientText('subtitle'),
  bannerTitle: gradientText('label', 700),
  bannerText: gradientText('subtitle'),
  learnMore: gradientText('action'),
} as const;
/** Under the clinic line, the privacy banner and the legal note. */
export const READING_GROUND = onGradient.readingGround;
const FOCUS_RING = { outline: `3px solid ${palette.white}`, outlineOffset: '3px' } as const;
// The start button keeps its shadow when hovered and focused.
const START_SHADOW = '0 8px 24px rgba(0, 0, 0, 0.22)';

/** The colour and weight of a text on the gradient; its variant goes to the Typography. */
// A large text on a short phone would push "Démarrer mon suivi" below the screen: the name, the
// tagline, the logo and the room around them stop growing with the screen's height, so the start
// button is in view from the first sight.
function _SHORT(px: number, vh: number): string {
  return `min(${px}px, ${vh}vh)`;
}

function _look(text: GradientText) {
  return { color: text.color, fontWeight: text.fontWeight };
}

// Each push makes a new screen, so onboarding opens on its first step, empty, unless a reload of
// the page left it elsewhere (`resume`). Its own buttons fill the bottom of the screen, so its
// messages appear at the top.
function _goToOnboarding(navigator: Navigator, resume?: OnboardingResume): void {
  navigator.push({
    key: 'onboarding',
    element: (
      <ScreenSuspense>
        <LazyOnboardingScreen resume={resume} />
      </ScreenSuspense>
    ),
    messagesAt: 'top',
  });
}

/** `message`: said once as the screen opens (what a reset that brought the patient here left undone). */
export function WelcomeScreen({ message }: { message?: string }) {
  const navigator = useNavigator();
  // The only way forward is onboarding: have its code here before the tap.
  useEffect(() => prefetchOnboarding(), []);
  // The page was reloaded during onboarding: back to that step, before this screen is ever seen.
  useLayoutEffect(() => {
    const draft = DraftService.load('onboarding');
    if (draft !== null) _goToOnboarding(navigator, { step: draft.step, choices: draft.choices });
  }, [navigator]);
  const showMessage = useShowMessage();
  const said = useRef(false);
  useEffect(() => {
    if (message === undefined || said.current) return;
    said.current = true;
    showMessage(message);
  }, [message, showMessage]);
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
          px: 3,
          py: _SHORT(32, 3),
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
          sx={{ display: 'block', width: _SHORT(104, 12), height: _SHORT(104, 12), mb: _SHORT(20, 2.5) }}
        />
        <Typography
          component="h1"
          variant={GRADIENT_TEXT.title.variant}
          sx={{
            ..._look(GRADIENT_TEXT.title),
            fontSize: `min(${TEXT_STYLES.display.fontSize}, 8.5vh)`,
            lineHeight: 1.1,
            letterSpacing: '0.01em',
            mb: 1.5,
          }}
        >
          Kestrel
        </Typography>
        <Typography
          variant={GRADIENT_TEXT.tagline.variant}
          sx={{
            ..._look(GRADIENT_TEXT.tagline),
            fontSize: `min(${TEXT_STYLES.emphasis.fontSize}, 4.5vh)`,
            lineHeight: 1.4,
            whiteSpace: 'pre-line',
            mb: 1.5,
          }}
        >
          {`Votre parcours de soin guidé\npar le ${settings.surgeonFullName}`}
        </Typography>
        <Typography
          variant={GRADIENT_TEXT.practice.variant}
          sx={{
            ..._look(GRADIENT_TEXT.practice),
            lineHeight: 1.5,
            px: 1.5,
            py: 0.5,
            borderRadius: '1rem',
            backgroundColor: READING_GROUND,
          }}
        >
          {`${settings.clinicName} — ${settings.clinicTown}`}
        </Typography>
        <Box sx={{ height: _SHORT(36, 4) }} />
        <_StartButton onPressed={() => _goToOnboarding(navigator)} />
        <Box sx={{ height: (theme) => theme.spacing(3) }} />
        <_RgpdBanner />
        <Typography
          variant={GRADIENT_TEXT.legal.variant}
          sx={{
            ..._look(GRADIENT_TEXT.legal),
            mt: 3,
            maxWidth: '26rem',
            boxSizing: 'border-box',
            px: 2,
            py: 1.25,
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
        px: 2.5,
        py: 1.75,
        borderRadius: '0.875rem',
        backgroundColor: palette.white,
        color: palette.navy,
        typography: 'callout',
        // A button's own line height: the label keeps its place when it takes two lines.
        lineHeight: 1.75,
        boxShadow: START_SHADOW,
        '&:hover': { backgroundColor: palette.mist, boxShadow: START_SHADOW },
        '&.Mui-focusVisible': { ...FOCUS_RING, boxShadow: START_SHADOW },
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
        px: 2.25,
        pt: 2,
        pb: 0.5,
        borderRadius: '1rem',
        backgroundColor: READING_GROUND,
        border: `1px solid ${onGradient.bannerBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, mb: 1 }}>
        <LockOutlined aria-hidden sx={{ color: palette.white, fontSize: iconSize.medium, flexShrink: 0 }} />
        <Typography
          id={bannerTitleId}
          component="h2"
          variant={GRADIENT_TEXT.bannerTitle.variant}
          sx={{ ..._look(GRADIENT_TEXT.bannerTitle), lineHeight: 1.45 }}
        >
          Vos données restent sur votre téléphone
        </Typography>
      </Box>
      <Typography
        variant={GRADIENT_TEXT.bannerText.variant}
        sx={{ ..._look(GRADIENT_TEXT.bannerText), lineHeight: 1.6 }}
      >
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
          px: 0.5,
          ml: -0.5,
          borderRadius: '0.5rem',
          justifyContent: 'flex-start',
          typography: GRADIENT_TEXT.learnMore.variant,
          ..._look(GRADIENT_TEXT.learnMore),
          // A button's own line height, as the start button keeps its own.
          lineHeight: 'normal',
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
