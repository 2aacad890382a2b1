import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { modalLayer } from './mirror';
import { colors, radii, scrim, space, typeScale } from './theme';
import { useBusy } from '../core/busy';

// The overlay waits for its task: the back action must not close it.
const ignoreBack = () => {};

/** Host of the busy store, mounted once above every screen (after the dialog host, so it draws over it). */
export function BusyOverlay() {
  const { t } = useLanguage();
  const message = useBusy((s) => s.message);
  const shown = message !== null;
  return (
    <Modal
      visible={shown}
      transparent
      // It fades in but leaves at once: fading out, it would lie over the outcome's dialog opening under it.
      animationType={shown ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={ignoreBack}
      accessibilityLabel={message || t('a11y.loading')}
    >
      {/* The full-screen layer takes every touch, so nothing under it can be pressed. */}
      <View style={styles.layer} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
        <View style={styles.card} accessibilityLiveRegion="polite">
          <View style={styles.badge}>
            <ActivityIndicator
              testID="busy-spinner"
              color={colors.pink}
              accessibilityLabel={message || t('a11y.loading')}
            />
          </View>
          {message ? (
            <AppText weight="semibold" style={styles.message}>
              {message}
            </AppText>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...modalLayer,
    backgroundColor: scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  card: {
    minWidth: 220,
    maxWidth: 300,
    backgroundColor: colors.cream,
    borderRadius: radii.xl,
    paddingVertical: space.xxl + space.xs,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
    gap: space.md + space.xxs,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radii.pill,
    backgroundColor: colors.pinkLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    color: colors.ink,
    ...typeScale.md,
    textAlign: 'center',
  },
});
