/*
 * Draws a pressable pill whose two looks come from one `variant` flag: a solid pink ground with
 * white text, or a white ground with pink border and text. The pressed fade and then the caller's
 * `style` are laid over that look, so the caller has the last word.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  variant?: 'filled' | 'outlined';
  style?: StyleProp<ViewStyle>;
};

/** The pink pill of the information pages: filled for the main action, outlined beside it. */
export function PillButton({ label, onPress, variant = 'filled', style }: PillButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText
        weight="semibold"
        numberOfLines={1}
        style={[styles.label, { color: filled ? colors.white : colors.pink }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the minimum height of 50, which rounds the ends fully; both variants
 * carry the 1.5 border, so switching between them does not change the size.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 50,
    paddingHorizontal: 22,
    borderRadius: 25,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.pink, borderColor: colors.pink },
  outlined: { backgroundColor: colors.white, borderColor: colors.pink },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
