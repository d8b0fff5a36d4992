// How much of a long list to build before the screen first shows: only the items that reach into
// view, and the rest just after that first paint. What lies below the fold cannot be seen then, so
// building it later changes nothing the patient sees, and the screen comes up sooner.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

/** Items built before the first measure: enough to fill a phone's first view most of the time. */
export const FIRST_ITEMS = 3;

/**
 * The number of a list's `count` items to build. Before the first paint, items are added one at a
 * time (each render measured before the browser paints) until the element of `listRef` reaches past
 * the bottom of the window; once painted, or when `complete` asks for every item (a row to open or
 * to scroll to), all of them.
 */
export function useFold(count: number, listRef: RefObject<HTMLElement | null>, complete: boolean): number {
  const [painted, setPainted] = useState(false);
  const [built, setBuilt] = useState(FIRST_ITEMS);
  const all = painted || complete;

  useLayoutEffect(() => {
    if (all || built >= count) return;
    const list = listRef.current;
    // Not laid out (a hidden tab): nothing is in view, every item can wait.
    if (list === null || list.getClientRects().length === 0) return;
    if (list.getBoundingClientRect().bottom < window.innerHeight) setBuilt((n) => n + 1);
  }, [all, built, count, listRef]);

  useEffect(() => {
    if (all) return;
    // The frame after this one has been painted: the task behind its animation frame runs after it.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [all]);

  return all ? count : Math.min(built, count);
}
