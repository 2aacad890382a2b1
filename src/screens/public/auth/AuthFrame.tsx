import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HERO_URL } from '../../../config';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { LanguageSwitch } from '../../../ui/LanguageSwitch';
import { KeyboardAwareScrollView } from '../../../ui/keyboard/KeyboardAwareScrollView';
import { ScreenSafeArea } from '../../../ui/ScreenSafeArea';
import { colors, MIN_TOUCH, radii, space, tints, typeScale } from '../../../ui/theme';
import { paintedFirst } from '../../../ui/paintedPhoto';
import { useGoBack } from '../../../shell/useGoBack';
import { bandHeights } from './bandHeights';

const CARD_OVERLAP = 28;

const heroSource = { uri: HERO_URL };

/** The sign-in and registration page: a photo band with the back control, and the form card over its edge. */
export function AuthFrame({ children }: { children: ReactNode }) {
  const { t } = useLanguage();
  // A sign-in screen opened straight from a link falls back to the welcome screen.
  const goBack = useGoBack('/(auth)/welcome');
  const { height } = useWindowDimensions();
  const band = bandHeights(height, CARD_OVERLAP);

  return (
    <ScreenSafeArea edges={['top']} style={styles.screen}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={[styles.hero, { height: band.hero }]}>
          <Image
            source={heroSource}
            defaultSource={paintedFirst(heroSource)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          <View style={styles.languageArea}>
            <LanguageSwitch />
          </View>
          {/* The catalog text carries the arrow of each language; the control stays on the right in both. */}
          <Pressable onPress={goBack} accessibilityRole="button" hitSlop={10} style={styles.backArea}>
            {({ pressed }) => (
              <View style={[styles.back, pressed && styles.pressed]}>
                <AppText weight="semibold" style={styles.backText}>
                  {t('common.back')}
                </AppText>
              </View>
            )}
          </Pressable>
        </View>
        <View style={[styles.card, { minHeight: band.card }]}>{children}</View>
      </KeyboardAwareScrollView>
    </ScreenSafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: { paddingBottom: space.xxxl + space.sm },
  hero: { backgroundColor: colors.ink, overflow: 'hidden' },
  tint: { backgroundColor: tints.authPhoto },
  // The pill is drawn 32 points tall; its touch area is MIN_TOUCH, centred on the same spot.
  backArea: {
    position: 'absolute',
    top: 14 - (MIN_TOUCH - 32) / 2,
    right: 20,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  back: {
    paddingHorizontal: space.md + space.xxs,
    paddingVertical: space.xs + space.xxs,
    borderRadius: radii.card,
    backgroundColor: tints.glassFillSoft,
  },
  // Across from the back control, in both languages.
  languageArea: { position: 'absolute', top: space.xs, left: space.xl },
  pressed: { opacity: 0.7 },
  // Left to right in both languages, so the Arabic text keeps its arrow on the outer side as written.
  backText: {
    color: colors.white,
    ...typeScale.body,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  card: {
    marginTop: -CARD_OVERLAP,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.panel,
    borderTopRightRadius: radii.panel,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl + space.xs + space.xxs,
  },
});
