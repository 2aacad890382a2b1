/*
 * Confirms a finished registration with a check mark in a round badge, a title, a message and one
 * Continue button. The view keeps no state and does no routing of its own: the parent passes in
 * the translator and the callback, and the button hands its press straight to that callback.
 */
import { StyleSheet, View } from 'react-native';

import type { TFunction } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { ScreenSafeArea } from '../../ui/ScreenSafeArea';
import { colors, radii, space, typeScale } from '../../ui/theme';
import { PillButton } from '../../ui/PillButton';

export type SuccessViewProps = {
  /** What Continue does. */
  onGoToLogin: () => void;
  /**
   * Taken from the parent instead of read from a hook here, so the wording follows whatever
   * language the parent renders with.
   */
  t: TFunction;
};

/** Shown in place of the registration form once the account exists. */
export function SuccessView({ onGoToLogin, t }: SuccessViewProps) {
  return (
    <ScreenSafeArea style={styles.screen}>
      <View style={styles.centre}>
        <View style={styles.badge}>
          <AppText weight="bold" style={styles.check}>
            ✓
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText weight="bold" style={styles.title}>
            {t('register.successTitle')}
          </AppText>
          <AppText style={styles.message}>{t('register.successMessage')}</AppText>
        </View>
        <PillButton size="large" label={t('register.continue')} onPress={onGoToLogin} />
      </View>
    </ScreenSafeArea>
  );
}

/**
 * The centre block centres its children, which would shrink the texts to their own width, so texts
 * stretches itself back to the full line. The badge needs equal width and height to stay a circle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.cream },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xxl + space.xs,
  },
  badge: {
    width: 84,
    height: 84,
    borderRadius: radii.pill,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xxl,
  },
  check: { color: colors.pinkDeep, ...typeScale.hero, textAlign: 'center' },
  texts: { alignSelf: 'stretch', marginBottom: space.xxl + space.xs },
  // Centred under the centred badge, in both languages.
  title: { color: colors.ink, ...typeScale.title, textAlign: 'center' },
  message: { color: colors.inkSoft, ...typeScale.md, marginTop: space.xs + space.xxs, textAlign: 'center' },
});
