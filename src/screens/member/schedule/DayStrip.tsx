/*
 * Draws the class days as a sideways row of pills and tells the caller which one was pressed. The
 * caller owns the choice: each day is compared with `shown` to style the pill and mark it for
 * screen readers, and the shown day's position is handed to `SideStrip` as its focus.
 */
import { Pressable, StyleSheet } from 'react-native';

import { dayLabel } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, MIN_TOUCH, space, typeScale } from '../../../ui/theme';
import { SideStrip } from '../../../ui/SideStrip';

export type DayStripProps = {
  /**
   * Each day is also the React key, so none may appear twice.
   */
  days: readonly string[];
  /**
   * Undefined means that no day is shown: no pill is solid and the strip gets no focus.
   */
  shown: string | undefined;
  onChoose: (day: string) => void;
};

/** One pill per class day; the shown day is the solid one. */
export function DayStrip({ days, shown, onChoose }: DayStripProps) {
  const { language } = useLanguage();

  return (
    <SideStrip
      testID="day-strip"
      contentContainerStyle={styles.strip}
      focus={shown === undefined ? undefined : days.indexOf(shown)}
    >
      {days.map((day) => {
        const selected = day === shown;
        return (
          <Pressable
            key={day}
            onPress={() => onChoose(day)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={({ pressed }) => [styles.pill, selected && styles.selected, pressed && styles.pressed]}
          >
            <AppText weight="semibold" style={[styles.label, selected && styles.selectedLabel]}>
              {dayLabel(day, language, 'weekday')}
            </AppText>
          </Pressable>
        );
      })}
    </SideStrip>
  );
}

/**
 * The radius is half the minimum height, so a pill of that height has fully round ends. `selected`
 * recolours the border too, or a sand line would ring the solid pill.
 */
const styles = StyleSheet.create({
  strip: { gap: space.sm, paddingHorizontal: space.xl, paddingVertical: space.md + space.xxs },
  pill: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: space.lg,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  pressed: { opacity: 0.85 },
  label: { color: colors.ink, ...typeScale.body, textAlign: 'center' },
  selectedLabel: { color: colors.white },
});
