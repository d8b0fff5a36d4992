// The activity tab: how much to move in each period of the journey, the same for every patient.
// Its only state is the one phase card that is open.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import FormatQuote from '@mui/icons-material/FormatQuote';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import { darken, lighten } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createElement, memo, useId, useState } from 'react';
import { BulletDot } from '../components/bullet_dot';
import { ExpandableHeader } from '../components/expandable_header';
import { ExpandChevron } from '../components/expand_chevron';
import { iconFromName, type SvgIconComponent } from '../components/icon_map';
import { bougerPhaseFor, bougerPhases, type BougerPhase } from '../data/bouger_data';
import type { InterventionType } from '../models/intervention_type';
import { settings } from '../settings';
import { palette } from '../theme/palette';

const WHITE = '#FFFFFF';
// Colours exported so that their contrast is checked against these values.
export const WHITE_85 = 'rgba(255, 255, 255, 0.85)'; // 6.5:1 on navy
const OPEN_MS = 200;

// The quote box is the warm accent on the navy card. Orange laid thinly over navy turns grey (the two
// are opposites), so the box is an opaque orange, darkened just enough for its white semi-bold text
// (5.0:1; plain orange gives 3.3:1). The quote mark and the edge are a pale orange (3.4:1 on it).
export const QUOTE_FILL = darken(palette.orange, 0.2);
export const QUOTE_MARK = lighten(palette.orange, 0.7);

/** How far each list box's fill is lightened from its accent. */
export const LIST_TINT = 0.92;

// The list headings are bold but small, so they need 4.5:1 on their tint: success is 3.0:1 and
// danger 4.3:1 there. Only the heading text takes a darker shade (4.6:1 each); the box, its border,
// the icon disc and the dots keep the accent.
export const LIST_TONES = {
  recommended: { accent: palette.success, text: darken(palette.success, 0.22) },
  avoid: { accent: palette.danger, text: darken(palette.danger, 0.05) },
} as const;

export const BougerTab = memo(function BougerTab({
  iv,
}: {
  /** Some phases read differently for some interventions. */
  iv: InterventionType;
}) {
  const [openPhaseId, setOpenPhaseId] = useState<string | null>(null);
  const idPrefix = useId();

  const _toggle = (id: string) => setOpenPhaseId((current) => (current === id ? null : id));

  return (
    <Box sx={{ pt: 1.5 }}>
      <_IntroCard />
      {bougerPhases.map((phase) => (
        <_PhaseAccordion
          key={phase.id}
          phase={bougerPhaseFor(phase, iv)}
          expanded={openPhaseId === phase.id}
          bodyId={`${idPrefix}-${phase.id}`}
          onToggle={() => _toggle(phase.id)}
        />
      ))}
      <_FinalNote />
    </Box>
  );
});

