// Practice settings, fixed at build time. The defaults are fictional (names, reserved
// `.example` domains, a French number range set aside for fiction); a real build
// overrides them through VITE_* variables.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

const siteHost = setting(env.VITE_SITE_HOST, 'www.epaule-lambrecq.example');

export const settings = {
  /** Title and surname, as the texts name the surgeon ("le …", "du …", "Bonjour …,"). */
  surgeonName: setting(env.VITE_SURGEON_NAME, 'Dr Lambrecq'),
  /** Title, first name and surname: the welcome screen and the protocol handed to the nurse. */
  surgeonFullName: setting(env.VITE_SURGEON_FULL_NAME, 'Dr Arvel Lambrecq'),
  /** The clinic where the surgeon operates and whose emergency line the app calls. */
  clinicName: setting(env.VITE_CLINIC_NAME, 'Polyclinique Verdaine'),
  /** The clinic's town, shown after its name. */
  clinicTown: setting(env.VITE_CLINIC_TOWN, 'Castelbrune'),
  /** Host of the practice's information website, shown in link labels. */
  siteHost,
  /** Base address of that website; every information link is this plus a path. */
  siteBase: `https://${siteHost}`,
  /** The surgeon's e-mail address (mailto path, and shown as text). */
  surgeonEmail: setting(env.VITE_SURGEON_EMAIL, 'dr.lambrecq@epaule-lambrecq.example'),
  /** Clinic emergency line, dialling form for the tel: URI. */
  emergencyDial: setting(env.VITE_EMERGENCY_DIAL, '+33199001234'),
  /** The same number as shown to the patient, grouped by pairs. */
  emergencyDisplay: setting(env.VITE_EMERGENCY_DISPLAY, '01 99 00 12 34'),
  /**
   * The days of the week the surgeon consults (0 Sunday to 6 Saturday): the booking card names them,
   * the appointment pickers mark them.
   */
  consultationWeekdays: [1, 4] as readonly number[],
  /** The surgeon's page on the booking service. */
  doctolibUrl: setting(
    env.VITE_DOCTOLIB_URL,
    'https://www.doctolib.example/chirurgien-orthopediste/castelbrune/arvel-lambrecq',
  ),
} as const;

/** Absolute address of a page of the practice's information website. */
export function siteUrl(path: string): string {
  return settings.siteBase + path;
}
