// The follow-up tab: the patient's journey as a vertical timeline of day groups, recomputed from the
// profile and the current day whenever either changes. Its only state is the past switch and the one open row.
import EditOutlined from '@mui/icons-material/EditOutlined';
import Event from '@mui/icons-material/Event';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { createElement, Fragment, memo, useCallback, useMemo, useRef, useState } from 'react';
import { AccordionCard } from '../components/accordion_card';
import { Badge } from '../components/badge';
import { EDIT_JOURNEY_LABEL, useEditJourney } from '../components/edit_journey';
import { RevealToggle } from '../components/expandable_header';
import { useFold } from '../components/fold';
import { iconFromName } from '../components/icon_map';
import { useViewMessages } from '../components/message_host';
import { NavyCard, NavyCardText } from '../components/navy_card';
import { ReminderNotices } from '../components/reminder_notices';
import { useOneOpen } from '../components/use_one_open';
import type { CalendarDay } from '../models/calendar_day';
import type { Jalon } from '../models/jalon';
import type { Patient } from '../models/patient';
import { openUrl } from '../services/external_links';
import { journeyStore } from '../services/journey_store';
import type { ReminderStatus } from '../services/notification_service';
import { motionMs } from '../theme/motion';
import { onNavy, palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import { countdownOrange, dayDotShadow, dayTones } from '../theme/tints';
import { enrichJalons, groupByDay, nextGroupIndex, type JalonGroup } from '../utils/jalon_utils';
import {
  countdownText,
  DAY_NOTATION_TEXT,
  groupLabel,
  jalonDateText,
  labelIsDayNumber,
  pastToggleText,
} from '../utils/suivi_texts';
import { DiaryTodayCard } from './diary_card';
import { SuiviAgendaCard } from './suivi_agenda';
import { DAY_ATTRIBUTE, rowId, useOpenReminderDay } from './suivi_reminder';

export const SuiviTab = memo(function SuiviTab({
  patient,
  today,
  reminders,
}: {
  patient: Patient;
  /** The current calendar day, as the journey store last saw it. */
  today: CalendarDay;
  /** Whether reminders can reach the patient, for the notices. */
  reminders: ReminderStatus | null;
}) {
  const [showPast, setShowPast] = useState(false);
  const { openId: openRow, toggle: toggleRow, setOpenId: setOpenRow } = useOneOpen<string>();
  // A corrected profile brings other milestones to those days: none stays open.
  const [rowsOf, setRowsOf] = useState(patient);
  if (rowsOf !== patient) {
    setRowsOf(patient);
    setOpenRow(null);
  }

  // Rebuilt only for a new profile or a new day, so that a tap inside the tab leaves the day groups
  // (and the rows drawn from them) as they were.
  const { groups, pastCount, next, daysToSurgery } = useMemo(
    () => _timeline(patient, today),
    [patient, today],
  );
  const shown = useMemo(
    () => groups.map((group, index) => ({ group, index })).filter(({ group }) => showPast || !group.isPast),
    [groups, showPast],
  );

  const _togglePast = useCallback(() => setShowPast((on) => !on), []);
  const listRef = useRef<HTMLDivElement>(null);
  const groupsNow = useCallback(() => {
    journeyStore.checkClock();
    return _timeline(patient, journeyStore.getState().today).groups;
  }, [patient]);
  useOpenReminderDay({ groupsNow, showPast, setShowPast, openRow: setOpenRow, listRef });
  // The days below the fold come just after the first paint; a row to open (a tapped reminder's)
  // needs its day, wherever it is.
  const built = useFold(shown.length, listRef, openRow !== null);

  return (
    <Box ref={listRef} sx={{ pt: 1.5 }}>
      <ReminderNotices status={reminders} />
      <_IntroCard patient={patient} daysToSurgery={daysToSurgery} />
      <DiaryTodayCard patient={patient} today={today} />
      {pastCount >= 1 && (
        <RevealToggle label={pastToggleText(pastCount, showPast)} open={showPast} onClick={_togglePast} />
      )}
      {shown.length > 0 && (
        <Box
          component="ol"
          aria-label="Étapes de votre parcours"
          sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}
        >
          {shown.slice(0, built).map(({ group, index }, j) => (
            <_TimelineGroup
              // A past day split in two: the part over, and the part still going on.
              key={`${group.day.toIso()}${group.isOngoing ? '/ongoing' : ''}`}
              group={group}
              isNext={index === next}
              isLast={j === shown.length - 1}
              // Only the group holding the open row hears of it.
              openRow={openRow !== null && _holds(group, openRow) ? openRow : null}
              onRowTap={toggleRow}
            />
          ))}
        </Box>
      )}
      {/* After the days: the patient opens the tab for today's step, and adds dates now and then. */}
      <SuiviAgendaCard patient={patient} today={today} />
    </Box>
  );
});

