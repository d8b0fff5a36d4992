// The screen that corrects a journey: the surgery day, the intervention and the appointments, with
// onboarding's own step views, starting from the stored profile. Saving hands the change to the
// journey store (which writes only what changed, then replaces the reminder plan); leaving any
// other way changes nothing. What is entered is held for the app's run, so that a reload of the page
// comes back here with it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { EDIT_JOURNEY_LABEL } from '../components/edit_journey';
import { GradientButton } from '../components/gradient_button';
import { useViewMessages } from '../components/message_host';
import { useBackHandler } from '../components/navigation';
import { RoomyScreen } from '../components/roomy_screen';
import { ScreenFooter } from '../components/screen_footer';
import type { Patient } from '../models/patient';
import { DraftService } from '../services/draft_service';
import { journeyStore, type PlanOutcome } from '../services/journey_store';
import { choicesOf, profileFromChoices, type JourneyChoices } from '../utils/onboarding_rules';
import { withinMs } from '../utils/time_limit';
import { clearedMessage, journeyDraft, useJourneyDraft, type JourneyAction } from './journey_choices';
import { _StepDate } from './step_date';
import { _StepIntervention } from './step_intervention';
import { StepsPlacement } from './step_parts';
import { _StepRdv } from './step_rdv';

export const MSG_EDIT_NOT_SAVED = "Vos modifications n'ont pas pu être enregistrées. Veuillez réessayer.";
export const MSG_EDIT_JOURNEY_GONE =
  "Votre suivi a été réinitialisé dans une autre fenêtre : vos modifications n'ont pas été enregistrées. Rechargez la page pour continuer.";

/** How long saving waits for the new plan before going on without it, in ms. */
export const REPLAN_WAIT_MS = 10_000;

export interface EditJourneyScreenProps {
  /** The profile as stored, which the fields start from. */
  patient: Patient;
  /**
   * The new profile is stored, and its reminders handed over or still on their way: leave for the
   * main screen. `plan` answers how the hand-over ended.
   */
  onSaved(plan: Promise<PlanOutcome>): void;
  onCancel(): void;
  /** The choices a reload of the page found in progress, instead of the stored profile's. */
  resume?: JourneyChoices;
}

export function EditJourneyScreen({ patient, onSaved, onCancel, resume }: EditJourneyScreenProps) {
  const ctx = useViewMessages();
  const { journeyId } = journeyStore.getState();
  const [draft, dispatch] = useJourneyDraft(() => resume ?? choicesOf(patient));
  useEffect(() => DraftService.save({ screen: 'edit', journeyId, choices: draft }), [journeyId, draft]);
  // Saved, cancelled or left by back: nothing of it is held any more.
  useEffect(() => () => DraftService.clear(), []);
  const [saving, setSaving] = useState(false);
  // The guard itself: a second tap can arrive before the re-render that disables the buttons.
  const savingRef = useRef(false);
  // Back while saving would leave the patient unsure whether the change was kept: it waits.
  useBackHandler(saving, () => {}, { overlay: false });

  // The tapped button lies beneath, hidden: screen readers start from this screen's title.
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => titleRef.current?.focus({ preventScroll: true }), []);

  const _change = (action: JourneyAction) => {
    // The appointment fields are further down, out of sight: say at once that one was cleared.
    const message = clearedMessage(journeyDraft(draft, action));
    dispatch(action);
    if (message !== null) ctx.showMessage(message);
  };

  const _save = async () => {
    const edited = profileFromChoices(draft);
    if (edited === null || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    let failure: string | null = null;
    try {
      const { write, plan } = await journeyStore.edit(patient, edited);
      if (write === 'saved') {
        // The spinner covers the hand-over while it is quick; a slow one goes on behind the main screen.
        await withinMs(plan, REPLAN_WAIT_MS);
        if (ctx.isMounted()) onSaved(plan);
        return;
      }
      failure = MSG_EDIT_JOURNEY_GONE;
    } catch (error) {
      console.debug('Journey edit not saved: ' + String(error));
      failure = MSG_EDIT_NOT_SAVED;
    }
    savingRef.current = false;
    if (ctx.isMounted()) {
      setSaving(false);
      ctx.showMessage(failure);
    }
  };

  const header = (
    <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 0.5, pl: { xs: 0.5 } }}>
        <IconButton
          aria-label="Retour"
          onClick={onCancel}
          disabled={saving}
          sx={{ color: 'inherit', width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography ref={titleRef} component="h1" variant="h6" tabIndex={-1} sx={{ outline: 'none' }}>
          {EDIT_JOURNEY_LABEL}
        </Typography>
      </Toolbar>
    </AppBar>
  );

  return (
    <RoomyScreen
      header={header}
      footer={<_EditFooter saving={saving} onSave={() => void _save()} onCancel={onCancel} />}
    >
      <StepsPlacement value="edit">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
          <_StepDate dateOp={draft.dateOp} onChanged={(day) => _change({ type: 'surgeryDay', day })} />
          <_StepIntervention
            intervention={draft.intervention}
            onSelect={(iv) => _change({ type: 'intervention', intervention: iv })}
          />
          <_StepRdv choices={draft} onPicked={(key, day) => _change({ type: 'appointment', key, day })} />
        </Box>
      </StepsPlacement>
    </RoomyScreen>
  );
}

function _EditFooter({ saving, onSave, onCancel }: { saving: boolean; onSave(): void; onCancel(): void }) {
  const button = { flex: '1 1 9rem', minHeight: '3.25rem', py: 1.25, px: 2, borderRadius: '0.75rem' };
  return (
    // Side by side while they fit; stacked, "Enregistrer" on top, once the text is large.
    <ScreenFooter sx={{ display: 'flex', flexWrap: 'wrap-reverse', gap: 1 }}>
      <Button variant="outlined" disabled={saving} onClick={onCancel} sx={{ ...button, typography: 'label' }}>
        Annuler
      </Button>
      <GradientButton saving={saving} onClick={onSave} sx={button}>
        Enregistrer
      </GradientButton>
    </ScreenFooter>
  );
}
