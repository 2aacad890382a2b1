/*
 * Checks the admin report against figures worked out by hand from one small set of classes,
 * payments, orders and refunds. The data is written straight to the database before the first
 * test, with rows placed just inside and just outside the asked range so that a wrong boundary
 * changes a total. The tests share that one studio and one admin token and read through the HTTP
 * route. The last test changes bookings, so it has to stay after those that expect the original
 * figures.
 */
import type { Report } from '../src/contract/manage';
import { addTrainer, addUser, call, json, makeStudio, type Studio } from './helpers';

// Wednesday 11 March 2026, 12:00 in the studio (UTC+2). The fixture runs from 27 February to 12 March;
// the report asks for Sunday 1 to Saturday 7 March, local midnight to midnight: 28 Feb 22:00Z to 7 Mar 22:00Z.
const NOW = new Date('2026-03-11T10:00:00Z');

let studio: Studio;
let token: string;
// The clock is fixed at NOW, which decides which classes count as started. The token must exist
// before any test calls the report.
beforeAll(async () => {
  studio = await makeStudio({ defaultCapacity: 8 }, NOW);
  token = (await addUser(studio, { role: 'admin' })).token;
  await fixture();
});
afterAll(() => studio.close());

/**
 * Class times are local and carry no zone, while users, payments, orders and refunds are stamped
 * in UTC. Both kinds have to be cut at the same local midnight.
 */
