// The activity tab: how much to move in each period of the journey, the same for every patient.
// Its only state is the one phase card that is open.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import FormatQuote from '@mui/icons-material/FormatQuote';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement, memo, useId, useMemo } from 'react';
import { AccordionCard } from '../components/accordion_card';
import { Badge } from '../components/badge';
import { BulletList } from '../components/bullet_list';
import { iconFromName, type SvgIconComponent } from '../components/icon_map';
import { NavyCard, NavyCardText } from '../components/navy_card';
import { useOneOpen } from '../components/use_one_open';
import { BOUGER_FINAL_NOTE, bougerPhaseFor, bougerPhases, type BougerPhase } from '../data/bouger_data';
import type { CalendarDay } from '../models/calendar_day';
import type { InterventionType } from '../models/intervention_type';
import { onNavy, palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import { listTones, quoteTones } from '../theme/tints';
import { currentPhaseId } from '../utils/bouger_phase';
import { softHyphens } from '../utils/soft_hyphens';

// The phase's icon disc grows with the text, but not so far that it squeezes the words beside it.
const PHASE_DISC = 'min(2.75rem, 14vw)';
/**
 * Both caps are halves of one another: 7vw here against the disc's 14vw, so once the two apply the
 * icon spans half the disc. On a 360 px wide screen the disc stops growing at 50.4 px and the icon
 * at 25.2 px; with a 16 px root the disc is 2.75rem, or 44 px, still under its cap.
 */
const PHASE_ICON = `min(${iconSize.medium}, 7vw)`;

/** Marks the phase the patient is in, as the follow-up marks its next step. */
export const CURRENT_PHASE_BADGE = 'En ce moment';

/**
 * The intervention picks the wording of the phases, the two dates pick which one is current, and
 * the open id picks which one is unfolded. The three are independent: a new day moves the badge
 * without opening or closing a card. `memo` compares props by identity, so a new `CalendarDay`
 * object for the same day still renders the tab again.
 */
export const BougerTab = memo(function BougerTab({
  iv,
  dateOp,
  today,
}: {
  /** Some phases read differently for some interventions. */
  iv: InterventionType;
  /**
   * Used with `today` to place the patient in a phase; it has no effect on what the phases say.
   */
  dateOp: CalendarDay;
  /**
   * Handed in rather than read from the clock here, so the badge can move only when the parent
   * passes another day.
   */
  today: CalendarDay;
}) {
  // One id is held for the whole tab, which is why opening a phase closes the one open before it.
  // `toggle` goes to the cards as it is and receives the id as its argument; wrapping it in an
  // arrow per card here would give each card a new prop on every render and defeat its `memo`.
  const { openId, toggle } = useOneOpen<string>();
  // New records only when the intervention changes, so a tap re-renders the phases it opens or closes.
  const phases = useMemo(() => bougerPhases.map((phase) => bougerPhaseFor(phase, iv)), [iv]);
  // Compared by id with each phase below. If it equals none of them, no card carries the badge.
  const current = currentPhaseId(phases, dateOp, today);

  // The phases keep the order of the data. Their ids must be distinct: two phases sharing one
  // would open together and clash as React keys.
  return (
    <Box sx={{ pt: 1.5 }}>
      <_IntroCard />
      {phases.map((phase) => (
        <_PhaseAccordion
          key={phase.id}
          phase={phase}
          isCurrent={phase.id === current}
          expanded={openId === phase.id}
          onToggle={toggle}
        />
      ))}
      <_FinalNote />
    </Box>
  );
});

/**
 * Takes no props, so its advice cannot vary with the intervention or the dates.
 */
function _IntroCard() {
  // `mt: 0` leaves the space above to the tab's own top padding. In the quote, `m: 0` comes before
  // `mt` to clear the browser's default blockquote margins, the side ones included.
  return (
    <NavyCard title="Bouger fait du bien" icon={DirectionsWalk} sx={{ mt: 0, mb: 1.5 }}>
      <NavyCardText>
        Bouger est essentiel à toutes les étapes de votre parcours chirurgical. Marcher, mobiliser les zones
        non opérées, garder une activité régulière améliore le sommeil, réduit la douleur, accélère la
        récupération et entretient votre corps. Adaptez l&apos;intensité à votre phase de récupération.
      </NavyCardText>
      <Box
        component="blockquote"
        sx={{
          m: 0,
          mt: 2,
          px: 1.75,
          py: 1.5,
          borderRadius: 3,
          backgroundColor: quoteTones.fill,
          borderLeft: `4px solid ${quoteTones.mark}`,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <FormatQuote aria-hidden sx={{ fontSize: iconSize.large, color: quoteTones.mark, flexShrink: 0 }} />
        <Typography variant="lead" sx={{ fontWeight: 600, color: onNavy.text }}>
          Le repos total est l&apos;ennemi de la récupération. Bougez chaque jour, même un peu.
        </Typography>
      </Box>
    </NavyCard>
  );
}

/**
 * Going from one open phase to another changes `expanded` on those two cards only, so `memo` lets
 * the rest skip the render. `_LISTS` is declared further down, which works because it is read
 * during a render, after the module has been evaluated; reading it at module level up here would
 * throw.
 */
const _PhaseAccordion = memo(function _PhaseAccordion({
  phase,
  isCurrent,
  expanded,
  onToggle,
}: {
  /**
   * Already adapted to the intervention. Its identity counts for `memo`: an equal but newly built
   * record would render the card again.
   */
  phase: BougerPhase;
  /**
   * Adds the badge to the header, whether the card is open or closed.
   */
  isCurrent: boolean;
  expanded: boolean;
  /**
   * Called with this phase's id; the tab then decides what is open, as the card keeps no such
   * state itself.
   */
  onToggle: (id: string) => void;
}) {
  // The arrow around `onToggle` is new on each render, which costs nothing for the `memo` above
  // since it is made inside it. In the header, `minWidth: 0` lets the text column shrink below its
  // longest word, so that hyphens and word breaks can act.
  return (
    <AccordionCard
      open={expanded}
      onToggle={() => onToggle(phase.id)}
      sx={{ my: 1 }}
      headerSx={{ px: 1.75, py: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
      bodySx={{ px: 1.75, pt: 1.5, pb: 1.75, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      header={
        <>
          <Box
            component="span"
            aria-hidden
            sx={{
              width: PHASE_DISC,
              height: PHASE_DISC,
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: palette.mist,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {createElement(iconFromName(phase.icon), { sx: { color: palette.navy, fontSize: PHASE_ICON } })}
          </Box>
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 0.25,
              overflowWrap: 'break-word',
              hyphens: 'auto',
            }}
          >
            <Typography variant="label" sx={{ fontWeight: 'fontWeightBold', color: palette.navy }}>
              {softHyphens(phase.period)}
            </Typography>
            <Typography variant="subtitle" component="span" sx={{ color: palette.muted }}>
              {softHyphens(phase.title)}
            </Typography>
            {isCurrent && (
              <Badge tone="sky" sx={{ alignSelf: 'flex-start', mt: 0.5, whiteSpace: 'normal' }}>
                {CURRENT_PHASE_BADGE}
              </Badge>
            )}
          </Box>
        </>
      }
    >
      <Typography variant="body" sx={{ color: palette.ink }}>
        {phase.summary}
      </Typography>
      {_LISTS.map(({ kind, label, icon }) => (
        <_ListBlock key={kind} kind={kind} label={label} icon={icon} items={phase[kind]} />
      ))}
    </AccordionCard>
  );
});

/** The two lists of every phase, in the order they are read. */
const _LISTS = [
  { kind: 'recommended', label: 'Recommandé', icon: Check },
  { kind: 'avoid', label: 'À éviter', icon: Close },
] as const;

/**
 * `kind` chooses the colours here, while the caller uses the same value to choose the phase's
 * items, so both stay matched.
 */
function _ListBlock({
  kind,
  label,
  icon,
  items,
}: {
  /**
   * Must name both an entry of `listTones` and a list of the phase, so a new kind needs adding in
   * both places.
   */
  kind: keyof typeof listTones;
  label: string;
  icon: SvgIconComponent;
  /**
   * An empty list is not filtered out: the box and its heading are still drawn.
   */
  items: readonly string[];
}) {
  // The same two labels come back in each phase, so an id built from the label would be duplicated
  // on the page and `aria-labelledby` could point to another phase's heading.
  const headingId = useId();
  const tone = listTones[kind];
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{
        backgroundColor: tone.fill,
        border: `1px solid ${tone.accent}`,
        borderRadius: 2.5,
        px: 1.5,
        py: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <Box
          aria-hidden
          sx={{
            width: iconSize.medium,
            height: iconSize.medium,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: tone.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {createElement(icon, { sx: { color: palette.white, fontSize: iconSize.tiny } })}
        </Box>
        {/* The heading takes a darker shade of the accent where the accent is too pale for small text. */}
        <Typography
          id={headingId}
          variant="label"
          component="h4"
          sx={{ fontWeight: 'fontWeightBold', color: tone.text }}
        >
          {label}
        </Typography>
      </Box>
      <BulletList
        items={items}
        look={{ color: tone.accent, size: '0.4375rem', gap: 1 }}
        itemGap={0.5}
        sx={{ typography: 'body', color: palette.ink, hyphens: 'auto' }}
      />
    </Box>
  );
}

/**
 * Sits outside the accordions, so it stays in view whichever phase is open.
 */
function _FinalNote() {
  return (
    <Box
      sx={{
        mx: GUTTER,
        mt: 1.5,
        px: 1.75,
        py: 1.5,
        borderRadius: 3,
        backgroundColor: palette.mist,
        border: `1px solid ${palette.line}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
      }}
    >
      <InfoOutlined
        aria-hidden
        sx={{ color: palette.navy, fontSize: iconSize.medium, flexShrink: 0, mt: 0.125 }}
      />
      <Typography variant="note" sx={{ color: palette.ink }}>
        {BOUGER_FINAL_NOTE}
      </Typography>
    </Box>
  );
}
