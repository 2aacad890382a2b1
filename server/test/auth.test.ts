/*
 * Covers an account from registration and sign-in to logout, including lockout after failed tries,
 * which token headers are accepted, and which account a device belongs to. Every test has a new
 * studio whose clock it can move, so the 15-minute rules run without waiting. Most checks go
 * through the HTTP routes, and a token is proved by using it on /me. The last test reads the
 * database file itself to see what was written to disk.
 */
import fs from 'node:fs';

import { addUser, call, json, makeStudio, PASSWORD, type Studio } from './helpers';

let studio: Studio;

beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

/**
 * Uses the password that addUser gives its accounts unless told otherwise, so a test names one
 * just when it should differ.
 */
const loginAs = (login: string, password = PASSWORD) =>
  call(studio, 'POST', '/auth/login', { body: { login, password } });

describe('sign-in', () => {
  test.each(['lina@example.com', 'LINA@Example.COM', '  lina@example.com ', 'lina', 'LINA'])(
    'accepts the login %p',
    async (login) => {
      const lina = await addUser(studio, {
        email: 'lina@example.com',
        username: 'lina',
        name: 'Lina Haddad',
      });
      const res = await loginAs(login);
      expect(res.statusCode).toBe(200);
      const body = json<{ token: string; profile: Record<string, unknown> }>(res);
      // 43 characters of this alphabet are the length of 32 bytes in base64url without padding.
      expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // Compared whole, so an extra field slipping into the profile fails the test.
      expect(body.profile).toEqual({
        id: lina.id,
        role: 'member',
        full_name: 'Lina Haddad',
        phone: '',
        avatar_url: null,
        email: 'lina@example.com',
      });
      // Shows that the new token is usable and belongs to the same account.
      const me = await call(studio, 'GET', '/me', { token: body.token });
      expect(json(me).id).toBe(lina.id);
    },
  );

  test.each([
    ['a wrong password', 'lina@example.com', 'wrong password'],
    ['an unknown login', 'nobody@example.com', PASSWORD],
  ])('refuses %s with ravela_bad_login', async (_case, login, password) => {
    await addUser(studio, { email: 'lina@example.com' });
    const res = await loginAs(login, password);
    expect(res.statusCode).toBe(401);
    // Both cases share one status and one code, so these do not tell a caller whether the account
    // exists.
    expect(json(res)).toEqual({ code: 'ravela_bad_login', message: expect.any(String) });
  });

  test('five failures lock the account for 15 minutes, whichever login names it', async () => {
    await addUser(studio, { email: 'lina@example.com', username: 'lina' });
    // Mixes user name and e-mail on purpose: neither reaches five failures alone, so the lock can
    // come only from counting per account.
    for (const login of ['lina', 'lina@example.com', 'lina', 'LINA@example.com', 'lina']) {
      expect((await loginAs(login, 'nope')).statusCode).toBe(401);
    }
    // This try has the right password and is still refused, since the lock is checked regardless
    // of it.
    const sixth = await loginAs('lina@example.com');
    expect(sixth.statusCode).toBe(429);
    expect(json(sixth).code).toBe('ravela_locked');

    studio.advance(14);
    expect((await loginAs('lina')).statusCode).toBe(429);
    // Brings the total to 15.01 minutes. The correct tries made during the lock did not prolong
    // it.
    studio.advance(1.01);
    expect((await loginAs('lina')).statusCode).toBe(200);
  });

  test('failures spread over more than 15 minutes do not lock', async () => {
    await addUser(studio, { email: 'lina@example.com' });
    // The failures fall at minutes 0, 4, 8, 12 and 16. By the fifth, the first is 16 minutes old
    // and no longer counts, so at most four lie within 15 minutes.
    for (let i = 0; i < 5; i++) {
      await loginAs('lina@example.com', 'nope');
      studio.advance(4);
    }
    expect((await loginAs('lina@example.com')).statusCode).toBe(200);
  });
});

