import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { Report } from '../../../core/types';

export function useReport(from: string, to: string) {
  const query = useQuery({
    queryKey: queryKeys.report(from, to),
    queryFn: () => api<Report>('/admin/reports', { query: { from, to } }),
  });
  return { report: query.data, ...queryState(query) };
}
