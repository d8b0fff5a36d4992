// Which tabs of a tab bar are built. Building every tab before the first shows would make the patient
// wait for four screens to see one: the shown tab is built at once, each other one at an idle moment
// afterwards (one per moment, in the bar's order), or at once when it is chosen first. A tab once built
// stays built, and keeps its state, for as long as the view lives.
import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/when_idle';

/** The keys of the tabs to build, given every tab's key in bar order and the shown tab's key. */
export function useBuiltTabs(keys: readonly string[], shown: string): ReadonlySet<string> {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([shown]));
  // Chosen before its idle moment came: built in this very render, so the tab never shows empty.
  if (!built.has(shown)) setBuilt(new Set(built).add(shown));
  const next = keys.find((key) => !built.has(key) && key !== shown);
  useEffect(() => {
    if (next === undefined) return;
    return whenIdle(() => setBuilt((previous) => new Set(previous).add(next)));
  }, [next]);
  return built.has(shown) ? built : new Set(built).add(shown);
}
