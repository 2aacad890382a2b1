// Records of the studio backend, with the fields the app reads.

export type Role = 'member' | 'trainer' | 'admin' | string;

export type Profile = {
  id: number | string;
  role?: Role;
  full_name?: string;
  phone?: string;
  avatar_url?: string | null;
};

export type AuthResult = { token: string; profile: Profile };

export type RegisterBody = { full_name: string; email: string; password: string; phone: string };

/** One bookable class occurrence; `starts_at` identifies it. */
export type Slot = {
  starts_at: string;
  date: string;
  time: string;
  duration_min: number;
  service: string;
  provider_name?: string | null;
  spots_left: number;
  my_booking_id: number | string | null;
};

export type BookingStatus = 'approved' | 'pending' | 'canceled' | 'rejected' | 'no-show' | string;

export type Booking = {
  id: number | string;
  status: BookingStatus;
  service: string;
  provider_name?: string | null;
  starts_at: string;
  ends_at: string;
};

export type MemberPackage = {
  name: string;
  sessions_total: number;
  sessions_used: number;
  sessions_left: number;
  expires_at: string | null;
};

export type Membership = MemberPackage;

export type ValidityUnit = 'day' | 'week' | 'month' | 'year' | string;

export type Package = {
  id: number | string;
  name: string;
  sessions: number;
  valid_for: { unit: ValidityUnit; count: number } | null;
  price: number;
};

export type PackageCatalog = { packages: Package[]; buy_url: string };
