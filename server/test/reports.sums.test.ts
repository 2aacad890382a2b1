import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Report } from '../src/contract/manage';
import { openDb, type Db } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import { bucketOf, seriesUnit, wholeMonths } from '../src/domain/reports';
import {
  addMember,
  addTrainer,
  addUser,
  call,
  json,
  makeStudio,
  PASSWORD,
  type Member,
  type Studio,
} from './helpers';
import { bookAs } from './staffFixture';

// The reports read bookings as sums per day and month that the database keeps as bookings change. Here
// every kind of change goes through the API, and each report must equal the figures counted from the
// bookings themselves.

const DEFAULT_CAPACITY = 8;

describe('whole months of a range', () => {
  test.each([
    ['2026-03-05', '2026-03-20', null, [['2026-03-05', '2026-03-20']]],
    ['2026-03-01', '2026-03-31', ['2026-03', '2026-03'], []],
    ['2026-01-01', '2026-12-24', ['2026-01', '2026-11'], [['2026-12-01', '2026-12-24']]],
    ['2025-12-15', '2026-02-28', ['2026-01', '2026-02'], [['2025-12-15', '2025-12-31']]],
    [
      '2024-01-31',
      '2024-03-01',
      ['2024-02', '2024-02'],
      [
        ['2024-01-31', '2024-01-31'],
        ['2024-03-01', '2024-03-01'],
      ],
    ],
    ['2026-02-01', '2026-02-27', null, [['2026-02-01', '2026-02-27']]],
    ['2026-03-31', '2026-04-01', null, [['2026-03-31', '2026-04-01']]],
  ])('%s to %s', (from, to, months, days) => {
    expect(wholeMonths(from, to)).toEqual({ months, days });
  });
});

interface Raw {
  starts_at: string;
  cap: number;
  status: string;
}

/** The report's class and booking figures counted from the bookings one by one. */
function counted(db: Db, from: string, to: string, now: string) {
  const rows = db
    .prepare<[string, string], Raw & { appointment_id: number }>(
      `SELECT b.appointment_id, a.starts_at, COALESCE(t.capacity, ${DEFAULT_CAPACITY}) AS cap, b.status
       FROM bookings b JOIN appointments a ON a.id = b.appointment_id JOIN trainers t ON t.id = a.trainer_id
       WHERE substr(a.starts_at, 1, 10) BETWEEN ? AND ?`,
    )
    .all(from, to);
  const started = rows.filter((r) => r.starts_at <= now);
  const held = new Map<number, { cap: number; n: number }>();
  for (const r of started.filter((r) => ['approved', 'pending', 'no-show'].includes(r.status))) {
    const c = held.get(r.appointment_id) ?? { cap: r.cap, n: 0 };
    c.n += 1;
    held.set(r.appointment_id, c);
  }
  const classes = [...held.values()];
  const places = classes.reduce((s, c) => s + c.cap, 0);
  const filled = classes.reduce((s, c) => s + Math.min(c.n, c.cap), 0);
  const count = (list: Raw[], status: string) => list.filter((r) => r.status === status).length;
  const unit = seriesUnit(from, to);
  const points = new Map<string, { start: string; attended: number; no_shows: number }>();
  for (const r of started.filter((r) => r.status === 'approved' || r.status === 'no-show')) {
    const start = bucketOf(r.starts_at.slice(0, 10), unit);
    const p = points.get(start) ?? { start, attended: 0, no_shows: 0 };
    if (r.status === 'approved') p.attended += 1;
    else p.no_shows += 1;
    points.set(start, p);
  }
  return {
    classes: classes.length,
    fill_rate: places > 0 ? filled / places : null,
    attended: count(started, 'approved'),
    no_shows: count(started, 'no-show'),
    bookings: {
      pending: count(rows, 'pending'),
      canceled: count(rows, 'canceled'),
      rejected: count(rows, 'rejected'),
    },
    points: [...points.values()].sort((a, b) => a.start.localeCompare(b.start)),
  };
}

