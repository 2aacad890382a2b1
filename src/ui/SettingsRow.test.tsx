import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParent, renderWithProviders } from '../test/render';
import { ScreenSafeArea } from './ScreenSafeArea';
import { SettingsRow } from './SettingsRow';
import { colors } from './theme';

describe('SettingsRow', () => {
  test.each<[string, 'en' | 'ar', { right?: boolean; value?: string }, string, string[]]>([
    ['right wins over value', 'en', { right: true, value: 'English' }, 'Toggle', ['English', '›']],
    ['a value with no right element', 'en', { value: 'English' }, 'English', ['›']],
    ['an empty value: the chevron', 'en', { value: '' }, '›', []],
    ['nothing given: the chevron', 'en', {}, '›', ['‹']],
    ['the Arabic chevron points the other way', 'ar', {}, '‹', ['›']],
  ])('%s', async (_case, language, { right, value }, shown, hidden) => {
    await renderWithProviders(
      <SettingsRow
        label="Language"
        onPress={jest.fn()}
        value={value}
        right={right ? <Text>Toggle</Text> : undefined}
      />,
      { language },
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a press anywhere on the row calls onPress; a destructive label is red', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<SettingsRow label="Delete account" destructive onPress={onPress} />);
    expect(screen.getByText('Delete account')).toHaveStyle({ color: colors.red700 });
    fireEvent.press(screen.getByRole('button', { name: /Delete account/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('mirroring', () => {
  test.each([
    ['en', 'row', 'left'],
    ['ar', 'row-reverse', 'right'],
  ] as const)(
    'in %s the row reads %s and its text aligns %s; the screen stays left to right',
    async (language, flexDirection, textAlign) => {
      await renderWithProviders(
        <ScreenSafeArea>
          <SettingsRow label="Language" value="English" onPress={jest.fn()} />
        </ScreenSafeArea>,
        { language },
      );
      expect(screen.getByRole('button')).toHaveStyle({ flexDirection });
      expect(screen.getByText('Language')).toHaveStyle({ textAlign });
      expect(hostParent(screen.getByRole('button'))).toHaveStyle({ direction: 'ltr' });
    },
  );
});
