// The three onboarding steps that collect the patient's profile, and the finishing sequence that
// starts the journey in the journey store and hands over to the main screen for good.
import { useEffect, useRef, useState } from 'react';
import { useViewMessages } from '../components/message_host';
import { useBackHandler, useNavigator } from '../components/navigation';
import { RoomyScreen } from '../components/roomy_screen';
import { quietTaps } from '../components/tap_quiet';
import { journeyStore } from '../services/journey_store';
import { canNext, NO_CHOICES, ONBOARDING_STEPS, profileFromChoices } from '../utils/onboarding_rules';
import { useJourneyDraft } from './journey_choices';
import { LazyMainScreen, prefetchMainScreen, ScreenSuspense } from './lazy_screens';
import { _Footer, _Header, _StepDate, _StepIntervention, _StepRdv } from './onboarding_steps';

export const MSG_FINISH_FAILED = "Votre suivi n'a pas pu être démarré. Veuillez réessayer.";

export function OnboardingScreen() {
  const navigator = useNavigator();
  const ctx = useViewMessages();
  const [step, setStep] = useState(0);
  const [draft, dispatch] = useJourneyDraft(() => NO_CHOICES);
  const { dateOp, intervention } = draft;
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
      const patient = profileFromChoices(draft);
      if (patient === null) throw new Error('incomplete choices');
      // Once stored the journey exists: whatever happens to the reminders, the main screen opens,
      // and its notices tell the patient if reminders cannot reach them.
      await journeyStore.startJourney(patient);
      if (ctx.isMounted()) {
        navigator.replaceAll({
          key: 'main',
          element: (
            <ScreenSuspense>
              <LazyMainScreen />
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

  // A new step puts other buttons under the finger: the rest of the gesture that asked for it
  // (the second tap of a double tap) must not press them, least of all the ones that finish.
  const _showStep = (next: number) => {
    if (scrollRef.current) quietTaps(scrollRef.current);
    setStep(next);
  };

  const _next = () => {
    if (!canNext(step, dateOp, intervention)) return;
    if (step >= ONBOARDING_STEPS - 1) {
      void _finish();
      return;
    }
    _showStep(step + 1);
  };

  const _back = () => {
    if (step > 0) _showStep(step - 1);
  };

  return (
    <RoomyScreen
      scrollRef={scrollRef}
      header={<_Header step={step} total={ONBOARDING_STEPS} />}
      footer={
        <_Footer
          step={step}
          total={ONBOARDING_STEPS}
          canNext={canNext(step, dateOp, intervention)}
          saving={saving}
          onNext={_next}
          onFinish={() => void _finish()}
          onBack={_back}
        />
      }
    >
      {step === 0 && <_StepDate dateOp={dateOp} onChanged={(day) => dispatch({ type: 'surgeryDay', day })} />}
      {step === 1 && (
        <_StepIntervention
          intervention={intervention}
          onSelect={(iv) => dispatch({ type: 'intervention', intervention: iv })}
        />
      )}
      {step === 2 && (
        <_StepRdv choices={draft} onPicked={(key, day) => dispatch({ type: 'appointment', key, day })} />
      )}
    </RoomyScreen>
  );
}
