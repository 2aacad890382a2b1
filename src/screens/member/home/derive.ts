import type { Booking, Profile, Slot } from '../../../core/types';
import { compareWithNow } from '../../../core/clock';
import { isActiveBooking } from '../data/bookings';
import { wireTime } from '../../../core/wireTime';

/** The strip shows this many open classes at most. */
export const MAX_OPEN_CLASSES = 8;
/** At or below this many places a class's count turns to the warning colour. */
export const FEW_SPOTS = 2;

/** The first word of the member's name; empty without a profile or name. */
export function firstName(profile: Pick<Profile, 'full_name'> | null | undefined): string {
  return (profile?.full_name ?? '').split(' ')[0];
}

export function greetingKey(now: Date): 'home.greeting' | 'home.greetingAfternoon' | 'home.greetingEvening' {
  const hour = now.getHours();
  return hour < 12 ? 'home.greeting' : hour < 18 ? 'home.greetingAfternoon' : 'home.greetingEvening';
}

/**
 * The earliest active booking that has not started by `now`, the studio's wall time. An unreadable start
 * compares as NaN and so is neither upcoming nor open.
 */
export function nextClass(bookings: readonly Booking[] | undefined, now: string): Booking | undefined {
  return (bookings ?? [])
    .filter((booking) => isActiveBooking(booking) && compareWithNow(booking.starts_at, now) >= 0)
    .reduce<Booking | undefined>(
      (earliest, booking) => (!earliest || booking.starts_at < earliest.starts_at ? booking : earliest),
      undefined,
    );
}

/** Classes the member can still book, in the server's order. */
export function openClasses(slots: readonly Slot[] | undefined, now: string): Slot[] {
  return (slots ?? [])
    .filter(
      (slot) =>
        slot.spots_left > 0 && (slot.my_booking_id ?? '') === '' && compareWithNow(slot.starts_at, now) > 0,
    )
    .slice(0, MAX_OPEN_CLASSES);
}

/** The wall-clock "HH:MM" of a date-time text, whatever offset it carries. */
export function startTime(startsAtText: string): string {
  return wireTime(startsAtText);
}