function _IntroCard() {
  return (
    <Card
      elevation={0}
      sx={{
        backgroundColor: palette.navy,
        color: WHITE,
        border: 'none',
        px: 2.5,
        py: 2.5,
        mt: 0,
        mx: 1.5,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <DirectionsWalk aria-hidden sx={{ fontSize: '1.75rem', color: WHITE, flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{ fontSize: '1.25rem', fontWeight: 700, lineHeight: 1.3, color: WHITE }}
        >
          Bouger fait du bien
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: '0.9375rem', lineHeight: 1.6, color: WHITE_85 }}>
        Bouger est essentiel à toutes les étapes de votre parcours chirurgical. Marcher, mobiliser les zones
        non opérées, garder une activité régulière améliore le sommeil, réduit la douleur, accélère la
        récupération et entretient votre corps. Adaptez l&apos;intensité à votre phase de récupération.
      </Typography>
      <Box
        component="blockquote"
        sx={{
          m: 0,
          mt: 2,
          px: 1.75,
          py: 1.5,
          borderRadius: 3,
          backgroundColor: QUOTE_FILL,
          borderLeft: `4px solid ${QUOTE_MARK}`,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <FormatQuote aria-hidden sx={{ fontSize: '1.5rem', color: QUOTE_MARK, flexShrink: 0 }} />
        <Typography sx={{ fontSize: '0.9375rem', fontWeight: 600, lineHeight: 1.55, color: WHITE }}>
          Le repos total est l&apos;ennemi de la récupération. Bougez chaque jour, même un peu.
        </Typography>
      </Box>
    </Card>
  );
}

function _PhaseAccordion({
  phase,
  expanded,
  bodyId,
  onToggle,
}: {
  phase: BougerPhase;
  expanded: boolean;
  /** Unique on the page, ties the header to the part it opens. */
  bodyId: string;
  onToggle: () => void;
}) {
  return (
    <Card sx={{ mx: 1.5, my: 1, overflow: 'hidden' }} data-phase={phase.id}>
      {/* A heading that is the button, so the phases can be found from a screen reader's heading list. */}
      <Typography component="h3" sx={{ m: 0 }}>
        <ExpandableHeader
          open={expanded}
          controls={bodyId}
          onClick={onToggle}
          sx={{ px: 1.75, py: 1.5, gap: 1.5, justifyContent: 'flex-start' }}
        >
          <Box
            component="span"
            aria-hidden
            sx={{
              // Grows with the text, but not so far that it squeezes the words beside it.
              width: 'min(2.75rem, 14vw)',
              height: 'min(2.75rem, 14vw)',
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: palette.mist,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {createElement(iconFromName(phase.icon), {
              sx: { color: palette.navy, fontSize: 'min(1.375rem, 7vw)' },
            })}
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
            <Typography
              component="span"
              sx={{ fontSize: '0.9375rem', fontWeight: 700, lineHeight: 1.35, color: palette.navy }}
            >
              {phase.period}
            </Typography>
            <Typography
              component="span"
              sx={{ fontSize: '0.8125rem', lineHeight: 1.4, color: palette.muted }}
            >
              {phase.title}
            </Typography>
          </Box>
          <ExpandChevron open={expanded} />
        </ExpandableHeader>
      </Typography>
      <Collapse in={expanded} timeout={OPEN_MS} unmountOnExit>
        <Box id={bodyId}>
          <Divider />
          <Box sx={{ px: 1.75, pt: 1.5, pb: 1.75, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontSize: '0.875rem', lineHeight: 1.65, color: palette.ink }}>
              {phase.summary}
            </Typography>
            {_LISTS.map(({ kind, label, icon }) => (
              <_ListBlock
                key={kind}
                label={label}
                icon={icon}
                color={LIST_TONES[kind].accent}
                labelColor={LIST_TONES[kind].text}
                items={phase[kind]}
              />
            ))}
          </Box>
        </Box>
      </Collapse>
    </Card>
  );
}

/** The two lists of every phase, in the order they are read. */
const _LISTS = [
  { kind: 'recommended', label: 'Recommandé', icon: Check },
  { kind: 'avoid', label: 'À éviter', icon: Close },
] as const;

function _ListBlock({
  label,
  icon,
  color,
  labelColor,
  items,
}: {
  label: string;
  icon: SvgIconComponent;
  color: string;
  /** The heading's text colour: the accent, or a shade of it dark enough to read on the tint. */
  labelColor: string;
  items: readonly string[];
}) {
  const headingId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{
        backgroundColor: lighten(color, LIST_TINT),
        border: `1px solid ${color}`,
        borderRadius: 2.5,
        px: 1.5,
        py: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <Box
          aria-hidden
          sx={{
            width: '1.375rem',
            height: '1.375rem',
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {createElement(icon, { sx: { color: WHITE, fontSize: '0.9375rem' } })}
        </Box>
        <Typography
          id={headingId}
          component="h4"
          sx={{ fontSize: '0.9375rem', fontWeight: 700, lineHeight: 1.35, color: labelColor }}
        >
          {label}
        </Typography>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        {items.map((item) => (
          <Box
            component="li"
            key={item}
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1,
              fontSize: '0.875rem',
              lineHeight: 1.5,
              color: palette.ink,
            }}
          >
            <BulletDot color={color} size="0.4375rem" lineHeight={1.5} />
            <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word', hyphens: 'auto' }}>
              {item}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function _FinalNote() {
  return (
    <Box
      sx={{
        mx: 1.5,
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
        sx={{ color: palette.navy, fontSize: '1.375rem', flexShrink: 0, mt: 0.125 }}
      />
      <Typography sx={{ fontSize: '0.8125rem', lineHeight: 1.6, color: palette.ink }}>
        Ces délais sont indicatifs et varient selon votre intervention et votre récupération. Validez toujours
        les reprises d&apos;activité importantes (sport, travail physique) avec le {settings.surgeonName} lors
        des consultations de contrôle.
      </Typography>
    </Box>
  );
}
