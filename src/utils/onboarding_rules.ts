// The onboarding's rules as plain values: which appointment fields an intervention offers,
// which days a date picker allows and opens on, and when the patient may go on.
import { InterventionType } from '../models/intervention_type';
import { startOfDay } from './jalon_utils';

/** Number of onboarding steps; the last one (appointments) is optional. */
export const ONBOARDING_STEPS = 3;

/** Whether step 2 offers the J21 appointment: every intervention but the prosthesis. */
export function showJ21(iv: InterventionType | null | undefined): boolean {
  return iv != null && iv !== InterventionType.prothese;
}

/** Whether step 2 offers the J45 appointment: neither the Latarjet nor the prosthesis has one. */
export function showJ45(iv: InterventionType | null | undefined): boolean {
  return iv != null && iv !== InterventionType.prothese && iv !== InterventionType.latarjet;
}

/** Whether step 2 offers the J30 appointment, the prosthesis' first consultation. */
export function showJ30(iv: InterventionType | null | undefined): boolean {
  return iv === InterventionType.prothese;
}

export interface PickerBounds {
  /** First selectable day (local midnight). */
  minDate: Date;
  /** Last selectable day (local midnight). */
  maxDate: Date;
  /** The day the picker opens on, always within the two. */
  initial: Date;
}

/**
 * The days a date picker offers and the one it opens on. Without `firstDate` the range starts on
 * 1 January of last year; it always ends on 1 January three years ahead. The field's own date
 * wins, then `firstDate`, then today, pulled back inside the range when it lies outside.
 */
export function pickerBounds(now: Date, firstDate?: Date | null, current?: Date | null): PickerBounds {
  const year = now.getFullYear();
  const minDate = firstDate != null ? startOfDay(firstDate) : new Date(year - 1, 0, 1);
  // A surgery day beyond the usual last day (the device clock went back since it was picked)
  // would leave an empty range; the appointment pickers then offer that day at least.
  const lastDay = new Date(year + 3, 0, 1);
  const maxDate = lastDay.getTime() < minDate.getTime() ? minDate : lastDay;
  const wanted = startOfDay(current ?? firstDate ?? now);
  let initial = wanted;
  if (wanted.getTime() < minDate.getTime()) initial = minDate;
  else if (wanted.getTime() > maxDate.getTime()) initial = maxDate;
  return { minDate, maxDate, initial: new Date(initial.getTime()) };
}

/** "Étape 1 sur 3"; the last, optional step says so. */
export function stepLabel(step: number, total: number): string {
  const label = `Étape ${step + 1} sur ${total}`;
  return step === total - 1 ? label + ' (optionnelle)' : label;
}

/** Whether the current step's requirement is met: a date on step 0, an intervention on step 1. */
export function canNext(
  step: number,
  dateOp: Date | null | undefined,
  intervention: InterventionType | null | undefined,
): boolean {
  if (step === 0) return dateOp != null;
  if (step === 1) return intervention != null;
  return true;
}
