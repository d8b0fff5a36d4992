// @vitest-environment node
// The lint rules that hold the layers: a module's import is linted as if it were written in a file of
// each layer, and the rules answer as the README's "Layout of src/" says they do.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The rules `code` breaks when it stands at `filePath` (relative to the project). */
async function brokenRules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// The first lint loads the parser and reads the modules it resolves, several seconds under load: paid here.
beforeAll(() => brokenRules('src/models/x.ts', ''), 60_000);

const using = (path: string, name: string) =>
  `import { ${name} } from '${path}';\nexport const used = ${name};\n`;

describe('each layer imports only the layers below it', () => {
  it.each([
    ['a tab, the platform', 'src/tabs/x.tsx', using('../platform/platform', 'platform')],
    ['a component, a tab', 'src/components/x.tsx', using('../tabs/alertes_tab', 'AlertesTab')],
    ['a component, a screen', 'src/components/x.tsx', using('../screens/welcome_screen', 'WelcomeScreen')],
    ['a tab, a screen', 'src/tabs/x.tsx', using('../screens/main_screen', 'MainScreen')],
    ['a service, a view', 'src/services/x.ts', using('../components/use_journey', 'useJourney')],
    ['a model, a utility', 'src/models/x.ts', using('../utils/when_idle', 'whenIdle')],
    ['a model, the data', 'src/models/x.ts', using('../data/jalons_data', 'buildJalons')],
    ['the data, a utility', 'src/data/x.ts', using('../utils/when_idle', 'whenIdle')],
    ['a utility, the theme', 'src/utils/x.ts', using('../theme/palette', 'palette')],
    ['a utility, a service', 'src/utils/x.ts', using('../services/storage_service', 'StorageService')],
    ['the platform, a service', 'src/platform/x.ts', using('../services/storage_service', 'StorageService')],
    ['the platform, the theme', 'src/platform/x.ts', using('../theme/palette', 'palette')],
    ['the theme, the settings', 'src/theme/x.ts', using('../settings', 'settings')],
    ['the settings, a model', 'src/settings.ts', using('./models/calendar_day', 'CalendarDay')],
    [
      'a service, the test support',
      'src/services/x.ts',
      using('../test_support/memory_store', 'memoryStore'),
    ],
    ['a screen, the test support', 'src/screens/x.tsx', using('../test_support/profiles', 'patient')],
  ])('refused: %s', async (_case, filePath, code) => {
    expect(await brokenRules(filePath, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['a screen, a tab', 'src/screens/x.tsx', using('../tabs/alertes_tab', 'AlertesTab')],
    ['a component, a service', 'src/components/x.tsx', using('../services/journey_store', 'journeyStore')],
    ['a service, the platform', 'src/services/x.ts', using('../platform/platform', 'platform')],
    ['a service, the palette', 'src/services/x.ts', using('../theme/palette', 'palette')],
    ['the platform, a utility', 'src/platform/x.ts', using('../utils/when_idle', 'whenIdle')],
    ['a utility, the data', 'src/utils/x.ts', using('../data/jalons_data', 'buildJalons')],
    ['the data, the settings', 'src/data/x.ts', using('../settings', 'settings')],
    ['the entry point, the platform', 'src/main.tsx', using('./platform/platform', 'platform')],
    [
      'a test, the platform and the test support',
      'src/tabs/x.test.ts',
      using('../test_support/platform', 'installForTest'),
    ],
  ])('allowed: %s', async (_case, filePath, code) => {
    expect(await brokenRules(filePath, code)).toEqual([]);
  });
});

describe('stand-ins for tests live in the test support only', () => {
  const fake =
    'export function fakeCalendar() {\n  return { opened: [] };\n}\nexport const fakeShare = () => ({});\n';
  it.each([
    ['beside its adapter', 'src/platform/x.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['in a service', 'src/services/x.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['in the test support', 'src/test_support/x.ts', []],
    ['in a test', 'src/platform/x.test.ts', []],
  ])('%s', async (_case, filePath, broken) => {
    expect(await brokenRules(filePath, fake)).toEqual(broken);
  });
});

describe('only the platform imports Capacitor', () => {
  it.each([
    ['src/components/x.tsx', ['no-restricted-imports']],
    ['src/services/x.ts', ['no-restricted-imports']],
    ['src/platform/x.ts', []],
  ])('%s: %j', async (filePath, expected) => {
    expect(await brokenRules(filePath, using('@capacitor/app', 'App'))).toEqual(expected);
  });
});

describe('no import leads back to where it started', () => {
  it('a model importing the model that imports it', async () => {
    // patient.ts imports calendar_day.ts.
    expect(await brokenRules('src/models/calendar_day.ts', using('./patient', 'Patient'))).toEqual([
      'import-x/no-cycle',
    ]);
  });

  it('a component fetching with import() a module that imports it back', async () => {
    // message_snackbar.tsx is fetched by the host; it must not import the host in return.
    const code = "export const load = () => import('./message_host');\n";
    expect(await brokenRules('src/components/message_snackbar.tsx', code)).toEqual(['import-x/no-cycle']);
  });

  it("the lazy screens' registry: fetched with import(), the one cycle let through", async () => {
    // main_screen.tsx imports the registry, which fetches main_screen.tsx with import().
    expect(await brokenRules('src/screens/x.tsx', using('./lazy_screens', 'LazyMainScreen'))).toEqual([]);
    const fetched = "export const load = () => import('./main_screen');\n";
    expect(await brokenRules('src/screens/lazy_screens.tsx', fetched)).toEqual([]);
  });

  it('among the screens too, a cycle of plain imports is refused', async () => {
    expect(await brokenRules('src/screens/lazy_screens.tsx', using('./main_screen', 'MainScreen'))).toEqual([
      'import-x/no-cycle',
    ]);
  });
});
