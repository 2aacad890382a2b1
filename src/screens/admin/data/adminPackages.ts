import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { AdminPackage } from '../../../core/types';

/** The studio's packages as staff give them; fetched only while `enabled`. */
export function useAllPackages(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.adminPackages(),
    queryFn: () => api<AdminPackage[]>('/admin/packages'),
    enabled,
  });
  return { packages: query.data ?? [], ...queryState(query) };
}
