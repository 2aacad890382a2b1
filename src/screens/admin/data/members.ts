import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError } from '../../../core/api';
import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { ContactFields, PaymentChoice } from '../../../core/types';
import { runAction } from './action';
import { hasId, type Id } from './ids';
import { staffRead } from './live';

/** The members list; an empty search asks for the default list with no search parameter. */
export function useMembers(search: string = '') {
  const query = useQuery({
    queryKey: queryKeys.members(search),
    queryFn: () => call('GET /admin/members', { query: { search } }),
    ...staffRead,
  });
  return { members: query.data, ...queryState(query) };
}

export function useMemberDetail(id: Id | null | undefined) {
  const query = useQuery({
    queryKey: queryKeys.memberDetail(id ?? ''),
    queryFn: () => call('GET /admin/members/:id', { params: { id: id ?? '' } }),
    enabled: hasId(id),
    ...staffRead,
  });
  return { member: query.data ?? null, ...queryState(query) };
}

/** The member's web-shop orders; with the flag false nothing is fetched and the list is empty. */
export function useMemberOrders(memberId: Id | null | undefined, allowed: boolean) {
  const enabled = allowed && hasId(memberId);
  const query = useQuery({
    queryKey: queryKeys.memberOrders(memberId ?? ''),
    queryFn: () => call('GET /admin/members/:id/orders', { params: { id: memberId ?? '' } }),
    enabled,
    ...staffRead,
  });
  return { orders: enabled ? (query.data ?? []) : [], ...queryState(query) };
}

/** The admin changes of one member's record; each refreshes that member's set, whatever the outcome. */
export function memberActions(memberId: Id) {
  const member = <T>(send: () => Promise<T>) => runAction(refreshSets.member(memberId), send);
  const id = memberId;

  return {
    updateContact: (fields: ContactFields) =>
      member(() => call('PATCH /admin/members/:id', { params: { id }, body: fields })),
    /** A package given whose payment was not recorded counts as failed; the record still refreshes. */
    givePackage: async (packageId: number, payment: PaymentChoice) => {
      const answer = await member(() =>
        call('POST /admin/members/:id/packages', { params: { id }, body: { package_id: packageId, payment } }),
      );
      if (answer?.payment_error) {
        throw new ApiError(502, 'payment_not_settled', answer.payment_error);
      }
      return answer;
    },
    book: (startsAt: string) =>
      member(() => call('POST /admin/members/:id/bookings', { params: { id }, body: { starts_at: startsAt } })),
    cancel: (bookingId: Id) =>
      member(() => call('POST /admin/members/:id/bookings/:bookingId/cancel', { params: { id, bookingId } })),
    refund: (orderId: Id, amount: number, reason: string) =>
      member(() =>
        call('POST /admin/members/:id/orders/:orderId/refund', {
          params: { id, orderId },
          body: { amount, reason },
        }),
      ),
    markPaid: (paymentId: Id, amount?: number) =>
      member(() =>
        call('POST /admin/members/:id/payments/:paymentId/paid', {
          params: { id, paymentId },
          body: amount === undefined ? {} : { amount },
        }),
      ),
    paymentLink: (paymentId: Id) =>
      member(() => call('POST /admin/members/:id/payments/:paymentId/link', { params: { id, paymentId } })),
    checkOrder: (orderId: Id) =>
      member(() => call('POST /admin/members/:id/orders/:orderId/check', { params: { id, orderId } })),
    /** Mails her a link where she sets a new password. */
    passwordLink: () => member(() => call('POST /admin/members/:id/password-link', { params: { id } })),
    refundExcess: (excessId: Id, amount: number, reason: string) =>
      member(() =>
        call('POST /admin/members/:id/excess/:excessId/refund', {
          params: { id, excessId },
          body: { amount, reason },
        }),
      ),
  };
}

/** The member's changes, kept while the member stays the same. */
export function useMemberActions(memberId: Id) {
  return useMemo(() => memberActions(memberId), [memberId]);
}
