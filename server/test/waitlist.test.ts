/*
 * Drives the waiting list through the studio's HTTP routes and checks what members, the desk and
 * the database see afterwards. Each test makes its own studio with a fixed clock, fills a class,
 * puts members in line and then frees a place or moves the clock. The push service is replaced by
 * a recorder, so the notices sent to a member's device can be read back. The order of the joins
 * decides who is served first, and the clock decides whether the list still gives places out.
 */
import type { StudioConfig } from '../src/config';
import type { WaitlistEntry } from '../src/contract';
import type { Report } from '../src/contract/manage';
import { deliverNotices } from '../src/domain/notices';
import type { PushMessage } from '../src/push';
import { closeDueWaitlists } from '../src/domain/waitlist';
import {
  addMember,
  addTrainer,
  addUser,
  call,
  givePackage,
  json,
  makeStudio,
  MONDAY_10AM,
  packagesOf,
  type Member,
  type Studio,
} from './helpers';

// Now is Monday 2 March 2026, 10:00 in the studio; Noor teaches Monday 18:00–19:00 to `capacity` members.
const MON = '2026-03-02T18:00:00';
/**
 * A second weekly class of the same trainer, for members who need a booking or a line away from
 * Monday's.
 */
const WED = '2026-03-04T18:00:00';
/**
 * The offset is the studio's winter one, so this holds only for dates before the clocks change on
 * 27 March. For example, 17:00 here is 15:00 UTC.
 */
const at = (local: string) => new Date(`${local}+02:00`);

let studio: Studio;
afterEach(() => studio.close());

/**
 * The fields of a schedule entry that these tests read. The booking id and the place in line are
 * those of whoever asks, so they are null for a visitor.
 */
interface Slot {
  starts_at: string;
  spots_left: number;
  my_booking_id: number | null;
  waiting: number;
  waitlist_position: number | null;
  cancel_until: string | null;
}

async function setUp(config: Partial<StudioConfig> = {}, capacity = 1) {
  studio = await makeStudio(config);
  // Put in place before any member acts, so no notice gets past the recorder.
  capturePushes();
  // Weekdays count from Sunday as 0: 1 is the Monday of MON and 3 the Wednesday of WED.
  const trainerId = addTrainer(studio, 'Noor', capacity, [
    [1, '18:00', '19:00'],
    [3, '18:00', '19:00'],
  ]);
  return { trainerId };
}

/** A member with a device, so her pushes can be read. */
async function member(sessions = 10): Promise<Member> {
  // The number of sessions decides whether she can join or be booked: with 0 she is refused, with
  // 1 a single booking uses her up.
  const m = await addMember(studio, sessions);
  // The token carries her id, and pushesTo looks for exactly this string.
  await call(studio, 'POST', '/me/push-token', {
    token: m.token,
    body: { token: `ExponentPushToken[device-${m.id}]` },
  });
  return m;
}

/**
 * Gives back the raw response without checking it, so a test can expect a refusal as well as a
 * success.
 */
const book = (m: Member, startsAt = MON) =>
  call(studio, 'POST', '/bookings', { token: m.token, body: { starts_at: startsAt } });
/**
 * The language travels with the request to join; a later notice about this entry is written in it.
 */
const join = (m: Member, startsAt = MON, lang = 'en') =>
  call(studio, 'POST', '/waitlist', {
    token: m.token,
    body: { starts_at: startsAt },
    headers: { 'accept-language': lang },
  });
const cancel = (m: Member, id: number) =>
  call(studio, 'POST', `/bookings/${id}/cancel`, { token: m.token, body: {} });
/**
 * For bookings that must succeed: a refused one has no id, and the cancellation that follows would
 * miss.
 */
const bookingId = async (m: Member, startsAt = MON) => json<{ id: number }>(await book(m, startsAt)).id;
/**
 * With null the schedule is read as a visitor. The class is found by its start alone, so two
 * classes in one test must not start at the same time.
 */
const slotOf = async (m: Member | null, startsAt = MON) =>
  json<Slot[]>(await call(studio, 'GET', '/schedule', m ? { token: m.token } : {})).find(
    (s) => s.starts_at === startsAt,
  )!;
const myLine = async (m: Member) =>
  json<WaitlistEntry[]>(await call(studio, 'GET', '/me/waitlist', { token: m.token }));
