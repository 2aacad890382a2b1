/*
 * Reads the website accounts that have no app login and starts the sync that links them. The sync
 * goes through runAction, so this list is fetched afresh after it, even when it failed.
 */
import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { runAction } from './action';
import { staffRead } from './live';

export const syncAccounts = () =>
  runAction(refreshSets.accountsSync, () =>
    call('POST /admin/accounts/sync'),
  );

/** The website accounts without an app login. */
export function useAccountLinks() {
  const query = useQuery({
    queryKey: queryKeys.unlinkedAccounts(),
    queryFn: () => call('GET /admin/accounts/unlinked'),
    ...staffRead,
  });
  // Empty also while loading or failed; the query state tells these apart.
  return { unlinked: query.data ?? [], ...queryState(query) };
}
