// Records of the studio backend and its table of endpoints: the server's contract is their one source, and
// the app reaches it only here. Type-only, so no schema code enters the app bundle.
import type { MemberPackage, Registration } from '../../server/src/contract';

export type * from '../../server/src/contract';

/** The summary of the member's active packages, computed by the app. */
export type Membership = Pick<
  MemberPackage,
  'name' | 'sessions_total' | 'sessions_used' | 'sessions_left' | 'expires_at'
>;

/** What the registration screen sends. */
export type RegisterBody = Registration;
