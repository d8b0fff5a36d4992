// The surgery-day step: its title, why the day matters, and the date field.
import Box from '@mui/material/Box';
import { useId } from 'react';
import { _DateField } from '../components/date_field';
import type { CalendarDay } from '../models/calendar_day';
import { _Explanation, _StepTitle } from './step_parts';

/**
 * The step keeps no date itself: dateOp comes in and a picked day leaves through onChanged. Unlike
 * the appointment fields, it passes no onCleared.
 */
export function _StepDate({
  dateOp,
  onChanged,
}: {
  dateOp: CalendarDay | null;
  onChanged(day: CalendarDay): void;
}) {
  // Shared by the heading and the field's labelledBy, so the title names the field.
  const titleId = useId();
  return (
    <Box>
      <_StepTitle id={titleId}>Date de votre opération</_StepTitle>
      <_Explanation>Cette date permet de calculer automatiquement toutes vos étapes de suivi.</_Explanation>
      <Box sx={{ mt: 3 }}>
        <_DateField date={dateOp} onChanged={onChanged} labelledBy={titleId} />
      </Box>
    </Box>
  );
}
