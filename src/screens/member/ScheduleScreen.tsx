import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Slot } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { ClassCard } from '../../ui/cards/ClassCard';
import { EmptyState } from '../../ui/EmptyState';
import { PageHeader } from '../../ui/PageHeader';
import { RTLScrollView } from '../../ui/RTLScrollView';
import { ScreenSafeArea } from '../../ui/ScreenSafeArea';
import { colors } from '../../ui/theme';
import { useBookClass } from './data/useBookClass';
import { useSchedule } from './data/useSchedule';
import { DayStrip } from './schedule/DayStrip';
import { scheduleDays, shownDay, slotsOfDay } from './schedule/days';
import { handleBook } from './schedule/handleBook';
import { useChosenDay } from './schedule/useChosenDay';

/** The member's class schedule: pick a day, book a class. */
export function ScheduleScreen() {
  const { t, language } = useLanguage();
  const { slots, isLoading } = useSchedule();
  const { bookClass } = useBookClass();
  const [chosen, choose] = useChosenDay();

  const days = scheduleDays(slots);
  const day = shownDay(days, chosen);
  const shown = slotsOfDay(slots, day);
  const book = (slot: Slot) => void handleBook(slot, { t, language, bookClass });

  return (
    <ScreenSafeArea edges={['left', 'right']} style={styles.screen}>
      <PageHeader title={t('schedule.title')} subtitle={t('schedule.subtitle')} />
      <View>
        <DayStrip days={days} shown={day} onChoose={choose} />
      </View>
      <RTLScrollView style={styles.list} contentContainerStyle={styles.content}>
        {isLoading ? (
          <ActivityIndicator
            size="large"
            color={colors.pink}
            accessibilityLabel={t('a11y.loading')}
            style={styles.spinner}
          />
        ) : shown.length === 0 ? (
          <EmptyState title={t('schedule.noClasses')} />
        ) : (
          shown.map((slot) => <ClassCard key={slot.starts_at} slot={slot} onBook={() => book(slot)} />)
        )}
        <View style={styles.end} />
      </RTLScrollView>
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  list: { flex: 1 },
  content: { gap: 12, paddingHorizontal: 20, paddingTop: 2 },
  spinner: { marginTop: 48 },
  end: { height: 32 },
});
