const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SPACING_KEYS = '/^(padding|margin|gap|rowGap|columnGap|border[A-Za-z]*Radius)/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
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
    // The app reads the server's contract through core/types only, as types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/types.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/src/contract', '**/server/src/contract/*'],
              message: 'Import records from core/types.',
            },
          ],
        },
      ],
    },
  },
]);
