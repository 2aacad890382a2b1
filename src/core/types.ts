// Records of the studio backend: the server's contract is their one source. Type-only, so no schema code
// enters the app bundle.
import type { MemberPackage } from '../../server/src/contract';

export type {
  AuthResult,
  Booking,
  BookingStatus,
  MemberPackage,
  Package,
  PackageCatalog,
  PackageState,
  Profile,
  Role,
  Slot,
  Validity,
  ValidityUnit,
  WaitingMember,
  WaitlistEntry,
} from '../../server/src/contract';

/** The summary of the member's active packages, computed by the app. */
export type Membership = Pick<
  MemberPackage,
  'name' | 'sessions_total' | 'sessions_used' | 'sessions_left' | 'expires_at'
>;

/** What the registration screen sends. */
export type RegisterBody = { full_name: string; email: string; password: string; phone: string };
