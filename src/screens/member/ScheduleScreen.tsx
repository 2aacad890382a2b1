/*
 * Shows the classes of one day as cards under a strip of days, and starts booking or waitlist
 * joining from a card. The slots give the days that have classes, one of those days is chosen, and
 * the chosen day in turn selects the cards. Sign-in state decides whether a booking tap runs the
 * flow or leads to sign-in, and the membership decides whether a card offers the waiting list at
 * all.
 */
import { useRouter } from 'expo-router/build/hooks';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import type { Slot } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { ClassCard } from '../../ui/cards/ClassCard';
import { signInHref } from '../../shell/returnTo';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { space } from '../../ui/theme';
import { bookClass } from './data/bookings';
import { useMembership } from './data/membership';
import { useSchedule } from './data/schedule';
import { joinWaitlist } from './data/waitlist';
import { DayStrip } from './schedule/DayStrip';
import { scheduleDays, slotsOfDay, stripDays } from './schedule/days';
import { bookFlow } from './schedule/bookFlow';
import { joinWaitlistFlow } from './schedule/joinWaitlistFlow';
import { useChosenDay } from './schedule/useChosenDay';

/** The member's class schedule: pick a day, book a class. */
export function ScheduleScreen() {
  const { t, language } = useLanguage();
  // Everything besides the slots stays together in `request`: its `refetch` drives the pull to
  // refresh, and the whole object is spread into the screen's status below.
  const { slots, ...request } = useSchedule();
  const refresh = usePullToRefresh(request.refetch);
  const classDays = scheduleDays(slots);
  const [day, choose] = useChosenDay(classDays);
  // Until the slots arrive the strip gets `undefined` instead of a day. An empty array counts as
  // arrived, so the day is then passed on.
  const days = stripDays(classDays, slots === undefined ? undefined : day);
  const shown = slotsOfDay(slots, day);
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.token !== null);
  // With no membership `sessions_left` falls back to 0, and 0 > 0 keeps the waiting list closed.
  const { membership } = useMembership();
  // A full class offers its waiting list only to a member who could book it.
  const canWait = signedIn && (membership?.sessions_left ?? 0) > 0;
  // Handed to both flows, which can then open the packages without holding the router.
  const openPackages = () => router.push('/(auth)/packages');
  // A visitor books once she has signed in, back on this day.
  const book = (slot: Slot) =>
    signedIn
      ? void bookFlow(slot, { t, language, bookClass, openPackages })
      : router.push(signInHref('schedule', day));
  const wait = (slot: Slot) => void joinWaitlistFlow(slot, { t, language, joinWaitlist, openPackages });

  return (
    <Screen
      header={{ title: t('schedule.title'), subtitle: t('schedule.subtitle') }}
      pinned={
        <View>
          <DayStrip days={days} shown={day} onChoose={choose} />
        </View>
      }
      status={{
        ...request,
        isEmpty: shown.length === 0,
        empty: { title: t('schedule.noClasses') },
      }}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
    >
      {shown.map((slot) => (
        <ClassCard
          key={slot.starts_at}
          slot={slot}
          onBook={() => book(slot)}
          onJoinWaitlist={canWait ? () => wait(slot) : undefined}
        />
      ))}
      <View style={styles.end} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md, paddingHorizontal: space.xl, paddingTop: space.xxs },
  end: { height: space.xxxl },
});
