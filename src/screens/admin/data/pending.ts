import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { PendingItem } from '../../../core/types';

/** The bookings waiting for approval; approving one is the roster's status change. */
export function usePending(enabled: boolean = true) {
  const query = useQuery({
    queryKey: queryKeys.pending(),
    queryFn: () => api<PendingItem[]>('/admin/pending'),
    enabled,
  });
  return { pending: query.data ?? [], ...queryState(query) };
}
