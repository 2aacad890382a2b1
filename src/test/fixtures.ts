import type { Slot } from '../core/types';

/** A class with three places left that the member has not booked; tests change what they look at. */
export function makeSlot(changes: Partial<Slot> = {}): Slot {
  return {
    starts_at: '2026-12-21T18:30:00',
    date: '2026-12-21',
    time: '18:30',
    duration_min: 50,
    service: 'Reformer Flow',
    provider_name: 'Lina',
    spots_left: 3,
    my_booking_id: null,
    ...changes,
  };
}
