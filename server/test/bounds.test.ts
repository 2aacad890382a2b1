/*
 * Probes the limits the server sets on input, with values on either side of each edge: class
 * sizes, report dates, payment amounts, names, phones and e-mail addresses. Requests go through
 * the HTTP routes, mostly as an admin by way of asAdmin, against a studio with one trainer that is
 * rebuilt before each test. Refusals are compared by status and code, or by message where the code
 * alone would not tell which field was at fault.
 */
import { MAX_SHEKELS } from '../src/domain/money';
import { addTrainer, addUser, call, json, makeStudio, type Member, type Studio } from './helpers';
import { staffStudio } from './staffFixture';

let studio: Studio;
let admin: Member;
let trainerId: number;
beforeEach(async () => {
  studio = await makeStudio();
  admin = await addUser(studio, { role: 'admin' });
  trainerId = addTrainer(studio, 'Noor', 4, [[1, '18:00', '19:00']]);
});
afterEach(() => studio.close());

const refusal = (res: { statusCode: number; json: () => { code: string } }) => [
  res.statusCode,
  res.json().code,
];
/**
 * Reads admin when called, not when defined, since beforeEach replaces it for every test.
 */
const asAdmin = (method: 'POST' | 'PATCH' | 'GET', url: string, body?: unknown) =>
  call(studio, method, url, { token: admin.token, body });

describe('numbers', () => {
  // 1 and 200 are the outermost accepted values, 0 and 201 their refused neighbours; 2.5 lies
  // inside the range but is not a whole number.
  test.each([
    [0, 400],
    [1, 200],
    [200, 200],
    [201, 400],
    [1_000_000, 400],
    [2.5, 400],
  ])('places per class %p: %i', async (capacity, status) => {
    const res = await asAdmin('POST', `/admin/schedule/${trainerId}/capacity`, { capacity });
    expect(res.statusCode).toBe(status);
  });

  // The last two rows overstep by a single day, 1999-12-31 and 2101-01-01, while the other end of
  // the range is allowed. One date outside is therefore enough to refuse the report.
  test.each([
    ['the year 9999', '9999-01-01', '9999-12-31'],
    ['the year 1000', '1000-01-01', '1000-03-31'],
    ['a day before 2000', '1999-12-31', '2000-01-31'],
    ['a day after 2100', '2100-12-01', '2101-01-01'],
  ])('a report over %s is refused', async (_, from, to) => {
    expect(refusal(await asAdmin('GET', `/admin/reports?from=${from}&to=${to}`))).toEqual([
      400,
      'ravela_invalid',
    ]);
  });

  test.each([
    ['2000-01-01', '2000-12-31'],
    ['2100-01-01', '2100-12-31'],
  ])('a report from %s to %s is made', async (from, to) => {
    const res = await asAdmin('GET', `/admin/reports?from=${from}&to=${to}`);
    expect(res.statusCode).toBe(200);
    const points = json<{ attendance_series: { points: { start: string }[] } }>(res).attendance_series.points;
    // The series has to begin on the first day asked for, even at the very edge of the range.
    expect(points[0].start).toBe(from);
  });

  test('an amount beyond any payment is refused as such', async () => {
    // staffStudio supplies a studio of its own with an owing payment. The shared afterEach does
    // not know about it, so it is closed in the finally block.
    const money = await staffStudio();
    try {
      const res = await call(
        money.studio,
        'POST',
        `/admin/members/${money.member.id}/payments/${money.owingPaymentId}/paid`,
        { token: money.admin.token, body: { amount: 1e300 } },
      );
      expect([res.statusCode, json(res).message]).toEqual([
        400,
        expect.stringContaining(String(MAX_SHEKELS)),
      ]);
    } finally {
      await money.studio.close();
    }
  });
});

