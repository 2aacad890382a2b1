/*
 * Exercises the staff's view of classes and bookings: the roster of a day, the allowed status
 * changes, the session balance behind them, and approving a whole class at once. Each group builds
 * its studio in a beforeEach and stores it in one shared variable, which the small request helpers
 * read when they are called. Reads mostly go through the trainer's token and changes through the
 * admin's. Tests that depend on a class having started move the studio's clock after booking, and
 * several check the audit log to see what a change left behind.
 */
import type { DayRoster, PendingItem } from '../src/contract/admin';
import type { BookingStatus } from '../src/db/bookings';
import { addMember, addTrainer, call, json } from './helpers';
import {
  bookAs,
  MONDAY_CLASS,
  sessionsLeft,
  staffStudio,
  WEDNESDAY_CLASS,
  type StaffStudio,
} from './staffFixture';

/**
 * Assigned anew by the beforeEach of each group, so the helpers below work only inside a test and
 * no data carries over to the next one.
 */
let s: StaffStudio;
afterEach(() => s.studio.close());

/**
 * Without a query the route answers for the current day of the studio's clock, which is Monday 2
 * March 2026 until a test moves it.
 */
const roster = async (query = '') =>
  json<DayRoster>(await call(s.studio, 'GET', `/admin/day${query}`, { token: s.trainer.token }));
/**
 * The status is a plain string, not a BookingStatus, so that tests may also send values the route
 * refuses.
 */
const setStatus = (bookingId: number, status: string) =>
  call(s.studio, 'POST', `/admin/bookings/${bookingId}/status`, { token: s.admin.token, body: { status } });
/**
 * Read straight from the table in the order of writing, so a test can compare the full list and
 * notice an entry too many.
 */
const auditActions = () =>
  (s.studio.db.prepare('SELECT action FROM audit_log ORDER BY id').all() as { action: string }[]).map(
    (r) => r.action,
  );
/**
 * The class starts at 18:00 on the studio's wall clock, which is two hours ahead of UTC on this
 * date, hence 16:00Z.
 */
const startOfMondayClass = new Date('2026-03-02T16:00:00Z');

describe('day roster', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });

  test('every class of the day in start order, with its bookings, the phone and the places', async () => {
    // Weekday 1 is Monday. This trainer is added after Noor but teaches earlier, so the roster
    // must sort by start time and not by order of creation.
    addTrainer(s.studio, 'Hala', null, [[1, '09:30', '10:30']]);
    s.studio.db.prepare("UPDATE users SET phone = '052-111-0001' WHERE id = ?").run(s.member.id);
    const other = await addMember(s.studio);
    const mine = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    const theirs = await bookAs(s.studio, other.token, MONDAY_CLASS);
    // Cancelled after booking so that the roster has one attendee who is listed but takes no
    // place: two attendees below, yet booked is 1.
    await setStatus(theirs, 'canceled');

    const { classes } = await roster();
    expect(classes.map((c) => [c.starts_at, c.provider, c.capacity, c.booked])).toEqual([
      ['2026-03-02T09:30:00', 'Hala', 8, 0],
      ['2026-03-02T18:00:00', 'Noor', 4, 1],
    ]);
    expect(classes[1]).toMatchObject({ service: "Noor's Pilates", ends_at: '2026-03-02T19:00:00' });
    expect(classes[1].attendees).toEqual([
      {
        booking_id: mine,
        customer_id: s.member.id,
        full_name: expect.any(String),
        status: 'approved',
        phone: '052-111-0001',
      },
      {
        booking_id: theirs,
        customer_id: other.id,
        full_name: expect.any(String),
        status: 'canceled',
        phone: null,
      },
    ]);
    // Naming the current day must give the same answer as naming none.
    expect(await roster('?date=2026-03-02')).toEqual({ classes });
  });

  test('a class whose weekly class is gone stays on its day while it has bookings; a past day shows what was stored', async () => {
    const booking = await bookAs(s.studio, s.member.token, WEDNESDAY_CLASS);
    // Day 3 is Wednesday. With the weekly class gone, the booking is what keeps the class of 4
    // March on the roster.
    s.studio.db.prepare('DELETE FROM weekly_classes WHERE day = 3').run();
    expect(
      (await roster('?date=2026-03-04')).classes.map((c) => c.attendees.map((a) => a.booking_id)),
    ).toEqual([[booking]]);

    // Both days now lie in the past. Monday had no booking and comes back empty, although its
    // weekly class still exists, while Wednesday's booked class was stored and is still there.
    s.studio.setNow(new Date('2026-03-10T08:00:00Z'));
    expect((await roster('?date=2026-03-02')).classes).toEqual([]);
    expect((await roster('?date=2026-03-04')).classes).toHaveLength(1);
    // Far beyond the generated window nothing is made up.
    expect((await roster('?date=2027-01-04')).classes).toEqual([]);
  });

  test('a deleted member is not listed', async () => {
    await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    // The class itself must stay on the roster; it is the attendee list that becomes empty.
    s.studio.ctx.repos.users.anonymise(s.member.id, s.studio.ctx.now().toISOString());
    const [monday] = (await roster()).classes;
    expect(monday.attendees).toEqual([]);
  });

  // The first value has the right shape but names a day that does not exist, so checking the
  // pattern alone would let it through.
  test.each(['2026-02-30', '02-03-2026', 'today'])('a date like %s is refused', async (date) => {
    const res = await call(s.studio, 'GET', `/admin/day?date=${date}`, { token: s.trainer.token });
    expect([res.statusCode, res.json().code]).toEqual([400, 'ravela_invalid']);
  });
});

