import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, refundTone, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { manageStyles } from '../manage/styles';

/**
 * A label at the reading start and its value at the other end, under a thin rule; the first of a card has
 * none, or the card would open with an empty divider.
 */
export function Line({
  label,
  value,
  first = false,
  refund = false,
}: {
  label: string;
  value: string;
  first?: boolean;
  /** Money that went back: its value in the refund tone. */
  refund?: boolean;
}) {
  const m = useMirror();
  return (
    <View style={[styles.line, !first && manageStyles.divider, m.row]} testID="report-line">
      <AppText size="body" style={styles.label}>
        {label}
      </AppText>
      <AppText weight="semibold" size="body" style={[styles.value, refund && refundTone]}>
        {value}
      </AppText>
    </View>
  );
}

/** A figure, large, over its small label. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={[manageStyles.card, styles.stat]}>
      <AppText weight="bold" size="h1" style={styles.figure}>
        {value}
      </AppText>
      <AppText size="xs" style={styles.statLabel}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  label: { flex: 1, color: colors.inkSoft },
  value: { color: colors.ink },
  stat: { flex: 1, paddingVertical: space.md, paddingHorizontal: space.sm },
  figure: { color: colors.ink, textAlign: 'center' },
  statLabel: { color: colors.inkSoft, textAlign: 'center' },
});
