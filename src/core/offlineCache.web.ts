import { OFFLINE_PREFIX as PREFIX, OFFLINE_PROFILE_KEY as PROFILE_KEY } from './offlineKeys';
import { importOfflinePersister } from './offlinePersisterChunk';
import type { Profile } from './types';

const keyOf = (userId: number) => `${PREFIX}account.${userId}`;
/** The account whose copy is kept, and how to stop keeping it once it is being kept. */
let kept: { userId: number; stop: (() => void) | null } | null = null;

const storage = (): Storage | null => globalThis.localStorage ?? null;

/** Restores her copy and keeps it in step with the cache while she is signed in; settles once it does. */
export function keepForAccount(profile: Profile): Promise<void> {
  const store = storage();
  if (!store) return Promise.resolve();
  store.setItem(PROFILE_KEY, JSON.stringify(profile));
  if (kept?.userId === profile.id) return Promise.resolve();
  kept?.stop?.();
  const mine = { userId: profile.id, stop: null as (() => void) | null };
  kept = mine;
  return importOfflinePersister()
    .then(({ followCache }) => {
      // Signed out, or another account, while the chunk was on its way: that one's copy is not hers.
      if (kept === mine) mine.stop = followCache(store, keyOf(profile.id));
    })
    .catch(() => {
      // Not downloaded: her next profile asks again.
      if (kept === mine) kept = null;
    });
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
  kept?.stop?.();
  kept = null;
  const store = storage();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i--) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}
