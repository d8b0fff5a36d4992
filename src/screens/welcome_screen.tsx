// First screen of a patient without a profile: presents the app and its practice, offers the one
// way forward (onboarding) and the privacy promise, with the full notice in a bottom sheet.
import Close from '@mui/icons-material/Close';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useId, useRef, useState, type RefObject } from 'react';
import { BulletDot } from '../components/bullet_dot';
import { useBackHandler, useNavigator, type Navigator } from '../components/navigation';
import { settings } from '../settings';
import { SMALLEST_TEXT } from '../theme/app_theme';
import { brandGradient, gradientReadingGround, palette } from '../theme/palette';
import { LazyOnboardingScreen, prefetchOnboarding, ScreenSuspense } from './lazy_screens';

const PrivacySheet = lazy(() => import('./privacy_sheet').then((m) => ({ default: m.PrivacySheet })));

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
/** Below this visible height (at the current text size) the header scrolls with the text. */
const STICKY_HEADER_MIN_SHEET = '28rem';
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
          {'Votre parcours de soin guidé\npar le Dr Arvel Lambrecq'}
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
          Polyclinique Verdaine — Castelbrune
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
  const closeButton = useRef<HTMLButtonElement>(null);
  const titleId = useId();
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
          <PrivacySheet
            key={opening}
            open={open}
            onOpenChange={setOpen}
            labelledBy={titleId}
            initialFocus={closeButton}
            returnFocusTo={learnMore}
          >
            <_PrivacyModal titleId={titleId} closeButton={closeButton} onClose={_close} />
          </PrivacySheet>
        </Suspense>
      )}
    </Box>
  );
}

function _PrivacyModal({
  titleId,
  closeButton,
  onClose,
}: {
  titleId: string;
  closeButton: RefObject<HTMLButtonElement | null>;
  onClose: () => void;
}) {
  return (
    // One scrolling column, focusable so that the arrow keys scroll it too.
    <Box
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        containerType: 'size',
        textAlign: 'left',
        '&:focus-visible': { outline: `2px solid ${palette.navy}`, outlineOffset: '-2px' },
      }}
    >
      {/* The header stays in view while the text scrolls, unless with large text it would take
          much of the sheet: then it scrolls away with the rest. */}
      <Box
        sx={{
          backgroundColor: WHITE,
          [`@container (min-height: ${STICKY_HEADER_MIN_SHEET})`]: { position: 'sticky', top: 0, zIndex: 1 },
        }}
      >
        {/* The button floats, so the title's words flow beside it and, when too wide, below it. */}
        <Box sx={{ display: 'flow-root', pl: '1.25rem', pr: '0.75rem', pt: '0.25rem', pb: '0.5rem' }}>
          {/* A fixed 48 px: an icon needs no room to grow, and the title gets all that is left. */}
          <IconButton
            ref={closeButton}
            aria-label="Fermer"
            onClick={onClose}
            sx={{
              float: 'right',
              ml: '0.5rem',
              width: 48,
              height: 48,
              backgroundColor: palette.page,
              color: palette.muted,
              '&:hover': { backgroundColor: darken(palette.page, 0.06) },
            }}
          >
            <Close sx={{ fontSize: 24 }} />
          </IconButton>
          <Typography
            id={titleId}
            component="h2"
            sx={{
              // Centres a one-line title on the 48 px button.
              pt: '0.6875rem',
              fontSize: '1.125rem',
              fontWeight: 700,
              lineHeight: 1.35,
              color: palette.ink,
            }}
          >
            Confidentialité & vos droits
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: '1.25rem', pb: 'calc(1.5rem + env(safe-area-inset-bottom))' }}>
        <_ModalSectionTitle text="Confidentialité des données (RGPD)" />
        <_BulletList
          items={[
            "Aucune donnée médicale n'est envoyée à un serveur externe.",
            "Aucun identifiant unique n'est généré, aucun compte n'est créé.",
            'Les notifications sont planifiées localement par votre téléphone (iOS/Android).',
            "Si vous désinstallez l'application, toutes les données sont définitivement supprimées.",
            "Lorsque vous contactez le Dr Lambrecq via le bouton « Envoyer un message », vous utilisez votre propre messagerie — l'application n'envoie rien à votre place.",
            "L'application n'a pas accès à vos contacts, photos ou autres données personnelles.",
          ]}
        />
        <Typography variant="note" component="p" sx={{ color: palette.muted, mt: '0.75rem' }}>
          Conforme au Règlement Général sur la Protection des Données.
        </Typography>
        <_ModalSectionTitle text="Loi Kouchner — Vos droits de patient" />
        <Typography sx={{ fontSize: '0.875rem', lineHeight: 1.55, color: palette.ink, mb: '0.5rem' }}>
          La loi du 4 mars 2002 relative aux droits des malades vous garantit notamment :
        </Typography>
        <_BulletList
          items={[
            'Une information loyale, claire et appropriée sur votre état de santé, les soins proposés, leurs bénéfices et leurs risques.',
            'Le droit de donner un consentement libre et éclairé avant tout acte médical, après délai de réflexion.',
            "L'accès direct à votre dossier médical sur simple demande.",
            'Le respect de votre dignité, intimité et du secret professionnel.',
          ]}
        />
        <Typography variant="note" component="p" sx={{ color: palette.muted, mt: '0.75rem' }}>
          Les contenus de cette application sont à visée pédagogique et ne se substituent pas à une
          consultation médicale individualisée.
        </Typography>
        <Box sx={{ mt: '1.25rem', p: '1rem', borderRadius: '0.75rem', backgroundColor: palette.mist }}>
          <Typography sx={{ fontSize: '0.8125rem', lineHeight: 1.6, color: palette.ink }}>
            Pour toute question sur la confidentialité ou vos droits, contactez le Dr Lambrecq :{' '}
            <Box component="strong" sx={{ fontWeight: 700, color: palette.navy, overflowWrap: 'anywhere' }}>
              {settings.surgeonEmail}
            </Box>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function _ModalSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h3"
      sx={{
        mt: '1.25rem',
        mb: '0.625rem',
        fontSize: '0.8125rem',
        fontWeight: 700,
        lineHeight: 1.4,
        letterSpacing: '0.06em',
        color: palette.navy,
      }}
    >
      {/* toUpperCase, not toLocaleUpperCase: the same capitals (É, À) whatever the device's language. */}
      {text.toUpperCase()}
    </Typography>
  );
}

function _BulletList({ items }: { items: readonly string[] }) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '0.5rem' }}
    >
      {items.map((item) => (
        <Box
          component="li"
          key={item}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '0.625rem',
            fontSize: '0.875rem',
            lineHeight: 1.55,
          }}
        >
          <BulletDot color={palette.ink} size="0.375em" lineHeight={1.55} />
          <Typography
            component="span"
            sx={{ fontSize: 'inherit', lineHeight: 'inherit', color: palette.ink }}
          >
            {item}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
