// The warning-signs tab: the emergency line first, then each sign with its level and an e-mail
// prepared for the surgeon, then a card for ordinary questions. The same for every patient.
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import Phone from '@mui/icons-material/Phone';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { darken, lighten } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { useLinkContext } from '../components/message_host';
import {
  alerteButtonLabel,
  alerteMailBody,
  alerteMailSubject,
  alertes,
  DOUBT_MAIL_BODY,
  DOUBT_MAIL_SUBJECT,
  type Alerte,
  type AlerteColorName,
  type AlerteNiveau,
} from '../data/alertes_data';
import { settings } from '../settings';
import { palette } from '../theme/palette';
import { callUrgences, mailDr } from '../services/external_links';

const WHITE = '#FFFFFF';
// Colours exported so that their contrast is checked against these values.
export const WHITE_85 = 'rgba(255, 255, 255, 0.85)'; // 6.5:1 on navy
export const WHITE_75 = 'rgba(255, 255, 255, 0.75)'; // 5.5:1 on navy: pale, still readable at small size

export const BANNER_FILL = lighten(palette.danger, 0.92);
// Danger red is 4.3:1 on its own tint, just short of 4.5:1 for the bold but small title: a shade
// darker for the title text only (4.6:1). The icon and the border keep danger.
export const BANNER_TITLE = darken(palette.danger, 0.05);

// The badge is small bold text, which needs 4.5:1. White holds on danger (4.8:1) but not on amber
// (3.2:1) or sky (2.7:1); there the fill keeps the level colour and the text turns ink (4.6:1, 5.5:1).
export const BADGE_TEXT: Readonly<Record<AlerteColorName, string>> = {
  danger: WHITE,
  amber: palette.ink,
  sky: palette.ink,
};

/**
 * The tab's full-width action buttons: icon and text from the left, the icon on the middle of the
 * text, so that it sits the same way whether the label takes one line or two. The side padding and
 * the icon stop growing with very large text, which leaves the label the width it needs.
 */
const ACTION_LAYOUT = {
  minHeight: '3rem',
  px: 'min(0.75rem, 12px)',
  justifyContent: 'flex-start',
  textAlign: 'left',
  lineHeight: 1.35,
  '& .MuiButton-startIcon': { ml: 0, mr: 'min(0.625rem, 10px)' },
  '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 'min(1.25rem, 24px)' },
} as const;

/** The level's colour (bar and badge fill) and its badge label. */
function _palette(niveau: AlerteNiveau): { color: string; label: string } {
  return { color: palette[niveau.colorName], label: niveau.label };
}

export const AlertesTab = memo(function AlertesTab() {
  const signsHeadingId = useId();
  return (
    <Box sx={{ pt: 1.5 }}>
      <_UrgencesBanner />
      <Box sx={{ px: 2, pt: 2.5, pb: 1 }}>
        <Typography
          id={signsHeadingId}
          component="h2"
          sx={{ fontSize: '1.125rem', fontWeight: 700, lineHeight: 1.3, color: palette.navy }}
        >
          Signes à surveiller
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: '0.875rem', lineHeight: 1.55, color: palette.muted }}>
          Si vous repérez un de ces signes, écrivez au {settings.surgeonName} en utilisant le bouton de la
          carte correspondante.
        </Typography>
      </Box>
      <Box component="ul" aria-labelledby={signsHeadingId} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {alertes.map((alerte) => (
          <Box component="li" key={alerte.title}>
            <_AlerteCard alerte={alerte} />
          </Box>
        ))}
      </Box>
      <_DoubtBanner />
    </Box>
  );
});

// The emergency button's label, cut before the clinic's last word (see the button).
const _CLINIC_LAST_WORD = settings.clinicName.slice(settings.clinicName.lastIndexOf(' ') + 1);
const _CLINIC_HEAD = settings.clinicName.slice(0, -_CLINIC_LAST_WORD.length);

