/*
 * Renders one waitlist entry as a card, with the class, trainer, day and hours beside her place in
 * line and a link to leave below. Its texts are worked out from the entry and the language on each
 * render, and the card holds no state. Leaving is left to the caller: the tap only calls
 * `onLeave`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WaitlistEntry } from '../../../core/types';
import { dayLabel, timeRange } from '../../../i18n/format';
import { placeInLine } from '../../../i18n/ordinal';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { TrainerLine } from '../../../ui/cards/TrainerLine';
import { cardSurface, colors, radii, space, touchOutset, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { wireTime } from '../../../core/wireTime';

/**
 * `onLeave` receives no entry, so the caller has to bind it to the same one it passes as `entry`.
 */
export type WaitingCardProps = { entry: WaitlistEntry; onLeave: () => void };

/** One class she waits for: her place in line and the way out of it. */
export function WaitingCard({ entry, onLeave }: WaitingCardProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // In a right-to-left line the two ends of a range can swap places, so that the end time reads as
  // the start; the left-to-right wrapping keeps them in order.
  const range = m.ltr(timeRange(wireTime(entry.starts_at), wireTime(entry.ends_at)));
  return (
    <View testID="waiting-card" style={styles.card}>
      <View style={[styles.row, m.row]}>
        <View style={styles.grow}>
          <AppText weight="bold" style={[styles.title, m.text]}>
            {entry.service}
          </AppText>
          <TrainerLine name={entry.provider_name} />
          <AppText style={[styles.date, m.text]}>{dayLabel(entry.starts_at, language, 'long')}</AppText>
          <AppText weight="semibold" style={[styles.time, m.text]}>
            {range}
          </AppText>
        </View>
        <View style={styles.place}>
          <AppText weight="semibold" style={styles.placeText}>
            {t('waitlist.waiting', { place: placeInLine(entry.position, language, t) })}
          </AppText>
        </View>
      </View>
      <Pressable
        onPress={onLeave}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.leave, pressed && styles.pressed]}
      >
        <AppText weight="semibold" style={styles.leaveText}>
          {t('waitlist.leave')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `grow` takes the width left in the row, and `place` needs its `flexShrink` because React Native
 * views do not shrink by default: a long place text wraps instead of pushing out of the card.
 * `alignSelf` keeps the leave link from stretching across the whole card.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: space.lg },
  row: { alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  title: { color: colors.ink, ...typeScale.lg },
  date: { color: colors.inkSoft, ...typeScale.sm, marginTop: space.xs },
  time: { color: colors.ink, ...typeScale.body },
  leave: { alignSelf: 'flex-start', ...touchOutset(typeScale.sm.lineHeight, { top: space.md }) },
  place: {
    flexShrink: 1,
    backgroundColor: colors.pinkLight,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  placeText: { color: colors.pinkDeep, ...typeScale.xs, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  leaveText: { color: colors.inkSoft, ...typeScale.sm, textDecorationLine: 'underline', textAlign: 'left' },
});
