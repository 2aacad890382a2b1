import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app. A failed fetch is tried once more, then the screen shows its failed state. */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1 } },
});
