import { api } from '../../../core/api';
import { invalidate, refreshSets } from '../../../core/queryKeys';
import type { Booking, Slot } from '../../../core/types';

/** The new booking's status (approved, or pending where the studio approves first), or the refusal. */
export type BookResult = { booked: true; status: Booking['status'] } | { booked: false; error: unknown };

/** Books one class; never fails, the result carries the refusal instead. */
export async function bookClass(slot: Pick<Slot, 'starts_at'>): Promise<BookResult> {
  let booking: Booking;
  try {
    booking = await api<Booking>('/bookings', { method: 'POST', body: { starts_at: slot.starts_at } });
  } catch (error) {
    invalidate(refreshSets.bookClassSettled);
    return { booked: false, error };
  }
  invalidate(refreshSets.bookClassSettled);
  invalidate(refreshSets.bookClassSuccess);
  return { booked: true, status: booking.status };
}

export function useBookClass() {
  return { bookClass };
}
