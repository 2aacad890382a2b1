import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import { OFFLINE_PREFIX as PREFIX, OFFLINE_PROFILE_KEY as PROFILE_KEY } from './offlineKeys';
import { queryClient } from './queryClient';
import type { QueryFamily } from './queryKeys';
import type { Profile } from './types';

// What she last saw, kept in this browser per account so an offline visit opens on it.
const KEPT: readonly QueryFamily[] = ['schedule', 'bookings', 'membership'];
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const keyOf = (userId: number) => `${PREFIX}account.${userId}`;
let kept: { userId: number; stop: () => void } | null = null;

const storage = (): Storage | null => globalThis.localStorage ?? null;

/** Restores her copy and keeps it in step with the cache while she is signed in. */
export function keepForAccount(profile: Profile): void {
  const store = storage();
  if (!store) return;
  store.setItem(PROFILE_KEY, JSON.stringify(profile));
  if (kept?.userId === profile.id) return;
  kept?.stop();
  const [stop] = persistQueryClient({
    queryClient,
    persister: createSyncStoragePersister({ storage: store, key: keyOf(profile.id), throttleTime: 500 }),
    maxAge: MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        query.state.status === 'success' && (KEPT as readonly unknown[]).includes(query.queryKey[0]),
    },
  });
  kept = { userId: profile.id, stop };
}

/** The signed-in account as last seen, for a visit that cannot reach the server. */
export function cachedProfile(): Profile | null {
  try {
    const text = storage()?.getItem(PROFILE_KEY);
    return text ? (JSON.parse(text) as Profile) : null;
  } catch {
    return null;
  }
}

/** When her copy was last written: the last moment the app held fresh data. */
export function savedAt(): number | null {
  const profile = cachedProfile();
  if (!profile) return null;
  try {
    const text = storage()?.getItem(keyOf(profile.id));
    const timestamp = text ? (JSON.parse(text) as { timestamp?: unknown }).timestamp : null;
    return typeof timestamp === 'number' ? timestamp : null;
  } catch {
    return null;
  }
}

/** At sign-out: nothing of hers stays in the browser. */
export function dropOfflineCopy(): void {
  kept?.stop();
  kept = null;
  const store = storage();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i--) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}
