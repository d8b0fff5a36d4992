// Tells the patient when reminders cannot reach them (notifications not allowed) or may come
// late (exact alarms off, Android 12+), with the way to change it. The journey store checks again
// at each return to the app and hands the plan over again, so reminders allowed in the settings come
// back at once. Nothing is shown while all is well.
import AlarmOff from '@mui/icons-material/AlarmOff';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { journeyStore } from '../services/journey_store';
import { NotificationService, type ReminderStatus } from '../services/notification_service';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { noticeEdges, noticeFills } from '../theme/tints';

// Memoised: a tap inside the follow-up tab redraws the tab, not its notices.
export const ReminderNotices = memo(function ReminderNotices({ status }: { status: ReminderStatus | null }) {
  const [asking, setAsking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _allow = async () => {
    setAsking(true);
    await journeyStore.requestPermission();
    if (mounted.current) setAsking(false);
  };

  if (status === null) return null;
  if (status.permission !== 'granted') {
    return (
      <_Notice icon={NotificationsOff} title="Vos rappels sont désactivés">
        <_NoticeText>{_disabledText(status.permission, NotificationService.isAndroid())}</_NoticeText>
        {status.permission === 'prompt' && (
          <_NoticeButton disabled={asking} onClick={() => void _allow()}>
            Autoriser les rappels
          </_NoticeButton>
        )}
      </_Notice>
    );
  }
  if (!status.exactAlarms) {
    return (
      <_Notice icon={AlarmOff} title="Vos rappels peuvent arriver en retard">
        <_NoticeText>
          Votre téléphone n'autorise pas encore Kestrel à vous prévenir à l'heure exacte : un rappel peut
          arriver avec du retard. Vous pouvez l'autoriser dans le réglage « Alarmes et rappels ».
        </_NoticeText>
        <_NoticeButton onClick={() => void journeyStore.openExactAlarmSettings()}>
          Ouvrir le réglage
        </_NoticeButton>
      </_Notice>
    );
  }
  return null;
});

function _disabledText(permission: ReminderStatus['permission'], android: boolean): string {
  const what =
    "Kestrel ne peut pas vous prévenir des étapes de votre parcours (veille de l'opération, pansements, consultations). Votre suivi reste consultable ici à tout moment.";
  if (permission === 'prompt') return `${what} Vous pouvez autoriser les rappels dès maintenant.`;
  if (permission === 'unavailable') {
    return 'Ce navigateur ne sait pas afficher de rappels. Votre suivi reste consultable ici à tout moment.';
  }
  return android
    ? `${what} Pour recevoir vos rappels, ouvrez les Paramètres du téléphone, puis Applications, Kestrel et Notifications, et autorisez les notifications. Vos rappels seront remis en place dès votre retour dans l'application.`
    : `${what} Pour recevoir vos rappels, autorisez les notifications de ce site dans les réglages du navigateur, puis revenez sur cette page.`;
}

function _Notice({
  icon: Icon,
  title,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mx: 1.5,
        mb: 1.5,
        px: 2,
        py: 1.75,
        borderRadius: 3,
        backgroundColor: noticeFills.warning,
        border: `1px solid ${noticeEdges.warning}`,
      }}
    >
      {/* The icon sits beside the title only: with a large font the text keeps the whole width. */}
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <Icon aria-hidden sx={{ color: palette.ink, fontSize: iconSize.large, flexShrink: 0 }} />
        {/* The line as tall as the icon beside it, so a one-line title sits on its middle. */}
        <Typography
          variant="cardTitle"
          component="h2"
          sx={{ minWidth: 0, color: palette.ink, lineHeight: 1.5 }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

function _NoticeText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body" sx={{ mt: 0.5, color: palette.ink }}>
      {children}
    </Typography>
  );
}

function _NoticeButton({
  disabled = false,
  onClick,
  children,
}: {
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onClick}
      sx={{
        mt: 1.25,
        minHeight: '3rem',
        fontWeight: 'fontWeightBold',
        backgroundColor: palette.mist,
      }}
    >
      {children}
    </Button>
  );
}
