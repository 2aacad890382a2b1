import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { useDayRoster } from './data';
import { DateBar } from './roster/DateBar';
import { shiftDay, startOfToday, toISODate } from './roster/days';
import { RosterClassCard } from './roster/RosterClassCard';
import { useStaffRefresh } from './useStaffRefresh';

/** The studio's classes day by day, with everyone booked; admins also act on each booking. */
export function RosterScreen() {
  const { t } = useLanguage();
  const admin = useAuthStore((s) => s.profile?.role === 'admin');
  const [day, setDay] = useState(startOfToday);
  const dayKey = toISODate(day);
  // Read at every drawing, so a class that starts while the screen is open changes its chips.
  const now = new Date();
  const isToday = dayKey === toISODate(now);
  const { roster, isLoading, error, refetch } = useDayRoster(dayKey);
  const classes = roster?.classes ?? [];
  const refresh = useStaffRefresh(refetch);
  const beyond = roster?.beyond_schedule === true;

  return (
    <Screen
      header={{ title: t('adminRoster.title') }}
      pinned={
        <DateBar
          day={day}
          isToday={isToday}
          onPrevious={() => setDay((d) => shiftDay(d, -1))}
          onToday={() => !isToday && setDay(startOfToday())}
          onNext={() => setDay((d) => shiftDay(d, 1))}
        />
      }
      status={{
        isLoading,
        error,
        failed: { onRetry: refetch },
        isEmpty: classes.length === 0,
        empty: beyond
          ? { title: t('adminRoster.beyondSchedule'), subtitle: t('adminRoster.beyondScheduleSub') }
          : { title: t('adminRoster.noClasses') },
      }}
      refreshControl={refresh}
      contentContainerStyle={styles.content}
    >
      {classes.map((lesson) => (
        <RosterClassCard key={lesson.appointment_id} lesson={lesson} admin={admin} now={now} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md, paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.xxxl },
});
