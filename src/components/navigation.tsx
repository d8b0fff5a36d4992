// The app's navigation stack (push; replace everything) and the one meaning of
// "back": close the topmost dialog, sheet or picker, else leave the top screen,
// else leave the app. Both the browser's back button and Android's reach it.
// Every screen and every overlay comes and goes through here, so here the page is told that
// something moves under the finger (components/tap_guard).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  exitApp,
  hasSystemBack,
  listenToSystemBack,
  setAppHandlesBack,
} from '../services/system_back_service';
import { MessageHost } from './message_host';
import { installTapGuard, noteShift } from './tap_guard';

export interface Route {
  /** Names the screen; every push or replace makes a new screen with fresh state all the same. */
  key: string;
  element: ReactNode;
  /** Where the screen's floating messages appear: above its tab bar, or at the top over its header when its own buttons fill the bottom. */
  messagesAt?: 'bottom' | 'top';
}

interface Entry extends Route {
  id: number;
}

export interface Navigator {
  push(route: Route): void;
  /** Replaces every entry, so back can never return to what was there. */
  replaceAll(route: Route): void;
  pop(): void;
}

interface BackRegistry {
  register(handler: { current: () => void }, overlay: boolean): () => void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const BackContext = createContext<BackRegistry | null>(null);
/** Whether the screen around is the top of the stack; a screen beneath never hears back. */
const TopScreenContext = createContext(true);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigationStack');
  return nav;
}

/**
 * While `active` and its screen is on top, the system back action runs `onBack` instead of
 * leaving the screen. The most recently activated handler wins (the topmost overlay). `overlay`:
 * whether `active` puts something over the screen (a dialog, a sheet, a picker), whose coming and
 * going moves what lies under the finger; false for a handler that only takes the back.
 */
export function useBackHandler(active: boolean, onBack: () => void, { overlay = true } = {}): void {
  const registry = useContext(BackContext);
  const onTop = useContext(TopScreenContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const listening = active && onTop;
  // Registered before the screen is painted, so the browser's guard entry is in place by the time
  // the patient can see the screen and press back: a passive effect could come a frame later and
  // let a quick back leave the app.
  useLayoutEffect(() => {
    if (!listening || !registry) return;
    return registry.register(handler, overlay);
  }, [listening, registry, overlay]);
}

const GUARD = 'kestrel-back-guard';

/**
 * Android back: without anything to go back to inside the app, Android takes the back and leaves
 * the app itself, with its predictive back-to-home animation. Said before the screen is painted,
 * so that a back seen on it goes where it shows, and once the commit has settled: a screen that
 * comes back on top registers its open dialog in a second render, and Android need not hear the
 * moment between. An error screen in place of the stack has nothing to close either.
 */
function useAndroidBackOwner(appHandlesBack: boolean): void {
  const wanted = useRef(appHandlesBack);
  const told = useRef<boolean | null>(null);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    wanted.current = appHandlesBack;
    queueMicrotask(() => {
      if (!mounted.current || told.current === wanted.current) return;
      told.current = wanted.current;
      setAppHandlesBack(wanted.current);
    });
  }, [appHandlesBack]);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      told.current = null;
      setAppHandlesBack(false);
    };
  }, []);
}

export function NavigationStack({ initial }: { initial: Route }) {
  const nextId = useRef(1);
  const [stack, setStack] = useState<readonly Entry[]>([{ ...initial, id: 0 }]);
  const [handlers, setHandlers] = useState<readonly { current: () => void }[]>([]);
  const stackRef = useRef(stack);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    stackRef.current = stack;
    handlersRef.current = handlers;
  });

  const navigator = useMemo<Navigator>(
    () => ({
      push: (route) => {
        noteShift();
        setStack((s) => [...s, { ...route, id: nextId.current++ }]);
      },
      replaceAll: (route) => {
        noteShift();
        setHandlers([]);
        setStack([{ ...route, id: nextId.current++ }]);
      },
      pop: () => {
        if (stackRef.current.length > 1) noteShift();
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
      },
    }),
    [],
  );

  const registry = useMemo<BackRegistry>(
    () => ({
      register(handler, overlay) {
        if (overlay) noteShift();
        setHandlers((h) => [...h, handler]);
        return () => {
          if (overlay) noteShift();
          setHandlers((h) => h.filter((x) => x !== handler));
        };
      },
    }),
    [],
  );

  useEffect(() => installTapGuard(), []);

  const handleBack = useCallback(() => {
    const top = handlersRef.current[handlersRef.current.length - 1];
    if (top) top.current();
    else if (stackRef.current.length > 1) navigator.pop();
    else exitApp();
  }, [navigator]);

  /** Whether there is something to go back to inside the app. */
  const needsGuard = stack.length > 1 || handlers.length > 0;

  useAndroidBackOwner(needsGuard);

  // Browser back: one guard entry sits on the history while there is something
  // to go back to inside the app; popping it runs handleBack.
  const guardPushed = useRef(false);
  const ignoreNextPop = useRef(false);

  useLayoutEffect(() => {
    if (hasSystemBack()) return;
    if (needsGuard && !guardPushed.current) {
      window.history.pushState({ [GUARD]: true }, '');
      guardPushed.current = true;
    } else if (!needsGuard && guardPushed.current) {
      guardPushed.current = false;
      if ((window.history.state as Record<string, unknown> | null)?.[GUARD]) {
        ignoreNextPop.current = true;
        window.history.back();
      }
    }
  });

  useEffect(() => {
    const onPop = () => {
      if (ignoreNextPop.current) {
        ignoreNextPop.current = false;
        return;
      }
      guardPushed.current = false;
      handleBack();
      // The same need may remain (two overlays, two screens): put the guard back.
      setHandlers((h) => [...h]);
    };
    window.addEventListener('popstate', onPop);
    const stopListening = listenToSystemBack(handleBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      stopListening();
    };
  }, [handleBack]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <BackContext.Provider value={registry}>
        {stack.map((route, i) => {
          const isTop = i === stack.length - 1;
          return (
            <div
              key={`${route.key}#${route.id}`}
              className={isTop && i > 0 ? 'kestrel-screen kestrel-screen-pushed' : 'kestrel-screen'}
              hidden={!isTop}
              aria-hidden={!isTop}
            >
              <TopScreenContext.Provider value={isTop}>
                <MessageHost at={route.messagesAt ?? 'bottom'}>{route.element}</MessageHost>
              </TopScreenContext.Provider>
            </div>
          );
        })}
      </BackContext.Provider>
    </NavigatorContext.Provider>
  );
}