// What went to the push service, device by device.
let pushed: PushMessage[] = [];
/**
 * Keeps only title and body, in the order they were sent, so a test can compare whole notices.
 */
const pushesTo = (m: Member) =>
  pushed
    .filter((p) => p.to === `ExponentPushToken[device-${m.id}]`)
    .map(({ title, body }) => ({ title, body }));
function capturePushes() {
  // Emptied for each new studio, because the array outlives the test and member ids may repeat.
  pushed = [];
  studio.ctx.push = {
    kind: 'record',
    // Reports every message as accepted, as a push service without trouble would.
    send: async (messages) => {
      pushed.push(...messages);
      return { accepted: messages.length };
    },
  };
}
/**
 * Counts over all classes, so a booking on Wednesday or with another trainer is included.
 */
const activeBookingsOf = (m: Member) =>
  (
    studio.db
      .prepare("SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND status IN ('approved', 'pending')")
      .get(m.id) as { n: number }
  ).n;

describe('joining the waiting list of a full class', () => {
  test('she gets her place in line; the schedule counts who waits and shows each her own place', async () => {
    await setUp();
    const holder = await member();
    const [first, second] = [await member(), await member()];
    await book(holder);

    const res = await join(first);
    expect(res.statusCode).toBe(201);
    expect(json(res)).toEqual({
      id: expect.any(Number),
      service: "Noor's Pilates",
      provider_name: 'Noor',
      starts_at: MON,
      ends_at: '2026-03-02T19:00:00',
      position: 1,
      waiting: 1,
    });
    // The answer to a join already holds the place in line, counted from 1.
    expect(json<WaitlistEntry>(await join(second)).position).toBe(2);

    // The count of those waiting is the same for everyone, while the place is personal: the holder
    // and a visitor get null.
    expect(await slotOf(second)).toMatchObject({ spots_left: 0, waiting: 2, waitlist_position: 2 });
    expect(await slotOf(first)).toMatchObject({ waiting: 2, waitlist_position: 1 });
    expect(await slotOf(holder)).toMatchObject({ waiting: 2, waitlist_position: null });
    expect(await slotOf(null)).toMatchObject({ waiting: 2, waitlist_position: null });
    expect((await myLine(second)).map((w) => [w.starts_at, w.position, w.waiting])).toEqual([[MON, 2, 2]]);
    // Waiting takes no session.
    expect((await packagesOf(studio, first.token))[0].sessions_left).toBe(10);
  });

  test.each([
    ['a class with a free place', 'ravela_not_full', 409],
    ['a class she booked', 'ravela_already_booked', 409],
    ['a class she already waits for', 'ravela_already_waiting', 409],
    ['without a session left', 'ravela_no_package', 409],
    ['within the hour before the class', 'ravela_waitlist_closed', 409],
    ['a class not on the schedule', 'ravela_no_slot', 404],
    ['while booking from the app is closed', 'ravela_not_ready', 403],
  ] as const)('%s is refused: %s', async (what, code, status) => {
    // With two places, the asker can hold one herself in the case where she already booked, and
    // the class is still full.
    await setUp({}, 2);
    const [a, b] = [await member(), await member()];
    const asker = await member(what === 'without a session left' ? 0 : 10);
    let startsAt: string = MON;
    if (what === 'a class she booked') await book(asker);
    // Except in the first case the class is filled, by a and b or by the asker and a, so the
    // refusal comes from the rule under test and not from a free place.
    if (what !== 'a class with a free place') {
      await book(a);
      if (what !== 'a class she booked') await book(b);
    }
    if (what === 'a class she already waits for') await join(asker);
    // Exactly one hour before the start already counts as closed. The clock moves only after the
    // class is filled.
    if (what === 'within the hour before the class') studio.setNow(at('2026-03-02T17:00:00'));
    // Monday's class ends at 19:00 and none starts then.
    if (what === 'a class not on the schedule') startsAt = '2026-03-02T19:00:00';
    // Switched off on the running studio once the class is full, so only the join meets the closed
    // app.
    if (what === 'while booking from the app is closed') studio.ctx.config.bookingEnabled = false;

    const res = await join(asker, startsAt);
    expect([res.statusCode, json(res).code]).toEqual([status, code]);
  });

  test('a visitor is asked to sign in', async () => {
    await setUp();
    expect((await call(studio, 'POST', '/waitlist', { body: { starts_at: MON } })).statusCode).toBe(401);
  });
});

