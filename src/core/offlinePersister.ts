import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { Query } from '@tanstack/react-query';
import { persistQueryClient, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { queryClient } from './queryClient';
import type { QueryFamily } from './queryKeys';

// Its own chunk on the web, fetched once an account is signed in: visitors never need these libraries.

// What she last saw, kept in this browser per account so an offline visit opens on it.
const KEPT: readonly QueryFamily[] = ['schedule', 'bookings', 'membership'];
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Restores the copy under `key` into the cache and keeps it in step; returns how to stop. */
export function followCache(storage: Storage, key: string): () => void {
  const options = {
    queryClient,
    persister: createSyncStoragePersister({ storage, key, throttleTime: 500 }),
    maxAge: MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) =>
        query.state.status === 'success' && (KEPT as readonly unknown[]).includes(query.queryKey[0]),
    },
  };
  let stopped = false;
  const [unsubscribe, restored] = persistQueryClient(options);
  // What the cache already held was read before this chunk arrived: it is written now, not at the next change.
  void restored.then(() => (stopped ? undefined : persistQueryClientSave(options))).catch(() => undefined);
  return () => {
    stopped = true;
    unsubscribe();
  };
}
