// The warning-signs tab: the emergency line first, then each sign with its level and an e-mail
// prepared for the surgeon, then a card for ordinary questions. The same for every patient.
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import Phone from '@mui/icons-material/Phone';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, useId, type ReactNode } from 'react';
import { Badge } from '../components/badge';
import { useViewMessages } from '../components/message_host';
import { NavyCard, NavyCardText } from '../components/navy_card';
import { sxList } from '../components/sx_list';
import {
  AlerteNiveau,
  alerteButtonLabel,
  alerteMailBody,
  alerteMailSubject,
  alertes,
  DOUBT_MAIL_BODY,
  DOUBT_MAIL_SUBJECT,
  DOUBT_TEXT,
  SIGNES_INTRO,
  URGENCES_BANNER_TEXTS,
  URGENT_CALL_LABEL,
  URGENT_CALL_TEXT,
  type Alerte,
} from '../data/alertes_data';
import { settings } from '../settings';
import { onNavy, palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import { dangerBanner, hoverOf } from '../theme/tints';
import { callUrgences, mailDr } from '../services/external_links';

/**
 * The tab's full-width action buttons: icon and text from the left, the icon on the middle of the
 * text, so that it sits the same way whether the label takes one line or two.
 */
const ACTION_LAYOUT = {
  minHeight: '3rem',
  px: 1.5,
  justifyContent: 'flex-start',
  textAlign: 'left',
  '& .MuiButton-startIcon': { ml: 0, mr: 1.25 },
} as const;

/** The calls to the clinic's emergency line: white on the danger red. */
const DANGER_FILL = {
  backgroundColor: palette.danger,
  color: palette.white,
  '&:hover': { backgroundColor: hoverOf(palette.danger) },
  '&.Mui-focusVisible': { outline: `2px solid ${palette.ink}`, outlineOffset: 2 },
} as const;

/** The two main actions (call, write): the filled buttons, their label bold. */
const MAIN_ACTION = [
  ACTION_LAYOUT,
  { typography: 'label' },
  { py: 1.5, fontWeight: 'fontWeightBold' },
] as const;

export const AlertesTab = memo(function AlertesTab() {
  const signsHeadingId = useId();
  return (
    <Box sx={{ pt: 1.5 }}>
      <_UrgencesBanner />
      <Box sx={{ px: 2, pt: 2.5, pb: 1 }}>
        <Typography id={signsHeadingId} variant="subheading" component="h2" sx={{ color: palette.navy }}>
          Signes à surveiller
        </Typography>
        <Typography variant="body" sx={{ mt: 0.5, color: palette.muted }}>
          {SIGNES_INTRO}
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
const _URGENCES_LEAD = `Urgences ${settings.clinicName.slice(0, -_CLINIC_LAST_WORD.length)}`.trimEnd();

function _UrgencesBanner() {
  return (
    <Box
      component="section"
      aria-label="En cas d'urgence réelle"
      sx={{
        mx: GUTTER,
        px: 2,
        py: 2,
        borderRadius: 3.5,
        backgroundColor: dangerBanner.fill,
        border: `1.5px solid ${palette.danger}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <WarningAmberRounded
          aria-hidden
          sx={{ color: palette.danger, fontSize: iconSize.banner, flexShrink: 0 }}
        />
        <Typography variant="subheading" component="h2" sx={{ color: dangerBanner.title }}>
          En cas d&apos;urgence réelle
        </Typography>
      </Box>
      {URGENCES_BANNER_TEXTS.map((text, i) => (
        <Typography
          key={text}
          variant="body"
          // The life-threatening case first and in bold: it is not the clinic's line but the 15.
          sx={{ mt: 1, color: palette.ink, fontWeight: i === 0 ? 'fontWeightBold' : undefined }}
        >
          {text}
        </Typography>
      ))}
      {/* At a large text size the banner's sentences are taller than the screen: the call then stays
          at the bottom of the view until its own place scrolls in, so it is never out of reach. */}
      <_CallButton
        sx={[
          ...MAIN_ACTION,
          { mt: 1.75, position: 'sticky', bottom: (theme) => theme.spacing(1), zIndex: 1, boxShadow: 3 },
        ]}
      >
        {/* Lines break only where they read well: never before the dash, which stays with the
            clinic's last word, and not inside the number unless the number alone is wider than a line. */}
        <span>
          {_URGENCES_LEAD}{' '}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {`${_CLINIC_LAST_WORD} —`}
          </Box>{' '}
          <Box component="span" sx={{ display: 'inline-block' }}>
            {settings.emergencyDisplay}
          </Box>
        </span>
      </_CallButton>
    </Box>
  );
}

/** Dials the clinic's emergency line: the banner's button and each urgent sign's. */
function _CallButton({ sx, children }: { sx: SxProps<Theme>; children: ReactNode }) {
  const ctx = useViewMessages();
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<Phone aria-hidden />}
      onClick={() => void callUrgences(ctx)}
      sx={[...sxList(sx), DANGER_FILL]}
    >
      {children}
    </Button>
  );
}

function _AlerteCard({ alerte }: { alerte: Alerte }) {
  const ctx = useViewMessages();
  const { colorName, label } = alerte.niveau;

  return (
    <Card sx={{ mx: GUTTER, my: 1, px: 1.75, py: 1.5, borderLeft: `0.375rem solid ${palette[colorName]}` }}>
      {/* With large text the badge moves under the title rather than squeezing it to a sliver. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 1, rowGap: 0.5 }}>
        <Typography
          variant="label"
          component="h3"
          sx={{
            flex: '1 1 10rem',
            minWidth: 0,
            overflowWrap: 'break-word',
            hyphens: 'auto',
            fontWeight: 'fontWeightBold',
            color: palette.ink,
          }}
        >
          {alerte.title}
        </Typography>
        <Badge tone={colorName} sx={{ flexShrink: 0, mt: 0.125 }}>
          {label}
        </Badge>
      </Box>
      <Typography variant="body" sx={{ mt: 0.5, color: palette.muted }}>
        {alerte.detail}
      </Typography>
      {alerte.niveau === AlerteNiveau.urgent && (
        <>
          <Typography variant="body" sx={{ mt: 1, color: palette.ink, fontWeight: 'fontWeightMedium' }}>
            {URGENT_CALL_TEXT}
          </Typography>
          <_CallButton
            sx={[
              ACTION_LAYOUT,
              { typography: 'action' },
              { mt: 1.25, py: 1.25, fontWeight: 'fontWeightBold' },
            ]}
          >
            {URGENT_CALL_LABEL}
          </_CallButton>
        </>
      )}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<MailOutlineOutlined aria-hidden />}
        onClick={() => void mailDr(ctx, alerteMailSubject(alerte), alerteMailBody(alerte))}
        sx={[ACTION_LAYOUT, { typography: 'action' }, { mt: 1.25, py: 1.25 }]}
      >
        {alerteButtonLabel(alerte)}
      </Button>
    </Card>
  );
}

/** A sign's card, with its call and message buttons, wherever the app points to that sign. */
export const AlerteCard = _AlerteCard;

function _DoubtBanner() {
  const ctx = useViewMessages();
  return (
    <NavyCard
      component="section"
      label="Une question, un doute ?"
      title="Une question, un doute ?"
      icon={ChatBubbleOutlineOutlined}
      sx={{ mt: 2 }}
    >
      <NavyCardText>{DOUBT_TEXT}</NavyCardText>
      <Button
        variant="contained"
        fullWidth
        startIcon={<MailOutlineOutlined aria-hidden />}
        onClick={() => void mailDr(ctx, DOUBT_MAIL_SUBJECT, DOUBT_MAIL_BODY)}
        sx={[
          ...MAIN_ACTION,
          {
            mt: 2,
            backgroundColor: palette.white,
            color: palette.navy,
            '&:hover': { backgroundColor: palette.mist },
            '&.Mui-focusVisible': { outline: `2px solid ${onNavy.text}`, outlineOffset: 2 },
          },
        ]}
      >
        Envoyer un message
      </Button>
      <Typography
        variant="note"
        sx={{ mt: 1.25, color: onNavy.text75, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {settings.surgeonEmail}
      </Typography>
    </NavyCard>
  );
}
