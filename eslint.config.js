import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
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

// The layers of src/, from the bottom up, and what each may import of the app besides itself. The
// README's "Layout of src/" draws the same picture. Nothing of the product imports the test support;
// test files (*.test.*) and the test support may import any layer.
const LAYERS = {
  /** The practice's settings and the build's identity: facts, importing nothing of the app. */
  settings: { paths: ['src/settings.ts', 'src/app_identity.ts'], uses: [] },
  models: { paths: ['src/models'], uses: ['settings'] },
  data: { paths: ['src/data'], uses: ['models', 'settings'] },
  utils: { paths: ['src/utils'], uses: ['models', 'data', 'settings'] },
  /** Looks: nothing of the app, so that anything may take its colours and sizes. */
  theme: { paths: ['src/theme'], uses: [] },
  /** The only door to the device; nothing above the pure layers. */
  platform: { paths: ['src/platform'], uses: ['utils', 'models', 'data', 'settings'] },
  services: { paths: ['src/services'], uses: ['platform', 'utils', 'models', 'data', 'theme', 'settings'] },
  components: {
    paths: ['src/components'],
    uses: ['services', 'utils', 'models', 'data', 'theme', 'settings'],
  },
  tabs: {
    paths: ['src/tabs'],
    uses: ['components', 'services', 'utils', 'models', 'data', 'theme', 'settings'],
  },
  screens: {
    paths: ['src/screens'],
    uses: ['tabs', 'components', 'services', 'utils', 'models', 'data', 'theme', 'settings'],
  },
  /** The browser build's manifest, written by the build from the identity and the palette. */
  manifest: { paths: ['src/web_manifest.ts'], uses: ['settings', 'theme'] },
  /** The entry point puts the app together: it alone may use every layer. */
  entry: {
    paths: ['src/main.tsx', 'src/early_fetch.ts'],
    uses: [
      'screens',
      'tabs',
      'components',
      'services',
      'platform',
      'utils',
      'models',
      'data',
      'theme',
      'settings',
    ],
  },
  testSupport: { paths: ['src/test_support'], uses: null },
};
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test_support/**'];

const layerZones = Object.entries(LAYERS)
  .filter(([, layer]) => layer.uses !== null)
  .map(([name, layer]) => {
    const banned = Object.entries(LAYERS).filter(([other]) => other !== name && !layer.uses.includes(other));
    return {
      target: layer.paths,
      from: banned.flatMap(([, other]) => other.paths),
      message: `${name} may import only ${[name, ...layer.uses].join(', ')} (eslint.config.js, README "Layout of src/").`,
    };
  });

const CAPACITOR = {
  group: ['@capacitor/*', '@ebarooni/capacitor-calendar'],
  message: 'Use the adapters in src/platform/ through a service.',
};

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
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
    },
  },
  {
    // The product's own code: each layer imports only what lies below it, and no import leads back to
    // the file it started from, not even through an import().
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // A stand-in written beside the adapter it replaces would ship in the product.
      'no-restricted-syntax': [
        'error',
        ...[
          'ExportNamedDeclaration > FunctionDeclaration[id.name=/^fake/]',
          'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=/^fake/]',
        ].map((selector) => ({ selector, message: 'Stand-ins for tests live in src/test_support/.' })),
      ],
    },
  },
  {
    // The one cycle allowed: the lazy screens' registry (src/screens/lazy_screens.tsx). Each screen
    // names the screens it opens through it, and it fetches their code with import() only when they
    // are needed, never at load. So among the screens, and there only, a cycle through an import()
    // is let through; every cycle of static imports is still an error.
    files: ['src/screens/**'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The platform's adapters wrap Capacitor; the Capacitor configuration and the Android project's
    // checks read its own types and files.
    files: ['src/platform/**', 'capacitor.config.ts', 'src/android_project.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
