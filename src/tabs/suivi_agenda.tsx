// The follow-up tab's card for the journey's dates outside the app: "Ajouter à mon agenda" (each date,
// or all of them) and "Partager mon parcours avec un proche", with the dates an edit moved in the
// calendar. It holds which dialog is open and the one export under way; the store work is the
// agenda service's, the sending the share service's.
import EventAvailable from '@mui/icons-material/EventAvailable';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useShowMessage } from '../components/message_host';
import {
  ADD_TO_AGENDA_LABEL,
  AGENDA_CARD_TITLE,
  AGENDA_CHANGED_TITLE,
  MSG_AGENDA_ALL_SHOWN,
  MSG_AGENDA_FAILED,
  MSG_AGENDA_FILE_READY,
  MSG_AGENDA_NOTHING_ADDED,
  MSG_NO_CALENDAR_APP,
  MSG_SHARE_CANCELLED,
  MSG_SHARE_UNAVAILABLE,
  RELATIVE_SHARE_LABEL,
  RELATIVE_SHARE_SUBJECT,
} from '../data/agenda_data';
import type { CalendarDay } from '../models/calendar_day';
import type { Patient } from '../models/patient';
import { agendaService, type AddOutcome } from '../services/agenda_service';
import { shareWithRelative } from '../services/share_service';
import { palette } from '../theme/palette';
import { GUTTER } from '../theme/sizes';
import {
  agendaChanges,
  buildAgendaEvents,
  type AgendaChange,
  type AgendaEvent,
} from '../utils/agenda_events';
import { buildRelativeShareText } from '../utils/relative_share';
import {
  AgendaChanges,
  AgendaListDialog,
  AgendaMovedDialog,
  AgendaNoticeDialog,
  AgendaStepDialog,
  RelativeShareDialog,
} from './agenda_dialogs';

/** Events opened one after the other in the calendar app, and where the run is. */
interface _Walk {
  readonly events: readonly AgendaEvent[];
  readonly index: number;
  /** The calendar app is open on events[index]. */
  readonly waiting: boolean;
}

const FAILURE_MESSAGES: Readonly<Record<Exclude<AddOutcome, 'added'>, string>> = {
  noCalendarApp: MSG_NO_CALENDAR_APP,
  failed: MSG_AGENDA_FAILED,
};

