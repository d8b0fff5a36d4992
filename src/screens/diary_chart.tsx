// The diary's curve, drawn with MUI X Charts: pain by day since J0, the consultations as dotted lines,
// and the nights as a second row on the same axis of days. Its own chunk, fetched with the diary
// screen's first idle moment: the charting library stays off every other screen. It is a picture only
// (hidden from screen readers): the diary screen gives the same rows as a table.
import Box from '@mui/material/Box';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsGrid } from '@mui/x-charts/ChartsGrid';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot } from '@mui/x-charts/LineChart';
import { useLayoutEffect, useRef, useState } from 'react';
import { CHART_NIGHTS, CHART_PAIN_AXIS } from '../data/diary_texts';
import { PAIN_MAX, PAIN_MIN } from '../models/diary';
import { motionMs } from '../theme/motion';
import { palette } from '../theme/palette';
import { NIGHT_LEVEL, NIGHT_NAMES, type DiaryChartData } from '../utils/diary_chart_data';

/** Day ticks: every week, so that J7, J14, J21… line up with the usual consultations. */
const TICK_DAYS = 7;

export default function DiaryChart({ data }: { data: DiaryChartData }) {
  const rem = useRemPx();
  const days = data.rows.map((row) => row.dayNumber);
  const ticks = Array.from({ length: Math.floor(data.lastDay / TICK_DAYS) + 1 }, (_, i) => i * TICK_DAYS);
  // Both charts share the axis of days and the same side room, so a night sits under its day.
  const margin = { top: Math.round(0.5 * rem), right: Math.round(0.75 * rem), bottom: 0, left: 0 };
  const yWidth = Math.round(3.75 * rem);
  const labelStyle = { fontSize: Math.round(0.8125 * rem), fill: palette.ink, fontFamily: 'inherit' };
  const xAxis = {
    id: 'days',
    scaleType: 'linear' as const,
    data: days,
    min: 0,
    max: data.lastDay,
    tickInterval: ticks,
    valueFormatter: (value: number) => `J${value}`,
    height: Math.round(1.75 * rem),
  };
  const skipAnimation = motionMs() === 0;
  const consultationLines = data.consultations.map((day) => (
    <ChartsReferenceLine
      key={day}
      x={day}
      axisId="days"
      lineStyle={{ stroke: palette.orange, strokeWidth: 2, strokeDasharray: '5 4' }}
    />
  ));

  return (
    <Box aria-hidden sx={{ fontFamily: 'inherit', '& text': { fontFamily: 'inherit' } }}>
      <ChartsContainer
        height={Math.round(12 * rem)}
        margin={margin}
        skipAnimation={skipAnimation}
        xAxis={[xAxis]}
        yAxis={[
          {
            id: 'pain',
            min: PAIN_MIN,
            max: PAIN_MAX,
            tickInterval: [0, 2, 4, 6, 8, 10],
            width: yWidth,
            label: CHART_PAIN_AXIS,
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
        <ChartsYAxis axisId="pain" tickLabelStyle={labelStyle} labelStyle={labelStyle} />
      </ChartsContainer>
      <ChartsContainer
        height={Math.round(6.5 * rem)}
        margin={{ ...margin, top: Math.round(0.75 * rem) }}
        skipAnimation={skipAnimation}
        xAxis={[xAxis]}
        yAxis={[
          {
            id: 'nights',
            min: -0.5,
            max: 2.5,
            tickInterval: [0, 1, 2],
            valueFormatter: (level: number) => NIGHT_NAMES[level] ?? '',
            width: yWidth,
            label: CHART_NIGHTS,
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
        <ChartsYAxis axisId="nights" tickLabelStyle={labelStyle} labelStyle={labelStyle} />
      </ChartsContainer>
    </Box>
  );
}

/** The root font size in px, followed as the patient changes the text size. */
function useRemPx(): number {
  const [rem, setRem] = useState(16);
  const probe = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const element = document.createElement('span');
    element.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;pointer-events:none';
    document.body.append(element);
    probe.current = element;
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
