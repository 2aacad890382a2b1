import { Redirect, Stack, useSegments } from 'expo-router';

import { useAuthStore } from '../core/authStore';
import { useRegistrationHold } from './authRedirect';

export function AuthLayout() {
  const token = useAuthStore((s) => s.token);
  const segments: string[] = useSegments();
  const held = useRegistrationHold((s) => s.held);

  // The package catalog stays open to signed-in members; every other signed-out screen sends them home.
  const onPackages = segments.includes('packages');
  const onHeldRegistration = held && segments.includes('register');
  if (token && !onPackages && !onHeldRegistration) return <Redirect href="/" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
