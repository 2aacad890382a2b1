import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { addDays, studioNow, studioToday } from '../../core/clock';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { useDayRoster } from './data';
import { DateBar } from './roster/DateBar';
import { RosterClassCard } from './roster/RosterClassCard';
import { useStaffRefresh } from './useStaffRefresh';

/** The studio's classes day by day, with everyone booked; admins also act on each booking. */
export function RosterScreen() {
  const { t } = useLanguage();
  const admin = useAuthStore((s) => s.profile?.role === 'admin');
  // The studio's days, whatever the device's zone: "YYYY-MM-DD", the form the roster is asked for.
  const [day, setDay] = useState(studioToday);
  // Read at every drawing, so a class that starts while the screen is open changes its chips.
  const now = studioNow();
  const isToday = day === now.slice(0, 10);
  const { roster, ...request } = useDayRoster(day);
  const classes = roster?.classes ?? [];
  const refresh = useStaffRefresh(request.refetch);
  const beyond = roster?.beyond_schedule === true;

  return (
    <Screen
      header={{ title: t('adminRoster.title') }}
      pinned={
        <DateBar
          day={day}
          isToday={isToday}
          onPrevious={() => setDay((d) => addDays(d, -1))}
          onToday={() => !isToday && setDay(studioToday())}
          onNext={() => setDay((d) => addDays(d, 1))}
        />
      }
      status={{
        ...request,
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
