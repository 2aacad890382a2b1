// Which booking statuses hold a place and spend a session: the queries count by them.
import type { BookingStatus } from '../contract/bookings';

export type { BookingStatus };

/** A booking holds its place while it is approved or pending. */
export const ACTIVE_STATUSES = ['approved', 'pending'] as const satisfies readonly BookingStatus[];

/** A booking spends its package's session while it holds its place, and also when it was missed. */
export const SESSION_STATUSES = [...ACTIVE_STATUSES, 'no-show'] as const satisfies readonly BookingStatus[];

export function isActiveBooking(status: BookingStatus): boolean {
  return (ACTIVE_STATUSES as readonly BookingStatus[]).includes(status);
}
