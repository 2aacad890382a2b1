/*
 * Tests the editor behind /admin/schedule, where an admin changes a trainer's week, days off and
 * places. Each test gets a new studio with its own admin; addTrainer puts trainers straight into
 * it, post sends a change and trainers reads the result back. Many tests then look at the public
 * schedule, to see what a change does to the classes on offer. Bookings already made must outlast
 * any such change. The last two tests cover the audit log and the demo data.
 */
import type { TrainerSchedule } from '../src/contract/manage';
import { seedDemo } from '../src/seed';
import {
  addMember,
  addTrainer,
  addUser,
  call,
  json,
  makeStudio,
  MONDAY_10AM,
  packagesOf,
  type Member,
  type Studio,
} from './helpers';

// Now is Monday 2 March 2026, 10:00.
let studio: Studio;
let admin: Member;
beforeEach(async () => {
  studio = await makeStudio();
  admin = await addUser(studio, { role: 'admin' });
});
afterEach(() => studio.close());

const trainers = async () =>
  json<TrainerSchedule[]>(await call(studio, 'GET', '/admin/schedule', { token: admin.token }));
const post = (path: string, body: unknown) =>
  call(studio, 'POST', `/admin/schedule/${path}`, { token: admin.token, body });
/**
 * The same pair that refusal returns, so that one comparison checks the status and the code
 * together.
 */
const INVALID = [400, 'ravela_invalid'];
const refusal = (res: { statusCode: number; json: () => { code: string } }) => [
  res.statusCode,
  res.json().code,
];

test('each trainer with her week Sunday first, her days off not yet over and her places', async () => {
  // The classes and days off are given out of order on purpose. Day 7 is Sunday and has to come
  // first, Monday's 09:00 before its 18:30, and the days off by their start.
  const noor = addTrainer(
    studio,
    'Noor',
    6,
    [
      [3, '18:30', '19:30'],
      [7, '10:00', '11:00'],
      [1, '18:30', '19:30'],
      [1, '09:00', '10:00'],
    ],
    [
      ['2026-03-20', '2026-03-21'],
      ['2026-02-20', '2026-03-01'],
      ['2026-02-27', '2026-03-02'],
    ],
  );
  addTrainer(studio, 'Hala', null);
  // Written to the table directly, as the rows given to addTrainer carry no class name. Only
  // Noor's Wednesday class is on day 3.
  studio.db.prepare("UPDATE weekly_classes SET service = 'Power Pilates' WHERE day = 3").run();

  const [first, second] = await trainers();
  // A class with a name of its own carries service; the others leave it out and go by
  // default_service.
  expect(first).toEqual({
    id: noor,
    name: 'Noor',
    capacity: 6,
    default_capacity: 8,
    default_service: "Noor's Pilates",
    week: [
      { day: 7, classes: [{ start: '10:00', end: '11:00' }] },
      {
        day: 1,
        classes: [
          { start: '09:00', end: '10:00' },
          { start: '18:30', end: '19:30' },
        ],
      },
      { day: 3, classes: [{ start: '18:30', end: '19:30', service: 'Power Pilates' }] },
    ],
    class_names: { 'Power Pilates': 'Power Pilates' },
    // The day off that ends today still counts; the one that ended yesterday is over.
    days_off: [
      { id: expect.any(Number), name: 'Day off', start: '2026-02-27', end: '2026-03-02' },
      { id: expect.any(Number), name: 'Day off', start: '2026-03-20', end: '2026-03-21' },
    ],
  });
  // Without places of her own she has the studio's, which the editor shows and lets be changed.
  expect(second).toEqual(
    expect.objectContaining({ name: 'Hala', capacity: null, default_capacity: 8, week: [], days_off: [] }),
  );
});

