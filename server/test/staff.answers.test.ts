/*
 * Checks the wording and details of what the admin's requests get back. The first group gives the
 * studio's names Arabic versions and reads the same data through many addresses in different
 * languages. The rest looks at dates in the studio's time, at the codes and sentences of refusals,
 * and at the edges of days off and of the generated schedule. Requests are sent with the fixture's
 * admin token, and the language travels only in the `accept-language` header.
 */
import type { DayRoster, MemberDetail, MemberOrder, PendingItem } from '../src/contract/admin';
import type { Report, TrainerSchedule } from '../src/contract/manage';
import { addMember, addTrainer, call, json } from './helpers';
import { bookAs, MONDAY_CLASS, staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio();
});
afterEach(() => s.studio.close());

const get = async <T>(url: string, lang?: string) =>
  json<T>(
    await call(s.studio, 'GET', url, {
      token: s.admin.token,
      headers: lang ? { 'accept-language': lang } : {},
    }),
  );

describe('staff answers name the studio’s classes, trainers and packages in the request’s language', () => {
  // Runs after the outer `beforeEach`, so `s` is already this test's studio. A translation is
  // stored under the first name itself, so the texts here must match the fixture's names letter
  // for letter.
  beforeEach(async () => {
    for (const [name, arabic] of [
      ['Noor', 'نور'],
      ["Noor's Pilates", 'بيلاتس نور'],
      ['Pack of 5', 'باقة 5 حصص'],
      ['Pack of 10', 'باقة 10 حصص'],
      ['10 Classes', '10 حصص'],
      ['Power Pilates', 'بيلاتس القوة'],
    ])
      s.studio.ctx.repos.names.set('ar', name, arabic);
    // A weekly class of its own name beside those named after her.
    s.studio.db.prepare("UPDATE weekly_classes SET service = 'Power Pilates' WHERE day = 3").run();
    // The Monday class is not touched by the update above, which changes day 3, so this booking
    // still shows the trainer's default class name.
    const booking = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    // Waiting for approval, so the pending list names it too.
    s.studio.ctx.repos.bookings.setStatus(booking, 'pending', '2026-03-01T10:00:00');
  });

  // Gathers the names from the different answers into one object, so a single comparison shows
  // which address missed a translation. It also creates a payment link at each call, and the
  // English test calls it twice, so asking again for the same payment has to work.
  const namesOf = async (lang?: string) => {
    const roster = await get<DayRoster>('/admin/day?date=2026-03-02', lang);
    const record = await get<MemberDetail>(`/admin/members/${s.member.id}`, lang);
    const packages = await get<{ name: string }[]>('/admin/packages', lang);
    const orders = await get<MemberOrder[]>(`/admin/members/${s.member.id}/orders`, lang);
    // `default_service` and `class_names` are names for display. The keys of `class_names` stay
    // the first names, and only its values follow the language.
    const trainers = await get<TrainerSchedule[]>('/admin/schedule', lang);
    const report = await get<Report>('/admin/reports?from=2026-03-01&to=2026-03-02', lang);
    const pending = await get<PendingItem[]>('/admin/pending', lang);
    return {
      roster: roster.classes.map((c) => `${c.service} / ${c.provider}`),
      held: record.packages.map((p) => p.name),
      booked: record.bookings.map((b) => b.service),
      owing: record.payments?.map((p) => p.for),
      packages: packages.map((p) => p.name),
      items: orders.flatMap((o) => o.items),
      trainers: trainers.map((t) => t.name),
      classes: trainers.map((t) => [t.default_service, t.class_names]),
      sold: report.packages.map((p) => p.name),
      pending: pending.map((p) => p.service),
      link: (
        await call(s.studio, 'POST', `/admin/members/${s.member.id}/payments/${s.owingPaymentId}/link`, {
          token: s.admin.token,
          headers: lang ? { 'accept-language': lang } : {},
        })
      ).json<{ for: string }>().for,
    };
  };

  // `toEqual` covers the whole object, so a name added to `namesOf` needs its Arabic here as well.
  test('in Arabic where the studio gave a name', async () => {
    expect(await namesOf('ar')).toEqual({
      roster: ['بيلاتس نور / نور'],
      held: ['10 حصص'],
      booked: ['بيلاتس نور'],
      owing: ['باقة 10 حصص'],
      packages: ['باقة 5 حصص'],
      items: ['باقة 5 حصص', 'باقة 5 حصص'],
      trainers: ['نور'],
      classes: [['بيلاتس نور', { 'Power Pilates': 'بيلاتس القوة' }]],
      sold: ['10 حصص'],
      pending: ['بيلاتس نور'],
      link: 'باقة 10 حصص',
    });
  });

  test('in the first names in English or without a language', async () => {
    // With `undefined`, `get` sends no language header. `toMatchObject` checks only the names
    // listed; `held`, `owing`, `items` and `sold` are not compared here.
    for (const lang of ['en', undefined]) {
      expect(await namesOf(lang)).toMatchObject({
        roster: ["Noor's Pilates / Noor"],
        pending: ["Noor's Pilates"],
        booked: ["Noor's Pilates"],
        packages: ['Pack of 5'],
        trainers: ['Noor'],
        classes: [["Noor's Pilates", { 'Power Pilates': 'Power Pilates' }]],
        link: 'Pack of 10',
      });
    }
  });

  // The week in the answer is what the editor sends back when saving. A translated `service` there
  // would be stored as the class's new first name, so it stays untranslated even for an Arabic
  // request.
  test('a weekly class keeps its own first name in the editor, so saving the week never renames it', async () => {
    const id = addTrainer(s.studio, 'Hala', 6);
    s.studio.ctx.repos.studio.addWeeklyClass(id, 2, '09:00', '10:00', "Noor's Pilates");
    // Noor is in the list too, so Hala is picked by her id.
    const hala = (await get<TrainerSchedule[]>('/admin/schedule', 'ar')).find((t) => t.id === id)!;
    expect(hala.week).toEqual([
      { day: 2, classes: [{ start: '09:00', end: '10:00', service: "Noor's Pilates" }] },
    ]);
  });
});