describe('every change through the API moves the report with it', () => {
  // Monday 2 March 2026, 10:00 in the studio (UTC+2).
  let studio: Studio;
  let admin: Member;
  let members: Member[];
  let noor: number;
  beforeAll(async () => {
    studio = await makeStudio({ defaultCapacity: DEFAULT_CAPACITY });
    admin = await addUser(studio, { role: 'admin' });
    members = await Promise.all([1, 2, 3, 4].map(() => addMember(studio, 20)));
    // Monday's late class runs past midnight; Tuesday's first starts half an hour after it, on the
    // Monday in UTC but on Tuesday in the studio.
    noor = addTrainer(studio, 'Noor', 2, [
      [1, '23:30', '00:30'],
      [2, '00:30', '01:15'],
      [3, '18:00', '19:00'],
    ]);
    addTrainer(studio, 'Hala', null, [
      [1, '12:00', '13:00'],
      [2, '09:00', '10:00'],
    ]);
  });
  afterAll(() => studio.close());

  const as = (m: Member) => m.token;
  const post = (url: string, token: string, body: unknown = {}) => call(studio, 'POST', url, { token, body });
  const ok = async (res: Promise<{ statusCode: number; body: string }>) => {
    const r = await res;
    if (r.statusCode >= 300) throw new Error(`${r.statusCode}: ${r.body}`);
    return r;
  };
  const staffStatus = (booking: number, status: string) =>
    ok(post(`/admin/bookings/${booking}/status`, admin.token, { status }));

  const RANGES: [string, string][] = [
    ['2026-03-02', '2026-03-02'], // Monday, its late class and not Tuesday's at 00:30
    ['2026-03-03', '2026-03-03'],
    ['2026-03-02', '2026-03-08'],
    ['2026-03-01', '2026-03-31'], // into days not come yet
    ['2026-01-01', '2026-03-31'], // by month
    ['2026-02-01', '2026-02-28'], // nothing
    ['2026-03-04', '2027-03-03'],
  ];

  async function expectReportsCounted() {
    const now = studio.ctx.localNow();
    for (const [from, to] of RANGES) {
      const report = json<Report>(
        await call(studio, 'GET', `/admin/reports?from=${from}&to=${to}`, { token: admin.token }),
      );
      const shown = {
        classes: report.classes,
        fill_rate: report.fill_rate,
        attended: report.attended,
        no_shows: report.no_shows,
        bookings: report.bookings,
        points: report.attendance_series.points.filter((p) => p.attended > 0 || p.no_shows > 0),
      };
      expect({ from, to, now, ...shown }).toEqual({ from, to, now, ...counted(studio.db, from, to, now) });
    }
  }

  test('booking, waiting, cancelling, attendance, capacity, week edits and a deleted account', async () => {
    const [m1, m2, m3, m4] = members;
    const MON_LATE = '2026-03-02T23:30:00';
    const MON_NOON = '2026-03-02T12:00:00';
    const TUE_EARLY = '2026-03-03T00:30:00';
    const WED = '2026-03-04T18:00:00';

    // Noor's late class fills; a third waits and takes the place given back.
    const late1 = await bookAs(studio, as(m1), MON_LATE);
    await bookAs(studio, as(m2), MON_LATE);
    await ok(post('/waitlist', as(m3), { starts_at: MON_LATE }));
    await ok(post(`/bookings/${late1}/cancel`, as(m1)));
    const noon = await Promise.all([m1, m2, m3, m4].map((m) => bookAs(studio, as(m), MON_NOON)));
    await ok(post(`/bookings/${noon[3]}/cancel`, as(m4)));
    const early = await Promise.all([m1, m2].map((m) => bookAs(studio, as(m), TUE_EARLY)));
    await bookAs(studio, as(m3), WED);
    // The desk books one for her, and she waits for Wednesday's, which is full.
    await ok(post(`/admin/members/${m4.id}/bookings`, admin.token, { starts_at: WED }));
    await ok(post('/waitlist', as(m1), { starts_at: WED }));
    await expectReportsCounted();

    // Noon's class has started, the late one not: today is part started.
    studio.setNow(new Date('2026-03-02T10:30:00Z'));
    await staffStatus(noon[1], 'no-show');
    await staffStatus(noon[1], 'approved');
    await staffStatus(noon[2], 'no-show');
    await expectReportsCounted();

    // Past midnight: Monday's late class and Tuesday's first have started, on their own days.
    studio.setNow(new Date('2026-03-03T07:30:00Z'));
    await staffStatus(early[0], 'no-show');
    // Fewer places: Monday's full class now holds more than it has; then more, and the waiting list books.
    await ok(post(`/admin/schedule/${noor}/capacity`, admin.token, { capacity: 1 }));
    await expectReportsCounted();
    await ok(post(`/admin/schedule/${noor}/capacity`, admin.token, { capacity: 3 }));
    // Noor's week is emptied; the classes booked stay with their bookings.
    await ok(post(`/admin/schedule/${noor}/week`, admin.token, { days: [] }));
    // She leaves the studio: her bookings to come are cancelled.
    await ok(post('/me/delete', as(m4), { password: PASSWORD }));
    await expectReportsCounted();

    // A week on, every day is past and read from its sums.
    studio.setNow(new Date('2026-03-09T08:00:00Z'));
    await staffStatus(early[1], 'no-show');
    await expectReportsCounted();
    // And in April, March is a whole month of them.
    studio.setNow(new Date('2026-04-01T08:00:00Z'));
    await expectReportsCounted();
    expect(
      json<Report>(
        await call(studio, 'GET', '/admin/reports?from=2026-03-02&to=2026-03-08', { token: admin.token }),
      ),
    ).toMatchObject({ classes: 4, no_shows: 3 });
  });
});

