// Last line of defence: a render error anywhere shows a calm French message with a
// way to restart and, only if the patient asks and confirms, to reset the journey.
// Nothing is erased on its own.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { NotificationService } from '../services/notification_service';
import { StorageService } from '../services/storage_service';
import { palette } from '../theme/palette';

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

function _ErrorScreen({ onRestart }: { onRestart: () => void }) {
  const [confirming, setConfirming] = useState(false);
  const [resetFailed, setResetFailed] = useState(false);
  const reset = async () => {
    try {
      await StorageService.clear();
      await NotificationService.cancelAll();
      onRestart();
    } catch (error) {
      console.debug('Reset failed: ' + String(error));
      setConfirming(false);
      setResetFailed(true);
    }
  };
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '1rem',
        p: '1.5rem',
        bgcolor: palette.page,
        color: palette.ink,
      }}
    >
      <Typography component="h1" sx={{ fontSize: '1.375rem', fontWeight: 700, color: palette.navy }}>
        Un problème est survenu
      </Typography>
      <Typography sx={{ fontSize: '1rem', lineHeight: 1.6 }}>
        L'application a rencontré une erreur d'affichage. Vos données sont toujours enregistrées sur votre
        téléphone. Vous pouvez relancer l'application.
      </Typography>
      {resetFailed && (
        <Typography role="alert" sx={{ fontSize: '1rem', color: palette.danger }}>
          La réinitialisation n'a pas pu se faire. Veuillez réessayer.
        </Typography>
      )}
      <Button variant="contained" onClick={onRestart} sx={{ minHeight: '3rem' }}>
        Relancer l'application
      </Button>
      <Button variant="outlined" onClick={() => setConfirming(true)} sx={{ minHeight: '3rem' }}>
        Réinitialiser le suivi
      </Button>
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="error-reset-title">
        <DialogTitle id="error-reset-title">Réinitialiser le suivi ?</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: palette.ink }}>
            Toutes vos données locales (date d'opération, intervention, items cochés) seront effacées. Vous
            repartirez de zéro.
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ p: '1rem', gap: '0.5rem' }}>
          <Button variant="outlined" onClick={() => setConfirming(false)} sx={{ minHeight: '3rem' }}>
            Annuler
          </Button>
          <Button
            variant="contained"
            onClick={() => void reset()}
            sx={{ minHeight: '3rem', bgcolor: palette.danger, '&:hover': { bgcolor: palette.danger } }}
          >
            Réinitialiser
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
