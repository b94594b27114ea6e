import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers, from the ground up: platform/ (plugins), localisation/, core/ (records, storage, state,
// handlers), ui/, and the entries in www/ that wire them together. A layer imports only from those
// below it; tests and benchmarks under test/ and bench/ wire layers together as the entries do.
const below = (...places) => places.map((place) => `^(\\.\\./)+${place}(/|$)`);
const layers = [
  {
    files: ['platform/**'],
    banned: below('core', 'ui', 'www', 'localisation'),
    why: 'platform/ is the ground floor: it imports nothing of the app',
  },
  {
    files: ['localisation/**'],
    // The texts quote build settings, and the translation slice is an action record like any other.
    banned: [...below('ui', 'www', 'platform'), '^(\\.\\./)+core/(?!config$|state/action$)'],
    why: 'localisation/ takes from core/ only its build settings and the action record',
  },
  { files: ['core/**'], banned: below('ui', 'www'), why: 'core/ works without the screens' },
  {
    files: ['core/records/**'],
    banned: [...below('ui', 'www'), '^\\.\\./(state|effects)(/|$)'],
    why: 'records stand below the store and its handlers',
  },
  { files: ['ui/**'], banned: below('www'), why: 'the page entry wires the screens in, not the other way round' },
];

const layerRules = layers.map(({ files, banned, why }) => ({
  files: files.map((folder) => `${folder}/*.{ts,tsx}`),
  rules: {
    'no-restricted-imports': ['error', { patterns: banned.map((regex) => ({ regex, message: why })) }],
    // A lazily loaded module is an import all the same.
    'no-restricted-syntax': [
      'error',
      ...banned.map((regex) => ({ selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`, message: why })),
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'www/app', 'e2e/.output', 'bench/.output', '.e2e-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Type-aware rules that catch lost rejections and promises passed where a plain callback is expected.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A caught value passed on as it is stays allowed.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Tests and benchmarks stand in for the local database and the plugins, which fail with events and bare values.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
  },
  ...layerRules,
);
