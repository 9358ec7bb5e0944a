// @ts-check
// ESLint for the app, the browser tests, the bench, the scripts and the demo service; `npm run lint` runs it after
// Prettier's check, as `npm test` does (scripts/lint.mjs). The Angular rules are the Ionic Angular starters'
// (angular-eslint's recommended sets, the selector prefixes, the class suffixes), with this app's screens named
// `page-*` as their Ionic templates are.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import templateMembersProtected from './scripts/eslint/template-members-protected.mjs';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      'dist/',
      '.angular/',
      'android/',
      'ios/',
      'tools/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'demo-service/data/',
      'demo-service/dist/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { orlavin: { rules: { 'template-members-protected': templateMembersProtected } } },
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/directive-class-suffix': ['error', { suffixes: ['Directive'] }],
      '@angular-eslint/use-lifecycle-interface': 'error',
      'orlavin/template-members-protected': 'error',
      // A variable a callback reads before its one assignment (a handle to what is made later) stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A name that starts with "_" is left unused on purpose (a member left out of a copy, a callback's place).
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    // Rules that read the types: a promise nobody waits for or handles, one handed where nothing waits for it (an
    // async lifecycle hook), an `await` of what is no promise, a cast that changes nothing. Each file is checked in
    // the program of the tsconfig.json nearest to it. Not the bench's blank app: its one file would need a program
    // of its own with Angular's and Ionic's types, a quarter of the whole lint's time.
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'demo-service/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test awaits the suites and tests it is handed itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // The demo service's tests read JSON replies and database rows whose shape is what each test checks.
    files: ['demo-service/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // `x != null` stays the one test for "neither null nor undefined", as ESLint's own eqeqeq allows it.
    rules: { '@angular-eslint/template/eqeqeq': ['error', { allowNullOrUndefined: true }] },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**', 'scripts/**', 'demo-service/**', '*.config.*', '*.mjs', '*.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
