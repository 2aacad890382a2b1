/*
 * Tests how long a session counts: through a request whose body arrives late, after logout, and
 * over days without use. Each test gets its own studio, and time moves only through
 * `studio.advance`. The late-body tests combine three tables with the same keys: `bodies` says
 * what to send, `meanwhile` how the session ends in between, and `stored` what was left behind.
 * `bodyArrivesLate` holds the request open between its headers and the end of its body.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import {
  addMember,
  addTrainer,
  addUser,
  API,
  call,
  json,
  makeStudio,
  multipart,
  PASSWORD,
  type Member,
  type Studio,
} from './helpers';
import { pngImage } from './images';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await studio.close();
});

/**
 * Falls in the class the tests give Noor: day 2 is Tuesday, from 18:00 to 19:00.
 */
const TUESDAY_6PM = '2026-03-03T18:00:00';

const bodies = {
  booking: () => ({
    url: '/bookings',
    type: 'application/json',
    bytes: Buffer.from(JSON.stringify({ starts_at: TUESDAY_6PM })),
  }),
  photo: () => {
    const form = multipart('file', 'avatar.png', 'image/png', pngImage());
    return { url: '/me/avatar', type: form.headers['content-type'], bytes: form.payload };
  },
  'device token': () => ({
    url: '/me/push-token',
    type: 'application/json',
    bytes: Buffer.from(JSON.stringify({ token: 'ExponentPushToken[late]' })),
  }),
  'a trainer’s notice': () => ({
    url: '/admin/notify',
    type: 'application/json',
    bytes: Buffer.from(JSON.stringify({ title: 'Late', body: 'Sent after she left' })),
  }),
};

/**
 * Counts what a request left behind, straight from the database and the disk, because by then the
 * member's token no longer opens the API. The keys must match those of `bodies`.
 */
const stored = {
  booking: (m: Member) =>
    studio.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM bookings WHERE user_id = ?')
      .get(m.id)!.n,
  // Adds the avatar named in the user's row to the files on disk, so 0 means neither was left. The
  // row has to outlast the deletion of the account, or `byId` would give nothing to read
  // `avatar_file` from.
  photo: (m: Member) =>
    Number(studio.ctx.repos.users.byId(m.id)!.avatar_file !== null) +
    fs.readdirSync(path.join(studio.dir, 'avatars')).length,
  'device token': (m: Member) =>
    studio.db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ?')
      .get(m.id)!.n,
  'a trainer’s notice': (m: Member) =>
    studio.db
      .prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM audit_log WHERE by_user_id = ? AND action = ?',
      )
      .get(m.id, 'notify.sent')!.n,
};

/**
 * Ways to end the session. `bodyArrivesLate` requires a 200 from them, so a failed deletion or
 * logout can't pass for a refused body.
 */
const meanwhile = {
  'the account is deleted': (m: Member) =>
    call(studio, 'POST', '/me/delete', { token: m.token, body: { password: PASSWORD } }),
  'the token is logged out': (m: Member) => call(studio, 'POST', '/auth/logout', { token: m.token }),
};

/** Sends the headers, lets `between` happen once the request is let in, then sends the body. */
async function bodyArrivesLate(
  m: Member,
  kind: keyof typeof bodies,
  between: () => Promise<{ statusCode: number }>,
) {
  const { url, type, bytes } = bodies[kind]();
  const sessions = studio.ctx.repos.sessions;
  // Taken before the spy replaces it; reading `sessions.userOf` inside the mock would make it call
  // itself for ever. It is called without its object, so `userOf` must not depend on `this`.
  const userOf = sessions.userOf;
  let letIn!: () => void;
  const authenticated = new Promise<void>((resolve) => (letIn = resolve));
  // `letIn` fires before the real lookup, but the code awaiting it resumes only after this call
  // has returned, so the lookup has been made by then. Later calls resolve a settled promise,
  // which does nothing.
  jest.spyOn(sessions, 'userOf').mockImplementation((...args) => {
    letIn();
    return userOf(...args);
  });

  const body = new PassThrough();
  const answer = studio.app.inject({
    method: 'POST',
    url: `${API}${url}`,
    headers: { authorization: `Bearer ${m.token}`, 'content-type': type },
    payload: body,
  });
  // Without this wait the session could end before the request was let in, and the 401 would come
  // from the first check, not from one made after the body.
  await authenticated;
  // The bodies are all longer than ten bytes, so the request stays incomplete until `body.end`
  // below.
  body.write(bytes.subarray(0, 10));
  expect((await between()).statusCode).toBe(200);
  body.end(bytes.subarray(10));
  return answer;
}

