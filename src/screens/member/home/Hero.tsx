/*
 * Draws the top banner of the home screen: photo, shade over it, then the two lines of text. The
 * banner grows by the top safe-area inset, so the photo runs behind the status bar. HERO_OVERLAP
 * is exported because the card below must rise by the same amount that the banner's bottom padding
 * allows for.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space, tints, typeScale } from '../../../ui/theme';

const photo = require('../../../../assets/slide1.jpg');

/**
 * Height without the inset: with an inset of 47 the view is 280 + 47 = 327 high.
 */
const HEIGHT = 280;

/** How far the card under the hero reaches up into it. */
export const HERO_OVERLAP = 44;

export type HeroProps = {
  greeting: string;
  name: string;
};

/** The studio photo with the greeting and the member's first name at its foot. */
export function Hero({ greeting, name }: HeroProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-hero" style={[styles.hero, { height: HEIGHT + insets.top, paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <Image source={photo} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <AppText weight="semibold" style={styles.greeting}>
        {greeting}
      </AppText>
      <AppText testID="home-name" weight="bold" numberOfLines={1} adjustsFontSizeToFit style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * The bottom padding is 44 + 20 = 64, so a card raised by 44 still leaves 20 clear under the name.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.ink,
    borderBottomLeftRadius: radii.hero,
    borderBottomRightRadius: radii.hero,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    paddingHorizontal: space.xxl + space.xxs,
    paddingBottom: HERO_OVERLAP + 20,
  },
  shade: { backgroundColor: tints.heroShade },
  greeting: { color: tints.onPhotoMuted, ...typeScale.xl },
  name: { color: colors.white, ...typeScale.hero },
});
