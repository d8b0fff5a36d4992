// Home of a patient with a profile: app bar, one view per tab and the bottom tab bar. Every tab, once
// built, stays mounted while the screen lives, so each keeps its scroll position and open sections.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { DiaryOpenerContext } from '../components/diary_opener';
import { EditJourneyContext } from '../components/edit_journey';
import { BelowFold } from '../components/fold';
import { useViewMessages } from '../components/message_host';
import { useBackHandler, useNavigator } from '../components/navigation';
import { ResetFooter } from '../components/reset_footer';
import { TabBar } from '../components/tab_bar';
import { useBuiltTabs } from '../components/use_built_tabs';
import { useJourney } from '../components/use_journey';
import type { Patient } from '../models/patient';
import type { JourneyChoices } from '../utils/onboarding_rules';
import { DraftService } from '../services/draft_service';
import { journeyStore, type JourneyState, type PlanOutcome } from '../services/journey_store';
import { onReminderRequest } from '../services/reminder_taps';
import { palette } from '../theme/palette';
import { useDiaryOpener } from './diary_opener';
import { LazyEditJourneyScreen, prefetchEditJourney, ScreenSuspense } from './lazy_screens';
import { HOME_TAB, shownTabs } from './main_tabs';
import { WelcomeScreen } from './welcome_screen';

export const MSG_JOURNEY_SAVED = 'Votre parcours a été mis à jour.';
export const MSG_REMINDERS_NOT_UPDATED =
  "Vos rappels n'ont pas pu être mis à jour. Ils le seront à votre prochain retour dans l'application.";

/** The journey's home, showing the journey store's profile and day. */
export function MainScreen() {
  const journey = useJourney();
  // While a reset cancels the reminders the store holds no journey any more, and the welcome screen
  // is not there yet: the last profile stays on screen meanwhile, rather than a blank page.
  const [last, setLast] = useState(journey.patient);
  if (journey.patient !== null && journey.patient !== last) setLast(journey.patient);
  const patient = journey.patient ?? last;
  return patient === null ? null : <_MainScreen journey={journey} patient={patient} />;
}

function _MainScreen({ journey, patient }: { journey: JourneyState; patient: Patient }) {
  const navigator = useNavigator();
  const ctx = useViewMessages();
  const [selectedKey, setSelectedKey] = useState(HOME_TAB.key);
  // The store follows the day (at midnight, on a return to the app, at a tab change): a tab
  // re-renders only when its own props change, so the one that depends on the date is handed the
  // day itself, and the screen's other re-renders (the idle layout below) never move it.
  const { today, journeyId, reminders } = journey;

  const _resetToWelcome = useCallback(
    (message?: string) => {
      navigator.replaceAll({ key: 'welcome', element: <WelcomeScreen message={message} /> });
    },
    [navigator],
  );

  // The edit screen opens on top, so this screen and its tabs stay as they were beneath it.
  useEffect(() => prefetchEditJourney(), []);
  const _openEdit = useCallback(
    (resume?: JourneyChoices) => {
      const _saved = (plan: Promise<PlanOutcome>) => {
        navigator.pop();
        ctx.showMessage(MSG_JOURNEY_SAVED);
        // Shown, not only logged: the patient must not count on reminders of the old journey.
        void plan.then((outcome) => {
          if (outcome === 'failed' && ctx.isMounted()) ctx.showMessage(MSG_REMINDERS_NOT_UPDATED);
        });
      };
      navigator.push({
        key: 'edit',
        element: (
          <ScreenSuspense>
            <LazyEditJourneyScreen
              patient={patient}
              onSaved={_saved}
              onCancel={navigator.pop}
              resume={resume}
            />
          </ScreenSuspense>
        ),
        // Its own buttons fill the bottom of the screen.
        messagesAt: 'top',
      });
    },
    [navigator, ctx, patient],
  );
  const _openEditFresh = useCallback(() => _openEdit(), [_openEdit]);
  // The page was reloaded on the edit screen of this journey: back to it, with what was entered.
  useLayoutEffect(() => {
    const draft = DraftService.load('edit');
    if (draft !== null && draft.journeyId === journeyStore.getState().journeyId) _openEdit(draft.choices);
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _openDiary = useDiaryOpener();
  // A tapped reminder opens its milestone, which the follow-up tab shows.
  useEffect(() => onReminderRequest(() => setSelectedKey(HOME_TAB.key)), []);
  const _select = (key: string) => {
    journeyStore.checkClock();
    setSelectedKey(key);
  };
  const context = { patient, today, journeyId, reminders };
  const tabs = shownTabs(patient, today);
  // A remembered tab that is gone (clock set back) shows the home tab; the choice itself is kept.
  const current = tabs.find((tab) => tab.key === selectedKey) ?? HOME_TAB;

  // Only the shown tab is built before the screen first shows, the others at idle moments. A hidden
  // tab is laid out once built (a tab not displayed has no layout, and laying one out when it is first
  // shown would be most of a tab change's cost): showing it then only repaints it.
  const built = useBuiltTabs(
    tabs.map((tab) => tab.key),
    current.key,
  );

  // Android's convention for a bottom tab bar: back from any other tab returns to the first,
  // back from the first leaves the app (the browser's back and Android's share this handler).
  useBackHandler(current !== HOME_TAB, () => _select(HOME_TAB.key), { overlay: false });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.page }}>
      <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <Toolbar>
          <Typography component="h1" variant="h6">
            {current.label}
          </Typography>
        </Toolbar>
      </AppBar>

      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab) => (
          <Box
            key={tab.key}
            data-tab={tab.key}
            hidden={tab !== current}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              // Still `hidden` (out of the accessibility tree and the tab order), but laid out.
              ...(built.has(tab.key) && { '&[hidden]': { display: 'block', visibility: 'hidden' } }),
            }}
          >
            {/* The footer closes the tab's own content and scrolls with it; the tab's list leaves the
                space below it to this box, so the margin above the footer is the one it had inside. */}
            {built.has(tab.key) && (
              <Box sx={{ pb: 1 }}>
                <EditJourneyContext value={_openEditFresh}>
                  <DiaryOpenerContext value={_openDiary}>{tab.view(context)}</DiaryOpenerContext>
                </EditJourneyContext>
                <BelowFold>
                  <ResetFooter onEdit={_openEditFresh} onReset={_resetToWelcome} />
                </BelowFold>
              </Box>
            )}
          </Box>
        ))}
      </Box>

      <TabBar tabs={tabs} current={current.key} onSelect={_select} />
    </Box>
  );
}