describe('texts', () => {
  // These characters are invisible or change how the text around them is laid out, so a name
  // holding one can look different from what is stored.
  const unsafe = [
    ['NUL', '\u0000'],
    ['a bell', '\u0007'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right isolate', '\u2066'],
    ['a line separator', '\u2028'],
  ];

  test.each(unsafe)('%s is refused in every name and phone', async (_, bad) => {
    const member = await addUser(studio);
    // A valid contact; each PATCH below spoils exactly one field of it, so the refusal can be put
    // down to that field.
    const contact = { first_name: 'Sara', last_name: 'Haddad', phone: '050 123 4567', email: member.email };
    const attempts = [
      asAdmin('PATCH', `/admin/members/${member.id}`, { ...contact, first_name: `Sa${bad}ra` }),
      asAdmin('PATCH', `/admin/members/${member.id}`, { ...contact, last_name: `Had${bad}dad` }),
      asAdmin('PATCH', `/admin/members/${member.id}`, { ...contact, phone: `050${bad}1234567` }),
      asAdmin('POST', `/admin/schedule/${trainerId}/days-off`, {
        name: `Holi${bad}day`,
        start: '2026-03-11',
      }),
      asAdmin('POST', `/admin/schedule/${trainerId}/week`, {
        days: [{ day: 2, classes: [{ start: '18:00', end: '19:00', service: `Ma${bad}t` }] }],
      }),
      call(studio, 'POST', '/auth/register', {
        body: {
          full_name: 'Lina',
          email: 'lina@example.com',
          password: 'long enough 1',
          phone: `050${bad}1`,
        },
      }),
    ];
    const answers = await Promise.all(attempts);
    expect(answers.map(refusal)).toEqual(answers.map(() => [400, 'ravela_invalid']));
    // The phone is still empty although three PATCH requests carried a new one, so a refused
    // change is not saved in part.
    expect(studio.ctx.repos.users.byId(member.id)?.phone).toBe('');
  });

  test.each([
    [
      'a day off',
      (n: string) =>
        asAdmin('POST', `/admin/schedule/${trainerId}/days-off`, { name: n, start: '2026-03-11' }),
    ],
    [
      'a class',
      (n: string) =>
        asAdmin('POST', `/admin/schedule/${trainerId}/week`, {
          days: [{ day: 2, classes: [{ start: '18:00', end: '19:00', service: n }] }],
        }),
    ],
  ])('the name of %s may have up to 100 characters', async (_, send) => {
    // The Arabic letter takes two bytes in UTF-8, so 100 of them are 200 bytes: the limit counts
    // characters, not bytes. The two routes may answer with different success codes, hence the
    // check for anything below 300.
    expect((await send('ت'.repeat(100))).statusCode).toBeLessThan(300);
    expect(refusal(await send('ت'.repeat(101)))).toEqual([400, 'ravela_invalid']);
  });

  test('a week of more than 48 classes a day is refused', async () => {
    const classes = Array.from({ length: 49 }, (_, i) => ({
      start: `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
      end: `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '59' : '29'}`,
    }));
    const res = await asAdmin('POST', `/admin/schedule/${trainerId}/week`, { days: [{ day: 2, classes }] });
    expect(refusal(res)).toEqual([400, 'ravela_invalid']);
  });
});

describe('one e-mail rule', () => {
  const register = (email: string) =>
    call(studio, 'POST', '/auth/register', {
      body: { full_name: 'Lina', email, password: 'long enough 1', phone: '' },
    });

  // The last two rows are one over the usual limits of 64 characters before the @ and 63 for one
  // label of the domain. The others break the form: no dot in the domain, a space, a leading
  // hyphen, an empty label, a quoted name.
  test.each([
    '<script>x</script>@x.io',
    'a@b',
    'a b@c.io',
    'a@-studio.io',
    'a@studio..io',
    '"quoted"@studio.io',
    `${'a'.repeat(65)}@studio.io`,
    `a@${'b'.repeat(64)}.io`,
  ])('refuses %s at registration and in a member’s contact', async (email) => {
    // The full message is compared because ravela_invalid is also the code for bad names and
    // phones; this way a refusal over another field would not pass.
    const refusedByEmail = [400, { code: 'ravela_invalid', message: 'The e-mail address is not valid.' }];
    const registered = await register(email);
    expect([registered.statusCode, json(registered)]).toEqual(refusedByEmail);
    const member = await addUser(studio);
    const res = await asAdmin('PATCH', `/admin/members/${member.id}`, {
      first_name: 'Sara',
      last_name: 'Haddad',
      phone: '',
      email,
    });
    expect([res.statusCode, json(res)]).toEqual(refusedByEmail);
  });

  // Plus signs, dots, hyphens, apostrophes and capitals are all legitimate, so a stricter rule
  // must not turn them away.
  test.each(['noor.k+pilates@studio-x.co.il', "O'Brien@Example.COM"])('takes %s', async (email) => {
    expect((await register(email)).statusCode).toBe(201);
  });
});
