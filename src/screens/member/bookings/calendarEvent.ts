import { studioInstant } from '../../../core/clock';
import type { Booking } from '../../../core/types';
import { pick, studioContact } from '../../../content/contact';

/** A booked class as a calendar event: the same for the phone's calendar and the web's .ics file. */
export type ClassEvent = {
  /** Stable per booking, so adding it twice replaces the event in calendars that honour it. */
  uid: string;
  title: string;
  notes: string;
  location: string;
  start: Date;
  end: Date;
};

export function classEvent(
  booking: Pick<Booking, 'id' | 'service' | 'provider_name' | 'starts_at' | 'ends_at'>,
  isRTL: boolean,
  withTrainer: (name: string) => string,
): ClassEvent {
  return {
    uid: `booking-${booking.id}@ravela`,
    title: booking.service,
    notes: booking.provider_name ? withTrainer(booking.provider_name) : '',
    location: pick(studioContact.address, isRTL),
    start: studioInstant(booking.starts_at),
    end: studioInstant(booking.ends_at),
  };
}