describe('registration', () => {
  // A complete, acceptable form; the refusal cases below replace one field at a time, so the
  // refusal can be traced to that field.
  const valid = {
    full_name: 'Sara Khoury',
    email: 'sara@example.com',
    password: 'long enough',
    phone: '050-1',
  };

  test('creates a member, signs her in and keeps the address case-blind', async () => {
    // Capitals and surrounding spaces are sent here, and the profile must come back with the
    // tidied address.
    const res = await call(studio, 'POST', '/auth/register', {
      body: { ...valid, email: ' Sara@Example.com ' },
    });
    expect(res.statusCode).toBe(201);
    const { token, profile } = json<{ token: string; profile: Record<string, unknown> }>(res);
    expect(profile).toMatchObject({
      role: 'member',
      full_name: 'Sara Khoury',
      phone: '050-1',
      email: 'sara@example.com',
    });
    expect(json(await call(studio, 'GET', '/me', { token })).email).toBe('sara@example.com');
    // Signs in with yet another spelling, which works because both sides are compared in the same
    // form.
    expect((await loginAs('SARA@example.com', 'long enough')).statusCode).toBe(200);
  });

  test.each([
    ['no name', { full_name: '  ' }, 400, 'ravela_invalid'],
    ['no e-mail', { email: '' }, 400, 'ravela_invalid'],
    ['a malformed e-mail', { email: 'sara@nowhere' }, 400, 'ravela_invalid'],
    ['a password of 7 characters', { password: '1234567' }, 400, 'ravela_invalid'],
    ['a missing field', { email: undefined }, 400, 'ravela_invalid'],
    ['a number for a name', { full_name: 42 }, 400, 'ravela_invalid'],
    ['a taken e-mail in other letters', { email: 'TAKEN@example.com' }, 409, 'ravela_exists'],
    ['a password of spaces only', { password: '          ' }, 400, 'ravela_invalid'],
    ['a NUL in the name', { full_name: 'Sara\u0000Khoury' }, 400, 'ravela_invalid'],
    ['a control character in the name', { full_name: 'Sara\u001bKhoury' }, 400, 'ravela_invalid'],
    ['a right-to-left override in the name', { full_name: 'Sara \u202eyruohK' }, 400, 'ravela_invalid'],
    ['a direction isolate in the name', { full_name: '\u2066Sara\u2069' }, 400, 'ravela_invalid'],
    ['a control character in the e-mail', { email: 'sara\u0007@example.com' }, 400, 'ravela_invalid'],
    ['a direction override in the e-mail', { email: 'sara\u202e@example.com' }, 400, 'ravela_invalid'],
  ])('refuses %s', async (_case, change, status, code) => {
    // Needed just for the taken address, but harmless to the other cases, which use a different
    // e-mail.
    await addUser(studio, { email: 'taken@example.com' });
    // An undefined value is left out when the body is turned into JSON, which is how the
    // missing-field case comes about.
    const res = await call(studio, 'POST', '/auth/register', { body: { ...valid, ...change } });
    expect(res.statusCode).toBe(status);
    expect(json(res).code).toBe(code);
  });

  // The counterpart to the refused characters above: the family emoji is held together by
  // invisible joiners, so a rule that bans all invisible characters would wrongly refuse it.
  test.each(['سارة خوري', 'Zoë Müller-Núñez', 'Sara 🌸', 'Dana 👩‍👩‍👧'])('welcomes the name %p', async (name) => {
    const res = await call(studio, 'POST', '/auth/register', { body: { ...valid, full_name: name } });
    expect(res.statusCode).toBe(201);
    expect(json<{ profile: { full_name: string } }>(res).profile.full_name).toBe(name);
  });

  test('a role sent along is dropped: sign-ups are members', async () => {
    // The request still succeeds; the extra field is ignored and not answered with an error.
    const res = await call(studio, 'POST', '/auth/register', { body: { ...valid, role: 'admin' } });
    expect(json<{ profile: { role: string } }>(res).profile.role).toBe('member');
  });
});

