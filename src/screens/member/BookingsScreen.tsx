import { ActivityIndicator, type NativeScrollEvent, StyleSheet, View } from 'react-native';

import { studioNow } from '../../core/clock';
import type { Booking } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { BookingCard } from '../../ui/cards/BookingCard';
import { EmptyState } from '../../ui/EmptyState';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { SectionLabel } from '../../ui/SectionLabel';
import { colors, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { cancelFlow } from './bookings/cancelFlow';
import { bookingSections } from './bookings/sections';
import { cancelBooking, useBookings } from './data/bookings';

// Older bookings are asked for while the end of the list is still a screen away.
const nearEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - layoutMeasurement.height;

/** The member's upcoming classes with their cancel links, then her past and cancelled ones. */
export function BookingsScreen() {
  const { t, language } = useLanguage();
  const m = useMirror();
  const { bookings, loadMore, isLoadingMore, ...request } = useBookings();
  const refresh = usePullToRefresh(request.refetch);
  const { upcoming, past } = bookingSections(bookings, studioNow());
  const cancel = (booking: Booking) => void cancelFlow(booking, { t, language, cancelBooking });

  return (
    <Screen
      header={{ title: t('bookings.title'), subtitle: t('bookings.subtitle') }}
      status={request}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      onScroll={(e) => {
        if (nearEnd(e.nativeEvent)) loadMore();
      }}
      scrollEventThrottle={200}
    >
      {upcoming.length > 0 ? (
        <View style={styles.section} testID="upcoming-bookings">
          <SectionLabel label={t('bookings.upcoming')} style={m.text} />
          {upcoming.map((booking) => (
            <BookingCard key={booking.id} booking={booking} onCancel={() => cancel(booking)} />
          ))}
        </View>
      ) : null}
      {past.length > 0 ? (
        <View style={styles.section} testID="past-bookings">
          <SectionLabel muted label={t('bookings.pastCancelled')} style={m.text} />
          {past.map((booking) => (
            <BookingCard key={booking.id} booking={booking} />
          ))}
        </View>
      ) : null}
      {upcoming.length === 0 && past.length === 0 ? (
        <EmptyState title={t('bookings.noBookings')} subtitle={t('bookings.noBookingsSub')} />
      ) : null}
      {isLoadingMore ? (
        <ActivityIndicator color={colors.pink} accessibilityLabel={t('a11y.loading')} />
      ) : null}
      <View style={styles.end} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xxl, paddingHorizontal: space.xl, paddingTop: space.lg + space.xxs },
  section: { gap: space.md },
  end: { height: space.xxxl },
});
