// The card for a patient without appointments yet: the surgeon's consultation days and the way to
// book them online.
import EventAvailable from '@mui/icons-material/EventAvailable';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useViewMessages } from '../components/message_host';
import { openUrl } from '../services/external_links';
import { settings } from '../settings';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { weekdaysText } from '../utils/onboarding_rules';
import { useHeadings } from './step_parts';

/**
 * The name, the consultation days and the booking address all come from `settings`: a change of
 * weekday there alters the sentence without an edit here.
 */
export function _DoctolibCard() {
  // Handed to `openUrl` with the address; the button does not wait for the result.
  const ctx = useViewMessages();
  // The heading's element depends on where the card is placed, while its look is fixed by the
  // variant. Hard-coding a level here could break the order of headings that screen readers
  // navigate by.
  const headings = useHeadings();
  return (
    <Box sx={{ p: 2, borderRadius: '0.875rem', bgcolor: palette.mist }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EventAvailable aria-hidden sx={{ color: palette.navy, fontSize: iconSize.large }} />
        <Typography component={headings.section} variant="cardTitle" sx={{ color: palette.navy }}>
          Pas encore de RDV ?
        </Typography>
      </Box>
      <Typography variant="body" sx={{ mt: 1, lineHeight: 1.5, color: palette.ink }}>
        {`Le ${settings.surgeonName} consulte uniquement ${weekdaysText(settings.consultationWeekdays)}. Vous pouvez prendre vos rendez-vous directement en ligne sur Doctolib.`}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<OpenInNew aria-hidden />}
        onClick={() => void openUrl(ctx, settings.doctolibUrl)}
        sx={{ mt: 1.75, minHeight: '3rem', py: 1.5, px: 2, bgcolor: palette.navy }}
      >
        Prendre RDV sur Doctolib
      </Button>
    </Box>
  );
}
