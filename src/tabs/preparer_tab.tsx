// The preparation tab: the 19 tasks of the checklist in four category cards, with a progress card. The
// ticks are the one thing stored (under "chk", kept by `useChecklistTicks`); which cards and rows are
// open lasts as long as the tab.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useId, useMemo, useState } from 'react';
import { AccordionCard } from '../components/accordion_card';
import { Badge } from '../components/badge';
import { ExpandableHeader, RevealToggle } from '../components/expandable_header';
import { ExpandChevron } from '../components/expand_chevron';
import { LinkButton, SITE_LINK_LABEL } from '../components/link_button';
import { useShowMessage } from '../components/message_host';
import { RichText } from '../components/rich_text';
import { useOneOpen } from '../components/use_one_open';
import { checklistItems } from '../data/checklist_data';
import {
  checklistItemFor,
  ChecklistCategory,
  type ChecklistItem,
  type ExtraExpand,
} from '../models/checklist_item';
import type { InterventionType } from '../models/intervention_type';
import type { JourneyId } from '../services/storage_service';
import { palette } from '../theme/palette';
import { GUTTER, iconSize } from '../theme/sizes';
import {
  categoryCounts,
  completedCount,
  completedToggleLabel,
  isChecked,
  visibleItems,
  type TickMap,
} from '../utils/checklist_utils';
import { softHyphens } from '../utils/soft_hyphens';
import { useChecklistTicks, type UndoReason } from './use_checklist_ticks';

/** The tick box: a 48 px target whose icon follows the font size up to 32 px. */
const TICK_BOX = 48; // px
/** Row padding above the title (theme spacing); the tick box moves down with the middle of the title's first line. */
const ROW_TOP = 1.75;
/** Room before the tick box and between it and the title (theme spacing). */
const ROW_START = 0.5;
const TITLE_GAP = 0.5;
/** The open row's block starts where the title does, past the tick box (theme spacing). */
const BODY_INDENT = ROW_START + TICK_BOX / 8 + TITLE_GAP;
const BODY_END = 2;
const FOLD_INSET = 1.75;
// A done row is struck through and greyed, not faded: at 55 % opacity its title and subtitle fell to
// 3.5:1 and 2.2:1 on white. Muted grey at full strength reads 4.8:1 and still steps back from the ink
// of the rows to do.
const DONE_TEXT = palette.muted;

/** Where the tick box sits: level with the middle of the title's first line, never above the row's top. */
function _tickTop(theme: Theme): string {
  const { fontSize, lineHeight } = theme.typography.label;
  return `max(0px, calc(${theme.spacing(ROW_TOP)} + ${String(fontSize)} * ${String(lineHeight)} / 2 - ${TICK_BOX / 2}px))`;
}

const UNDONE_MESSAGES: Readonly<Record<UndoReason, string>> = {
  notSaved: "Ce changement n'a pas pu être enregistré. Veuillez réessayer.",
  journeyGone:
    "Votre suivi a été réinitialisé dans une autre fenêtre : ce changement n'a pas été enregistré. Rechargez la page pour continuer.",
};

/** What a row reports; each handler hears whether the row was open, and none ever changes. */
interface _RowActions {
  tick(id: string, open: boolean): void;
  tapRow(id: string, open: boolean): void;
  tapFold(id: string): void;
}

