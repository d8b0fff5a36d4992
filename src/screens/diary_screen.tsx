// The recovery diary: today's questions (and yesterday's, which can still be corrected), the warning
// signs its answers point to, the evening reminder, the curve with its table, the way to the
// consultation summary, and the earlier days as they were. Answers go to the diary store, which
// writes each at once; the journey and the day come from the journey store.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { Component, lazy, Suspense, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useViewMessages } from '../components/message_host';
import { useNavigator } from '../components/navigation';
import { useDiary } from '../components/use_diary';
import { useJourney } from '../components/use_journey';
import { alertes } from '../data/alertes_data';
import {
  CHART_EMPTY,
  CHART_HEADING,
  CHART_INTRO,
  CHART_LOADING,
  CHART_UNAVAILABLE,
  DAY_CHOICE_LABEL,
  DIARY_SCREEN_TITLE,
  EVENING_REMINDER_HELP,
  EVENING_REMINDER_LABEL,
  EVENING_REMINDER_NOT_SAVED,
  FEVER_NOTICE,
  MSG_DIARY_JOURNEY_GONE,
  MSG_DIARY_NOT_SAVED,
  MSG_DIARY_UNREADABLE,
  PAINKILLER_NOTICE,
  PAST_DAYS_HEADING,
  PAST_DAYS_NOTE,
  SUMMARY_BUTTON,
  TODAY_LABEL,
  WARNING_HEADING,
  WARNING_LEAD,
  YESTERDAY_LABEL,
} from '../data/diary_texts';
import type { CalendarDay } from '../models/calendar_day';
import type { DiaryChange } from '../models/diary';
import type { Patient } from '../models/patient';
import { neededNow } from '../services/app_code_service';
import { diaryStore, type DiaryWrite } from '../services/diary_store';
import { journeyStore } from '../services/journey_store';
import { AlerteCard } from '../tabs/alertes_tab';
import { palette } from '../theme/palette';
import { GUTTER } from '../theme/sizes';
import { noticeEdges, noticeFills } from '../theme/tints';
import { diaryChartData } from '../utils/diary_chart_data';
import {
  answerLines,
  diaryDayLabel,
  diaryDaysUntil,
  diaryWarnings,
  editableDays,
  isDiaryDay,
  type DiaryDays,
  type DiaryWarning,
} from '../utils/diary_rules';
import { DiaryDayForm } from './diary_day_form';
import { PushedScreen } from './pushed_screen';
import { DiarySummaryScreen } from './diary_summary_screen';
import { DiaryTable } from './diary_table';

/**
 * The chart's code is requested when the lazy component first renders, which takes at least one
 * answer in the chart's data.
 */
const _loadChart = () => import('./diary_chart');
/**
 * `lazy` keeps the result of its first load, and a failed load is thrown while rendering. That is
 * what the boundary around the chart catches.
 */
const LazyDiaryChart = lazy(() => neededNow(_loadChart));

/**
 * Typed over every outcome but 'saved', so a new kind of failure in `DiaryWrite` does not compile
 * until it has its message here.
 */
const WRITE_MESSAGES: Readonly<Record<Exclude<DiaryWrite, 'saved'>, string>> = {
  notSaved: MSG_DIARY_NOT_SAVED,
  journeyGone: MSG_DIARY_JOURNEY_GONE,
};

/**
 * Without a patient the frame and its back button remain and the content is left out, so `_Diary`
 * and its hooks can count on a patient.
 */
export function DiaryScreen({ onClose }: { onClose: () => void }) {
  const { patient, today } = useJourney();
  return (
    <PushedScreen title={DIARY_SCREEN_TITLE} onBack={onClose}>
      {/* The journey reset elsewhere: the main screen beneath is on its way out. */}
      {patient !== null && (
        <Box component="main" sx={{ py: 2 }}>
          <_Diary patient={patient} today={today} />
        </Box>
      )}
    </PushedScreen>
  );
}

/**
 * The `days` read here feed the form, the warnings, the chart and the past list alike, so all four
 * show the same state of the diary. Writes go out through `_answer` and `_evening`; nothing is
 * copied into local state except which day is chosen.
 */