function _holds(group: JalonGroup, id: string): boolean {
  return group.jalons.some((jalon) => rowId(group, jalon) === id);
}

function _timeline(patient: Patient, today: CalendarDay) {
  const groups = groupByDay(enrichJalons(patient, today));
  return {
    groups,
    pastCount: groups.filter((group) => group.isPast).length,
    next: nextGroupIndex(groups),
    daysToSurgery: today.daysUntil(patient.dateOp),
  };
}

// Memoised, as the rows are: a tap on a row redraws the tab, not this card.
const _IntroCard = memo(function _IntroCard({
  patient,
  daysToSurgery,
}: {
  patient: Patient;
  daysToSurgery: number;
}) {
  const openEdit = useEditJourney();
  const ctx = useViewMessages();
  return (
    <NavyCard
      kicker="VOTRE INTERVENTION"
      title={patient.iv.label}
      subtitle={patient.iv.subtitle}
      sx={{ mt: 0 }}
    >
      <Box
        sx={{
          mt: 2,
          px: 1.75,
          py: 1.5,
          borderRadius: 3,
          backgroundColor: onNavy.box,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Event aria-hidden sx={{ color: onNavy.text, fontSize: iconSize.card, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="label" component="p" sx={{ color: onNavy.text }}>
            {format(patient.dateOp.at(), 'EEEE d MMMM yyyy', { locale: fr })}
          </Typography>
          <Typography variant="heading" sx={{ color: countdownOrange }}>
            {countdownText(daysToSurgery)}
          </Typography>
        </Box>
      </Box>
      <NavyCardText sx={{ typography: 'body' }}>{DAY_NOTATION_TEXT}</NavyCardText>
      {openEdit !== null && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<EditOutlined aria-hidden />}
          onClick={openEdit}
          sx={{
            mt: 1.5,
            minHeight: '3rem',
            color: onNavy.text,
            borderColor: onNavy.text70,
            '&:hover': { borderColor: onNavy.text, backgroundColor: onNavy.box },
            '&.Mui-focusVisible': { outline: `2px solid ${onNavy.text}`, outlineOffset: 2 },
          }}
        >
          {EDIT_JOURNEY_LABEL}
        </Button>
      )}
      <ButtonBase
        onClick={() => void openUrl(ctx, patient.iv.url)}
        sx={{
          mt: 1.5,
          minHeight: '3rem',
          px: 0.5,
          ml: -0.5,
          borderRadius: 1,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          color: onNavy.text,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${onNavy.text}`, outlineOffset: 2 },
        }}
      >
        <Typography variant="action" sx={{ textDecoration: 'underline', textUnderlineOffset: '0.2em' }}>
          En savoir plus sur cette intervention
        </Typography>
        <OpenInNew aria-hidden sx={{ fontSize: iconSize.inline }} />
      </ButtonBase>
    </NavyCard>
  );
});

const _TimelineGroup = memo(function _TimelineGroup({
  group,
  isNext,
  isLast,
  openRow,
  onRowTap,
}: {
  group: JalonGroup;
  isNext: boolean;
  isLast: boolean;
  /** The open row, if it is one of this group's. */
  openRow: string | null;
  onRowTap: (id: string) => void;
}) {
  const first = group.jalons[0];
  const tone = dayTones[group.isToday ? 'today' : group.isPast ? 'past' : 'upcoming'];
  return (
    <Box
      component="li"
      {...{ [DAY_ATTRIBUTE]: group.day.toIso() }}
      sx={{ display: 'flex', alignItems: 'stretch', px: GUTTER, scrollMarginTop: 12 }}
    >
      <_Rail icon={first?.icon} tone={tone} isLast={isLast} />
      <Card sx={{ flex: 1, minWidth: 0, mx: 0, mt: 0, mb: isLast ? 0.5 : 2, ml: 1, overflow: 'hidden' }}>
        <_GroupHeader
          label={groupLabel(group)}
          tone={tone}
          isToday={group.isToday}
          isNext={isNext}
          isOngoing={group.isOngoing}
          hasOverride={group.hasOverride}
        />
        {group.jalons.map((jalon, r) => {
          const id = rowId(group, jalon);
          return (
            <Fragment key={jalon.id}>
              {r > 0 && <Divider />}
              <_JalonRow
                jalon={jalon}
                id={id}
                dated={labelIsDayNumber(group)}
                expanded={openRow === id}
                onTap={onRowTap}
              />
            </Fragment>
          );
        })}
      </Card>
    </Box>
  );
});

/** The dot with the day's first icon, and the line down to the next day. */
function _Rail({ icon, tone, isLast }: { icon: string | undefined; tone: _DayTone; isLast: boolean }) {
  return (
    <Box sx={{ width: 44, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          mt: 1,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: tone.dot,
          border: `3px solid ${palette.white}`,
          boxShadow: `0 2px 6px ${dayDotShadow}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon !== undefined &&
          createElement(iconFromName(icon), { sx: { color: tone.icon, fontSize: iconSize.dot } })}
      </Box>
      {!isLast && <Box aria-hidden sx={{ flex: 1, width: 2, backgroundColor: palette.line, mt: 0.5 }} />}
    </Box>
  );
}

function _GroupHeader({
  label,
  tone,
  isToday,
  isNext,
  isOngoing,
  hasOverride,
}: {
  label: string;
  tone: _DayTone;
  isToday: boolean;
  isNext: boolean;
  isOngoing: boolean;
  hasOverride: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        rowGap: 0.75,
        px: 1.75,
        py: 1.25,
        backgroundColor: tone.head,
        borderLeft: `5px solid ${tone.accent}`,
      }}
    >
      <Typography variant="cardTitle" component="h2" sx={{ flex: '1 1 auto', color: palette.navy }}>
        {label}
      </Typography>
      {/* One block, however many badges: it sits at the right of the label, or under it when the
          label leaves too little room, the badges stacked the same way in both cases. */}
      {(isToday || isNext || isOngoing || hasOverride) && (
        <Box
          component="span"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, ml: 'auto' }}
        >
          {isToday ? (
            <Badge tone="orange">Aujourd&apos;hui</Badge>
          ) : isOngoing ? (
            <Badge tone="orange">En cours</Badge>
          ) : (
            isNext && <Badge tone="sky">Prochaine étape</Badge>
          )}
          {hasOverride && <Badge tone="success">✓ confirmée</Badge>}
        </Box>
      )}
    </Box>
  );
}

