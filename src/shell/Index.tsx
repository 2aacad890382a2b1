import { Redirect } from 'expo-router';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isStaff, useAuthStore } from '../core/authStore';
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
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <Image source={require('../../assets/logo.png')} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.pink} />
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
