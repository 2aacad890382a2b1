import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayLabel } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { cardSurface, colors, MIN_TOUCH, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

export type DateBarProps = {
  /** "YYYY-MM-DD" */
  day: string;
  isToday: boolean;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
};

/** Previous day, the chosen day (off today, a tap goes back to today), next day; mirrored in Arabic. */
export function DateBar({ day, isToday, onPrevious, onToday, onNext }: DateBarProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Each chevron points the way it moves: back toward the row's start, on toward its end.
  const Back = m.isRTL ? ChevronRight : ChevronLeft;
  const On = m.isRTL ? ChevronLeft : ChevronRight;
  const label = dayLabel(day, language, 'long');

  return (
    <View style={[styles.bar, m.row]}>
      <Pressable
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel={t('adminRoster.previousDay')}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
      >
        <Back size={22} color={colors.pink} strokeWidth={2.2} />
      </Pressable>
      {/* The day shown; on any other day than today it says how to get back, and a tap does it. */}
      <Pressable
        onPress={onToday}
        disabled={isToday}
        accessibilityRole={isToday ? 'text' : 'button'}
        style={styles.middle}
        testID="date-bar-day"
      >
        <AppText weight="bold" size="md" style={styles.day}>
          {label}
        </AppText>
        {isToday ? null : (
          <AppText weight="semibold" size="xs" style={styles.today}>
            {t('adminRoster.today')}
          </AppText>
        )}
      </Pressable>
      <Pressable
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={t('adminRoster.nextDay')}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
      >
        <On size={22} color={colors.pink} strokeWidth={2.2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...cardSurface,
    alignItems: 'center',
    marginHorizontal: space.xl,
    marginTop: space.lg,
    padding: space.xs,
  },
  step: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  day: { color: colors.ink, textAlign: 'center' },
  today: { color: colors.pinkDark, textAlign: 'center' },
});
