/*
 * Draws a small pill inside a larger transparent press area and hands the press to the caller. It
 * keeps no state of its own: whether it looks chosen comes from `selected`, so a group of chips is
 * held together by its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, MIN_TOUCH, radii, space } from '../../../ui/theme';

/**
 * The drawn height only; the Pressable around it takes its minimum size from MIN_TOUCH.
 */
const CHIP_HEIGHT = 34;

export type PillChipProps = {
  label: string;
  onPress: () => void;
  /** Filled with the accent colour, white text. */
  selected?: boolean;
  /**
   * Spoken instead of the visible label, for when the short text means little by itself.
   */
  accessibilityLabel?: string;
};

/** A pill that chooses (a preset, a day) or acts on what it names (a class); its touch area is full size. */
export function PillChip({ label, onPress, selected, accessibilityLabel }: PillChipProps) {
  // An undefined `selected` sets no accessibility state, so an acting chip isn't announced as an
  // unselected choice; pass false for a choice that is merely off.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View style={[styles.chip, selected && styles.selected, pressed && styles.pressed]}>
          <AppText weight="semibold" size="sm" style={[styles.label, selected && styles.selectedLabel]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  chip: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
    paddingHorizontal: space.md,
  },
  selected: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  pressed: { opacity: 0.7 },
  label: { color: colors.ink, textAlign: 'center' },
  selectedLabel: { color: colors.white },
});