describe('the week', () => {
  it('is replaced whole, and class names travel back', async () => {
    const noor = addTrainer(studio, 'Noor', 6, [
      [1, '09:00', '10:00'],
      [3, '09:00', '10:00'],
    ]);
    // Monday is left out and so has to disappear. The days are already in the order of reading,
    // Sunday first, so the answer can be compared as it is. A class may run past midnight, as
    // 23:30 to 00:30 does.
    const days = [
      { day: 7, classes: [{ start: '18:30', end: '19:30', service: 'Power Pilates' }] },
      { day: 3, classes: [{ start: '23:30', end: '00:30' }] },
    ];
    const res = await post(`${noor}/week`, { days });
    expect(res.statusCode).toBe(200);
    expect(json<TrainerSchedule>(res).week).toEqual(days);
    expect((await trainers())[0].week).toEqual(days);
    const slots = json<{ starts_at: string; service: string }[]>(await call(studio, 'GET', '/schedule'));
    // From Monday 2 March the next Wednesday is the 4th and the next Sunday the 8th, so day 3
    // leads here although day 7 leads the week. The class sent without a name gets the trainer's
    // default.
    expect(slots.slice(0, 2)).toEqual([
      expect.objectContaining({ starts_at: '2026-03-04T23:30:00', service: "Noor's Pilates" }),
      expect.objectContaining({ starts_at: '2026-03-08T18:30:00', service: 'Power Pilates' }),
    ]);
  });

  // A well-formed week that clashes with another trainer gets 409, a malformed one 400. The two
  // classes at 09:00 sit in separate entries for day 2, so looking within one entry would miss
  // them. Day 0 is refused because Sunday is 7.
  it.each([
    [
      'a start another trainer holds that day',
      [{ day: 1, classes: [{ start: '18:00', end: '19:00' }] }],
      [409, 'ravela_conflict'],
    ],
    [
      'two classes at one start',
      [
        { day: 2, classes: [{ start: '09:00', end: '10:00' }] },
        { day: 2, classes: [{ start: '09:00', end: '09:45' }] },
      ],
      INVALID,
    ],
    ['a class without length', [{ day: 2, classes: [{ start: '09:00', end: '09:00' }] }], INVALID],
    ['a time out of range', [{ day: 2, classes: [{ start: '24:00', end: '01:00' }] }], INVALID],
    ['a one-digit hour', [{ day: 2, classes: [{ start: '9:30', end: '10:30' }] }], INVALID],
    ['day 0', [{ day: 0, classes: [{ start: '09:00', end: '10:00' }] }], INVALID],
  ])('refuses %s and keeps the week', async (_, days, expected) => {
    // Hala's Monday at 18:00 is what the first row runs into. She is added first, so Noor is the
    // second in the list read below.
    addTrainer(studio, 'Hala', 6, [[1, '18:00', '19:00']]);
    const noor = addTrainer(studio, 'Noor', 6, [[3, '09:00', '10:00']]);
    expect(refusal(await post(`${noor}/week`, { days }))).toEqual(expected);
    expect((await trainers())[1].week).toEqual([{ day: 3, classes: [{ start: '09:00', end: '10:00' }] }]);
  });

  it('lets a trainer keep her own start when her week is sent again', async () => {
    const noor = addTrainer(studio, 'Noor', 6, [[1, '18:00', '19:00']]);
    // The start is unchanged and only the end moves, to 19:15. Her own stored class must not count
    // as a clash, or no week could be saved twice.
    const res = await post(`${noor}/week`, {
      days: [{ day: 1, classes: [{ start: '18:00', end: '19:15' }] }],
    });
    expect(res.statusCode).toBe(200);
  });

  it('answers 404 for an unknown trainer', async () => {
    // An empty week is valid, as the audit test below relies on, so the refusal can only be about
    // the trainer.
    expect(refusal(await post('999/week', { days: [] }))).toEqual([404, 'ravela_not_found']);
  });
});

