// The follow-up tab: the patient's journey as a vertical timeline of day groups, recomputed from the
// profile and the current day whenever either changes. Its only state is the past switch and the one open row.
import EditOutlined from '@mui/icons-material/EditOutlined';
import Event from '@mui/icons-material/Event';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import { darken, keyframes, lighten } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { createElement, Fragment, memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { EDIT_JOURNEY_LABEL, useEditJourney } from '../components/edit_journey';
import { ExpandableHeader, RevealToggle } from '../components/expandable_header';
import { ExpandChevron } from '../components/expand_chevron';
import { iconFromName } from '../components/icon_map';
import { useLinkContext } from '../components/message_host';
import { ReminderNotices } from '../components/reminder_notices';
import type { Jalon } from '../models/jalon';
import { formatDate, parseIsoDate, type Patient } from '../models/patient';
import { palette } from '../theme/palette';
import { openUrl } from '../services/external_links';
import {
  calendarDaysBetween,
  enrichJalons,
  groupByDay,
  nextGroupIndex,
  type JalonGroup,
} from '../utils/jalon_utils';
import { countdownText, groupLabel, pastToggleText } from '../utils/suivi_texts';
import { DAY_ATTRIBUTE, rowId, useOpenReminderDay } from './suivi_reminder';

const WHITE = '#FFFFFF';
// Colours exported so that their contrast is checked against these values.
export const WHITE_70 = 'rgba(255, 255, 255, 0.7)'; // 5.0:1 on navy
/** The intro card's date box, over navy. */
export const DATE_BOX_FILL = 'rgba(255, 255, 255, 0.1)';
const ANIMATION_MS = 200;
const _fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

// Small white text needs 4.5:1. On sky (2.7:1) the badge takes the ink text instead (5.5:1); orange
// (3.3:1) and success (3.3:1) keep white text on a fill darkened just enough (4.6:1 each).
export const BADGE_TODAY = { fill: darken(palette.orange, 0.16), text: WHITE };
export const BADGE_NEXT = { fill: palette.sky, text: palette.ink };
export const BADGE_CONFIRMED = { fill: darken(palette.success, 0.17), text: WHITE };

// Orange on the navy date box is 1.9:1. The countdown is large bold text (3:1 needed): a lighter
// orange, halfway to white, gives 3.5:1.
export const COUNTDOWN_ORANGE = lighten(palette.orange, 0.5);

// The day's dot and the white icon of its first milestone; the icon is a graphic that needs 3:1 on
// its fill. Past days stay quiet, a light grey dot whose icon turns muted grey (4.0:1); white holds
// on orange (3.3:1) but not on sky (2.7:1), which is darkened just enough for it (3.3:1).
export const DOT_TONES = {
  today: { fill: palette.orange, icon: WHITE },
  past: { fill: palette.line, icon: palette.muted },
  upcoming: { fill: darken(palette.sky, 0.1), icon: WHITE },
} as const;

export const HEADER_TONES = {
  today: { accent: palette.orange, fill: '#FFE0CC' },
  past: { accent: palette.muted, fill: '#E6ECF2' },
  upcoming: { accent: palette.sky, fill: '#CEDFEE' },
} as const;

export const SuiviTab = memo(function SuiviTab({
  patient,
  today,
}: {
  patient: Patient;
  /** The current calendar day (YYYY-MM-DD) as read by the main screen at its latest rebuild. */
  today: string;
}) {
  const [showPast, setShowPast] = useState(false);
  const [openRow, setOpenRow] = useState<string | null>(null);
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

  const idPrefix = useId();

  const _toggleRow = useCallback((id: string) => setOpenRow((current) => (current === id ? null : id)), []);
  const _togglePast = useCallback(() => setShowPast((on) => !on), []);
  const listRef = useRef<HTMLDivElement>(null);
  useOpenReminderDay({ groups, showPast, setShowPast, openRow: setOpenRow, listRef });

  return (
    <Box ref={listRef} sx={{ pt: 1.5 }}>
      <ReminderNotices patient={patient} />
      <_IntroCard patient={patient} daysToSurgery={daysToSurgery} />
      {pastCount >= 1 && (
        <RevealToggle label={pastToggleText(pastCount, showPast)} open={showPast} onClick={_togglePast} />
      )}
      {shown.length > 0 && (
        <Box
          component="ol"
          aria-label="Étapes de votre parcours"
          sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}
        >
          {shown.map(({ group, index }, j) => (
            <_TimelineGroup
              key={group.day.getTime()}
              group={group}
              isNext={index === next}
              isLast={j === shown.length - 1}
              // Only the group holding the open row hears of it.
              openRow={openRow !== null && _holds(group, openRow) ? openRow : null}
              idPrefix={idPrefix}
              onRowTap={_toggleRow}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

function _holds(group: JalonGroup, id: string): boolean {
  return group.jalons.some((_, row) => rowId(group, row) === id);
}

function _timeline(patient: Patient, today: string) {
  // Everything here counts in calendar days, so the day's local midnight stands for the current time.
  const now = parseIsoDate(today) ?? new Date();
  const groups = groupByDay(enrichJalons(patient, now));
  return {
    groups,
    pastCount: groups.filter((group) => group.isPast).length,
    next: nextGroupIndex(groups),
    daysToSurgery: calendarDaysBetween(now, patient.dateOp),
  };
}

function _IntroCard({ patient, daysToSurgery }: { patient: Patient; daysToSurgery: number }) {
  const openEdit = useEditJourney();
  const ctx = useLinkContext();
  return (
    <Card
      elevation={0}
      sx={{ backgroundColor: palette.navy, color: WHITE, border: 'none', px: 2.5, py: 2.5, mt: 0, mx: 1.5 }}
    >
      <Typography variant="badge" component="p" sx={{ letterSpacing: '0.12em', color: WHITE_70, mb: 0.75 }}>
        VOTRE INTERVENTION
      </Typography>
      <Typography component="h2" sx={{ fontSize: '1.25rem', fontWeight: 700, lineHeight: 1.3, color: WHITE }}>
        {patient.iv.label}
      </Typography>
      <Typography sx={{ fontSize: '0.8125rem', color: WHITE_70, mt: 0.5 }}>{patient.iv.subtitle}</Typography>
      <Box
        sx={{
          mt: 2,
          px: 1.75,
          py: 1.5,
          borderRadius: 3,
          backgroundColor: DATE_BOX_FILL,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Event aria-hidden sx={{ color: WHITE, fontSize: '1.75rem', flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: '0.9375rem', fontWeight: 600, color: WHITE, lineHeight: 1.35 }}>
            {format(patient.dateOp, 'EEEE d MMMM yyyy', { locale: fr })}
          </Typography>
          <Typography
            sx={{ fontSize: '1.25rem', fontWeight: 700, color: COUNTDOWN_ORANGE, lineHeight: 1.35 }}
          >
            {countdownText(daysToSurgery)}
          </Typography>
        </Box>
      </Box>
      {openEdit !== null && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<EditOutlined aria-hidden />}
          onClick={openEdit}
          sx={{
            mt: 1.5,
            minHeight: '3rem',
            color: WHITE,
            borderColor: WHITE_70,
            '&:hover': { borderColor: WHITE, backgroundColor: DATE_BOX_FILL },
            '&.Mui-focusVisible': { outline: `2px solid ${WHITE}`, outlineOffset: 2 },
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
          color: WHITE,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${WHITE}`, outlineOffset: 2 },
        }}
      >
        <Typography
          component="span"
          sx={{
            fontSize: '0.875rem',
            fontWeight: 600,
            textDecoration: 'underline',
            textUnderlineOffset: '0.2em',
          }}
        >
          En savoir plus sur cette intervention
        </Typography>
        <OpenInNew aria-hidden sx={{ fontSize: '1.125rem' }} />
      </ButtonBase>
    </Card>
  );
}

const _TimelineGroup = memo(function _TimelineGroup({
  group,
  isNext,
  isLast,
  openRow,
  idPrefix,
  onRowTap,
}: {
  group: JalonGroup;
  isNext: boolean;
  isLast: boolean;
  /** The open row, if it is one of this group's. */
  openRow: string | null;
  /** Makes the row bodies' element ids unique on the page. */
  idPrefix: string;
  onRowTap: (id: string) => void;
}) {
  const first = group.jalons[0];
  const dot = group.isToday ? DOT_TONES.today : group.isPast ? DOT_TONES.past : DOT_TONES.upcoming;
  return (
    <Box
      component="li"
      {...{ [DAY_ATTRIBUTE]: formatDate(group.day) }}
      sx={{ display: 'flex', alignItems: 'stretch', px: 1.5, scrollMarginTop: 12 }}
    >
      <_Rail icon={first?.icon} dot={dot} isLast={isLast} />
      <Card sx={{ flex: 1, minWidth: 0, mx: 0, mt: 0, mb: isLast ? 0.5 : 2, ml: 1, overflow: 'hidden' }}>
        <_GroupHeader
          label={groupLabel(group)}
          isToday={group.isToday}
          isPast={group.isPast}
          isNext={isNext}
          hasOverride={group.hasOverride}
        />
        {group.jalons.map((jalon, r) => {
          const id = rowId(group, r);
          return (
            <Fragment key={r}>
              {r > 0 && <Divider />}
              <_JalonRow
                jalon={jalon}
                id={id}
                expanded={openRow === id}
                bodyId={`${idPrefix}-${id}`}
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
function _Rail({
  icon,
  dot,
  isLast,
}: {
  icon: string | undefined;
  dot: { fill: string; icon: string };
  isLast: boolean;
}) {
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
          backgroundColor: dot.fill,
          border: `3px solid ${WHITE}`,
          boxShadow: '0 2px 6px rgba(26, 82, 118, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon !== undefined && createElement(iconFromName(icon), { sx: { color: dot.icon, fontSize: 18 } })}
      </Box>
      {!isLast && <Box aria-hidden sx={{ flex: 1, width: 2, backgroundColor: palette.line, mt: 0.5 }} />}
    </Box>
  );
}

function _GroupHeader({
  label,
  isToday,
  isPast,
  isNext,
  hasOverride,
}: {
  label: string;
  isToday: boolean;
  isPast: boolean;
  isNext: boolean;
  hasOverride: boolean;
}) {
  const tone = isToday ? HEADER_TONES.today : isPast ? HEADER_TONES.past : HEADER_TONES.upcoming;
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
        backgroundColor: tone.fill,
        borderLeft: `5px solid ${tone.accent}`,
      }}
    >
      <Typography
        component="h2"
        sx={{ flex: '1 1 auto', fontSize: '1rem', fontWeight: 700, color: palette.navy, lineHeight: 1.35 }}
      >
        {label}
      </Typography>
      {/* One block, however many badges: it sits at the right of the label, or under it when the
          label leaves too little room, the badges stacked the same way in both cases. */}
      {(isToday || isNext || hasOverride) && (
        <Box
          component="span"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, ml: 'auto' }}
        >
          {isToday ? (
            <_Badge text="Aujourd'hui" colour={BADGE_TODAY} />
          ) : (
            isNext && <_Badge text="Prochaine étape" colour={BADGE_NEXT} />
          )}
          {hasOverride && <_Badge text="✓ confirmée" colour={BADGE_CONFIRMED} />}
        </Box>
      )}
    </Box>
  );
}

function _Badge({ text, colour }: { text: string; colour: { fill: string; text: string } }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.375,
        borderRadius: 1.5,
        backgroundColor: colour.fill,
        color: colour.text,
        typography: 'badge',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

function _JalonRow({
  jalon,
  id,
  expanded,
  bodyId,
  onTap,
}: {
  jalon: Jalon;
  id: string;
  expanded: boolean;
  bodyId: string;
  onTap: (id: string) => void;
}) {
  return (
    <Box>
      <ExpandableHeader
        open={expanded}
        controls={bodyId}
        onClick={() => onTap(id)}
        sx={{ px: 1.75, py: 1.25, gap: 1, justifyContent: 'space-between' }}
      >
        <Typography
          component="span"
          sx={{ flex: 1, fontSize: '0.9375rem', fontWeight: 600, color: palette.ink }}
        >
          {jalon.title}
        </Typography>
        <ExpandChevron open={expanded} />
      </ExpandableHeader>
      {/* A closed row's text is not in the page at all: it fades in as the row opens and out as it closes. */}
      <Collapse in={expanded} timeout={ANIMATION_MS} unmountOnExit>
        <Typography
          id={bodyId}
          sx={{
            px: 1.75,
            pb: 1.75,
            fontSize: '0.875rem',
            lineHeight: 1.65,
            color: palette.ink,
            opacity: expanded ? 1 : 0,
            transition: `opacity ${ANIMATION_MS}ms ease-in-out`,
            animation: `${_fadeIn} ${ANIMATION_MS}ms ease-in-out`,
          }}
        >
          {jalon.body}
        </Typography>
      </Collapse>
    </Box>
  );
}
