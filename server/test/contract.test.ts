/*
 * Holds the server's answers to the records the app reads, once in the type checker and once over
 * HTTP. The typed functions at the top and `routeTypes` at the bottom do their work when `tsc`
 * compiles them. The table of cases does the rest: each row gets a fresh studio from `setUp`,
 * sends one request, and `expectAnswer` checks the status, the schema and, where given, the value
 * built by the server's own code. The remaining tests cover how addresses and bodies are read. The
 * current studio sits in a module variable that every test must assign before it ends, because
 * `afterEach` closes it.
 */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { FastifyInstance, HTTPMethods, LightMyRequestResponse } from 'fastify';

import type * as App from '../../src/core/types';
import type { StudioConfig } from '../src/config';
import type { AppContext } from '../src/context';
import {
  AuthResultSchema,
  BookingListSchema,
  BookingSchema,
  ErrorBodySchema,
  MemberPackageListSchema,
  OkSchema,
  PackageCatalogSchema,
  ProfileSchema,
  ScheduleSchema,
} from '../src/contract';
import { endpoints } from '../src/contract/endpoints';
import type { CatalogRow } from '../src/db/packages';
import type { UserRow } from '../src/db/users';
import { bookClass, cancelOwnBooking } from '../src/domain/booking';
import { route } from '../src/http/endpoint';
import { memberPackages } from '../src/domain/membership';
import { firstBookingsPage } from '../src/domain/myBookings';
import { schedule } from '../src/domain/scheduleCache';
import { packageView, profileView } from '../src/routes/views';
import {
  addMember,
  addTrainer,
  API,
  call,
  json,
  makeStudio,
  PASSWORD,
  type Member,
  type Studio,
} from './helpers';

// What the server's own code builds must be what the app reads: `tsc` refuses these if the two drift.
export const serverBuildsAppRecords = {
  // The declared return type is the check: a field that is missing or has another type in the
  // server's value fails to compile here. Of these functions `catalog` is also called at run time,
  // by the `GET /packages` case.
  profile: (user: UserRow, config: StudioConfig): App.Profile => profileView(user, config),
  authResult: (token: string, user: UserRow, config: StudioConfig): App.AuthResult => ({
    token,
    profile: profileView(user, config),
  }),
  schedule: (ctx: AppContext, userId: number | null): App.Slot[] => schedule(ctx, userId),
  booking: (ctx: AppContext, userId: number, startsAt: string): App.Booking =>
    bookClass(ctx, userId, startsAt),
  cancellation: (ctx: AppContext, userId: number, id: number): App.Booking =>
    cancelOwnBooking(ctx, userId, id),
  myBookings: (ctx: AppContext, userId: number): App.Booking[] => firstBookingsPage(ctx, userId).bookings,
  // The last argument, `true`, goes with `?active=1` in the address of the matching case below.
  myPackages: (ctx: AppContext, userId: number): App.MemberPackage[] => memberPackages(ctx, userId, true),
  catalog: (rows: CatalogRow[], buyUrl: string | null): App.PackageCatalog => ({
    packages: rows.map(packageView),
    buy_url: buyUrl,
  }),
};

/**
 * The functions in `cases` read this variable when they run, not when the table is built, so the
 * table can be declared before any studio exists.
 */
let studio: Studio;
afterEach(() => studio.close());

// Now is Monday 2 March 2026, 10:00; Noor teaches Wednesday at 18:00 and Friday at 09:00.
const WED = '2026-03-04T18:00:00';
/**
 * Stays unbooked in `setUp`, so tests can book it with success; booking Wednesday again is how the
 * 409 is provoked.
 */
const FRI = '2026-03-06T09:00:00';

interface Fixture {
  ctx: AppContext;
  lina: Member;
  /** Lina's booking of Wednesday's class. */
  booked: App.Booking;
}

/**
 * Order matters: the trainer's hours must exist before Wednesday's class can be booked. The
 * booking goes through HTTP, so `booked` is the record as a client receives it.
 */
async function setUp(): Promise<Fixture> {
  studio = await makeStudio();
  addTrainer(studio, 'Noor', 4, [
    [3, '18:00', '19:00'],
    [5, '09:00', '09:50'],
  ]);
  const { packages } = studio.ctx.repos;
  // The two packages cover both shapes of a catalogue row, without and with a period of validity.
  // The second price, 85050 agorot, is 850.50 shekels and so not a whole amount.
  packages.addCatalog({ name: 'Trial', sessions: 1, validFor: null, priceAgorot: 5000 });
  packages.addCatalog({
    name: '10 Classes',
    sessions: 10,
    validFor: { unit: 'month', count: 2 },
    priceAgorot: 85050,
  });
  const lina = await addMember(studio, 10, '2026-06-30');
  const booked = json<App.Booking>(
    await call(studio, 'POST', '/bookings', { token: lina.token, body: { starts_at: WED } }),
  );
  return { ctx: studio.ctx, lina, booked };
}

