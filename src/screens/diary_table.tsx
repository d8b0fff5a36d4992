// The diary's curve as a table, for screen readers: one row a day, its pain and its night, the
// consultation days named. Hidden from sight, where the curve says the same.
import Box from '@mui/material/Box';
import { CHART_CONSULTATION, CHART_TABLE_CAPTION, NIGHT_SHORT, NOTHING_NOTED } from '../data/diary_texts';
import { ANSWER_NAMES } from '../data/diary_texts';
import type { DiaryChartData } from '../utils/diary_chart_data';

/** Off screen but read: the usual visually hidden pattern. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function DiaryTable({ data }: { data: DiaryChartData }) {
  return (
    <Box component="table" sx={VISUALLY_HIDDEN}>
      <caption>{CHART_TABLE_CAPTION}</caption>
      <thead>
        <tr>
          <th scope="col">Jour</th>
          <th scope="col">{`${ANSWER_NAMES.pain} sur 10`}</th>
          <th scope="col">{ANSWER_NAMES.sleep}</th>
        </tr>
      </thead>
      <tbody>
        {data.rows.map((row) => (
          <tr key={row.dayNumber}>
            <th scope="row">
              {row.consultation
                ? `J${row.dayNumber}, ${CHART_CONSULTATION.toLowerCase()}`
                : `J${row.dayNumber}`}
            </th>
            <td>{row.pain ?? NOTHING_NOTED}</td>
            <td>{row.sleep === null ? NOTHING_NOTED : NIGHT_SHORT[row.sleep]}</td>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
