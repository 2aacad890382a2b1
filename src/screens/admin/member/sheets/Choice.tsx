/*
 * Draws one row of a single-choice list: a title, an optional second line and a round tick at the
 * end. It keeps no state, so the sheet that renders it decides which row is selected and updates
 * that in onPress. The same `selected` value drives the colours, the tick and what a screen reader
 * announces, which keeps the three in step.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../ui/AppText';
import { colors, radii, space } from '../../../../ui/theme';
import { useMirror } from '../../../../ui/useMirror';

export type ChoiceProps = {
  title: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  meta?: string;
  selected: boolean;
  /**
   * Counts as false when left out. It can be true together with `selected`: one style changes
   * border and background, the other only the opacity.
   */
  disabled?: boolean;
  /**
   * Not called while the row is disabled, because the Pressable itself is disabled then.
   */
  onPress: () => void;
};

/** One selectable row of the member sheets, read out as a radio button. */
export function Choice({ title, meta, selected, disabled = false, onPress }: ChoiceProps) {
  const m = useMirror();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      // The web drops an unchecked state; a radio without aria-checked reads as broken.
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, m.row, selected && styles.selected, disabled && styles.disabled]}
    >
      <View style={styles.texts}>
        <AppText weight="semibold" size="md" style={styles.title}>
          {title}
        </AppText>
        {meta ? (
          <AppText size="sm" style={styles.meta}>
            {meta}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.tick, selected && styles.tickOn]}>
        {selected ? <Check size={14} color={colors.white} strokeWidth={3} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Half of it is the corner radius, so 22 gives a radius of 11 and a full circle.
 */
const TICK = 22;

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1.5,
    borderColor: colors.sand,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: space.sm,
  },
  selected: { borderColor: colors.pink, backgroundColor: colors.pinkLight },
  disabled: { opacity: 0.45 },
  texts: { flex: 1 },
  title: { color: colors.ink },
  meta: { color: colors.inkSoft },
  tick: {
    width: TICK,
    height: TICK,
    borderRadius: TICK / 2,
    borderWidth: 1.5,
    borderColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.pink, borderColor: colors.pink },
});
