// The dialogs of the calendar export and of the summary for a relative: the list of dates to add, the
// notice before the first export, the step between two events opened in the calendar app, the dates
// an edit moved, and the summary shown before it is sent. Each receives values and reports choices.
import EventAvailable from '@mui/icons-material/EventAvailable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { SCROLL_CUES, useOverflows } from '../components/confirm_reset_dialog';
import { useBackHandler } from '../components/navigation';
import {
  ADD_ALL_LABEL,
  AGENDA_CHANGED_ADD,
  AGENDA_CHANGED_DISMISS,
  AGENDA_CHANGED_TEXT,
  AGENDA_CHANGED_TITLE,
  AGENDA_DIALOG_INTRO,
  AGENDA_NOTICE_CANCEL,
  AGENDA_NOTICE_GO,
  AGENDA_NOTICE_TEXTS,
  AGENDA_NOTICE_TITLE,
  AGENDA_STEP_HINT,
  AGENDA_STEP_OPEN,
  AGENDA_STEP_STOP,
  agendaStepText,
  DAY_KIND_NOTES,
  NO_UPCOMING_DATES,
  RELATIVE_SHARE_INTRO,
  RELATIVE_SHARE_SEND,
} from '../data/agenda_data';
import { palette } from '../theme/palette';
import type { AgendaChange, AgendaEvent } from '../utils/agenda_events';
import { agendaChangeText, longDate } from '../utils/agenda_texts';

const CLOSE_LABEL = 'Fermer';

/** The dates to come, each with its own button, and all of them at once. */
export function AgendaListDialog({
  open,
  events,
  isAdded,
  status,
  onAdd,
  onClose,
}: {
  open: boolean;
  events: readonly AgendaEvent[];
  /** How the last export went, said inside the dialog, which hides the screen's own messages. */
  status: string | null;
  /** Whether the calendar already has this event on its day. */
  isAdded: (event: AgendaEvent) => boolean;
  onAdd: (events: readonly AgendaEvent[]) => void;
  onClose: () => void;
}) {
  return (
    <_Shell
      open={open}
      title="Ajouter à mon agenda"
      onClose={onClose}
      status={status}
      actions={
        <Button variant="outlined" onClick={onClose} sx={_buttonSx}>
          {CLOSE_LABEL}
        </Button>
      }
    >
      <Typography variant="body" component="p" sx={{ color: palette.ink, mb: 1 }}>
        {events.length > 0 ? AGENDA_DIALOG_INTRO : NO_UPCOMING_DATES}
      </Typography>
      {/* With the list, not among the dialog's buttons: at a large font those would leave the list no room. */}
      {events.length > 1 && (
        <Button
          variant="contained"
          fullWidth
          startIcon={<EventAvailable aria-hidden />}
          onClick={() => onAdd(events)}
          sx={{ ..._buttonSx, my: 1 }}
        >
          {ADD_ALL_LABEL}
        </Button>
      )}
      <Box component="ul" aria-label="Dates à ajouter" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {events.map((event, i) => (
          <Fragment key={event.key}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <Box component="li" sx={{ py: 1.5 }}>
              <Typography variant="label" component="p" sx={{ color: palette.navy }}>
                {_capitalised(longDate(event.day))}
              </Typography>
              <Typography variant="body" component="p" sx={{ color: palette.ink }}>
                {event.title}
              </Typography>
              <Typography variant="note" component="p" sx={{ color: palette.muted }}>
                {DAY_KIND_NOTES[event.dayKind]}
                {isAdded(event) ? ' · déjà ajoutée à votre agenda' : ''}
              </Typography>
              <Button
                variant="outlined"
                startIcon={<EventAvailable aria-hidden />}
                onClick={() => onAdd([event])}
                aria-label={`Ajouter « ${event.title} » du ${longDate(event.day)} à mon agenda`}
                sx={{ ..._buttonSx, mt: 1 }}
              >
                Ajouter
              </Button>
            </Box>
          </Fragment>
        ))}
      </Box>
    </_Shell>
  );
}

/** Shown before the first export of a journey: nothing leaves without "Continuer". */
export function AgendaNoticeDialog({ open, onAnswer }: { open: boolean; onAnswer: (go: boolean) => void }) {
  return (
    <_Shell
      open={open}
      title={AGENDA_NOTICE_TITLE}
      onClose={() => onAnswer(false)}
      actions={
        <>
          <Button variant="outlined" onClick={() => onAnswer(false)} sx={_buttonSx}>
            {AGENDA_NOTICE_CANCEL}
          </Button>
          <Button variant="contained" onClick={() => onAnswer(true)} sx={_buttonSx}>
            {AGENDA_NOTICE_GO}
          </Button>
        </>
      }
    >
      {AGENDA_NOTICE_TEXTS.map((text) => (
        <Typography key={text} variant="body" component="p" sx={{ color: palette.ink, mb: 1.5 }}>
          {text}
        </Typography>
      ))}
    </_Shell>
  );
}

/** Between two events opened one after the other in the calendar app: the next one, or stop. */
export function AgendaStepDialog({
  step,
  onOpen,
  onStop,
}: {
  /** The event to open next, its place in the run, and whether the calendar app is open on one now. */
  step: { event: AgendaEvent; position: number; total: number; waiting: boolean } | null;
  onOpen: () => void;
  onStop: () => void;
}) {
  return (
    <_Shell
      open={step !== null}
      title={step === null ? '' : agendaStepText(step.position, step.total)}
      onClose={onStop}
      actions={
        <>
          <Button variant="outlined" onClick={onStop} sx={_buttonSx}>
            {AGENDA_STEP_STOP}
          </Button>
          <Button variant="contained" onClick={onOpen} disabled={step?.waiting ?? true} sx={_buttonSx}>
            {AGENDA_STEP_OPEN}
          </Button>
        </>
      }
    >
      {step !== null && (
        <>
          <Typography variant="label" component="p" sx={{ color: palette.navy }}>
            {_capitalised(longDate(step.event.day))}
          </Typography>
          <Typography variant="body" component="p" sx={{ color: palette.ink }}>
            {step.event.title}
          </Typography>
          <Typography variant="note" component="p" sx={{ color: palette.muted, mt: 1 }}>
            {AGENDA_STEP_HINT}
          </Typography>
        </>
      )}
    </_Shell>
  );
}

