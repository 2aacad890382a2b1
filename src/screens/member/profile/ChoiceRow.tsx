/*
 * Renders a set of options as pills and marks the one whose key equals current. The selection
 * belongs to the parent: a press only reports the key, and the marking moves once the parent
 * passes a new current.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space, typeScale } from '../../../ui/theme';

export type Choice<K> = { key: K; label: string };

/** Pills of which one is chosen; two to a line, wrapping beyond. */
export function ChoiceRow<K extends string | number>({
  choices,
  current,
  onChoose,
  style,
}: {
  /**
   * Keys must be unique, since they identify the choice and also serve as React keys.
   */
  choices: readonly Choice<K>[];
  current: K;
  onChoose: (key: K) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {choices.map(({ key, label }) => {
        // Strict comparison: if current matches no key, no pill is marked. Pressing the chosen
        // pill still calls onChoose.
        const chosen = key === current;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(key)}
            style={({ pressed }) => [
              styles.choice,
              chosen ? styles.current : styles.other,
              pressed && styles.pressed,
            ]}
          >
            <AppText weight="bold" style={[styles.name, chosen && styles.currentName]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two pills at a 40% basis fit on a line, a third would need 120% and wraps. flexGrow then fills
 * each line, so a lone last pill takes the full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm + space.xxs },
  choice: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: 46,
    borderRadius: radii.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  current: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  other: { backgroundColor: colors.cream, borderColor: colors.sand },
  pressed: { opacity: 0.85 },
  name: { color: colors.ink, ...typeScale.md, textAlign: 'center' },
  currentName: { color: colors.white },
});
