import { onlineManager } from '@tanstack/react-query';
import { create } from 'zustand';

import { now } from './clock';

type Connection = {
  /** When she was last known to be connected, while she is not; null online. */
  offlineSince: number | null;
};

export const useConnection = create<Connection>(() => ({ offlineSince: null }));

/** A visit that could not reach the server, showing what was kept from `since` (the clock's now if unknown). */
export function startedOffline(since: number | null): void {
  useConnection.setState({ offlineSince: since ?? now().getTime() });
  onlineManager.setOnline(false);
}

// The browser's own word at start; its online and offline events move it after.
if (typeof navigator !== 'undefined' && navigator.onLine === false) onlineManager.setOnline(false);

onlineManager.subscribe((online) =>
  useConnection.setState((s) => ({ offlineSince: online ? null : (s.offlineSince ?? now().getTime()) })),
);
