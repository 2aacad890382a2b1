/*
 * Fills the space it is given with a centred logo and spinner. The area guards and the landing
 * route return it while loading, and chunk screens use it as their Suspense fallback. The
 * spinner's translated label announces the wait to screen readers.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { colors, space } from '../ui/theme';

/** The logo over a spinner, while the session restore has not finished. */
export function LoadingView() {
  const { t } = useLanguage();
  return (
    <View style={styles.loading}>
      <Image source={require('../../assets/logo.png')} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.pink} accessibilityLabel={t('a11y.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream,
    gap: space.xxl,
  },
  logo: { width: 120, height: 120 },
});
