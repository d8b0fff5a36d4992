// Opens the recovery diary on top of the main screen: from the tabs' cards, and from a tap on the
// evening reminder. The diary's code is its own chunk, fetched at an idle moment of the main screen.
import { useCallback, useEffect } from 'react';
import { useNavigator } from '../components/navigation';
import { neededNow } from '../services/app_code_service';
import { DIARY_REMINDER_TARGET } from '../services/diary_reminders';
import { consumeReminderRequest, onReminderRequest } from '../services/reminder_taps';
import { whenIdle } from '../utils/when_idle';
import { lazy } from 'react';
import { ScreenSuspense } from './lazy_screens';

const _loadDiary = () => import('./diary_screen');
const LazyDiaryScreen = lazy(() => neededNow(_loadDiary).then((m) => ({ default: m.DiaryScreen })));

/** The action the tabs' diary cards run; once per main screen. */
export function useDiaryOpener(): () => void {
  const navigator = useNavigator();
  // A double tap on a card opens one diary screen: the page's tap guard (components/tap_guard)
  // keeps the second tap from the card and from what the push puts under the finger.
  const open = useCallback(() => {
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
