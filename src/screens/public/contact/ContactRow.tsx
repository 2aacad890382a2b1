/*
 * Renders one contact entry in the language and direction its caller asks for, either as plain
 * information or as something to press. Both languages arrive as props, and isRTL chooses between
 * them as well as mirroring the layout. Whether onPress is given decides everything else: the
 * value's colour, the chevron, and which element wraps the content.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { mirror } from '../../../ui/mirror';
import { OnwardChevron } from '../../../ui/OnwardChevron';
import { colors, radii, space, typeScale } from '../../../ui/theme';

export type ContactRowProps = {
  Icon: LucideIcon;
  labelEn: string;
  labelAr: string;
  valueEn: string;
  valueAr: string;
  /** Without it the row is plain text: no accent, no chevron, no press. */
  onPress?: () => void;
  /**
   * Selects the Arabic label and value when true and the English ones otherwise, so it must agree
   * with the language of the page around it.
   */
  isRTL: boolean;
  /** The last row of its card draws no hairline under itself. */
  last?: boolean;
};

/** One way of reaching the studio: icon tile, label over value, and a chevron when it opens something. */
export function ContactRow({
  Icon,
  labelEn,
  labelAr,
  valueEn,
  valueAr,
  onPress,
  isRTL,
  last,
}: ContactRowProps) {
  const m = mirror(isRTL);
  const label = isRTL ? labelAr : labelEn;
  const value = isRTL ? valueAr : valueEn;

  // Built once and used by both return paths, so the plain and the pressable row cannot drift
  // apart.
  const content = (
    <>
      <View style={styles.tile}>
        <Icon size={20} color={colors.pink} strokeWidth={2} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.label, m.text]}>{label}</AppText>
        <AppText weight="semibold" style={[styles.value, m.text, onPress && styles.valueLink]}>
          {value}
        </AppText>
      </View>
      {onPress ? <OnwardChevron size={18} /> : null}
    </>
  );

  const rowStyle = [styles.row, m.row, !last && styles.separated];
  // Without a handler the row is a plain View, so screen readers do not announce a button that
  // does nothing.
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  // The explicit label makes the row read as one phrase, "label: value", leaving out the icon and
  // the chevron.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The texts take all the width left between the fixed 42-point tile and the chevron, which keeps
 * the chevron at the far edge however short the value is.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.md + space.xxs, paddingVertical: space.md + space.xxs },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.sand },
  pressed: { opacity: 0.7 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { color: colors.inkSoft, ...typeScale.xs },
  value: { color: colors.ink, ...typeScale.md },
  valueLink: { color: colors.pinkDark },
});
