// The main screen's action that opens the screen correcting the journey, for the views inside its
// tabs that offer it (the follow-up tab's intro card; the footer the screen renders itself is handed
// it directly). Outside the main screen there is no journey to correct, and those views offer nothing.
import { createContext, useContext } from 'react';

export const EDIT_JOURNEY_LABEL = 'Modifier mon parcours';

export const EditJourneyContext = createContext<(() => void) | null>(null);

/** Opens the edit screen, or null where there is no journey to edit. */
export function useEditJourney(): (() => void) | null {
  return useContext(EditJourneyContext);
}