export const PreparerTab = memo(function PreparerTab({
  iv,
  journeyId,
}: {
  /** Some items read differently for some interventions. */
  iv: InterventionType;
  /** The journey the ticks belong to: a tick for one reset or replaced elsewhere is not written. */
  journeyId: JourneyId;
}) {
  const showMessage = useShowMessage();
  const { ticks, byCategory, status, toggle, retry } = useChecklistTicks(journeyId, (reason) =>
    showMessage(UNDONE_MESSAGES[reason]),
  );
  const [showCompleted, setShowCompleted] = useState(false);
  // One row open in the whole tab, and one fold, which stays chosen while its row is closed by opening another.
  const { openId: openRowId, toggle: toggleRow, setOpenId: setOpenRowId } = useOneOpen<string>();
  const { openId: openFoldId, toggle: toggleFold, setOpenId: setOpenFoldId } = useOneOpen<string>();

  const actions = useMemo<_RowActions>(
    () => ({
      // Ticking the open row closes it; unticking never opens one.
      tick: (id, open) => {
        if (toggle(id) && open) setOpenRowId(null);
      },
      // Closing a row closes its fold too; opening another leaves the fold choice as it was.
      tapRow: (id, open) => {
        toggleRow(id);
        if (open) setOpenFoldId(null);
      },
      tapFold: toggleFold,
    }),
    [toggle, toggleRow, setOpenRowId, toggleFold, setOpenFoldId],
  );
  const _toggleCompleted = useCallback(() => setShowCompleted((showing) => !showing), []);

  const completed = completedCount(ticks);
  // Only the card holding the open row or fold hears of it.
  const inCard = (id: string | null, category: ChecklistCategory) =>
    id !== null && _categoryOf.get(id) === category ? id : null;

  return (
    <Box sx={{ pt: 1.5 }}>
      <_ProgressCard completed={completed} total={checklistItems.length} />
      {status === 'unreadable' && <_UnreadNotice onRetry={retry} />}
      {completed >= 1 && (
        <RevealToggle
          label={completedToggleLabel(completed, showCompleted)}
          open={showCompleted}
          onClick={_toggleCompleted}
        />
      )}
      {ChecklistCategory.values.map((category) => (
        <_CategoryCard
          key={category.id}
          category={category}
          iv={iv}
          ticks={byCategory.get(category)!}
          showCompleted={showCompleted}
          openRowId={inCard(openRowId, category)}
          openFoldId={inCard(openFoldId, category)}
          actions={actions}
        />
      ))}
    </Box>
  );
});

const _categoryOf: ReadonlyMap<string, ChecklistCategory> = new Map(
  checklistItems.map((item) => [item.id, item.category]),
);

function _ProgressCard({ completed, total }: { completed: number; total: number }) {
  const titleId = useId();
  return (
    <Card sx={{ mx: GUTTER, mt: 0, px: 2, py: 2 }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          columnGap: 1.5,
        }}
      >
        <Typography id={titleId} variant="cardTitle" component="h2" sx={{ color: palette.navy }}>
          Ma préparation
        </Typography>
        <Typography variant="cardTitle" sx={{ color: palette.navy, whiteSpace: 'nowrap' }}>
          {`${completed} / ${total}`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        // Counted in items, so assistive technology reads "1 sur 19" rather than a percentage.
        min={0}
        max={Math.max(total, 1)}
        value={total === 0 ? 0 : completed}
        aria-labelledby={titleId}
        aria-valuetext={`${completed} sur ${total}`}
        sx={{
          mt: 1.5,
          height: '0.5rem',
          borderRadius: '0.25rem',
          backgroundColor: palette.line,
          '& .MuiLinearProgress-bar': { backgroundColor: palette.orange, borderRadius: '0.25rem' },
        }}
      />
      <Typography variant="note" sx={{ mt: 1.5, color: palette.muted }}>
        Cochez chaque élément au fur et à mesure que vous l&apos;avez préparé.
      </Typography>
    </Card>
  );
}

/** Instead of an empty checklist that the next tap would store over the real one. */
function _UnreadNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <Card role="status" sx={{ mx: GUTTER, mt: 1.5, px: 2, py: 2 }}>
      <Typography variant="body" sx={{ color: palette.ink }}>
        Vos éléments complétés n&apos;ont pas pu être relus pour l&apos;instant. Ils ne sont pas effacés ; ce
        que vous cochez maintenant sera enregistré dès qu&apos;ils seront relus.
      </Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ mt: 1.5 }}>
        Réessayer
      </Button>
    </Card>
  );
}

/** The card keeps its own open state: it outlives the card's hiding when every item is ticked and hidden. */
const _CategoryCard = memo(function _CategoryCard({
  category,
  iv,
  ticks,
  showCompleted,
  openRowId,
  openFoldId,
  actions,
}: {
  category: ChecklistCategory;
  iv: InterventionType;
  /** This category's ticks only, so that a tick elsewhere leaves the card as it is. */
  ticks: TickMap;
  showCompleted: boolean;
  /** The open row, when it is one of this card's. */
  openRowId: string | null;
  /** The open fold, when it is one of this card's. */
  openFoldId: string | null;
  actions: _RowActions;
}) {
  const [open, setOpen] = useState(category === ChecklistCategory.administratif);
  const items = visibleItems(ticks, category, showCompleted);
  if (items.length === 0) return null;
  const { ticked, total } = categoryCounts(ticks, category);
  return (
    <AccordionCard
      heading="h2"
      divider={false}
      open={open}
      onToggle={() => setOpen((shown) => !shown)}
      chevronColor={palette.navy}
      headerSx={{
        px: 2,
        py: 1.5,
        columnGap: 1.25,
        rowGap: 0.5,
        // With a very large font the label takes its own line and the badge and chevron go below it,
        // rather than breaking the word.
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
      }}
      header={
        <>
          <Typography
            variant="action"
            sx={{
              flex: '1 1 auto',
              fontWeight: 'fontWeightBold',
              letterSpacing: '0.08em',
              textTransform: 'uppercase',
              color: palette.navy,
              // A long word of a category at a large size: the WebView's French hyphenation, where it
              // has one, rather than a cut with no hyphen.
              overflowWrap: 'break-word',
              hyphens: 'auto',
            }}
          >
            {softHyphens(category.label)}
          </Typography>
          <Badge tone="mist" sx={{ ml: 'auto' }}>{`${ticked} / ${total}`}</Badge>
        </>
      }
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item) => (
          <_ItemRow
            key={item.id}
            item={checklistItemFor(item, iv)}
            ticked={isChecked(ticks, item.id)}
            expanded={openRowId === item.id}
            foldOpen={openFoldId === item.id}
            actions={actions}
          />
        ))}
      </Box>
    </AccordionCard>
  );
});

