// "At most one section open" for every list of expandable parts: opening one closes the other, a tap
// on the open one closes it. Keyed by the part's id, so a list that changes keeps the right one open.
import { useCallback, useState } from 'react';

export interface OneOpen<Id> {
  /** The open part, or null when all are closed. */
  openId: Id | null;
  /** Opens `id` (closing any other), or closes it when it is the open one. */
  toggle: (id: Id) => void;
  /** Opens `id`, or closes all with null. */
  setOpenId: (id: Id | null) => void;
}

export function useOneOpen<Id extends string | number>(initial: Id | null = null): OneOpen<Id> {
  const [openId, setOpenId] = useState<Id | null>(initial);
  const toggle = useCallback((id: Id) => setOpenId((current) => (current === id ? null : id)), []);
  return { openId, toggle, setOpenId };
}
