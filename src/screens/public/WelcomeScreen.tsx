/*
 * Lays out the first page a visitor sees: a photo hero with masthead and headlines, and below it a
 * card leading to registration, sign-in and the package list. The window height and font scale set
 * the height of the hero, and the current language sets the texts and which side things sit on.
 * The card comes after the hero and is pulled up over its lower edge, so the two share one overlap
 * constant. Everything scrolls together, and the screen itself holds no state.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { AppText } from '../../ui/AppText';
import { RTLScrollView } from '../../ui/RTLScrollView';
import { ScreenSafeArea } from '../../ui/ScreenSafeArea';
import { colors, radii, space, tints, typeScale } from '../../ui/theme';
import { OnwardChevron } from '../../ui/OnwardChevron';
import { useMirror } from '../../ui/useMirror';
import { PillButton } from '../../ui/PillButton';
import { paintedFirst } from '../../ui/paintedPhoto';
import { heroHeight } from './welcome/heroHeight';

/**
 * Bundled with the app, so it needs no network; the same value feeds both the image source and its
 * default source.
 */
const photo = require('../../../assets/pilates-tall.jpg');

/**
 * Used twice, and both uses must move together: the card rises by 30 points, and the headlines
 * keep 30 + 22 = 52 points of padding below them, which leaves 22 points clear between the tagline
 * and the card.
 */
const CARD_OVERLAP = 30;

/**
 * All three destinations are pushed rather than replaced, so going back from any of them returns
 * here.
 */
export function WelcomeScreen() {
  const { t } = useLanguage();
  // Supplies the direction-dependent styles: the inset below, the corner of the language switch
  // and the order of the packages row.
  const m = useMirror();
  const router = useRouter();
  // The hook renders the screen again when the window is resized or the text size setting changes,
  // so the hero height is worked out afresh each time.
  const { height, fontScale } = useWindowDimensions();
  // The wider inset sits on the side the headlines are aligned to.
  const inset = m.isRTL
    ? { paddingRight: space.xxl + space.xxs, paddingLeft: space.lg }
    : { paddingLeft: space.xxl + space.xxs, paddingRight: space.lg };

  // Order matters inside the hero, since later children paint over earlier ones: photo, tint over
  // all of it, darker foot, then the texts. The layers and the language switch are absolutely
  // positioned and take no part in the layout, so space-between has only the masthead and the
  // headlines to spread, one to the top and one to the bottom. Only the top edge is inset, which
  // lets the card's background run down to the foot of the screen.
  return (
    <ScreenSafeArea edges={['top']} style={styles.screen}>
      <RTLScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View testID="welcome-hero" style={[styles.hero, { height: heroHeight(height, fontScale) }]}>
          <Image
            source={photo}
            defaultSource={paintedFirst(photo)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          <View style={styles.foot} />
          <View style={[styles.language, m.end(space.lg)]}>
            <LanguageSwitch />
          </View>
          <AppText weight="semibold" style={styles.masthead}>
            {t('welcome.masthead')}
          </AppText>
          <View style={[styles.headlines, inset]}>
            {(['welcome.headline1', 'welcome.headline2', 'welcome.headline3'] as const).map((key) => (
              <AppText key={key} weight="bold" style={styles.headline}>
                {t(key)}
              </AppText>
            ))}
            <AppText weight="semibold" style={styles.tagline}>
              {t('welcome.tagline')}
            </AppText>
          </View>
        </View>

        <View style={styles.card}>
          <AppText style={styles.description}>{t('welcome.description')}</AppText>
          <PillButton
            size="large"
            label={t('welcome.signUp')}
            onPress={() => router.push('/(auth)/register')}
          />
          <PillButton
            size="large"
            label={t('welcome.signIn')}
            variant="outlined"
            onPress={() => router.push('/(auth)/login')}
            style={styles.second}
          />
          <View style={[styles.divider, styles.firstDivider]} />
          <Pressable
            onPress={() => router.push('/(auth)/packages')}
            accessibilityRole="button"
            accessibilityLabel={t('welcome.viewPackages')}
            style={({ pressed }) => [styles.packagesRow, m.row, pressed && styles.pressed]}
          >
            <AppText weight="semibold" style={styles.packagesText}>
              {t('welcome.viewPackages')}
            </AppText>
            <OnwardChevron size={20} color={colors.pinkDark} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      </RTLScrollView>
    </ScreenSafeArea>
  );
}

/**
 * On a tall window, content and card both grow, so the card fills what the hero leaves over; on a
 * short one the page scrolls instead. The language switch has a zIndex because the masthead and
 * headlines come after it and could otherwise cover it and take its presses. The foot covers the
 * lower 45% of the hero, whatever height that works out to.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.cream },
  content: { flexGrow: 1, backgroundColor: colors.cream },
  hero: { backgroundColor: colors.ink, overflow: 'hidden', justifyContent: 'space-between' },
  tint: { backgroundColor: tints.welcomeWarm },
  language: { position: 'absolute', top: space.sm, zIndex: 1 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    backgroundColor: tints.welcomeFoot,
  },
  masthead: {
    marginTop: space.lg + space.xxs,
    color: tints.onPhotoStrong,
    ...typeScale.micro,
    letterSpacing: 4,
    textAlign: 'center',
  },
  headlines: { paddingBottom: CARD_OVERLAP + 22 },
  headline: { color: colors.white, ...typeScale.headline },
  tagline: { color: tints.onPhoto, ...typeScale.md, marginTop: space.xs + space.xxs },
  card: {
    flexGrow: 1,
    marginTop: -CARD_OVERLAP,
    backgroundColor: colors.cream,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl + space.xxs,
    paddingBottom: space.xxl + space.xs,
  },
  description: { color: colors.inkSoft, ...typeScale.md, marginBottom: space.xl + space.xxs },
  second: { marginTop: space.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand },
  firstDivider: { marginTop: space.xxl },
  packagesRow: { alignItems: 'center', justifyContent: 'center', gap: space.sm, paddingVertical: space.lg },
  pressed: { opacity: 0.7 },
  packagesText: { color: colors.pinkDark, ...typeScale.md },
});
