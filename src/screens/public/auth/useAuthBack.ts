import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back where there is history; a sign-in screen opened straight from a link falls back to the welcome screen. */
export function useAuthBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/welcome');
  }, [router]);
}
