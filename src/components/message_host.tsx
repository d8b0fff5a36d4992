// Floating messages of one screen. Each screen has its own host, so a message
// asked for by a screen that has been left is never shown on another one.
import Snackbar from '@mui/material/Snackbar';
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

interface Message {
  id: number;
  text: string;
}

const ShowMessageContext = createContext<((text: string) => void) | null>(null);

/** MUI's usual display time for a short message. */
const MESSAGE_DURATION_MS = 4000;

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
  return (
    <ShowMessageContext.Provider value={show}>
      {children}
      <Snackbar
        key={current?.id}
        open={open && current !== undefined}
        message={current?.text}
        autoHideDuration={MESSAGE_DURATION_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              setQueue((q) => {
                const rest = q.slice(1);
                if (rest.length > 0) setOpen(true);
                return rest;
              });
            },
          },
        }}
        anchorOrigin={{ vertical: at, horizontal: 'center' }}
        sx={
          at === 'bottom'
            ? { bottom: { xs: 'calc(5.5rem + env(safe-area-inset-bottom))' } }
            : { top: { xs: 'calc(1rem + env(safe-area-inset-top))' } }
        }
      />
    </ShowMessageContext.Provider>
  );
}

/** Shows a floating message on the calling view's screen. */
export function useShowMessage(): (text: string) => void {
  const show = useContext(ShowMessageContext);
  return useCallback((text: string) => show?.(text), [show]);
}

/**
 * What the external actions need from the calling view: a way to show a message on
 * its screen, and whether the view is still mounted when the launcher answers.
 */
export function useLinkContext(): { showMessage(text: string): void; isMounted(): boolean } {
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