function _Diary({ patient, today }: { patient: Patient; today: CalendarDay }) {
  const ctx = useViewMessages();
  const navigator = useNavigator();
  const { status, days, eveningReminder } = useDiary();
  // The order matters: the buttons below label index 0 as today and index 1 as yesterday. Memoised
  // so that the day objects keep their identity, on which the form's callback depends.
  const editable = useMemo(() => editableDays(patient, today), [patient, today]);
  // An index, not a date: when `today` moves on, the choice applies to the new list of days.
  const [chosen, setChosen] = useState(0);
  // The list can shrink while the screen is open: a choice of 1 with a single day left falls back
  // to 0. With an empty list the index is -1 and `day` is undefined, which leaves out the form and
  // the warnings.
  const day = editable[Math.min(chosen, editable.length - 1)];

  // The day comes in as an argument, so an answer goes to the day whose form was tapped. The
  // outcome is handed back as well as announced, because the temperature and note form needs it to
  // confirm its save. A stable identity here is what lets the memoised form skip renders.
  const _answer = useCallback(
    async (target: CalendarDay, change: DiaryChange): Promise<DiaryWrite> => {
      // Called before the write, so the journey store looks at the clock before the answer is
      // filed.
      journeyStore.checkClock();
      const outcome = await diaryStore.answer(target, change);
      // The write is awaited, and the screen may have been closed meanwhile. Past the test for
      // 'saved', the outcome is one of the keys of `WRITE_MESSAGES`.
      if (outcome !== 'saved' && ctx.isMounted()) ctx.showMessage(WRITE_MESSAGES[outcome]);
      return outcome;
    },
    [ctx],
  );

  // The switch shows the store's value, not the tap, so a failed write leaves it where it was.
  const _evening = async (on: boolean) => {
    const outcome = await diaryStore.setEveningReminder(on);
    if (outcome !== 'saved') {
      // A lost journey has the same message as for an answer; any other failure has its own
      // wording, since no answer was at stake.
      if (ctx.isMounted())
        ctx.showMessage(outcome === 'journeyGone' ? MSG_DIARY_JOURNEY_GONE : EVENING_REMINDER_NOT_SAVED);
      // Stops here so that the permission is not asked for a reminder that was not stored.
      return;
    }
    // A reminder asked for while the phone has not allowed any yet: the question comes now.
    if (on && journeyStore.getState().reminders?.permission === 'prompt')
      void journeyStore.requestPermission();
  };

  // The summary is pushed above the diary, so its `pop` comes back to this screen.
  const _openSummary = () =>
    navigator.push({
      key: 'diary-summary',
      element: <DiarySummaryScreen onClose={navigator.pop} />,
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {status === 'unreadable' && <_Notice>{MSG_DIARY_UNREADABLE}</_Notice>}
      {day !== undefined && (
        <Card component="section" aria-labelledby="diary-day" sx={{ mx: GUTTER, my: 0, px: 2, py: 2 }}>
          {editable.length > 1 && (
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={Math.min(chosen, editable.length - 1)}
              onChange={(_event, index: number | null) => {
                // An exclusive group passes null when the pressed button is tapped again. Ignoring
                // it keeps one day chosen. The test is against null because index 0, today, is
                // falsy too.
                if (index !== null) setChosen(index);
              }}
              aria-label={DAY_CHOICE_LABEL}
              sx={{ mb: 2 }}
            >
              {[TODAY_LABEL, YESTERDAY_LABEL].map((label, index) => (
                <ToggleButton
                  key={label}
                  value={index}
                  sx={{
                    minHeight: '3rem',
                    typography: 'label',
                    fontWeight: 'fontWeightBold',
                    textTransform: 'none',
                    color: palette.navy,
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: palette.navy,
                      color: palette.white,
                    },
                  }}
                >
                  {label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          )}
          <Typography id="diary-day" variant="subheading" component="h2" sx={{ color: palette.navy, mb: 2 }}>
            {`${day.equals(today) ? TODAY_LABEL : YESTERDAY_LABEL}, ${diaryDayLabel(patient, day)}`}
          </Typography>
          <_DayForm day={day} days={days} onAnswer={_answer} />
        </Card>
      )}
      {day !== undefined && <_Warnings warnings={diaryWarnings(days, day)} />}
      {isDiaryDay(patient, today) && (
        <Card sx={{ mx: GUTTER, my: 0, px: 2, py: 1.5 }}>
          <FormControlLabel
            control={
              <Switch
                checked={eveningReminder}
                disabled={status === 'reading'}
                onChange={(_event, on) => void _evening(on)}
              />
            }
            label={
              <Typography variant="label" sx={{ fontWeight: 'fontWeightBold', color: palette.ink }}>
                {EVENING_REMINDER_LABEL}
              </Typography>
            }
            sx={{ m: 0, minHeight: '3rem', gap: 1, alignItems: 'center' }}
          />
          <Typography variant="body" sx={{ mt: 0.5, color: palette.muted }}>
            {EVENING_REMINDER_HELP}
          </Typography>
        </Card>
      )}
      <_Chart patient={patient} today={today} days={days} />
      <Box sx={{ mx: GUTTER }}>
        <Button
          variant="contained"
          fullWidth
          onClick={_openSummary}
          sx={{
            minHeight: '3rem',
            py: 1.25,
            typography: 'label',
            fontWeight: 'fontWeightBold',
            backgroundColor: palette.navy,
          }}
        >
          {SUMMARY_BUTTON}
        </Button>
      </Box>
      <_PastDays patient={patient} today={today} days={days} editable={editable} />
    </Box>
  );
}

/** The form of one day, its change bound to that day. */
function _DayForm({
  day,
  days,
  onAnswer,
}: {
  day: CalendarDay;
  /**
   * Keyed by ISO date: a Map compares objects by identity, so a `CalendarDay` itself would not
   * find an equal day.
   */
  days: DiaryDays;
  onAnswer: (day: CalendarDay, change: DiaryChange) => Promise<DiaryWrite>;
}) {
  // Renewed when the day or the handler changes, and otherwise the same function, as the memoised
  // form needs.
  const onChange = useCallback((change: DiaryChange) => onAnswer(day, change), [day, onAnswer]);
  // The key makes a new form for each day. Without it, a temperature or note typed for today and
  // not yet saved would stay in the fields after switching to yesterday and could be saved there.
  return <DiaryDayForm key={day.toIso()} answers={days.get(day.toIso())} onChange={onChange} />;
}

/**
 * The keys serve twice: they choose the notice, and they are the ids looked up in `alertes` below.
 */
const WARNING_NOTICES: Readonly<Record<DiaryWarning, string>> = {
  fievre: FEVER_NOTICE,
  douleur: PAINKILLER_NOTICE,
};

/** The warning-signs tab's own card for each sign the day's answers point to. */
function _Warnings({ warnings }: { warnings: readonly DiaryWarning[] }) {
  // Without a sign to show, the heading goes too.
  if (warnings.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="diary-warnings">
      <Typography
        id="diary-warnings"
        variant="subheading"
        component="h2"
        sx={{ mx: 2, color: palette.danger }}
      >
        {WARNING_HEADING}
      </Typography>
      {warnings.map((warning) => {
        // Each `DiaryWarning` needs an entry of the same id in `alertes`. The assertion satisfies
        // the compiler and checks nothing at run time, so an id has to be renamed on both sides
        // together.
        const alerte = alertes.find((a) => a.id === warning)!;
        return (
          <Box key={warning} sx={{ mt: 1 }}>
            <Typography variant="body" sx={{ mx: 2, color: palette.ink, fontWeight: 'fontWeightMedium' }}>
              {`${WARNING_NOTICES[warning]} ${WARNING_LEAD}`}
            </Typography>
            <AlerteCard alerte={alerte} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The curve and the table receive the same `data`, so what is seen and what is read aloud agree.
 * With no answers neither is rendered, and the chart's code is not requested.
 */
function _Chart({ patient, today, days }: { patient: Patient; today: CalendarDay; days: DiaryDays }) {
  // Worked out again when the patient, the answers or the day change, not when another part of the
  // screen renders.
  const data = useMemo(() => diaryChartData(patient, days, today), [patient, days, today]);
  return (
    <Card component="section" aria-labelledby="diary-chart" sx={{ mx: GUTTER, my: 0, px: 1.5, py: 2 }}>
      <Typography id="diary-chart" variant="subheading" component="h2" sx={{ px: 0.5, color: palette.navy }}>
        {CHART_HEADING}
      </Typography>
      {data.hasAnswers ? (
        <>
          <Typography variant="body" aria-hidden sx={{ px: 0.5, mt: 0.5, mb: 1, color: palette.muted }}>
            {CHART_INTRO}
          </Typography>
          <_ChartBoundary>
            <Suspense fallback={<_ChartLoading />}>
              <LazyDiaryChart data={data} />
            </Suspense>
          </_ChartBoundary>
          <DiaryTable data={data} />
        </>
      ) : (
        <Typography variant="body" sx={{ px: 0.5, mt: 0.5, color: palette.muted }}>
          {CHART_EMPTY}
        </Typography>
      )}
    </Card>
  );
}

/**
 * The fixed height keeps the card from shrinking to the spinner while the code loads.
 */
function _ChartLoading() {
  return (
    <Box sx={{ height: '18.5rem', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={CHART_LOADING} />
    </Box>
  );
}

/** A curve that cannot be drawn (its code did not arrive) leaves the table and the rest of the diary. */
class _ChartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false: once failed, the message stays for as long as this boundary
   * is mounted.
   */
  state = { failed: false };

  /**
   * React calls this while rendering, so it returns the new state and does nothing else; the
   * logging waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug('Diary chart failed: ' + String(error));
  }

  /**
   * Catches an error thrown by the chart as it draws as well as a failed load. The table is
   * rendered outside the boundary, which is why it survives either.
   */
  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Typography variant="body" sx={{ px: 0.5, color: palette.muted }}>
        {CHART_UNAVAILABLE}
      </Typography>
    );
  }
}

/** The days before the ones that can still be changed, latest first, as they were saved. */
function _PastDays({
  patient,
  today,
  days,
  editable,
}: {
  patient: Patient;
  today: CalendarDay;
  days: DiaryDays;
  /**
   * Taken from the parent rather than worked out again, so that a day shown in the form above is
   * not repeated in this list.
   */
  editable: readonly CalendarDay[];
}) {
  // Only the days with an answer: ninety cards of nothing would hide the ones that matter.
  const past = diaryDaysUntil(patient, today)
    .filter((day) => !editable.some((e) => e.equals(day)) && days.has(day.toIso()))
    .reverse();
  // Tested after the filter: a patient with many days behind them but no answer among them gets no
  // empty section. The `reverse` above works in place, but on the new array that `filter` made.
  if (past.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="diary-past" sx={{ mx: GUTTER }}>
      <Typography id="diary-past" variant="subheading" component="h2" sx={{ px: 0.5, color: palette.navy }}>
        {PAST_DAYS_HEADING}
      </Typography>
      <Typography variant="body" sx={{ px: 0.5, mt: 0.5, color: palette.muted }}>
        {PAST_DAYS_NOTE}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {past.map((day) => {
          // The assertion holds because the filter kept only days present in `days`. Each line is
          // also used as its React key, so the lines of one day have to differ from one another.
          const lines = answerLines(days.get(day.toIso())!);
          return (
            <Card component="li" key={day.toIso()} sx={{ m: 0, px: 2, py: 1.5 }}>
              <Typography
                variant="label"
                component="h3"
                sx={{ color: palette.navy, fontWeight: 'fontWeightBold' }}
              >
                {diaryDayLabel(patient, day)}
              </Typography>
              {lines.map((line) => (
                <Typography
                  key={line}
                  variant="body"
                  sx={{ mt: 0.5, color: palette.ink, overflowWrap: 'anywhere' }}
                >
                  {line}
                </Typography>
              ))}
            </Card>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The status role lets a screen reader announce the message without moving the focus. It stands
 * above the rest of the diary and does not replace it.
 */
function _Notice({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        mx: GUTTER,
        px: 2,
        py: 1.5,
        borderRadius: '0.75rem',
        backgroundColor: noticeFills.highlight,
        border: `1px solid ${noticeEdges.highlight}`,
      }}
    >
      <Typography variant="body" sx={{ color: palette.ink }}>
        {children}
      </Typography>
    </Box>
  );
}
