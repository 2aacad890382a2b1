/*
 * Drives booking and cancelling through the HTTP routes, with the studio's clock held at a known
 * moment. Tests build a studio with setUp, send requests through book and cancel, and compare
 * either the answer or the status and code that refusal picks out. Several tests give a request
 * more than one reason to be refused, which fixes the order in which the server checks them.
 * Package balances are read back over HTTP, so they show the effect of earlier bookings and
 * cancellations.
 */
import type { LightMyRequestResponse } from 'fastify';

import {
  addMember,
  addTrainer,
  addUser,
  call,
  givePackage,
  json,
  makeStudio,
  packagesOf,
  type Member,
  type Studio,
} from './helpers';

interface Booking {
  id: number;
  status: string;
  service: string;
  provider_name: string;
  starts_at: string;
  ends_at: string;
}

let studio: Studio;

// Now is Monday 2 March 2026, 10:00. Noor teaches Monday and Wednesday at 18:00, two places a class.
const MON = '2026-03-02T18:00:00';
const WED = '2026-03-04T18:00:00';
const NEXT_MON = '2026-03-09T18:00:00';
const LATER_MON = '2026-03-16T18:00:00';

/**
 * Called by the tests or by a group's beforeEach rather than once for the file, because the groups
 * need different settings. The Monday 09:00 class has already begun at the studio's 10:00, which
 * gives the tests a started class without moving the clock.
 */
async function setUp(config = {}) {
  studio = await makeStudio(config);
  addTrainer(studio, 'Noor', 2, [
    [1, '09:00', '10:00'],
    [1, '18:00', '19:00'],
    [3, '18:00', '18:50'],
  ]);
}
afterEach(() => studio.close());

const book = (token: string, startsAt: string) =>
  call(studio, 'POST', '/bookings', { token, body: { starts_at: startsAt } });
const cancel = (token: string, id: number) =>
  call(studio, 'POST', `/bookings/${id}/cancel`, { token, body: {} });
const refusal = (res: LightMyRequestResponse) => ({ status: res.statusCode, code: json(res).code });

