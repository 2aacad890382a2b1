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
// The router's index brings every export of the package into the first script (its error and sitemap
// views, navigators, colours) whichever the app uses; its hooks and layouts come from their own modules.
const ROUTER_INDEX_IMPORT = {
  regex: '^expo-router$',
  allowTypeImports: true,
  message:
    'Import from the router module that holds it (expo-router/build/hooks, …/link/Link, …/layouts/Stack).',
};
const SPACING_KEYS = '/^(padding|margin|gap|rowGap|columnGap|border[A-Za-z]*Radius)/';
const SPACING_MESSAGE = 'Take paddings, margins, gaps and radii from the theme (space, radii).';
const SPACING_RULES = [
  {
    selector: `Property[key.name=${SPACING_KEYS}][value.type='Literal'][value.value!=0]`,
    message: SPACING_MESSAGE,
  },
  {
    selector: `Property[key.name=${SPACING_KEYS}] > UnaryExpression.value > Literal.argument`,
    message: SPACING_MESSAGE,
  },
];
const MONEY_MESSAGE =
  'Write amounts with formatMoney or formatRefund (i18n/format), not with the shekel sign.';
const MONEY_RULES = [
  { selector: 'Literal[value=/\u20aa/]', message: MONEY_MESSAGE },
  { selector: 'TemplateElement[value.raw=/\u20aa/]', message: MONEY_MESSAGE },
  { selector: 'JSXText[value=/\u20aa/]', message: MONEY_MESSAGE },
];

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
    rules: { 'no-restricted-syntax': ['error', ...SPACING_RULES] },
  },
  {
    // Money is written by the one formatter, so the sign and the grouping are the same on every screen.
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...SPACING_RULES, ...MONEY_RULES] },
  },
  {
    // The app reads the server's contract through core/types only, as types, and sends its requests
    // through the typed call; the transport under it is the client's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/types.ts', 'src/core/call.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [CONTRACT_IMPORT, TRANSPORT_IMPORT, ROUTER_INDEX_IMPORT] },
      ],
    },
  },
  {
    // Tests stand in for the transport, so they may import it.
    files: ['src/core/call.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CONTRACT_IMPORT, ROUTER_INDEX_IMPORT] }] },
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
