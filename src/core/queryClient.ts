import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * How long fetched data counts as fresh: a tab opened within it shows what another tab fetched, without
 * asking again. Actions refresh what they change, and each data screen can be pulled to refresh.
 */
export const FRESH_MS = 60_000;

/** The one query cache of the app. A failed fetch is tried once more, then the screen shows its failed state. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: FRESH_MS } },
});

// On a phone, coming back to the app is the focus the cache listens for (the browser tells it itself).
if (Platform.OS !== 'web') {
  focusManager.setEventListener((handleFocus) => {
    const subscription = AppState.addEventListener('change', (state) => handleFocus(state === 'active'));
    return () => subscription.remove();
  });
}
