import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/useLanguage';
import { colors, fonts, radii, space, typeScale } from '../ui/theme';

export const TAB_ICON_SIZE = 21;

export function tabStroke(focused: boolean): number {
  return focused ? 2.1 : 1.7;
}

/**
 * The bar both areas share. Its items are the navigator's routes that have a tab, in reading order for
 * a screen reader; the row is reversed in Arabic, and the navigator's own order never changes.
 */
export function TabBar({
  state,
  descriptors,
  navigation,
  tabs,
}: BottomTabBarProps & { tabs: readonly string[] }) {
  const { isRTL } = useLanguage();
  const insets = useSafeAreaInsets();

  const items = state.routes
    .map((route, index) => ({
      route,
      focused: index === state.index,
      options: descriptors[route.key].options,
    }))
    .filter(({ route }) => tabs.includes(route.name));

  return (
    <View
      style={[
        styles.bar,
        { flexDirection: isRTL ? 'row-reverse' : 'row' },
        { height: 72 + insets.bottom, paddingBottom: Math.max(insets.bottom, 10) },
      ]}
      accessibilityRole="tablist"
    >
      {items.map(({ route, focused, options }) => {
        const color = focused ? colors.pinkDark : colors.inkSoft;
        const label = typeof options.title === 'string' ? options.title : route.name;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            // The web build reads the selection only from the ARIA prop.
            aria-selected={focused}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
          >
            <View style={[styles.pill, focused && styles.pillFocused]}>
              {options.tabBarIcon?.({ focused, color, size: TAB_ICON_SIZE })}
            </View>
            <Text style={[styles.label, { color }]} allowFontScaling={false} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.sandSoft,
    paddingTop: space.sm,
    shadowColor: colors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xxs + space.hair },
  pill: { width: 48, height: 30, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  pillFocused: { backgroundColor: colors.pinkLight },
  // Cairo's tall ascenders and descenders need the explicit line height, or the label is clipped.
  label: { fontFamily: fonts.semibold, ...typeScale.micro },
});
