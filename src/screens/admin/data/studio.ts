/*
 * Serves the staff screens with pending bookings, trainer schedules, a report and unlinked
 * accounts, and sends the changes made there. Booking and schedule changes share one helper bound
 * to the staff refresh set, while the account sync uses a set of its own. Pending bookings poll
 * through liveRead; the other reads use staffRead and have no timer.
 */
import { useQuery } from '@tanstack/react-query';

import type { PendingItem } from '../../../../server/src/contract/admin';
import type { BookingStatus } from '../../../../server/src/contract/bookings';
import type {
  AccountSyncResult,
  Report,
  TrainerSchedule,
  UnlinkedAccount,
  WeekDay,
} from '../../../../server/src/contract/manage';
import { api } from '../../../core/api';
import { invalidate, queryKeys, refreshSets } from '../../../core/queryKeys';
import { runAction } from './action';
import type { Id } from './ids';
import { liveRead, staffRead } from './live';
import { queryState } from './queryState';

/**
 * Every change sent through here refreshes the same set, so a new staff action needs no refresh
 * list of its own.
 */
const staff = <T>(send: () => Promise<T>) => runAction(refreshSets.staff, send);

/** Refetches everything a staff change can touch. */
export function refreshStaff(): void {
  // Uses the same set as the staff helper, so a refresh by hand covers what a change covers.
  invalidate(refreshSets.staff);
}

/**
 * Hands out a module-level function, so its identity is the same on every render.
 */
export function useRefresh() {
  return refreshStaff;
}

/**
 * With enabled false the 60-second polling stops as well as the first fetch.
 */
export function usePending(enabled: boolean = true) {
  const query = useQuery({
    queryKey: queryKeys.pending(),
    queryFn: () => api<PendingItem[]>('/admin/pending'),
    enabled,
    ...liveRead,
  });
  // The list is empty while loading and after a failed first fetch too; isLoading and error tell
  // these from nothing waiting.
  return { pending: query.data ?? [], ...queryState(query) };
}

export const bookingActions = {
  setStatus: (bookingId: Id, status: BookingStatus) =>
    staff(() => api(`/admin/bookings/${bookingId}/status`, { method: 'POST', body: { status } })),
  // Takes the appointment's id, where setStatus takes a booking's.
  approveClass: (appointmentId: Id) =>
    staff(() => api(`/admin/appointments/${appointmentId}/approve`, { method: 'POST', body: {} })),
};

export function useBookingActions() {
  return bookingActions;
}

export const scheduleActions = {
  saveWeek: (trainerId: Id, days: WeekDay[]) =>
    staff(() => api(`/admin/schedule/${trainerId}/week`, { method: 'POST', body: { days } })),
  addDayOff: (trainerId: Id, name: string, start: string, end: string) =>
    staff(() =>
      api(`/admin/schedule/${trainerId}/days-off`, { method: 'POST', body: { name, start, end } }),
    ),
  // The day off is addressed beneath its trainer, so both ids are needed.
  removeDayOff: (trainerId: Id, dayOffId: Id) =>
    staff(() => api(`/admin/schedule/${trainerId}/days-off/${dayOffId}`, { method: 'DELETE' })),
  setCapacity: (trainerId: Id, capacity: number) =>
    staff(() => api(`/admin/schedule/${trainerId}/capacity`, { method: 'POST', body: { capacity } })),
};

export function useTrainerSchedule() {
  const query = useQuery({
    queryKey: queryKeys.trainerSchedule(),
    queryFn: () => api<TrainerSchedule[]>('/admin/schedule'),
    ...staffRead,
  });
  return { trainers: query.data ?? [], ...queryState(query), ...scheduleActions };
}

export function useReport(from: string, to: string) {
  const query = useQuery({
    queryKey: queryKeys.report(from, to),
    queryFn: () => api<Report>('/admin/reports', { query: { from, to } }),
    ...staffRead,
  });
  // Null means no answer yet for this from and to pair.
  return { report: query.data ?? null, ...queryState(query) };
}

/**
 * Defined outside the hook, so it can be called without mounting the query and stays the same
 * between renders.
 */
export const syncAccounts = () =>
  runAction(refreshSets.accountsSync, () =>
    api<AccountSyncResult>('/admin/accounts/sync', { method: 'POST', body: {} }),
  );

export function useAccountLinks() {
  const query = useQuery({
    queryKey: queryKeys.unlinkedAccounts(),
    queryFn: () => api<UnlinkedAccount[]>('/admin/accounts/unlinked'),
    ...staffRead,
  });
  return { unlinked: query.data ?? [], ...queryState(query), sync: syncAccounts };
}
