/*
 * Draws one class as a row, with its name and a detail line on one side and the start time in a
 * pill on the other. All of it comes from the lesson passed in; the row fetches nothing and reacts
 * to no press.
 */
import { StyleSheet, View } from 'react-native';

import type { RosterClass } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { cardSurface, colors, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { wireTime } from '../../../core/wireTime';

/** One of today's classes: name, places taken with the trainer, and its start. */
export function TodayClassRow({ lesson }: { lesson: RosterClass }) {
  const { t } = useLanguage();
  const m = useMirror();
  // The numbers are shown as they come, so an overbooked class reads 9 of 6 here even though it
  // counts as 0 open spots in dayCounts.
  const booked = t('adminRoster.booked', { booked: lesson.booked, capacity: lesson.capacity });
  // Without a trainer the separator is dropped too, so the line never ends in a loose dot.
  const detail = lesson.provider ? `${booked} · ${lesson.provider}` : booked;
  return (
    <View style={[styles.row, m.row]} testID="today-class">
      <View style={styles.grow}>
        <AppText weight="bold" size="md" style={styles.service}>
          {lesson.service}
        </AppText>
        <AppText size="sm" style={styles.detail}>
          {detail}
        </AppText>
      </View>
      <View style={styles.pill}>
        <AppText weight="semibold" size="sm" style={styles.time}>
          {wireTime(lesson.starts_at)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * grow takes the free width, which leaves the pill as wide as its time and pushes it to the row's
 * end.
 */
const styles = StyleSheet.create({
  row: { ...cardSurface, alignItems: 'center', gap: space.md, padding: space.lg },
  grow: { flex: 1 },
  service: { color: colors.ink },
  detail: { color: colors.inkSoft },
  pill: {
    backgroundColor: colors.pinkLight,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  time: { color: colors.pinkDeep, textAlign: 'center' },
});
