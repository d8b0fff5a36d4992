// The onboarding's rules as plain values: which appointment fields an intervention offers,
// which days a date picker allows and opens on, when the patient may go on, and what the choices
// become when the surgery day moves. The screen that edits a journey follows the same rules.
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { Patient, type RdvKey } from '../models/patient';
import { settings } from '../settings';

export type { RdvKey } from '../models/patient';

/** Number of onboarding steps; the last one (appointments) is optional. */
export const ONBOARDING_STEPS = 3;

export interface PickerBounds {
  /** First selectable day. */
  minDate: CalendarDay;
  /** Last selectable day. */
  maxDate: CalendarDay;
  /** The day shown chosen as the picker opens, within the two; none for an appointment not known yet. */
  initial: CalendarDay | null;
  /** The day whose month the picker opens on, within the two. */
  shown: CalendarDay;
}

/**
 * The days a date picker offers, the one it opens on and the one it shows chosen. Without
 * `firstDate` (the surgery day) the range starts on 1 January of last year; it always ends on
 * 1 January three years ahead. The surgery day's picker opens on its date, else today, chosen. An
 * appointment's (`firstDate` the surgery day, `expectedOffset` its usual distance from it in days)
 * opens on its date, chosen, or with no day chosen on the month of its usual day: the patient picks
 * the day the practice gave, never one the app guessed. Days outside the range are pulled inside.
 */
export function pickerBounds(
  today: CalendarDay,
  firstDate?: CalendarDay | null,
  current?: CalendarDay | null,
  expectedOffset?: number,
): PickerBounds {
  const { year } = today;
  const minDate = firstDate ?? _firstOfJanuary(year - 1);
  // A surgery day beyond the usual last day (the device clock went back since it was picked)
  // would leave an empty range; the appointment pickers then offer that day at least.
  const lastDay = _firstOfJanuary(year + 3);
  const maxDate = lastDay.isBefore(minDate) ? minDate : lastDay;
  const within = (day: CalendarDay) =>
    day.isBefore(minDate) ? minDate : day.isAfter(maxDate) ? maxDate : day;
  const isAppointment = expectedOffset !== undefined && firstDate != null;
  const wanted = current ?? (isAppointment ? null : (firstDate ?? today));
  const initial = wanted === null ? null : within(wanted);
  const shown = initial ?? within(firstDate!.plusDays(expectedOffset!));
  return { minDate, maxDate, initial, shown };
}

function _firstOfJanuary(year: number): CalendarDay {
  // Outside the calendar's years the range stops at its end.
  return CalendarDay.of(Math.min(Math.max(year, 0), 9999), 1, 1)!;
}

/** "Étape 1 sur 3"; the last, optional step says so. */
export function stepLabel(step: number, total: number): string {
  const label = `Étape ${step + 1} sur ${total}`;
  return step === total - 1 ? label + ' (optionnelle)' : label;
}

/** Whether the current step's requirement is met: a date on step 0, an intervention on step 1. */
export function canNext(
  step: number,
  dateOp: CalendarDay | null | undefined,
  intervention: InterventionType | null | undefined,
): boolean {
  if (step === 0) return dateOp != null;
  if (step === 1) return intervention != null;
  return true;
}

/** The appointment days of a journey, each absent until the patient knows it. */
export type RdvDates = Record<RdvKey, CalendarDay | null>;

/** What the patient has chosen so far, in onboarding or while editing a journey. */
export interface JourneyChoices extends RdvDates {
  dateOp: CalendarDay | null;
  intervention: InterventionType | null;
  /** Appointments whose date a later surgery day cleared, until the patient picks a new one. */
  cleared: readonly RdvKey[];
}

export const NO_CHOICES: JourneyChoices = Object.freeze({
  dateOp: null,
  intervention: null,
  rdvJ21: null,
  rdvJ45: null,
  rdvJ30: null,
  cleared: [],
});

/** One appointment field of the last step. Each offers the days from the surgery day on. */
export interface AppointmentField {
  readonly key: RdvKey;
  /** The appointment's usual day, in days after the surgery: its picker opens on that month. */
  readonly dayOffset: number;
  readonly title: string;
  /** The line under the title. */
  readonly subtitle: string;
  /** The interventions whose line differs. */
  readonly subtitleFor?: ReadonlyMap<InterventionType, string>;
  /** The interventions that have this appointment. */
  readonly interventions: readonly InterventionType[];
}

const { coiffe, latarjet, bankart, calcification, acromioplastie, prothese, fracture } = InterventionType;

/** The appointment fields, in the order the step shows them. */
export const APPOINTMENT_FIELDS: readonly AppointmentField[] = [
  {
    key: 'rdvJ21',
    dayOffset: 21,
    title: 'RDV consultation J21',
    subtitle: 'Bilan kiné + chirurgien.',
    subtitleFor: new Map([[latarjet, `Consultation chirurgicale avec le ${settings.surgeonName}.`]]),
    interventions: [coiffe, latarjet, bankart, calcification, acromioplastie, fracture],
  },
  {
    key: 'rdvJ45',
    dayOffset: 45,
    title: 'RDV consultation J45',
    subtitle: `Bilan post-opératoire avec le ${settings.surgeonName}.`,
    // Neither the Latarjet nor the prosthesis has one.
    interventions: [coiffe, bankart, calcification, acromioplastie, fracture],
  },
  {
    key: 'rdvJ30',
    dayOffset: 30,
    title: 'RDV consultation J30',
    subtitle: `Première consultation post-opératoire avec le ${settings.surgeonName} (+ radio 30 min avant).`,
    // The prosthesis' first consultation, in place of J21 and J45.
    interventions: [prothese],
  },
];

