// The lint rules: ESLint's and typescript-eslint's recommended sets and React's rules of hooks,
// over every source file of the app, the fixture API, the browser tests and the scripts.
// A rule is tuned here only where its finding is a false alarm for this code; each says why.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

export default defineConfig(
  {
    ignores: ['node_modules/', 'dist/', 'e2e/artifacts/', 'test-results/', 'screens/', 'public/mockServiceWorker.js'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A name starting with an underscore is kept on purpose: an argument a callback's shape
      // requires, or the rest of a destructuring that drops a field.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // `void promise` marks a promise whose end nobody waits for; `a && a()` stays a finding.
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: false, allowTernary: false }],
    },
  },
  {
    // Tests set up their fixtures with helpers named `useX()` (`useFixtureApi`, `useCleanState`,
    // `useNavigatorView` …), called at a describe block's top level to register its before and
    // after steps. They share React's prefix but are no React hooks, so the rule of hooks reads
    // every call as one outside a component.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Controllers are plain classes that never call a React hook (they run in Node tests); the
    // design's names of their actions (`PropsTypeUse.useForDemand`, a prop's `use`) read as hooks.
    files: ['**/*_controller.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // the fixture's service worker runs in a worker's scope
    files: ['public/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // CommonJS configuration files of the tools
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