export const SuiviAgendaCard = memo(function SuiviAgendaCard({
  patient,
  today,
}: {
  patient: Patient;
  today: CalendarDay;
}) {
  const showMessage = useShowMessage();
  const { journeyId, record } = useSyncExternalStore(agendaService.subscribe, agendaService.getState);
  useEffect(() => void agendaService.load(), [journeyId, patient]);

  const all = useMemo(() => buildAgendaEvents(patient, today), [patient, today]);
  const upcoming = useMemo(() => all.filter((event) => !event.day.isBefore(today)), [all, today]);
  const changes = useMemo(() => agendaChanges(record.added, all), [record, all]);

  const [listOpen, setListOpen] = useState(false);
  const [listStatus, setListStatus] = useState<string | null>(null);
  const [shareStatus, setShareStatus] = useState<string | null>(null);
  // Read by the exports' answers, which come after the taps that started them.
  const listShown = useRef(false);
  listShown.current = listOpen;
  /** Says `text` in the list dialog while it is open (it hides the screen's messages), else on the screen. */
  const _say = (text: string) => {
    if (listShown.current) setListStatus(text);
    else showMessage(text);
  };
  /** Events waiting for the patient's answer to the notice. */
  const [pending, setPending] = useState<readonly AgendaEvent[] | null>(null);
  const [walk, setWalk] = useState<_Walk | null>(null);
  const [moved, setMoved] = useState<readonly AgendaChange[] | null>(null);
  const [shareText, setShareText] = useState<string | null>(null);
  // One export at a time: a second tap while the calendar app or the file is on its way does nothing.
  const busy = useRef(false);
  /** The run of events under way; a run the patient stopped hears no more of its last answer. */
  const running = useRef<readonly AgendaEvent[] | null>(null);
  const titleId = useId();

  useEffect(() => agendaService.onDatesMoved(setMoved), []);

  const _report = (outcome: AddOutcome, success: string | null) => {
    if (outcome !== 'added') _say(FAILURE_MESSAGES[outcome]);
    else if (success !== null) _say(success);
  };

  const _open = async (run: _Walk) => {
    busy.current = true;
    running.current = run.events;
    setWalk({ ...run, waiting: true });
    const outcome = await agendaService.openInCalendar(run.events[run.index]!);
    busy.current = false;
    if (running.current !== run.events) return;
    const next = run.index + 1;
    if (outcome !== 'added') {
      setWalk(null);
      _report(outcome, null);
    } else if (next >= run.events.length) {
      setWalk(null);
      if (run.events.length > 1) _say(MSG_AGENDA_ALL_SHOWN);
    } else {
      setWalk({ events: run.events, index: next, waiting: false });
    }
  };

  const _export = async (events: readonly AgendaEvent[]) => {
    if (agendaService.mode() === 'calendarApp') {
      await _open({ events, index: 0, waiting: false });
      return;
    }
    busy.current = true;
    const outcome = await agendaService.offerFile(events, new Date());
    busy.current = false;
    _report(outcome, MSG_AGENDA_FILE_READY);
  };

  const _closeShare = () => {
    setShareText(null);
    setShareStatus(null);
  };
  const _openList = (open: boolean) => {
    setListOpen(open);
    setListStatus(null);
  };

  const _add = (events: readonly AgendaEvent[]) => {
    if (busy.current || events.length === 0) return;
    setListStatus(null);
    if (!agendaService.getState().record.noticeAccepted) setPending(events);
    else void _export(events);
  };

  const _answerNotice = async (go: boolean) => {
    const events = pending;
    setPending(null);
    if (!go || events === null) {
      _say(MSG_AGENDA_NOTHING_ADDED);
      return;
    }
    await agendaService.acceptNotice();
    await _export(events);
  };

  const _stopWalk = () => {
    running.current = null;
    setWalk(null);
  };

  const newDays = changes.flatMap((change) =>
    change.now !== null && !change.now.day.isBefore(today) ? [change.now] : [],
  );
  const _addNewDays = () => {
    setMoved(null);
    // Dates the journey no longer holds, or now past, are told once: they are followed no more.
    const told = changes.filter((change) => !newDays.includes(change.now!)).map((change) => change.key);
    if (told.length > 0) void agendaService.forget(told);
    _add(newDays);
  };
  const _dismissChanges = () => {
    setMoved(null);
    void agendaService.forget(changes.map((change) => change.key));
  };

  const _send = async () => {
    const text = shareText;
    if (text === null) return;
    const outcome = await shareWithRelative(RELATIVE_SHARE_SUBJECT, text);
    if (outcome === 'unavailable') {
      // The summary stays on screen: it can be selected and copied.
      setShareStatus(MSG_SHARE_UNAVAILABLE);
      return;
    }
    _closeShare();
    if (outcome !== 'shared') showMessage(MSG_SHARE_CANCELLED);
  };

  const isAdded = (event: AgendaEvent) => record.added.get(event.key)?.equals(event.day) ?? false;

  return (
    <Card component="section" aria-labelledby={titleId} sx={{ mx: GUTTER, mt: 1.5, p: 2 }}>
      <Typography id={titleId} variant="cardTitle" component="h2" sx={{ color: palette.navy }}>
        {AGENDA_CARD_TITLE}
      </Typography>
      {changes.length > 0 && (
        <Box
          role="status"
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: 2,
            border: `1px solid ${palette.amber}`,
            backgroundColor: palette.page,
          }}
        >
          <Typography variant="label" component="h3" sx={{ color: palette.ink, mb: 0.5 }}>
            {AGENDA_CHANGED_TITLE}
          </Typography>
          <AgendaChanges
            changes={changes}
            canAdd={newDays.length > 0}
            onAdd={_addNewDays}
            onDismiss={_dismissChanges}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<EventAvailable aria-hidden />}
          onClick={() => _openList(true)}
          sx={{ minHeight: '3rem' }}
        >
          {ADD_TO_AGENDA_LABEL}
        </Button>
        <Button
          variant="outlined"
          startIcon={<Share aria-hidden />}
          onClick={() => setShareText(buildRelativeShareText(patient, today))}
          sx={{ minHeight: '3rem' }}
        >
          {RELATIVE_SHARE_LABEL}
        </Button>
      </Box>

      <AgendaListDialog
        open={listOpen}
        events={upcoming}
        isAdded={isAdded}
        status={listStatus}
        onAdd={_add}
        onClose={() => _openList(false)}
      />
      <AgendaMovedDialog
        changes={moved}
        canAdd={newDays.length > 0}
        onAdd={_addNewDays}
        onDismiss={_dismissChanges}
        onClose={() => setMoved(null)}
      />
      <AgendaStepDialog
        step={
          // A single event needs no steps: the calendar app opens on it at once.
          walk === null || walk.events.length < 2
            ? null
            : {
                event: walk.events[walk.index]!,
                position: walk.index + 1,
                total: walk.events.length,
                waiting: walk.waiting,
              }
        }
        onOpen={() => walk !== null && !busy.current && void _open(walk)}
        onStop={_stopWalk}
      />
      <AgendaNoticeDialog open={pending !== null} onAnswer={(go) => void _answerNotice(go)} />
      <RelativeShareDialog
        text={shareText}
        status={shareStatus}
        onSend={() => void _send()}
        onClose={_closeShare}
      />
    </Card>
  );
});
