// The modal calendar behind every date field, loaded on demand so the first screen's script
// stays small. It reports a confirmed day only: cancelling, Escape and the backdrop change nothing;
// "OK" waits for a chosen day, and a field that may be emptied offers "Effacer la date".
// Choosing a year only moves the calendar there: the selected day changes only when a day is
// tapped, so "OK" never saves a day the patient did not choose (the library would move it to the
// same day of that year, or silently to the nearest allowed one, such as 1 January).
// It brings its own date adapter and French texts: nothing else in the app parses dates, the rest
// formats them with date-fns' `format` and the `fr` locale directly.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR as pickersFrFR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { DateView } from '@mui/x-date-pickers/models';
import { SMALLEST_TEXT } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';

export interface DatePickerDialogProps {
  open: boolean;
  minDate: Date;
  maxDate: Date;
  /** The day shown chosen when the dialog opens; null: none until the patient taps one. */
  initial: Date | null;
  /** A day of the month the calendar opens on. */
  shown: Date;
  /** Days of the week marked in the calendar (0 Sunday to 6 Saturday), as `markedLabel` explains. */
  markedWeekdays?: readonly number[];
  markedLabel?: string;
  /** The confirmed day, at local midnight. */
  onConfirm(day: Date): void;
  onCancel(): void;
  /** When given, "Effacer la date" empties the field. */
  onClear?(): void;
}

/** Marks a day the calendar shows as one of the marked weekdays (see `_calendarSx`). */
const MARKED = 'data-marked';

const TITLE = 'Choisir une date';
// Month and day names come from date-fns' fr locale, the buttons' names ("Mois précédent") from these.
const PICKER_TEXTS = pickersFrFR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The picker's own OK would report nothing when the patient confirms the day it opened on
 * (MUI only accepts a changed value), and its dismissal accepts the draft; so the dialog and
 * its two buttons are ours and the picker only holds the draft day. Mount one per opening.
 */
export default function DatePickerDialog({
  open,
  minDate,
  maxDate,
  initial,
  shown,
  markedWeekdays = [],
  markedLabel,
  onConfirm,
  onCancel,
  onClear,
}: DatePickerDialogProps) {
  const [draft, setDraft] = useState<Date | null>(initial);
  const [view, setView] = useState<DateView>('day');

  const confirm = () => {
    if (draft === null) return;
    const day = startOfDay(draft);
    // Keep the day inside the range even if a view change moved the draft beyond it.
    if (day.getTime() < minDate.getTime()) onConfirm(new Date(minDate.getTime()));
    else if (day.getTime() > maxDate.getTime()) onConfirm(new Date(maxDate.getTime()));
    else onConfirm(day);
  };

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={fr} localeText={PICKER_TEXTS}>
      <Dialog
        open={open}
        onClose={onCancel}
        slotProps={{ paper: { 'aria-label': TITLE } }}
        sx={{
          // While it fades out it still covers the screen: a quick tap on "Suivant" right after
          // "OK" would land on the leaving backdrop and be lost.
          pointerEvents: open ? 'auto' : 'none',
          '& .MuiDialog-container': { alignItems: 'center' },
          // Margins in pixels: with a large font the calendar needs the width more than the edge does.
          '& .MuiDialog-paper': { m: '16px', maxWidth: 'calc(100% - 32px)', maxHeight: 'calc(100% - 32px)' },
        }}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={draft}
          referenceDate={shown}
          minDate={minDate}
          maxDate={maxDate}
          autoFocus
          view={view}
          onViewChange={setView}
          onChange={(value) => {
            // The year view reports the year as a new day; the calendar moves there by itself.
            if (view !== 'day') return;
            if (value !== null && !Number.isNaN(value.getTime())) setDraft(value);
          }}
          localeText={{ toolbarTitle: TITLE }}
          // The chosen day with its year: the calendar below may show another year meanwhile.
          slotProps={{
            actionBar: { actions: [] },
            toolbar: { toolbarFormat: 'd MMMM yyyy', toolbarPlaceholder: 'Aucune date' },
            day: (ownerState) => (markedWeekdays.includes(ownerState.day.getDay()) ? { [MARKED]: '' } : {}),
          }}
          sx={_calendarSx}
        />
        {markedLabel !== undefined && markedWeekdays.length > 0 && (
          <Typography
            variant="note"
            component="p"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pb: 1, color: palette.ink }}
          >
            <Box component="span" aria-hidden sx={{ ..._markSx, position: 'static', flexShrink: 0 }} />
            {markedLabel}
          </Typography>
        )}
        <DialogActions sx={{ px: 1.5, pb: 1.5, pt: 0, flexWrap: 'wrap', gap: 0.5 }} disableSpacing>
          {onClear !== undefined && (
            <Button variant="text" onClick={onClear} sx={{ ..._actionSx, mr: 'auto' }}>
              Effacer la date
            </Button>
          )}
          <Button variant="text" onClick={onCancel} sx={_actionSx}>
            Annuler
          </Button>
          <Button variant="text" onClick={confirm} disabled={draft === null} sx={_actionSx}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}