const RDV_KEYS: readonly RdvKey[] = APPOINTMENT_FIELDS.map((field) => field.key);

/** The fields the appointment step shows for this intervention, in order; none without one. */
export function appointmentFieldsFor(iv: InterventionType | null | undefined): readonly AppointmentField[] {
  return iv == null ? [] : APPOINTMENT_FIELDS.filter((field) => field.interventions.includes(iv));
}

/** The line under a field's title for this intervention. */
export function appointmentSubtitle(field: AppointmentField, iv: InterventionType | null): string {
  return (iv !== null && field.subtitleFor?.get(iv)) || field.subtitle;
}

/**
 * The note under the appointment fields: which later appointments have no field, and where they go,
 * since the app cannot hold them and its reminders keep the journey's own days.
 */
export function laterAppointmentsNote(iv: InterventionType | null | undefined): string {
  const fields = appointmentFieldsFor(iv);
  const last = fields.at(-1);
  const beyond = last === undefined ? 'J45 / J30' : `J${last.dayOffset}`;
  return (
    `Les rendez-vous suivants (au-delà de ${beyond}) vous seront communiqués lors des consultations de contrôle. ` +
    "Notez-les dans votre agenda : l'application ne les enregistre pas, et ses rappels restent aux jours " +
    'prévus par votre parcours.'
  );
}

/** Whether the appointment step shows the field of `key` for this intervention. */
export function offersAppointment(iv: InterventionType | null | undefined, key: RdvKey): boolean {
  return appointmentFieldsFor(iv).some((field) => field.key === key);
}

/** "les lundis et les jeudis": the days of the week `weekdays` (0 Sunday to 6 Saturday), in week order from Monday. */
export function weekdaysText(weekdays: readonly number[]): string {
  const names = [...new Set(weekdays)]
    .sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7))
    .map((day) => `les ${_WEEKDAYS[day]}s`);
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} et ${names.at(-1)}`;
}

const _WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'] as const;

/** Said when a new surgery day cleared `count` appointment dates the patient can see. */
export function clearedAppointmentsText(count: number): string {
  return count >= 2
    ? "Des dates de rendez-vous ont été effacées, car elles tombaient avant la nouvelle date d'opération."
    : "Une date de rendez-vous a été effacée, car elle tombait avant la nouvelle date d'opération.";
}

/**
 * The appointments that fall on a calendar day before the surgery day (the day itself is allowed,
 * as the pickers offer it), which are cleared: no appointment ever comes before its operation.
 */
export function earlyAppointments(dateOp: CalendarDay, dates: RdvDates): RdvKey[] {
  return RDV_KEYS.filter((key) => {
    const day = dates[key];
    return day !== null && day.isBefore(dateOp);
  });
}

/** A stored profile's values, to be edited; an appointment before the surgery is cleared at once. */
export function choicesOf(patient: Patient): JourneyChoices {
  const { dateOp, iv, rdvJ21, rdvJ45, rdvJ30 } = patient;
  return withSurgeryDay({ ...NO_CHOICES, intervention: iv, rdvJ21, rdvJ45, rdvJ30 }, dateOp);
}

/** A new surgery day: the appointments it moves past are cleared and marked so. */
export function withSurgeryDay(choices: JourneyChoices, dateOp: CalendarDay): JourneyChoices {
  const early = earlyAppointments(dateOp, choices);
  const next: JourneyChoices = { ...choices, dateOp, cleared: [...choices.cleared] };
  for (const key of early) {
    next[key] = null;
    if (!next.cleared.includes(key)) next.cleared = [...next.cleared, key];
  }
  return next;
}

/** An appointment picked (or removed, `day` null): its day, and no longer the note that it was cleared. */
export function withAppointment(
  choices: JourneyChoices,
  key: RdvKey,
  day: CalendarDay | null,
): JourneyChoices {
  return { ...choices, [key]: day, cleared: choices.cleared.filter((k) => k !== key) };
}

/**
 * The profile the choices make, or null while the surgery day or the intervention is missing. An
 * appointment before the surgery never reaches it, whatever the choices hold.
 */
export function profileFromChoices(choices: JourneyChoices): Patient | null {
  const { dateOp, intervention } = choices;
  if (dateOp === null || intervention === null) return null;
  const dates = { rdvJ21: choices.rdvJ21, rdvJ45: choices.rdvJ45, rdvJ30: choices.rdvJ30 };
  for (const key of earlyAppointments(dateOp, dates)) dates[key] = null;
  return new Patient({ dateOp, iv: intervention, ...dates });
}
