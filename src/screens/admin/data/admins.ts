import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { AppAdmin, AuditEntry } from '../../../core/types';
import { runAction } from './action';
import type { Id } from './ids';

export const adminActions = {
  grant: (login: string) =>
    runAction(refreshSets.admins, () => api<AppAdmin>('/admin/admins', { method: 'POST', body: { login } })),
  revoke: (adminId: Id) =>
    runAction(refreshSets.admins, () => api(`/admin/admins/${adminId}`, { method: 'DELETE' })),
};

export function useAppAdmins() {
  const query = useQuery({ queryKey: queryKeys.appAdmins(), queryFn: () => api<AppAdmin[]>('/admin/admins') });
  return { admins: query.data ?? [], ...queryState(query) };
}

/** The log of staff changes. */
export function useAudit() {
  const query = useQuery({ queryKey: queryKeys.adminAudit(), queryFn: () => api<AuditEntry[]>('/admin/audit') });
  return { audit: query.data ?? [], ...queryState(query) };
}
