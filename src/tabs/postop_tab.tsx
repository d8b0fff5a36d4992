// The post-operative guide: the surgeon's advice in six sections, one open at a time, the dressing one
// ending with the protocol card that the patient sends to the home nurse. Nothing here is stored.
import Block from '@mui/icons-material/Block';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createElement, memo, useMemo, type ReactNode } from 'react';
import { AccordionCard } from '../components/accordion_card';
import { Badge } from '../components/badge';
import { iconFromName } from '../components/icon_map';
import { LinkButton, SITE_LINK_LABEL } from '../components/link_button';
import { BulletItem } from '../components/bullet_list';
import { useViewMessages } from '../components/message_host';
import { RichText } from '../components/rich_text';
import { useOneOpen } from '../components/use_one_open';
import {
  composedContent,
  isArthroscopy,
  postopSections,
  postopSectionFor,
  protocoleConsignes,
  protocoleEtapes,
  protocoleInterdiction,
  protocoleMateriel,
  protocolePreparation,
  type PostopSection,
} from '../data/postop_data';
import type { Patient } from '../models/patient';
import { settings } from '../settings';
import type { ViewMessages } from '../services/external_links';
import { shareMessage, shareProtocole } from '../services/share_service';
import { DiaryGuideCard } from './diary_card';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { hoverOf, noticeEdges, noticeFills } from '../theme/tints';

// Theme spacing: the side padding of the headers and open parts, and the gap beside icons.
const INSET = 2;
const GAP = 1.25;

export const PostopTab = memo(function PostopTab({ patient }: { patient: Patient }) {
  const { openId, toggle } = useOneOpen<string>();
  const arthroscopy = isArthroscopy(patient.iv);
  // New records only when the intervention changes, so a tap re-renders the sections it opens or closes.
  const sections = useMemo(
    () => postopSections.map((section) => postopSectionFor(section, patient.iv)),
    [patient.iv],
  );

  return (
    <Box sx={{ pt: 2 }}>
      <Box sx={{ px: INSET, mb: 1 }}>
        <Typography variant="title" component="h2" sx={{ color: palette.navy }}>
          Conseils post-opératoires
        </Typography>
        <Typography variant="lead" sx={{ mt: 1, color: palette.muted }}>
          {`Ce moment est parfois angoissant — on se retrouve un peu livré(e) à soi-même. Vous trouverez ici les conseils du ${settings.surgeonName} pour vous accompagner pendant votre convalescence.`}
        </Typography>
      </Box>
      <DiaryGuideCard />
      {sections.map((section) => (
        <_SectionAccordion
          key={section.id}
          section={section}
          open={openId === section.id}
          arthroscopy={arthroscopy}
          onToggle={toggle}
        />
      ))}
    </Box>
  );
});

const _SectionAccordion = memo(function _SectionAccordion({
  section,
  open,
  arthroscopy,
  onToggle,
}: {
  section: PostopSection;
  open: boolean;
  arthroscopy: boolean;
  onToggle: (id: string) => void;
}) {
  return (
    <AccordionCard
      open={open}
      onToggle={() => onToggle(section.id)}
      headerSx={{
        px: INSET,
        py: 1.5,
        justifyContent: 'flex-start',
        // The illustration measures the header's width (see _SectionIcon).
        containerType: 'inline-size',
      }}
      chevronColor={palette.navy}
      chevronSx={{ fontSize: iconSize.growing, ml: GAP }}
      bodySx={{ px: INSET, pt: 1.75, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.75 }}
      header={
        <>
          <_SectionIcon section={section} />
          {/* The chevron stays beside the title at every size; only the badge moves under the title
              when the two no longer fit side by side. */}
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: GAP,
              rowGap: 0.5,
            }}
          >
            <Typography
              variant="cardTitle"
              component="span"
              sx={{ flex: '1 1 auto', minWidth: 0, color: palette.navy, overflowWrap: 'break-word' }}
            >
              {section.title}
            </Typography>
            {section.hasProtocole && <Badge tone="orange">Protocole</Badge>}
          </Box>
        </>
      }
    >
      <RichText text={composedContent(section, arthroscopy)} sx={{ typography: 'lead' }} />
      {section.highlight !== undefined && <_NoticeBox kind="highlight">{section.highlight}</_NoticeBox>}
      {section.link !== undefined && <_LumedaLink url={section.link} />}
      {section.hasProtocole && <_ProtocoleBlock />}
    </AccordionCard>
  );
});

const SECTION_IMAGE = 'min(2.75rem, 64px)';

function _SectionIcon({ section }: { section: PostopSection }) {
  // Decorative: the title beside it names the section. With very large text (from about 155 % on a
  // 360 px phone) the image would squeeze the title's words, so it gives its room up: the clamp is
  // its full size while that room holds it, and nothing once it does not.
  return (
    <Box
      component="img"
      src={section.image}
      alt=""
      sx={(theme) => {
        // The width the header leaves beside its title's longest word ("médicaments", "rééducation",
        // about 7.2 em of the bold title), once its padding, the chevron and the gaps are counted.
        const room = `(100cqi - 2 * ${theme.spacing(INSET)} - 2 * ${theme.spacing(GAP)} - ${iconSize.growing} - 7.25rem)`;
        const shown = (full: string) => `clamp(0px, (${room} - ${SECTION_IMAGE}) * 1000, ${full})`;
        return {
          width: shown(SECTION_IMAGE),
          height: shown(SECTION_IMAGE),
          mr: shown(theme.spacing(GAP)),
          flexShrink: 0,
          objectFit: 'contain',
          borderRadius: '50%',
        };
      }}
    />
  );
}

