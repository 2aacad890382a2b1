/*
 * Checks that the booking and admin rules hold when requests overlap. The first group fires bursts
 * at several server processes, then compares the answers with what the database holds, read
 * through the studio's own app and connection. The second group forces one exact moment on a
 * single thread: a hook on executed SQL lets a second app on the same file try to book halfway
 * through the first booking. Both groups share `studio`, made anew for each test.
 */
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { openDb, type Db } from '../src/db/connection';
import { bookClass } from '../src/domain/booking';
import {
  addMember,
  addTrainer,
  addUser,
  call,
  json,
  makeStudio,
  MONDAY_10AM,
  packagesOf,
  testConfig,
  type Studio,
} from './helpers';
import { startProcesses, type Processes } from './processes';

// Each request here runs in one of several server processes on the same database file, so their checks
// and writes really overlap: only the database's transactions keep the studio's rules.
const MONDAY_CLASS = '2026-03-02T18:00:00';
/**
 * `send` takes its index modulo this number, so indexes 0 to 39 give each process ten requests.
 */
const PROCESSES = 4;

let studio: Studio;
let servers: Processes;

/**
 * Counts over the whole database, so the expected numbers hold only because each test starts with
 * a fresh studio.
 */
const activeBookings = () =>
  (
    studio.db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE status IN ('approved', 'pending')").get() as {
      n: number;
    }
  ).n;

describe('requests to several server processes at once', () => {
  beforeEach(async () => {
    studio = await makeStudio();
    // Needs the studio first: the processes open its database file and start from its clock.
    servers = await startProcesses(studio, PROCESSES);
  });

  afterEach(async () => {
    await servers.close();
    await studio.close();
  });

  test('forty members asking for the last three places at once: exactly three get them', async () => {
    // Three places on weekday 1 at 18:00, which is the class `MONDAY_CLASS` names.
    addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
    const members = await Promise.all(Array.from({ length: 40 }, () => addMember(studio, 1)));

    const answers = await Promise.all(
      members.map((m, i) =>
        servers.send(i, 'POST', '/bookings', { token: m.token, body: { starts_at: MONDAY_CLASS } }),
      ),
    );

    expect(answers.filter((r) => r.status === 201)).toHaveLength(3);
    expect(answers.filter((r) => r.status !== 201).map((r) => r.body.code)).toEqual(
      Array(37).fill('ravela_full'),
    );
    const left = (await Promise.all(members.map((m) => packagesOf(studio, m.token))))
      .flat()
      .map((p) => p.sessions_left);
    // The 37 refused members must not have paid: three packages go from 1 to 0 and the others stay
    // at 1.
    expect(left.filter((n) => n === 0)).toHaveLength(3);
    expect(left.every((n) => n === 0 || n === 1)).toBe(true);
    expect(activeBookings()).toBe(3);
  });

  test('a member asking for one class from many servers at once holds it once and pays one session', async () => {
    // One booking leaves places and sessions to spare, so neither can be the reason for the eleven
    // refusals.
    addTrainer(studio, 'Noor', 8, [[1, '18:00', '19:00']]);
    const member = await addMember(studio, 5);

    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        servers.send(i, 'POST', '/bookings', { token: member.token, body: { starts_at: MONDAY_CLASS } }),
      ),
    );

    expect(answers.filter((r) => r.status === 201)).toHaveLength(1);
    expect(answers.filter((r) => r.status !== 201).map((r) => r.body.code)).toEqual(
      Array(11).fill('ravela_already_booked'),
    );
    expect((await packagesOf(studio, member.token))[0].sessions_left).toBe(4);
    expect(activeBookings()).toBe(1);
  });

  test('a staff booking and members asking for the last place at once: exactly one gets it', async () => {
    addTrainer(studio, 'Noor', 4, [[1, '18:00', '19:00']]);
    const admin = await addUser(studio, { role: 'admin' });
    const held = await Promise.all(Array.from({ length: 3 }, () => addMember(studio)));
    // Booked one after another, before the race: three of the four places are gone, and sixteen
    // requests then compete for the last.
    for (const m of held) {
      expect(
        (await servers.send(0, 'POST', '/bookings', { token: m.token, body: { starts_at: MONDAY_CLASS } }))
          .status,
      ).toBe(201);
    }
    const desk = await addMember(studio);
    const rivals = await Promise.all(Array.from({ length: 15 }, () => addMember(studio)));

    const answers = await Promise.all([
      servers.send(0, 'POST', `/admin/members/${desk.id}/bookings`, {
        token: admin.token,
        body: { starts_at: MONDAY_CLASS },
      }),
      ...rivals.map((r, i) =>
        servers.send(i + 1, 'POST', '/bookings', { token: r.token, body: { starts_at: MONDAY_CLASS } }),
      ),
    ]);

    // Either the desk or a member may win, so only the number of winners is checked.
    expect(answers.filter((r) => r.status === 201)).toHaveLength(1);
    expect(answers.filter((r) => r.status !== 201).map((r) => r.body.code)).toEqual(
      Array(15).fill('ravela_full'),
    );
    expect(activeBookings()).toBe(4);
  });

  test('two admins revoking each other at the same moment from two servers: exactly one wins', async () => {
    const a = await addUser(studio, { role: 'admin' });
    const b = await addUser(studio, { role: 'admin' });
    const answers = await Promise.all([
      servers.send(0, 'DELETE', `/admin/admins/${b.id}`, { token: a.token }),
      servers.send(1, 'DELETE', `/admin/admins/${a.id}`, { token: b.token }),
    ]);
    // Sorted because either admin may come first; the other is refused with 403, which leaves one
    // admin in the studio.
    expect(answers.map((r) => r.status).sort()).toEqual([200, 403]);
    expect(studio.ctx.repos.admins.adminCount()).toBe(1);
  });
});

