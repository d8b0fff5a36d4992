// The practice settings are read once, when the module is first evaluated: each case stubs the build's
// VITE_* variables, then imports a fresh copy of the module.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Settings from './settings';

/**
 * The import above is type-only and is erased, so naming this type does not evaluate the module
 * before a case has stubbed its variables.
 */
type SettingsModule = typeof Settings;

/**
 * Must name each VITE_* variable that settings.ts reads: settingsWith clears by this list, so one
 * left out could keep a value from the shell or a .env file and upset the defaults case.
 */
const VARIABLES = [
  'VITE_SURGEON_NAME',
  'VITE_SURGEON_FULL_NAME',
  'VITE_CLINIC_NAME',
  'VITE_CLINIC_TOWN',
  'VITE_SITE_HOST',
  'VITE_SURGEON_EMAIL',
  'VITE_EMERGENCY_DIAL',
  'VITE_EMERGENCY_DISPLAY',
  'VITE_DOCTOLIB_URL',
] as const;

type Variable = (typeof VARIABLES)[number];

/** The module as a build with exactly these variables would evaluate it; the others unset. */
async function settingsWith(env: Partial<Record<Variable, string>>): Promise<SettingsModule> {
  // Loops over the whole list, not the keys of `env`: a name absent from `env` is stubbed to
  // undefined, which hides whatever the machine running the tests has set.
  for (const name of VARIABLES) vi.stubEnv(name, env[name]);
  // Without this the import below would return the cached module, with the values of an earlier
  // evaluation.
  vi.resetModules();
  // Has to be a dynamic import: a static one is hoisted and would read the variables before the
  // stubs exist.
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
  // Also drops the data modules that a case imported, since their texts and links were built from
  // that case's settings.
  vi.resetModules();
});

// Written out: a default built from the module itself would follow any change to it.
const DEFAULTS = {
  surgeonName: 'Dr Lambrecq',
  surgeonFullName: 'Dr Arvel Lambrecq',
  clinicName: 'Polyclinique Verdaine',
  clinicTown: 'Castelbrune',
  siteHost: 'www.epaule-lambrecq.example',
  siteBase: 'https://www.epaule-lambrecq.example',
  surgeonEmail: 'dr.lambrecq@epaule-lambrecq.example',
  emergencyDial: '+33199001234',
  emergencyDisplay: '01 99 00 12 34',
  doctolibUrl: 'https://www.doctolib.example/chirurgien-orthopediste/castelbrune/arvel-lambrecq',
  consultationWeekdays: [1, 4],
};

