import type { Booking } from '../../../core/types';
import { compareWithNow } from '../../../core/clock';
import { isActiveBooking } from '../data/bookings';

export type BookingSections = { upcoming: Booking[]; past: Booking[] };

/**
 * Upcoming: live bookings starting now or later, earliest first. Everything else, in the order the
 * server sent it, is past or cancelled; each booking lands in exactly one of the two. `now` is the
 * studio's wall time (`studioNow`).
 */
export function bookingSections(bookings: readonly Booking[] | undefined, now: string): BookingSections {
  const upcoming: Booking[] = [];
  const past: Booking[] = [];
  for (const booking of bookings ?? []) {
    const ahead = compareWithNow(booking.starts_at, now) >= 0;
    (ahead && isActiveBooking(booking) ? upcoming : past).push(booking);
  }
  upcoming.sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0));
  return { upcoming, past };
}