describe('a freed place goes to the first in line', () => {
  test('a member cancels: the first in line is booked with a session of hers and told in her language', async () => {
    await setUp();
    const holder = await member();
    const [first, second] = [await member(5), await member()];
    // The id is kept because cancelling needs it; this one booking makes the class of one full.
    const held = await bookingId(holder);
    await join(first, MON, 'ar');
    await join(second);

    expect((await cancel(holder, held)).statusCode).toBe(200);

    const mine = await slotOf(first);
    // The place is free and taken again within the same request, so no spot is left to see. Only
    // the second member still waits.
    expect(mine).toMatchObject({ spots_left: 0, waiting: 1, waitlist_position: null });
    expect(mine.my_booking_id).toEqual(expect.any(Number));
    expect(await myLine(first)).toEqual([]);
    // She had 5 sessions; joining took none and the booking took one.
    expect((await packagesOf(studio, first.token))[0].sessions_left).toBe(4);
    expect(await slotOf(second)).toMatchObject({ waitlist_position: 1 });
    const [push] = pushesTo(first);
    // The cancellation came from the holder and names no language, so the Arabic title can only
    // follow from her own request to join.
    expect(push.title).toBe("أصبح لكِ مكان: Noor's Pilates");
    expect(push.body).toContain('18:00');
    // Moving up from second to first is not announced.
    expect(pushesTo(second)).toEqual([]);
  });

  test('the booking she is given counts in the reports as any booking does', async () => {
    await setUp();
    const admin = await addUser(studio, { role: 'admin' });
    const holder = await member();
    const first = await member();
    const held = await bookingId(holder);
    await join(first);
    await cancel(holder, held);

    // Sums that have fallen back to zero are left out, since the count below has no group for
    // them. Both queries sort by the same two columns, so the rows can be compared one by one.
    const sums = studio.db
      .prepare('SELECT appointment_id, status, n FROM booking_counts WHERE n > 0 ORDER BY 1, 2')
      .all();
    const counted = studio.db
      .prepare(
        'SELECT appointment_id, status, COUNT(*) AS n FROM bookings GROUP BY appointment_id, status ORDER BY 1, 2',
      )
      .all();
    expect(sums).toEqual(counted);
    // The class ends at 19:00, so at 20:00 the report can count its booking as attended.
    studio.setNow(at('2026-03-02T20:00:00'));
    const report = json<Report>(
      await call(studio, 'GET', '/admin/reports?from=2026-03-02&to=2026-03-02', { token: admin.token }),
    );
    // One active booking for one place gives a fill rate of 1; the holder's cancelled booking is
    // counted apart.
    expect(report).toMatchObject({ classes: 1, fill_rate: 1, attended: 1, bookings: { canceled: 1 } });
  });

  test('a push service that fails leaves the change standing, and no notice is sent twice', async () => {
    await setUp();
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    await join(first);
    // Kept so that a working service can be put back after the failing one.
    const recording = studio.ctx.push;
    const sent: string[] = [];
    studio.ctx.push = {
      kind: 'record',
      // Notes the titles before it throws, which shows that sending was tried.
      send: async (messages) => {
        sent.push(...messages.map((m) => m.title));
        throw new Error('push service down');
      },
    };

    // The notice is sent after the change is made, so its failure reaches neither the holder's
    // answer nor the new booking.
    expect((await cancel(holder, held)).statusCode).toBe(200);
    expect(activeBookingsOf(first)).toBe(1);
    expect(sent).toEqual(["You're in: Noor's Pilates"]);
    studio.ctx.push = recording;
    // Delivering again through the working service sends nothing: a notice counts as dealt with
    // once it has been tried, even if that try failed.
    await deliverNotices(studio.ctx);
    expect(pushesTo(first)).toEqual([]);
  });

  test('where the studio approves bookings first, her place waits for approval', async () => {
    // The holder's own booking is pending here too, and it fills the class as an approved one
    // would; otherwise nobody could join the line.
    await setUp({ requireApproval: true });
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    await join(first);
    await cancel(holder, held);
    const booked = json<{ status: string }[]>(
      await call(studio, 'GET', '/me/bookings', { token: first.token }),
    );
    // Being taken from the line does not skip the approval, though the notice is the same as for
    // an approved booking.
    expect(booked.map((b) => b.status)).toEqual(['pending']);
    expect(pushesTo(first)[0].title).toBe("You're in: Noor's Pilates");
  });

  test.each([
    ['the desk cancels her booking', 'member'],
    ['the roster cancels a booking', 'roster'],
  ] as const)('%s: the first in line is booked', async (_, how) => {
    await setUp();
    const admin = await addUser(studio, { role: 'admin' });
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    await join(first);
    // Two different admin routes free the place, one through the member and one through the
    // roster; both have to serve the line.
    const res =
      how === 'member'
        ? await call(studio, 'POST', `/admin/members/${holder.id}/bookings/${held}/cancel`, {
            token: admin.token,
            body: {},
          })
        : await call(studio, 'POST', `/admin/bookings/${held}/status`, {
            token: admin.token,
            body: { status: 'canceled' },
          });
    expect(res.statusCode).toBe(200);
    expect(activeBookingsOf(first)).toBe(1);
    expect(pushesTo(first)).toHaveLength(1);
  });

  test('more places per class take as many from the line, in order', async () => {
    // Starts with one place, so raising the capacity to 3 frees two.
    const { trainerId } = await setUp({}, 1);
    const admin = await addUser(studio, { role: 'admin' });
    await book(await member());
    const line = [await member(), await member(), await member()];
    for (const m of line) await join(m);

    const res = await call(studio, 'POST', `/admin/schedule/${trainerId}/capacity`, {
      token: admin.token,
      body: { capacity: 3 },
    });
    expect(res.statusCode).toBe(200);
    // The first two of the three waiting are booked, and the third moves from place 3 to place 1.
    expect(line.map(activeBookingsOf)).toEqual([1, 1, 0]);
    expect(await slotOf(line[2])).toMatchObject({ spots_left: 0, waiting: 1, waitlist_position: 1 });
  });

  test('whoever can no longer book is skipped and told why; the next one gets the place', async () => {
    studio = await makeStudio();
    capturePushes();
    addTrainer(studio, 'Noor', 1, [
      [1, '18:00', '19:00'],
      [3, '18:00', '19:00'],
    ]);
    // Runs from 18:30 to 19:30 and so overlaps Noor's Monday class by half an hour.
    addTrainer(studio, 'Hala', 4, [[1, '18:30', '19:30']]);
    const holder = await member();
    // One session is enough to join the line, but not to be booked from it after she spends it
    // elsewhere.
    const spent = await member(1);
    const busy = await member();
    const third = await member();
    const held = await bookingId(holder);
    // All three join while they still could be booked; what rules two of them out happens
    // afterwards, so it must be checked again when the place frees.
    for (const m of [spent, busy, third]) expect((await join(m)).statusCode).toBe(201);
    // Her one session goes on another class; the other books Hala's class, which overlaps.
    expect((await book(spent, WED)).statusCode).toBe(201);
    expect((await book(busy, '2026-03-02T18:30:00')).statusCode).toBe(201);

    await cancel(holder, held);

    // The first two counts are the bookings they made elsewhere; only the third member's comes
    // from the freed place.
    expect([spent, busy, third].map(activeBookingsOf)).toEqual([1, 1, 1]);
    // Nobody is left waiting: those who were skipped lose their place in line instead of being
    // kept for the next free one.
    expect(await slotOf(third)).toMatchObject({ waiting: 0, waitlist_position: null });
    expect(pushesTo(spent)[0].body).toContain('no session left');
    expect(pushesTo(busy)[0].body).toContain('another class booked at that time');
    expect(pushesTo(third)[0].title).toBe("You're in: Noor's Pilates");
    expect(await myLine(spent)).toEqual([]);
  });

  test('a member who left the list is not booked, and leaving costs nothing', async () => {
    await setUp();
    const [holder, left, next] = [await member(), await member(), await member()];
    const held = await bookingId(holder);
    const entry = json<WaitlistEntry>(await join(left));
    await join(next);

    // She leaves before the cancellation, so the place has to pass her and go to the member behind
    // her.
    const res = await call(studio, 'DELETE', `/waitlist/${entry.id}`, { token: left.token });
    expect([res.statusCode, json(res)]).toEqual([200, { id: entry.id }]);
    await cancel(holder, held);

    expect([activeBookingsOf(left), activeBookingsOf(next)]).toEqual([0, 1]);
    expect((await packagesOf(studio, left.token))[0].sessions_left).toBe(10);
    // An entry can be left once; a second try is refused with its own code, while another member
    // asking for the same entry gets 404, as if it did not exist.
    const again = await call(studio, 'DELETE', `/waitlist/${entry.id}`, { token: left.token });
    expect(json(again).code).toBe('ravela_not_waiting');
    const notHers = await call(studio, 'DELETE', `/waitlist/${entry.id}`, { token: next.token });
    expect(notHers.statusCode).toBe(404);
  });
});

