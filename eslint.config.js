import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Views private to one module keep the house's leading underscore (`_StepDate`), which
// the hooks rule would take for a plain function. This variant of the rule accepts
// `_` + a capital as a component name and reports everything else unchanged.
const rulesOfHooks = reactHooks.rules['rules-of-hooks'];
const privateComponent = /in function "_[A-Z]\w*" that is neither a React function component/;
const rulesOfHooksPrivateViews = {
  meta: rulesOfHooks.meta,
  create(context) {
    const filtered = Object.create(context, {
      report: {
        value(descriptor) {
          if (typeof descriptor.message === 'string' && privateComponent.test(descriptor.message)) return;
          context.report(descriptor);
        },
      },
    });
    return rulesOfHooks.create(filtered);
  },
};

// The layers, one direction: views (screens, tabs, components) use services, never the platform;
// services use the platform; models, data and utils use nothing above them. Only src/platform/
// imports Capacitor. A later block for the same files replaces the rule, so each layer's list
// repeats the Capacitor ban.
const CAPACITOR = {
  group: ['@capacitor/*', '@ebarooni/capacitor-calendar'],
  message: 'Use the adapters in src/platform/ through a service.',
};
// Relative paths only, so that a library's own sub-folder of the same name is not caught.
const folder = (names) => ({ regex: `^(\\.\\.?/)+(${names.join('|')})(/|$)` });
const LAYER_FILES = {
  view: ['src/screens/**', 'src/tabs/**', 'src/components/**'],
  base: ['src/models/**', 'src/data/**'],
  utils: ['src/utils/**'],
};
function layerRules(layer) {
  const ban = (names, message) => ({ ...folder(names), message });
  if (layer === 'view')
    return [CAPACITOR, ban(['platform'], 'Views reach the device through src/services/.')];
  if (layer === 'base')
    return [
      CAPACITOR,
      ban(
        ['platform', 'services', 'screens', 'tabs', 'components', 'theme'],
        'Models and data import only models, data, utils and settings.',
      ),
    ];
  if (layer === 'utils')
    return [
      CAPACITOR,
      ban(
        ['platform', 'services', 'screens', 'tabs', 'components'],
        'Utils are pure: models, data, other utils and settings only.',
      ),
    ];
  return [CAPACITOR];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      kestrel: { rules: { 'rules-of-hooks': rulesOfHooksPrivateViews } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'off',
      'kestrel/rules-of-hooks': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: layerRules('other') }],
    },
  },
  ...Object.entries(LAYER_FILES).map(([layer, files]) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: layerRules(layer) }] },
  })),
  {
    // Tests and their helpers hand in the fakes of the device services; the platform's adapters
    // wrap Capacitor.
    files: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*_test_*.{ts,tsx}',
      'src/**/*.fixture.{ts,tsx}',
      'capacitor.config.ts',
      'tests/**',
      'e2e/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
);
