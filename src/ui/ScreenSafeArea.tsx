import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

import { forceLTR } from './mirror';

export type ScreenSafeAreaProps = SafeAreaViewProps;

/**
 * The outer container of every screen. What it holds is always laid out left to right: each component
 * mirrors itself from the language, so the platform must not flip anything on top of that.
 */
export function ScreenSafeArea({ style, children, ...rest }: ScreenSafeAreaProps) {
  return (
    <SafeAreaView {...rest} style={[styles.outer, style]}>
      <View style={styles.inner}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  inner: { flex: 1, ...forceLTR },
});
