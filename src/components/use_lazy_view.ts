// A view whose code is kept out of the first screen's script and fetched when it is first needed.
// Null until it has come, 'failed' when it cannot come (offline without the cache, or a failing
// fetch of the app's own files being the very trouble), so that the caller can show a plain form
// of it instead of nothing.
import { useEffect, useRef, useState } from 'react';

export function useLazyView<T>(load: () => Promise<T>, what: string, needed: boolean): T | 'failed' | null {
  // Wrapped: a view is a function, which useState would take for an updater.
  const [state, setState] = useState<{ view: T } | 'failed' | null>(null);
  const pending = useRef<Promise<T> | null>(null);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    pending.current ??= load();
    pending.current.then(
      (view) => live && setState({ view }),
      (error: unknown) => {
        if (!live) return;
        console.debug(`${what} unavailable: ` + String(error));
        setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [load, what, needed]);
  return state === null || state === 'failed' ? state : state.view;
}
