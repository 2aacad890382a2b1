/*
 * These tests check the style that AppText finally puts on its text: the font from the weight, the
 * alignment and writing direction from the language, and the caller's own style above both. The
 * table renders one text per row under a given language and compares it with the expected style. A
 * last test checks that ordinary text properties reach the native element.
 */
import { screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { AppText, type AppTextProps } from './AppText';
import { MAX_FONT_SCALE } from './theme';

describe('AppText', () => {
  test.each<[string, 'en' | 'ar', AppTextProps, TextStyle]>([
    [
      'English by default',
      'en',
      {},
      { fontFamily: 'Cairo_400Regular', textAlign: 'left', writingDirection: 'ltr' },
    ],
    ['Arabic', 'ar', {}, { fontFamily: 'Cairo_400Regular', textAlign: 'right', writingDirection: 'rtl' }],
    ['semibold', 'en', { weight: 'semibold' }, { fontFamily: 'Cairo_600SemiBold' }],
    ['bold', 'ar', { weight: 'bold' }, { fontFamily: 'Cairo_700Bold' }],
    ['the caller’s alignment wins', 'ar', { style: { textAlign: 'center' } }, { textAlign: 'center' }],
    [
      'a step of the type scale brings its line height',
      'en',
      { size: 'lg' },
      { fontSize: 16, lineHeight: 24 },
    ],
    ['the caller’s size wins over the step', 'en', { size: 'lg', style: { fontSize: 20 } }, { fontSize: 20 }],
  ])('%s', async (_case, language, props, style) => {
    await renderWithProviders(<AppText {...props}>Reformer</AppText>, { language });
    const text = screen.getByText('Reformer');
    // toHaveStyle looks only at the properties a row names: the row with fontSize 20 proves the
    // override, not the line height, which still comes from the lg step.
    expect(text).toHaveStyle(style);
    expect(text).toHaveProp('maxFontSizeMultiplier', MAX_FONT_SCALE);
  });

  test('other text properties pass through', async () => {
    await renderWithProviders(<AppText numberOfLines={1}>Reformer</AppText>);
    expect(screen.getByText('Reformer')).toHaveProp('numberOfLines', 1);
  });
});
