import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { useCallback } from 'react';

/**
 * Back, or to `fallback` when there is nothing to go back to: these pages are also opened straight
 * from a link (or reloaded in the browser), with no history behind them.
 */
export function useGoBack(fallback: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
