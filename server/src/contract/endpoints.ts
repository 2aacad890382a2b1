/*
 * Pairs each request's method and path with the TypeBox schemas for what it carries and what it
 * answers. The schemas come from the area modules, and a few are wrapped in Type.Array on the spot
 * when the answer is a plain list. The closing satisfies clause checks every key and entry against
 * Method and Endpoint without widening them, so the exact schema of each request survives in the
 * table's type. Endpoints and EndpointName are derived from that type and follow the table without
 * separate upkeep. Loading the module only builds this data; it registers no route and sends
 * nothing.
 */
import { Type, type TSchema } from '@sinclair/typebox';

import {
  ApproveClassResultSchema,
  CheckOrderResultSchema,
  ContactBody,
  DayQuery,
  DayRosterSchema,
  GivePackageBody,
  GivePackageResultSchema,
  MarkPaidBody,
  MemberBookBody,
  MemberBookingParams,
  MemberBookingSchema,
  MemberDetailSchema,
  MemberOrderParams,
  MemberOrderSchema,
  MemberPaymentParams,
  MemberPaymentSchema,
  MemberSearchQuery,
  MemberSummarySchema,
  PaymentLinkSchema,
  PendingItemSchema,
  RefundBody,
  StaffStatusBody,
} from './admin';
import {
  AuthResultSchema,
  DeleteAccountBody,
  LoginBody,
  LogoutBody,
  ProfileSchema,
  PushTokenBody,
  RegisterBody,
} from './auth';
import { CalendarLinkSchema } from './calendar';
import { BookBody, BookingListSchema, BookingSchema, MyBookingsQuery } from './bookings';
import { IdParams, OkSchema } from './common';
import {
  AccountSyncResultSchema,
  AppAdminSchema,
  AuditEntrySchema,
  CapacityBody,
  DayOffBody,
  DayOffParams,
  DayOffSchema,
  GrantAdminBody,
  NotifyBody,
  NotifyResultSchema,
  ReportRangeQuery,
  ReportSchema,
  TrainerParams,
  TrainerScheduleSchema,
  UnlinkedAccountSchema,
  WeekBody,
} from './manage';
import { ExcessMoneySchema, MemberExcessParams, ShopLinkBody, ShopLinkSchema } from './onlinePayments';
import { MemberPackageListSchema, MyPackagesQuery, PackageCatalogSchema } from './packages';
import { ScheduleSchema } from './schedule';
import {
  AdminTrainerSchema,
  CatalogPackageSchema,
  NewPackageBodySchema,
  NewTrainerBodySchema,
  PackageChangeBodySchema,
  PasswordLinkResultSchema,
  TrainerChangeBodySchema,
} from './studio';
import { LeftWaitlistSchema, WaitlistEntrySchema, WaitlistSchema } from './waitlist';

/**
 * The verbs a table key may begin with. The key type is this union, one space, a slash and any
 * text, so 'PATCH /admin/members/:id' compiles, while a key starting with PUT, or one lacking the
 * slash, is a type error until the union or the key changes.
 */
export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One request of the API: what its address, query and body carry and what it answers when it succeeds. */
export interface Endpoint {
  /**
   * Property names here have to equal the colon names in the entry's key:
   * '/admin/schedule/:trainerId/days-off/:dayOffId' goes with DayOffParams, which has trainerId
   * and dayOffId. The types accept any schema beside any path, so a renamed segment must be
   * changed by hand in both places. Segments are text in the address while Id describes an integer
   * from 1 up, so a value needs converting to a number before it can match.
   */
  params?: TSchema;
  /**
   * Left out when the request reads nothing from its query string. Values there are text, which is
   * why MyPackagesQuery lists '1', '0', 'true' and 'false' as string literals instead of using a
   * boolean. ReportRangeQuery bounds only the length of its two dates at 10 characters, so a
   * string such as "abc" fits the schema and the date form remains for the handler to check.
   */
  query?: TSchema;
  /**
   * Absent when the address says everything, as in 'POST /bookings/:id/cancel', and for the avatar
   * upload, which sets `form` instead. In a change body such as PackageChangeBodySchema every
   * field is optional, so an empty object passes, and a missing field differs from a null one:
   * without valid_months the request says nothing about validity, while valid_months null means
   * the package does not expire.
   */
  body?: TSchema;
  /** The body is a multipart form (a photo), read by the handler itself. */
  form?: true;
  /** By status; every refusal is the error body besides. */
  answers: Partial<Record<200 | 201, TSchema>>;
}

