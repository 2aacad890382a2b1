import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';

export function usePackages() {
  const query = useQuery({ queryKey: queryKeys.packages(), queryFn: () => call('GET /packages') });
  return {
    packages: query.data?.packages,
    buyUrl: query.data?.buy_url,
    ...queryState(query),
  };
}
