/*
 * Checks how a member's bookings are listed: the first page holds every upcoming class plus a
 * limited number of started ones, and later pages go further back from the booking named in
 * `before`. Tests write bookings straight into the repositories, which allows past dates and any
 * status, then read them through the API as the member. The clock stands still unless a test moves
 * it, and it decides which side of the split a class falls on. The last group repeats the first
 * page after a change, to show that the answer keeps up.
 */
import type { Booking } from '../src/contract/bookings';
import { openDb } from '../src/db/connection';
import { addMember, addTrainer, call, json, makeStudio, type Member, type Studio } from './helpers';

// Now is Monday 2 March 2026, 10:00.
let studio: Studio;
let lina: Member;
let trainer: number;

/** A booking of Lina's of the class at `startsAt`, written as years of history would have left it. */
function booking(startsAt: string, status: Booking['status'] = 'approved', userId = lina.id): number {
  // The end is made from the text of the start by adding one to the hour, so T09 becomes T10. The
  // date is not carried over, so starts must be before 23:00.
  const appointment = studio.ctx.repos.studio.ensureAppointment(
    {
      trainerId: trainer,
      providerName: 'Noor',
      service: 'Pilates',
      capacity: null,
      date: startsAt.slice(0, 10),
      time: startsAt.slice(11, 16),
      startsAt,
      endsAt: startsAt.replace(/T(\d\d)/, (_, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
      durationMin: 60,
    },
    '',
  );
  return studio.ctx.repos.bookings.insert({
    userId,
    appointmentId: appointment.id,
    memberPackageId: null,
    status,
    at: '',
    createdBy: userId,
  });
}

/**
 * The default member is read at each call, so it is the Lina of the running test.
 */
const page = async (query = '', member = lina) =>
  call(studio, 'GET', `/me/bookings${query}`, { token: member.token });
const startsOf = (bookings: Booking[]) => bookings.map((b) => b.starts_at.slice(0, 16));

beforeEach(async () => {
  studio = await makeStudio();
  trainer = addTrainer(studio, 'Noor', 8);
  lina = await addMember(studio);
});
afterEach(() => studio.close());

test('upcoming classes come whole, started ones newest first a page at a time', async () => {
  // Two years of Monday classes before today, and three classes ahead, one of them cancelled.
  for (let week = 1; week <= 100; week++) {
    // Month 2 is March, and days below 1 roll back into earlier months: week 1 gives day -5, which
    // is 23 February. UTC is used only for the arithmetic; the slice drops the zone, leaving 18:00
    // as the studio's wall time. Each tenth booking is cancelled, ten in all.
    booking(
      new Date(Date.UTC(2026, 2, 2 - 7 * week, 18)).toISOString().slice(0, 19),
      week % 10 ? 'approved' : 'canceled',
    );
  }
  booking('2026-03-02T18:00:00');
  booking('2026-03-09T18:00:00', 'canceled');
  booking('2026-03-16T18:00:00', 'pending');
  // This morning's class has started: it is history.
  booking('2026-03-02T09:00:00');

  const first = json<Booking[]>(await page('?limit=3'));
  // The limit counts started classes only: three upcoming ones come on top of the three asked for.
  expect(startsOf(first)).toEqual([
    '2026-03-16T18:00',
    '2026-03-09T18:00',
    '2026-03-02T18:00',
    '2026-03-02T09:00',
    '2026-02-23T18:00',
    '2026-02-16T18:00',
  ]);

  const seen = [...first];
  // The last booking received is the cursor for the next page. Of the 101 started classes 98 are
  // left, so the pages hold 30, 30, 30 and 8, and the short one ends the loop.
  for (;;) {
    const next = json<Booking[]>(await page(`?limit=30&before=${seen[seen.length - 1].id}`));
    seen.push(...next);
    if (next.length < 30) break;
  }
  // 100 past weeks, three classes ahead and this morning's. Distinct ids then show that no page
  // repeats a booking of another.
  expect(seen).toHaveLength(104);
  expect(new Set(seen.map((b) => b.id)).size).toBe(104);
  // Skips the three upcoming classes. These times have one fixed format, so sorting them as text
  // sorts them by time.
  expect(startsOf(seen.slice(3))).toEqual([...startsOf(seen.slice(3))].sort().reverse());

  // Without a page size, a page of 20.
  expect(json<Booking[]>(await page())).toHaveLength(3 + 20);
});

test('two bookings of one start are told apart by id across a page break', async () => {
  const older = booking('2026-02-23T18:00:00', 'canceled');
  const newer = booking('2026-02-23T18:00:00');
  const first = json<Booking[]>(await page('?limit=1'));
  // With equal starts the higher id comes first, so the cursor needs both the start and the id to
  // find its place.
  expect(first.map((b) => b.id)).toEqual([newer]);
  expect(json<Booking[]>(await page(`?limit=1&before=${newer}`)).map((b) => b.id)).toEqual([older]);
  // Going past the oldest booking gives an empty list, not an error.
  expect(json<Booking[]>(await page(`?limit=1&before=${older}`))).toEqual([]);
});

test.each([
  ['a page size of 0', '?limit=0'],
  ['a page size over 100', '?limit=101'],
  ['a cursor that is not a number', '?before=abc'],
])('%s is refused', async (_name, query) => {
  const res = await page(query);
  expect(res.statusCode).toBe(400);
  expect(json(res).code).toBe('ravela_invalid');
});

test('a page cannot start at another member’s booking', async () => {
  const sara = await addMember(studio);
  // The id exists but belongs to someone else, and gets the same answer as a malformed cursor.
  const hers = booking('2026-02-23T18:00:00', 'approved', sara.id);
  const res = await page(`?before=${hers}`);
  expect(res.statusCode).toBe(400);
  expect(json(res).code).toBe('ravela_invalid');
});

test('a booking cancelled between pages leaves the pages after it whole', async () => {
  // Week 1 is the latest class, so `ids` is already in the order the pages use.
  const ids = [1, 2, 3, 4, 5].map((week) =>
    booking(new Date(Date.UTC(2026, 2, 2 - 7 * week, 16)).toISOString().slice(0, 19)),
  );
  const first = json<Booking[]>(await page('?limit=2'));
  expect(first.map((b) => b.id)).toEqual([ids[0], ids[1]]);
  // The booking cancelled is the cursor itself. It must keep its place in the list, or the next
  // page would skip or repeat a class.
  studio.ctx.repos.bookings.setStatus(ids[1], 'canceled', '');
  const next = json<Booking[]>(await page(`?limit=2&before=${ids[1]}`));
  expect(next.map((b) => b.id)).toEqual([ids[2], ids[3]]);
  expect(json<Booking[]>(await page('?limit=2')).map((b) => [b.id, b.status])).toEqual([
    [ids[0], 'approved'],
    [ids[1], 'canceled'],
  ]);
});

describe('the first page asked for again', () => {
  test('shows every change to her bookings, made here or by another connection to the database', async () => {
    const ahead = booking('2026-03-09T18:00:00');
    expect(json<Booking[]>(await page()).map((b) => [b.id, b.status])).toEqual([[ahead, 'approved']]);

    // This write goes around the server's own code, so the server can notice it only through the
    // database.
    const other = openDb(studio.dbFile);
    try {
      other.prepare("UPDATE bookings SET status = 'canceled' WHERE id = ?").run(ahead);
    } finally {
      other.close();
    }
    expect(json<Booking[]>(await page()).map((b) => [b.id, b.status])).toEqual([[ahead, 'canceled']]);

    const later = booking('2026-03-16T18:00:00', 'pending');
    expect(json<Booking[]>(await page()).map((b) => b.id)).toEqual([later, ahead]);
  });

  test('moves a class into her history the moment it starts', async () => {
    const tonight = booking('2026-03-02T18:00:00');
    const lastWeek = booking('2026-02-23T18:00:00');
    // 17:59 and 18:00 in the studio's zone, two hours ahead of UTC in March.
    studio.setNow(new Date('2026-03-02T15:59:00Z'));
    // Tonight's class is upcoming and does not use up the limit, so last week's fills the single
    // history place.
    expect(json<Booking[]>(await page('?limit=1')).map((b) => b.id)).toEqual([tonight, lastWeek]);
    studio.setNow(new Date('2026-03-02T16:00:00Z'));
    // Once started, tonight's class takes that one place itself and last week's moves to the next
    // page.
    expect(json<Booking[]>(await page('?limit=1')).map((b) => b.id)).toEqual([tonight]);
  });

  test('is each member’s own, in the language she asks in, with names as they are now', async () => {
    const sara = await addMember(studio);
    const mine = booking('2026-03-09T18:00:00');
    const hers = booking('2026-03-10T18:00:00', 'approved', sara.id);
    studio.ctx.repos.names.set('ar', 'Noor', 'نور');
    const asked = async (member: Member, lang: string) =>
      json<Booking[]>(
        await call(studio, 'GET', '/me/bookings', {
          token: member.token,
          headers: { 'accept-language': lang },
        }),
      ).map((b) => [b.id, b.provider_name]);

    // The same booking is asked for in two languages in turn, so an answer kept for one must not
    // be given for the other.
    expect(await asked(lina, 'ar')).toEqual([[mine, 'نور']]);
    expect(await asked(lina, 'en')).toEqual([[mine, 'Noor']]);
    expect(await asked(sara, 'ar')).toEqual([[hers, 'نور']]);
    // The same name with a vowel mark added. No booking changes here, yet the next answer has to
    // show the new spelling.
    studio.ctx.repos.names.set('ar', 'Noor', 'نُور');
    expect(await asked(lina, 'ar')).toEqual([[mine, 'نُور']]);
  });
});
