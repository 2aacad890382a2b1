import type { Profile } from './types';

// The phone keeps no copy for offline use: the offline copy serves the installable web app.
export function keepForAccount(_profile: Profile): Promise<void> {
  return Promise.resolve();
}

export function cachedProfile(): Profile | null {
  return null;
}

export function savedAt(): number | null {
  return null;
}

export function dropOfflineCopy(): void {}
