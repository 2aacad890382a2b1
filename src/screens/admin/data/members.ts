import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError, api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type {
  CheckOrderResult,
  ContactFields,
  GivePackageResult,
  MemberDetail,
  MemberOrder,
  MemberSummary,
  PaymentChoice,
  PaymentLink,
} from '../../../core/types';
import { runAction } from './action';
import { hasId, type Id } from './ids';

/** The members list; an empty search asks for the default list with no search parameter. */
export function useMembers(search: string = '') {
  const query = useQuery({
    queryKey: queryKeys.members(search),
    queryFn: () => api<MemberSummary[]>('/admin/members', { query: { search } }),
  });
  return { members: query.data, ...queryState(query) };
}

export function useMemberDetail(id: Id | null | undefined) {
  const query = useQuery({
    queryKey: queryKeys.memberDetail(id ?? ''),
    queryFn: () => api<MemberDetail>(`/admin/members/${id}`),
    enabled: hasId(id),
  });
  return { member: query.data ?? null, ...queryState(query) };
}

/** The member's web-shop orders; with the flag false nothing is fetched and the list is empty. */
export function useMemberOrders(memberId: Id | null | undefined, allowed: boolean) {
  const enabled = allowed && hasId(memberId);
  const query = useQuery({
    queryKey: queryKeys.memberOrders(memberId ?? ''),
    queryFn: () => api<MemberOrder[]>(`/admin/members/${memberId}/orders`),
    enabled,
  });
  return { orders: enabled ? (query.data ?? []) : [], ...queryState(query) };
}

/** The admin changes of one member's record; each refreshes that member's set, whatever the outcome. */
export function memberActions(memberId: Id) {
  const base = `/admin/members/${memberId}`;
  const member = <T>(send: () => Promise<T>) => runAction(refreshSets.member(memberId), send);
  const post = <T>(path: string, body: object = {}) =>
    member(() => api<T>(`${base}${path}`, { method: 'POST', body }));

  return {
    updateContact: (fields: ContactFields) => member(() => api(base, { method: 'PATCH', body: fields })),
    /** A package given whose payment was not recorded counts as failed; the record still refreshes. */
    givePackage: async (packageId: Id, payment: PaymentChoice) => {
      const answer = await post<GivePackageResult | null>('/packages', { package_id: packageId, payment });
      if (answer?.payment_error) {
        throw new ApiError(502, 'ravela_payment_not_settled', answer.payment_error);
      }
      return answer;
    },
    book: (startsAt: string) => post('/bookings', { starts_at: startsAt }),
    cancel: (bookingId: Id) => post(`/bookings/${bookingId}/cancel`),
    refund: (orderId: Id, amount: number, reason: string) =>
      post(`/orders/${orderId}/refund`, { amount, reason }),
    markPaid: (paymentId: Id, amount?: number) =>
      post(`/payments/${paymentId}/paid`, amount === undefined ? {} : { amount }),
    paymentLink: (paymentId: Id) => post<PaymentLink>(`/payments/${paymentId}/link`),
    checkOrder: (orderId: Id) => post<CheckOrderResult>(`/orders/${orderId}/check`),
  };
}

/** The member's changes, kept while the member stays the same. */
export function useMemberActions(memberId: Id) {
  return useMemo(() => memberActions(memberId), [memberId]);
}
