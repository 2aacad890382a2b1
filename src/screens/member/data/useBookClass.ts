import { api } from '../../../core/api';
import { invalidate, refreshSets } from '../../../core/queryKeys';
import type { Slot } from '../../../core/types';

export type BookResult = { booked: true } | { booked: false; error: unknown };

/** Books one class; never fails, the result carries the refusal instead. */
export async function bookClass(slot: Pick<Slot, 'starts_at'>): Promise<BookResult> {
  try {
    await api('/bookings', { method: 'POST', body: { starts_at: slot.starts_at } });
  } catch (error) {
    invalidate(refreshSets.bookClassSettled);
    return { booked: false, error };
  }
  invalidate(refreshSets.bookClassSettled);
  invalidate(refreshSets.bookClassSuccess);
  return { booked: true };
}

export function useBookClass() {
  return { bookClass };
}
