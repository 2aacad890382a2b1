/*
 * Renders a pill-shaped button whose colours follow `primary` and whose opacity drops while it is
 * pressed. It keeps no state and hands each press straight to the caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, MIN_TOUCH, radii, space } from '../../../ui/theme';

export type ChipProps = { label: string; onPress: () => void; primary?: boolean };

/** The roster's small action button; the primary one is filled with the accent colour. */
export function Chip({ label, onPress, primary = false }: ChipProps) {
  // Later styles win: `primary` replaces the white fill and sand border, while `pressed` touches
  // only opacity and so works over both looks.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chip, primary && styles.primary, pressed && styles.pressed]}
    >
      <AppText weight="semibold" size="xs" style={[styles.label, primary && styles.primaryLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `minHeight` keeps the touch target tall although the text is small. `primary` and `primaryLabel`
 * go together, since the label must turn white on the dark fill.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  primary: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  pressed: { opacity: 0.7 },
  label: { color: colors.ink, textAlign: 'center' },
  primaryLabel: { color: colors.white },
});
