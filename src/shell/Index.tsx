import { Redirect } from 'expo-router';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isStaff, useAuthStore } from '../core/authStore';
import { useLanguage } from '../i18n/useLanguage';
import { colors } from '../ui/theme';

export function Index() {
  const { loading, token, profile } = useAuthStore(
    useShallow((s) => ({ loading: s.loading, token: s.token, profile: s.profile })),
  );

  if (loading) return <LoadingView />;
  if (!token) return <Redirect href="/(auth)/welcome" />;
  if (isStaff(profile)) return <Redirect href="/(admin)/(tabs)/dashboard" />;
  return <Redirect href="/(client)/home" />;
}

function LoadingView() {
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
    gap: 24,
  },
  logo: { width: 120, height: 120 },
});
