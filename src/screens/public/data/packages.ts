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

/** The one-time address of the studio's shop page for a package, for the signed-in member. */
export const requestShopLink = (packageId: number) =>
  call('POST /me/shop-link', { body: { package_id: packageId } });
