import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const importSettings = {
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
};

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
        { selector: "MemberExpression[object.type='MetaProperty'][property.name='env']", message: 'Read build settings from src/platform/settings.ts.' },
      ],
    },
  },
  {
    // One-way imports (README, "Layers"). Plain .ts modules beside the screens
    // (ui/) are view-model logic and may not reach a .tsx view; those of the
    // phone-number component are base helpers. Tests and test kits may import
    // what they test.
    files: ['src/**/*.{ts,tsx}', 'wire/**/*.ts', 'backend/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_kits/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.js'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The one reader of the build's settings.
    files: ['src/platform/settings.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Records and enums are pure data: no React either.
    files: ['src/models/**', 'src/enums/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['react', 'react-dom'] }] },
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

/** The layers, lowest first, and what each may not import. */
function layerZones() {
  const views = (dir) => [`./src/${dir}/**/*.tsx`, `./src/${dir}/**/index.ts`];
  const logic = (dir) => [`./src/${dir}/**/!(index).ts`];
  const layer = {
    platform: ['./src/platform/**'],
    base: ['./src/models/**', './src/enums/**', './src/utils/**', './src/theme/**', ...logic('components')],
    services: ['./src/services/**'],
    viewModels: ['./src/view_models/**', ...logic('ui')],
    widgets: ['./src/widgets/**', ...views('components')],
    screens: views('ui'),
    app: ['./src/app/**'],
  };
  const order = ['platform', 'base', 'services', 'viewModels', 'widgets', 'screens', 'app'];
  const zones = order.slice(0, -1).map((name, i) => ({
    target: layer[name],
    // The ports sit below the base layer, but its leaf helpers are checked on their own below.
    from: order.slice(i + 1).flatMap((above) => (name === 'platform' && above === 'base' ? layer.base.filter((g) => !g.startsWith('./src/utils')) : layer[above])),
    message: `${name} may not import a layer above it (README, "Layers").`,
  }));
  return [
    ...zones,
    // A port imports only wire/, other ports and the leaf helpers that import nothing of the app.
    {
      target: ['./src/platform/**'],
      from: './src/utils',
      except: ['./dev_log.ts', './box_codec.ts', './json_reader.ts'],
      message: 'A port imports only wire/, other ports and the leaf helpers dev_log, box_codec, json_reader.',
    },
    { target: ['./wire/**'], from: ['./src/**', './backend/**'], message: 'wire/ imports nothing of ours.' },
    { target: ['./backend/**'], from: ['./src/**'], message: 'The backend shares only wire/ with the app.' },
    { target: ['./src/**'], from: ['./backend/**'], message: 'The app shares only wire/ with the backend.' },
  ];
}