describe('practice settings', () => {
  it('are the fictional defaults when no variable is set', async () => {
    const { settings, siteUrl } = await settingsWith({});
    // Compares the whole object, so a setting added to the module fails here until DEFAULTS lists
    // it too.
    expect(settings).toEqual(DEFAULTS);
    expect(siteUrl('/administratif.html')).toBe('https://www.epaule-lambrecq.example/administratif.html');
  });

  it('take every VITE_* variable of a real build, trimmed', async () => {
    const { settings, siteUrl } = await settingsWith({
      VITE_SURGEON_NAME: ' Dr Exemple ',
      VITE_SURGEON_FULL_NAME: 'Dr Jeanne Exemple\n',
      VITE_CLINIC_NAME: '\tClinique du Parc',
      VITE_CLINIC_TOWN: ' Lyon  ',
      VITE_SITE_HOST: '  www.chirurgie-epaule.fr\n',
      VITE_SURGEON_EMAIL: '\tsecretariat@chirurgie-epaule.fr ',
      VITE_EMERGENCY_DIAL: ' +33472000000',
      VITE_EMERGENCY_DISPLAY: '04 72 00 00 00  ',
      VITE_DOCTOLIB_URL: ' https://www.doctolib.fr/chirurgien-orthopediste/lyon/dr-exemple ',
    });
    // No variable feeds consultationWeekdays, so it keeps its default. siteBase is built from the
    // host once trimmed; otherwise the spaces and line break around it would end up inside each
    // address.
    expect(settings).toEqual({
      surgeonName: 'Dr Exemple',
      surgeonFullName: 'Dr Jeanne Exemple',
      clinicName: 'Clinique du Parc',
      clinicTown: 'Lyon',
      siteHost: 'www.chirurgie-epaule.fr',
      siteBase: 'https://www.chirurgie-epaule.fr',
      surgeonEmail: 'secretariat@chirurgie-epaule.fr',
      emergencyDial: '+33472000000',
      emergencyDisplay: '04 72 00 00 00',
      doctolibUrl: 'https://www.doctolib.fr/chirurgien-orthopediste/lyon/dr-exemple',
      consultationWeekdays: [1, 4],
    });
    expect(siteUrl('/protocole-pansement.html')).toBe(
      'https://www.chirurgie-epaule.fr/protocole-pansement.html',
    );
  });

  // An empty line in a .env file must not blank the emergency number or the surgeon's address.
  it.each(['', ' ', '\t\n'])('fall back to the default for a variable set to %j', async (blank) => {
    // Blanks all nine variables at once; whitespace alone trims to nothing, so each field takes
    // its fallback, siteBase included.
    const { settings } = await settingsWith(Object.fromEntries(VARIABLES.map((name) => [name, blank])));
    expect(settings).toEqual(DEFAULTS);
  });

  // Each row pairs a variable with the field it feeds. Checking the whole object shows that the
  // value arrives there and that the other fields stay put.
  it.each<[Variable, keyof typeof DEFAULTS, string]>([
    ['VITE_SURGEON_NAME', 'surgeonName', 'Dr Exemple'],
    ['VITE_SURGEON_FULL_NAME', 'surgeonFullName', 'Dr Jeanne Exemple'],
    ['VITE_CLINIC_NAME', 'clinicName', 'Clinique du Parc'],
    ['VITE_CLINIC_TOWN', 'clinicTown', 'Lyon'],
    ['VITE_SITE_HOST', 'siteHost', 'www.chirurgie-epaule.fr'],
    ['VITE_SURGEON_EMAIL', 'surgeonEmail', 'secretariat@chirurgie-epaule.fr'],
    ['VITE_EMERGENCY_DIAL', 'emergencyDial', '+33472000000'],
    ['VITE_EMERGENCY_DISPLAY', 'emergencyDisplay', '04 72 00 00 00'],
    ['VITE_DOCTOLIB_URL', 'doctolibUrl', 'https://www.doctolib.fr/chirurgien-orthopediste/lyon/dr-exemple'],
  ])('%s sets %s alone', async (name, key, value) => {
    const { settings } = await settingsWith({ [name]: value });
    // A copy, so the siteBase assignment below leaves DEFAULTS intact for the other rows.
    const expected: Record<string, unknown> = { ...DEFAULTS, [key]: value };
    // The host is the one variable that feeds two fields.
    if (key === 'siteHost') expected.siteBase = `https://${value}`;
    expect(settings).toEqual(expected);
  });

  it('build every information link on the overridden host', async () => {
    // Called for its effect alone: the imports that follow share the settings just evaluated with
    // this host.
    await settingsWith({ VITE_SITE_HOST: 'www.chirurgie-epaule.fr' });
    const [{ checklistItems }, { postopSections }, { InterventionType }] = await Promise.all([
      import('./data/checklist_data'),
      import('./data/postop_data'),
      import('./models/intervention_type'),
    ]);
    // Entries without a link are dropped here, as they have no address to check.
    const links = [
      ...checklistItems.map((item) => item.link),
      ...postopSections.map((section) => section.link),
      ...InterventionType.values.map((iv) => iv.url),
    ].filter((link) => link !== undefined);
    // The loop below would pass on an empty list; this fails if the links stop being collected.
    expect(links.length).toBeGreaterThan(10);
    // Anchored at both ends: one page name in lowercase letters and hyphens. A link with a digit,
    // a subfolder or a fragment needs a wider pattern.
    for (const link of links) expect(link).toMatch(/^https:\/\/www\.chirurgie-epaule\.fr\/[a-z-]+\.html$/);
  });

  describe('another practice', () => {
    const OTHER_PRACTICE = {
      VITE_SURGEON_NAME: 'Dr Exemple',
      VITE_SURGEON_FULL_NAME: 'Dr Jeanne Exemple',
      VITE_CLINIC_NAME: 'Clinique du Parc',
      VITE_CLINIC_TOWN: 'Lyon',
    };

    /** Every text of the catalogues and of the reminder plan, as built with the other practice's names. */
    async function everyText(): Promise<string> {
      await settingsWith(OTHER_PRACTICE);
      // Matched by position: a module added to the imports needs its name at the same place in
      // this list.
      const [
        checklist,
        { checklistItemFor },
        postop,
        bouger,
        alertesData,
        jalons,
        { InterventionType },
        { Patient },
        { CalendarDay },
        plan,
        rules,
      ] = await Promise.all([
        import('./data/checklist_data'),
        import('./models/checklist_item'),
        import('./data/postop_data'),
        import('./data/bouger_data'),
        import('./data/alertes_data'),
        import('./data/jalons_data'),
        import('./models/intervention_type'),
        import('./models/patient'),
        import('./models/calendar_day'),
        import('./services/notification_items'),
        import('./utils/onboarding_rules'),
      ]);
      const surgery = CalendarDay.fromIso('2026-02-02')!;
      // JSON leaves functions out, so texts that a function builds appear only because it is
      // called here; a new text builder has to be added by hand.
      return JSON.stringify([
        checklist.checklistItems,
        InterventionType.values.map((iv) =>
          checklist.checklistItems.map((item) => checklistItemFor(item, iv)),
        ),
        postop,
        bouger,
        postop.buildProtocoleShareText(),
        alertesData,
        alertesData.alertes.map((a) => [alertesData.alerteMailBody(a), alertesData.alerteButtonLabel(a)]),
        InterventionType.values.map((iv) => jalons.buildJalons(iv)),
        InterventionType.values.map((iv) => plan.journeyReminders(new Patient({ dateOp: surgery, iv }))),
        InterventionType.values.map((iv) =>
          rules.appointmentFieldsFor(iv).map((field) => rules.appointmentSubtitle(field, iv)),
        ),
      ]);
    }

    // The search is case-sensitive: the host, e-mail and booking address keep their defaults here,
    // and their lowercase "lambrecq" does not count as a leftover.
    it('leaves none of the default names in any text', async () => {
      // Each left-over name with a few words around it, rather than the whole catalogue.
      const leftovers = (await everyText()).match(
        /[^"]{0,40}(?:Lambrecq|Arvel|Verdaine|Castelbrune)[^"]{0,20}/g,
      );
      // match returns null when nothing is found; otherwise the failure shows the excerpts.
      expect(leftovers).toBeNull();
    });

    it('is named where the texts name the practice', async () => {
      const texts = await everyText();
      // Guards against texts that lost the name altogether, which the case above would accept. The
      // doubled backslashes match line breaks as JSON escapes them.
      for (const phrase of [
        'J45 — Consultation Dr Exemple',
        'Bonjour Dr Exemple,\\n\\n[Votre question ici]',
        'Protocole de pansement post-opératoire — Dr Jeanne Exemple\\nClinique du Parc, Lyon\\n',
        'Protocole de pansement post-op — Dr Exemple',
        "L'équipe du Dr Exemple vous attend",
        'Consultation chirurgicale avec le Dr Exemple.',
        'Première consultation post-opératoire avec le Dr Exemple (+ radio 30 min avant).',
        "à la Clinique du Parc. L'attelle",
        // An intervention's own sentence still finds the general one it replaces.
        'parlez-en au Dr Exemple pour préparer votre retour à domicile après le centre de rééducation.',
      ]) {
        expect(texts).toContain(phrase);
      }
    });
  });
});
