/*
 * Guards the signed-out screens: it shows their stack, or redirects once a session token exists.
 * Because the token comes from the store, a sign-in on one of these screens renders the layout
 * again, and `afterSignIn` picks the destination from the address's parameters and the profile.
 */
import { useGlobalSearchParams, useSegments } from 'expo-router/build/hooks';
import { Stack } from 'expo-router/build/layouts/Stack';
import { Redirect } from 'expo-router/build/link/Link';

import { useAuthStore } from '../core/authStore';
import { useRegistrationHold } from './authRedirect';
import { afterSignIn, type ReturnParams } from './returnTo';

export function AuthLayout() {
  const token = useAuthStore((s) => s.token);
  const profile = useAuthStore((s) => s.profile);
  const returnParams = useGlobalSearchParams<ReturnParams>();
  const segments: string[] = useSegments();
  const held = useRegistrationHold((s) => s.held);

  // The package catalog stays open to signed-in members; every other signed-out screen sends them home.
  const onPackages = segments.includes('packages');
  // The hold counts on the register route alone; left set, it does not keep a signed-in user on
  // login.
  const onHeldRegistration = held && segments.includes('register');
  if (token && !onPackages && !onHeldRegistration)
    return <Redirect href={afterSignIn(returnParams, profile)} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
