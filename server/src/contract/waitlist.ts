import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './common';

/** A member's place in line for a full class: the answer of joining and the rows of GET /me/waitlist. */
export const WaitlistEntrySchema = Type.Object({
  id: Type.Integer(),
  service: Type.String(),
  provider_name: Nullable(Type.String()),
  /** Studio-local date-times without a zone, "YYYY-MM-DDTHH:MM:SS". */
  starts_at: Type.String(),
  ends_at: Type.String(),
  /** 1 for the first in line. */
  position: Type.Integer({ minimum: 1 }),
  /** How many wait for the class, her included. */
  waiting: Type.Integer({ minimum: 1 }),
});
export type WaitlistEntry = Static<typeof WaitlistEntrySchema>;

export const WaitlistSchema = Type.Array(WaitlistEntrySchema);

export const LeftWaitlistSchema = Type.Object({ id: Type.Integer() });
export type LeftWaitlist = Static<typeof LeftWaitlistSchema>;

/** One member in a class's line, as the desk sees it on the roster. */
export const WaitingMemberSchema = Type.Object({
  waitlist_id: Type.Integer(),
  customer_id: Type.Integer(),
  full_name: Type.String(),
  phone: Nullable(Type.String()),
});
export type WaitingMember = Static<typeof WaitingMemberSchema>;
