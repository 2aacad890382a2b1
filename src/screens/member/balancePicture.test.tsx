/*
 * Checks how two cards picture the sessions left in a package, running the same tests against
 * both. A package of 10 is expected as dots and one of 40 as a bar, and those two tests also
 * assert that the other picture is absent. The last test covers the ends of the range, a balance
 * above the total and an empty one.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { Membership } from '../../core/types';
import { makeMemberPackage } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { colors } from '../../ui/theme';
import { Balance } from './home/Balance';
import { MembershipCard } from './profile/MembershipCard';

// Jest hoists this call above the imports, so the cards load with a router whose `push` does
// nothing.
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ push: jest.fn() }) }));

type Card = ComponentType<{ membership: Membership | null }>;
const cards: [string, Card][] = [
  ['home', Balance],
  ['profile', MembershipCard],
];

/**
 * A style prop may be a nested array; flattening merges it into one object whose values can be
 * compared.
 */
const style = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
/**
 * Gives one boolean per dot in tree order, so a single comparison checks the number of dots, how
 * many are filled and at which end.
 */
const pinkDots = () =>
  screen
    .getAllByTestId('balance-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.pink);

describe.each(cards)('the %s balance fills what is left', (_where, Card) => {
  test('a small package: a dot per session, the sessions left filled first', async () => {
    // 3 used and 7 left: the picture shows the 7.
    await renderWithProviders(<Card membership={makeMemberPackage()} />);
    expect(pinkDots()).toEqual([true, true, true, true, true, true, true, false, false, false]);
    expect(screen.queryByTestId('balance-bar')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Sessions left: 7 of 10' })).toBeOnTheScreen();
  });

  test.each<['en' | 'ar', object]>([
    ['en', { left: 0 }],
    ['ar', { right: 0 }],
  ])('a large package in %s: a bar at the share left, from the reading start', async (language, anchor) => {
    // 30 left of 40 is 75%. The used share would be 25%, so a card that draws the wrong one fails.
    const membership = makeMemberPackage({ sessions_total: 40, sessions_used: 10, sessions_left: 30 });
    await renderWithProviders(<Card membership={membership} />, { language });
    expect(style('balance-bar-fill')).toMatchObject({ width: '75%', ...anchor });
    expect(screen.queryAllByTestId('balance-dot')).toHaveLength(0);
  });

  test('a balance run over its total fills nothing past full, and none left fills nothing', async () => {
    const { rerender } = await renderWithProviders(
      <Card membership={makeMemberPackage({ sessions_total: 4, sessions_used: 0, sessions_left: 6 })} />,
    );
    // 6 left of 4 still gives four dots, all of them pink.
    expect(pinkDots()).toEqual([true, true, true, true]);
    rerender(
      <Card membership={makeMemberPackage({ sessions_total: 4, sessions_used: 4, sessions_left: 0 })} />,
    );
    expect(pinkDots()).toEqual([false, false, false, false]);
  });
});
