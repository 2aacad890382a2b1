import { Type, type Static } from '@sinclair/typebox';

import { Body, Nullable } from './common';

// "canceled" with one l, as the booking system spells it.
export const BookingStatusSchema = Type.Union([
  Type.Literal('approved'),
  Type.Literal('pending'),
  Type.Literal('canceled'),
  Type.Literal('rejected'),
  Type.Literal('no-show'),
]);
export type BookingStatus = Static<typeof BookingStatusSchema>;

/** One booking of the member: the answer of booking and of cancelling, and the rows of GET /me/bookings. */
export const BookingSchema = Type.Object({
  id: Type.Integer(),
  status: BookingStatusSchema,
  service: Type.String(),
  provider_name: Nullable(Type.String()),
  /** Studio-local date-times without a zone, "YYYY-MM-DDTHH:MM:SS". */
  starts_at: Type.String(),
  ends_at: Type.String(),
  /** The last studio-local date-time it may be cancelled in the app; null when the studio sets no window. */
  cancel_until: Nullable(Type.String()),
});
export type Booking = Static<typeof BookingSchema>;

export const BookingListSchema = Type.Array(BookingSchema);

export const BookBody = Body({ starts_at: Type.String({ minLength: 1, maxLength: 40 }) });

/** A page of the member's started classes; `before` is the last booking of the page before. */
export const MyBookingsQuery = Type.Object({
  before: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
  limit: Type.Optional(Type.Integer({ minimum: 0, maximum: 999 })),
});