function _UrgencesBanner() {
  const ctx = useLinkContext();
  return (
    <Box
      component="section"
      aria-label="En cas d'urgence réelle"
      sx={{
        mx: 1.5,
        px: 2,
        py: 2,
        borderRadius: 3.5,
        backgroundColor: BANNER_FILL,
        border: `1.5px solid ${palette.danger}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <WarningAmberRounded
          aria-hidden
          sx={{ color: palette.danger, fontSize: '1.625rem', flexShrink: 0 }}
        />
        <Typography
          component="h2"
          sx={{ fontSize: '1.0625rem', fontWeight: 700, lineHeight: 1.3, color: BANNER_TITLE }}
        >
          En cas d&apos;urgence réelle
        </Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: '0.875rem', lineHeight: 1.6, color: palette.ink }}>
        Si la situation vous semble urgente (fièvre élevée, douleur intense, signes alarmants), contactez
        directement le service des urgences de la {settings.clinicName} — disponible 24 h/24.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<Phone aria-hidden />}
        onClick={() => void callUrgences(ctx)}
        sx={{
          ...ACTION_LAYOUT,
          mt: 1.75,
          py: '0.75rem',
          fontSize: '0.9375rem',
          fontWeight: 700,
          backgroundColor: palette.danger,
          color: WHITE,
          '&:hover': { backgroundColor: darken(palette.danger, 0.12) },
          '&.Mui-focusVisible': { outline: `2px solid ${palette.ink}`, outlineOffset: 2 },
        }}
      >
        {/* Lines break only where they read well: never before the dash, which stays with the
            clinic's last word, and not inside the number unless the number alone is wider than a line. */}
        <span>
          Urgences {_CLINIC_HEAD}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {_CLINIC_LAST_WORD} —
          </Box>{' '}
          <Box component="span" sx={{ display: 'inline-block' }}>
            {settings.emergencyDisplay}
          </Box>
        </span>
      </Button>
    </Box>
  );
}

function _AlerteCard({ alerte }: { alerte: Alerte }) {
  const ctx = useLinkContext();
  const { color, label } = _palette(alerte.niveau);
  const _mailSubject = () => alerteMailSubject(alerte);
  const _mailBody = () => alerteMailBody(alerte);

  return (
    <Card
      sx={{
        mx: 1.5,
        my: 1,
        px: 1.75,
        py: 1.5,
        borderLeft: `0.375rem solid ${color}`,
      }}
    >
      {/* With large text the badge moves under the title rather than squeezing it to a sliver. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 1, rowGap: 0.5 }}>
        <Typography
          component="h3"
          sx={{
            flex: '1 1 10rem',
            minWidth: 0,
            overflowWrap: 'break-word',
            hyphens: 'auto',
            fontSize: '0.9375rem',
            fontWeight: 700,
            lineHeight: 1.4,
            color: palette.ink,
          }}
        >
          {alerte.title}
        </Typography>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            mt: 0.125,
            px: 1,
            py: 0.375,
            borderRadius: 1.5,
            backgroundColor: color,
            color: BADGE_TEXT[alerte.niveau.colorName],
            typography: 'badge',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: '0.875rem', lineHeight: 1.55, color: palette.muted }}>
        {alerte.detail}
      </Typography>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<MailOutlineOutlined aria-hidden />}
        onClick={() => void mailDr(ctx, _mailSubject(), _mailBody())}
        sx={{ ...ACTION_LAYOUT, mt: 1.25, py: '0.625rem', fontSize: '0.875rem' }}
      >
        {alerteButtonLabel(alerte)}
      </Button>
    </Card>
  );
}

function _DoubtBanner() {
  const ctx = useLinkContext();
  return (
    <Card
      elevation={0}
      component="section"
      aria-label="Une question, un doute ?"
      sx={{ backgroundColor: palette.navy, color: WHITE, border: 'none', mx: 1.5, mt: 2, px: 2.5, py: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <ChatBubbleOutlineOutlined aria-hidden sx={{ color: WHITE, fontSize: '1.5rem', flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{ fontSize: '1.125rem', fontWeight: 700, lineHeight: 1.3, color: WHITE }}
        >
          Une question, un doute ?
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.25, fontSize: '0.875rem', lineHeight: 1.6, color: WHITE_85 }}>
        En dehors d&apos;une vraie urgence, écrivez directement au {settings.surgeonName} — il vous répondra
        dès que possible. C&apos;est le meilleur moyen de garder un échange clair et tracé.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<MailOutlineOutlined aria-hidden />}
        onClick={() => void mailDr(ctx, DOUBT_MAIL_SUBJECT, DOUBT_MAIL_BODY)}
        sx={{
          ...ACTION_LAYOUT,
          mt: 2,
          py: '0.75rem',
          fontSize: '0.9375rem',
          fontWeight: 700,
          backgroundColor: WHITE,
          color: palette.navy,
          '&:hover': { backgroundColor: palette.mist },
          '&.Mui-focusVisible': { outline: `2px solid ${WHITE}`, outlineOffset: 2 },
        }}
      >
        Envoyer un message
      </Button>
      <Typography
        variant="note"
        component="p"
        sx={{
          mt: 1.25,
          color: WHITE_75,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {settings.surgeonEmail}
      </Typography>
    </Card>
  );
}