describe('booking', () => {
  beforeEach(() => setUp());

  test('answers the booking and lists it with the member’s bookings', async () => {
    const lina = await addMember(studio);
    const res = await book(lina.token, WED);
    expect(res.statusCode).toBe(201);
    const booking = json<Booking>(res);
    // The end comes from the Wednesday class, which runs 50 minutes and not a full hour.
    // cancel_until is null here, where setUp is given no cancelWindowHours.
    expect(booking).toEqual({
      id: expect.any(Number),
      status: 'approved',
      service: "Noor's Pilates",
      provider_name: 'Noor',
      starts_at: WED,
      ends_at: '2026-03-04T18:50:00',
      cancel_until: null,
    });
    await cancel(lina.token, booking.id);
    await book(lina.token, MON);
    const mine = json<Booking[]>(await call(studio, 'GET', '/me/bookings', { token: lina.token }));
    // A cancelled booking stays in the list, and Wednesday comes before Monday, so the list does
    // not run from the earliest class to the latest.
    expect(mine.map((b) => [b.starts_at, b.status])).toEqual([
      [WED, 'canceled'],
      [MON, 'approved'],
    ]);
  });

  // 20 April 2026 is a Monday, so 18:00 fits the weekly pattern and is refused for lying too far
  // ahead. The started class answers 409 where the others answer 404, though the code is the same.
  test.each([
    ['no class at that time', '2026-03-02T17:00:00', 404],
    ['a class that has started', '2026-03-02T09:00:00', 409],
    ['a date beyond the schedule', '2026-04-20T18:00:00', 404],
    ['a text that is no date', 'tomorrow evening', 404],
  ])('%s is ravela_no_slot', async (_case, startsAt, status) => {
    const lina = await addMember(studio);
    expect(refusal(await book(lina.token, startsAt))).toEqual({ status, code: 'ravela_no_slot' });
  });

  test('a second booking of the same class is ravela_already_booked', async () => {
    const lina = await addMember(studio);
    await book(lina.token, MON);
    // The class has two places and one is still free, so this refusal comes from the repeated
    // booking and not from a full class.
    expect(refusal(await book(lina.token, MON))).toEqual({ status: 409, code: 'ravela_already_booked' });
  });

  test('a full class is ravela_full, checked before the package', async () => {
    for (let i = 0; i < 2; i++) await book((await addMember(studio)).token, MON);
    const withPackage = await addMember(studio);
    const withoutPackage = await addUser(studio);
    expect(refusal(await book(withPackage.token, MON))).toEqual({ status: 409, code: 'ravela_full' });
    // This user has no package either; getting ravela_full shows that the places are checked
    // first.
    expect(refusal(await book(withoutPackage.token, MON))).toEqual({ status: 409, code: 'ravela_full' });
  });

  // The last package is still valid today, 2 March, but ends on 8 March, a day before the class.
  // It is refused because validity is judged on the class date, not on the day of booking.
  test.each([
    ['no package', [] as [number, string | null][]],
    ['a used-up package', [[0, null]] as [number, string | null][]],
    ['a package that expires before the class', [[5, '2026-03-08']] as [number, string | null][]],
  ])('%s is ravela_no_package', async (_case, packages) => {
    const lina = await addUser(studio);
    for (const [sessions, expires] of packages) givePackage(studio, lina.id, sessions, expires);
    expect(refusal(await book(lina.token, NEXT_MON))).toEqual({ status: 409, code: 'ravela_no_package' });
  });

  test('a package is valid through its expiry day', async () => {
    // The class is at 18:00 on the expiry date itself, so the last day counts in full.
    const lina = await addMember(studio, 1, '2026-03-09');
    expect((await book(lina.token, NEXT_MON)).statusCode).toBe(201);
  });

  test('the session is drawn from the package that expires first and is valid on the class date', async () => {
    const lina = await addUser(studio);
    // Created in the reverse order of expiry, so drawing on the oldest package first would give
    // other numbers.
    const never = givePackage(studio, lina.id, 5, null);
    const late = givePackage(studio, lina.id, 5, '2026-03-31');
    const soon = givePackage(studio, lina.id, 5, '2026-03-05');
    await book(lina.token, MON);
    await book(lina.token, LATER_MON);
    await book(lina.token, WED);
    const used = Object.fromEntries(
      (await packagesOf(studio, lina.token)).map((p) => [p.id, p.sessions_used]),
    );
    // Monday 2 March and Wednesday 4 March both fall before the 5 March expiry and draw on soon.
    // By 16 March that one has ended, so the session comes from late. The package without an
    // expiry is left for last.
    expect(used).toEqual({ [soon]: 2, [late]: 1, [never]: 0 });
  });

  test('balance after book, cancel and rebook', async () => {
    const lina = await addMember(studio, 2);
    // Asks for active packages only, so a used-up package shows as an empty list rather than as a
    // 0.
    const left = async () => (await packagesOf(studio, lina.token, true)).map((p) => p.sessions_left);

    const first = json<Booking>(await book(lina.token, MON));
    await book(lina.token, WED);
    expect(await left()).toEqual([]);
    expect((await packagesOf(studio, lina.token))[0]).toMatchObject({ sessions_used: 2, state: 'used_up' });
    expect(refusal(await book(lina.token, NEXT_MON)).code).toBe('ravela_no_package');

    // Cancelling gives the session back: 2 used becomes 1, and one is left. The same class can
    // then be booked again, because a cancelled booking does not count as already booked.
    expect((await cancel(lina.token, first.id)).statusCode).toBe(200);
    expect(await left()).toEqual([1]);
    expect((await book(lina.token, MON)).statusCode).toBe(201);
    expect(await left()).toEqual([]);
  });

  test('my packages tell active, used-up and expired apart; active=1 keeps the active ones', async () => {
    const lina = await addUser(studio);
    givePackage(studio, lina.id, 4, '2026-03-01');
    givePackage(studio, lina.id, 0, null);
    const active = givePackage(studio, lina.id, 10, '2026-04-30');
    const all = await packagesOf(studio, lina.token);
    // Packages with an expiry date come first, the earliest leading; the one without a date is
    // last, although it was given second.
    expect(all.map((p) => p.state)).toEqual(['expired', 'active', 'used_up']);
    expect(await packagesOf(studio, lina.token, true)).toEqual([
      {
        id: active,
        name: '10 Classes',
        sessions_total: 10,
        sessions_used: 0,
        sessions_left: 10,
        expires_at: '2026-04-30',
        state: 'active',
      },
    ]);
  });
});

