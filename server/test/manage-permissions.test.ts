/*
 * Calls each admin route in a table as a visitor, a member, a trainer and an admin, and compares
 * the four status codes with the row. All rows share one studio, set up once, so a row runs
 * against whatever the rows before it changed. The accounts and ids the rows need are made in
 * `beforeAll` and kept in module variables, which the paths read when a test runs.
 */
import { addTrainer, addUser, call, makeStudio, type Studio } from './helpers';

let studio: Studio;
/**
 * There is no `visitor` entry: the lookup gives undefined and the call goes out without a token.
 */
const tokens: Record<string, string | undefined> = {};
let otherAdmin = 0;
let trainerId = 0;
let dayOffId = 0;

beforeAll(async () => {
  studio = await makeStudio();
  tokens.member = (await addUser(studio)).token;
  tokens.trainer = (await addUser(studio, { role: 'trainer' })).token;
  tokens.admin = (await addUser(studio, { role: 'admin' })).token;
  // The admin that the DELETE row removes. It is not the one whose token makes the calls, so the
  // rows after it still have a working admin.
  otherAdmin = (await addUser(studio, { role: 'admin' })).id;
  // Exists so that the POST admins row has an account to find by its login.
  await addUser(studio, { email: 'newadmin@example.com' });
  trainerId = addTrainer(studio, 'Noor', 6, [[1, '18:00', '19:00']]);
  dayOffId = studio.ctx.repos.trainerWeeks.addDayOff(trainerId, 'Holiday', '2026-03-10', '2026-03-11');
});
afterAll(() => studio.close());

interface Row {
  route: string;
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * A function, because the table is built before `beforeAll` runs: a plain string would hold the
   * starting 0 in place of the real id.
   */
  path: () => string;
  body?: unknown;
  trainer: number;
  admin: number;
}

// Trainers may only notify; visitors are 401 and members 403 everywhere.
const routes: Row[] = [
  {
    route: 'POST notify',
    method: 'POST',
    path: () => '/admin/notify',
    body: { title: 'Hello', body: 'Classes are on' },
    trainer: 200,
    admin: 200,
  },
  { route: 'GET admins', method: 'GET', path: () => '/admin/admins', trainer: 403, admin: 200 },
  {
    route: 'POST admins',
    method: 'POST',
    path: () => '/admin/admins',
    body: { login: 'newadmin@example.com' },
    trainer: 403,
    admin: 200,
  },
  {
    route: 'DELETE admins/{id}',
    method: 'DELETE',
    path: () => `/admin/admins/${otherAdmin}`,
    trainer: 403,
    admin: 200,
  },
  { route: 'GET audit', method: 'GET', path: () => '/admin/audit', trainer: 403, admin: 200 },
  {
    route: 'GET accounts/unlinked',
    method: 'GET',
    path: () => '/admin/accounts/unlinked',
    trainer: 403,
    admin: 200,
  },
  {
    route: 'POST accounts/sync',
    method: 'POST',
    path: () => '/admin/accounts/sync',
    body: {},
    trainer: 403,
    admin: 200,
  },
  {
    route: 'GET reports',
    method: 'GET',
    path: () => '/admin/reports?from=2026-03-01&to=2026-03-31',
    trainer: 403,
    admin: 200,
  },
  { route: 'GET schedule', method: 'GET', path: () => '/admin/schedule', trainer: 403, admin: 200 },
  {
    route: 'POST week',
    method: 'POST',
    path: () => `/admin/schedule/${trainerId}/week`,
    body: { days: [] },
    trainer: 403,
    admin: 200,
  },
  {
    route: 'POST days-off',
    method: 'POST',
    // The one row where success is a 201, since it creates a day off.
    path: () => `/admin/schedule/${trainerId}/days-off`,
    body: { name: 'Workshop', start: '2026-03-20', end: '2026-03-20' },
    trainer: 403,
    admin: 201,
  },
  {
    route: 'DELETE days-off/{id}',
    method: 'DELETE',
    path: () => `/admin/schedule/${trainerId}/days-off/${dayOffId}`,
    trainer: 403,
    admin: 200,
  },
  {
    route: 'POST capacity',
    method: 'POST',
    path: () => `/admin/schedule/${trainerId}/capacity`,
    body: { capacity: 5 },
    trainer: 403,
    admin: 200,
  },
];

it.each(routes)(
  '$route: visitor 401, member 403, trainer $trainer, admin $admin',
  async ({ method, path, body, trainer, admin }) => {
    const expected: [string, number][] = [
      ['visitor', 401],
      ['member', 403],
      ['trainer', trainer],
      ['admin', admin],
    ];
    const got: [string, number][] = [];
    // One caller at a time, with the admin last. In the DELETE rows the target must therefore
    // still be there after three refusals for the admin to get a 200.
    for (const [role] of expected) {
      const res = await call(studio, method, path(), { token: tokens[role], body });
      got.push([role, res.statusCode]);
      // A 403 must also carry the API's own code, which a client can tell from other refusals.
      if (res.statusCode === 403) expect(res.json().code).toBe('ravela_forbidden');
    }
    // Comparing all four pairs at once makes a failure show every role's status, not just the
    // first wrong one.
    expect(got).toEqual(expected);
  },
);
