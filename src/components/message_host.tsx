// Floating messages of one screen. Each screen has its own host, so a message
// asked for by a screen that has been left is never shown on another one.
import Box from '@mui/material/Box';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ViewMessages } from '../services/external_links';
import { palette } from '../theme/palette';
import { messageDurationMs } from '../utils/message_duration';
import { useLazyView } from './use_lazy_view';

interface Message {
  id: number;
  text: string;
}

const ShowMessageContext = createContext<((text: string) => void) | null>(null);

// The Snackbar's code is fetched with the first message; it is the app's own file, there at once.
const _loadSnackbar = () => import('./message_snackbar');

export function MessageHost({ children, at = 'bottom' }: { children: ReactNode; at?: 'bottom' | 'top' }) {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [open, setOpen] = useState(false);
  const nextId = useRef(0);
  const show = useCallback((text: string) => {
    nextId.current += 1;
    const message = { id: nextId.current, text };
    setQueue((q) => [...q, message]);
    setOpen(true);
  }, []);
  const current = queue[0];
  const snackbar = useLazyView(_loadSnackbar, 'Message view', current !== undefined);
  const close = useCallback(() => setOpen(false), []);
  const next = useCallback(() => {
    setQueue((q) => {
      const rest = q.slice(1);
      if (rest.length > 0) setOpen(true);
      return rest;
    });
  }, []);
  return (
    <ShowMessageContext.Provider value={show}>
      {children}
      {current !== undefined && snackbar === 'failed' && (
        <_PlainMessage key={current.id} text={current.text} at={at} onDone={next} />
      )}
      {current !== undefined && snackbar !== null && snackbar !== 'failed' && (
        <snackbar.MessageSnackbar
          key={current.id}
          text={current.text}
          open={open}
          at={at}
          onClose={close}
          onExited={next}
        />
      )}
    </ShowMessageContext.Provider>
  );
}

/** Shows a floating message on the calling view's screen. */
export function useShowMessage(): (text: string) => void {
  const show = useContext(ShowMessageContext);
  return useCallback((text: string) => show?.(text), [show]);
}

/** The message without the Snackbar's code: the same words in a plain box, for the same time. */
function _PlainMessage({ text, at, onDone }: { text: string; at: 'bottom' | 'top'; onDone: () => void }) {
  useEffect(() => {
    const timer = window.setTimeout(onDone, messageDurationMs(text));
    return () => window.clearTimeout(timer);
  }, [onDone, text]);
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        zIndex: 1400,
        left: '1rem',
        right: '1rem',
        ...(at === 'bottom'
          ? { bottom: 'calc(5.5rem + env(safe-area-inset-bottom))' }
          : { top: 'calc(1rem + env(safe-area-inset-top))' }),
        px: 2,
        py: 1.75,
        borderRadius: '0.25rem',
        bgcolor: palette.ink,
        color: palette.white,
        // The Snackbar's own text style.
        typography: 'body2',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The calling view's messages: a way to show one on its screen, and whether the view is still
 * mounted when an answer comes (the launcher's, the store's).
 */
export function useViewMessages(): ViewMessages {
  const show = useContext(ShowMessageContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      showMessage: (text: string) => show?.(text),
      isMounted: () => mounted.current,
    }),
    [show],
  );
}
