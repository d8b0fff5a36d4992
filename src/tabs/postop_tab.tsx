// The post-operative guide: the surgeon's advice in six sections, one open at a time, the dressing one
// ending with the protocol card that the patient sends to the home nurse. Nothing here is stored.
import Block from '@mui/icons-material/Block';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createElement, memo, useId, useState, type ReactNode } from 'react';
import { ExpandableHeader } from '../components/expandable_header';
import { ExpandChevron } from '../components/expand_chevron';
import { iconFromName, type SvgIconComponent } from '../components/icon_map';
import { LinkButton, SITE_LINK_LABEL } from '../components/link_button';
import { BulletItem, RichText } from '../components/rich_text';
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
import { shareProtocole } from '../services/share_service';
import { palette } from '../theme/palette';

const WHITE = '#FFFFFF';
const ANIMATION_MS = 200;
const TEXT_LINE_HEIGHT = 1.6;
// Side padding and gaps stop growing past these widths, so that with a very large font the nested
// boxes leave the text enough of the screen's width.
const INSET = 'min(1rem, 16px)';
const BOX_INSET = 'min(0.875rem, 14px)';
const GAP = 'min(0.625rem, 10px)';
// Decorative icons beside text grow with the font up to a point, for the same reason.
const ICON = 'min(1.5rem, 32px)';
const SMALL_ICON = 'min(1.25rem, 28px)';

// White on orange is 3.3:1; bold small text still needs 4.5:1, reached by darkening the orange by 15 %
// (4.5:1; 14 % falls short).
export const BADGE_FILL = darken(palette.orange, 0.15);
// Tinted grounds of ink text, exported (as BADGE_FILL) so that their contrast is checked against these values.
/** The section's highlighted advice, on the white card. */
export const HIGHLIGHT_FILL = alpha(palette.orange, 0.1);
/** The protocol's ban, on the mist protocol box. */
export const BAN_FILL = alpha(palette.danger, 0.1);

export const PostopTab = memo(function PostopTab({ patient }: { patient: Patient }) {
  const [openSectionId, setOpenSectionId] = useState<string | null>(null);
  const arthroscopy = isArthroscopy(patient.iv);

  return (
    <Box sx={{ pt: '1rem' }}>
      <Box sx={{ px: INSET, mb: '0.5rem' }}>
        <Typography
          component="h2"
          sx={{ fontSize: '1.375rem', fontWeight: 700, lineHeight: 1.3, color: palette.navy }}
        >
          Conseils post-opératoires
        </Typography>
        <Typography sx={{ mt: '0.5rem', fontSize: '0.9375rem', lineHeight: 1.6, color: palette.muted }}>
          Ce moment est parfois angoissant — on se retrouve un peu livré(e) à soi-même. Vous trouverez ici les
          conseils du {settings.surgeonName} pour vous accompagner pendant votre convalescence.
        </Typography>
      </Box>
      {postopSections.map((section) => (
        <_SectionAccordion
          key={section.id}
          section={postopSectionFor(section, patient.iv)}
          open={openSectionId === section.id}
          arthroscopy={arthroscopy}
          onTap={() => setOpenSectionId((current) => (current === section.id ? null : section.id))}
        />
      ))}
    </Box>
  );
});

function _SectionAccordion({
  section,
  open,
  arthroscopy,
  onTap,
}: {
  section: PostopSection;
  open: boolean;
  arthroscopy: boolean;
  onTap: () => void;
}) {
  const bodyId = useId();
  return (
    <Card sx={{ mx: 1.5, mt: 1.5, mb: 0, overflow: 'hidden' }}>
      <Typography component="h3" sx={{ m: 0, fontSize: 'inherit' }}>
        <ExpandableHeader
          open={open}
          controls={bodyId}
          onClick={onTap}
          sx={{
            px: INSET,
            py: '0.75rem',
            justifyContent: 'flex-start',
            // The illustration measures the header's width (see _SectionIcon).
            containerType: 'inline-size',
          }}
        >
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
              rowGap: '0.25rem',
            }}
          >
            <Box
              component="span"
              sx={{
                flex: '1 1 auto',
                minWidth: 0,
                fontSize: '1rem',
                fontWeight: 700,
                lineHeight: 1.35,
                color: palette.navy,
                overflowWrap: 'break-word',
              }}
            >
              {section.title}
            </Box>
            {section.hasProtocole && (
              <Box
                component="span"
                sx={{
                  px: '0.5rem',
                  py: '0.1875rem',
                  borderRadius: '0.5rem',
                  backgroundColor: BADGE_FILL,
                  color: WHITE,
                  typography: 'badge',
                }}
              >
                Protocole
              </Box>
            )}
          </Box>
          <ExpandChevron open={open} color={palette.navy} sx={{ fontSize: ICON, ml: GAP }} />
        </ExpandableHeader>
      </Typography>
      <Collapse in={open} timeout={ANIMATION_MS} unmountOnExit>
        <Divider />
        <Box
          id={bodyId}
          sx={{
            px: INSET,
            pt: '0.875rem',
            pb: '1rem',
            display: 'flex',
            flexDirection: 'column',
            gap: '0.875rem',
          }}
        >
          <RichText text={composedContent(section, arthroscopy)} sx={{ fontSize: '0.9375rem' }} />
          {section.highlight !== undefined && <_Highlight text={section.highlight} />}
          {section.link !== undefined && <_LumedaLink url={section.link} />}
          {section.hasProtocole && <_ProtocoleBlock />}
        </Box>
      </Collapse>
    </Card>
  );
}

