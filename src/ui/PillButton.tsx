import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, space, typeScale } from './theme';

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  /** Solid pink for the main action, a pink outline beside it. */
  variant?: 'solid' | 'outlined';
  /** Large: the full-width buttons of sign-in, registration and welcome; regular: the information pages. */
  size?: 'large' | 'regular';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The pink pill button of the public and catalog pages. */
export function PillButton({
  label,
  onPress,
  variant = 'solid',
  size = 'regular',
  disabled = false,
  style,
}: PillButtonProps) {
  const solid = variant === 'solid';
  const sized = size === 'large' ? large : regular;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        sized.pill,
        solid ? styles.solid : styles.outlined,
        (pressed || disabled) && sized.dimmed,
        style,
      ]}
    >
      <AppText
        weight="semibold"
        numberOfLines={1}
        style={[styles.label, sized.label, { color: solid ? colors.white : colors.pinkDark }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: space.xl + space.xxs,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  outlined: { backgroundColor: colors.white, borderColor: colors.pink },
  label: { textAlign: 'center' },
});

const large = StyleSheet.create({
  pill: { alignSelf: 'stretch', minHeight: 52, borderRadius: radii.pill },
  dimmed: { opacity: 0.75 },
  label: { ...typeScale.lg },
});

const regular = StyleSheet.create({
  pill: { minHeight: 50, borderRadius: radii.pill },
  dimmed: { opacity: 0.85 },
  label: { ...typeScale.md },
});
