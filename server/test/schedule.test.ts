/*
 * Checks the public schedule: which classes it lists, how many places it shows free, and what a
 * signed-in member sees of her own. A fresh studio with a fixed clock is made before each test,
 * and trainers are added with weekly classes, from which the dated slots come. The second half
 * covers the part of the answer shared between askers. It must follow changes to bookings,
 * trainers, days off, names and the clock, and must not carry one member's booking over to
 * another.
 */
import type { Slot } from '../src/contract/schedule';
import { addMember, addTrainer, call, json, makeStudio, type Studio } from './helpers';

let studio: Studio;
/**
 * Without a token this asks as a visitor.
 */
const schedule = async (token?: string) => json<Slot[]>(await call(studio, 'GET', '/schedule', { token }));

// Now is Monday 2 March 2026, 10:00; eight days run to Monday 9 March.
beforeEach(async () => {
  studio = await makeStudio({ scheduleDays: 8 });
});
afterEach(() => studio.close());

test('occurrences of the window, sorted, without started classes, days off or idle trainers', async () => {
  // Weekdays count from 1 for Monday to 7 for Sunday. The second list holds days off as first and
  // last day, here the single Wednesday 4 March.
  addTrainer(
    studio,
    'Noor',
    2,
    [
      [1, '09:00', '10:00'],
      [1, '18:00', '19:00'],
      [3, '09:00', '09:45'],
      [7, '10:00', '11:00'],
    ],
    [['2026-03-04', '2026-03-04']],
  );
  // Has no weekly classes, so nothing of hers may appear.
  addTrainer(studio, 'Idle', 5);
  addTrainer(studio, 'Hala', null, [[3, '18:00', '19:00']]);

  const slots = await schedule();
  expect(slots.map((s) => `${s.starts_at} ${s.provider_name}`)).toEqual([
    // Monday 09:00 started at 09:00; Noor's Wednesday class falls on her day off.
    '2026-03-02T18:00:00 Noor',
    '2026-03-04T18:00:00 Hala',
    // Sunday closes the week, Monday opens the next.
    '2026-03-08T10:00:00 Noor',
    '2026-03-09T09:00:00 Noor',
    '2026-03-09T18:00:00 Noor',
  ]);
  // Hala has no capacity of her own, so the 8 free places come from the studio's default. The hour
  // from 18:00 to 19:00 gives 60 minutes, and the fields about the asker are null for a visitor.
  expect(slots[1]).toEqual({
    starts_at: '2026-03-04T18:00:00',
    date: '2026-03-04',
    time: '18:00',
    duration_min: 60,
    service: "Hala's Pilates",
    provider_name: 'Hala',
    spots_left: 8,
    my_booking_id: null,
    waiting: 0,
    waitlist_position: null,
    cancel_until: null,
  });
});

test('a class leaves the schedule once it has started', async () => {
  addTrainer(studio, 'Noor', 2, [[1, '18:00', '19:00']]);
  // 18:00 in the studio is 16:00Z. One second earlier the class is still listed; at the exact
  // start it is gone.
  studio.setNow(new Date('2026-03-02T15:59:59Z'));
  expect((await schedule()).map((s) => s.starts_at)).toContain('2026-03-02T18:00:00');
  studio.setNow(new Date('2026-03-02T16:00:00Z'));
  // Next Monday's class may still be listed, so the test looks for this one date instead of an
  // empty schedule.
  expect((await schedule()).map((s) => s.starts_at)).not.toContain('2026-03-02T18:00:00');
});

test('free places count only active bookings; my_booking_id is only the asker’s', async () => {
  addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
  // Three members book the three places. Sara then cancels and Dana is rejected, which leaves
  // Lina's as the one active booking and 3 − 1 = 2 places free.
  const [lina, sara, dana] = [await addMember(studio), await addMember(studio), await addMember(studio)];
  const slot = '2026-03-02T18:00:00';
  const book = (token: string) => call(studio, 'POST', '/bookings', { token, body: { starts_at: slot } });
  const linaBooking = json<{ id: number }>(await book(lina.token));
  const saraBooking = json<{ id: number }>(await book(sara.token));
  await book(dana.token);
  await call(studio, 'POST', `/bookings/${saraBooking.id}/cancel`, { token: sara.token, body: {} });
  // A rejected booking holds no place either.
  studio.db.prepare("UPDATE bookings SET status = 'rejected' WHERE user_id = ?").run(dana.id);

  const first = (slots: Slot[]) => slots.find((s) => s.starts_at === slot)!;
  expect(first(await schedule(lina.token))).toMatchObject({ spots_left: 2, my_booking_id: linaBooking.id });
  // Sara's canceled booking still exists, but it must not be shown as hers, or the app would take
  // her as booked.
  expect(first(await schedule(sara.token))).toMatchObject({ spots_left: 2, my_booking_id: null });
  expect(first(await schedule())).toMatchObject({ spots_left: 2, my_booking_id: null });
  // A token that is no longer good is refused, so the app ends the dead session.
  const stale = await call(studio, 'GET', '/schedule', { token: 'no-longer-valid' });
  expect(stale.statusCode).toBe(401);
  expect(json(stale).code).toBe('ravela_unauthorized');
});