/** The dot of a marked day, and of its explanation under the calendar. */
const _markSx = {
  position: 'absolute',
  bottom: '12%',
  left: 'calc(50% - 3px)',
  width: 6,
  height: 6,
  borderRadius: '50%',
  backgroundColor: palette.orange,
} as const;

// MUI's calendar is sized in pixels for a 16 px text: 36 px days, a header that cannot grow, fixed
// year buttons. Here the days are full touch targets (up to 48 px, narrower only on narrow phones)
// and everything that holds text grows with the patient's font size instead of clipping it.
const CELL = 'min(48px, calc((100vw - 48px) / 7))';
// The days' numbers and the buttons' labels: the size of the app's labels.
function _labelSize(theme: Theme) {
  return theme.typography.label.fontSize;
}
const _calendarSx = {
  minWidth: 0,
  // The chosen day, already large, grows only so far with the text, so that it keeps its year on
  // the line; still it may wrap rather than widen the dialog past the screen (the picker's grid
  // sizes its columns to their content): the dialog's margins and the toolbar's.
  '& .MuiDatePickerToolbar-title': {
    typography: 'pickedDate',
    maxWidth: 'calc(100vw - 80px)',
    overflowWrap: 'break-word',
  },
  '& .MuiPickersToolbar-root .MuiTypography-overline': { color: palette.muted },
  '& .MuiDateCalendar-root': {
    width: `calc(7 * ${CELL} + 8px)`,
    height: 'auto',
    maxHeight: 'none',
    px: '4px',
  },
  '& .MuiPickersCalendarHeader-root': {
    minHeight: '3rem',
    maxHeight: 'none',
    height: 'auto',
    mt: 1,
    pl: '12px',
    pr: 0,
  },
  // The month's name may wrap; the buttons beside it keep their size.
  '& .MuiPickersCalendarHeader-labelContainer': {
    overflow: 'visible',
    flex: '1 1 auto',
    minWidth: 0,
    fontSize: (theme: Theme) => theme.typography.cardTitle.fontSize,
    lineHeight: 1.3,
  },
  '& .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button': {
    width: '48px',
    height: '48px',
    p: 0,
    flexShrink: 0,
    '& .MuiSvgIcon-root': { fontSize: iconSize.fixed },
  },
  '& .MuiDayCalendar-weekDayLabel': {
    width: CELL,
    height: 'auto',
    minHeight: '2.5rem',
    m: 0,
    fontSize: SMALLEST_TEXT,
  },
  '& .MuiPickerDay-root': { width: CELL, height: CELL, m: 0, borderRadius: '50%', fontSize: _labelSize },
  // A marked day (the surgeon's consultation days) carries a dot under its number, white once chosen.
  [`& .MuiPickerDay-root[${MARKED}]::after`]: { content: '""', ..._markSx },
  [`& .MuiPickerDay-root[${MARKED}].Mui-selected::after`]: { backgroundColor: palette.white },
  '& .MuiDayCalendar-slideTransition': { minHeight: `calc(6 * ${CELL})` },
  '& .MuiYearCalendar-root': { width: 'auto', maxHeight: '20rem', rowGap: 1 },
  '& .MuiYearCalendar-button': {
    width: 'auto',
    minWidth: '4.5rem',
    height: 'auto',
    minHeight: '3rem',
    px: 1.5,
  },
  '& .MuiMonthCalendar-root': { width: 'auto' },
  '& .MuiMonthCalendar-button': { width: 'auto', height: 'auto', minHeight: '3rem', px: 1.5 },
} as const;

// The buttons' labels take the size of the filled and outlined buttons' labels.
const _actionSx = { minWidth: '3rem', minHeight: '3rem', px: 2, fontSize: _labelSize } as const;
