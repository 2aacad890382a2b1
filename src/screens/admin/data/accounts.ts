import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { AccountSyncResult, UnlinkedAccount } from '../../../core/types';
import { runAction } from './action';

export const syncAccounts = () =>
  runAction(refreshSets.accountsSync, () =>
    api<AccountSyncResult>('/admin/accounts/sync', { method: 'POST', body: {} }),
  );

/** The website accounts without an app login. */
export function useAccountLinks() {
  const query = useQuery({
    queryKey: queryKeys.unlinkedAccounts(),
    queryFn: () => api<UnlinkedAccount[]>('/admin/accounts/unlinked'),
  });
  return { unlinked: query.data ?? [], ...queryState(query) };
}
