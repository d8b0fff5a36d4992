// What a screen builds before it first shows: only what reaches into view, and the rest just after
// that first paint. What lies below the fold cannot be seen then, so building it later changes
// nothing the patient sees, and the screen comes up sooner.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/**
 * Items of a list built before the first measure: below the cards atop the follow-up tab, at most two
 * days reach into a tall phone's first view; a third would be built for nothing before the paint.
 */
export const FIRST_ITEMS = 2;

/** True once the screen has been painted with this view in it (from the view's first render on). */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // The task behind an animation frame runs once that frame has been painted.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/** Whether `element` is laid out and its top edge inside the window, a measure taken before the paint. */
function _inView(element: HTMLElement | null, edge: 'top' | 'bottom'): boolean {
  // Not laid out (a hidden tab): nothing of it is in view.
  if (element === null || element.getClientRects().length === 0) return false;
  return element.getBoundingClientRect()[edge] < window.innerHeight;
}

/**
 * The number of a list's `count` items to build. Before the first paint, items are added one at a
 * time (each render measured before the browser paints) while the bottom of the element of `listRef`
 * is inside the window; once painted, or when `complete` asks for every item (a row to open or to
 * scroll to), all of them.
 */
export function useFold(count: number, listRef: RefObject<HTMLElement | null>, complete: boolean): number {
  const painted = usePainted();
  const [built, setBuilt] = useState(FIRST_ITEMS);
  const all = painted || complete;

  useLayoutEffect(() => {
    if (!all && built < count && _inView(listRef.current, 'bottom')) setBuilt((n) => n + 1);
  }, [all, built, count, listRef]);

  return all ? count : Math.min(built, count);
}

/** `children`, built before the first paint only where they would be in view then, else just after it. */
export function BelowFold({ children }: { children: ReactNode }) {
  const painted = usePainted();
  const anchor = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  useLayoutEffect(() => {
    if (!painted && !inView && _inView(anchor.current, 'top')) setInView(true);
  }, [painted, inView]);
  return painted || inView ? children : <div ref={anchor} />;
}
