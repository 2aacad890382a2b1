/*
 * Fetches the member's active packages and derives two views of them, a list in expiry order and
 * one summary. Both go through the same sort, so the summary takes its name and expiry from the
 * first package of the list. Without a token the hook gives no summary and an empty list, even if
 * the cache still holds data.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { call } from '../../../core/call';
import { useAuthStore } from '../../../core/authStore';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { MemberPackage, Membership } from '../../../core/types';

// Packages that never expire sort after every dated one.
const expiryKey = (p: MemberPackage) => p.expires_at ?? '9999';

export function inExpiryOrder(packages: readonly MemberPackage[]): MemberPackage[] {
  // Sorts a copy, because sort works in place and the array passed in can be the query cache's
  // own.
  return [...packages].sort((a, b) => (expiryKey(a) < expiryKey(b) ? -1 : expiryKey(a) > expiryKey(b) ? 1 : 0));
}

/** The summary of the active packages: the first to expire names it, the sessions are summed. */
export function summarise(packages: readonly MemberPackage[]): Membership | null {
  const sorted = inExpiryOrder(packages);
  if (sorted.length === 0) return null;
  // A missing count adds 0, so packages with 10, null and 5 sessions left give 15.
  const sum = (field: 'sessions_total' | 'sessions_used' | 'sessions_left') =>
    sorted.reduce((total, p) => total + (p[field] ?? 0), 0);
  return {
    name: sorted[0].name,
    sessions_total: sum('sessions_total'),
    sessions_used: sum('sessions_used'),
    sessions_left: sum('sessions_left'),
    expires_at: sorted[0].expires_at ?? null,
  };
}

/** The member's active packages; start-up prefetches the same entry. */
export const membershipQuery = () =>
  queryOptions({
    queryKey: queryKeys.membership(),
    queryFn: () => call('GET /me/packages', { query: { active: '1' } }),
  });

export function useMembership() {
  const hasToken = useAuthStore((s) => s.token !== null);
  const query = useQuery({ ...membershipQuery(), enabled: hasToken });
  // Anything but an array, such as undefined while loading, counts as no data. An empty array is
  // data, but `summarise` still turns it into null.
  const data = hasToken && Array.isArray(query.data) ? query.data : null;
  const packages = useMemo(() => (data ? inExpiryOrder(data) : []), [data]);
  const membership = useMemo(() => (data ? summarise(data) : null), [data]);
  return {
    membership,
    packages,
    ...queryState(query),
  };
}
