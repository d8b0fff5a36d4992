// The journey store's state for a view: it re-renders when the journey, the day or the reminders'
// status changes.
import { useSyncExternalStore } from 'react';
import { journeyStore, type JourneyState } from '../services/journey_store';

export function useJourney(): JourneyState {
  return useSyncExternalStore(journeyStore.subscribe, journeyStore.getState);
}