const _ItemRow = memo(function _ItemRow({
  item,
  ticked,
  expanded,
  foldOpen,
  actions,
}: {
  item: ChecklistItem;
  ticked: boolean;
  expanded: boolean;
  foldOpen: boolean;
  actions: _RowActions;
}) {
  const bodyId = useId();
  const done = ticked ? { textDecoration: 'line-through', color: DONE_TEXT } : {};
  return (
    <Box component="li">
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', pl: ROW_START }}>
        <Checkbox
          checked={ticked}
          // The tab flips its own state: the value the box proposes is not used.
          onChange={() => actions.tick(item.id, expanded)}
          slotProps={{ input: { 'aria-label': item.title } }}
          sx={{
            flexShrink: 0,
            width: TICK_BOX,
            height: TICK_BOX,
            p: 0,
            mt: _tickTop,
            color: palette.muted,
            '&.Mui-checked': { color: palette.success },
            '& .MuiSvgIcon-root': { fontSize: iconSize.growing },
          }}
        />
        <ExpandableHeader
          open={expanded}
          controls={bodyId}
          onClick={() => actions.tapRow(item.id, expanded)}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: TICK_BOX,
            py: ROW_TOP,
            pl: TITLE_GAP,
            pr: BODY_END,
            gap: 1,
            justifyContent: 'space-between',
          }}
        >
          <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
            <Typography
              variant="label"
              sx={{ display: 'block', fontWeight: 'fontWeightBold', color: palette.ink, ...done }}
            >
              {softHyphens(item.title)}
            </Typography>
            <Typography
              variant="subtitle"
              component="span"
              sx={{ display: 'block', mt: 0.5, color: palette.muted, ...done }}
            >
              {softHyphens(item.subtitle)}
            </Typography>
          </Box>
          <ExpandChevron open={expanded} color={palette.muted} sx={{ fontSize: iconSize.growing }} />
        </ExpandableHeader>
      </Box>
      <Collapse in={expanded} unmountOnExit>
        <Box
          id={bodyId}
          sx={{
            // Starts past the tick box, under the title.
            pl: BODY_INDENT,
            pr: BODY_END,
            pb: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <RichText text={item.detail} />
          {item.link !== undefined && <LinkButton label={SITE_LINK_LABEL} url={item.link} />}
          {item.extra !== undefined && (
            <_ExtraExpandSection extra={item.extra} open={foldOpen} onTap={() => actions.tapFold(item.id)} />
          )}
        </Box>
      </Collapse>
    </Box>
  );
});

function _ExtraExpandSection({
  extra,
  open,
  onTap,
}: {
  extra: ExtraExpand;
  open: boolean;
  onTap: () => void;
}) {
  // One rounded mist box: while open the header's lower corners are squared against the text below.
  return (
    <AccordionCard
      plain
      heading="div"
      divider={false}
      open={open}
      onToggle={onTap}
      chevronColor={palette.navy}
      sx={{ borderRadius: '0.625rem', overflow: 'hidden', backgroundColor: palette.mist }}
      headerSx={{ px: FOLD_INSET, py: 1.25, gap: 1, justifyContent: 'space-between' }}
      header={
        <Typography variant="action" sx={{ color: palette.navy }}>
          {softHyphens(extra.title)}
        </Typography>
      }
      bodySx={{ px: FOLD_INSET, pt: 0.25, pb: 1.75 }}
    >
      <RichText text={extra.text} />
    </AccordionCard>
  );
}
