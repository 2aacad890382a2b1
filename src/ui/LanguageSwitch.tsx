import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { colors, MIN_TOUCH, radii, space, tints, typeScale } from './theme';
import { useLanguageSwitch } from './useLanguageSwitch';

/**
 * The other language, named in itself, as a small pill over a header photo: visitors and staff
 * switch here, members in their profile.
 */
export function LanguageSwitch() {
  const { t, language } = useLanguage();
  const switchTo = useLanguageSwitch();
  const other = language === 'ar' ? 'en' : 'ar';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(other === 'ar' ? 'profile.switchToArabic' : 'profile.switchToEnglish')}
      onPress={() => void switchTo(other)}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AppText weight="semibold" style={styles.label}>
        {other === 'ar' ? 'العربية' : 'English'}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: space.md,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    // Solid, not glass: its small label must read on the light pink of the staff header too.
    backgroundColor: colors.pinkDark,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tints.glassEdge,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, ...typeScale.sm, textAlign: 'center' },
});
