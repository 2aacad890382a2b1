import { api } from '../../../core/api';
import { errorCode, stripPrefix } from '../../../core/ApiError';
import { invalidate, refreshSets } from '../../../core/queryKeys';
import type { Slot } from '../../../core/types';

export type BookResult = { error?: string };

/** Books one class; never fails, the result carries the refusal code instead. */
export async function bookClass(slot: Pick<Slot, 'starts_at'>): Promise<BookResult> {
  try {
    await api('/bookings', { method: 'POST', body: { starts_at: slot.starts_at } });
  } catch (error) {
    invalidate(refreshSets.bookClassSettled);
    return { error: stripPrefix(errorCode(error)) };
  }
  invalidate(refreshSets.bookClassSettled);
  invalidate(refreshSets.bookClassSuccess);
  return {};
}

export function useBookClass() {
  return { bookClass };
}
