import { Type, type Static } from '@sinclair/typebox';

import { BookingStatusSchema } from './bookings';
import { Body, Id, LocalDateTime, Shekels } from './common';
import { ExcessMoneySchema } from './onlinePayments';
import { PackageStateSchema } from './packages';
import { WaitingMemberSchema } from './waitlist';

// Records the staff screens read: the day roster, the pending list, the members and one member's record.
// Identifiers are numbers; money is in shekels; times are the studio's local date-times without a zone.

export const AttendeeSchema = Type.Object({
  booking_id: Id,
  customer_id: Id,
  full_name: Type.String(),
  status: BookingStatusSchema,
  phone: Type.Union([Type.String(), Type.Null()]),
});
export type Attendee = Static<typeof AttendeeSchema>;

export const RosterClassSchema = Type.Object({
  appointment_id: Id,
  service: Type.String(),
  provider: Type.Union([Type.String(), Type.Null()]),
  starts_at: LocalDateTime,
  ends_at: LocalDateTime,
  booked: Type.Integer({ minimum: 0 }),
  capacity: Type.Integer({ minimum: 0 }),
  attendees: Type.Array(AttendeeSchema),
  /** Who waits for a place, first in line first. */
  waiting: Type.Array(WaitingMemberSchema),
});
export type RosterClass = Static<typeof RosterClassSchema>;

export const DayRosterSchema = Type.Object({
  classes: Type.Array(RosterClassSchema),
  /** The day lies past the generated schedule: its weekly classes are not open for booking yet. */
  beyond_schedule: Type.Optional(Type.Boolean()),
});
export type DayRoster = Static<typeof DayRosterSchema>;

export const PendingItemSchema = Type.Object({
  booking_id: Id,
  customer_id: Id,
  full_name: Type.String(),
  starts_at: LocalDateTime,
  /** The class's name, so the row says which class as well as when. */
  service: Type.String(),
});
export type PendingItem = Static<typeof PendingItemSchema>;

export const MemberSummarySchema = Type.Object({
  id: Id,
  full_name: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
});
export type MemberSummary = Static<typeof MemberSummarySchema>;

export const HeldPackageSchema = Type.Object({
  id: Id,
  name: Type.String(),
  state: PackageStateSchema,
  sessions_used: Type.Integer({ minimum: 0 }),
  sessions_total: Type.Union([Type.Integer({ minimum: 0 }), Type.Null()]),
  expires_at: Type.Union([Type.String({ description: 'last valid day, "YYYY-MM-DD"' }), Type.Null()]),
});
export type HeldPackage = Static<typeof HeldPackageSchema>;

export const MemberBookingSchema = Type.Object({
  id: Id,
  service: Type.String(),
  starts_at: LocalDateTime,
  status: BookingStatusSchema,
});
export type MemberBooking = Static<typeof MemberBookingSchema>;

export const PaymentStatusSchema = Type.Union([
  Type.Literal('pending'),
  Type.Literal('partiallyPaid'),
  Type.Literal('paid'),
  Type.Literal('refunded'),
]);
export type PaymentStatus = Static<typeof PaymentStatusSchema>;

export const MemberPaymentSchema = Type.Object({
  id: Id,
  via: Type.String(),
  for: Type.String(),
  price: Shekels,
  paid: Shekels,
  status: PaymentStatusSchema,
});
export type MemberPayment = Static<typeof MemberPaymentSchema>;

export const MemberDetailSchema = Type.Object({
  full_name: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
  email: Type.Union([Type.String(), Type.Null()]),
  packages: Type.Array(HeldPackageSchema),
  bookings: Type.Array(MemberBookingSchema),
  payments: Type.Optional(Type.Array(MemberPaymentSchema)),
  /** Money taken online beyond what was owed. */
  excess: Type.Optional(Type.Array(ExcessMoneySchema)),
});
export type MemberDetail = Static<typeof MemberDetailSchema>;

export const MemberOrderSchema = Type.Object({
  id: Id,
  number: Type.String(),
  items: Type.Array(Type.String()),
  created_at: Type.String({ description: 'date or date-time' }),
  total: Shekels,
  refunded: Shekels,
  refundable: Shekels,
  payment_method: Type.String(),
  can_check_payplus: Type.Boolean(),
  can_refund_in_app: Type.Boolean(),
});
export type MemberOrder = Static<typeof MemberOrderSchema>;

export const AdminPackageSchema = Type.Object({
  id: Id,
  name: Type.String(),
  sessions: Type.Integer({ minimum: 0 }),
  price: Shekels,
  on_sale: Type.Boolean(),
});
export type AdminPackage = Static<typeof AdminPackageSchema>;

export const PaymentChoiceSchema = Type.Union([
  Type.Literal('cash'),
  Type.Literal('free'),
  Type.Literal('pending'),
]);
export type PaymentChoice = Static<typeof PaymentChoiceSchema>;

/** The answer of giving a package: `payment_error` says the package was given but its payment not recorded. */
export const GivePackageResultSchema = Type.Object({
  package: HeldPackageSchema,
  payment_error: Type.Optional(Type.String()),
});
export type GivePackageResult = Static<typeof GivePackageResultSchema>;

export const PaymentLinkSchema = Type.Object({
  for: Type.String(),
  amount: Shekels,
  url: Type.String(),
});
export type PaymentLink = Static<typeof PaymentLinkSchema>;

export const CheckOrderResultSchema = Type.Object({ paid_now: Type.Boolean() });
export type CheckOrderResult = Static<typeof CheckOrderResultSchema>;

/** The answer of approving every pending booking of one class. */
export const ApproveClassResultSchema = Type.Object({ approved: Type.Integer({ minimum: 0 }) });
export type ApproveClassResult = Static<typeof ApproveClassResultSchema>;

// What the staff screens send.

export const DayQuery = Type.Object({ date: Type.Optional(Type.String({ maxLength: 10 })) });

/** The changes staff make to a booking from the roster. */
export const StaffStatusSchema = Type.Union([
  Type.Literal('approved'),
  Type.Literal('no-show'),
  Type.Literal('canceled'),
]);
export type StaffStatus = Static<typeof StaffStatusSchema>;
export const StaffStatusBody = Body({ status: StaffStatusSchema });

export const MemberSearchQuery = Type.Object({ search: Type.Optional(Type.String({ maxLength: 100 })) });

export const ContactBody = Body({
  first_name: Type.String({ maxLength: 100 }),
  last_name: Type.String({ maxLength: 100 }),
  phone: Type.String({ maxLength: 40 }),
  email: Type.String({ maxLength: 254 }),
});
export type ContactFields = Static<typeof ContactBody>;

export const GivePackageBody = Body({ package_id: Id, payment: PaymentChoiceSchema });
export const MemberBookBody = Body({ starts_at: Type.String({ minLength: 1, maxLength: 40 }) });
export const MarkPaidBody = Body({ amount: Type.Optional(Type.Number()) });
export const RefundBody = Body({
  amount: Type.Number({ exclusiveMinimum: 0 }),
  reason: Type.String({ maxLength: 500 }),
});

export const MemberBookingParams = Type.Object({ id: Id, bookingId: Id });
export const MemberPaymentParams = Type.Object({ id: Id, paymentId: Id });
export const MemberOrderParams = Type.Object({ id: Id, orderId: Id });