describe('a studio that had bookings before the sums were kept', () => {
  let dir: string;
  const dbs: Db[] = [];
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-sums-'));
  });
  afterEach(() => {
    for (const db of dbs.splice(0)) db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const MIGRATIONS = path.join(__dirname, '..', 'src', 'db', 'migrations');
  const SUMS = [
    'SELECT day, status, n FROM day_booking_counts WHERE n <> 0 ORDER BY 1, 2',
    // Rows are kept only while they have classes.
    'SELECT day, trainer_id, held, classes FROM day_class_loads ORDER BY 1, 2, 3',
    'SELECT month, trainer_id, held, classes FROM month_class_loads ORDER BY 1, 2, 3',
  ];
  const sums = (db: Db) => SUMS.map((sql) => db.prepare(sql).all());

  /** Classes over two months and a midnight, booked, changed and taken back. */
  function history(db: Db) {
    const user = db.prepare<[string]>(
      "INSERT INTO users (email, full_name, role, password_hash, created_at) VALUES (?, 'M', 'member', '', '2026-01-01T00:00:00Z')",
    );
    const users = [1, 2, 3].map((i) => Number(user.run(`m${i}@example.com`).lastInsertRowid));
    const trainer = db.prepare<[string, number | null]>(
      "INSERT INTO trainers (name, capacity, default_service) VALUES (?, ?, 'Pilates')",
    );
    const trainers = [trainer.run('Noor', 2).lastInsertRowid, trainer.run('Hala', null).lastInsertRowid];
    const klass = db.prepare<[number | bigint, string, string]>(
      "INSERT INTO appointments (trainer_id, starts_at, ends_at, service, created_at) VALUES (?, ?, ?, 'Pilates', '2026-01-01T00:00:00Z')",
    );
    const book = db.prepare<[number, number | bigint, string]>(
      "INSERT INTO bookings (user_id, appointment_id, status, created_at, updated_at) VALUES (?, ?, ?, '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')",
    );
    // Noor's two classes of 1 February hold as many places each.
    const starts = [
      '2026-01-31T23:30:00',
      '2026-02-01T00:30:00',
      '2026-02-01T09:00:00',
      '2026-02-14T18:00:00',
      '2026-02-01T11:00:00',
    ];
    const statuses = ['approved', 'no-show', 'canceled', 'pending', 'rejected', 'approved'];
    let b = 0;
    starts.forEach((at, i) => {
      const id = klass.run(trainers[i % 2], at, at).lastInsertRowid;
      for (const u of users) book.run(u, id, statuses[b++ % statuses.length]);
    });
    db.prepare("UPDATE bookings SET status = 'canceled' WHERE id = 2").run();
    db.prepare("UPDATE bookings SET status = 'approved' WHERE id = 6").run();
    db.prepare("UPDATE bookings SET status = 'pending' WHERE id = 3").run();
    db.prepare('DELETE FROM bookings WHERE id = 10').run();
    // Her booking moves from January's late class to February's.
    db.prepare('UPDATE bookings SET appointment_id = 4 WHERE id = 1').run();
  }

  test('is given the same sums as one that kept them all along', () => {
    const older = path.join(dir, 'older');
    fs.mkdirSync(older);
    for (const name of fs.readdirSync(MIGRATIONS).filter((n) => Number(n.slice(0, 3)) < 15)) {
      fs.copyFileSync(path.join(MIGRATIONS, name), path.join(older, name));
    }
    const upgraded = openDb(path.join(dir, 'upgraded.db'));
    const fresh = openDb(path.join(dir, 'fresh.db'));
    dbs.push(upgraded, fresh);
    migrate(upgraded, older);
    history(upgraded);
    migrate(upgraded);
    migrate(fresh);
    history(fresh);
    const [byDay, dayLoads, monthLoads] = sums(fresh);
    expect(sums(upgraded)).toEqual([byDay, dayLoads, monthLoads]);
    // The late class of 31 January stays in January; the one at 00:30 is February's.
    expect(monthLoads.map((r) => (r as { month: string }).month)).toEqual(
      expect.arrayContaining(['2026-01', '2026-02']),
    );
    expect(byDay.length).toBeGreaterThan(0);
  });
});
