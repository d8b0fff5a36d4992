// "Préparer ma consultation": the diary since the last consultation as a short French text, shown in
// full first. It leaves the phone only when the patient taps one of the two buttons: an e-mail
// prepared for the surgeon in the patient's own mail app, or the share sheet.
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useViewMessages } from '../components/message_host';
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
import { MSG_SUMMARY_SHARE_UNAVAILABLE, shareMessage, shareText } from '../services/share_service';
import { palette } from '../theme/palette';
import { GUTTER } from '../theme/sizes';
import { hoverOf } from '../theme/tints';
import { diarySummary, summarySubject, summaryText } from '../utils/diary_summary';
import { PushedScreen } from './pushed_screen';

/**
 * The text on the card, in the e-mail and in the share sheet comes from the same `summaryText`
 * call on the same `summary`, so what the patient reads is what is handed on. A change to the
 * wording belongs in that function, not in one of the three places.
 */
export function DiarySummaryScreen({ onClose }: { onClose: () => void }) {
  const ctx = useViewMessages();
  const { patient, today } = useJourney();
  const { days } = useDiary();
  // Hooks have to run on every render, so the missing patient is handled inside the memo and not
  // by an early return. `patient` and `summary` are null together, but the compiler cannot link
  // them, hence the two tests below.
  const summary = useMemo(
    () => (patient === null ? null : diarySummary(patient, days, today)),
    [patient, days, today],
  );

  // Spread first into both buttons, which then add their own colours. `as const` keeps values such
  // as 'flex-start' as literal types, which `sx` expects, instead of widening them to string.
  const button = {
    minHeight: '3rem',
    py: 1.25,
    justifyContent: 'flex-start',
    textAlign: 'left',
    typography: 'label',
    fontWeight: 'fontWeightBold',
  } as const;

  // Three cases: no patient leaves the bare frame; a patient with no day noted gets the empty
  // text, without card or buttons, so there is no blank summary to send; one noted day is enough
  // for the text and both ways of sending it.
  return (
    <PushedScreen title={SUMMARY_TITLE} onBack={onClose}>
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
                  // Without a share sheet the summary goes to the clipboard: the patient is told either way.
                  onClick={() =>
                    void shareText(summarySubject(patient, summary), summaryText(patient, summary)).then(
                      (outcome) => {
                        // Null means that this outcome calls for no message.
                        const message = shareMessage(outcome, MSG_SUMMARY_SHARE_UNAVAILABLE);
                        // The share sheet may stay open for a long time, so the screen is checked
                        // again before anything is shown on it.
                        if (message !== null && ctx.isMounted()) ctx.showMessage(message);
                      },
                    )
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
    </PushedScreen>
  );
}
