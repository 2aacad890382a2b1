import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { useAuthStore } from '../../../core/authStore';
import { invalidate, queryKeys, refreshSets } from '../../../core/queryKeys';
import type { Booking } from '../../../core/types';

/** A booking still holds its place while it is approved or pending. */
export function isActiveBooking(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'approved' || booking.status === 'pending';
}

export async function cancelBooking(id: Booking['id']): Promise<void> {
  await api(`/bookings/${id}/cancel`, { method: 'POST', body: {} });
  invalidate(refreshSets.cancelBooking);
}

export function useBookings() {
  const hasToken = useAuthStore((s) => s.token !== null);
  const query = useQuery({
    queryKey: queryKeys.bookings(),
    queryFn: () => api<Booking[]>('/me/bookings'),
    enabled: hasToken,
  });
  return {
    bookings: hasToken ? (query.data ?? undefined) : undefined,
    isLoading: query.isLoading,
    error: query.error,
    /** The request failed and there is no earlier answer to show instead. */
    failed: query.error != null && query.data === undefined,
    refetch: () => void query.refetch(),
    cancelBooking,
  };
}