test('dropping a booked class or taking a day off over it leaves its bookings where they are', async () => {
  const noor = addTrainer(studio, 'Noor', 6, [
    [1, '18:00', '19:00'],
    [3, '18:00', '19:00'],
  ]);
  const member = await addMember(studio, 5);
  // Monday and Wednesday of the following week, one for each way a class can vanish.
  for (const startsAt of ['2026-03-09T18:00:00', '2026-03-11T18:00:00']) {
    const booked = await call(studio, 'POST', '/bookings', {
      token: member.token,
      body: { starts_at: startsAt },
    });
    expect(booked.statusCode).toBe(201);
  }

  // The new week has Wednesday alone, which drops the class booked for Monday the 9th. The day
  // off, sent without an end, then covers just Wednesday the 11th.
  expect(
    (await post(`${noor}/week`, { days: [{ day: 3, classes: [{ start: '18:00', end: '19:00' }] }] }))
      .statusCode,
  ).toBe(200);
  expect((await post(`${noor}/days-off`, { name: 'Holiday', start: '2026-03-11' })).statusCode).toBe(201);

  // Neither class is offered any more, but both bookings stand, on their stored classes, sessions drawn.
  const offered = json<{ starts_at: string }[]>(await call(studio, 'GET', '/schedule')).map(
    (s) => s.starts_at,
  );
  expect(offered).not.toContain('2026-03-09T18:00:00');
  expect(offered).not.toContain('2026-03-11T18:00:00');
  // The end times are read from the stored classes themselves, which keep them although the weekly
  // class for Monday is gone.
  expect(
    studio.db
      .prepare(
        `SELECT a.starts_at, a.ends_at, b.status FROM bookings b JOIN appointments a ON a.id = b.appointment_id
         ORDER BY a.starts_at`,
      )
      .all(),
  ).toEqual([
    { starts_at: '2026-03-09T18:00:00', ends_at: '2026-03-09T19:00:00', status: 'approved' },
    { starts_at: '2026-03-11T18:00:00', ends_at: '2026-03-11T19:00:00', status: 'approved' },
  ]);
  const bookings = json<{ starts_at: string; status: string }[]>(
    await call(studio, 'GET', '/me/bookings', { token: member.token }),
  );
  expect(bookings.map((b) => b.status)).toEqual(['approved', 'approved']);
  // Two of the five sessions stay used: nothing is given back when a class is no longer offered.
  expect((await packagesOf(studio, member.token))[0].sessions_used).toBe(2);
});

describe('days off', () => {
  it('are added, one day when no end is given, and removed', async () => {
    const noor = addTrainer(studio, 'Noor', 6, [[3, '18:00', '19:00']]);
    const added = await post(`${noor}/days-off`, { name: ' Workshop ', start: '2026-03-04' });
    expect(added.statusCode).toBe(201);
    const dayOff = json<{ id: number }>(added);
    // The spaces around the name are trimmed, and the missing end becomes the start.
    expect(dayOff).toEqual({
      id: expect.any(Number),
      name: 'Workshop',
      start: '2026-03-04',
      end: '2026-03-04',
    });
    // Asks for the schedule anew at each call, as it is compared before and after the day off is
    // removed.
    const starts = async () =>
      json<{ starts_at: string }[]>(await call(studio, 'GET', '/schedule')).map((s) => s.starts_at);
    expect(await starts()).not.toContain('2026-03-04T18:00:00');

    const removed = await call(studio, 'DELETE', `/admin/schedule/${noor}/days-off/${dayOff.id}`, {
      token: admin.token,
    });
    expect(removed.statusCode).toBe(200);
    expect(await starts()).toContain('2026-03-04T18:00:00');
    expect((await trainers())[0].days_off).toEqual([]);
  });

  // 30 February has the right form but is no day, so checking the form is not enough. The name may
  // be missing, as the audit test shows; the start may not.
  it.each([
    ['an end before the start', { start: '2026-03-10', end: '2026-03-09' }],
    ['a date that does not exist', { start: '2026-02-30' }],
    ['a date in another form', { start: '10/03/2026' }],
    ['no start', { name: 'Holiday' }],
  ])('refuse %s', async (_, body) => {
    const noor = addTrainer(studio, 'Noor', 6);
    expect(refusal(await post(`${noor}/days-off`, body))).toEqual([400, 'ravela_invalid']);
  });

  it("answer 404 when the day off is another trainer's", async () => {
    const noor = addTrainer(studio, 'Noor', 6);
    const hala = addTrainer(studio, 'Hala', 6, [], [['2026-03-10', '2026-03-10']]);
    // Skips Noor, who was added first, and takes the days off of Hala.
    const [, { days_off }] = await trainers();
    // The id exists but under another trainer, so it has to be looked up together with the trainer
    // in the address. The last check makes sure Hala's day off is still there.
    const res = await call(studio, 'DELETE', `/admin/schedule/${noor}/days-off/${days_off[0].id}`, {
      token: admin.token,
    });
    expect(refusal(res)).toEqual([404, 'ravela_not_found']);
    expect((await trainers()).find((t) => t.id === hala)?.days_off).toHaveLength(1);
  });
});