const SECTION_IMAGE = 'min(2.75rem, 64px)';
// The width the header leaves beside its title's longest word ("médicaments", "rééducation", about
// 7.2 em of the bold title), once its padding, the chevron and the gaps are counted.
const ROOM_BESIDE_TITLE = `(100cqi - 2 * ${INSET} - 2 * ${GAP} - ${ICON} - 7.25rem)`;

function _SectionIcon({ section }: { section: PostopSection }) {
  // Decorative: the title beside it names the section. With very large text (from about 155 % on a
  // 360 px phone) the image would squeeze the title's words, so it gives its room up: the clamp is
  // its full size while that room holds it, and nothing once it does not.
  const shown = (full: string) => `clamp(0px, (${ROOM_BESIDE_TITLE} - ${SECTION_IMAGE}) * 1000, ${full})`;
  return (
    <Box
      component="img"
      src={section.image}
      alt=""
      sx={{
        width: shown(SECTION_IMAGE),
        height: shown(SECTION_IMAGE),
        mr: shown(GAP),
        flexShrink: 0,
        objectFit: 'contain',
        borderRadius: '50%',
      }}
    />
  );
}

function _Highlight({ text }: { text: string }) {
  return (
    <_NoticeBox icon={FormatQuote} accent={palette.orange} fill={HIGHLIGHT_FILL} fontSize="0.9375rem">
      {text}
    </_NoticeBox>
  );
}

/** A tinted, bordered box with an icon in its accent colour beside semi-bold text. */
function _NoticeBox({
  icon: Icon,
  accent,
  fill,
  fontSize,
  mt,
  children,
}: {
  icon: SvgIconComponent;
  accent: string;
  fill: string;
  fontSize: string;
  mt?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        mt,
        display: 'flex',
        alignItems: 'flex-start',
        gap: GAP,
        px: BOX_INSET,
        py: '0.75rem',
        borderRadius: '0.75rem',
        backgroundColor: fill,
        border: `1px solid ${alpha(accent, 0.4)}`,
      }}
    >
      <Icon aria-hidden sx={{ color: accent, fontSize: ICON, flexShrink: 0 }} />
      <Typography sx={{ fontSize, fontWeight: 600, lineHeight: TEXT_LINE_HEIGHT, color: palette.ink }}>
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
  return (
    <Box
      sx={{
        px: BOX_INSET,
        py: '1rem',
        borderRadius: '0.75rem',
        backgroundColor: palette.mist,
        border: `1px solid ${alpha(palette.navy, 0.15)}`,
        fontSize: '0.875rem',
        lineHeight: TEXT_LINE_HEIGHT,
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
              sx: { color: palette.navy, fontSize: SMALL_ICON },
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

      <_NoticeBox icon={Block} accent={palette.danger} fill={BAN_FILL} fontSize="0.875rem" mt="1rem">
        {protocoleInterdiction}
      </_NoticeBox>

      <Button
        variant="contained"
        fullWidth
        startIcon={<Share aria-hidden />}
        // Not awaited: the sheet's answer changes nothing on screen, and a second press may share again.
        onClick={() => void _share()}
        sx={{
          mt: '1rem',
          minHeight: '3rem',
          px: INSET,
          py: '0.75rem',
          fontSize: '0.9375rem',
          fontWeight: 700,
          lineHeight: 1.35,
          // MUI fixes the icon at 20 px; here it grows with the label.
          '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: SMALL_ICON },
          backgroundColor: palette.navy,
          color: WHITE,
          '&:hover': { backgroundColor: darken(palette.navy, 0.12) },
          '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
        }}
      >
        Partager ce protocole à mon infirmier(e)
      </Button>
    </Box>
  );
}

function _ProtocoleHeader({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Typography
      component="h4"
      sx={{
        mt: first ? 0 : '1rem',
        mb: '0.5rem',
        typography: 'badge',
        letterSpacing: '0.08em',
        lineHeight: 1.4,
        textTransform: 'uppercase',
        color: palette.navy,
      }}
    >
      {text}
    </Typography>
  );
}

function _Bullet({ text }: { text: string }) {
  return <BulletItem sx={{ '& + &': { mt: '0.25rem' } }}>{text}</BulletItem>;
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
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: GAP, '& + &': { mt: '0.5rem' } }}
    >
      <Box
        aria-hidden
        sx={{ minHeight: `${TEXT_LINE_HEIGHT}em`, display: 'flex', alignItems: 'center', flexShrink: 0 }}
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
        width: 'min(1.5rem, 32px)',
        height: 'min(1.5rem, 32px)',
        borderRadius: '50%',
        backgroundColor: palette.navy,
        color: WHITE,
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

/** Hands the protocol and its subject to the share sheet; the sheet's answer is not examined. */
async function _share(): Promise<void> {
  await shareProtocole();
}
