// The draft hook both onboarding and the edit screen hold: one value, changed only by the reducer.
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InterventionType } from '../models/intervention_type';
import { NO_CHOICES, type JourneyChoices } from '../utils/onboarding_rules';
import { clearedMessage, useJourneyDraft } from './journey_choices';
import { day } from '../test_support/profiles';

/**
 * Surgery on 20 March, J21 on 10 April and J45 on 4 May: a new surgery day between the two
 * appointments clears the first and keeps the second, which the next tests build on.
 */
const STORED: JourneyChoices = {
  ...NO_CHOICES,
  dateOp: day('2026-03-20'),
  intervention: InterventionType.coiffe,
  rdvJ21: day('2026-04-10'),
  rdvJ45: day('2026-05-04'),
};

describe('useJourneyDraft', () => {
  it('starts from the choices given once, nothing just cleared, and keeps them across renders', () => {
    const initial = vi.fn(() => STORED);
    // The hook calls `initial` from useReducer's initializer, which runs on mount and not on
    // re-renders, so rendering again cannot overwrite what was entered.
    const { result, rerender } = renderHook(() => useJourneyDraft(initial));
    rerender();
    rerender();
    expect(initial).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toEqual({ ...STORED, justCleared: [] });
  });

  it('follows each action through the rules, and says a cleared field once', () => {
    const { result } = renderHook(() => useJourneyDraft(() => STORED));
    act(() => result.current[1]({ type: 'surgeryDay', day: day('2026-04-20') }));
    // Read again after each act: the reducer returns a new object, so a draft taken earlier would
    // still hold the old values.
    let [draft] = result.current;
    expect(draft.dateOp).toEqual(day('2026-04-20'));
    expect(draft.rdvJ21).toBeNull();
    expect(draft.cleared).toEqual(['rdvJ21']);
    expect(clearedMessage(draft)).toBe(
      "Une date de rendez-vous a été effacée, car elle tombait avant la nouvelle date d'opération.",
    );

    act(() => result.current[1]({ type: 'intervention', intervention: InterventionType.latarjet }));
    [draft] = result.current;
    expect(draft.intervention).toBe(InterventionType.latarjet);
    // Hidden by the Latarjet's form, kept: back to the cuff, it shows again.
    expect(draft.rdvJ45).toEqual(day('2026-05-04'));
    // The message is null because it reads `justCleared`, which a change of intervention empties;
    // the `cleared` list plays no part in it.
    expect(clearedMessage(draft)).toBeNull();

    act(() => result.current[1]({ type: 'appointment', key: 'rdvJ21', day: day('2026-05-11') }));
    [draft] = result.current;
    expect(draft.rdvJ21).toEqual(day('2026-05-11'));
    expect(draft.cleared).toEqual([]);
  });

  it('hands out the same dispatch on every render, as an event handler may keep it', () => {
    const { result, rerender } = renderHook(() => useJourneyDraft(() => STORED));
    const dispatch = result.current[1];
    // Dispatching through the first render's function still reaches the current state, since React
    // keeps one dispatch for as long as the hook is mounted.
    act(() => dispatch({ type: 'surgeryDay', day: day('2026-03-27') }));
    rerender();
    expect(result.current[1]).toBe(dispatch);
    expect(result.current[0].dateOp).toEqual(day('2026-03-27'));
  });
});
