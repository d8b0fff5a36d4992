// The summary a patient sends to the relative who helps: the surgery's day and place, the expected
// stay, the help of the first days, the appointments to come and the numbers to call. Only what the
// patient's own screens show, in the patient's words.
import { DEADLINES, relativeHelp, relativeStay, SURGERY_PLACE } from '../data/agenda_data';
import type { CalendarDay } from '../models/calendar_day';
import type { Patient } from '../models/patient';
import { settings } from '../settings';
import { upcomingAgendaEvents, type AgendaEvent } from './agenda_events';
import { longDate } from './agenda_texts';

/** The text for `patient` as of `today`; lines end with a line break. */
export function buildRelativeShareText(patient: Patient, today: CalendarDay): string {
  const appointments = upcomingAgendaEvents(patient, today).filter((event) => event.key !== 'surgery');
  const lines = [
    "Voici les dates de mon opération et ce dont j'aurai besoin les premiers jours.",
    '',
    `Opération : ${longDate(patient.dateOp)}, ${SURGERY_PLACE}.`,
    `Séjour prévu : ${relativeStay(patient.iv)}`,
    '',
    "J'aurai besoin de :",
    ...relativeHelp(patient.iv).map((help) => `- ${help}`),
  ];
  if (appointments.length > 0) {
    lines.push('', 'Mes rendez-vous :');
    for (const event of appointments) lines.push(`- ${_appointmentLine(event)}`);
  }
  lines.push(
    '',
    "En cas d'urgence vitale : le 15 (ou le 112).",
    `Urgences de la clinique (${settings.clinicName}) : ${settings.emergencyDisplay}.`,
  );
  return lines.map((line) => line + '\n').join('');
}

function _appointmentLine(event: AgendaEvent): string {
  const what = _lowerFirst(event.title);
  if (event.dayKind === 'deadline') return `au plus tard le ${longDate(event.day)} : ${DEADLINES[event.key]}`;
  return `${longDate(event.day)} : ${what} (${event.dayKind === 'confirmed' ? 'date confirmée' : 'date indicative'})`;
}

function _lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
