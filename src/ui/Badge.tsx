import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { radii, space, typeScale } from './theme';

export type BadgeProps = {
  label: string;
  backgroundColor: string;
  textColor: string;
};

/** The first letter of each word in capitals; the rest is left as the catalog writes it. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** A status pill; the caller picks the colours. */
export function Badge({ label, backgroundColor, textColor }: BadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      <AppText weight="semibold" numberOfLines={1} style={[styles.label, { color: textColor }]}>
        {capitalizeWords(label)}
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
