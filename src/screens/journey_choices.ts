// The draft of a journey while it is entered (onboarding) or corrected (the edit screen): one value
// changed by one pure reducer, so that both screens follow the same rules — a surgery day moved
// past an appointment clears that appointment in either.
import { useReducer } from 'react';
import type { CalendarDay } from '../models/calendar_day';
import type { InterventionType } from '../models/intervention_type';
import {
  clearedAppointmentsText,
  earlyAppointments,
  offersAppointment,
  withAppointment,
  withSurgeryDay,
  type JourneyChoices,
  type RdvKey,
} from '../utils/onboarding_rules';

export interface JourneyDraft extends JourneyChoices {
  /** The shown appointments the last change of surgery day cleared (none after any other change). */
  justCleared: readonly RdvKey[];
}

export type JourneyAction =
  | { type: 'surgeryDay'; day: CalendarDay }
  | { type: 'intervention'; intervention: InterventionType }
  | { type: 'appointment'; key: RdvKey; day: CalendarDay | null };

const NONE: readonly RdvKey[] = Object.freeze([]);

/** A draft starting from these choices, nothing just cleared. */
export function draftOf(choices: JourneyChoices): JourneyDraft {
  return { ...choices, justCleared: NONE };
}

export function journeyDraft(draft: JourneyDraft, action: JourneyAction): JourneyDraft {
  switch (action.type) {
    case 'surgeryDay': {
      // Only the fields the step shows count: a date the intervention hides is cleared unsaid.
      const shown = earlyAppointments(action.day, draft).filter((key) =>
        offersAppointment(draft.intervention, key),
      );
      return { ...withSurgeryDay(draft, action.day), justCleared: shown.length > 0 ? shown : NONE };
    }
    case 'intervention':
      return { ...draft, intervention: action.intervention, justCleared: NONE };
    case 'appointment':
      return { ...withAppointment(draft, action.key, action.day), justCleared: NONE };
  }
}

/** What to tell the patient about the appointments the last change cleared, if any. */
export function clearedMessage(draft: JourneyDraft): string | null {
  return draft.justCleared.length > 0 ? clearedAppointmentsText(draft.justCleared.length) : null;
}

export function useJourneyDraft(
  initial: () => JourneyChoices,
): [JourneyDraft, (action: JourneyAction) => void] {
  return useReducer(journeyDraft, undefined, () => draftOf(initial()));
}