describe('a second server comes in between the check for a place and the write', () => {
  // Stays null if the test fails before the second server is built, hence the optional calls in
  // the cleanup.
  let other: { db: Db; app: FastifyInstance } | null = null;
  afterEach(async () => {
    await other?.app.close();
    other?.db.close();
    other = null;
    await studio.close();
  });

  test('it is kept out until the booking is written, and then finds the class full', async () => {
    let intrude: (() => void) | null = null;
    // Runs at each statement: once the booking has counted the places and looks for the member's package,
    // the other server tries to take the last place on its own connection.
    studio = await makeStudio({}, MONDAY_10AM, (sql) => {
      if (intrude && /FROM member_packages mp WHERE mp\.user_id = /.test(sql)) {
        // Disarmed before it runs, so a later statement that matches cannot start a second
        // attempt.
        const run = intrude;
        intrude = null;
        run();
      }
    });
    addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
    // Takes two of the three places while `intrude` is still null, so the hook lets these bookings
    // pass.
    for (let i = 0; i < 2; i++)
      await addMember(studio).then((m) =>
        call(studio, 'POST', '/bookings', { token: m.token, body: { starts_at: MONDAY_CLASS } }),
      );
    const [first, second] = [await addMember(studio), await addMember(studio)];
    const db = openDb(studio.dbFile);
    // Not waiting for the lock: the test runs both servers on one thread.
    db.pragma('busy_timeout = 0');
    other = {
      db,
      app: await buildApp({ db, now: () => studio.ctx.now(), config: testConfig(studio.dir, studio.dbFile) }),
    };
    // The hook is synchronous, so the second server books through a direct call that finishes
    // before the first booking goes on.
    const otherCtx = other.app.studio;

    let intruded: unknown = null;
    intrude = () => {
      try {
        // Either outcome is kept: had the booking gone through, its result would stand here and
        // fail the check for the busy error.
        intruded = bookClass(otherCtx, second.id, MONDAY_CLASS);
      } catch (err) {
        intruded = err;
      }
    };
    const res = await call(studio, 'POST', '/bookings', {
      token: first.token,
      body: { starts_at: MONDAY_CLASS },
    });

    expect(res.statusCode).toBe(201);
    // Busy means the first booking already held the write lock when it looked for the package. If
    // it took the lock only at its write, both could count two bookings and take the third place.
    expect(intruded).toMatchObject({ code: 'SQLITE_BUSY' });
    expect(activeBookings()).toBe(3);
    const late = await call(studio, 'POST', '/bookings', {
      token: second.token,
      body: { starts_at: MONDAY_CLASS },
    });
    expect(json(late).code).toBe('ravela_full');
  });
});
