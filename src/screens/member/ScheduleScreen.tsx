import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import type { Slot } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { ClassCard } from '../../ui/cards/ClassCard';
import { signInHref } from '../../shell/returnTo';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { space } from '../../ui/theme';
import { useBookClass } from './data/useBookClass';
import { useMembership } from './data/useMembership';
import { joinWaitlist } from './data/useWaitlist';
import { useSchedule } from './data/useSchedule';
import { DayStrip } from './schedule/DayStrip';
import { scheduleDays, shownDay, slotsOfDay } from './schedule/days';
import { handleBook } from './schedule/handleBook';
import { handleJoinWaitlist } from './schedule/handleJoinWaitlist';
import { useChosenDay } from './schedule/useChosenDay';

/** The member's class schedule: pick a day, book a class. */
export function ScheduleScreen() {
  const { t, language } = useLanguage();
  const { slots, isLoading, error, failed, refetch } = useSchedule();
  const refresh = usePullToRefresh(refetch);
  const { bookClass } = useBookClass();
  const [chosen, choose] = useChosenDay();

  const days = scheduleDays(slots);
  const day = shownDay(days, chosen);
  const shown = slotsOfDay(slots, day);
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.token !== null);
  const { membership } = useMembership();
  // A full class offers its waiting list only to a member who could book it.
  const canWait = signedIn && (membership?.sessions_left ?? 0) > 0;
  const openPackages = () => router.push('/(auth)/packages');
  const wait = (slot: Slot) => void handleJoinWaitlist(slot, { t, language, joinWaitlist, openPackages });
  // A visitor books once she has signed in, back on this day.
  const book = (slot: Slot) =>
    signedIn
      ? void handleBook(slot, { t, language, bookClass, openPackages })
      : router.push(signInHref('schedule', day));

  return (
    <Screen
      header={{ title: t('schedule.title'), subtitle: t('schedule.subtitle') }}
      pinned={
        <View>
          <DayStrip days={days} shown={day} onChoose={choose} />
        </View>
      }
      status={{
        isLoading,
        error: failed ? error : null,
        failed: { onRetry: refetch },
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
