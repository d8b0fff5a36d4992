// First screen of a patient without a profile: presents the app and its practice, offers the one
// way forward (onboarding) and the privacy promise, with the full notice in a bottom sheet.
import { lazy, Suspense, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { gradientText } from '../components/gradient_text';
import { useShowMessage } from '../components/message_host';
import { useBackHandler, useNavigator, type Navigator } from '../components/navigation';
import { neededNow } from '../services/app_code_service';
import { DraftService } from '../services/draft_service';
import { settings } from '../settings';
import { onGradient } from '../theme/tints';
import { LazyOnboardingScreen, prefetchOnboarding, ScreenSuspense } from './lazy_screens';
import type { OnboardingResume } from './onboarding_screen';
import { WELCOME_CLASS as C, welcomeStyleSheet } from './welcome_look';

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
// Made once, when the screen's code first runs: the theme's values do not change while the app runs.
const STYLE_SHEET = welcomeStyleSheet(GRADIENT_TEXT);

// Material's "LockOutlined" icon.
const LOCK_PATH =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2';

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
    <div className={C.screen}>
      {/* React puts the sheet in the page's head, once however often the screen is drawn. */}
      <style href="kestrel-welcome" precedence="default">
        {STYLE_SHEET}
      </style>
      <main className={C.column}>
        <img className={C.logo} src="assets/images/logo_epaule.png" alt="" width={104} height={104} />
        <h1 className={C.title}>Kestrel</h1>
        <p className={C.tagline}>{`Votre parcours de soin guidé\npar le ${settings.surgeonFullName}`}</p>
        <p className={C.practice}>{`${settings.clinicName} — ${settings.clinicTown}`}</p>
        <div className={C.beforeStart} />
        <button type="button" className={C.start} onClick={() => _goToOnboarding(navigator)}>
          Démarrer mon suivi
        </button>
        <div className={C.afterStart} />
        <_RgpdBanner />
        <p className={C.legal}>
          Information à visée pédagogique conforme à la loi du 4 mars 2002 (loi Kouchner) sur
          l&apos;information loyale, claire et appropriée. Ne se substitue pas à une consultation médicale
          individualisée.
        </p>
      </main>
    </div>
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
    <section className={C.banner} aria-labelledby={bannerTitleId}>
      <div className={C.bannerHead}>
        <svg className={C.lock} viewBox="0 0 24 24" focusable="false" aria-hidden>
          <path d={LOCK_PATH} />
        </svg>
        <h2 id={bannerTitleId} className={C.bannerTitle}>
          Vos données restent sur votre téléphone
        </h2>
      </div>
      <p className={C.bannerText}>
        Kestrel ne collecte, ne transmet, ni ne stocke aucune donnée personnelle sur un serveur. Toutes vos
        informations restent uniquement sur votre appareil.
      </p>
      <button
        ref={learnMore}
        type="button"
        className={C.learnMore}
        onClick={_showPrivacyModal}
        aria-haspopup="dialog"
      >
        En savoir plus →
      </button>
      {opening > 0 && (
        <Suspense fallback={null}>
          <PrivacyNotice key={opening} open={open} onOpenChange={setOpen} returnFocusTo={learnMore} />
        </Suspense>
      )}
    </section>
  );
}