async function fixture() {
  const { db } = studio;
  const noor = addTrainer(studio, 'Noor', 4);
  // Null means no capacity of her own, so her classes take the 8 places set as defaultCapacity.
  const hala = addTrainer(studio, 'Hala', null);
  const [m1, m2, m3] = await Promise.all([addUser(studio), addUser(studio), addUser(studio)]);

  const appointment = db.prepare<[number, string, string]>(
    "INSERT INTO appointments (trainer_id, starts_at, ends_at, service, created_at) VALUES (?, ?, ?, 'Pilates', '2026-02-01T00:00:00Z')",
  );
  const booking = db.prepare<[number, number | bigint, string]>(
    "INSERT INTO bookings (user_id, appointment_id, status, created_at, updated_at) VALUES (?, ?, ?, '2026-02-01T00:00:00Z', '2026-02-01T00:00:00Z')",
  );
  // Adds one class with a booking per status. The three members take turns, so the fourth status
  // of a class goes to the first member again: on 2 March she holds both an approved and a
  // canceled booking.
  const klass = (trainer: number, startsAt: string, statuses: string[]) => {
    const id = appointment.run(trainer, startsAt, startsAt).lastInsertRowid;
    statuses.forEach((s, i) => booking.run([m1, m2, m3][i % 3].id, id, s));
  };
  klass(noor, '2026-02-28T18:00:00', ['approved']); // before the range
  klass(noor, '2026-03-02T18:00:00', ['approved', 'approved', 'no-show', 'canceled']); // 3 of 4 places
  klass(hala, '2026-03-04T09:00:00', ['approved', 'rejected']); // 1 of 8 (the studio default)
  klass(hala, '2026-03-05T10:00:00', ['canceled']); // nobody came: not a class held
  klass(noor, '2026-03-07T23:30:00', ['pending']); // 1 of 4, still waiting
  klass(noor, '2026-03-08T00:00:00', ['approved']); // after the range
  klass(noor, '2026-03-12T18:00:00', ['approved']); // not started yet

  // The index in the address keeps the emails distinct. Of the six rows, three members fall in the
  // range; the trainer created on 5 March must not be counted as a new member.
  const user = db.prepare<[string, string, string]>(
    "INSERT INTO users (email, full_name, role, password_hash, created_at) VALUES (?, 'New', ?, '', ?)",
  );
  [
    ['2026-02-28T21:59:59.000Z', 'member'], // 23:59:59 on 28 February
    ['2026-02-28T22:00:00.000Z', 'member'], // midnight starting 1 March
    ['2026-03-05T10:00:00.000Z', 'member'],
    ['2026-03-05T10:00:00.000Z', 'trainer'],
    ['2026-03-07T21:59:59.000Z', 'member'],
    ['2026-03-07T22:00:00.000Z', 'member'], // midnight starting 8 March
  ].forEach(([at, role], i) => user.run(`new${i}@example.com`, role, at));

  const held = db.prepare<[number, string, string]>(
    "INSERT INTO member_packages (user_id, name, sessions_total, starts_on, paid_via, created_at, order_id) VALUES (?, ?, 5, '2026-03-01', 'cash', ?, NULL)",
  );
  const payment = db.prepare<[number, number | bigint, string, number, number, string, string, string]>(
    "INSERT INTO studio_payments (user_id, member_package_id, via, for_text, price_agorot, paid_agorot, status, created_at, updated_at) VALUES (?, ?, ?, 'package', ?, ?, ?, ?, ?)",
  );
  // Gives a package at the studio together with its payment, both stamped with the same moment.
  // Prices come in whole units and are stored times 100, so 350 becomes 35000. The status follows
  // from the amounts: 0 of 80 is pending, 350 of 350 is paid. The payment id is returned so that
  // later part payments can be added to it.
  const sold = (name: string, at: string, via: string, price: number, paid: number) => {
    const pkg = held.run(m1.id, name, at);
    const status = paid === 0 ? 'pending' : paid < price ? 'partiallyPaid' : 'paid';
    return payment.run(m1.id, pkg.lastInsertRowid, via, price * 100, paid * 100, status, at, at)
      .lastInsertRowid;
  };
  // paid_agorot is a running total, not the size of one payment. The second update therefore
  // writes 50000 for a further 300, and the two must run in this order for the amounts to be 200
  // and then 300.
  const pay = db.prepare<[number, string, string, number | bigint]>(
    'UPDATE studio_payments SET paid_agorot = ?, status = ?, updated_at = ? WHERE id = ?',
  );
  sold('Pack of 20', '2026-02-27T08:00:00.000Z', 'cash', 1200, 1200); // before the range
  sold('Pack of 5', '2026-03-02T08:00:00.000Z', 'cash', 350, 350);
  const partly = sold('Pack of 10', '2026-03-03T08:00:00.000Z', 'pending', 650, 0);
  pay.run(20000, 'partiallyPaid', '2026-03-06T08:00:00.000Z', partly); // 200 in the range
  pay.run(50000, 'partiallyPaid', '2026-03-09T08:00:00.000Z', partly); // 300 after it: 150 still owed
  sold('Single Class', '2026-03-04T08:00:00.000Z', 'pending', 80, 0); // 80 owed

  const order = db.prepare<[string, string, number, string]>(
    "INSERT INTO shop_orders (user_id, number, status, total_agorot, payment_method, provider_state, created_at) VALUES (NULL, ?, ?, ?, 'Credit card', 'paid', ?)",
  );
  const orderId = (number: string, status: string, total: number, at: string) =>
    order.run(number, status, total * 100, at).lastInsertRowid;
  // Orders 1001 and 1004 make up the 830 of website revenue for the week. Order 1002 lies in the
  // range but is unpaid, so it adds nothing.
  const bought = orderId('1001', 'completed', 650, '2026-03-02T12:00:00.000Z');
  orderId('1002', 'pending', 350, '2026-03-03T12:00:00.000Z'); // not paid yet
  orderId('1003', 'completed', 80, '2026-03-08T10:00:00.000Z'); // after the range
  const refunded = orderId('1004', 'refunded', 180, '2026-03-01T10:00:00.000Z');
  db.prepare(
    "INSERT INTO shop_order_items (order_id, name, price_agorot) VALUES (?, 'Pack of 10', 65000)",
  ).run(bought);
  // The package that order 1001 paid for. It has no studio payment, so it counts as a sale of 650
  // without adding to what is owed.
  db.prepare(
    "INSERT INTO member_packages (user_id, order_id, name, sessions_total, starts_on, paid_via, created_at) VALUES (?, ?, 'Pack of 10', 10, '2026-03-02', 'website', '2026-03-02T12:00:00.000Z')",
  ).run(m2.id, bought);
  const refund = db.prepare<[number | bigint, number, string]>(
    'INSERT INTO refunds (order_id, amount_agorot, created_at) VALUES (?, ?, ?)',
  );
  // Refunds count on the day they are made, not on the day of the order. This one returns the
  // whole 180 of order 1004; the next returns 50 of the 650 and falls outside the week.
  refund.run(refunded, 18000, '2026-03-05T10:00:00.000Z');
  refund.run(bought, 5000, '2026-03-09T10:00:00.000Z'); // after the range
}

/**
 * Both dates are local days and both are included in the range.
 */
const report = async (from: string, to: string) =>
  json<Report>(await call(studio, 'GET', `/admin/reports?from=${from}&to=${to}`, { token }));

test('a week of March, worked out by hand', async () => {
  // Net is 830 + 550 − 180 = 1200. Fill rate adds the taken places, 3 + 1 + 1, over the
  // capacities, 4 + 8 + 4; the no-show and the pending booking hold a place, the canceled and
  // rejected ones do not. Pack of 10 is sold twice, once at the studio and once on the website,
  // for 1300. Weeks start on Monday, so the first point is dated 23 February, yet the class of 28
  // February stays out because it lies before the range.
  expect(await report('2026-03-01', '2026-03-07')).toEqual({
    revenue: {
      // Orders 650 + 180 (refunded later, but paid); studio 350 + the 200 part payment.
      website: 830,
      studio: 550,
      refunds: 180,
      net: 1200,
      // Of the packages given in the range: 650 − 500 and 80.
      owing: 230,
    },
    classes: 3,
    fill_rate: 5 / 16,
    new_members: 3,
    attended: 3,
    no_shows: 1,
    bookings: { pending: 1, canceled: 2, rejected: 1 },
    packages: [
      { name: 'Pack of 10', sold: 2, value: 1300 },
      { name: 'Pack of 5', sold: 1, value: 350 },
      { name: 'Single Class', sold: 1, value: 80 },
    ],
    attendance_series: {
      unit: 'week',
      points: [
        { start: '2026-02-23', attended: 0, no_shows: 0 },
        { start: '2026-03-02', attended: 3, no_shows: 1 },
      ],
    },
  });
});

