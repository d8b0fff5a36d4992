// "Préparer ma consultation": the diary since the last consultation as a short French text, shown in
// full first. It leaves the phone only when the patient taps one of the two buttons: an e-mail
// prepared for the surgeon in the patient's own mail app, or the share sheet.
import ArrowBack from '@mui/icons-material/ArrowBack';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import Share from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef } from 'react';
import { useLinkContext } from '../components/message_host';
import { useDiary } from '../components/use_diary';
import { useJourney } from '../components/use_journey';
import {
  SUMMARY_EMPTY,
  SUMMARY_INTRO,
  SUMMARY_MAIL,
  SUMMARY_SHARE,
  SUMMARY_TITLE,
} from '../data/diary_texts';
import { mailDr } from '../services/external_links';
import { shareText } from '../services/share_service';
import { palette } from '../theme/palette';
import { GUTTER } from '../theme/sizes';
import { hoverOf } from '../theme/tints';
import { diarySummary, summarySubject, summaryText } from '../utils/diary_summary';

export function DiarySummaryScreen({ onClose }: { onClose: () => void }) {
  const ctx = useLinkContext();
  const { patient, today } = useJourney();
  const { days } = useDiary();
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => titleRef.current?.focus({ preventScroll: true }), []);
  const summary = useMemo(
    () => (patient === null ? null : diarySummary(patient, days, today)),
    [patient, days, today],
  );

  const button = {
    minHeight: '3rem',
    py: 1.25,
    justifyContent: 'flex-start',
    textAlign: 'left',
    typography: 'label',
    fontWeight: 'fontWeightBold',
  } as const;

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: palette.page }}>
      <AppBar position="sticky" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 0.5, pl: { xs: 0.5 } }}>
          <IconButton aria-label="Retour" onClick={onClose} sx={{ color: 'inherit', width: 48, height: 48 }}>
            <ArrowBack />
          </IconButton>
          <Typography ref={titleRef} component="h1" variant="h6" tabIndex={-1} sx={{ outline: 'none' }}>
            {SUMMARY_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      {patient !== null && summary !== null && (
        <Box component="main" sx={{ py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="body" sx={{ mx: 2, color: palette.ink }}>
            {summary.daysNoted === 0 ? SUMMARY_EMPTY : SUMMARY_INTRO}
          </Typography>
          {summary.daysNoted > 0 && (
            <>
              <Card component="article" aria-label={SUMMARY_TITLE} sx={{ mx: GUTTER, my: 0, px: 2, py: 2 }}>
                <Typography
                  variant="body"
                  sx={{ color: palette.ink, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
                >
                  {summaryText(patient, summary)}
                </Typography>
              </Card>
              <Box sx={{ mx: GUTTER, display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Button
                  variant="contained"
                  fullWidth
                  startIcon={<MailOutlineOutlined aria-hidden />}
                  onClick={() =>
                    void mailDr(ctx, summarySubject(patient, summary), summaryText(patient, summary))
                  }
                  sx={{
                    ...button,
                    backgroundColor: palette.navy,
                    color: palette.white,
                    '&:hover': { backgroundColor: hoverOf(palette.navy) },
                  }}
                >
                  {SUMMARY_MAIL}
                </Button>
                <Button
                  variant="outlined"
                  fullWidth
                  startIcon={<Share aria-hidden />}
                  onClick={() =>
                    void shareText(summarySubject(patient, summary), summaryText(patient, summary))
                  }
                  sx={{ ...button, borderColor: palette.navy, color: palette.navy }}
                >
                  {SUMMARY_SHARE}
                </Button>
              </Box>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
