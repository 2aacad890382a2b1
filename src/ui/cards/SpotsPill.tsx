import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../AppText';
import { colors, radii, space, typeScale } from '../theme';

export type SpotsPillProps = {
  spotsLeft: number;
  /** Full unless told otherwise when no place is left; a class the member booked keeps its count. */
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Free places of a class: green while there are some, red "Full" below one. */
export function SpotsPill({ spotsLeft, full = spotsLeft < 1, style }: SpotsPillProps) {
  const { t } = useLanguage();
  return (
    <View style={[styles.pill, full ? styles.full : styles.open, style]}>
      <AppText
        weight="semibold"
        numberOfLines={1}
        style={[styles.text, { color: full ? colors.red700 : colors.green700 }]}
      >
        {full ? t('schedule.full') : t('schedule.spotsLeft', { count: spotsLeft })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.pill,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xxs + space.hair,
  },
  open: { backgroundColor: colors.green100 },
  full: { backgroundColor: colors.red100 },
  text: { ...typeScale.xs, textAlign: 'center' },
});