describe('a session ended while the body is on its way', () => {
  // Pairs the four bodies with the two endings, which makes eight cases.
  const cases = Object.keys(meanwhile).flatMap((what) =>
    Object.keys(bodies).map((kind) => [kind, what] as [keyof typeof bodies, keyof typeof meanwhile]),
  );

  test.each(cases)('%s: %s → 401 and nothing stored', async (kind, what) => {
    addTrainer(studio, 'Noor', 4, [[2, '18:00', '19:00']]);
    // The notice goes to an `/admin` address, so its sender is a trainer; the other bodies come
    // from an ordinary member.
    const member =
      kind === 'a trainer’s notice' ? await addUser(studio, { role: 'trainer' }) : await addMember(studio);
    const res = await bodyArrivesLate(member, kind, () => meanwhile[what](member));
    expect(res.statusCode).toBe(401);
    expect(json(res).code).toBe('ravela_unauthorized');
    expect(stored[kind](member)).toBe(0);
  });

  // The counterpart to the cases above: the same split body with a harmless request in between
  // gives 201. It shows that the refusals come from the ended session and not from the late body
  // or the missing class.
  test('with the session still good the same late body is taken', async () => {
    addTrainer(studio, 'Noor', 4, [[2, '18:00', '19:00']]);
    const member = await addMember(studio);
    const res = await bodyArrivesLate(member, 'booking', () =>
      call(studio, 'GET', '/me', { token: member.token }),
    );
    expect(res.statusCode).toBe(201);
    expect(stored.booking(member)).toBe(1);
  });
});

describe('logout and tokens', () => {
  test.each([
    ['no body at all', {}],
    ['an empty JSON body', { headers: { 'content-type': 'application/json' } }],
    ['an empty object', { body: {} }],
  ])('logout with %s revokes the token', async (_case, extra) => {
    const member = await addUser(studio);
    const out = await call(studio, 'POST', '/auth/logout', { token: member.token, ...extra });
    expect(out.statusCode).toBe(200);
    // The 200 alone would not prove anything was revoked, so the same token is tried again.
    expect((await call(studio, 'GET', '/me', { token: member.token })).statusCode).toBe(401);
  });

  test.each(['', '   ', '\t \n'])('a push token of blanks %p is refused and not stored', async (token) => {
    const member = await addUser(studio);
    const res = await call(studio, 'POST', '/me/push-token', { token: member.token, body: { token } });
    expect(res.statusCode).toBe(400);
    expect(json(res).code).toBe('ravela_invalid');
    expect(studio.ctx.repos.sessions.devicesOf(member.id)).toEqual([]);
  });

  test.each([
    ['an unknown token', () => 'not-a-token'],
    [
      'a logged-out token',
      async (m: Member) => (await call(studio, 'POST', '/auth/logout', { token: m.token }), m.token),
    ],
  ])('GET /schedule with %s is 401; without a token it is a visitor’s', async (_case, tokenOf) => {
    const member = await addUser(studio);
    const token = await tokenOf(member);
    const res = await call(studio, 'GET', '/schedule', { token });
    // A token that is no longer good must not fall back to the visitor's answer, though this
    // address is open without one.
    expect(res.statusCode).toBe(401);
    expect(json(res).code).toBe('ravela_unauthorized');
    expect((await call(studio, 'GET', '/schedule')).statusCode).toBe(200);
  });
});

describe('sessions left unused', () => {
  // `studio.advance` counts in minutes, so a day is 1440.
  const DAY = 24 * 60;
  const me = (m: Member) => call(studio, 'GET', '/me', { token: m.token });

  // On day 60 only `used` makes a request. On day 91 `unused` is 91 days idle and refused, while
  // `used` is 31 days idle and its limit moves on again. A further 90 days and one minute without
  // use ends that one too.
  test('expire after 90 days unused; each use moves the limit on', async () => {
    const used = await addUser(studio);
    const unused = await addUser(studio);
    studio.advance(60 * DAY);
    expect((await me(used)).statusCode).toBe(200);
    studio.advance(31 * DAY);
    expect((await me(unused)).statusCode).toBe(401);
    expect((await me(used)).statusCode).toBe(200);
    studio.advance(90 * DAY + 1);
    expect((await me(used)).statusCode).toBe(401);
  });

  test('honour the setting', async () => {
    // The studio from `beforeEach` is closed here because `afterEach` closes only the one `studio`
    // then points to.
    await studio.close();
    studio = await makeStudio({ sessionIdleDays: 7 });
    const member = await addUser(studio);
    // One minute short of seven days still counts, and that use starts the seven days afresh. One
    // minute over them does not.
    studio.advance(7 * DAY - 1);
    expect((await me(member)).statusCode).toBe(200);
    studio.advance(7 * DAY + 1);
    expect((await me(member)).statusCode).toBe(401);
  });

  test('record the last use at most once a day', async () => {
    const member = await addUser(studio);
    const touch = jest.spyOn(studio.ctx.repos.sessions, 'touch');
    await me(member);
    // A session just opened already has a fresh last use, so the first request writes nothing.
    expect(touch).not.toHaveBeenCalled();
    studio.advance(2 * DAY);
    for (let i = 0; i < 5; i++) await me(member);
    expect(touch).toHaveBeenCalledTimes(1);
    const row = studio.db.prepare<[], { last_used_at: string }>('SELECT last_used_at FROM sessions').get()!;
    // The clock stands still during the five requests, so the time written matches exactly. The
    // query has no WHERE and takes the first row, so this test has to keep to a single session.
    expect(row.last_used_at).toBe(studio.ctx.now().toISOString());
  });
});
