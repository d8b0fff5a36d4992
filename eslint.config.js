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

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, kestrel: { rules: { 'rules-of-hooks': rulesOfHooksPrivateViews } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'off',
      'kestrel/rules-of-hooks': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Device services are reached only through the adapters in src/platform/.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Use the adapters in src/platform/.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'tests/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
