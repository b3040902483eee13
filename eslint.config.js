// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*'],
  },
  // The tooling around the app runs in Node; its suites under Jest.
  {
    files: ['scripts/**', 'checks/**', 'plugins/**', 'test/**', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['test/**', '**/*.test.*'],
    languageOptions: { globals: globals.jest },
  },
  // The device kit is plain scripts for system web views as old as they come,
  // sharing the one global that kit.js defines.
  {
    files: ['devicekit/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser, kit: 'readonly' } },
    rules: { 'no-var': 'off' },
  },
]);
