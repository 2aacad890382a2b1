/*
 * Fires booking, cancelling and leaving requests at several server processes at the same moment,
 * then counts rows in the shared database to see who ended up with a place. Members, bookings and
 * the line are first set up one request at a time through the studio itself, so the order in line
 * is known before the race starts. Only the raced requests go through the processes. The tests
 * accept whichever order the requests land in and check what must hold in all of them.
 */
import { addMember, addTrainer, call, json, makeStudio, type Member, type Studio } from './helpers';
import { startProcesses, type Processes } from './processes';

// Each request runs in one of several server processes on one database file, so freed places, leaving and
// booking really overlap: only the database's transactions keep the line in order.
const MON = '2026-03-02T18:00:00';
const PROCESSES = 4;

let studio: Studio;
let servers: Processes;

beforeEach(async () => {
  studio = await makeStudio();
  servers = await startProcesses(studio, PROCESSES);
});

// The processes work on this studio's database, so they are stopped before the studio is closed.
afterEach(async () => {
  await servers.close();
  await studio.close();
});

/**
 * Counts instead of looking for one row, so a member booked twice shows up as 2.
 */
const activeOf = (m: Member) =>
  (
    studio.db
      .prepare("SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND status IN ('approved', 'pending')")
      .get(m.id) as { n: number }
  ).n;
/**
 * Has no filter on the class, which works because the tests here book only the one at MON.
 */
const activeInClass = () =>
  (
    studio.db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE status IN ('approved', 'pending')").get() as {
      n: number;
    }
  ).n;

/** A full class of `capacity` and its holders' booking ids, then `waiting` members in line in order. */
async function fullClassWithLine(capacity: number, waiting: number) {
  addTrainer(studio, 'Noor', capacity, [[1, '18:00', '19:00']]);
  const holders: { member: Member; booking: number }[] = [];
  for (let i = 0; i < capacity; i++) {
    const member = await addMember(studio);
    const res = await call(studio, 'POST', '/bookings', { token: member.token, body: { starts_at: MON } });
    holders.push({ member, booking: json<{ id: number }>(res).id });
  }
  const line: { member: Member; entry: number }[] = [];
  // Each join is awaited before the next, so index 0 is first in line.
  for (let i = 0; i < waiting; i++) {
    const member = await addMember(studio);
    const res = await call(studio, 'POST', '/waitlist', { token: member.token, body: { starts_at: MON } });
    line.push({ member, entry: json<{ id: number }>(res).id });
  }
  return { holders, line };
}

const cancelAt = (n: number, h: { member: Member; booking: number }) =>
  servers.send(n, 'POST', `/bookings/${h.booking}/cancel`, { token: h.member.token, body: {} });

describe('the waiting list under requests at once', () => {
  test('places freed at once go to as many different members, first in line first', async () => {
    const { holders, line } = await fullClassWithLine(4, 6);

    // Three of the four holders cancel, each through another process, so the first three of six
    // waiting move up and the class is back at 4.
    const answers = await Promise.all(holders.slice(0, 3).map((h, i) => cancelAt(i, h)));

    expect(answers.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(line.map((w) => activeOf(w.member))).toEqual([1, 1, 1, 0, 0, 0]);
    expect(activeInClass()).toBe(4);
  });

  test('a member who leaves while a place frees is either booked or gone from the line, never both', async () => {
    const { holders, line } = await fullClassWithLine(1, 2);
    const [leaving, next] = line;

    const [left] = await Promise.all([
      servers.send(0, 'DELETE', `/waitlist/${leaving.entry}`, { token: leaving.member.token }),
      cancelAt(1, holders[0]),
    ]);

    // If leaving came first, the place goes to the next member; if the cancellation did, she is
    // already booked and has no entry to leave.
    if (left.status === 200) {
      expect([activeOf(leaving.member), activeOf(next.member)]).toEqual([0, 1]);
    } else {
      expect(left.body.code).toBe('ravela_not_waiting');
      expect([activeOf(leaving.member), activeOf(next.member)]).toEqual([1, 0]);
    }
    expect(activeInClass()).toBe(1);
  });

  test('the first in line booking herself while places free holds the class once', async () => {
    const { holders, line } = await fullClassWithLine(3, 3);
    const first = line[0].member;

    // Three cancellations race four identical bookings by the first in line. Their answers are not
    // checked, since which booking succeeds depends on timing.
    await Promise.all([
      ...holders.map((h, i) => cancelAt(i, h)),
      ...Array.from({ length: 4 }, (_, i) =>
        servers.send(i, 'POST', '/bookings', { token: first.token, body: { starts_at: MON } }),
      ),
    ]);

    // Three places for three waiting: a second booking for the first member would leave someone
    // else without one.
    expect(line.map((w) => activeOf(w.member))).toEqual([1, 1, 1]);
    expect(activeInClass()).toBe(3);
    const waiting = studio.db.prepare("SELECT COUNT(*) AS n FROM waitlist WHERE state = 'waiting'").get();
    expect(waiting).toEqual({ n: 0 });
  });
});
