import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { liveRead } from './live';

/** The bookings waiting for approval; approving one is the roster's status change. */
export function usePending(enabled: boolean = true) {
  const query = useQuery({
    queryKey: queryKeys.pending(),
    queryFn: () => call('GET /admin/pending'),
    enabled,
    ...liveRead,
  });
  return { pending: query.data ?? [], ...queryState(query) };
}
