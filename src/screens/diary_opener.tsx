// Opens the recovery diary on top of the main screen: from the tabs' cards, and from a tap on the
// evening reminder. The diary's code is its own chunk, fetched at an idle moment of the main screen.
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../components/navigation';
import { neededNow } from '../services/app_code_service';
import { DIARY_REMINDER_TARGET } from '../services/diary_reminders';
import { consumeReminderRequest, onReminderRequest } from '../services/reminder_taps';
import { isSameGesture } from '../utils/double_tap';
import { whenIdle } from '../utils/when_idle';
import { lazy } from 'react';
import { ScreenSuspense } from './lazy_screens';

const _loadDiary = () => import('./diary_screen');
const LazyDiaryScreen = lazy(() => neededNow(_loadDiary).then((m) => ({ default: m.DiaryScreen })));

/** The action the tabs' diary cards run; once per main screen. */
export function useDiaryOpener(): () => void {
  const navigator = useNavigator();
  // Both taps of a double tap land before the screen is up: one diary screen.
  const lastOpen = useRef<number | undefined>(undefined);
  const open = useCallback(() => {
    const at = performance.now();
    if (isSameGesture(lastOpen.current, at)) return;
    lastOpen.current = at;
    navigator.push({
      key: 'diary',
      element: (
        <ScreenSuspense>
          <LazyDiaryScreen onClose={navigator.pop} />
        </ScreenSuspense>
      ),
    });
  }, [navigator]);

  useEffect(
    () =>
      whenIdle(() => {
        _loadDiary().catch((error: unknown) => console.debug('Diary prefetch failed: ' + String(error)));
      }),
    [],
  );
  useEffect(
    () =>
      onReminderRequest((request) => {
        if (request.jalon !== DIARY_REMINDER_TARGET) return;
        consumeReminderRequest(request);
        open();
      }),
    [open],
  );
  return open;
}
