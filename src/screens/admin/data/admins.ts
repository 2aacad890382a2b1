/*
 * Grants and revokes admin rights, and reads the list of admins and the log of staff changes. Both
 * changes name the same refresh set, which covers the list and the log. The two reads have
 * separate cache keys, so either can load or fail without the other.
 */
import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { runAction } from './action';
import type { Id } from './ids';
import { staffRead } from './live';

export const adminActions = {
  // Takes a login, whereas revoke takes the admin's id.
  grant: (login: string) =>
    runAction(refreshSets.admins, () => call('POST /admin/admins', { body: { login } })),
  revoke: (adminId: Id) =>
    runAction(refreshSets.admins, () => call('DELETE /admin/admins/:id', { params: { id: adminId } })),
};

export function useAppAdmins() {
  const query = useQuery({
    queryKey: queryKeys.appAdmins(),
    queryFn: () => call('GET /admin/admins'),
    ...staffRead,
  });
  // An empty list may also mean loading or failed, so check the state beside it first.
  return { admins: query.data ?? [], ...queryState(query) };
}

/** The log of staff changes. */
export function useAudit() {
  const query = useQuery({
    queryKey: queryKeys.adminAudit(),
    queryFn: () => call('GET /admin/audit'),
    ...staffRead,
  });
  return { audit: query.data ?? [], ...queryState(query) };
}
