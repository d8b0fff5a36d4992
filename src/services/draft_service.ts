// The journey being entered (onboarding) or corrected (the edit screen), held while the app stays
// open so that a reload of its page comes back to the same step with the same entries. Kept in the
// session (platform/session_store), which the system clears when the app is closed: a draft is never
// a stored profile, and nothing of it outlives the app's run.
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { platform } from '../platform/platform';
import { NO_CHOICES, ONBOARDING_STEPS, type JourneyChoices, type RdvKey } from '../utils/onboarding_rules';
import type { JourneyId } from './storage_service';

export type Draft =
  | { readonly screen: 'onboarding'; readonly step: number; readonly choices: JourneyChoices }
  | { readonly screen: 'edit'; readonly journeyId: JourneyId; readonly choices: JourneyChoices };

const KEY = 'kestrel_draft';
const RDV_KEYS: readonly RdvKey[] = ['rdvJ21', 'rdvJ45', 'rdvJ30'];

export const DraftService = {
  save(draft: Draft): void {
    const { choices } = draft;
    const days = Object.fromEntries(RDV_KEYS.map((key) => [key, choices[key]?.toIso() ?? null]));
    platform().session.set(
      KEY,
      JSON.stringify({
        ...draft,
        choices: {
          ...days,
          dateOp: choices.dateOp?.toIso() ?? null,
          intervention: choices.intervention?.id ?? null,
          cleared: choices.cleared,
        },
      }),
    );
  },

  /** The draft of `screen` held, if any; anything unreadable reads as none. */
  load<S extends Draft['screen']>(screen: S): Extract<Draft, { screen: S }> | null {
    let value: unknown;
    try {
      value = JSON.parse(platform().session.get(KEY) ?? 'null');
    } catch {
      return null;
    }
    if (!_isObject(value) || value.screen !== screen) return null;
    const choices = _choices(value.choices);
    if (choices === null) return null;
    if (screen === 'onboarding') {
      const { step } = value;
      if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step >= ONBOARDING_STEPS)
        return null;
      return { screen, step, choices } as Extract<Draft, { screen: S }>;
    }
    const { journeyId } = value;
    if (journeyId !== null && typeof journeyId !== 'string') return null;
    return { screen, journeyId, choices } as Extract<Draft, { screen: S }>;
  },

  clear(): void {
    platform().session.remove(KEY);
  },
};

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _day(value: unknown): CalendarDay | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? (CalendarDay.fromIso(value) ?? undefined) : undefined;
}

function _choices(value: unknown): JourneyChoices | null {
  if (!_isObject(value)) return null;
  const dateOp = _day(value.dateOp);
  const intervention =
    value.intervention === null
      ? null
      : typeof value.intervention === 'string'
        ? InterventionType.fromId(value.intervention)
        : undefined;
  const days = RDV_KEYS.map((key) => _day(value[key]));
  const cleared = Array.isArray(value.cleared)
    ? RDV_KEYS.filter((key) => (value.cleared as unknown[]).includes(key))
    : undefined;
  if (dateOp === undefined || intervention === undefined || cleared === undefined) return null;
  if (days.some((day) => day === undefined)) return null;
  const [rdvJ21, rdvJ45, rdvJ30] = days as (CalendarDay | null)[];
  return {
    ...NO_CHOICES,
    dateOp,
    intervention,
    rdvJ21: rdvJ21 ?? null,
    rdvJ45: rdvJ45 ?? null,
    rdvJ30: rdvJ30 ?? null,
    cleared,
  };
}
