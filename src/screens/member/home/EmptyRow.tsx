/*
 * Lays out a message with a pill button beside it, for sections that have no content. It keeps no
 * state: both texts arrive already translated, and a press goes straight to the caller's onAction.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

export type EmptyRowProps = {
  message: string;
  action: string;
  onAction: () => void;
};

/** What a section says when it has nothing to show, with the one step that fills it. */
export function EmptyRow({ message, action, onAction }: EmptyRowProps) {
  // styles.row names no flexDirection and React Native defaults to column, so without m.row the
  // pill would drop below the message.
  const m = useMirror();
  return (
    <View style={[styles.row, m.row]}>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <AppText weight="bold" numberOfLines={1} style={styles.pillText}>
          {action}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The message's flex of 1 takes the width the pill leaves, so long text wraps there.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  message: { flex: 1, color: colors.inkSoft, ...typeScale.md },
  pill: {
    minHeight: 40,
    borderRadius: radii.pill,
    backgroundColor: colors.pinkDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg + space.xxs,
  },
  pressed: { opacity: 0.85 },
  pillText: { color: colors.white, ...typeScale.body, textAlign: 'center' },
});