describe('booking status changes', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });

  // Writes the starting status through the repository and not the route. That reaches states such
  // as rejected, which the route does not accept as a target, and leaves no audit entry, so the
  // log checked later holds just the change under test.
  async function bookingIn(status: BookingStatus): Promise<number> {
    const id = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    s.studio.ctx.repos.bookings.setStatus(id, status, s.studio.ctx.now().toISOString());
    return id;
  }

  // [from, class started?, to, answer]
  test.each<[BookingStatus, boolean, string, number | string]>([
    ['pending', false, 'approved', 200],
    ['pending', false, 'canceled', 200],
    ['approved', false, 'canceled', 200],
    ['pending', true, 'approved', 200],
    ['pending', true, 'no-show', 200],
    ['approved', true, 'no-show', 200],
    ['no-show', true, 'approved', 200],
    ['approved', false, 'no-show', 'ravela_conflict'],
    ['approved', false, 'approved', 'ravela_conflict'],
    ['no-show', true, 'no-show', 'ravela_conflict'],
    ['approved', true, 'canceled', 'ravela_started'],
    ['pending', true, 'canceled', 'ravela_started'],
    ['canceled', false, 'approved', 'ravela_not_active'],
    ['rejected', true, 'no-show', 'ravela_not_active'],
    ['approved', false, 'pending', 'ravela_invalid'],
    ['approved', false, 'rejected', 'ravela_invalid'],
  ])('%s, started %s, to %s: %s', async (from, started, to, expected) => {
    const id = await bookingIn(from);
    // The clock moves after the booking is made, and to the exact minute of the start: a class
    // counts as started from that moment on, not one minute later.
    if (started) s.studio.setNow(startOfMondayClass);
    const res = await setStatus(id, to);
    if (expected === 200) {
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ id, service: "Noor's Pilates", starts_at: MONDAY_CLASS, status: to });
      // The action carries the new status, so a change to no-show is logged as booking.no-show.
      expect(auditActions()).toEqual([`booking.${to}`]);
    } else {
      expect(res.json().code).toBe(expected);
      // A refused change must leave no trace in the log.
      expect(auditActions()).toEqual([]);
    }
  });

  test('an unknown booking is 404', async () => {
    const res = await setStatus(999, 'approved');
    expect([res.statusCode, res.json().code]).toEqual([404, 'ravela_not_found']);
  });

  // Follows the balance through the whole run: 10, two bookings make 8, a no-show and its reversal
  // keep 8, one cancellation gives 9, and a new package of 5 gives 14.
  test('a session comes back exactly when the booking leaves approved, pending and no-show', async () => {
    expect(await sessionsLeft(s)).toBe(10);
    const monday = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    const wednesday = await bookAs(s.studio, s.member.token, WEDNESDAY_CLASS);
    expect(await sessionsLeft(s)).toBe(8);

    // Monday's class has now started, which no-show requires, while Wednesday's is still ahead and
    // can be cancelled further down.
    s.studio.setNow(startOfMondayClass);
    await setStatus(monday, 'no-show');
    // A no-show keeps the session spent; giving it back here would make the return to approved
    // below charge it again.
    expect(await sessionsLeft(s)).toBe(8);
    await setStatus(monday, 'approved');
    expect(await sessionsLeft(s)).toBe(8);

    // Goes through the member's own cancel route for staff and not the status route, so the refund
    // of the session is checked on that path too.
    const cancel = await call(
      s.studio,
      'POST',
      `/admin/members/${s.member.id}/bookings/${wednesday}/cancel`,
      {
        token: s.admin.token,
        body: {},
      },
    );
    expect(cancel.statusCode).toBe(200);
    expect(await sessionsLeft(s)).toBe(9);

    const given = await call(s.studio, 'POST', `/admin/members/${s.member.id}/packages`, {
      token: s.admin.token,
      body: { package_id: s.catalogId, payment: 'cash' },
    });
    expect(given.statusCode).toBe(201);
    expect(await sessionsLeft(s)).toBe(14);
  });
});