test('the year so far comes by month and counts only classes that have started', async () => {
  // The end date is later than NOW, so the class of 12 March falls in the range but is left out as
  // not started.
  const year = await report('2026-01-01', '2026-03-31');
  expect(year.attendance_series).toEqual({
    unit: 'month',
    points: [
      { start: '2026-01-01', attended: 0, no_shows: 0 },
      { start: '2026-02-01', attended: 1, no_shows: 0 },
      { start: '2026-03-01', attended: 4, no_shows: 1 },
    ],
  });
  // Five classes were held, on 28 February and on 2, 4, 7 and 8 March. Attended is 1 + 2 + 1 + 0 +
  // 1, as the pending booking of 7 March does not count.
  expect([year.classes, year.attended]).toEqual([5, 5]);
  // Website is 650 + 180 + 80, studio 1200 + 350 + 500, refunds 180 + 50. Owing stays at 150 + 80
  // because the pack of 20 was paid in full.
  expect(year.revenue).toEqual({ website: 910, studio: 2050, refunds: 230, net: 2730, owing: 230 });
});

test('a range with nothing in it', async () => {
  // The same day at both ends is a valid range. With no classes there are no places to divide by,
  // so the fill rate is null rather than 0.
  expect(await report('2025-06-01', '2025-06-01')).toEqual(
    expect.objectContaining({ classes: 0, fill_rate: null, new_members: 0, packages: [] }),
  );
});

test.each([
  ['from=2026-03-07&to=2026-03-01'],
  ['from=2026-02-30&to=2026-03-01'],
  ['from=2026-03-01'],
  ['from=march&to=april'],
])('refuses %s', async (query) => {
  // The four queries are a range that runs backwards, a day that does not exist, a missing end and
  // words in place of dates.
  const res = await call(studio, 'GET', `/admin/reports?${query}`, { token });
  expect([res.statusCode, json(res).code]).toEqual([400, 'ravela_invalid']);
});

// The report reads bookings as sums per class; every way a booking changes must move them at once.
test('the sums follow every change of a booking, and the report with them', async () => {
  const { db } = studio;
  // A sum may fall to zero and keep its row, whereas the grouped count below has no row for an
  // empty group. Leaving out zeros makes the two lists comparable.
  const sums = () =>
    db.prepare('SELECT appointment_id, status, n FROM booking_counts WHERE n > 0 ORDER BY 1, 2').all();
  const counted = () =>
    db
      .prepare(
        'SELECT appointment_id, status, COUNT(*) AS n FROM bookings GROUP BY appointment_id, status ORDER BY 1, 2',
      )
      .all();
  const week = () => report('2026-03-01', '2026-03-07');
  expect(sums()).toEqual(counted());
  const before = await week();

  const monday = db
    .prepare<[], { id: number }>("SELECT id FROM appointments WHERE starts_at = '2026-03-02T18:00:00'")
    .get()!.id;
  const thursday = db
    .prepare<[], { id: number }>("SELECT id FROM appointments WHERE starts_at = '2026-03-05T10:00:00'")
    .get()!.id;
  // Looks the booking up afresh at each call, so asking for 'approved' again after the first
  // update finds the other approved booking.
  const first = (status: string) =>
    db
      .prepare<[number, string], { id: number }>(
        'SELECT id FROM bookings WHERE appointment_id = ? AND status = ? ORDER BY id LIMIT 1',
      )
      .get(monday, status)!.id;
  const update = db.prepare<[string, number]>('UPDATE bookings SET status = ? WHERE id = ?');

  update.run('no-show', first('approved')); // one who came, marked missed
  update.run('canceled', first('approved')); // the other gives her place back
  // Attended drops by two, from 3 to 1, since both approved bookings of Monday are gone. One
  // became a no-show (1 to 2) and one a cancellation (2 to 3).
  const after = await week();
  expect(sums()).toEqual(counted());
  expect([after.attended, after.no_shows, after.bookings.canceled]).toEqual([
    before.attended - 2,
    before.no_shows + 1,
    before.bookings.canceled + 1,
  ]);

  // Moving a booking to another class must lower the sum of the old class and raise that of the
  // new one, though its status stays the same.
  db.prepare<[number, number]>('UPDATE bookings SET appointment_id = ? WHERE id = ?').run(
    thursday,
    first('no-show'),
  );
  // Deleting is the last kind of change: the sum must fall with no new status to move to.
  db.prepare<[number]>('DELETE FROM bookings WHERE id = ?').run(first('canceled'));
  expect(sums()).toEqual(counted());
});
