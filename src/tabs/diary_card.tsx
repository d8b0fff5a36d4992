// The recovery diary's card: on the follow-up tab each diary day until that day is filled in, and at
// the top of the post-operative guide from the day of surgery on. It only opens the diary screen.
import EditNote from '@mui/icons-material/EditNote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useOpenDiary } from '../components/diary_opener';
import { useDiary } from '../components/use_diary';
import {
  DIARY_CARD_FINISH,
  DIARY_CARD_START,
  DIARY_CARD_TEXT,
  DIARY_GUIDE_OPEN,
  DIARY_GUIDE_TEXT,
  DIARY_TITLE,
} from '../data/diary_texts';
import type { CalendarDay } from '../models/calendar_day';
import { isComplete } from '../models/diary';
import type { Patient } from '../models/patient';
import { palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import { hoverOf } from '../theme/tints';
import { isDiaryDay } from '../utils/diary_rules';

/** The follow-up tab's card: shown on a diary day while that day's four answers are not all given. */
export const DiaryTodayCard = memo(function DiaryTodayCard({
  patient,
  today,
}: {
  patient: Patient;
  today: CalendarDay;
}) {
  const { status, days } = useDiary();
  const open = useOpenDiary();
  if (open === null || status === 'reading' || !isDiaryDay(patient, today)) return null;
  const answers = days.get(today.toIso());
  if (isComplete(answers)) return null;
  return (
    <_DiaryCard
      text={DIARY_CARD_TEXT}
      action={answers === undefined ? DIARY_CARD_START : DIARY_CARD_FINISH}
      onOpen={open}
    />
  );
});

/** The post-operative guide's card, every day: the diary, its curve and the consultation summary. */
export const DiaryGuideCard = memo(function DiaryGuideCard() {
  const open = useOpenDiary();
  if (open === null) return null;
  return <_DiaryCard text={DIARY_GUIDE_TEXT} action={DIARY_GUIDE_OPEN} onOpen={open} />;
});

function _DiaryCard({ text, action, onOpen }: { text: string; action: string; onOpen: () => void }) {
  return (
    <Card
      component="section"
      aria-label={DIARY_TITLE}
      sx={{ mx: GUTTER, mt: 0, mb: 1.5, px: 2, py: 2, borderLeft: `0.375rem solid ${palette.sky}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <EditNote aria-hidden sx={{ color: palette.navy, fontSize: iconSize.card, flexShrink: 0 }} />
        <Typography variant="cardTitle" component="h2" sx={{ color: palette.navy }}>
          {DIARY_TITLE}
        </Typography>
      </Box>
      <Typography variant="body" sx={{ mt: 1, color: palette.ink }}>
        {text}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        onClick={onOpen}
        sx={{
          mt: 1.5,
          minHeight: '3rem',
          py: 1.25,
          typography: 'label',
          fontWeight: 'fontWeightBold',
          backgroundColor: palette.navy,
          color: palette.white,
          '&:hover': { backgroundColor: hoverOf(palette.navy) },
          '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
        }}
      >
        {action}
      </Button>
    </Card>
  );
}
