import { seedDemo } from '../src/seed';
import {
  addMember,
  addUser,
  call,
  makeStudio,
  MONDAY_10AM,
  PASSWORD,
  type Member,
  type Studio,
} from './helpers';

// Every read of the schedule, the roster, the member record, the reports and a member's history must
// reach bookings through an index on its window or its member, never by reading every booking ever made.

let studio: Studio;
let executed: string[] = [];
let admin: Member;
let member: Member;
let booking: number;

beforeAll(async () => {
  // Reports on this thread, so the trace sees their statements.
  studio = await makeStudio({ reportThreads: 0 }, MONDAY_10AM, (sql) => executed.push(sql));
  await seedDemo(studio.db, { password: PASSWORD, now: MONDAY_10AM, tz: 'Asia/Jerusalem' });
  admin = await addUser(studio, { role: 'admin' });
  member = await addMember(studio);
  const slot = (await call(studio, 'GET', '/schedule')).json<{ starts_at: string }[]>()[0];
  const made = await call(studio, 'POST', '/bookings', {
    token: member.token,
    body: { starts_at: slot.starts_at },
  });
  booking = made.json<{ id: number }>().id;
});
afterAll(() => studio.close());

const KEYWORDS = new Set([
  'where',
  'join',
  'on',
  'group',
  'order',
  'limit',
  'set',
  'inner',
  'left',
  'cross',
  'using',
]);

/** The names a statement gives the bookings table: its aliases, or the table's own name. */
function bookingsNames(sql: string): Set<string> {
  const names = new Set<string>();
  for (const m of sql.matchAll(/\bbookings\b(?:\s+(?:AS\s+)?([a-z_]\w*))?/gi)) {
    const alias = m[1]?.toLowerCase();
    names.add(alias && !KEYWORDS.has(alias) ? alias : 'bookings');
  }
  return names;
}

/** Plan lines that read bookings whole. The partial index of pending bookings holds only those waiting. */
function fullScans(sql: string): string[] {
  const names = bookingsNames(sql);
  const plan = studio.db.prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`).all();
  return plan
    .map((p) => p.detail)
    .filter((d) => {
      const scan = /^SCAN (\w+)/.exec(d);
      return scan !== null && names.has(scan[1].toLowerCase()) && !/INDEX bookings_pending\b/.test(d);
    });
}

const reads: [string, string, () => string][] = [
  ['the schedule for a visitor', '/schedule', () => ''],
  ['the schedule for a member', '/schedule', () => member.token],
  ['a member’s bookings, first page', '/me/bookings', () => member.token],
  ['a member’s bookings, a later page', '/me/bookings?before={booking}&limit=5', () => member.token],
  ['the day roster', '/admin/day?date=2026-03-02', () => admin.token],
  ['the roster of today', '/admin/day', () => admin.token],
  ['the pending list', '/admin/pending', () => admin.token],
  ['the member record', '/admin/members/{member}', () => admin.token],
  ['the members list', '/admin/members', () => admin.token],
  ['the reports', '/admin/reports?from=2026-01-01&to=2026-03-31', () => admin.token],
];

test.each(reads.filter(([, url]) => !url.startsWith('/admin/reports')))(
  '%s reads bookings through an index',
  async (_name, url, token) => {
    // A change empties the schedule's shared part, so its own queries run again.
    studio.db.prepare('UPDATE trainers SET sort_order = sort_order').run();
    executed = [];
    const res = await call(
      studio,
      'GET',
      url.replace('{member}', String(member.id)).replace('{booking}', String(booking)),
      {
        token: token() || undefined,
      },
    );
    expect(res.statusCode).toBe(200);
    const selects = executed.filter((sql) => /^\s*SELECT/i.test(sql) && /\bbookings\b/i.test(sql));
    expect(selects.length).toBeGreaterThan(0);
    expect(selects.map((sql) => ({ sql, scans: fullScans(sql) })).filter((s) => s.scans.length > 0)).toEqual(
      [],
    );
  },
);

// Reads run on a snapshot beside the writer: no write lock, and nothing written once the first read of a
// day has stored its appointments.
test.each(reads)('%s read again takes no write lock and writes nothing', async (_name, url, token) => {
  const get = () =>
    call(studio, 'GET', url.replace('{member}', String(member.id)).replace('{booking}', String(booking)), {
      token: token() || undefined,
    });
  expect((await get()).statusCode).toBe(200);
  executed = [];
  expect((await get()).statusCode).toBe(200);
  expect(executed.filter((sql) => /^\s*(BEGIN IMMEDIATE|INSERT|UPDATE|DELETE|REPLACE)\b/i.test(sql))).toEqual(
    [],
  );
});

test('the first read of a day in the window stores its appointments, once', async () => {
  const day = '2026-03-04';
  const read = async () => {
    executed = [];
    const res = await call(studio, 'GET', `/admin/day?date=${day}`, { token: admin.token });
    expect(res.statusCode).toBe(200);
    return {
      ids: res.json<{ classes: { appointment_id: number }[] }>().classes.map((c) => c.appointment_id),
      inserts: executed.filter((sql) => /^\s*INSERT INTO appointments/i.test(sql)).length,
    };
  };
  const first = await read();
  expect(first.ids.length).toBeGreaterThan(0);
  expect(first.inserts).toBeGreaterThan(0);
  expect(await read()).toEqual({ ids: first.ids, inserts: 0 });
});

// A page of her history is one walk of her bookings in start order: no sort of everything she ever booked.
test.each(reads.filter(([, url]) => url.startsWith('/me/bookings')))(
  '%s reads her bookings in start order, without sorting them',
  async (_name, url, token) => {
    executed = [];
    const res = await call(studio, 'GET', url.replace('{booking}', String(booking)), { token: token() });
    expect(res.statusCode).toBe(200);
    const plans = executed
      .filter((sql) => /^\s*SELECT/i.test(sql) && /\bFROM bookings b\b/i.test(sql))
      .flatMap((sql) =>
        studio.db
          .prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
          .all()
          .map((p) => p.detail),
      );
    expect(plans.some((d) => d.startsWith('SEARCH b USING INDEX bookings_user_starts'))).toBe(true);
    expect(plans.filter((d) => /TEMP B-TREE/.test(d))).toEqual([]);
  },
);

test('the reports read the sums per day and month, never the bookings themselves', async () => {
  executed = [];
  const res = await call(studio, 'GET', '/admin/reports?from=2026-01-01&to=2026-03-31', {
    token: admin.token,
  });
  expect(res.statusCode).toBe(200);
  const selects = executed.filter((sql) => /^\s*SELECT/i.test(sql));
  for (const sums of ['day_booking_counts', 'day_class_loads', 'month_class_loads']) {
    expect(selects.filter((sql) => sql.includes(sums)).length).toBeGreaterThan(0);
  }
  expect(selects.filter((sql) => /\bbookings\b/i.test(sql))).toEqual([]);
});
