import { Pressable, StyleSheet, View } from 'react-native';

import { REMINDER_HOURS, useReminderChoice } from '../../../core/reminderHours';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { ProfileCard } from './ProfileCard';

/** How long before each class the phone reminds her, or not at all. */
export function ReminderCard() {
  const { t } = useLanguage();
  const m = useMirror();
  const { hours, choose } = useReminderChoice();
  return (
    <ProfileCard caption={t('reminders.caption')}>
      <View style={[styles.row, m.row]}>
        {REMINDER_HOURS.map((choice) => {
          const current = choice === hours;
          return (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => void choose(choice)}
              style={({ pressed }) => [
                styles.choice,
                current ? styles.current : styles.other,
                pressed && styles.pressed,
              ]}
            >
              <AppText weight="bold" style={[styles.name, current && styles.currentName]}>
                {choice === 0 ? t('reminders.off') : t('reminders.hours', { count: choice })}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', gap: space.sm },
  choice: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: 46,
    borderRadius: radii.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  current: { backgroundColor: colors.pinkDark, borderColor: colors.pinkDark },
  other: { backgroundColor: colors.cream, borderColor: colors.sand },
  pressed: { opacity: 0.85 },
  name: { color: colors.ink, ...typeScale.sm, textAlign: 'center' },
  currentName: { color: colors.white },
});
