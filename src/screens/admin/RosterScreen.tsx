import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { useDayRoster } from './data';
import { DateBar } from './roster/DateBar';
import { shiftDay, startOfToday } from './roster/days';
import { RosterClassCard } from './roster/RosterClassCard';
import { wireDate } from '../../core/wireTime';

/** The studio's classes day by day, with everyone booked; admins also act on each booking. */
export function RosterScreen() {
  const { t } = useLanguage();
  const admin = useAuthStore((s) => s.profile?.role === 'admin');
  const [day, setDay] = useState(startOfToday);
  const dayKey = wireDate(day);
  // Read at every drawing, so a class that starts while the screen is open changes its chips.
  const now = new Date();
  const isToday = dayKey === wireDate(now);
  const { roster, ...request } = useDayRoster(dayKey);
  const classes = roster?.classes ?? [];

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
        ...request,
        isEmpty: classes.length === 0,
        empty: { title: t('adminRoster.noClasses') },
      }}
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
