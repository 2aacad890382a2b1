import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking } from '../../core/types';
import { dayLabel, timeRange } from '../../i18n/format';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../AppText';
import { cardSurface, colors, space, touchOutset, typeScale } from '../theme';
import { useMirror } from '../useMirror';
import { StatusBadge } from './StatusBadge';
import { TrainerLine } from './TrainerLine';
import { wireTime } from '../../core/wireTime';

export type BookingCardProps = {
  booking: Booking;
  /**
   * Absent on a past booking, which is dimmed and shows neither times nor the cancel link; a confirmed one
   * there reads as attended.
   */
  onCancel?: (id: Booking['id']) => void;
  /** Offered beside the cancel link on a booking still to come. */
  onAddToCalendar?: (id: Booking['id']) => void;
  /** "Free cancellation until …", shown above the cancel link while the app may still cancel. */
  freeUntil?: string;
  /** Shown instead of the cancel link once the class starts too soon to cancel in the app. */
  tooLate?: ReactNode;
};

/** One of the member's bookings with its status. */
export function BookingCard({ booking, onCancel, onAddToCalendar, freeUntil, tooLate }: BookingCardProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  const past = !onCancel;
  const date = dayLabel(booking.starts_at, language, 'long');
  const range = m.ltr(timeRange(wireTime(booking.starts_at), wireTime(booking.ends_at)));

  return (
    <View testID="booking-card" style={[styles.card, past && styles.past]}>
      <View style={[styles.row, m.row]}>
        <View style={styles.grow}>
          <AppText weight="bold" style={styles.title}>
            {booking.service}
          </AppText>
          <TrainerLine name={booking.provider_name} />
          <AppText style={styles.date}>{date}</AppText>
          {past ? null : (
            <AppText weight="semibold" style={styles.time}>
              {range}
            </AppText>
          )}
        </View>
        <StatusBadge status={booking.status} started={past} />
      </View>

      {onCancel && freeUntil && !tooLate ? (
        <AppText style={[styles.terms, m.text]}>{t('bookingCard.freeUntil', { when: freeUntil })}</AppText>
      ) : null}
      {onCancel && tooLate ? tooLate : null}
      {(onCancel && !tooLate) || onAddToCalendar ? (
        <View style={styles.links}>
          {onCancel && !tooLate ? (
            <CardLink label={t('bookingCard.cancel')} onPress={() => onCancel(booking.id)} />
          ) : null}
          {onAddToCalendar ? (
            <CardLink label={t('bookingCard.addToCalendar')} onPress={() => onAddToCalendar(booking.id)} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** An underlined action at the foot of the card. */
function CardLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
    >
      <AppText weight="semibold" style={styles.cancelText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
  },
  title: { color: colors.ink, ...typeScale.lg },
  past: { opacity: 0.55 },
  row: { alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  date: { color: colors.inkSoft, ...typeScale.sm, marginTop: space.xs },
  time: { color: colors.ink, ...typeScale.body },
  // The cancel link keeps to the left edge of the card in both languages; the calendar one to the right.
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: space.lg },
  cancel: { alignSelf: 'flex-start', ...touchOutset(typeScale.sm.lineHeight, { top: 12 }) },
  pressed: { opacity: 0.6 },
  terms: { color: colors.inkSoft, ...typeScale.sm, marginTop: space.sm },
  cancelText: {
    color: colors.inkSoft,
    ...typeScale.sm,
    textDecorationLine: 'underline',
    textAlign: 'left',
  },
});
