const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The contract's codes are plain data the client reads at run time; the rest is types, through core/types.
const CONTRACT_IMPORT = {
  regex: 'server/src/contract(?!/codes$)',
  message: 'Import records from core/types.',
};
const TRANSPORT_IMPORT = {
  group: ['**/core/api', './api'],
  importNames: ['api'],
  message: 'Send requests with call (core/call), typed from the table of endpoints.',
};
const SPACING_KEYS = '/^(padding|margin|gap|rowGap|columnGap|border[A-Za-z]*Radius)/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build*/*',
      'server/build*/*',
      'data/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.tmp/*',
    ],
  },
  {
    // Spaces and corners come from the theme's steps, so the screens keep one rhythm.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${SPACING_KEYS}][value.type='Literal'][value.value!=0]`,
          message: 'Take paddings, margins, gaps and radii from the theme (space, radii).',
        },
        {
          selector: `Property[key.name=${SPACING_KEYS}] > UnaryExpression.value > Literal.argument`,
          message: 'Take paddings, margins, gaps and radii from the theme (space, radii).',
        },
      ],
    },
  },
  {
    // The app reads the server's contract through core/types only, as types, and sends its requests
    // through the typed call; the transport under it is the client's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/types.ts', 'src/core/call.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CONTRACT_IMPORT, TRANSPORT_IMPORT] }] },
  },
  {
    // Tests stand in for the transport, so they may import it.
    files: ['src/core/call.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CONTRACT_IMPORT] }] },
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
