import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { now as clockNow, studioNow } from '../../core/clock';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { useBookings } from './data/bookings';
import { useMembership } from './data/membership';
import { useSchedule } from './data/schedule';
import { Balance } from './home/Balance';
import { firstName, greetingKey, nextClass, openClasses } from './home/derive';
import { Hero } from './home/Hero';
import { NextClassTicket } from './home/NextClassTicket';
import { OpenClassesStrip } from './home/OpenClassesStrip';
import { space } from '../../ui/theme';

/** The member's home: greeting, next class, balance of sessions and classes with places. */
export function HomeScreen() {
  const { t } = useLanguage();
  const profile = useAuthStore((s) => s.profile);
  const { membership, ...membershipRequest } = useMembership();
  const { bookings, ...bookingsRequest } = useBookings();
  const { slots, refetch: refetchSchedule } = useSchedule();
  const refresh = usePullToRefresh(membershipRequest.refetch, bookingsRequest.refetch, refetchSchedule);
  // Read at every drawing, so a class that has started drops out when the screen draws again.
  // The greeting follows the member's own clock; classes are compared in the studio's time.
  const now = clockNow();
  const inStudio = studioNow(now);

  return (
    <Screen contentContainerStyle={styles.content} refreshControl={refresh}>
      <Hero greeting={t(greetingKey(now))} name={firstName(profile)} />
      <NextClassTicket booking={nextClass(bookings, inStudio)} request={bookingsRequest} />
      <Balance membership={membership} request={membershipRequest} />
      <OpenClassesStrip slots={openClasses(slots, inStudio)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl + space.xs },
});
