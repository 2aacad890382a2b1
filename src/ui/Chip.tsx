import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, MIN_TOUCH, radii, space } from './theme';

const CHIP_HEIGHT = 34;

export type ChipProps = {
  label: string;
  onPress: () => void;
  /** A choice that is on: filled, and told as selected. */
  selected?: boolean;
  /** An action drawn filled for its weight (approve beside cancel), with no selected state. */
  filled?: boolean;
  /** Tall: drawn at the full touch height, as the roster's row actions are. */
  size?: 'regular' | 'tall';
  accessibilityLabel?: string;
};

/**
 * The app's one chip: a pill that chooses (a preset, a day) or acts on what it names (a class, a place);
 * its touch area is full size.
 */
export function Chip({
  label,
  onPress,
  selected,
  filled = false,
  size = 'regular',
  accessibilityLabel,
}: ChipProps) {
  const tall = size === 'tall';
  const solid = filled || selected === true;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            tall ? styles.tall : styles.regular,
            solid && styles.solid,
            pressed && styles.pressed,
          ]}
        >
          <AppText
            weight="semibold"
            size={tall ? 'xs' : 'sm'}
            style={[styles.label, solid && styles.solidLabel]}
          >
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
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
  },
  regular: { minHeight: CHIP_HEIGHT, paddingHorizontal: space.md },
  tall: { minHeight: MIN_TOUCH, paddingHorizontal: space.lg },
  solid: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  pressed: { opacity: 0.7 },
  label: { color: colors.ink, textAlign: 'center' },
  solidLabel: { color: colors.white },
});
