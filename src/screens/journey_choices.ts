// The patient's choices while a journey is entered (onboarding) or corrected (the edit screen), with
// the handlers the step views report to. Both screens hold them alike, so a surgery day moved past
// an appointment clears that appointment in either.
import { useMemo, useState } from 'react';
import type { InterventionType } from '../models/intervention_type';
import {
  showJ21,
  showJ30,
  showJ45,
  withAppointment,
  withSurgeryDay,
  type JourneyChoices,
} from '../utils/onboarding_rules';
import type { StepRdvProps } from './onboarding_steps';

export interface JourneyHandlers {
  setDateOp(day: Date): void;
  setIntervention(iv: InterventionType): void;
  setRdvJ21(day: Date): void;
  setRdvJ45(day: Date): void;
  setRdvJ30(day: Date): void;
}

export function useJourneyChoices(initial: () => JourneyChoices): [JourneyChoices, JourneyHandlers] {
  const [choices, setChoices] = useState(initial);
  const handlers = useMemo<JourneyHandlers>(
    () => ({
      setDateOp: (day) => setChoices((c) => withSurgeryDay(c, day)),
      setIntervention: (iv) => setChoices((c) => ({ ...c, intervention: iv })),
      setRdvJ21: (day) => setChoices((c) => withAppointment(c, 'rdvJ21', day)),
      setRdvJ45: (day) => setChoices((c) => withAppointment(c, 'rdvJ45', day)),
      setRdvJ30: (day) => setChoices((c) => withAppointment(c, 'rdvJ30', day)),
    }),
    [],
  );
  return [choices, handlers];
}

/** What the appointment step shows for these choices: the fields the intervention offers. */
export function stepRdvProps(choices: JourneyChoices, handlers: JourneyHandlers): StepRdvProps {
  const { intervention } = choices;
  return {
    intervention,
    showJ21: showJ21(intervention),
    showJ45: showJ45(intervention),
    isProthese: showJ30(intervention),
    rdvJ21: choices.rdvJ21,
    rdvJ45: choices.rdvJ45,
    rdvJ30: choices.rdvJ30,
    dateOp: choices.dateOp,
    cleared: choices.cleared,
    onJ21Changed: handlers.setRdvJ21,
    onJ45Changed: handlers.setRdvJ45,
    onJ30Changed: handlers.setRdvJ30,
  };
}
