import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';

/** The studio's packages as staff give them; fetched only while `enabled`. */
export function useAllPackages(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.adminPackages(),
    queryFn: () => call('GET /admin/packages'),
    enabled,
  });
  return { packages: query.data ?? [], ...queryState(query) };
}
