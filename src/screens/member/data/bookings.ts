import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { call } from '../../../core/call';
import { useAuthStore } from '../../../core/authStore';
import { invalidate, queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { Booking, Slot } from '../../../core/types';

/** Past bookings per page; the first page also holds every booking of a class still to come. */
export const BOOKINGS_PAGE = 20;

/** A booking still holds its place while it is approved or pending. */
export function isActiveBooking(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'approved' || booking.status === 'pending';
}

/** The new booking's status (approved, or pending where the studio approves first), or the refusal. */
export type BookResult = { booked: true; status: Booking['status'] } | { booked: false; error: unknown };

/** Books one class; never fails, the result carries the refusal instead. */
export async function bookClass(slot: Pick<Slot, 'starts_at'>): Promise<BookResult> {
  let booking: Booking;
  try {
    booking = await call('POST /bookings', { body: { starts_at: slot.starts_at } });
  } catch (error) {
    invalidate(refreshSets.bookClassSettled);
    return { booked: false, error };
  }
  invalidate(refreshSets.bookClassSettled);
  invalidate(refreshSets.bookClassSuccess);
  return { booked: true, status: booking.status };
}

export async function cancelBooking(id: Booking['id']): Promise<void> {
  await call('POST /bookings/:id/cancel', { params: { id } });
  invalidate(refreshSets.cancelBooking);
}

/**
 * The member's bookings, newest class first, a page of history at a time. A page after the first that
 * comes back short is the last; the first may hold more than a page, so it only ends the list when short.
 */
export const bookingsQuery = () =>
  infiniteQueryOptions({
    queryKey: queryKeys.bookings(),
    queryFn: ({ pageParam }) =>
      call('GET /me/bookings', { query: { limit: BOOKINGS_PAGE, before: pageParam ?? undefined } }),
    initialPageParam: null as Booking['id'] | null,
    getNextPageParam: (last) => (last.length < BOOKINGS_PAGE ? null : last[last.length - 1].id),
  });

export function useBookings() {
  const hasToken = useAuthStore((s) => s.token !== null);
  const query = useInfiniteQuery({ ...bookingsQuery(), enabled: hasToken });
  const pages = query.data?.pages;
  const bookings = useMemo(() => pages?.flat(), [pages]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  return {
    bookings: hasToken ? bookings : undefined,
    ...queryState(query),
    /** Older bookings, when there may be more and none are on their way. */
    loadMore: () => {
      if (hasToken && hasNextPage && !isFetchingNextPage) void fetchNextPage();
    },
    isLoadingMore: isFetchingNextPage,
  };
}