describe('the shared answer follows every change to what it is made of', () => {
  const slot = '2026-03-02T18:00:00';
  // Each change is written straight to the database, as any code path could write it.
  const changes: [string, (s: Studio, trainer: number) => void, (slots: Slot[]) => unknown, unknown][] = [
    [
      'a booking made',
      (s, trainer) => {
        // A booking needs a dated class to point to, so the appointment is inserted first and its
        // id used below. One approved booking leaves 2 of 3 places.
        const appointment = s.db
          .prepare(
            "INSERT INTO appointments (trainer_id, starts_at, ends_at, service, created_at) VALUES (?, ?, ?, 'x', '')",
          )
          .run(trainer, slot, '2026-03-02T19:00:00').lastInsertRowid;
        // Any user will do, as only the number of bookings matters here; the test adds a member
        // beforehand so that one exists.
        const user = s.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number };
        s.db
          .prepare(
            "INSERT INTO bookings (user_id, appointment_id, status, created_at, updated_at) VALUES (?, ?, 'approved', '', '')",
          )
          .run(user.id, appointment);
      },
      (slots) => slots.find((x) => x.starts_at === slot)?.spots_left,
      2,
    ],
    [
      'the places per class',
      (s, trainer) => s.db.prepare('UPDATE trainers SET capacity = 5 WHERE id = ?').run(trainer),
      (slots) => slots.find((x) => x.starts_at === slot)?.spots_left,
      5,
    ],
    [
      'a weekly class added',
      (s, trainer) => s.ctx.repos.studio.addWeeklyClass(trainer, 2, '08:00', '09:00'),
      (slots) => slots.some((x) => x.starts_at === '2026-03-03T08:00:00'),
      true,
    ],
    [
      'a day off',
      (s, trainer) => s.ctx.repos.studio.addDayOff(trainer, 'Off', '2026-03-02', '2026-03-02'),
      (slots) => slots.some((x) => x.starts_at === slot),
      false,
    ],
    [
      'the minute a class starts',
      (s) => s.setNow(new Date('2026-03-02T16:00:00Z')),
      (slots) => slots.some((x) => x.starts_at === slot),
      false,
    ],
  ];

  it.each(changes)('%s', async (_name, change, read, expected) => {
    const trainer = addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
    await addMember(studio);
    // Asks once before the change, so that an answer already exists which could go stale. Without
    // this call the later one would be built fresh and would prove nothing.
    await schedule();
    change(studio, trainer);
    expect(read(await schedule())).toEqual(expected);
  });

  test('each language has its own shared part, and a second name given later reaches it', async () => {
    addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
    const inArabic = async () =>
      json<Slot[]>(await call(studio, 'GET', '/schedule', { headers: { 'accept-language': 'ar' } }));
    // No Arabic name has been given yet, so the trainer's own name is shown.
    expect((await inArabic())[0].provider_name).toBe('Noor');
    studio.ctx.repos.names.set('ar', 'Noor', 'نور');
    expect((await inArabic())[0].provider_name).toBe('نور');
    // The default language must keep its name after the Arabic one is set, which would fail if
    // both used the same shared answer.
    expect((await schedule())[0].provider_name).toBe('Noor');
  });

  test('members share the free places and see only their own bookings', async () => {
    addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
    const [lina, sara] = [await addMember(studio), await addMember(studio)];
    const booked = json<{ id: number }>(
      await call(studio, 'POST', '/bookings', { token: lina.token, body: { starts_at: slot } }),
    );
    // Taken after the booking but before the members ask, so it can be compared with a visitor's
    // answer afterwards. A member's id written into the shared slots would show up as a
    // difference.
    const visitor = await schedule();
    const forLina = await schedule(lina.token);
    const forSara = await schedule(sara.token);
    const mine = (slots: Slot[]) => slots.find((x) => x.starts_at === slot)!;
    expect(mine(forLina)).toMatchObject({ spots_left: 2, my_booking_id: booked.id });
    expect(mine(forSara)).toMatchObject({ spots_left: 2, my_booking_id: null });
    // Filling in one member's booking leaves the shared answer as it was.
    expect(mine(await schedule())).toEqual(mine(visitor));
    expect(mine(visitor).my_booking_id).toBeNull();
  });
});
