// The views of the onboarding screen: header, the three steps and the footer. None keeps state;
// each shows what the screen hands it and reports the patient's choices through callbacks.
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EventAvailable from '@mui/icons-material/EventAvailable';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { _DateField } from '../components/date_field';
import { useViewMessages } from '../components/message_host';
import { SCREEN_SIDES } from '../components/roomy_screen';
import { sxList } from '../components/sx_list';
import type { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { settings } from '../settings';
import { MOTION_MS } from '../theme/motion';
import { brandGradient, palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { onGradient, selectedCard } from '../theme/tints';
import { openUrl } from '../services/external_links';
import {
  appointmentFieldsFor,
  appointmentSubtitle,
  laterAppointmentsNote,
  stepLabel,
  type JourneyChoices,
  type RdvKey,
} from '../utils/onboarding_rules';
import { gradientText } from './gradient_text';

// White is 3.97:1 on the gradient's ocean end: the header's name and the primary label are large
// text (3:1 needed), the small step text sits on a thin navy ground.
/** The texts on the gradient, exported so that their contrast is checked against these values. */
export const GRADIENT_TEXT = {
  appName: gradientText('heading', 800),
  stepLabel: gradientText('body', 600),
  primaryLabel: gradientText('emphasis'),
} as const;
/**
 * Painted behind the step text in _Header, so that text is read against this ground and not
 * against the bare gradient.
 */
export const STEP_LABEL_GROUND = onGradient.readingGround;

/** Under an appointment field whose date a later surgery day cleared. */
export const RDV_CLEARED_NOTE =
  "Cette date a été effacée, car elle tombait avant la nouvelle date d'opération.";

/**
 * Where the step views are shown: one at a time in onboarding, each the page's main heading, or
 * together as the sections of the screen that edits a journey, under that screen's own title.
 */
export const StepsPlacement = createContext<'onboarding' | 'edit'>('onboarding');

/**
 * Picks the heading levels that keep the page's outline unbroken: h1 with h2 sections when a step
 * is the whole page, h2 with h3 sections under another title. Without a StepsPlacement provider
 * the context's default, 'onboarding', applies. The h1 matters beyond the outline: after a step
 * change OnboardingScreen looks for an h1 in its scroll area and focuses it.
 */
function useHeadings(): { title: 'h1' | 'h2'; section: 'h2' | 'h3' } {
  return useContext(StepsPlacement) === 'edit'
    ? { title: 'h2', section: 'h3' }
    : { title: 'h1', section: 'h2' };
}

// ---------------------------------------------------------------- header

export function _Header({ step, total }: { step: number; total: number }) {
  // One text serves twice: as the progress bar's aria-valuetext and as the visible line below it.
  // The visible copy is aria-hidden, so a screen reader gets it once. `step` counts from 0 while
  // the bar counts from 1: with step 1 of total 3, aria-valuenow is 2, segments 0 and 1 are orange
  // and segment 2 is still unpassed.
  const label = stepLabel(step, total);
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background: brandGradient,
        color: palette.white,
        ...SCREEN_SIDES,
        // Spacing and the logo stay put as the text grows, so that the step keeps the room.
        pt: (theme) => `calc(${theme.spacing(2)} + env(safe-area-inset-top))`,
        pb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          component="img"
          src="assets/images/logo_epaule.png"
          alt=""
          sx={{
            width: 'min(2.25rem, 44px)',
            height: 'min(2.25rem, 44px)',
            objectFit: 'contain',
            flexShrink: 0,
          }}
        />
        <Typography
          variant={GRADIENT_TEXT.appName.variant}
          sx={{
            color: GRADIENT_TEXT.appName.color,
            fontWeight: GRADIENT_TEXT.appName.fontWeight,
            lineHeight: 1.2,
            letterSpacing: '0.02em',
          }}
        >
          Kestrel
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label="Progression"
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={step + 1}
        aria-valuetext={label}
        sx={{ display: 'flex', gap: 0.75, mt: 1.75 }}
      >
        {Array.from({ length: total }, (_, i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              height: '6px',
              borderRadius: '3px',
              bgcolor: i <= step ? palette.orange : onGradient.unpassedStep,
              transition: `background-color ${MOTION_MS}ms`,
            }}
          />
        ))}
      </Box>
      <Typography
        aria-hidden
        variant={GRADIENT_TEXT.stepLabel.variant}
        sx={{
          color: GRADIENT_TEXT.stepLabel.color,
          fontWeight: GRADIENT_TEXT.stepLabel.fontWeight,
          display: 'inline-block',
          lineHeight: 1.35,
          mt: 1.25,
          px: 1.25,
          py: 0.25,
          borderRadius: '1rem',
          backgroundColor: STEP_LABEL_GROUND,
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

// ---------------------------------------------------------------- shared pieces

function _StepTitle({ id, children }: { id?: string; children: ReactNode }) {
  // The title of a step, at the level its placement asks for. tabIndex -1 lets a script focus the
  // heading without adding a stop to the tab order; without it, focusing the title after a step
  // change would do nothing. The id is needed only where a field or a group takes its accessible
  // name from the title.
  const headings = useHeadings();
  return (
    <Typography
      component={headings.title}
      id={id}
      tabIndex={-1}
      variant="title"
      sx={{ color: palette.navy, outline: 'none' }}
    >
      {children}
    </Typography>
  );
}

function _Explanation({ children }: { children: ReactNode }) {
  return (
    <Typography variant="lead" sx={{ mt: 1, lineHeight: 1.5, color: palette.muted }}>
      {children}
    </Typography>
  );
}

// ---------------------------------------------------------------- step 0

export function _StepDate({
  dateOp,
  onChanged,
}: {
  /**
   * Null until a day has been chosen.
   */
  dateOp: CalendarDay | null;
  /**
   * The view keeps no copy of the day: the field shows the new one only once the parent passes it
   * back as `dateOp`.
   */
  onChanged(day: CalendarDay): void;
}) {
  // The title doubles as the date field's label through this id. useId keeps it unique, which
  // counts when several steps stand on the same page.
  const titleId = useId();
  return (
    <Box>
      <_StepTitle id={titleId}>Date de votre opération</_StepTitle>
      <_Explanation>Cette date permet de calculer automatiquement toutes vos étapes de suivi.</_Explanation>
      <Box sx={{ mt: 3 }}>
        <_DateField date={dateOp} onChanged={onChanged} labelledBy={titleId} />
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------- step 1

export function _StepIntervention({
  intervention,
  onSelect,
}: {
  /**
   * Null while nothing is chosen: no card is checked, and the first one takes the tab stop.
   */
  intervention: InterventionType | null;
  /**
   * Called by a tap and by a key move alike. It can also report the card that is already chosen,
   * for instance on a second tap, so the receiver must accept a repeat.
   */
  onSelect(iv: InterventionType): void;
}) {
  const titleId = useId();
  // The cards' buttons, at the same indexes as `members`, so that a key press can focus another
  // card. A ref is enough because nothing that is drawn depends on it.
  const cards = useRef<(HTMLButtonElement | null)[]>([]);
  // The order of this list is both the order on screen and the order the arrows follow; cards, tab
  // stop and key handling share its indexes. An intervention that is not in the list gives indexOf
  // -1, which Math.max raises to 0, so one card can still be reached with Tab.
  const members = InterventionType.values;
  // One card in the tab order (the chosen one, else the first); arrows move between them,
  // as in any group of radio buttons.
  const tabStop = intervention === null ? 0 : Math.max(0, members.indexOf(intervention));

  // Moves focus and choice together, as radio buttons do. `index` is the card that received the
  // key, which is not necessarily the chosen one: before any choice it is the first card that has
  // the focus.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    let target: number | null = null;
    // The arrows wrap at both ends. With 4 cards, down from the last gives (3 + 1) % 4 = 0, and up
    // from the first gives (0 - 1 + 4) % 4 = 3. The added length is needed because -1 % 4 is -1 in
    // JavaScript, which is no index.
    if (event.key === 'ArrowDown' || event.key === 'ArrowRight') target = (index + 1) % members.length;
    else if (event.key === 'ArrowUp' || event.key === 'ArrowLeft')
      target = (index - 1 + members.length) % members.length;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = members.length - 1;
    // Any other key leaves `target` null and returns before preventDefault, so Tab still leaves
    // the group and Space or Enter still presses the card.
    const member = target === null ? undefined : members[target];
    if (target === null || member === undefined) return;
    // The arrows, Home and End would otherwise scroll the page as well as move the choice.
    event.preventDefault();
    // The target card still has tabIndex -1 here, which does not stop a script from focusing it.
    // It becomes the tab stop at the render that follows onSelect.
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
              // React calls this with the element when the card mounts and with null when it goes,
              // so no removed button stays in the list.
              cards.current[index] = element;
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One radio button of the group, drawn as a card. The choice shows in the border, the fill, the
 * text colours and the check mark. The mark is hidden with `visibility` and not left out, so it
 * keeps its room and the texts do not wrap differently when the card is selected.
 */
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
  /**
   * True by default, so that a card used alone can be reached with Tab; in the group, one card at
   * a time gets true.
   */
  tabbable?: boolean;
  onKeyDown?(event: KeyboardEvent): void;
  buttonRef?(element: HTMLButtonElement | null): void;
}) {
  // The label alone names the radio and the subtitle describes it. Without these two ids the name
  // would be taken from the whole content, label and subtitle run together.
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
        // Border plus padding must come to the same sum in both states. If y is 14px, an
        // unselected card has 1 + 14 = 15px on that side and a selected one 2 + 13 = 15px. A
        // change to either border width needs the same change in the calc.
        p: (theme) => {
          // The sides narrow with the screen: where theme.spacing(2) is 16px, 4vw is the smaller
          // value below a width of 400px, which leaves more room for the labels.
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

// ---------------------------------------------------------------- step 2

export interface StepRdvProps {
  /** The choices so far: the intervention says which fields show, the surgery day where they start. */
  choices: JourneyChoices;
  /**
   * `key` tells which appointment the day belongs to. The day cannot be null, so this callback can
   * set or replace a date but not empty one.
   */
  onPicked(key: RdvKey, day: CalendarDay): void;
}

/**
 * Builds its fields from the choices: the intervention decides which appointments are listed and
 * their subtitles, each date is read from `choices` under the field's own key, and the surgery day
 * goes to every field as its first date. A key found in `cleared` makes that field explain why it
 * is empty.
 */
export function _StepRdv({ choices, onPicked }: StepRdvProps) {
  const { intervention, dateOp, cleared } = choices;
  // Decides only whether the "Étape facultative" note shows: it speaks of skipping the step, which
  // belongs to the onboarding's footer. The fields are the same in both placements.
  const inOnboarding = useContext(StepsPlacement) === 'onboarding';
  return (
    <Box>
      <_StepTitle>Vos rendez-vous post-opératoires</_StepTitle>
      <_Explanation>
        Renseignez les dates si vous les connaissez déjà — sinon, l'application les calculera automatiquement
        et vous pourrez les corriger plus tard.
      </_Explanation>
      {inOnboarding && (
        <Typography
          variant="action"
          component="div"
          sx={{
            mt: 2,
            px: 2,
            py: 1.5,
            borderRadius: '0.75rem',
            bgcolor: palette.mist,
            color: palette.navy,
            lineHeight: 1.45,
          }}
        >
          <span aria-hidden>{'\u2139\uFE0F'}</span> Étape facultative — vous pouvez la passer.
        </Typography>
      )}
      <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {appointmentFieldsFor(intervention).map((field) => (
          <_RdvField
            key={field.key}
            title={field.title}
            subtitle={appointmentSubtitle(field, intervention)}
            date={choices[field.key]}
            cleared={cleared.includes(field.key)}
            firstDate={dateOp}
            onChanged={(day) => onPicked(field.key, day)}
          />
        ))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <_DoctolibCard />
      </Box>
      <Typography
        variant="subtitle"
        sx={{ mt: 2.5, lineHeight: 1.5, fontStyle: 'italic', color: palette.muted }}
      >
        {laterAppointmentsNote(intervention)}
      </Typography>
    </Box>
  );
}

/**
 * One appointment: a section named by its title, which also labels the date field. When the date
 * was cleared, the note is tied to the field as its description, so it is announced with the field
 * and not just seen below it.
 */
export function _RdvField({
  title,
  subtitle,
  date,
  cleared = false,
  firstDate,
  onChanged,
}: {
  title: string;
  subtitle: string;
  /**
   * Null both when no date was ever entered and when one was cleared; `cleared` tells the two
   * apart.
   */
  date: CalendarDay | null;
  /** Whether a later surgery day cleared the date: the field then says so. */
  cleared?: boolean;
  /**
   * The surgery day, or null while none is chosen.
   */
  firstDate: CalendarDay | null;
  onChanged(day: CalendarDay): void;
}) {
  const titleId = useId();
  // Made at each render even when no note shows, since a hook cannot be called conditionally. The
  // field gets the id only along with the note, so it never refers to an element that is not
  // there.
  const noteId = useId();
  const headings = useHeadings();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Typography component={headings.section} id={titleId} variant="cardTitle" sx={{ color: palette.ink }}>
        {title}
      </Typography>
      <Typography variant="subtitle" sx={{ mt: 0.25, mb: 1, color: palette.muted }}>
        {subtitle}
      </Typography>
      <_DateField
        date={date}
        firstDate={firstDate}
        onChanged={onChanged}
        labelledBy={titleId}
        describedBy={cleared ? noteId : undefined}
      />
      {cleared && (
        <Typography
          id={noteId}
          variant="subtitle"
          component="div"
          sx={{ mt: 1, display: 'flex', alignItems: 'flex-start', gap: 1, color: palette.navy }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: iconSize.inline, flexShrink: 0, mt: 0.125 }} />
          <span>{RDV_CLEARED_NOTE}</span>
        </Typography>
      )}
    </Box>
  );
}

/**
 * An invitation to book online, independent of the choices made so far. The button only opens the
 * booking address from the settings: no date comes back from it, so the patient enters the
 * appointment in the fields above.
 */
export function _DoctolibCard() {
  const ctx = useViewMessages();
  // The card's heading sits at the same level as the appointment titles, h2 in onboarding and h3
  // in the edit placement.
  const headings = useHeadings();
  return (
    <Box sx={{ p: 2, borderRadius: '0.875rem', bgcolor: palette.mist }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EventAvailable aria-hidden sx={{ color: palette.navy, fontSize: iconSize.large }} />
        <Typography component={headings.section} variant="cardTitle" sx={{ color: palette.navy }}>
          Pas encore de RDV ?
        </Typography>
      </Box>
      <Typography variant="body" sx={{ mt: 1, lineHeight: 1.5, color: palette.ink }}>
        {`Le ${settings.surgeonName} consulte uniquement les lundis et les jeudis. Vous pouvez prendre vos rendez-vous directement en ligne sur Doctolib.`}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<OpenInNew aria-hidden />}
        onClick={() => void openUrl(ctx, settings.doctolibUrl)}
        sx={{ mt: 1.75, minHeight: '3rem', py: 1.5, px: 2, bgcolor: palette.navy }}
      >
        Prendre RDV sur Doctolib
      </Button>
    </Box>
  );
}

// ---------------------------------------------------------------- footer

export interface FooterProps {
  /**
   * Counts from 0, so the last step is total - 1.
   */
  step: number;
  total: number;
  /**
   * Whether the current step allows going on. It governs the primary button alone: "Retour" and
   * the skip stay available without it.
   */
  canNext: boolean;
  /**
   * Disables all three buttons while the journey is being started.
   */
  saving: boolean;
  /**
   * Called by the primary button on every step, the last included, where only its label changes.
   * The receiver has to tell the last step apart, as OnboardingScreen does when its `_next` goes
   * on to `_finish`.
   */
  onNext(): void;
  /**
   * Called by the skip button alone, so it does not depend on `canNext`.
   */
  onFinish(): void;
  onBack(): void;
}

export function _Footer({ step, total, canNext, saving, onNext, onFinish, onBack }: FooterProps) {
  // With a total of 3, step 2 is the last: 2 >= 3 - 1. The skip also needs step > 0, since it
  // shares the row of "Retour"; a flow of a single step would show only the primary button.
  const isLast = step >= total - 1;
  // Each action keeps its place from step to step: the primary button at the very bottom, where the
  // thumb is, "Retour" just above it on the left, and the skip beside "Retour" (above it when the
  // text is too large for both). Spacing stays put as the text grows; the labels take the room.
  return (
    <_ScreenFooter sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {step > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap-reverse', gap: 1 }}>
          <Button
            variant="text"
            disabled={saving}
            onClick={onBack}
            startIcon={<ArrowBack aria-hidden />}
            sx={{
              flex: '0 0 auto',
              minHeight: '48px',
              py: 1,
              px: 1.5,
              typography: 'label',
            }}
          >
            Retour
          </Button>
          {isLast && (
            <Button
              variant="outlined"
              disabled={saving}
              onClick={onFinish}
              sx={{
                flex: '1 1 auto',
                minHeight: '48px',
                py: 1,
                px: 2,
                typography: 'label',
                borderRadius: '0.75rem',
              }}
            >
              Passer cette étape
            </Button>
          )}
        </Box>
      )}
      <_GradientButton
        fullWidth
        ready={canNext}
        saving={saving}
        onClick={onNext}
        sx={{ minHeight: '52px', py: 1.25, px: 2 }}
      >
        {isLast ? 'Démarrer mon suivi' : 'Suivant'}
      </_GradientButton>
    </_ScreenFooter>
  );
}

/**
 * The screen's main action on the brand gradient: grey while it cannot be taken yet, a spinner in
 * its place while the journey is being saved. The caller sets its size and room.
 */
export function _GradientButton({
  ready = true,
  saving,
  fullWidth,
  onClick,
  sx,
  children,
}: {
  /** Whether the action can be taken; until then the button is grey. */
  ready?: boolean;
  /**
   * Swaps the label for the spinner and disables the button, whatever `ready` says.
   */
  saving: boolean;
  fullWidth?: boolean;
  onClick(): void;
  /**
   * Applied after the button's own styles, so the caller's value wins where both set the same
   * property.
   */
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  // The same look is repeated below for hover and for the disabled state, because MUI gives a
  // contained button its own colours in both. Without that, a ready button would lose the gradient
  // as soon as saving disables it, and the spinner would sit on MUI's grey. The look therefore
  // follows `ready` alone, not `disabled`.
  const look = ready
    ? { background: brandGradient, color: GRADIENT_TEXT.primaryLabel.color }
    : { background: palette.line, color: palette.muted };
  // While saving, the spinner replaces the label, so its aria-label is what names the button.
  return (
    <Button
      variant="contained"
      fullWidth={fullWidth}
      disabled={!ready || saving}
      onClick={onClick}
      sx={[
        {
          typography: GRADIENT_TEXT.primaryLabel.variant,
          borderRadius: '0.75rem',
          ...look,
          '&:hover': look,
          '&.Mui-disabled': look,
        },
        ...sxList(sx),
      ]}
    >
      {saving ? (
        <CircularProgress
          size="1.5rem"
          thickness={5}
          aria-label="Enregistrement en cours"
          sx={{ color: GRADIENT_TEXT.primaryLabel.color }}
        />
      ) : (
        children
      )}
    </Button>
  );
}

/** The strip of actions at the bottom of the onboarding and edit screens; the caller lays them out. */
export function _ScreenFooter({ sx, children }: { sx: SxProps<Theme>; children: ReactNode }) {
  // flexShrink 0 keeps the strip at its full height in a flex column, so a long step gives way and
  // not the buttons. The caller's styles come last in the list and can override these.
  return (
    <Box
      component="footer"
      sx={[
        {
          flexShrink: 0,
          ...SCREEN_SIDES,
          pt: 1.5,
          // Adds the device's bottom inset to the normal padding so that the buttons clear the
          // system's gesture area: with 12px of padding and an inset of 34px it comes to 46px, and
          // with no inset it stays 12px.
          pb: (theme) => `calc(${theme.spacing(1.5)} + env(safe-area-inset-bottom))`,
          bgcolor: palette.white,
          borderTop: `1px solid ${palette.line}`,
        },
        ...sxList(sx),
      ]}
    >
      {children}
    </Box>
  );
}
