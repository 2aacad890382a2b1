// Loaded for what they set up, before anything draws: other modules are evaluated only when first used.
import '../i18n/i18n';
import '../core/connection';

import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router/build/layouts/Stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog } from '../ui/AppDialog';
import { isStaff, useAuthStore } from '../core/authStore';
import { BusyOverlay } from '../ui/BusyOverlay';
import { registerForPushNotifications } from '../core/push';
import { cachedProfile } from '../core/offlineCache';
import { clearReminders } from '../core/reminders';
import { registerServiceWorker } from '../core/serviceWorker';
import { ConnectionNotice } from '../ui/ConnectionNotice';
import { useReminderSync } from '../screens/member/data/reminders';
import { queryClient } from '../core/queryClient';
import { refreshOnLanguageChange } from '../core/queryKeys';
import { useLanguage } from '../i18n/useLanguage';
import { prefetchMemberHome } from '../screens/member/data/prefetch';
import { forceLTR } from '../ui/mirror';
import { revealPage } from './firstPaint';
import { fontFiles } from './fonts';
import { loadMemberScreens } from './memberScreens';
import { useStartupGate } from './startupGate';
import { replayEarly } from './takeover';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 300, fade: true });

export function RootLayout() {
  const [fontsLoaded] = useFonts(fontFiles);
  const ready = useStartupGate(fontsLoaded);
  const token = useAuthStore((s) => s.token);
  const restoring = useAuthStore((s) => s.loading);
  const isMember = useAuthStore((s) => s.token !== null && s.profile?.role === 'member');
  // The whole tree is redrawn when the language changes, and only then or when she becomes or stops being
  // a member: the start's own changes (fonts, language and session restored) leave a drawn page as it was
  // taken over instead of drawing it all again in one long task.
  const { language } = useLanguage();
  const tree = useMemo(
    () => (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <View style={[styles.root, forceLTR]}>
            <ConnectionNotice />
            <Stack screenOptions={{ headerShown: false }} />
          </View>
          <AppDialog />
          <BusyOverlay />
          {isMember ? <MemberReminders /> : null}
        </SafeAreaProvider>
      </QueryClientProvider>
    ),
    // The language is a dependency for its change alone: each screen below reads it for itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isMember, language],
  );

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    revealPage();
    replayEarly().catch(() => undefined);
  }, [ready]);

  useEffect(refreshOnLanguageChange, []);
  useEffect(registerServiceWorker, []);

  useEffect(() => {
    if (token) registerForPushNotifications().catch(() => undefined);
  }, [token]);

  // Signed out: no reminder of her classes stays on the phone for the next person.
  useEffect(() => {
    if (!token && !restoring) clearReminders().catch(() => undefined);
  }, [token, restoring]);

  // A stored token: the home's reads and the member screens go out beside the profile request instead of
  // after the landing; a staff account, as last seen here, needs no member screens.
  useEffect(() => {
    if (!token || !restoring) return;
    prefetchMemberHome();
    if (!isStaff(cachedProfile())) loadMemberScreens().catch(() => undefined);
  }, [token, restoring]);

  return ready ? tree : null;
}

/** A member's class reminders follow her bookings from the moment the app opens. */
function MemberReminders() {
  useReminderSync();
  return null;
}

const styles = StyleSheet.create({
  // The platform never mirrors; every component mirrors itself from the language.
  root: { flex: 1 },
});