describe('approve all and the pending list', () => {
  beforeEach(async () => {
    // With approval required, a new booking starts as pending, which the tests of this group rely
    // on.
    s = await staffStudio({ requireApproval: true });
  });

  test('approve-all approves only the pending bookings of that class', async () => {
    const [a, b, c] = [s.member, await addMember(s.studio), await addMember(s.studio)];
    const pendingA = await bookAs(s.studio, a.token, MONDAY_CLASS);
    const pendingB = await bookAs(s.studio, b.token, MONDAY_CLASS);
    const cancelled = await bookAs(s.studio, c.token, MONDAY_CLASS);
    // The member cancels this one herself. It must be missing from the pending list and must not
    // be revived by approve-all; it also adds no entry to the audit log checked below.
    await call(s.studio, 'POST', `/bookings/${cancelled}/cancel`, { token: c.token, body: {} });
    const otherClass = await bookAs(s.studio, a.token, WEDNESDAY_CLASS);

    const pending = json<PendingItem[]>(
      await call(s.studio, 'GET', '/admin/pending', { token: s.trainer.token }),
    );
    // Sorted by class start, with the two Monday bookings in the order they were made; the
    // cancelled one is left out.
    expect(pending.map((p) => [p.booking_id, p.starts_at])).toEqual([
      [pendingA, MONDAY_CLASS],
      [pendingB, MONDAY_CLASS],
      [otherClass, WEDNESDAY_CLASS],
    ]);

    // The roster supplies the appointment id that approve-all needs.
    const [monday] = (await roster()).classes;
    // Each row names its class, not only its time.
    expect(pending[0].service).toBe(monday.service);
    const res = await call(s.studio, 'POST', `/admin/appointments/${monday.appointment_id}/approve`, {
      token: s.admin.token,
      body: {},
    });
    // Counts the bookings that changed: A and B, but neither the cancelled one nor the one for
    // Wednesday.
    expect(res.json()).toEqual({ approved: 2 });
    const statuses = s.studio.db.prepare('SELECT id, status FROM bookings ORDER BY id').all();
    expect(statuses).toEqual([
      { id: pendingA, status: 'approved' },
      { id: pendingB, status: 'approved' },
      { id: cancelled, status: 'canceled' },
      { id: otherClass, status: 'pending' },
    ]);
    // One entry for the whole class, not one per approved booking.
    expect(auditActions()).toEqual(['class.approve']);
    const left = json<PendingItem[]>(
      await call(s.studio, 'GET', '/admin/pending', { token: s.trainer.token }),
    );
    // The member with the Wednesday booking also had one approved on Monday, so approval goes by
    // class and not by member.
    expect(left.map((p) => p.booking_id)).toEqual([otherClass]);
  });

  test('approving an unknown class is 404', async () => {
    const res = await call(s.studio, 'POST', '/admin/appointments/4242/approve', {
      token: s.admin.token,
      body: {},
    });
    expect([res.statusCode, res.json().code]).toEqual([404, 'ravela_not_found']);
  });
});
