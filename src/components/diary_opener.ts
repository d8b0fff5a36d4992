// The main screen's action that opens the recovery diary, for the cards of its tabs that offer it.
// Outside the main screen there is no journey and no diary, and those cards offer nothing.
import { createContext, useContext } from 'react';

export const DiaryOpenerContext = createContext<(() => void) | null>(null);

/** Opens the diary screen, or null where there is no diary. */
export function useOpenDiary(): (() => void) | null {
  return useContext(DiaryOpenerContext);
}
