import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { Badge, tones } from '../Badge';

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
    <Badge
      label={full ? t('schedule.full') : t('schedule.spotsLeft', { count: spotsLeft })}
      {...(full ? tones.red : tones.green)}
      capitalize={false}
      style={[styles.placed, style]}
    />
  );
}

// Placed by its row as any view is, not at the row's start as a status is.
const styles = StyleSheet.create({ placed: { alignSelf: 'auto' } });
