import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../ui/AppText';
import { colors } from '../../../../ui/theme';
import { useMirror } from '../../../../ui/useMirror';

export type ChoiceProps = {
  title: string;
  meta?: string;
  selected: boolean;
  disabled?: boolean;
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
        <AppText weight="semibold" style={styles.title}>
          {title}
        </AppText>
        {meta ? <AppText style={styles.meta}>{meta}</AppText> : null}
      </View>
      <View style={[styles.tick, selected && styles.tickOn]}>
        {selected ? <Check size={14} color={colors.white} strokeWidth={3} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderColor: colors.sand,
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
  },
  selected: { borderColor: colors.pink, backgroundColor: colors.pinkLight },
  disabled: { opacity: 0.45 },
  texts: { flex: 1 },
  title: { color: colors.ink, fontSize: 15, lineHeight: 22 },
  meta: { color: colors.inkSoft, fontSize: 13, lineHeight: 20 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.pink, borderColor: colors.pink },
});
