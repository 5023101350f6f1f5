// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const local = require('./lint/plugin');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

// Who may import whom: the arrows of docs/architecture.md (all of them are
// checked by lint/architecture.test.ts; these say so in the editor).
const LAYERS = [
  {
    target: './src/components',
    from: ['./src/state', './src/api'],
    message: 'Components take data by props.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/navigation', './src/screens', './src/web'],
    message: 'Platform seams know nothing of the screens.',
  },
  {
    target: ['./src/screens', './src/web'],
    from: './src/app',
    message: 'Screens and web never import app: the navigation kit is in src/navigation.',
  },
  {
    target: './src/navigation',
    from: ['./src/app', './src/screens', './src/web'],
    message: 'The navigation kit lies below the screens; the app hands it what it needs.',
  },
  { target: './src/screens', from: './src/web', message: 'Screens and web screens meet in the store.' },
  { target: './src/web', from: './src/screens', message: 'Screens and web screens meet in the store.' },
  { target: './src', from: './devserver', message: 'The stand-in backend is no part of the app.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/.tmp/*', 'android/*', 'ios/*'],
  },
  {
    plugins: { local },
    rules: {
      // Tokens, cookies, secrets, passwords and keys never reach the log.
      'local/no-credential-logging': 'error',
      // Paper's components come from their own files (the root brings the whole library).
      'local/no-paper-root': 'error',
      // The app logs through src/platform/log.ts.
      'no-console': 'error',
      // disableScc: its shortcut throws on a text whose path is not on disk yet
      // (an editor's unsaved file, ESLint#lintText); import-js/eslint-plugin-import#3286.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    // The bundler picks a seam's variant for each system; a test may import one by name.
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['*.web', '*.ios', '*.android', '*.native'],
              message: 'Import the seam without a suffix: the unsuffixed file is the complete native one.',
            },
          ],
        },
      ],
    },
  },
  {
    // The theme is read from its provider in the app. Exempt: the theme
    // itself (its provider included) and tests.
    files: ['src/**'],
    ignores: ['src/theme/*.ts', 'src/theme/*.tsx', ...TESTS],
    rules: { 'local/theme-from-provider': 'error' },
  },
  {
    // Colours are named in the theme alone. Exempt: the theme, the browser's
    // stand-in for the system dialog (drawn in the system's colours), tests.
    files: ['src/**'],
    ignores: ['src/theme/**', 'src/platform/alert.web.ts', ...TESTS],
    rules: { 'local/no-raw-colour': 'error' },
  },
  {
    // Styled templates reading the theme; a style object only where a library
    // asks for one, made by the theme's hook. Tests may flatten styles.
    files: ['src/**'],
    ignores: ['src/theme/**', ...TESTS],
    rules: { 'local/one-way-to-style': 'error' },
  },
  {
    // The log seam itself; command-line tools, whose output is the console;
    // the build's own notice; tests, which watch the console.
    files: [
      'src/platform/log.ts',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'devserver/main.ts',
      'devserver/webBuild.ts',
      'app.config.ts',
      ...TESTS,
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Served to old Android web views as is: ES5 syntax, and none of the newer browser APIs.
    files: ['devserver/public/**/*.js'],
    languageOptions: {
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly', XMLHttpRequest: 'readonly' },
    },
    rules: {
      'no-var': 'off',
      'no-restricted-globals': [
        'error',
        ...['fetch', 'Promise', 'URL', 'URLSearchParams', 'Map', 'Set', 'Symbol'].map((name) => ({
          name,
          message: 'Not in old Android web views.',
        })),
      ],
    },
  },
]);
