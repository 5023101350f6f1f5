// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/.tmp/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      // Tokens, cookies and keys never reach the log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|cookie|secret|SECRET_KEY|API_KEY|USER_KEY|password)$/i]",
          message: 'Do not log tokens, cookies, keys or passwords.',
        },
      ],
    },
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
