// The three onboarding steps that collect the patient's profile, and the finishing sequence that
// stores it, schedules the reminders and hands over to the main screen for good.
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLinkContext } from '../components/message_host';
import { useBackHandler, useNavigator } from '../components/navigation';
import type { InterventionType } from '../models/intervention_type';
import { Patient } from '../models/patient';
import { NotificationService } from '../services/notification_service';
import { StorageService } from '../services/storage_service';
import { palette } from '../theme/palette';
import { canNext, ONBOARDING_STEPS, showJ21, showJ30, showJ45 } from '../utils/onboarding_rules';
import { LazyMainScreen, prefetchMainScreen, ScreenSuspense } from './lazy_screens';
import { _Footer, _Header, _StepDate, _StepIntervention, _StepRdv } from './onboarding_steps';

export const MSG_FINISH_FAILED = "Votre suivi n'a pas pu être démarré. Veuillez réessayer.";

export function OnboardingScreen() {
  const navigator = useNavigator();
  const ctx = useLinkContext();
  const [step, setStep] = useState(0);
  const [dateOp, setDateOp] = useState<Date | null>(null);
  const [intervention, setIntervention] = useState<InterventionType | null>(null);
  const [rdvJ21, setRdvJ21] = useState<Date | null>(null);
  const [rdvJ45, setRdvJ45] = useState<Date | null>(null);
  const [rdvJ30, setRdvJ30] = useState<Date | null>(null);
  const [saving, setSaving] = useState(false);
  // The guard itself: a second tap can arrive before the re-render that disables the buttons.
  const savingRef = useRef(false);

  // Leaving half-way through would leave a stored profile and scheduled reminders behind a
  // welcome screen, so back waits for the (short) sequence to end.
  useBackHandler(saving, () => {});

  // The journey ends on the main screen: fetch its code while the patient fills in the steps.
  useEffect(() => prefetchMainScreen(), []);

  const scrollRef = useRef<HTMLDivElement>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    // A new step starts at its top, and screen readers announce it from its title.
    const area = scrollRef.current;
    if (!area) return;
    area.scrollTop = 0;
    area.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }, [step]);

  const _finish = async () => {
    if (dateOp === null || intervention === null || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const patient = new Patient({ dateOp, iv: intervention, rdvJ21, rdvJ45, rdvJ30 });
      await StorageService.savePatient(patient);
      // The answer is not needed: without permission the reminders are scheduled all the same.
      await NotificationService.requestPermission();
      await NotificationService.scheduleAllForPatient(patient);
      if (ctx.isMounted()) {
        navigator.replaceAll({
          key: 'main',
          element: (
            <ScreenSuspense>
              <LazyMainScreen patient={patient} />
            </ScreenSuspense>
          ),
        });
      }
    } catch (error) {
      console.debug('Onboarding finish failed: ' + String(error));
      savingRef.current = false;
      if (ctx.isMounted()) {
        setSaving(false);
        ctx.showMessage(MSG_FINISH_FAILED);
      }
    }
  };

  const _next = () => {
    if (!canNext(step, dateOp, intervention)) return;
    if (step >= ONBOARDING_STEPS - 1) {
      void _finish();
      return;
    }
    setStep(step + 1);
  };

  const _back = () => {
    if (step > 0) setStep(step - 1);
  };

  const { layout, rootRef, headerRef, footerRef } = useRoomyLayout();

  const header = (
    <Box ref={headerRef} sx={{ flexShrink: 0 }}>
      <_Header step={step} total={ONBOARDING_STEPS} />
    </Box>
  );
  const footer = (
    <Box ref={footerRef} sx={{ flexShrink: 0 }}>
      <_Footer
        step={step}
        total={ONBOARDING_STEPS}
        canNext={canNext(step, dateOp, intervention)}
        saving={saving}
        onNext={_next}
        onFinish={() => void _finish()}
        onBack={_back}
      />
    </Box>
  );

  return (
    <Box
      ref={rootRef}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.page }}
    >
      {!layout.headerScrolls && header}
      <Box
        ref={scrollRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {layout.headerScrolls && header}
        <Box
          component="main"
          sx={{
            flex: '1 0 auto',
            pt: '1.5rem',
            pb: '2rem',
            // Side margins stop growing with the text, which needs the width more.
            pl: 'calc(min(1.25rem, 5vw) + env(safe-area-inset-left))',
            pr: 'calc(min(1.25rem, 5vw) + env(safe-area-inset-right))',
          }}
        >
          {step === 0 && <_StepDate dateOp={dateOp} onChanged={setDateOp} />}
          {step === 1 && <_StepIntervention intervention={intervention} onSelect={setIntervention} />}
          {step === 2 && (
            <_StepRdv
              intervention={intervention}
              showJ21={showJ21(intervention)}
              showJ45={showJ45(intervention)}
              isProthese={showJ30(intervention)}
              rdvJ21={rdvJ21}
              rdvJ45={rdvJ45}
              rdvJ30={rdvJ30}
              dateOp={dateOp}
              onJ21Changed={setRdvJ21}
              onJ45Changed={setRdvJ45}
              onJ30Changed={setRdvJ30}
            />
          )}
        </Box>
        {layout.footerScrolls && footer}
      </Box>
      {!layout.footerScrolls && footer}
    </Box>
  );
}

interface _RoomyLayout {
  /** The header scrolls away with the step instead of staying on top. */
  headerScrolls: boolean;
  /** The footer comes after the step instead of staying at the bottom. */
  footerScrolls: boolean;
}

/**
 * With a large system font (or a phone held sideways) a fixed header and footer would leave the
 * step a sliver of the screen; then they scroll with it. Their heights do not depend on where
 * they sit, so the choice cannot flip back and forth.
 */
function useRoomyLayout() {
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<_RoomyLayout>({ headerScrolls: false, footerScrolls: false });
  useLayoutEffect(() => {
    const root = rootRef.current;
    const header = headerRef.current;
    const footer = footerRef.current;
    if (!root || !header || !footer || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = root.clientHeight;
      if (room === 0) return; // hidden beneath another screen
      const next = {
        headerScrolls: header.offsetHeight + footer.offsetHeight > room * 0.4,
        footerScrolls: footer.offsetHeight > room * 0.35,
      };
      setLayout((current) =>
        current.headerScrolls === next.headerScrolls && current.footerScrolls === next.footerScrolls
          ? current
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of [root, header, footer]) observer.observe(element);
    return () => observer.disconnect();
    // The header and footer are new elements each time they move.
  }, [layout.headerScrolls, layout.footerScrolls]);
  return { layout, rootRef, headerRef, footerRef };
}
