/*
 * Draws a stretched pill button in a solid or an outlined look, with the caller owning the label,
 * the press and any extra styling.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /** Solid pink for the main action, a pink outline beside it. */
  variant?: 'solid' | 'outlined';
  /**
   * Stops presses, is reported to screen readers, and dims the button just as a press does.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The full-width pill button of the public screens. */
export function ActionButton({
  label,
  onPress,
  variant = 'solid',
  disabled = false,
  style,
}: ActionButtonProps) {
  // One flag picks both the fill and the label colour, so white text cannot land on the white
  // outlined pill.
  const solid = variant === 'solid';
  // The caller's style comes last in the list and therefore wins over the pill, variant and dimmed
  // styles.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        solid ? styles.solid : styles.outlined,
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      <AppText
        weight="semibold"
        numberOfLines={1}
        style={[styles.label, { color: solid ? colors.white : colors.pink }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both variants carry the same border, so they measure the same side by side. The radius is half
 * the minimum height: 52 / 2 = 26 gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: 22,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.pink, borderColor: colors.pink },
  outlined: { backgroundColor: colors.white, borderColor: colors.pink },
  dimmed: { opacity: 0.75 },
  label: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
