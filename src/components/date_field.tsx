// A tappable box showing a chosen day (or an invitation to choose one) that opens the modal
// calendar itself; the calendar's code is fetched on demand, the first time it is needed.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { lazy, Suspense, useCallback, useEffect, useId, useState } from 'react';
import { neededNow } from '../services/app_code_service';
import { CalendarDay } from '../models/calendar_day';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { pickerBounds, type PickerBounds } from '../utils/onboarding_rules';
import { useBackHandler } from './navigation';

const loadPicker = () => import('./date_picker_dialog');
const _PickerDialog = lazy(() => neededNow(loadPicker));

export const DATE_PLACEHOLDER = 'Choisir une date';

export interface DateFieldProps {
  date: CalendarDay | null;
  /** First selectable day; without it the range starts on 1 January of last year. */
  firstDate?: CalendarDay | null;
  onChanged(day: CalendarDay): void;
  /** Id of the text that names this field (its title), read before the date. */
  labelledBy?: string;
  /** Id of a note about the field, read after its name. */
  describedBy?: string;
  /**
   * For an appointment: its usual day, in days after `firstDate`. Its picker then opens on that month
   * with no day chosen until the patient taps one.
   */
  expectedOffset?: number;
  /** Days of the week the picker marks (0 Sunday to 6 Saturday), as `markedLabel` explains. */
  markedWeekdays?: readonly number[];
  markedLabel?: string;
  /** Offered once a date is set: the patient removes it ("Effacer la date"). */
  onCleared?(): void;
}

export function _DateField({
  date,
  firstDate,
  onChanged,
  labelledBy,
  describedBy,
  expectedOffset,
  markedWeekdays,
  markedLabel,
  onCleared,
}: DateFieldProps) {
  const textId = useId();
  // One picker per opening, so it always starts from the bounds computed at the tap.
  const [session, setSession] = useState<{ id: number; bounds: PickerBounds } | null>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackHandler(open, close);

  useEffect(() => {
    // Fetch the calendar in the background, so that the first tap opens it at once.
    loadPicker().catch((error: unknown) => console.debug('Date picker preload failed: ' + String(error)));
  }, []);

  const _pick = () => {
    const bounds = pickerBounds(CalendarDay.today(), firstDate, date, expectedOffset);
    setSession((previous) => ({ id: (previous?.id ?? 0) + 1, bounds }));
    setOpen(true);
  };

  const hasDate = date !== null;
  return (
    <>
      <ButtonBase
        onClick={_pick}
        aria-haspopup="dialog"
        aria-labelledby={labelledBy ? `${labelledBy} ${textId}` : textId}
        aria-describedby={describedBy}
        focusRipple
        sx={{
          width: '100%',
          minHeight: '3.5rem',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.5,
          borderRadius: '0.75rem',
          bgcolor: palette.white,
          border: `1.5px solid ${hasDate ? palette.navy : palette.muted}`,
          textAlign: 'left',
          font: 'inherit',
          '&.Mui-focusVisible': { outline: `3px solid ${palette.sky}`, outlineOffset: '2px' },
        }}
      >
        <CalendarTodayOutlined
          aria-hidden
          sx={{ color: hasDate ? palette.navy : palette.muted, fontSize: iconSize.medium }}
        />
        <Typography
          id={textId}
          variant="value"
          sx={{
            flex: 1,
            ...(!hasDate && { fontWeight: 'fontWeightRegular' }),
            color: hasDate ? palette.ink : palette.muted,
            overflowWrap: 'anywhere',
          }}
        >
          {hasDate ? format(date.at(), 'EEEE d MMMM yyyy', { locale: fr }) : DATE_PLACEHOLDER}
        </Typography>
      </ButtonBase>
      {session !== null && (
        <Suspense fallback={null}>
          <_PickerDialog
            key={session.id}
            open={open}
            // The picker works with instants: local midnights, made in the zone of the tap.
            minDate={session.bounds.minDate.at()}
            maxDate={session.bounds.maxDate.at()}
            initial={session.bounds.initial?.at() ?? null}
            shown={session.bounds.shown.at()}
            markedWeekdays={markedWeekdays}
            markedLabel={markedLabel}
            onCancel={close}
            onConfirm={(day) => {
              setOpen(false);
              onChanged(CalendarDay.ofInstant(day));
            }}
            onClear={
              onCleared !== undefined && date !== null
                ? () => {
                    setOpen(false);
                    onCleared();
                  }
                : undefined
            }
          />
        </Suspense>
      )}
    </>
  );
}
