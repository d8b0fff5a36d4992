// The three onboarding steps that collect the patient's profile, and the finishing sequence that
// starts the journey in the journey store and hands over to the main screen for good. Back (Android's
// or the browser's) goes back one step, as "Retour" does; what is entered is held for the app's run,
// so that a reload comes back to the same step.
import { useEffect, useRef, useState } from 'react';
import { useViewMessages } from '../components/message_host';
import { useBackHandler, useNavigator } from '../components/navigation';
import { RoomyScreen } from '../components/roomy_screen';
import { noteShift } from '../components/tap_guard';
import { DraftService } from '../services/draft_service';
import { journeyStore } from '../services/journey_store';
import {
  canNext,
  NO_CHOICES,
  ONBOARDING_STEPS,
  profileFromChoices,
  type JourneyChoices,
} from '../utils/onboarding_rules';
import { useJourneyDraft } from './journey_choices';
import { LazyMainScreen, prefetchMainScreen, ScreenSuspense } from './lazy_screens';
import { _Footer } from './onboarding_footer';
import { _Header } from './onboarding_header';
import { _StepDate } from './step_date';
import { _StepIntervention } from './step_intervention';
import { _StepRdv } from './step_rdv';

export const MSG_FINISH_FAILED = "Votre suivi n'a pas pu être démarré. Veuillez réessayer.";

export interface OnboardingResume {
  step: number;
  choices: JourneyChoices;
}

/** `resume`: where a reload of the page found the patient; else the first step, empty. */
export function OnboardingScreen({ resume }: { resume?: OnboardingResume }) {
  const navigator = useNavigator();
  const ctx = useViewMessages();
  const [step, setStep] = useState(resume?.step ?? 0);
  const [draft, dispatch] = useJourneyDraft(() => resume?.choices ?? NO_CHOICES);
  const { dateOp, intervention } = draft;
  const [saving, setSaving] = useState(false);
  // The guard itself: a second tap can arrive before the re-render that disables the buttons.
  const savingRef = useRef(false);

  // Leaving half-way through would leave a stored profile and scheduled reminders behind a
  // welcome screen, so back waits for the (short) sequence to end.
  useBackHandler(saving, () => {}, { overlay: false });

  useEffect(() => DraftService.save({ screen: 'onboarding', step, choices: draft }), [step, draft]);
  // Left (back from the first step) or finished: nothing of it is held any more.
  useEffect(() => () => DraftService.clear(), []);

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
    noteShift();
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
  // Back on a later step is "Retour"; only from the first does it leave. The saving guard, active
  // later than this, wins while the journey is being started.
  useBackHandler(step > 0, _back, { overlay: false });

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