describe('the hour before the class', () => {
  test('nobody is taken from the list; then it closes and those waiting are told', async () => {
    await setUp();
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    await join(first, MON, 'en');
    // Five minutes inside the last hour before the 18:00 start.
    studio.setNow(at('2026-03-02T17:05:00'));

    await cancel(holder, held);
    expect(activeBookingsOf(first)).toBe(0);
    // The place stays open to anyone and she keeps her place in line until the list is closed by
    // the call below.
    expect(await slotOf(first)).toMatchObject({ spots_left: 1, waitlist_position: 1 });

    // The first call closes what is due and the second finds nothing, so running it again does not
    // tell anyone twice.
    expect(closeDueWaitlists(studio.ctx)).toBe(1);
    expect(closeDueWaitlists(studio.ctx)).toBe(0);
    // Any change's answer sends what is kept.
    await join(first, WED);
    // Wednesday's class has free places, so that join puts her in no line, yet it still sends the
    // notice kept from the closing.
    expect(pushesTo(first).map((p) => p.title)).toEqual(["Noor's Pilates goes ahead without you"]);
    expect(await myLine(first)).toEqual([]);
    expect(await slotOf(first)).toMatchObject({ waiting: 0, waitlist_position: null });
  });

  test('WAITLIST_CUTOFF_MINUTES moves the hour', async () => {
    // With 15 minutes the list closes at 17:45, so at 17:40 joining and moving up both still work;
    // under the default hour they would have ended at 17:00.
    await setUp({ waitlistCutoffMinutes: 15 });
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    studio.setNow(at('2026-03-02T17:40:00'));
    expect((await join(first)).statusCode).toBe(201);
    await cancel(holder, held);
    expect(activeBookingsOf(first)).toBe(1);
  });

  test('a member who books a place herself leaves the line', async () => {
    await setUp();
    const [holder, first] = [await member(), await member()];
    const held = await bookingId(holder);
    await join(first);
    // Inside the last hour, so the cancelled place is not given to her and she can book it
    // herself.
    studio.setNow(at('2026-03-02T17:30:00'));
    await cancel(holder, held);
    expect((await book(first)).statusCode).toBe(201);
    // Her entry goes with the booking, so she never holds a place and waits for the same class.
    expect(await myLine(first)).toEqual([]);
  });
});

