/*
 * These tests render PageHeader in both languages and check which parts appear and where they sit.
 * Positions are measured from the top inset of the test metrics, so they hold whatever that inset
 * is. Elements without a role or text, such as the photo and the chevrons, are found by component
 * type.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Image, View } from 'react-native';

import { ar } from '../i18n/catalogs/ar';
import { hostParent, renderWithProviders, testMetrics } from '../test/render';
import { AppText } from './AppText';
import { PageHeader } from './PageHeader';

const top = testMetrics.insets.top;

describe('PageHeader', () => {
  test.each([
    ['no subtitle when it is empty', '', 1],
    ['no subtitle when it is absent', undefined, 1],
    ['a subtitle line when given', 'Pick a day', 2],
  ])('%s', async (_case, subtitle, lines) => {
    await renderWithProviders(<PageHeader title="Schedule" subtitle={subtitle} />);
    expect(screen.getByText('Schedule')).toBeOnTheScreen();
    // The title and the subtitle are the only AppText elements in the header, so the count shows
    // whether the subtitle was drawn. An empty string must give 1, not an empty second line.
    expect(screen.UNSAFE_getAllByType(AppText)).toHaveLength(lines);
  });

  test('without onBack there is no back button and the title starts 20 points below the inset', async () => {
    await renderWithProviders(<PageHeader title="Home" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The photo is a direct child of the band, so its host parent is the view that carries the top
    // padding.
    expect(hostParent(screen.UNSAFE_getByType(Image))).toHaveStyle({ paddingTop: top + 20 });
  });

  test.each([
    ['en', '← Back', ChevronLeft, { alignSelf: 'flex-start' }],
    ['ar', ar.common.back, ChevronRight, { alignSelf: 'flex-end' }],
  ] as const)(
    'in %s the back button "%s" sits at the start edge and calls onBack',
    async (language, label, Chevron, place) => {
      const onBack = jest.fn();
      await renderWithProviders(<PageHeader title="About" onBack={onBack} />, { language });
      const back = screen.getByRole('button', { name: label });
      expect(back).toHaveProp('hitSlop', 10);
      expect(back).toHaveStyle(place);
      // The back arrow points against the reading direction: left in English, right in Arabic.
      expect(screen.UNSAFE_getAllByType(Chevron)).toHaveLength(1);
      // With a back button the band's padding is 8 instead of 20.
      expect(hostParent(screen.UNSAFE_getByType(Image))).toHaveStyle({ paddingTop: top + 8 });
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['en', { right: 16 }],
    ['ar', { left: 16 }],
  ] as const)(
    'in %s the action sits 12 points below the inset, 16 from the end edge',
    async (language, side) => {
      await renderWithProviders(<PageHeader title="Members" action={<View testID="action" />} />, {
        language,
      });
      // The end edge is the right one in English and the left one in Arabic.
      expect(hostParent(screen.getByTestId('action'))).toHaveStyle({ top: top + 12, ...side });
    },
  );

  test('shows the studio photo unless given another', async () => {
    const photo = { uri: 'https://example.com/room.jpg' };
    const view = await renderWithProviders(<PageHeader title="Home" />);
    // Requiring the same asset again yields the same value, so toBe can compare it.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(require('../../assets/slide2.jpg'));
    view.rerender(<PageHeader title="Home" image={photo} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(photo);
  });
});
