// The floating message itself (MUI's Snackbar and its transition), in a module of its own so that
// the first screen's script does not carry it; message_host fetches it with the first message.
import Snackbar from '@mui/material/Snackbar';
import { messageDurationMs } from '../utils/message_duration';

export function MessageSnackbar({
  text,
  open,
  at,
  onClose,
  onExited,
}: {
  text: string;
  open: boolean;
  at: 'bottom' | 'top';
  /** The display time is over, or the patient dismissed it. */
  onClose: () => void;
  /** It has left the screen. */
  onExited: () => void;
}) {
  return (
    <Snackbar
      open={open}
      message={text}
      autoHideDuration={messageDurationMs(text)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: at, horizontal: 'center' }}
      sx={
        at === 'bottom'
          ? { bottom: { xs: 'calc(5.5rem + env(safe-area-inset-bottom))' } }
          : { top: { xs: 'calc(1rem + env(safe-area-inset-top))' } }
      }
    />
  );
}
