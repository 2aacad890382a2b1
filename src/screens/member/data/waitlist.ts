import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAuthStore } from '../../../core/authStore';
import { call } from '../../../core/call';
import { invalidate, queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { Slot, WaitlistEntry } from '../../../core/types';

/** The member's places in line for classes still to come, soonest first. */
export const waitlistQuery = () =>
  queryOptions({ queryKey: queryKeys.waitlist(), queryFn: () => call('GET /me/waitlist') });

/** The result of joining: her place, or the refusal. Never fails. */
export type JoinResult = { joined: true; entry: WaitlistEntry } | { joined: false; error: unknown };

export async function joinWaitlist(slot: Pick<Slot, 'starts_at'>): Promise<JoinResult> {
  try {
    return { joined: true, entry: await call('POST /waitlist', { body: { starts_at: slot.starts_at } }) };
  } catch (error) {
    return { joined: false, error };
  } finally {
    invalidate(refreshSets.waitlist);
  }
}

/** Leaves the line; whatever the answer, the lists are fetched again, since a place may have come to her. */
export async function leaveWaitlist(id: WaitlistEntry['id']): Promise<void> {
  try {
    await call('DELETE /waitlist/:id', { params: { id } });
  } finally {
    invalidate(refreshSets.waitlist);
    invalidate(refreshSets.bookClassSuccess);
  }
}

export function useWaitlist() {
  const hasToken = useAuthStore((s) => s.token !== null);
  const query = useQuery({ ...waitlistQuery(), enabled: hasToken });
  return { entries: hasToken ? query.data : undefined, ...queryState(query) };
}
