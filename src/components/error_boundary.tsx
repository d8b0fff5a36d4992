// Last line of defence: a render error anywhere shows a calm French message with a
// way to restart and, only if the patient asks and confirms, to reset the journey.
// Nothing is erased on its own.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, useEffect, useId, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { journeyStore } from '../services/journey_store';
import { palette } from '../theme/palette';
import { RESET_FAILED, RESET_QUESTION, RESET_WARNING, ResetChoices } from './reset_question';
import { useLazyView } from './use_lazy_view';

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children: ReactNode; onRestart?: () => void }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('Render failed: ' + String(error) + (info.componentStack ?? ''));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <_ErrorScreen onRestart={this.props.onRestart ?? (() => window.location.reload())} />;
  }
}

// The dialog's code is asked for as soon as the error screen shows.
const _loadDialog = () => import('./error_reset_dialog').then((module) => module.ConfirmResetDialog);

function _ErrorScreen({ onRestart }: { onRestart: () => void }) {
  const fetched = useLazyView(_loadDialog, 'Reset dialog', true);
  const Dialog = fetched === 'failed' ? null : fetched;
  // How this confirmation asks: in the dialog once its code is here, else in the page. Chosen at
  // the tap, so a question already asked never changes form under the patient's finger.
  const [confirming, setConfirming] = useState<'dialog' | 'inline' | null>(null);
  const [resetFailed, setResetFailed] = useState(false);
  const resetButton = useRef<HTMLButtonElement>(null);
  const reset = async () => {
    // Once erased, the journey is gone even if some reminders wait to be cancelled: the next start does it.
    if ((await journeyStore.reset()) !== 'failed') {
      onRestart();
      return;
    }
    setConfirming(null);
    setResetFailed(true);
  };
  const cancel = () => {
    const wasInline = confirming === 'inline';
    setConfirming(null);
    // The dialog gives the focus back itself; the question in the page took the button's place.
    if (wasInline) requestAnimationFrame(() => resetButton.current?.focus());
  };
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: palette.page,
        color: palette.ink,
      }}
    >
      <Typography variant="title" component="h1" sx={{ color: palette.navy }}>
        Un problème est survenu
      </Typography>
      <Typography variant="lead">
        L'application a rencontré une erreur d'affichage. Vos données sont toujours enregistrées sur votre
        téléphone. Vous pouvez relancer l'application.
      </Typography>
      {resetFailed && (
        <Typography variant="lead" role="alert" sx={{ color: palette.danger }}>
          {RESET_FAILED}
        </Typography>
      )}
      <Button variant="contained" onClick={onRestart} sx={{ minHeight: '3rem' }}>
        Relancer l'application
      </Button>
      {confirming === 'inline' ? (
        <_InlineConfirmation onCancel={cancel} onConfirm={() => void reset()} />
      ) : (
        <Button
          ref={resetButton}
          variant="outlined"
          onClick={() => setConfirming(Dialog ? 'dialog' : 'inline')}
          sx={{ minHeight: '3rem' }}
        >
          Réinitialiser le suivi
        </Button>
      )}
      {Dialog && <Dialog open={confirming === 'dialog'} onCancel={cancel} onConfirm={() => void reset()} />}
    </Box>
  );
}

/** The same question as the dialog, asked in the page: it needs no code beyond this screen's. */
function _InlineConfirmation({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const titleId = useId();
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus(), []);
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        border: `1px solid ${palette.line}`,
        bgcolor: palette.mist,
      }}
    >
      <Typography
        ref={title}
        id={titleId}
        variant="subheading"
        component="h2"
        tabIndex={-1}
        sx={{ color: palette.ink, outline: 'none' }}
      >
        {RESET_QUESTION}
      </Typography>
      <Typography variant="lead">{RESET_WARNING}</Typography>
      <ResetChoices onCancel={onCancel} onConfirm={onConfirm} />
    </Box>
  );
}
