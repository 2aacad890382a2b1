import type { MemberPackage, Profile, Slot } from '../core/types';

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
    waiting: 0,
    waitlist_position: null,
    cancel_until: null,
    ...changes,
  };
}

/** A signed-in member without a photo. */
export function makeProfile(changes: Partial<Profile> = {}): Profile {
  return {
    id: 7,
    role: 'member',
    full_name: 'Lina Haddad',
    phone: '',
    avatar_url: null,
    email: 'lina@example.com',
    ...changes,
  };
}

/** An active package of ten sessions, seven of them left. */
export function makeMemberPackage(changes: Partial<MemberPackage> = {}): MemberPackage {
  return {
    id: 1,
    name: '10 Class Pack',
    sessions_total: 10,
    sessions_used: 3,
    sessions_left: 7,
    expires_at: '2027-01-31',
    state: 'active',
    ...changes,
  };
}

/**
 * A record that breaks the contract (a field missing, another type, a value not in a union), for the tests
 * that show the app copes with a backend that sends one anyway.
 */
export const offContract = <T>(record: unknown): T => record as T;
