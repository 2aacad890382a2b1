import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, MIN_TOUCH, radii, space, typeScale } from './theme';

/** The drawn height of a small button; the pressable around it is the full touch size. */
const SMALL_HEIGHT = 32;

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  /** Solid pink for the main action, a pink outline beside it. */
  variant?: 'solid' | 'outlined';
  /**
   * Large: the full-width buttons of sign-in, registration and welcome; regular: the information pages;
   * small: a row's own action at its end.
   */
  size?: 'large' | 'regular' | 'small';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The app's one button family: a pink pill, solid or outlined, in three sizes. */
export function PillButton({
  label,
  onPress,
  variant = 'solid',
  size = 'regular',
  disabled = false,
  style,
}: PillButtonProps) {
  const solid = variant === 'solid';
  const text = (
    <AppText
      weight="semibold"
      numberOfLines={1}
      size={size === 'small' ? 'sm' : undefined}
      style={[
        styles.label,
        size !== 'small' && sizes[size].label,
        { color: solid ? colors.white : colors.pinkDark },
      ]}
    >
      {label}
    </AppText>
  );
  const drawn = (pressed: boolean) => [
    styles.frame,
    size === 'small' ? small.pill : sizes[size].pill,
    solid ? styles.solid : styles.outlined,
    (pressed || disabled) && (size === 'small' ? small : sizes[size]).dimmed,
  ];
  const press = { onPress, disabled, accessibilityRole: 'button', accessibilityState: { disabled } } as const;
  if (size === 'small') {
    // Drawn small inside a full-size touch area: hitSlop alone does nothing on the web.
    return (
      <Pressable {...press} style={[small.touch, style]}>
        {({ pressed }) => <View style={drawn(pressed)}>{text}</View>}
      </Pressable>
    );
  }
  return (
    <Pressable {...press} style={({ pressed }) => [drawn(pressed), style]}>
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1.5, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  solid: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  outlined: { backgroundColor: colors.white, borderColor: colors.pink },
  label: { textAlign: 'center' },
});

const sizes = {
  large: StyleSheet.create({
    pill: { alignSelf: 'stretch', minHeight: 52, paddingHorizontal: space.xl + space.xxs },
    dimmed: { opacity: 0.75 },
    label: { ...typeScale.lg },
  }),
  regular: StyleSheet.create({
    pill: { minHeight: 50, paddingHorizontal: space.xl + space.xxs },
    dimmed: { opacity: 0.85 },
    label: { ...typeScale.md },
  }),
};

const small = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  pill: { minHeight: SMALL_HEIGHT, paddingHorizontal: space.md },
  dimmed: { opacity: 0.85 },
});
