/*
 * Checks who may use the staff routes by sending the same request four times, as a visitor, a
 * member, a trainer and an admin, and comparing the answers with one table row. The table holds
 * the trainer's and the admin's expected status; the visitor's 401 and the member's 403 are fixed
 * in the test, because they hold for all rows. A studio is built per row, and a booking in it
 * supplies the ids that the row's address may need. The admin goes last, since that request may
 * change the data.
 */
import type { InjectOptions } from 'fastify';

import { call } from './helpers';
import { bookAs, MONDAY_CLASS, staffStudio, WEDNESDAY_CLASS, type StaffStudio } from './staffFixture';

interface Route {
  name: string;
  method: InjectOptions['method'];
  /**
   * A function and not a string, because the member, booking, payment and order ids exist only
   * once the test has built its studio.
   */
  url: (s: StaffStudio, booking: number, appointment: number) => string;
  body?: unknown;
  /** What a trainer gets; an admin gets the route's success. */
  trainer: number;
  /**
   * The exact success status, so a route that creates something is listed with 201 and not just
   * any 2xx.
   */
  admin: number;
}

const m = (s: StaffStudio) => `/admin/members/${s.member.id}`;

// Every staff route of the member side.
const routes: Route[] = [
  { name: 'GET /admin/day', method: 'GET', url: () => '/admin/day', trainer: 200, admin: 200 },
  {
    name: 'GET /admin/day?date',
    method: 'GET',
    url: () => '/admin/day?date=2026-03-02',
    trainer: 200,
    admin: 200,
  },
  { name: 'GET /admin/pending', method: 'GET', url: () => '/admin/pending', trainer: 200, admin: 200 },
  { name: 'GET /admin/members', method: 'GET', url: () => '/admin/members', trainer: 200, admin: 200 },
  {
    name: 'GET /admin/members?search',
    method: 'GET',
    url: () => '/admin/members?search=mem',
    trainer: 200,
    admin: 200,
  },
  { name: 'GET /admin/members/{id}', method: 'GET', url: (s) => m(s), trainer: 200, admin: 200 },
  {
    name: 'POST /admin/bookings/{id}/status',
    method: 'POST',
    // The booking made by the test is for a class that has not started, which is what lets the
    // admin cancel it.
    url: (_s, b) => `/admin/bookings/${b}/status`,
    body: { status: 'canceled' },
    trainer: 403,
    admin: 200,
  },
  {
    name: 'POST /admin/appointments/{id}/approve',
    method: 'POST',
    // The default studio approves bookings at once, so the admin's 200 is expected even when no
    // booking of the class is pending.
    url: (_s, _b, a) => `/admin/appointments/${a}/approve`,
    body: {},
    trainer: 403,
    admin: 200,
  },
  {
    name: 'PATCH /admin/members/{id}',
    method: 'PATCH',
    url: (s) => m(s),
    body: { first_name: 'Lina', last_name: 'Haddad', phone: '', email: 'lina@example.com' },
    trainer: 403,
    admin: 200,
  },
  {
    name: 'GET /admin/members/{id}/orders',
    method: 'GET',
    url: (s) => `${m(s)}/orders`,
    trainer: 403,
    admin: 200,
  },
  { name: 'GET /admin/packages', method: 'GET', url: () => '/admin/packages', trainer: 403, admin: 200 },
  {
    name: 'POST /admin/members/{id}/packages',
    method: 'POST',
    url: (s) => `${m(s)}/packages`,
    body: { package_id: 1, payment: 'cash' },
    trainer: 403,
    admin: 201,
  },
  {
    name: 'POST /admin/members/{id}/bookings',
    method: 'POST',
    // The member already holds the Monday booking made by the test, so this one asks for a
    // different class.
    url: (s) => `${m(s)}/bookings`,
    body: { starts_at: WEDNESDAY_CLASS },
    trainer: 403,
    admin: 201,
  },
  {
    name: 'POST /admin/members/{id}/bookings/{bookingId}/cancel',
    method: 'POST',
    url: (s, b) => `${m(s)}/bookings/${b}/cancel`,
    body: {},
    trainer: 403,
    admin: 200,
  },
  {
    name: 'POST /admin/members/{id}/payments/{paymentId}/paid',
    method: 'POST',
    url: (s) => `${m(s)}/payments/${s.owingPaymentId}/paid`,
    body: {},
    trainer: 403,
    admin: 200,
  },
  {
    name: 'POST /admin/members/{id}/payments/{paymentId}/link',
    method: 'POST',
    url: (s) => `${m(s)}/payments/${s.owingPaymentId}/link`,
    body: {},
    trainer: 403,
    admin: 200,
  },
  {
    name: 'POST /admin/members/{id}/orders/{orderId}/refund',
    method: 'POST',
    url: (s) => `${m(s)}/orders/${s.paidOrderId}/refund`,
    body: { amount: 50, reason: 'Moved away' },
    trainer: 403,
    admin: 200,
  },
  {
    name: 'POST /admin/members/{id}/orders/{orderId}/check',
    method: 'POST',
    url: (s) => `${m(s)}/orders/${s.awaitingOrderId}/check`,
    body: {},
    trainer: 403,
    admin: 200,
  },
];

/**
 * Doubles as the list of statuses whose error code is checked; a status without an entry here is
 * compared as a bare number.
 */
const refusal: Record<number, string> = { 401: 'ravela_unauthorized', 403: 'ravela_forbidden' };

// Visitor, member and trainer ask first: their refusals change nothing, so the admin's request still succeeds.
test.each(routes.map((r) => [r.name, r] as const))(
  '%s: visitor, member, trainer, admin',
  async (_name, route) => {
    const s = await staffStudio();
    // Made for all rows, also those that ignore it, so that the booking and appointment ids can be
    // passed to any url function.
    const booking = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    const { appointment_id } = s.studio.db
      .prepare('SELECT appointment_id FROM bookings WHERE id = ?')
      .get(booking) as { appointment_id: number };
    const url = route.url(s, booking, appointment_id);
    const seen = [];
    // An undefined token stands for the visitor. The order must match the expected list below,
    // which is compared by position.
    for (const token of [undefined, s.member.token, s.trainer.token, s.admin.token]) {
      const res = await call(s.studio, route.method, url, { token, body: route.body });
      // A refusal is kept as status and code, a success as the status alone, because success
      // bodies differ from route to route.
      seen.push(res.statusCode >= 400 ? [res.statusCode, res.json().code] : [res.statusCode]);
    }
    // With trainer 403 and admin 201 the last two answers become [403, 'ravela_forbidden'] and
    // [201].
    const answer = (status: number) => (refusal[status] ? [status, refusal[status]] : [status]);
    expect(seen).toEqual([answer(401), answer(403), answer(route.trainer), answer(route.admin)]);
    await s.studio.close();
  },
);