describe('the desk and the waiting list', () => {
  test('the roster shows each line in order; the desk removes someone and books the first, audited', async () => {
    await setUp();
    const admin = await addUser(studio, { role: 'admin' });
    const trainer = await addUser(studio, { role: 'trainer' });
    const holder = await member();
    const held = await bookingId(holder);
    const line = [await member(), await member(), await member()];
    const ids: number[] = [];
    // Joined one after another, so ids and line share the same order.
    for (const m of line) ids.push(json<WaitlistEntry>(await join(m)).id);

    const roster = json<{
      classes: { starts_at: string; waiting: { waitlist_id: number; customer_id: number }[] }[];
    }>(await call(studio, 'GET', '/admin/day?date=2026-03-02', { token: admin.token }));
    const monday = roster.classes.find((c) => c.starts_at === MON)!;
    expect(monday.waiting.map((w) => [w.waitlist_id, w.customer_id])).toEqual(
      line.map((m, i) => [ids[i], m.id]),
    );

    // Only the admin may change the line; a trainer is turned away and the entry stays for the
    // next request.
    expect(
      (await call(studio, 'DELETE', `/admin/waitlist/${ids[1]}`, { token: trainer.token })).statusCode,
    ).toBe(403);
    expect(
      (await call(studio, 'DELETE', `/admin/waitlist/${ids[1]}`, { token: admin.token })).statusCode,
    ).toBe(200);
    expect(await myLine(line[1])).toEqual([]);

    // A full class takes nobody more from the desk either.
    const full = await call(studio, 'POST', `/admin/waitlist/${ids[0]}/book`, { token: admin.token });
    // The holder still has the only place, and the desk cannot go over the capacity.
    expect(json(full).code).toBe('ravela_full');
    const notFirst = await call(studio, 'POST', `/admin/waitlist/${ids[2]}/book`, { token: admin.token });
    expect(notFirst.statusCode).toBe(409);

    // After the cut-off a freed place stays free until the desk gives it.
    studio.setNow(at('2026-03-02T17:30:00'));
    // At 17:30 the list no longer fills places by itself, so the first member is still waiting
    // when the desk books her.
    await cancel(holder, held);
    const booked = await call(studio, 'POST', `/admin/waitlist/${ids[0]}/book`, { token: admin.token });
    expect(booked.statusCode).toBe(201);
    expect(json(booked)).toMatchObject({ starts_at: MON, status: 'approved' });
    expect(await myLine(line[0])).toEqual([]);

    const actions = studio.db
      .prepare(
        "SELECT action, subject_user_id AS subject FROM audit_log WHERE action LIKE 'waitlist.%' ORDER BY id",
      )
      .all();
    // Only the two changes that went through are in the audit log; the refused requests left no
    // entry. The subject is the member concerned, not the admin.
    expect(actions).toEqual([
      { action: 'waitlist.remove', subject: line[1].id },
      { action: 'waitlist.book', subject: line[0].id },
    ]);
  });
});

