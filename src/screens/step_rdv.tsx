// The appointment step: the fields the intervention offers, each a date from the surgery day on, the
// booking card and the note on the appointments that come later.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContext, useId } from 'react';
import { _DateField } from '../components/date_field';
import type { CalendarDay } from '../models/calendar_day';
import { settings } from '../settings';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import {
  appointmentFieldsFor,
  appointmentSubtitle,
  laterAppointmentsNote,
  type JourneyChoices,
  type RdvKey,
} from '../utils/onboarding_rules';
import { _DoctolibCard } from './doctolib_card';
import { _Explanation, _StepTitle, StepsPlacement, useHeadings } from './step_parts';

/** Under the calendar of an appointment, beside the mark of the days the surgeon consults. */
export const CONSULTATION_DAYS_NOTE = `Jours de consultation du ${settings.surgeonName}`;

/** Under an appointment field whose date a later surgery day cleared. */
export const RDV_CLEARED_NOTE =
  "Cette date a été effacée, car elle tombait avant la nouvelle date d'opération.";

export interface StepRdvProps {
  /** The choices so far: the intervention says which fields show, the surgery day where they start. */
  choices: JourneyChoices;
  /** A day picked for the appointment `key`, or null when the patient removed its date. */
  onPicked(key: RdvKey, day: CalendarDay | null): void;
}

export function _StepRdv({ choices, onPicked }: StepRdvProps) {
  const { intervention, dateOp, cleared } = choices;
  const inOnboarding = useContext(StepsPlacement) === 'onboarding';
  return (
    <Box>
      <_StepTitle>Vos rendez-vous post-opératoires</_StepTitle>
      <_Explanation>
        Renseignez les dates si vous les connaissez déjà — sinon, l'application les calculera automatiquement
        et vous pourrez les corriger plus tard.
      </_Explanation>
      {inOnboarding && (
        <Typography
          variant="action"
          component="div"
          sx={{
            mt: 2,
            px: 2,
            py: 1.5,
            borderRadius: '0.75rem',
            bgcolor: palette.mist,
            color: palette.navy,
            lineHeight: 1.45,
          }}
        >
          <span aria-hidden>{'\u2139\uFE0F'}</span> Étape facultative — vous pouvez la passer.
        </Typography>
      )}
      <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {appointmentFieldsFor(intervention).map((field) => (
          <_RdvField
            key={field.key}
            title={field.title}
            subtitle={appointmentSubtitle(field, intervention)}
            date={choices[field.key]}
            cleared={cleared.includes(field.key)}
            firstDate={dateOp}
            expectedOffset={field.dayOffset}
            onChanged={(day) => onPicked(field.key, day)}
            onCleared={() => onPicked(field.key, null)}
          />
        ))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <_DoctolibCard />
      </Box>
      <Typography
        variant="subtitle"
        sx={{ mt: 2.5, lineHeight: 1.5, fontStyle: 'italic', color: palette.muted }}
      >
        {laterAppointmentsNote(intervention)}
      </Typography>
    </Box>
  );
}

export function _RdvField({
  title,
  subtitle,
  date,
  cleared = false,
  firstDate,
  expectedOffset,
  onChanged,
  onCleared,
}: {
  title: string;
  subtitle: string;
  date: CalendarDay | null;
  /** Whether a later surgery day cleared the date: the field then says so. */
  cleared?: boolean;
  firstDate: CalendarDay | null;
  /** The appointment's usual day, in days after the surgery. */
  expectedOffset: number;
  onChanged(day: CalendarDay): void;
  onCleared(): void;
}) {
  const titleId = useId();
  const noteId = useId();
  const headings = useHeadings();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Typography component={headings.section} id={titleId} variant="cardTitle" sx={{ color: palette.ink }}>
        {title}
      </Typography>
      <Typography variant="subtitle" sx={{ mt: 0.25, mb: 1, color: palette.muted }}>
        {subtitle}
      </Typography>
      <_DateField
        date={date}
        firstDate={firstDate}
        expectedOffset={expectedOffset}
        markedWeekdays={settings.consultationWeekdays}
        markedLabel={CONSULTATION_DAYS_NOTE}
        onChanged={onChanged}
        onCleared={onCleared}
        labelledBy={titleId}
        describedBy={cleared ? noteId : undefined}
      />
      {cleared && (
        <Typography
          id={noteId}
          variant="subtitle"
          component="div"
          sx={{ mt: 1, display: 'flex', alignItems: 'flex-start', gap: 1, color: palette.navy }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: iconSize.inline, flexShrink: 0, mt: 0.125 }} />
          <span>{RDV_CLEARED_NOTE}</span>
        </Typography>
      )}
    </Box>
  );
}
