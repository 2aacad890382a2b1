import type { Booking } from '../../../core/types';
import { isActiveBooking } from '../data/bookings';

export type BookingSections = { upcoming: Booking[]; past: Booking[] };

/**
 * Upcoming: live bookings starting now or later, earliest first. Everything else, in the order the
 * server sent it, is past or cancelled; each booking lands in exactly one of the two.
 */
export function bookingSections(bookings: readonly Booking[] | undefined, now: Date): BookingSections {
  const upcoming: Booking[] = [];
  const past: Booking[] = [];
  for (const booking of bookings ?? []) {
    const ahead = new Date(booking.starts_at).getTime() >= now.getTime();
    (ahead && isActiveBooking(booking) ? upcoming : past).push(booking);
  }
  upcoming.sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
  return { upcoming, past };
}