/** The dates already in the calendar that an edit moved or took out, and what the patient can do. */
export function AgendaChanges({
  changes,
  canAdd,
  onAdd,
  onDismiss,
}: {
  changes: readonly AgendaChange[];
  /** Whether some of them have a new day still to come. */
  canAdd: boolean;
  onAdd: () => void;
  onDismiss: () => void;
}) {
  return (
    <Box>
      <Box component="ul" sx={{ m: 0, pl: 2.5, color: palette.ink }}>
        {changes.map((change) => (
          <Typography key={change.key} component="li" variant="body" sx={{ mb: 0.5 }}>
            {agendaChangeText(change)}
          </Typography>
        ))}
      </Box>
      <Typography variant="body" component="p" sx={{ color: palette.ink, mt: 1 }}>
        {AGENDA_CHANGED_TEXT}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5, '& > *': { flex: '1 1 auto' } }}>
        <Button variant="outlined" onClick={onDismiss} sx={_buttonSx}>
          {AGENDA_CHANGED_DISMISS}
        </Button>
        {canAdd && (
          <Button variant="contained" onClick={onAdd} sx={_buttonSx}>
            {AGENDA_CHANGED_ADD}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** Right after an edit: the same changes, wherever the patient is. */
export function AgendaMovedDialog({
  changes,
  canAdd,
  onAdd,
  onDismiss,
  onClose,
}: {
  changes: readonly AgendaChange[] | null;
  canAdd: boolean;
  onAdd: () => void;
  onDismiss: () => void;
  onClose: () => void;
}) {
  return (
    <_Shell open={changes !== null} title={AGENDA_CHANGED_TITLE} onClose={onClose}>
      {changes !== null && (
        <AgendaChanges changes={changes} canAdd={canAdd} onAdd={onAdd} onDismiss={onDismiss} />
      )}
    </_Shell>
  );
}

/** The summary for a relative, read before it goes: "Envoyer" hands it to the share sheet. */
export function RelativeShareDialog({
  text,
  status,
  onSend,
  onClose,
}: {
  /** The text to send, or null while the dialog is closed. */
  text: string | null;
  /** Why it could not be sent, said inside the dialog. */
  status: string | null;
  onSend: () => void;
  onClose: () => void;
}) {
  return (
    <_Shell
      open={text !== null}
      title="Partager mon parcours"
      onClose={onClose}
      status={status}
      actions={
        <>
          <Button variant="outlined" onClick={onClose} sx={_buttonSx}>
            {AGENDA_NOTICE_CANCEL}
          </Button>
          <Button variant="contained" onClick={onSend} sx={_buttonSx}>
            {RELATIVE_SHARE_SEND}
          </Button>
        </>
      }
    >
      <Typography variant="body" component="p" sx={{ color: palette.ink, mb: 1.5 }}>
        {RELATIVE_SHARE_INTRO}
      </Typography>
      <Typography
        variant="body"
        component="blockquote"
        aria-label="Message à envoyer"
        sx={{
          m: 0,
          p: 1.5,
          borderRadius: 2,
          backgroundColor: palette.mist,
          color: palette.ink,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {text?.trimEnd()}
      </Typography>
    </_Shell>
  );
}

/** A dialog of the app: a title, content that scrolls with a large font, the buttons kept in view. */
function _Shell({
  open,
  title,
  onClose,
  status = null,
  actions,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  /** A message shown above the buttons (a modal dialog hides the screen's floating messages). */
  status?: string | null;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const titleId = useId();
  useBackHandler(open, onClose);
  // Content that scrolls (a large font, a long list) takes the focus, so that a keyboard can scroll it.
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const scrolls = useOverflows(content);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { '--_dialogMargin': '16px', borderRadius: 4 } } }}
    >
      <DialogTitle id={titleId} variant="subheading" sx={{ lineHeight: 1.6, color: palette.ink, pb: 1 }}>
        {title}
      </DialogTitle>
      <DialogContent
        ref={setContent}
        tabIndex={scrolls ? 0 : undefined}
        aria-labelledby={scrolls ? titleId : undefined}
        sx={SCROLL_CUES}
      >
        {children}
      </DialogContent>
      {/* Always in the page while the dialog is open, so that a screen reader hears each new message. */}
      <Box role="status" sx={{ px: 3, '&:empty': { display: 'none' } }}>
        {status !== null && (
          <Typography
            variant="body"
            component="p"
            sx={{ mt: 1.5, p: 1.25, borderRadius: 2, backgroundColor: palette.mist, color: palette.ink }}
          >
            {status}
          </Typography>
        )}
      </Box>
      {actions !== undefined && (
        <DialogActions
          disableSpacing
          sx={{ px: 3, pt: 1.5, pb: 3, gap: 1, flexWrap: 'wrap', '& > *': { flex: '1 1 auto' } }}
        >
          {actions}
        </DialogActions>
      )}
    </Dialog>
  );
}

const _buttonSx = { minHeight: 48 } as const;

function _capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
