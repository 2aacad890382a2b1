import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { PackageCatalog } from '../../../core/types';

export function usePackages() {
  const query = useQuery({ queryKey: queryKeys.packages(), queryFn: () => api<PackageCatalog>('/packages') });
  return {
    packages: query.data?.packages,
    buyUrl: query.data?.buy_url,
    ...queryState(query),
  };
}