describe('places per class', () => {
  it('change the free places of the offered classes', async () => {
    // She starts without places of her own, so the 3 seen below comes from the change and not from
    // the studio's default of 8. Nobody has booked, so all 3 are free.
    const noor = addTrainer(studio, 'Noor', null, [[1, '18:00', '19:00']]);
    const res = await post(`${noor}/capacity`, { capacity: 3 });
    expect(json<TrainerSchedule>(res).capacity).toBe(3);
    const [slot] = json<{ spots_left: number }[]>(await call(studio, 'GET', '/schedule'));
    expect(slot.spots_left).toBe(3);
  });

  // The text '4' is refused as well: a number is not read out of a string.
  it.each([[0], [-1], [2.5], ['4']])('refuse %p', async (capacity) => {
    const noor = addTrainer(studio, 'Noor', 6);
    expect(refusal(await post(`${noor}/capacity`, { capacity }))).toEqual([400, 'ravela_invalid']);
  });
});

test('every change is in the audit log', async () => {
  const noor = addTrainer(studio, 'Noor', 6);
  await post(`${noor}/week`, { days: [] });
  const dayOff = json<{ id: number }>(await post(`${noor}/days-off`, { start: '2026-03-10' }));
  await call(studio, 'DELETE', `/admin/schedule/${noor}/days-off/${dayOff.id}`, { token: admin.token });
  await post(`${noor}/capacity`, { capacity: 4 });
  const entries = json<{ action: string; by: number }[]>(
    await call(studio, 'GET', '/admin/audit', { token: admin.token }),
  );
  // The newest entry comes first, the reverse of the requests above. Saving an empty week over an
  // empty one is logged too, while addTrainer leaves no entry because it does not go through a
  // request.
  expect(entries.map((e) => [e.action, e.by])).toEqual([
    ['schedule.capacity', admin.id],
    ['schedule.day_off_remove', admin.id],
    ['schedule.day_off_add', admin.id],
    ['schedule.week', admin.id],
  ]);
});

test('the demo studio: every teaching trainer has a week and a day off ahead', async () => {
  await seedDemo(studio.db, { password: 'demo password for tests', now: MONDAY_10AM, tz: 'Asia/Jerusalem' });
  // Trainers without weekly classes are left out, as the demo need not give them a day off.
  const taught = (await trainers()).filter((t) => t.week.length > 0);
  expect(taught.map((t) => t.name)).toEqual(['Lina Khoury', 'Maya Nasser', 'Rania Haddad']);
  for (const t of taught) {
    expect(t.days_off).toHaveLength(1);
    // Dates written year first sort as text in calendar order. The day off has to start after
    // today, so one that begins on 2 March would fail.
    expect(t.days_off[0].start > '2026-03-02').toBe(true);
  }
});
