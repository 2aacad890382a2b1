/*
 * Reads and changes what admins see of one member, plus the package list, the app admins and the
 * audit log. Each read is a useQuery whose result is flattened by queryState into a list and its
 * loading, error and refetch fields. Changes go through runAction with a refresh set, which is how
 * the cached reads catch up after a write.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type {
  AdminPackage,
  CheckOrderResult,
  GivePackageResult,
  MemberOrder,
  PaymentChoice,
  PaymentLink,
} from '../../../../server/src/contract/admin';
import type { AppAdmin, AuditEntry } from '../../../../server/src/contract/manage';
import { ApiError, api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { runAction } from './action';
import { hasId, type Id } from './ids';
import { staffRead } from './live';
import { queryState } from './queryState';

export type ContactFields = { first_name: string; last_name: string; phone: string; email: string };

/** The admin changes of one member's record; each refreshes that member's set, whatever the outcome. */
export function memberActions(memberId: Id) {
  // Prefix of the paths below: for member 12, cancelling booking 7 posts to
  // /admin/members/12/bookings/7/cancel.
  const base = `/admin/members/${memberId}`;
  // Takes a function, not a promise, so the request starts inside runAction and not before it.
  const member = <T>(send: () => Promise<T>) => runAction(refreshSets.member(memberId), send);
  const post = <T>(path: string, body: object = {}) =>
    member(() => api<T>(`${base}${path}`, { method: 'POST', body }));

  return {
    updateContact: (fields: ContactFields) => member(() => api(base, { method: 'PATCH', body: fields })),
    /** A package given whose payment was not recorded counts as failed; the record still refreshes. */
    givePackage: async (packageId: Id, payment: PaymentChoice) => {
      // runAction has finished by the time the answer is checked, so the error thrown below does
      // not pass through it.
      const answer = await post<GivePackageResult | null>('/packages', { package_id: packageId, payment });
      if (answer?.payment_error) {
        // The request itself succeeded, so this error is built here for the caller. The package is
        // already given: calling again posts another one.
        throw new ApiError(502, 'ravela_payment_not_settled', answer.payment_error);
      }
      return answer;
    },
    book: (startsAt: string) => post('/bookings', { starts_at: startsAt }),
    cancel: (bookingId: Id) => post(`/bookings/${bookingId}/cancel`),
    refund: (orderId: Id, amount: number, reason: string) =>
      post(`/orders/${orderId}/refund`, { amount, reason }),
    // Only a missing amount is left out of the body; an amount of 0 is still sent.
    markPaid: (paymentId: Id, amount?: number) =>
      post(`/payments/${paymentId}/paid`, amount === undefined ? {} : { amount }),
    paymentLink: (paymentId: Id) => post<PaymentLink>(`/payments/${paymentId}/link`),
    checkOrder: (orderId: Id) => post<CheckOrderResult>(`/orders/${orderId}/check`),
  };
}

/**
 * The same object is returned until memberId changes, so it can stand in dependency lists.
 */
export function useMemberAdmin(memberId: Id) {
  return useMemo(() => memberActions(memberId), [memberId]);
}

/** The member's web-shop orders; with the flag false nothing is fetched and the list is empty. */
export function useMemberOrders(memberId: Id | null | undefined, allowed: boolean) {
  // An id of 0 counts as present; null, undefined and an empty string keep the query off.
  const enabled = allowed && hasId(memberId);
  const query = useQuery({
    queryKey: queryKeys.memberOrders(memberId ?? ''),
    queryFn: () => api<MemberOrder[]>(`/admin/members/${memberId}/orders`),
    enabled,
    ...staffRead,
  });
  // Orders cached earlier can still be in query.data after the flag turns false, so they are
  // handed out only while enabled.
  return { orders: enabled ? (query.data ?? []) : [], ...queryState(query) };
}

/**
 * Turning enabled off stops the automatic fetch but, unlike useMemberOrders, does not hide
 * packages already cached.
 */
export function useAllPackages(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.adminPackages(),
    queryFn: () => api<AdminPackage[]>('/admin/packages'),
    enabled,
  });
  return { packages: query.data ?? [], ...queryState(query) };
}

export const adminActions = {
  grant: (login: string) =>
    runAction(refreshSets.admins, () => api<AppAdmin>('/admin/admins', { method: 'POST', body: { login } })),
  revoke: (adminId: Id) =>
    runAction(refreshSets.admins, () => api(`/admin/admins/${adminId}`, { method: 'DELETE' })),
};

/** The app admins and the log of staff changes: two entries, the loading flag is the admins' own. */
export function useAppAdmins() {
  const admins = useQuery({
    queryKey: queryKeys.appAdmins(),
    queryFn: () => api<AppAdmin[]>('/admin/admins'),
    ...staffRead,
  });
  const audit = useQuery({
    queryKey: queryKeys.adminAudit(),
    queryFn: () => api<AuditEntry[]>('/admin/audit'),
    ...staffRead,
  });
  // The spread error and refetch are the admins' too. The log carries its own three fields, so its
  // failure leaves the admins list usable; auditError follows queryState's rule and stays null
  // while older entries are at hand.
  return {
    admins: admins.data ?? [],
    audit: audit.data ?? [],
    ...queryState(admins),
    auditError: audit.data === undefined ? (audit.error ?? null) : null,
    auditLoading: audit.isLoading,
    refetchAudit: () => audit.refetch(),
    ...adminActions,
  };
}
