import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

export type ScreenSafeAreaProps = SafeAreaViewProps;

/**
 * Left-to-right layout for everything inside. Native layout takes `direction`; react-native-web drops
 * that key and writes the CSS direction from `writingDirection` instead.
 */
const webLTR: ViewStyle & Pick<TextStyle, 'writingDirection'> = { writingDirection: 'ltr' };
export const forceLTR: ViewStyle = Platform.OS === 'web' ? webLTR : { direction: 'ltr' };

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