describe('settings', () => {
  test('with booking switched off every member gets ravela_not_ready first, and nothing is written', async () => {
    await setUp({ bookingEnabled: false });
    const lina = await addMember(studio);
    const noPackage = await addUser(studio);
    for (const member of [lina, noPackage]) {
      expect(refusal(await book(member.token, MON))).toEqual({ status: 403, code: 'ravela_not_ready' });
    }
    // This class has started and would otherwise be ravela_no_slot, so the switch is checked
    // before the class as well as before the package.
    expect(refusal(await book(lina.token, '2026-03-02T09:00:00'))).toEqual({
      status: 403,
      code: 'ravela_not_ready',
    });
    expect(studio.db.prepare('SELECT COUNT(*) AS n FROM bookings').get()).toEqual({ n: 0 });
  });

  test('when the studio requires approval a new booking is pending and holds its place', async () => {
    await setUp({ requireApproval: true });
    const lina = await addMember(studio);
    expect(json<Booking>(await book(lina.token, MON)).status).toBe('pending');
    const slots = json<{ starts_at: string; spots_left: number }[]>(await call(studio, 'GET', '/schedule'));
    // One of the two places is left, so a pending booking takes a place just as an approved one
    // does.
    expect(slots.find((s) => s.starts_at === MON)?.spots_left).toBe(1);
  });
});

describe('cancelling', () => {
  // Lina owns the booking that is passed in; Sara is a second member with no claim to it.
  type Attempt = (booking: Booking, lina: Member, sara: Member) => Promise<LightMyRequestResponse>;
  // Another member's booking gets the same answer as one that does not exist, so the reply does
  // not reveal that the id is in use.
  test.each<[string, Attempt, number, string]>([
    ['another member’s booking', (b, _lina, sara) => cancel(sara.token, b.id), 404, 'ravela_not_found'],
    ['a booking that does not exist', (b, lina) => cancel(lina.token, b.id + 100), 404, 'ravela_not_found'],
    [
      'a booking already cancelled',
      async (b, lina) => {
        await cancel(lina.token, b.id);
        return cancel(lina.token, b.id);
      },
      409,
      'ravela_not_active',
    ],
    [
      'a class that has started',
      (b, lina) => {
        // 16:00 UTC is 18:00 in the studio, the very minute the class begins, so the start itself
        // already counts as started.
        studio.setNow(new Date('2026-03-02T16:00:00Z'));
        return cancel(lina.token, b.id);
      },
      409,
      'ravela_started',
    ],
  ])('%s is refused', async (_case, attempt, status, code) => {
    await setUp();
    const lina = await addMember(studio);
    const sara = await addMember(studio);
    const booking = json<Booking>(await book(lina.token, MON));
    expect(refusal(await attempt(booking, lina, sara))).toEqual({ status, code });
  });

  test('inside the cancellation window it is ravela_too_late', async () => {
    await setUp({ cancelWindowHours: 3 });
    const lina = await addMember(studio);
    const booking = json<Booking>(await book(lina.token, MON));
    studio.setNow(new Date('2026-03-02T13:00:00Z')); // 15:00 local, exactly three hours before
    const res = await cancel(lina.token, booking.id);
    expect(refusal(res)).toEqual({ status: 409, code: 'ravela_too_late' });
    expect(json(res).message).toMatch(/3 hours/);
    // One minute earlier leaves three hours and one minute, which is enough. The refused attempt
    // changed nothing, so the same booking can still be cancelled.
    studio.setNow(new Date('2026-03-02T12:59:00Z'));
    expect((await cancel(lina.token, booking.id)).statusCode).toBe(200);
  });

  test('without a token booking and cancelling are 401', async () => {
    await setUp();
    expect(refusal(await call(studio, 'POST', '/bookings', { body: { starts_at: MON } })).status).toBe(401);
    // No booking has been made, yet the answer is 401 and not 404: the token is checked before the
    // booking is looked up.
    expect(refusal(await call(studio, 'POST', '/bookings/1/cancel', { body: {} })).status).toBe(401);
  });
});
