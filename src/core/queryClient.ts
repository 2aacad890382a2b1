import { QueryClient } from '@tanstack/react-query';

/**
 * How long fetched data counts as fresh: a tab opened within it shows what another tab fetched, without
 * asking again. Actions refresh what they change, and each data screen can be pulled to refresh.
 */
export const FRESH_MS = 60_000;

/** The one query cache of the app. A failed fetch is tried once more, then the screen shows its failed state. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: FRESH_MS } },
});