/** The answer fits its schema, and, where the server's own value is known, carries all of it. */
function expectAnswer(res: LightMyRequestResponse, status: number, schema: TSchema, built?: unknown) {
  expect(res.statusCode).toBe(status);
  const body: unknown = res.json();
  // Errors are turned into "path: message" strings and compared with an empty list, so a failure
  // prints which fields are wrong instead of a bare false.
  expect([...Value.Errors(schema, body)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
  // The serialiser drops fields its schema does not list: nothing the server built may be lost on the way.
  if (built !== undefined) expect(body).toEqual(JSON.parse(JSON.stringify(built)));
}

/**
 * `built` gives the value the server's own code makes for the same answer. Where it is left out,
 * only status and schema are checked. It is compared after a trip through JSON, because that drops
 * undefined fields just as sending does.
 */
type Case = [
  name: string,
  status: number,
  schema: TSchema,
  send: (f: Fixture) => Promise<LightMyRequestResponse>,
  built?: (f: Fixture) => unknown,
];

/**
 * Reads the row anew on each call, so a change made during a test, such as a new photo, is seen.
 */
const userOf = (f: Fixture) => f.ctx.repos.users.byId(f.lina.id)!;

/**
 * The cancel case expects the booked record back with nothing but its status changed. The last
 * three rows are refusals: Wednesday is already booked by `setUp` (409), no session token is sent
 * (401), and `starts_at` is missing (400).
 */
const cases: Case[] = [
  [
    'GET /schedule for a visitor',
    200,
    ScheduleSchema,
    () => call(studio, 'GET', '/schedule'),
    (f) => schedule(f.ctx, null),
  ],
  [
    'GET /schedule for a member with a booking',
    200,
    ScheduleSchema,
    (f) => call(studio, 'GET', '/schedule', { token: f.lina.token }),
    (f) => schedule(f.ctx, f.lina.id),
  ],
  [
    'GET /me',
    200,
    ProfileSchema,
    (f) => call(studio, 'GET', '/me', { token: f.lina.token }),
    (f) => profileView(userOf(f), f.ctx.config),
  ],
  [
    'POST /auth/login',
    200,
    AuthResultSchema,
    (f) => call(studio, 'POST', '/auth/login', { body: { login: f.lina.email, password: PASSWORD } }),
  ],
  [
    'POST /auth/register',
    201,
    AuthResultSchema,
    () =>
      call(studio, 'POST', '/auth/register', {
        body: { full_name: 'Reem Saleh', email: 'reem@example.com', password: PASSWORD, phone: '' },
      }),
  ],
  [
    'POST /auth/logout',
    200,
    OkSchema,
    (f) => call(studio, 'POST', '/auth/logout', { token: f.lina.token, body: {} }),
  ],
  [
    'POST /me/push-token',
    200,
    OkSchema,
    (f) =>
      call(studio, 'POST', '/me/push-token', {
        token: f.lina.token,
        body: { token: 'ExponentPushToken[abc]' },
      }),
  ],
  [
    'POST /bookings',
    201,
    BookingSchema,
    (f) => call(studio, 'POST', '/bookings', { token: f.lina.token, body: { starts_at: FRI } }),
  ],
  [
    'POST /bookings/:id/cancel',
    200,
    BookingSchema,
    (f) => call(studio, 'POST', `/bookings/${f.booked.id}/cancel`, { token: f.lina.token, body: {} }),
    (f) => ({ ...f.booked, status: 'canceled' }),
  ],
  [
    'GET /me/bookings',
    200,
    BookingListSchema,
    (f) => call(studio, 'GET', '/me/bookings', { token: f.lina.token }),
    (f) => firstBookingsPage(f.ctx, f.lina.id).bookings,
  ],
  [
    'GET /me/packages?active=1',
    200,
    MemberPackageListSchema,
    (f) => call(studio, 'GET', '/me/packages?active=1', { token: f.lina.token }),
    (f) => memberPackages(f.ctx, f.lina.id, true),
  ],
  [
    'GET /packages',
    200,
    PackageCatalogSchema,
    () => call(studio, 'GET', '/packages'),
    (f) => serverBuildsAppRecords.catalog(f.ctx.repos.packages.onSale(), f.ctx.config.buyUrl),
  ],
  [
    'a refusal of the domain',
    409,
    ErrorBodySchema,
    (f) => call(studio, 'POST', '/bookings', { token: f.lina.token, body: { starts_at: WED } }),
  ],
  ['a refusal before the route', 401, ErrorBodySchema, () => call(studio, 'GET', '/me/bookings')],
  [
    'a refused body',
    400,
    ErrorBodySchema,
    (f) => call(studio, 'POST', '/bookings', { token: f.lina.token, body: {} }),
  ],
];

/**
 * Rows become objects because the test title fills in `$name` and `$status` from properties.
 */
const table = cases.map(([name, status, schema, send, built]) => ({ name, status, schema, send, built }));

test.each(table)('$name answers $status with its record', async ({ status, schema, send, built }) => {
  const f = await setUp();
  // Arguments are evaluated from left to right, so `built` runs after the request has been
  // answered and sees the state the request left behind.
  expectAnswer(await send(f), status, schema, built?.(f));
});

test('a member with a photo gets its address, and one without gets null, not a missing field', async () => {
  const f = await setUp();
  const without = json(await call(studio, 'GET', '/me', { token: f.lina.token }));
  // Checks for the value null itself; a missing `avatar_url` would fail here.
  expect(without).toHaveProperty('avatar_url', null);
  // Only the file name is stored. The full address appears in the answer, as the last line of this
  // test shows.
  f.ctx.repos.users.setAvatar(f.lina.id, 'abc.png');
  const res = await call(studio, 'GET', '/me', { token: f.lina.token });
  expectAnswer(res, 200, ProfileSchema, profileView(userOf(f), f.ctx.config));
  expect(json(res).avatar_url).toBe('http://studio.test/files/avatars/abc.png');
});

describe('the table of endpoints', () => {
  test('every endpoint of the table is served', async () => {
    studio = await makeStudio();
    const missing = Object.keys(endpoints).filter((name) => {
      // A key such as "POST /bookings/:id/cancel" splits into the method and the path. The path
      // keeps its `:id`, since `hasRoute` looks for the pattern a route was registered with, not
      // for a concrete address.
      const [method, path] = name.split(' ');
      return !studio.app.hasRoute({ method: method as HTTPMethods, url: API + path });
    });
    expect(missing).toEqual([]);
  });

  // An id or a number in the address is read exactly as written, or refused: never as another number.
  test.each([
    ['a word for an id', 'POST', '/bookings/abc/cancel', 400],
    ['id 0', 'POST', '/bookings/0/cancel', 400],
    ['a fraction', 'POST', '/bookings/1.5/cancel', 400],
    ['a leading zero', 'POST', '/bookings/01/cancel', 400],
    ['an exponent', 'POST', '/bookings/1e0/cancel', 400],
    ['past the safe integers', 'POST', '/bookings/99999999999999999999/cancel', 400],
    ['a page size that is a fraction', 'GET', '/me/bookings?limit=1.5', 400],
    ['a repeated page size', 'GET', '/me/bookings?limit=5&limit=6', 400],
    ['a page size', 'GET', '/me/bookings?limit=5', 200],
  ] as const)('%s: %s %s answers %d', async (_name, method, path, status) => {
    // A loose conversion would read both "01" and "1e0" as 1, and would round the twenty nines to
    // 100000000000000000000, so each could point at a number nobody wrote.
    const f = await setUp();
    const res = await call(studio, method, path, {
      token: f.lina.token,
      body: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(json(res).code).toBe('ravela_invalid');
  });

  test('a body is never converted, and its unknown fields are dropped', async () => {
    const f = await setUp();
    const wrongType = await call(studio, 'POST', '/bookings', {
      token: f.lina.token,
      body: { starts_at: 5 },
    });
    // The number 5 must not be turned into the string "5" to suit the schema.
    expect(json(wrongType).code).toBe('ravela_invalid');
    const extra = await call(studio, 'POST', '/bookings', {
      token: f.lina.token,
      body: { starts_at: FRI, user_id: 999, status: 'canceled' },
    });
    expect(extra.statusCode).toBe(201);
    // The `status` sent by the client has no effect: the new booking is approved, not canceled.
    expect(json(extra)).toMatchObject({ starts_at: FRI, status: 'approved' });
    // Two bookings, Wednesday's from `setUp` and the new one for Friday, both belong to Lina, so
    // the `user_id` of 999 was ignored as well.
    expect(f.ctx.repos.bookings.ofUser(f.lina.id).map((b) => b.status)).toEqual(['approved', 'approved']);
  });
});

// Never run: `tsc` checks that a route's request and answer are typed from its entry in the table.
export function routeTypes(app: FastifyInstance) {
  route(app, 'POST /admin/members/:id/bookings/:bookingId/cancel', {}, async (req) => {
    const ids: [number, number] = [req.params.id, req.params.bookingId];
    // @ts-expect-error this endpoint has no body
    void req.body.starts_at;
    // `as const` keeps the literal type 'canceled'; as a plain string it would be too wide for a
    // fixed set of statuses.
    return { id: ids[1], service: 'Reformer', starts_at: WED, status: 'canceled' as const };
  });
  // @ts-expect-error the answer must be the endpoint's: a list of bookings
  route(app, 'GET /me/bookings', {}, async (req) => {
    const limit: number | undefined = req.query.limit;
    return { limit };
  });
}
