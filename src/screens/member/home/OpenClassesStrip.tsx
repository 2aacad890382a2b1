/*
 * Shows the given slots as a sideways strip of tiles under a header with a link to the full
 * schedule. Choosing, ordering and limiting the slots is left to the caller; they are drawn in the
 * order received. The link and the tiles push the same schedule route, but only a tile adds its
 * date as a parameter. Each tile formats its own slot and reports a press through onPress, leaving
 * navigation to the strip.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Slot } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { cardSurface, colors, space, touchOutset, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { SideStrip } from '../../../ui/SideStrip';
import { dayLabel } from '../../../i18n/format';
import { FEW_SPOTS } from './derive';

/**
 * The tile knows no route. The trainer's line is dropped when provider_name is empty, so such a
 * tile has one line less.
 */
function OpenClassTile({ slot, onPress }: { slot: Slot; onPress: () => void }) {
  const { t, language } = useLanguage();
  // The limit is inclusive: with FEW_SPOTS at 2, a slot with 2 places left is pink and one with 3
  // is green.
  const few = slot.spots_left <= FEW_SPOTS;
  return (
    <Pressable
      testID="open-class-tile"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <AppText weight="semibold" style={styles.day}>
        {dayLabel(slot.date, language, 'short')}
      </AppText>
      <AppText weight="bold" style={styles.time}>
        {slot.time}
      </AppText>
      {slot.provider_name ? (
        <AppText numberOfLines={1} style={styles.trainer}>
          {slot.provider_name}
        </AppText>
      ) : null}
      <AppText
        testID="open-class-spots"
        weight="semibold"
        style={[styles.spots, { color: few ? colors.pinkDark : colors.green700 }]}
      >
        {t('schedule.spotsLeft', { count: slot.spots_left })}
      </AppText>
    </Pressable>
  );
}

/** Classes that still have places, each opening the schedule on its day; nothing when there are none. */
export function OpenClassesStrip({ slots }: { slots: readonly Slot[] }) {
  const { t } = useLanguage();
  const m = useMirror();
  const router = useRouter();
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and the list can go from empty to filled between two renders.
  if (slots.length === 0) return null;

  // starts_at serves as the React key, so two slots in the list must not share the same start.
  return (
    <View style={styles.section}>
      <View style={[styles.header, m.row]}>
        <AppText weight="bold" style={styles.title}>
          {t('home.openClasses')}
        </AppText>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => router.push('/(client)/schedule')}
          style={({ pressed }) => [styles.linkArea, pressed && styles.pressed]}
        >
          <AppText weight="semibold" style={styles.link}>
            {t('home.fullSchedule')}
          </AppText>
        </Pressable>
      </View>
      <SideStrip testID="open-classes" contentContainerStyle={styles.strip}>
        {slots.map((slot) => (
          <OpenClassTile
            key={slot.starts_at}
            slot={slot}
            onPress={() => router.push({ pathname: '/(client)/schedule', params: { date: slot.date } })}
          />
        ))}
      </SideStrip>
    </View>
  );
}

/**
 * The side padding sits on the strip's content rather than on the section, so tiles can scroll out
 * to the screen's edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.xxl + space.xs },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.xl,
  },
  title: { color: colors.ink, ...typeScale.h3 },
  link: { color: colors.pinkDark, ...typeScale.body },
  linkArea: touchOutset(typeScale.body.lineHeight),
  pressed: { opacity: 0.7 },
  // Vertical room so the tiles' shadows are not clipped by the scroll view.
  strip: { gap: space.md, paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.lg },
  tile: {
    width: 150,
    ...cardSurface,
    padding: space.md + space.xxs,
  },
  day: { color: colors.inkSoft, ...typeScale.sm },
  time: { color: colors.ink, ...typeScale.h1 },
  trainer: { color: colors.inkSoft, ...typeScale.sm },
  spots: { ...typeScale.xs, marginTop: space.xs + space.xxs },
});