// The section's highlighted advice, on the white card, and the protocol's ban, on the mist box.
const _NOTICES = {
  highlight: { icon: FormatQuote, accent: palette.orange, variant: 'lead' },
  ban: { icon: Block, accent: palette.danger, variant: 'body' },
} as const;

/** A tinted, bordered box with an icon in its accent colour beside semi-bold text. */
function _NoticeBox({
  kind,
  mt,
  children,
}: {
  kind: keyof typeof _NOTICES;
  mt?: number;
  children: ReactNode;
}) {
  const { icon: Icon, accent, variant } = _NOTICES[kind];
  return (
    <Box
      sx={{
        mt,
        display: 'flex',
        alignItems: 'flex-start',
        gap: GAP,
        px: 1.75,
        py: 1.5,
        borderRadius: '0.75rem',
        backgroundColor: noticeFills[kind],
        border: `1px solid ${noticeEdges[kind]}`,
      }}
    >
      <Icon aria-hidden sx={{ color: accent, fontSize: iconSize.growing, flexShrink: 0 }} />
      <Typography variant={variant} sx={{ fontWeight: 600, color: palette.ink }}>
        {children}
      </Typography>
    </Box>
  );
}

function _LumedaLink({ url }: { url: string }) {
  return <LinkButton label={SITE_LINK_LABEL} url={url} />;
}

/** The constant protocol card for the home nurse. */
function _ProtocoleBlock() {
  const ctx = useViewMessages();
  return (
    <Box
      sx={{
        px: 1.75,
        py: 2,
        borderRadius: '0.75rem',
        backgroundColor: palette.mist,
        border: `1px solid ${noticeEdges.protocol}`,
        typography: 'body',
        color: palette.ink,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <_ProtocoleHeader text="Consignes générales" first />
      <_List>
        {protocoleConsignes.map((consigne) => (
          <_Line
            key={consigne.text}
            lead={createElement(iconFromName(consigne.iconName), {
              sx: { color: palette.navy, fontSize: iconSize.growingSmall },
            })}
          >
            {consigne.text}
          </_Line>
        ))}
      </_List>

      <_ProtocoleHeader text="Matériel à fournir" />
      <_List>
        {protocoleMateriel.map((text) => (
          <_Bullet key={text} text={text} />
        ))}
      </_List>

      <_ProtocoleHeader text="Préparation préalable" />
      <_List>
        {protocolePreparation.map((text) => (
          <_Bullet key={text} text={text} />
        ))}
      </_List>

      <_ProtocoleHeader text="Étapes du pansement" />
      <_List ordered>
        {protocoleEtapes.map((etape) => (
          <_Line key={etape.number} lead={<_StepDisc number={etape.number} />}>
            {etape.text}
          </_Line>
        ))}
      </_List>

      <_NoticeBox kind="ban" mt={2}>
        {protocoleInterdiction}
      </_NoticeBox>

      <Button
        variant="contained"
        fullWidth
        startIcon={<Share aria-hidden />}
        // Not awaited: a second press may share again. Without a share sheet the patient is told
        // where the text went.
        onClick={() => void _share(ctx)}
        sx={[
          { typography: 'label' },
          {
            mt: 2,
            minHeight: '3rem',
            px: INSET,
            py: 1.5,
            fontWeight: 'fontWeightBold',
            backgroundColor: palette.navy,
            color: palette.white,
            '&:hover': { backgroundColor: hoverOf(palette.navy) },
            '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
          },
        ]}
      >
        Partager ce protocole à mon infirmier(e)
      </Button>
    </Box>
  );
}

function _ProtocoleHeader({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Typography
      variant="badge"
      component="h4"
      sx={{
        mt: first ? 0 : 2,
        mb: 1,
        letterSpacing: '0.08em',
        textTransform: 'uppercase',
        color: palette.navy,
      }}
    >
      {text}
    </Typography>
  );
}

function _Bullet({ text }: { text: string }) {
  return <BulletItem sx={{ '& + &': { mt: 0.5 } }}>{text}</BulletItem>;
}

function _List({ ordered = false, children }: { ordered?: boolean; children: ReactNode }) {
  return (
    <Box component={ordered ? 'ol' : 'ul'} sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {children}
    </Box>
  );
}

/** A line led by an icon or a step disc, which sits on the middle of the text's first line. */
function _Line({ lead, children }: { lead: ReactNode; children: ReactNode }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: GAP, '& + &': { mt: 1 } }}>
      <Box
        aria-hidden
        sx={(theme) => ({
          minHeight: `${theme.typography.body.lineHeight}em`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        })}
      >
        {lead}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

function _StepDisc({ number }: { number: number }) {
  return (
    <Box
      component="span"
      sx={{
        width: iconSize.growing,
        height: iconSize.growing,
        borderRadius: '50%',
        backgroundColor: palette.navy,
        color: palette.white,
        typography: 'badge',
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {number}
    </Box>
  );
}

/** Hands the protocol and its subject to the share sheet, else to the clipboard, and says which. */
async function _share(ctx: ViewMessages): Promise<void> {
  const message = shareMessage(await shareProtocole());
  if (message !== null && ctx.isMounted()) ctx.showMessage(message);
}
