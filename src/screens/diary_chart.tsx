// The diary's curve, drawn with MUI X Charts: pain by day since J0, the consultations as dotted lines,
// and the nights as a second row on the same axis of days. Its own chunk, fetched with the diary
// screen's first idle moment: the charting library stays off every other screen. It is a picture only
// (hidden from screen readers): the diary screen gives the same rows as a table.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsGrid } from '@mui/x-charts/ChartsGrid';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot } from '@mui/x-charts/LineChart';
import { useLayoutEffect, useState } from 'react';
import { CHART_NIGHTS, CHART_PAIN_AXIS } from '../data/diary_texts';
import { PAIN_MAX, PAIN_MIN } from '../models/diary';
import { palette } from '../theme/palette';
import { NIGHT_LEVEL, NIGHT_NAMES, type DiaryChartData } from '../utils/diary_chart_data';

/** Day ticks: every week, so that J7, J14, J21… line up with the usual consultations. */
const TICK_DAYS = 7;
/** Largest size of the curve's labels, in px (1.5 times their usual size). */
const LABEL_MAX_PX = 20;

export default function DiaryChart({ data }: { data: DiaryChartData }) {
  const rem = useRemPx();
  const days = data.rows.map((row) => row.dayNumber);
  const ticks = Array.from({ length: Math.floor(data.lastDay / TICK_DAYS) + 1 }, (_, i) => i * TICK_DAYS);
  // Both charts share the axis of days and the same side room, so a night sits under its day.
  // The labels grow with the text, up to half as large again: beyond, the curve would have no room.
  const fontSize = Math.min(Math.round(0.8125 * rem), LABEL_MAX_PX);
  const margin = { top: Math.round(0.6 * fontSize), right: Math.round(0.9 * fontSize), bottom: 0, left: 0 };
  const yWidth = Math.round(4.3 * fontSize);
  const labelStyle = { fontSize, fill: palette.ink, fontFamily: 'inherit' };
  const xAxis = {
    id: 'days',
    scaleType: 'linear' as const,
    data: days,
    // Half a day each side, so the first and last marks are drawn whole.
    min: -0.5,
    max: data.lastDay + 0.5,
    tickInterval: ticks,
    valueFormatter: (value: number) => `J${value}`,
    height: Math.round(2.2 * fontSize),
  };
  const consultationLines = data.consultations.map((day) => (
    <ChartsReferenceLine
      key={day}
      x={day}
      axisId="days"
      lineStyle={{ stroke: palette.orange, strokeWidth: 2, strokeDasharray: '5 4' }}
    />
  ));

  return (
    <Box aria-hidden sx={{ '& text': { fontFamily: 'inherit' } }}>
      <_RowTitle>{CHART_PAIN_AXIS}</_RowTitle>
      <ChartsContainer
        height={Math.round(14 * fontSize)}
        margin={margin}
        skipAnimation
        xAxis={[xAxis]}
        yAxis={[
          {
            id: 'pain',
            min: PAIN_MIN,
            max: PAIN_MAX,
            tickInterval: [0, 2, 4, 6, 8, 10],
            width: yWidth,
          },
        ]}
        series={[
          {
            type: 'line',
            id: 'pain',
            data: data.rows.map((row) => row.pain),
            connectNulls: true,
            color: palette.navy,
            showMark: true,
          },
        ]}
        disableAxisListener
      >
        <ChartsGrid horizontal />
        {consultationLines}
        <LinePlot />
        <MarkPlot />
        <ChartsXAxis axisId="days" tickLabelStyle={labelStyle} />
        <ChartsYAxis axisId="pain" tickLabelStyle={labelStyle} />
      </ChartsContainer>
      <_RowTitle>{CHART_NIGHTS}</_RowTitle>
      <ChartsContainer
        height={Math.round(7 * fontSize)}
        margin={margin}
        skipAnimation
        xAxis={[xAxis]}
        yAxis={[
          {
            id: 'nights',
            min: -0.5,
            max: 2.5,
            tickInterval: [0, 1, 2],
            valueFormatter: (level: number) => NIGHT_NAMES[level] ?? '',
            width: yWidth,
          },
        ]}
        series={[
          {
            type: 'line',
            id: 'nights',
            data: data.rows.map((row) => (row.sleep === null ? null : NIGHT_LEVEL[row.sleep])),
            color: palette.ocean,
            showMark: true,
          },
        ]}
        disableAxisListener
      >
        {consultationLines}
        <MarkPlot />
        <ChartsXAxis axisId="days" tickLabelStyle={labelStyle} />
        <ChartsYAxis axisId="nights" tickLabelStyle={labelStyle} />
      </ChartsContainer>
    </Box>
  );
}

function _RowTitle({ children }: { children: string }) {
  return (
    <Typography
      variant="label"
      component="p"
      sx={{ px: 0.5, mt: 1, color: palette.ink, fontWeight: 'fontWeightBold' }}
    >
      {children}
    </Typography>
  );
}

/** The root font size in px, followed as the patient changes the text size. */
function useRemPx(): number {
  const [rem, setRem] = useState(16);
  useLayoutEffect(() => {
    const element = document.createElement('span');
    element.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;pointer-events:none';
    document.body.append(element);
    const measure = () => setRem(element.getBoundingClientRect().width || 16);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      element.remove();
    };
  }, []);
  return rem;
}
