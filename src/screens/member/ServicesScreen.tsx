/*
 * Draws a scrolling catalogue page in Arabic or English: a card per service, a photo banner with
 * its caption, and the page's actions at the foot. The words come from the content modules in both
 * languages, and one flag, `isRTL`, picks the language for all of them. The page keeps no state of
 * its own, so a change of that flag on a render is enough to switch its texts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { colors, space, tints, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { SectionTitle } from '../../ui/info/SectionTitle';
import { infoStyles } from '../../ui/info/styles';
import { useGoBack } from '../../shell/useGoBack';
import { equipmentBanner, services, servicesTexts as tx } from '../../content/services';
import { pick, type Bilingual } from '../../content/studio';
import { CatalogActions } from './catalog/CatalogActions';
import { OfferCard } from './catalog/OfferCard';

/**
 * The bundler resolves a static `require` at build time and packs the image with the app, so the
 * path has to stay a literal string.
 */
const equipmentPhoto = require('../../../assets/services-equipment.jpg');

/** The studio's services and its equipment; reached from the profile, so it has a way back. */
export function ServicesScreen() {
  const m = useMirror();
  const goBack = useGoBack();
  // Serves texts stored as a two-language pair. The service entries keep their languages in
  // separate fields such as `titleAr` and `titleEn`, so the cards choose between those by hand
  // with the same flag.
  const say = (text: Bilingual) => pick(text, m.isRTL);

  return (
    <Screen
      header={{ title: say(tx.title), subtitle: say(tx.subtitle), onBack: goBack }}
      headerScrolls
      contentContainerStyle={styles.content}
    >
      <View style={infoStyles.section}>
        <SectionTitle title={say(tx.offerTitle)} />
        <View style={styles.list}>
          {services.map(({ key, Icon, ...service }) => (
            <OfferCard
              key={key}
              Icon={Icon}
              tile="square"
              description={m.isRTL ? service.descAr : service.descEn}
              heading={
                <>
                  <AppText weight="bold" style={styles.title}>
                    {m.isRTL ? service.titleAr : service.titleEn}
                  </AppText>
                  <AppText weight="semibold" style={styles.sub}>
                    {m.isRTL ? service.subAr : service.subEn}
                  </AppText>
                </>
              }
            />
          ))}
        </View>
      </View>

      <View style={styles.banner}>
        <Image
          source={equipmentPhoto}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
        <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        <AppText weight="bold" style={styles.bannerTitle}>
          {say(equipmentBanner.title)}
        </AppText>
        <AppText style={styles.bannerText}>{say(equipmentBanner.text)}</AppText>
      </View>

      <CatalogActions page="services" bookLabel={say(tx.bookButton)} contactLabel={say(tx.contactButton)} />
    </Screen>
  );
}

/**
 * The photo and its shade fill the banner absolutely, so only the two captions take part in its
 * layout and `flex-end` sets them at the bottom of the 220 high box. Painting follows the order in
 * the JSX: photo, shade, captions. Moved after the captions, the shade would tint them too.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  list: { gap: space.md },
  title: { color: colors.ink, ...typeScale.lg },
  sub: { color: colors.pinkDark, ...typeScale.xs },
  banner: {
    height: 220,
    width: '100%',
    marginTop: space.xxl + space.xs,
    justifyContent: 'flex-end',
    paddingHorizontal: space.xl,
    paddingVertical: space.xl + space.xxs,
    overflow: 'hidden',
  },
  overlay: { backgroundColor: tints.photoShade },
  bannerTitle: { color: colors.white, ...typeScale.h2 },
  bannerText: { color: colors.white, ...typeScale.body, marginTop: space.xs },
});
