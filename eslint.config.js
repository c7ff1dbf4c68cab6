import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.data', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=1][arguments.0.type='Literal'][arguments.0.value=/^\\d{4}-/]", message: 'Use parseDateTime: a zone-less text is local time.' },
      ],
    },
  },
  {
    // The app and the backend share only wire/; tests that run both live in integration/ and e2e/.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/backend/**'] }] },
  },
  {
    files: ['backend/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '@/*'] }] },
  },
  {
    // What both programs speak depends on nothing of either.
    files: ['wire/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '**/backend/**', '@/*', '@wire/*'] }] },
  },
  {
    // Records and enums are pure data: they must not reach into services, platform or UI.
    files: ['src/models/**', 'src/enums/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/backend/**', '**/services/**', '**/platform/**', '**/ui/**', '**/widgets/**', '**/view_models/**', 'react', 'react-dom'] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/backend/**', '**/services/**', '**/ui/**', '**/widgets/**', '**/view_models/**'] }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**', 'backend/**', 'scripts/**', 'bench/**', 'integration/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