describe('tokens', () => {
  test.each([
    ['no token', {}],
    ['an unknown bearer token', { authorization: 'Bearer not-a-token' }],
    ['an unknown X-Ravela-Token', { 'x-ravela-token': 'not-a-token' }],
    ['a token in another scheme', { authorization: 'Basic abc' }],
  ])('%s gets 401 ravela_unauthorized', async (_case, headers) => {
    const res = await call(studio, 'GET', '/me', { headers });
    expect(res.statusCode).toBe(401);
    expect(json(res).code).toBe('ravela_unauthorized');
  });

  // Functions, because the token exists only after the test has added its member.
  test.each([
    ['Authorization', (t: string) => ({ authorization: `Bearer ${t}` })],
    ['X-Ravela-Token', (t: string) => ({ 'x-ravela-token': t })],
  ])('either header alone is accepted (%s)', async (_case, headers) => {
    const member = await addUser(studio);
    expect((await call(studio, 'GET', '/me', { headers: headers(member.token) })).statusCode).toBe(200);
  });

  test('logout revokes the token and forgets her device, not another account’s', async () => {
    const lina = await addUser(studio);
    const sara = await addUser(studio);
    await call(studio, 'POST', '/me/push-token', {
      token: lina.token,
      body: { token: 'ExponentPushToken[lina]' },
    });
    await call(studio, 'POST', '/me/push-token', {
      token: sara.token,
      body: { token: 'ExponentPushToken[sara]' },
    });

    const out = await call(studio, 'POST', '/auth/logout', {
      token: lina.token,
      body: { push_token: 'ExponentPushToken[lina]' },
    });
    expect(out.statusCode).toBe(200);
    // The same token worked for the calls above, so the 401 comes from the logout.
    expect((await call(studio, 'GET', '/me', { token: lina.token })).statusCode).toBe(401);
    expect(studio.ctx.repos.sessions.devicesOf(lina.id)).toEqual([]);

    // Sara names a device that is not hers. Her session ends, but her own device stays registered,
    // so logout removes the named device and not whatever the account has.
    await call(studio, 'POST', '/auth/logout', {
      token: sara.token,
      body: { push_token: 'ExponentPushToken[lina]' },
    });
    expect(studio.ctx.repos.sessions.devicesOf(sara.id)).toEqual(['ExponentPushToken[sara]']);
  });

  test('a device token moves to the account that registers it last', async () => {
    const lina = await addUser(studio);
    const sara = await addUser(studio);
    // Both accounts send the identical device token, as when two people sign in on one phone in
    // turn.
    const register = (token: string) =>
      call(studio, 'POST', '/me/push-token', { token, body: { token: 'ExponentPushToken[shared]' } });
    expect((await register(lina.token)).statusCode).toBe(200);
    await register(sara.token);
    // Without the move, the first account's notifications would still reach a device now used by
    // the second.
    expect(studio.ctx.repos.sessions.devicesOf(lina.id)).toEqual([]);
    expect(studio.ctx.repos.sessions.devicesOf(sara.id)).toEqual(['ExponentPushToken[shared]']);
  });

  test('the database file holds neither a password nor a session token in the clear', async () => {
    // A distinctive text, so finding it in the file could not be a coincidence.
    const password = 'plain-text-password-9f3k';
    await call(studio, 'POST', '/auth/register', {
      body: { full_name: 'Dana', email: 'dana@example.com', password, phone: '' },
    });
    const { token } = json<{ token: string }>(await loginAs('dana@example.com', password));
    // SQLite may keep recent writes in its write-ahead log. This copies them into the main file
    // and empties the log, so the search covers what was just stored.
    studio.db.pragma('wal_checkpoint(TRUNCATE)');
    // The log file need not exist, and reading a missing file would throw.
    const files = [studio.dbFile, `${studio.dbFile}-wal`].filter((f) => fs.existsSync(f));
    const bytes = Buffer.concat(files.map((f) => fs.readFileSync(f)));
    expect(bytes.includes(password)).toBe(false);
    expect(bytes.includes(token)).toBe(false);
    // Guards the two checks above: the address is stored as plain text, so finding it proves that
    // the bytes searched really contain this account.
    expect(bytes.includes('dana@example.com')).toBe(true);
  });
});
