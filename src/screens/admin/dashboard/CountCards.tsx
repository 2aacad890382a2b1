/*
 * Lays three finished numbers out as equal cards in one row, each above its label. Counting and
 * fetching are the caller's work; a change of language or of a number simply draws the cards
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { cardSurface, colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

export type CountCardsProps = { classes: number; bookings: number; open: number };

/** Today's three numbers side by side. */
export function CountCards({ classes, bookings, open }: CountCardsProps) {
  const { t } = useLanguage();
  const m = useMirror();
  // The array order is the order on screen. The key also ends the testID, so the third card is
  // found as "count-open".
  const cards = [
    { key: 'classes', value: classes, label: t('adminDashboard.classesToday') },
    { key: 'bookings', value: bookings, label: t('adminDashboard.bookingsToday') },
    { key: 'open', value: open, label: t('adminDashboard.spotsOpen') },
  ];
  // styles.row holds the gap alone; the row's direction comes from useMirror.
  return (
    <View style={[styles.row, m.row]}>
      {cards.map((card) => (
        <View key={card.key} style={styles.card} testID={`count-${card.key}`}>
          <AppText weight="bold" size="h1" style={styles.value}>
            {String(card.value)}
          </AppText>
          <AppText size="xs" style={styles.label}>
            {card.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * flex: 1 gives the cards equal widths, however long a number or label is.
 */
const styles = StyleSheet.create({
  row: { gap: space.sm },
  card: { ...cardSurface, flex: 1, paddingVertical: space.md, paddingHorizontal: space.sm },
  value: { color: colors.pink, textAlign: 'center' },
  label: { color: colors.inkSoft, textAlign: 'center' },
});
