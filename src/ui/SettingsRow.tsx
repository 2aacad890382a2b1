/*
 * Draws a pressable list row of fixed height. What goes at the end is settled first, as one of
 * three alternatives, and then placed in a single container, so the mirrored row style is applied
 * to the row and to that container in the same way.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, space, typeScale } from './theme';
import { OnwardChevron } from './OnwardChevron';
import { useMirror } from './useMirror';

export type SettingsRowProps = {
  label: string;
  onPress: () => void;
  /** Shown at the end instead of the value or the chevron. */
  right?: ReactNode;
  destructive?: boolean;
  value?: string;
};

/** One row of a settings list: label at the start, value or chevron at the end. */
export function SettingsRow({ label, onPress, right, destructive = false, value }: SettingsRowProps) {
  const m = useMirror();

  let trailing: ReactNode;
  // Null and undefined both fall through to the next choice, but `false` still takes the slot and
  // leaves it blank. An empty `value` is falsy, so that row gets the chevron.
  if (right != null) trailing = right;
  else if (value)
    trailing = (
      <AppText numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
    );
  else trailing = <OnwardChevron />;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, m.row, pressed && styles.pressed]}
    >
      <AppText weight="semibold" numberOfLines={1} style={[styles.label, destructive && styles.destructive]}>
        {label}
      </AppText>
      <View style={[styles.trailing, m.row]}>{trailing}</View>
    </Pressable>
  );
}

/**
 * The label takes the width the trailing part leaves. That part does not shrink, so its 55% cap is
 * what keeps a long value from squeezing the label out.
 */
const styles = StyleSheet.create({
  row: { height: 56, alignItems: 'center', paddingHorizontal: space.lg, gap: space.md },
  pressed: { backgroundColor: colors.cream },
  label: { flex: 1, color: colors.ink, ...typeScale.md },
  destructive: { color: colors.red700 },
  trailing: { alignItems: 'center', gap: space.xs + space.xxs, flexShrink: 0, maxWidth: '55%' },
  value: { color: colors.inkSoft, ...typeScale.body },
});
