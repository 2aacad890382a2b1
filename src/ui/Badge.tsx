import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, space, typeScale } from './theme';

/** A pill's colours: its fill and its text. */
export type Tone = { backgroundColor: string; textColor: string };

/** The tones pills take beyond the booking statuses. */
export const tones = {
  green: { backgroundColor: colors.green100, textColor: colors.green700 },
  neutral: { backgroundColor: colors.sandSoft, textColor: colors.inkSoft },
  red: { backgroundColor: colors.red100, textColor: colors.red700 },
} as const satisfies Record<string, Tone>;

export type BadgeProps = Tone & {
  label: string;
  /** A status names itself in capitals; a count reads as a sentence. */
  capitalize?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The first letter of each word in capitals; the rest is left as the catalog writes it. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** The app's one toned pill: a status or a count in the colours the caller picks. */
export function Badge({ label, backgroundColor, textColor, capitalize = true, style }: BadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor }, style]}>
      <AppText weight="semibold" numberOfLines={1} style={[styles.label, { color: textColor }]}>
        {capitalize ? capitalizeWords(label) : label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xxs + space.hair,
  },
  label: { ...typeScale.xs, textAlign: 'center' },
});