/**
 * Every request of the API under its base address, named by its method and path. The server's routes
 * and the app's client both take their types from here.
 */
export const endpoints = {
  // Sign-in and the signed-in account.
  'POST /auth/login': { body: LoginBody, answers: { 200: AuthResultSchema } },
  'POST /auth/register': { body: RegisterBody, answers: { 201: AuthResultSchema } },
  'POST /auth/logout': { body: LogoutBody, answers: { 200: OkSchema } },
  'GET /me': { answers: { 200: ProfileSchema } },
  'POST /me/push-token': { body: PushTokenBody, answers: { 200: OkSchema } },
  'GET /me/bookings': { query: MyBookingsQuery, answers: { 200: BookingListSchema } },
  'GET /me/packages': { query: MyPackagesQuery, answers: { 200: MemberPackageListSchema } },
  'POST /me/avatar': { form: true, answers: { 200: ProfileSchema } },
  'POST /me/delete': { body: DeleteAccountBody, answers: { 200: OkSchema } },
  'POST /me/calendar-link': { answers: { 200: CalendarLinkSchema } },
  'POST /me/shop-link': { body: ShopLinkBody, answers: { 200: ShopLinkSchema } },

  // Visitors and members.
  'GET /packages': { answers: { 200: PackageCatalogSchema } },
  'GET /schedule': { answers: { 200: ScheduleSchema } },
  'POST /bookings': { body: BookBody, answers: { 201: BookingSchema } },
  'POST /bookings/:id/cancel': { params: IdParams, answers: { 200: BookingSchema } },
  'POST /waitlist': { body: BookBody, answers: { 201: WaitlistEntrySchema } },
  'DELETE /waitlist/:id': { params: IdParams, answers: { 200: LeftWaitlistSchema } },
  'GET /me/waitlist': { answers: { 200: WaitlistSchema } },

  // The day and the members (staff).
  'GET /admin/day': { query: DayQuery, answers: { 200: DayRosterSchema } },
  'GET /admin/pending': { answers: { 200: Type.Array(PendingItemSchema) } },
  'POST /admin/bookings/:id/status': {
    params: IdParams,
    body: StaffStatusBody,
    answers: { 200: MemberBookingSchema },
  },
  'POST /admin/appointments/:id/approve': { params: IdParams, answers: { 200: ApproveClassResultSchema } },
  'POST /admin/waitlist/:id/book': { params: IdParams, answers: { 201: MemberBookingSchema } },
  'DELETE /admin/waitlist/:id': { params: IdParams, answers: { 200: LeftWaitlistSchema } },
  'GET /admin/members': { query: MemberSearchQuery, answers: { 200: Type.Array(MemberSummarySchema) } },
  'GET /admin/members/:id': { params: IdParams, answers: { 200: MemberDetailSchema } },
  'PATCH /admin/members/:id': { params: IdParams, body: ContactBody, answers: { 200: MemberSummarySchema } },
  'GET /admin/packages': { answers: { 200: Type.Array(CatalogPackageSchema) } },
  'POST /admin/members/:id/packages': {
    params: IdParams,
    body: GivePackageBody,
    answers: { 201: GivePackageResultSchema },
  },
  'POST /admin/members/:id/bookings': {
    params: IdParams,
    body: MemberBookBody,
    answers: { 201: MemberBookingSchema },
  },
  'POST /admin/members/:id/bookings/:bookingId/cancel': {
    params: MemberBookingParams,
    answers: { 200: MemberBookingSchema },
  },

  // A member's money (admins).
  'GET /admin/members/:id/orders': { params: IdParams, answers: { 200: Type.Array(MemberOrderSchema) } },
  'POST /admin/members/:id/payments/:paymentId/paid': {
    params: MemberPaymentParams,
    body: MarkPaidBody,
    answers: { 200: MemberPaymentSchema },
  },
  'POST /admin/members/:id/payments/:paymentId/link': {
    params: MemberPaymentParams,
    answers: { 200: PaymentLinkSchema },
  },
  'POST /admin/members/:id/orders/:orderId/refund': {
    params: MemberOrderParams,
    body: RefundBody,
    answers: { 200: MemberOrderSchema },
  },
  'POST /admin/members/:id/orders/:orderId/check': {
    params: MemberOrderParams,
    answers: { 200: CheckOrderResultSchema },
  },
  'POST /admin/members/:id/excess/:excessId/refund': {
    params: MemberExcessParams,
    body: RefundBody,
    answers: { 200: ExcessMoneySchema },
  },

  // Running the studio.
  'POST /admin/notify': { body: NotifyBody, answers: { 200: NotifyResultSchema } },
  'GET /admin/admins': { answers: { 200: Type.Array(AppAdminSchema) } },
  'POST /admin/admins': { body: GrantAdminBody, answers: { 200: AppAdminSchema } },
  'DELETE /admin/admins/:id': { params: IdParams, answers: { 200: OkSchema } },
  'GET /admin/audit': { answers: { 200: Type.Array(AuditEntrySchema) } },
  'GET /admin/accounts/unlinked': { answers: { 200: Type.Array(UnlinkedAccountSchema) } },
  'POST /admin/accounts/sync': { answers: { 200: AccountSyncResultSchema } },
  'GET /admin/reports': { query: ReportRangeQuery, answers: { 200: ReportSchema } },
  'GET /admin/schedule': { answers: { 200: Type.Array(TrainerScheduleSchema) } },
  'POST /admin/schedule/:trainerId/week': {
    params: TrainerParams,
    body: WeekBody,
    answers: { 200: TrainerScheduleSchema },
  },
  'POST /admin/schedule/:trainerId/days-off': {
    params: TrainerParams,
    body: DayOffBody,
    answers: { 201: DayOffSchema },
  },
  'DELETE /admin/schedule/:trainerId/days-off/:dayOffId': {
    params: DayOffParams,
    answers: { 200: OkSchema },
  },
  'POST /admin/schedule/:trainerId/capacity': {
    params: TrainerParams,
    body: CapacityBody,
    answers: { 200: TrainerScheduleSchema },
  },

  // Setting up the studio (admins).
  'POST /admin/packages': { body: NewPackageBodySchema, answers: { 201: CatalogPackageSchema } },
  'PATCH /admin/packages/:id': {
    params: IdParams,
    body: PackageChangeBodySchema,
    answers: { 200: CatalogPackageSchema },
  },
  'GET /admin/trainers': { answers: { 200: Type.Array(AdminTrainerSchema) } },
  'POST /admin/trainers': { body: NewTrainerBodySchema, answers: { 201: AdminTrainerSchema } },
  'PATCH /admin/trainers/:id': {
    params: IdParams,
    body: TrainerChangeBodySchema,
    answers: { 200: AdminTrainerSchema },
  },
  'POST /admin/members/:id/password-link': { params: IdParams, answers: { 200: PasswordLinkResultSchema } },
} as const satisfies Record<`${Method} /${string}`, Endpoint>;

/**
 * The table's exact type, with literal keys and each entry's own schemas. Static<Endpoints['POST
 * /admin/notify']['answers'][200]> therefore resolves to an object with a numeric `sent`.
 * Annotating the table as a Record of Endpoint instead of using satisfies would reduce each lookup
 * to optional, unspecific TSchema fields, and that inference would be lost.
 */
export type Endpoints = typeof endpoints;
/**
 * The union of the table's keys, so code typed by it fails to compile when a request is renamed or
 * removed. A name holds the path template, not a finished address: 'DELETE /waitlist/:id' still
 * needs its id filled in. Since the method is part of the name, GET and POST on '/admin/packages'
 * stay two separate entries.
 */
export type EndpointName = keyof Endpoints;
