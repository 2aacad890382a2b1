import { Pressable, StyleSheet, View } from 'react-native';

import type { LanguageCode } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, radii, space, typeScale } from '../../../ui/theme';
import { ProfileCard } from './ProfileCard';

// Each language is named in itself, English first, the same in both languages.
const choices: { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
];

export function LanguageCard({ onChoose }: { onChoose: (code: LanguageCode) => void }) {
  const { t, language } = useLanguage();
  return (
    <ProfileCard caption={t('profile.language')}>
      <View style={styles.row}>
        {choices.map(({ code, name }) => {
          const current = code === language;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => onChoose(code)}
              style={({ pressed }) => [
                styles.choice,
                current ? styles.current : styles.other,
                pressed && styles.pressed,
              ]}
            >
              <AppText weight="bold" style={[styles.name, current && styles.currentName]}>
                {name}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm + space.xxs },
  choice: {
    flex: 1,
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
  name: { color: colors.ink, ...typeScale.md, textAlign: 'center' },
  currentName: { color: colors.white },
});
