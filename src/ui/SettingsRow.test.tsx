/*
 * Checks what SettingsRow draws at its trailing end, how it handles a press and how it follows the
 * language. The table walks the order of choice: a right element, then a non-empty value, then a
 * chevron. The mirroring group puts the row inside ScreenSafeArea, so the row's own flip and the
 * container's fixed direction are checked together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Text } from 'react-native';

import { hostParent, renderWithProviders } from '../test/render';
import { ScreenSafeArea } from './ScreenSafeArea';
import { SettingsRow } from './SettingsRow';
import { colors } from './theme';

/** The drawn chevrons, by the way they point. */
const chevrons = () => [
  ...screen.UNSAFE_queryAllByType(ChevronLeft).map(() => 'left'),
  ...screen.UNSAFE_queryAllByType(ChevronRight).map(() => 'right'),
];

describe('SettingsRow', () => {
  type Trailing = 'Toggle' | 'English' | 'chevron';
  // The last two columns are what must stand at the end and which way the chevron points, with
  // 'none' for no chevron. An empty string counts as no value.
  test.each<[string, 'en' | 'ar', { right?: boolean; value?: string }, Trailing, string]>([
    ['right wins over value', 'en', { right: true, value: 'English' }, 'Toggle', 'none'],
    ['a value with no right element', 'en', { value: 'English' }, 'English', 'none'],
    ['an empty value: the chevron', 'en', { value: '' }, 'chevron', 'right'],
    ['nothing given: the chevron, pointing right', 'en', {}, 'chevron', 'right'],
    ['in Arabic the chevron points left', 'ar', {}, 'chevron', 'left'],
  ])('%s', async (_case, language, { right, value }, shown, chevron) => {
    await renderWithProviders(
      <SettingsRow
        label="Language"
        onPress={jest.fn()}
        value={value}
        right={right ? <Text>Toggle</Text> : undefined}
      />,
      { language },
    );
    // A chevron is an icon with no text to find, so those cases rest on the icon check below.
    if (shown !== 'chevron') expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/[‹›]/)).toBeNull();
    // Comparing the whole list also catches a second chevron or one of each direction.
    expect(chevrons()).toEqual(chevron === 'none' ? [] : [chevron]);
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
      // The flip must come from flexDirection alone: under a right-to-left parent, row-reverse
      // would be turned round again and Arabic would read from the left.
      expect(screen.getByRole('button')).toHaveStyle({ flexDirection });
      expect(screen.getByText('Language')).toHaveStyle({ textAlign });
      expect(hostParent(screen.getByRole('button'))).toHaveStyle({ direction: 'ltr' });
    },
  );
});