type _DayTone = (typeof dayTones)[keyof typeof dayTones];

const _fadeInFrames = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/** The opening row's fade, or none when the phone asks for reduced motion. */
function _fadeIn(): string {
  const ms = motionMs();
  return ms === 0 ? 'none' : `${_fadeInFrames} ${ms}ms ease-in-out`;
}

const _JalonRow = memo(function _JalonRow({
  jalon,
  id,
  dated,
  expanded,
  onTap,
}: {
  jalon: Jalon;
  id: string;
  /** Its group's heading is a day number: the opened row says its date. */
  dated: boolean;
  expanded: boolean;
  onTap: (id: string) => void;
}) {
  const dateText = dated ? jalonDateText(jalon) : null;
  return (
    <AccordionCard
      plain
      heading="div"
      divider={false}
      open={expanded}
      onToggle={() => onTap(id)}
      headerSx={{ px: 1.75, py: 1.25, gap: 1, justifyContent: 'space-between' }}
      header={
        <Typography variant="label" sx={{ flex: 1, color: palette.ink }}>
          {jalon.title}
        </Typography>
      }
      bodySx={{ px: 1.75, pb: 1.75 }}
    >
      {/* A closed row's text is not in the page at all: it fades in as the row opens. A CSS
          animation, not a Fade: the tap's frame then needs no forced layout of its own. */}
      {dateText !== null && (
        <Typography variant="label" component="p" sx={{ color: palette.navy, mb: 0.5, animation: _fadeIn() }}>
          {dateText}
        </Typography>
      )}
      <Typography variant="body" sx={{ color: palette.ink, animation: _fadeIn() }}>
        {jalon.body}
      </Typography>
    </AccordionCard>
  );
});
