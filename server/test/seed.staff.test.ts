/*
 * Seeds the demo studio into a new test studio, logs in as its admin over HTTP and reads the staff
 * answers back. The member list is fetched before the records and orders because its ids build
 * their addresses. The expected lists are exact, so a seed change that adds or drops a state, a
 * refundable order or an unlinked user has to be matched here.
 */
import type { MemberDetail, MemberOrder, MemberSummary, PendingItem } from '../src/contract/admin';
import { seedDemo } from '../src/seed';
import { call, json, makeStudio, MONDAY_10AM } from './helpers';

test('the demo studio gives the staff screens something in every state', async () => {
  const studio = await makeStudio();
  const password = 'demo password for tests';
  await seedDemo(studio.db, { password, now: MONDAY_10AM, tz: 'Asia/Jerusalem' });
  const { token } = json<{ token: string }>(
    await call(studio, 'POST', '/auth/login', { body: { login: 'admin', password } }),
  );
  const get = <T>(url: string) => call(studio, 'GET', url, { token }).then((r) => json<T>(r));

  const pending = await get<PendingItem[]>('/admin/pending');
  // Sara's for her record; Tala's and Nour's for the roster's approvals and attendance.
  expect(pending.map((p) => p.full_name).sort()).toEqual(
    ['Tala Bishara', 'سارة خوري', 'نور الهدى سمعان'].sort(),
  );

  const members = await get<MemberSummary[]>('/admin/members');
  const records = await Promise.all(members.map((m) => get<MemberDetail>(`/admin/members/${m.id}`)));
  // The Set folds the same state held by several members into one, so this compares which states
  // occur, not how often.
  const states = new Set(records.flatMap((r) => r.packages.map((p) => p.state)));
  expect([...states].sort()).toEqual(['active', 'expired', 'used_up']);
  const statuses = new Set(records.flatMap((r) => r.bookings.map((b) => b.status)));
  expect([...statuses].sort()).toEqual(['approved', 'canceled', 'no-show', 'pending']);
  // A record may come without payments, and the empty list stands in for them. Nothing is folded
  // here: the members have two payments between them.
  const payments = records.flatMap((r) => r.payments ?? []).map((p) => p.status);
  expect(payments.sort()).toEqual(['partiallyPaid', 'pending']);

  const orders = (
    await Promise.all(members.map((m) => get<MemberOrder[]>(`/admin/members/${m.id}/orders`)))
  ).flat();
  // Dana's, and one each for the two members the desk's browser tests refund.
  expect(
    orders
      .filter((o) => o.can_refund_in_app)
      .map((o) => o.number)
      .sort(),
  ).toEqual(['2041', '2103', '2104']);
  expect(orders.filter((o) => o.can_check_payplus)).toHaveLength(1);
  // One order still has money to give back that can't be returned in the app.
  expect(orders.filter((o) => o.refundable > 0 && !o.can_refund_in_app)).toHaveLength(1);

  const unlinked = studio.db
    .prepare('SELECT email FROM users WHERE booking_linked = 0 AND deleted_at IS NULL')
    .all();
  expect(unlinked).toEqual([{ email: 'widad@example.com' }]);
  await studio.close();
});
