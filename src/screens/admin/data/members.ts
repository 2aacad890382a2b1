import { useQuery } from '@tanstack/react-query';

import type { MemberDetail, MemberSummary } from '../../../../server/src/contract/admin';
import { api } from '../../../core/api';
import { queryKeys } from '../../../core/queryKeys';
import { hasId, type Id } from './ids';
import { staffRead } from './live';
import { queryState } from './queryState';

/** The members list; an empty search asks for the default list with no search parameter. */
export function useMembers(search: string = '') {
  const query = useQuery({
    queryKey: queryKeys.members(search),
    queryFn: () => api<MemberSummary[]>('/admin/members', { query: { search } }),
    ...staffRead,
  });
  return { members: query.data ?? undefined, ...queryState(query) };
}

export function useMemberDetail(id: Id | null | undefined) {
  const query = useQuery({
    queryKey: queryKeys.memberDetail(id ?? ''),
    queryFn: () => api<MemberDetail>(`/admin/members/${id}`),
    ...staffRead,
    enabled: hasId(id),
  });
  return { member: query.data ?? null, ...queryState(query) };
}
