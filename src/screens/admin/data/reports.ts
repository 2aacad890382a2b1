/*
 * Reads the admin report for a from and to pair; each pair has its own cache entry, and report is
 * undefined until its first answer.
 */
import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { staffRead } from './live';

export function useReport(from: string, to: string) {
  const query = useQuery({
    queryKey: queryKeys.report(from, to),
    queryFn: () => call('GET /admin/reports', { query: { from, to } }),
    ...staffRead,
  });
  return { report: query.data, ...queryState(query) };
}
