/*
 * Joins two requests, the paged bookings and the waitlist, into one scrolling page. The bookings
 * request sets the state of the whole Screen, while the waitlist reports its loading and failure
 * inside its own section. Bookings are split against the studio's time into upcoming and past, and
 * the cancel terms are judged by that same time. Presses on the cards go to flow functions, which
 * are handed the texts and, for cancelling and leaving, the function that makes the change.
 */
import { ActivityIndicator, type NativeScrollEvent, StyleSheet, View } from 'react-native';

import { studioNow } from '../../core/clock';
import type { Booking, WaitlistEntry } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { BookingCard } from '../../ui/cards/BookingCard';
import { EmptyState } from '../../ui/EmptyState';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { SectionLabel } from '../../ui/SectionLabel';
import { SectionState } from '../../ui/SectionState';
import { colors, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { calendarFlow } from './bookings/calendarFlow';
import { canCancelInApp, cancelUntilLabel } from './bookings/cancelTerms';
import { cancelFlow } from './bookings/cancelFlow';
import { leaveFlow } from './bookings/leaveFlow';
import { bookingSections } from './bookings/sections';
import { TooLateToCancel } from './bookings/TooLateToCancel';
import { WaitingCard } from './bookings/WaitingCard';
import { cancelBooking, useBookings } from './data/bookings';
import { leaveWaitlist, useWaitlist } from './data/waitlist';

// Older bookings are asked for while the end of the list is still a screen away.
const nearEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - layoutMeasurement.height;

/** The member's upcoming classes with their cancel terms, the classes she waits for, then her past ones. */
export function BookingsScreen() {
  const { t, language, isRTL } = useLanguage();
  const m = useMirror();
  // What is left after the three named fields is the state of the bookings request; it goes to
  // Screen as its status and supplies refetch for the pull.
  const { bookings, loadMore, isLoadingMore, ...request } = useBookings();
  const waitlist = useWaitlist();
  const refresh = usePullToRefresh(request.refetch, waitlist.refetch);
  // Read once per render, so the split into sections and the cancel terms can't disagree about a
  // class that starts in between.
  const now = studioNow();
  const { upcoming, past } = bookingSections(bookings, now);
  const cancel = (booking: Booking) => void cancelFlow(booking, { t, language, cancelBooking });
  const addToCalendar = (booking: Booking) => void calendarFlow(booking, { t, isRTL });
  const leave = (entry: WaitlistEntry) => void leaveFlow(entry, { t, language, leaveWaitlist });
  // The entries can be undefined, for which an empty list stands in, so the count and the map
  // below need no check of their own.
  const waiting = waitlist.entries ?? [];
  // Loading and failure count as something to show: the section then has a place for its state,
  // and the empty message at the bottom can't claim there is nothing while the waitlist is still
  // unknown.
  const showWaiting = waitlist.isLoading || waitlist.failed || waiting.length > 0;

  return (
    <Screen
      header={{ title: t('bookings.title'), subtitle: t('bookings.subtitle') }}
      status={request}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      onScroll={(e) => {
        // Fires again and again while the reader stays near the end, with no guard here, so
        // loadMore has to bear repeated calls. With a window 800 high and content 3000 high it
        // starts at offset 1400; content of up to two windows meets the test at offset 0.
        if (nearEnd(e.nativeEvent)) loadMore();
      }}
      scrollEventThrottle={200}
    >
      {upcoming.length > 0 ? (
        <View style={styles.section} testID="upcoming-bookings">
          <SectionLabel label={t('bookings.upcoming')} style={m.text} />
          {upcoming.map((booking) => (
            <BookingCard
              key={booking.id}
              booking={booking}
              onCancel={() => cancel(booking)}
              onAddToCalendar={() => addToCalendar(booking)}
              freeUntil={booking.cancel_until ? cancelUntilLabel(booking.cancel_until, language) : undefined}
              tooLate={canCancelInApp(booking, now) ? undefined : <TooLateToCancel />}
            />
          ))}
        </View>
      ) : null}
      {showWaiting ? (
        <View style={styles.section} testID="waiting-places">
          <SectionLabel label={t('waitlist.section')} style={m.text} />
          <SectionState request={waitlist}>
            {waiting.map((entry) => (
              <WaitingCard key={entry.id} entry={entry} onLeave={() => leave(entry)} />
            ))}
          </SectionState>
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
      {upcoming.length === 0 && past.length === 0 && !showWaiting ? (
        <EmptyState title={t('bookings.noBookings')} subtitle={t('bookings.noBookingsSub')} />
      ) : null}
      {isLoadingMore ? (
        <ActivityIndicator color={colors.pink} accessibilityLabel={t('a11y.loading')} />
      ) : null}
      <View style={styles.end} />
    </Screen>
  );
}

/**
 * The end view is itself a child of the content, so the room under the last section is the gap
 * plus its own height.
 */
const styles = StyleSheet.create({
  content: { gap: space.xxl, paddingHorizontal: space.xl, paddingTop: space.lg + space.xxs },
  section: { gap: space.md },
  end: { height: space.xxxl },
});