describe('cancellation terms', () => {
  test('classes and bookings say until when she may cancel in the app, and the rule keeps to it', async () => {
    await setUp({ cancelWindowHours: 3 }, 4);
    const m = await member();
    // Three hours before the 18:00 start, and a visitor is shown it too.
    expect((await slotOf(null)).cancel_until).toBe('2026-03-02T15:00:00');
    const booked = json<{ id: number; cancel_until: string }>(await book(m));
    expect(booked.cancel_until).toBe('2026-03-02T15:00:00');
    const mine = json<{ cancel_until: string }[]>(
      await call(studio, 'GET', '/me/bookings', { token: m.token }),
    );
    expect(mine.map((b) => b.cancel_until)).toEqual(['2026-03-02T15:00:00']);

    // The limit itself is already too late, while a minute earlier is still in time. The refused
    // try changes nothing, so the clock can be set back and the same booking cancelled.
    studio.setNow(at('2026-03-02T15:00:00'));
    expect(json(await cancel(m, booked.id)).code).toBe('ravela_too_late');
    studio.setNow(at('2026-03-02T14:59:00'));
    expect((await cancel(m, booked.id)).statusCode).toBe(200);
  });

  test('across the change to summer time the terms are counted in real hours', async () => {
    // Israel moves its clocks on from 02:00 to 03:00 on Friday 27 March 2026.
    studio = await makeStudio({ cancelWindowHours: 3 }, MONDAY_10AM);
    // Weekday 5 is Friday, and the class starts two hours after the clocks jump.
    addTrainer(studio, 'Noor', 4, [[5, '04:00', '05:00']]);
    studio.setNow(at('2026-03-26T10:00:00'));
    const slot = json<Slot[]>(await call(studio, 'GET', '/schedule')).find((s) =>
      s.starts_at.startsWith('2026-03-27'),
    )!;
    // 04:00 in summer time is 01:00 UTC; three hours earlier is 22:00 UTC, which is midnight in
    // winter time. Subtracting on the clock face would give 01:00, only two real hours before the
    // class.
    expect(slot.cancel_until).toBe('2026-03-27T00:00:00');
  });

  test('without a window there are no terms to show', async () => {
    // No cancel window is set, so both the schedule and the booking answer with null instead of a
    // time.
    await setUp({}, 4);
    const m = await member();
    givePackage(studio, m.id, 1);
    expect((await slotOf(m)).cancel_until).toBeNull();
    expect(json<{ cancel_until: null }>(await book(m)).cancel_until).toBeNull();
  });
});
