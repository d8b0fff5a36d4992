// The intervention step: one card per kind of surgery, a group of radio buttons to the keyboard.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useRef, type KeyboardEvent } from 'react';
import { InterventionType } from '../models/intervention_type';
import { settings } from '../settings';
import { MOTION_MS } from '../theme/motion';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { selectedCard } from '../theme/tints';
import { _Explanation, _StepTitle } from './step_parts';

/**
 * The choice belongs to the caller: a click or a handled key only reports through onSelect, and
 * the cards show it as chosen once intervention comes back changed.
 */
export function _StepIntervention({
  intervention,
  onSelect,
}: {
  intervention: InterventionType | null;
  onSelect(iv: InterventionType): void;
}) {
  const titleId = useId();
  // The card buttons by position in members, filled through each card's buttonRef, so that
  // onKeyDown can move the focus to a card other than the one pressed.
  const cards = useRef<(HTMLButtonElement | null)[]>([]);
  // This order is both the order on screen and the index used by the keys. The lookup for tabStop
  // is by identity; a value not in the list gives -1, which Math.max raises to 0 so that one card
  // stays reachable with Tab.
  const members = InterventionType.values;
  // One card in the tab order (the chosen one, else the first); arrows move between them,
  // as in any group of radio buttons.
  const tabStop = intervention === null ? 0 : Math.max(0, members.indexOf(intervention));

  // Here index is the card that received the key, whether or not it is the chosen one.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    let target: number | null = null;
    // The moves wrap round. With three cards, down from 2 gives (2 + 1) % 3 = 0, and up from 0
    // gives (0 - 1 + 3) % 3 = 2; without the added length it would be -1, which is no card.
    if (event.key === 'ArrowDown' || event.key === 'ArrowRight') target = (index + 1) % members.length;
    else if (event.key === 'ArrowUp' || event.key === 'ArrowLeft')
      target = (index - 1 + members.length) % members.length;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = members.length - 1;
    // Any other key leaves target null and returns before preventDefault, so Tab, Space and Enter
    // keep their usual effect.
    const member = target === null ? undefined : members[target];
    if (target === null || member === undefined) return;
    // Otherwise the arrows, Home and End could also scroll the page.
    event.preventDefault();
    // A card with tabIndex -1 is out of the tab order but still accepts focus from code.
    cards.current[target]?.focus();
    onSelect(member);
  };

  return (
    <Box>
      <_StepTitle id={titleId}>Votre intervention</_StepTitle>
      <_Explanation>{`Sélectionnez le geste opératoire prévu par le ${settings.surgeonName}.`}</_Explanation>
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {members.map((member, index) => (
          <_InterventionCard
            key={member.id}
            member={member}
            selected={member === intervention}
            tabbable={index === tabStop}
            onTap={() => onSelect(member)}
            onKeyDown={(event) => onKeyDown(event, index)}
            buttonRef={(element) => {
              // React passes null when the button goes away, which empties the slot.
              cards.current[index] = element;
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

export function _InterventionCard({
  member,
  selected,
  onTap,
  tabbable = true,
  onKeyDown,
  buttonRef,
}: {
  member: InterventionType;
  selected: boolean;
  onTap(): void;
  tabbable?: boolean;
  onKeyDown?(event: KeyboardEvent): void;
  buttonRef?(element: HTMLButtonElement | null): void;
}) {
  // The label alone names the radio button, and the subtitle is its description.
  const labelId = useId();
  const subtitleId = useId();
  return (
    <ButtonBase
      ref={buttonRef}
      role="radio"
      aria-checked={selected}
      aria-labelledby={labelId}
      aria-describedby={subtitleId}
      tabIndex={tabbable ? 0 : -1}
      onClick={onTap}
      onKeyDown={onKeyDown}
      focusRipple
      sx={{
        width: '100%',
        minHeight: '3.5rem',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        textAlign: 'left',
        font: 'inherit',
        borderRadius: '0.75rem',
        // The selected border is 1 px thicker; the padding gives it back so nothing moves.
        border: selected ? `2px solid ${palette.orange}` : `1px solid ${palette.line}`,
        // With an 8 px spacing unit the vertical padding is 14 px: unselected 1 + 14, selected 2 +
        // 13, both 15 px. The sides shrink to 4vw on narrow screens, 14.4 px at 360 px wide.
        p: (theme) => {
          const [y, x] = [theme.spacing(1.75), `min(${theme.spacing(2)}, 4vw)`];
          return selected ? `calc(${y} - 1px) calc(${x} - 1px)` : `${y} ${x}`;
        },
        bgcolor: selected ? selectedCard.fill : palette.white,
        transition: `background-color ${MOTION_MS}ms, border-color ${MOTION_MS}ms`,
        '&.Mui-focusVisible': { outline: `3px solid ${palette.sky}`, outlineOffset: '2px' },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id={labelId}
          variant="label"
          component="div"
          sx={{
            color: selected ? selectedCard.label : palette.ink,
            overflowWrap: 'break-word',
            hyphens: 'auto',
          }}
        >
          {member.label}
        </Typography>
        <Typography
          id={subtitleId}
          variant="subtitle"
          component="div"
          sx={{
            mt: 0.375,
            lineHeight: 1.4,
            color: selected ? selectedCard.subtitle : palette.muted,
            overflowWrap: 'anywhere',
          }}
        >
          {member.subtitle}
        </Typography>
      </Box>
      <CheckCircle
        aria-hidden
        sx={{
          fontSize: iconSize.medium,
          color: palette.orange,
          flexShrink: 0,
          visibility: selected ? 'visible' : 'hidden',
        }}
      />
    </ButtonBase>
  );
}
