import type { ReactNode } from 'react';
import { StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from './keyboard/KeyboardAwareScrollView';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { RTLScrollView } from './RTLScrollView';
import { ScreenSafeArea } from './ScreenSafeArea';
import { ScreenStates, type ScreenStatus } from './ScreenStates';
import { colors } from './theme';

// The header pads itself by the top inset, and screens without one start with a band of their own.
const SIDE_EDGES: Edge[] = ['left', 'right'];

export type ScreenProps = {
  header?: PageHeaderProps;
  /** The header scrolls away with the content instead of staying on top. */
  headerScrolls?: boolean;
  /** Stays in place between the header and the scrolled content: a day strip, a banner. */
  pinned?: ReactNode;
  /** Loading, failed and empty are drawn in place of the children. */
  status?: ScreenStatus;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Space below the content on top of the bottom inset, for screens with no tab bar under them. */
  bottomSpace?: number;
  /** A form: the focused input is kept clear of the keyboard, and taps reach the content while it is open. */
  keyboardAware?: boolean;
  /** Lets taps reach the content while the keyboard is open (a search field over a list). */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** Pull-to-refresh for the scroll view. */
  refreshControl?: ScrollViewProps['refreshControl'];
  /** Follows the scrolling, at most every `scrollEventThrottle` ms: a list that loads more near its end. */
  onScroll?: ScrollViewProps['onScroll'];
  scrollEventThrottle?: number;
  /** Outside the scroll view: sheets and other layers. */
  overlay?: ReactNode;
  children?: ReactNode;
};

/** The frame of a screen: safe area, page header, scroll view, and the states of its data. */
export function Screen({
  header,
  headerScrolls = false,
  pinned,
  status,
  contentContainerStyle,
  bottomSpace,
  keyboardAware = false,
  keyboardShouldPersistTaps,
  refreshControl,
  onScroll,
  scrollEventThrottle,
  overlay,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const band = header ? <PageHeader {...header} /> : null;
  const Scroller = keyboardAware ? KeyboardAwareScrollView : RTLScrollView;
  const bottom = bottomSpace === undefined ? null : { paddingBottom: bottomSpace + insets.bottom };
  return (
    <ScreenSafeArea edges={SIDE_EDGES} style={styles.screen}>
      {headerScrolls ? null : band}
      {pinned}
      <Scroller
        style={styles.scroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps ?? (keyboardAware ? 'handled' : undefined)}
        contentContainerStyle={[contentContainerStyle, bottom]}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
      >
        {headerScrolls ? band : null}
        {status ? <ScreenStates status={status}>{children}</ScreenStates> : children}
      </Scroller>
      {overlay}
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  scroll: { flex: 1 },
});
