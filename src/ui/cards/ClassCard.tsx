/*
 * Shows a class and boils its state down to one button. The slot's booking, place in line and free
 * places are first reduced to a few flags, and those flags then pick the label, the colours, the
 * handler and whether a press is allowed. The order in which the flags are derived matters, since
 * a booking hides both fullness and a place in line. Nothing is stored here: a press only calls
 * back to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Slot } from '../../core/types';
import { dayLabel, timeRange } from '../../i18n/format';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../AppText';
import { cardSurface, colors, MIN_TOUCH, space, typeScale } from '../theme';
import { useMirror } from '../useMirror';
import { placeInLine } from '../../i18n/ordinal';
import { addMinutes } from './time';
import { SpotsPill } from './SpotsPill';
import { TrainerLine } from './TrainerLine';

export type ClassCardProps = {
  /**
   * `my_booking_id` and `waitlist_position` are compared strictly with null, so null is the value
   * that means "none" in both.
   */
  slot: Slot;
  /**
   * Not called while the button is disabled, nor while it offers the waiting list.
   */
  onBook: () => void;
  /** Given where the member could book: a full class then offers its waiting list. */
  onJoinWaitlist?: () => void;
};

/** One bookable class: name, trainer, places left, time and the Book button (or its waiting list). */
export function ClassCard({ slot, onBook, onJoinWaitlist }: ClassCardProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  const booked = slot.my_booking_id !== null;
  // A booking drops any place in line, so a member holding a place is never shown as waiting.
  const position = booked ? null : slot.waitlist_position;
  // A booked class never reads "Full": the member holds one of its places.
  const full = !booked && slot.spots_left < 1;
  // Joining needs a full class, no place in line yet and a handler from the parent. If one is
  // lacking, a full class gets a disabled button.
  const canJoin = full && position === null && onJoinWaitlist !== undefined;

  // The end is worked out from the length: 18:30 with 50 minutes gives 18:30–19:20. `m.ltr` keeps
  // the two times in that order in Arabic.
  const range = m.ltr(timeRange(slot.time, addMinutes(slot.time, slot.duration_min)));
  const date = dayLabel(slot.date, language, 'medium');
  // The first match wins, so the order counts. `canJoin` implies `full` and has to be tested
  // before it, or the join label would never appear.
  const label = booked
    ? t('classCard.booked')
    : position !== null
      ? t('waitlist.waiting', { place: placeInLine(position, language, t) })
      : canJoin
        ? t('waitlist.join')
        : full
          ? t('schedule.full')
          : t('classCard.book');
  // Sets both the pale colours and `disabled`. A full class with a join offer stays solid and
  // pressable; one without the offer goes soft, as does a booked one.
  const soft = booked || (full && !canJoin);

  // The pill receives `full` as worked out above along with the raw count, so a booked class with
  // 0 places is not marked full. The waiting list labels are longer than the others and may take
  // two lines.
  return (
    <View style={styles.card} testID="class-card">
      <View style={[styles.row, m.row]}>
        <View style={styles.grow}>
          <AppText weight="bold" style={styles.title} testID="class-service">
            {slot.service}
          </AppText>
          <TrainerLine name={slot.provider_name} />
        </View>
        <SpotsPill spotsLeft={slot.spots_left} full={full} style={styles.pill} />
      </View>

      <View style={styles.divider} />

      <View style={[styles.row, styles.footer, m.row]}>
        <View style={styles.grow}>
          <AppText weight="semibold" style={styles.time}>
            {range}
          </AppText>
          <AppText style={styles.date}>{date}</AppText>
        </View>
        <Pressable
          onPress={canJoin ? onJoinWaitlist : onBook}
          disabled={soft}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            soft ? styles.buttonSoft : styles.buttonSolid,
            pressed && styles.pressed,
          ]}
        >
          <AppText
            weight="semibold"
            numberOfLines={canJoin || position !== null ? 2 : 1}
            style={[styles.buttonText, { color: soft ? colors.pinkDeep : colors.white }]}
          >
            {label}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both button variants set a border colour for the shared 1-point border, so the button keeps its
 * size when its state changes. The radius is half the minimum height, which rounds the ends fully
 * at that height.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
  },
  title: { color: colors.ink, ...typeScale.lg },
  pill: { alignSelf: 'flex-start' },
  row: { alignItems: 'flex-start', gap: space.md },
  footer: { alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand, marginVertical: space.md },
  time: { color: colors.ink, ...typeScale.md },
  date: { color: colors.inkSoft, ...typeScale.sm },
  button: {
    minWidth: 96,
    flexShrink: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: space.lg + space.xxs,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSolid: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  buttonSoft: { backgroundColor: colors.pinkLight, borderColor: colors.pink },
  pressed: { opacity: 0.85 },
  buttonText: { ...typeScale.body, textAlign: 'center' },
});
