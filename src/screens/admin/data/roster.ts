import { useQuery } from '@tanstack/react-query';

import type { DayRoster } from '../../../../server/src/contract/admin';
import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { liveRead } from './live';
import { queryState } from './queryState';

/** The classes of one day with their bookings; without a date the studio's own today. */
export function useDayRoster(date?: string) {
  const query = useQuery({
    queryKey: queryKeys.roster(date ? date : 'today'),
    queryFn: () => api<DayRoster>('/admin/day', { query: { date } }),
    ...liveRead,
  });
  return { roster: query.data ?? undefined, ...queryState(query) };
}
