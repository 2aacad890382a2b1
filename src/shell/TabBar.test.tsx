/*
 * Tests the tab bar with the staff tabs and a hand-made navigator, in both reading directions.
 * `renderBar` builds the props, draws the bar and returns the mocked navigation, so a test can
 * press a tab and then see which calls were made. The drawn order and the screen reader's order
 * are checked separately, because only the first one changes in Arabic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '../i18n/i18n';
import { drawnTabs, readingTabs } from '../test/drawnOrder';
import { TabBar } from './TabBar';
import { staffTabs } from './tabs';

/**
 * Given starting metrics, the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The titles are translated here, so the language has to be changed before this is called.
 */
function renderBar(focusedIndex: number, defaultPrevented = false) {
  // Key and name differ on purpose of the checks: the event must target "members-key", while
  // navigation must use "members".
  const routes = staffTabs.map(({ name }) => ({ key: `${name}-key`, name }));
  const descriptors = Object.fromEntries(
    staffTabs.map(({ name, labelKey }) => [`${name}-key`, { options: { title: i18n.t(labelKey) } }]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  };
  // The cast is needed because this holds just the part of the navigator's props that the bar
  // reads.
  const props = {
    state: { index: focusedIndex, routes },
    descriptors,
    navigation,
    tabs: staffTabs.map((t) => t.name),
  } as unknown as BottomTabBarProps & { tabs: string[] };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('staff tab bar', () => {
  test.each([
    ['en', ['dashboard', 'members', 'classes', 'notify']],
    ['ar', ['notify', 'classes', 'members', 'dashboard']],
  ])('in %s the tabs read %j from left to right', async (language, order) => {
    await i18n.changeLanguage(language);
    renderBar(0);
    expect(drawnTabs()).toEqual(order);
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('tab-dashboard');
  });

  test.each(['en', 'ar'])('in %s a screen reader meets the tabs in reading order', async (language) => {
    await i18n.changeLanguage(language);
    renderBar(0);
    expect(readingTabs()).toEqual(['dashboard', 'members', 'classes', 'notify']);
  });

  test('pressing another tab sends the tab-press event, then navigates by name', async () => {
    await i18n.changeLanguage('en');
    const navigation = renderBar(0);
    fireEvent.press(screen.getByTestId('tab-members'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'members-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('members');
  });

  test('pressing the focused tab, or a tab whose event was cancelled, does not navigate', async () => {
    await i18n.changeLanguage('en');
    // Index 1 is the members tab, so this press lands on the tab that is already focused: the
    // event still goes out, but no navigation follows.
    const focused = renderBar(1);
    fireEvent.press(screen.getByTestId('tab-members'));
    expect(focused.emit).toHaveBeenCalled();
    expect(focused.navigate).not.toHaveBeenCalled();

    // The first bar is removed so that the next queries meet a single bar, this time with an event
    // that reports itself as cancelled.
    screen.unmount();
    const cancelled = renderBar(0, true);
    fireEvent.press(screen.getByTestId('tab-notify'));
    expect(cancelled.navigate).not.toHaveBeenCalled();
  });
});
