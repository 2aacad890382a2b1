/*
 * A photo band is built in layers: the photo, a pink tint with a dark gradient and two rings, then
 * the action, back button and titles. The presence of onBack and action decides the layout, and
 * the language decides which side each takes. The action is positioned absolutely, so its measured
 * width is fed back through state to reserve room beside the title.
 */
import { StatusBar } from 'expo-status-bar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useId, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { colors, MIN_TOUCH, radii, space, tints, typeScale } from './theme';
import { useMirror } from './useMirror';

/**
 * The bundler resolves this asset at build time, so the path has to stay a literal string.
 */
const defaultImage: ImageSourcePropType = require('../../assets/slide2.jpg');

/**
 * Used for both gradient stops, so the shade goes from clear to 55% of one colour without a shift
 * in hue.
 */
const PLUM = colors.ink;

/**
 * The least width and height of the action's box, and also the floor for the space kept beside the
 * title. Until the first layout reports a width, actionWidth is 0 and the spacer is 40 + space.sm;
 * an action measured at 96 makes it 96 + space.sm.
 */
const ACTION_SIZE = 40;
const BACK_SIZE = 38;
/**
 * How far the touch area reaches past the drawn circle on each side; a MIN_TOUCH of 48, for
 * example, would give 5. The negative margins in backArea take this back, so the circle lines up
 * with the band's padding and the row takes up only 38 + space.md in height.
 */
const BACK_OUTSET = (MIN_TOUCH - BACK_SIZE) / 2;

export type PageHeaderProps = {
  title: string;
  /**
   * An empty string counts as absent, and no second line is drawn.
   */
  subtitle?: string;
  /**
   * Its presence does more than add the button: it cuts the band's top padding from 20 to 8 and
   * drops the spacer beside the title.
   */
  onBack?: () => void;
  /** The photo behind the band; a studio photo when absent. */
  image?: ImageSourcePropType;
  /** Placed in the top corner at the end side, in practice a round white icon button. */
  action?: ReactNode;
};

/** The photo band at the top of a screen, with its title, optional back button and action. */
export function PageHeader({ title, subtitle, onBack, image, action }: PageHeaderProps) {
  const { t } = useLanguage();
  // m.end(n) gives an offset from the right edge in English and from the left in Arabic, so the
  // action and both rings change sides with the language.
  const m = useMirror();
  // The title keeps clear of however wide the corner's actions are.
  const [actionWidth, setActionWidth] = useState(0);
  const insets = useSafeAreaInsets();
  // Back points against the reading direction, so this choice is the reverse of the one in
  // OnwardChevron.
  const Chevron = m.isRTL ? ChevronRight : ChevronLeft;
  // Several headers can be mounted at once (stacked screens on the web): each needs its own gradient id.
  const shadeId = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // Order matters here, as later siblings draw over earlier ones: the photo and decoration must
  // come before the controls. The decoration covers the whole band but ignores touches. With a
  // back button the title starts 46 + space.md below the inset, under the button's row, so only a
  // header without one needs the spacer.
  return (
    <View style={[styles.band, { paddingTop: insets.top + (onBack ? 8 : 20) }]}>
      <StatusBar style="light" />
      <Image source={image ?? defaultImage} resizeMode="cover" style={StyleSheet.absoluteFill} />

      <View style={styles.decoration}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tints.headerPink }]} />
        <Svg style={styles.shade} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={shadeId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={PLUM} stopOpacity={0} />
              <Stop offset="1" stopColor={PLUM} stopOpacity={0.55} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${shadeId})`} />
        </Svg>
        <View style={[styles.ring, styles.ringLarge, m.end(-70)]} />
        <View style={[styles.ring, styles.ringSmall, m.end(56)]} />
      </View>

      {action ? (
        <View
          style={[styles.action, { top: insets.top + 12 }, m.end(16)]}
          onLayout={(e) => setActionWidth(e.nativeEvent.layout.width)}
        >
          {action}
        </View>
      ) : null}

      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={10}
          style={[styles.backArea, { alignSelf: m.isRTL ? 'flex-end' : 'flex-start' }]}
        >
          {({ pressed }) => (
            <View style={[styles.back, pressed && styles.backPressed]}>
              <Chevron size={22} color={colors.white} strokeWidth={2.2} />
            </View>
          )}
        </Pressable>
      ) : null}

      <View style={m.row}>
        <View style={styles.titles}>
          <AppText weight="bold" style={styles.title}>
            {title}
          </AppText>
          {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        </View>
        {/* Keeps a long title clear of the action in the top corner. */}
        {action && !onBack ? <View style={{ width: Math.max(ACTION_SIZE, actionWidth) + space.sm }} /> : null}
      </View>
    </View>
  );
}

/**
 * The band's hidden overflow clips the photo to the rounded lower corners and cuts the rings at
 * the edges. The large ring is 220 wide and high, placed at top -110 and end -70, so only its
 * lower half and 150 points of its width can show.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.pink,
    borderBottomLeftRadius: radii.panel,
    borderBottomRightRadius: radii.panel,
    overflow: 'hidden',
    paddingHorizontal: space.xl,
    paddingBottom: space.xxl + space.xs,
  },
  decoration: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  ring: { position: 'absolute', borderWidth: 1.5, borderColor: tints.ring },
  ringLarge: { width: 220, height: 220, borderRadius: radii.pill, top: -110 },
  ringSmall: { width: 84, height: 84, borderRadius: radii.pill, bottom: -34 },
  action: { position: 'absolute', zIndex: 2, minWidth: ACTION_SIZE, minHeight: ACTION_SIZE },
  // The circle is drawn at BACK_SIZE; its touch area is MIN_TOUCH, the margins keep the layout.
  backArea: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -BACK_OUTSET,
    marginLeft: -BACK_OUTSET,
    marginRight: -BACK_OUTSET,
    marginBottom: space.md - BACK_OUTSET,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.glassFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tints.glassEdge,
  },
  backPressed: { opacity: 0.7 },
  titles: { flex: 1 },
  title: { color: colors.white, ...typeScale.title },
  subtitle: { color: tints.onPhotoSoft, ...typeScale.body, marginTop: space.xxs },
});
