import { queryOptions, useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { useAuthStore } from '../../../core/authStore';
import { invalidate, queryKeys, refreshSets } from '../../../core/queryKeys';
import type { Slot, WaitlistEntry } from '../../../core/types';

/** The member's places in line for classes still to come, soonest first. */
export const waitlistQuery = () =>
  queryOptions({ queryKey: queryKeys.waitlist(), queryFn: () => api<WaitlistEntry[]>('/me/waitlist') });

/** The result of joining: her place, or the refusal. Never fails. */
export type JoinResult = { joined: true; entry: WaitlistEntry } | { joined: false; error: unknown };

export async function joinWaitlist(slot: Pick<Slot, 'starts_at'>): Promise<JoinResult> {
  try {
    const entry = await api<WaitlistEntry>('/waitlist', { method: 'POST', body: { starts_at: slot.starts_at } });
    return { joined: true, entry };
  } catch (error) {
    return { joined: false, error };
  } finally {
    invalidate(refreshSets.waitlist);
  }
}

/** Leaves the line; whatever the answer, the lists are fetched again, since a place may have come to her. */
export async function leaveWaitlist(id: WaitlistEntry['id']): Promise<void> {
  try {
    await api(`/waitlist/${id}`, { method: 'DELETE' });
  } finally {
    invalidate(refreshSets.waitlist);
    invalidate(refreshSets.bookClassSuccess);
  }
}

export function useWaitlist() {
  const hasToken = useAuthStore((s) => s.token !== null);
  const query = useQuery({ ...waitlistQuery(), enabled: hasToken });
  return {
    entries: hasToken ? query.data : undefined,
    isLoading: query.isLoading,
    error: query.error,
    /** The request failed and there is no earlier answer to show instead. */
    failed: query.error != null && query.data === undefined,
    refetch: () => query.refetch(),
    leaveWaitlist,
  };
}