test('a web-shop order is dated by the studio’s clock, not by UTC', async () => {
  // 23:30 UTC on 2 March is 01:30 on 3 March in the studio.
  s.studio.ctx.repos.orders.addOrder({
    userId: s.member.id,
    number: '1003',
    status: 'completed',
    totalAgorot: 8_000,
    paymentMethod: 'Credit card',
    providerState: 'paid',
    createdAt: '2026-03-02T23:30:00.000Z',
    items: [{ packageId: s.catalogId, name: 'Pack of 5', priceAgorot: 8_000 }],
  });
  const orders = await get<MemberOrder[]>(`/admin/members/${s.member.id}/orders`);
  // The order is stored in UTC with a Z and comes back as studio time without a zone. Just cutting
  // off the Z would give the wrong day.
  expect(orders.find((o) => o.number === '1003')!.created_at).toBe('2026-03-03T01:30:00');
});

describe('refusals that name what happened', () => {
  const send = (method: 'POST' | 'PATCH', url: string, body: unknown, lang?: string) =>
    call(s.studio, method, url, {
      token: s.admin.token,
      body,
      headers: lang ? { 'accept-language': lang } : {},
    });
  // Puts the status beside the fields of the body, so `toEqual` on the result also proves that the
  // body holds nothing but `code` and `message`.
  const refusal = (res: { statusCode: number; json: () => { code: string; message: string } }) => ({
    status: res.statusCode,
    ...res.json(),
  });

  test('an e-mail another account holds has a code of its own', async () => {
    const other = await addMember(s.studio);
    const email = (
      s.studio.db.prepare('SELECT email FROM users WHERE id = ?').get(other.id) as { email: string }
    ).email;
    // The address is sent in capitals to show that the check for a taken e-mail ignores letter
    // case.
    const res = await send('PATCH', `/admin/members/${s.member.id}`, {
      first_name: 'Lina',
      last_name: 'Haddad',
      phone: '',
      email: email.toUpperCase(),
    });
    expect(refusal(res)).toMatchObject({ status: 409, code: 'ravela_email_taken' });
  });

  test.each<[string, string, string]>([
    ['English', 'en', 'Another trainer already teaches on Monday at 18:00.'],
    ['Arabic', 'ar', 'مدرّبة أخرى تدرّس يوم الاثنين الساعة \u206618:00\u2069.'],
    ['no language', '', 'Another trainer already teaches on Monday at 18:00.'],
  ])('a state conflict has its own code and the sentence in %s', async (_, lang, message) => {
    const hala = addTrainer(s.studio, 'Hala', 6);
    // Day 1 is Monday, when the fixture's trainer already has an 18:00 class, so Hala's week
    // clashes with it.
    const days = [{ day: 1, classes: [{ start: '18:00', end: '19:00' }] }];
    // The empty string of the last case becomes `undefined`, so no language header is sent at all.
    const res = await send('POST', `/admin/schedule/${hala}/week`, { days }, lang || undefined);
    expect(refusal(res)).toEqual({ status: 409, code: 'ravela_conflict', message });
  });

  test('a second approval and a payment with nothing owed are conflicts, in Arabic too', async () => {
    // A member's booking is approved as she makes it.
    const booking = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    // The booking is already approved at this point, so this one request is the second approval.
    const approve = () => send('POST', `/admin/bookings/${booking}/status`, { status: 'approved' }, 'ar');
    expect(refusal(await approve())).toMatchObject({
      code: 'ravela_conflict',
      message: 'هذا الحجز مؤكَّد من قبل.',
    });
    const paid = () =>
      send('POST', `/admin/members/${s.member.id}/payments/${s.owingPaymentId}/paid`, {}, 'ar');
    // The first call settles the payment and the second finds nothing owed. Without the 200 here,
    // the conflict below could have come from a payment that was never open.
    expect((await paid()).statusCode).toBe(200);
    expect(refusal(await paid())).toMatchObject({
      status: 409,
      code: 'ravela_conflict',
      message: 'لا مبلغ مستحقًّا على هذه الدفعة.',
    });
  });

  test('other refusals keep their English sentence whatever the language', async () => {
    // A capacity of 0 fails the check of the request itself, before any state is looked at, and
    // that sentence stays English although Arabic was asked for.
    const res = await send('POST', `/admin/schedule/${s.trainerId}/capacity`, { capacity: 0 }, 'ar');
    expect(refusal(res)).toMatchObject({ status: 400, code: 'ravela_invalid' });
    expect(res.json().message).toMatch(/^The request is not valid/);
  });

  // Today is Monday 2 March 2026.
  test.each<[string, { start: string; end?: string }, number | string]>([
    ['a day off over yesterday', { start: '2026-02-27', end: '2026-03-01' }, 'ravela_day_off_past'],
    ['one past day', { start: '2026-02-10' }, 'ravela_day_off_past'],
    ['a day off that ends today', { start: '2026-02-27', end: '2026-03-02' }, 201],
    ['one that starts today', { start: '2026-03-02' }, 201],
  ])('%s: %s', async (_, body, expected) => {
    // The last day decides. 27 February to 1 March is over and refused, while 27 February to 2
    // March still covers today and is taken. Without an `end` the start is also the last day, so
    // 10 February alone is refused.
    const res = await send('POST', `/admin/schedule/${s.trainerId}/days-off`, { name: 'Holiday', ...body });
    if (expected === 201) {
      expect(res.statusCode).toBe(201);
      const [noor] = await get<TrainerSchedule[]>('/admin/schedule');
      // The start is kept as sent: a day off from 27 February is not moved up to today.
      expect(noor.days_off.map((d) => d.start)).toEqual([body.start]);
    } else {
      // The refusal has a code of its own, apart from the general `ravela_invalid` of other bad
      // requests.
      expect(refusal(res)).toMatchObject({ status: 400, code: expected });
    }
  });
});

test('a day past the generated schedule says so, so the roster is not mistaken for a day without classes', async () => {
  // Today is Monday 2 March 2026 and the schedule runs 21 days: up to Sunday 22 March.
  const day = (date: string) => get<DayRoster>(`/admin/day?date=${date}`);
  // 16 March is a Monday, so Noor's weekly class is there. No `beyond_schedule` is expected, since
  // `toEqual` would fail on an extra `true`.
  expect(await day('2026-03-16')).toEqual({
    classes: [expect.objectContaining({ service: "Noor's Pilates" })],
  });
  // 2 March counts as the first of the 21 days, so the last is 2 + 20 = 22 March. That Sunday has
  // no classes but still lies within the schedule, so it is not flagged.
  expect(await day('2026-03-22')).toEqual({ classes: [] });
  // The first day outside the schedule. Its list is just as empty, and only the flag tells the two
  // days apart.
  expect(await day('2026-03-23')).toEqual({ classes: [], beyond_schedule: true });
});
