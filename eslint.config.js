const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build*/*',
      'data/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.tmp/*',
    ],
  },
  {
    // The repositories take nothing from the rules: the rules are built on them.
    files: ['server/src/db/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../domain', '../domain/*'], message: 'db/ may not import from domain/.' }] },
      ],
    },
  },
]);
