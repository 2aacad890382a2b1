import { useQuery } from '@tanstack/react-query';

import type { NewPackageBody, PackageChangeBody } from '../../../core/types';
import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { runAction } from './action';
import type { Id } from './ids';

/** The studio's packages as staff give them; fetched only while `enabled`. */
export function useAllPackages(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.adminPackages(),
    queryFn: () => call('GET /admin/packages'),
    enabled,
  });
  return { packages: query.data ?? [], ...queryState(query) };
}

/** The whole catalog as admins edit it, off-sale packages included, with both names and the validity. */
export function useCatalogPackages() {
  return useAllPackages(true);
}

/** Each change refreshes the catalog the desk gives from and the one members buy from. */
export const catalogActions = {
  add: (body: NewPackageBody) => runAction(refreshSets.catalog, () => call('POST /admin/packages', { body })),
  change: (id: Id, body: PackageChangeBody) =>
    runAction(refreshSets.catalog, () => call('PATCH /admin/packages/:id', { params: { id }, body })),
};
