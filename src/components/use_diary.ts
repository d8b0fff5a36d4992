// The recovery diary's state for a view: it re-renders when a day's answers or the evening choice change.
import { useSyncExternalStore } from 'react';
import { diaryStore, type DiaryState } from '../services/diary_store';

export function useDiary(): DiaryState {
  return useSyncExternalStore(diaryStore.subscribe, diaryStore.getState);
}
