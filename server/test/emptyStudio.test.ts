/*
 * Covers the first steps of a new installation: whether demo data is put in, how the first admin
 * account is made, and when the configured public address earns a warning. The tests call the
 * domain and start-up functions directly, then use HTTP requests or the database to see what those
 * left behind. A fresh, empty studio is made before each test, and the time limits are tested by
 * moving its clock forward.
 */
import { addAdminAccount } from '../src/domain/firstAdmin';
import { isRealStudio, publicUrlWarning, shouldSeedDemo } from '../src/startChecks';
import { addUser, call, json, makeStudio, type Studio } from './helpers';
import { form } from './outbox';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

describe('an empty studio', () => {
  it('is seeded with the demo only while the demo is wanted, and never once started as a real studio', () => {
    // This call does more than answer: with the demo turned off it also marks the database as a
    // real studio. The two checks after it depend on that mark, so the order must stay.
    expect(shouldSeedDemo(studio.db, { demo: false })).toBe(false);
    expect(isRealStudio(studio.db)).toBe(true);
    // Restarted without STUDIO_DEMO=off before anybody was added: still no demo accounts.
    expect(shouldSeedDemo(studio.db, { demo: true })).toBe(false);
  });

  it('seeds the demo into an empty database by default, but never into one with accounts', async () => {
    expect(shouldSeedDemo(studio.db, { demo: true })).toBe(true);
    await addUser(studio);
    expect(shouldSeedDemo(studio.db, { demo: true })).toBe(false);
    // Asking with `demo: true` leaves no mark. The demo is withheld here because an account
    // exists, not because the studio counts as real.
    expect(isRealStudio(studio.db)).toBe(false);
  });

  it('offers no packages and no classes', async () => {
    expect(json(await call(studio, 'GET', '/packages'))).toMatchObject({ packages: [] });
    expect(json(await call(studio, 'GET', '/schedule'))).toEqual([]);
  });
});

describe('add-admin', () => {
  // Follows the link as the owner would. `inject` gets just the path of it, and the form repeats
  // the same password.
  const setPassword = (link: string, password: string) =>
    studio.app.inject({
      method: 'POST',
      url: new URL(link).pathname,
      ...form({ password, repeat: password }),
    });

  it('makes a new admin account with a link valid for 24 hours, then she signs in', async () => {
    const added = addAdminAccount(studio.ctx, ' Owner@Studio.test ', ' Rana Aziz ');
    expect(added.created).toBe(true);
    expect(added.link).toMatch(/^http:\/\/studio\.test\/account\/password\/[A-Za-z0-9_-]{43}$/);
    const owner = studio.ctx.repos.users.byLogin('owner@studio.test')!;
    expect([owner.role, owner.full_name]).toEqual(['admin', 'Rana Aziz']);
    // No password works before she sets hers.
    const before = await call(studio, 'POST', '/auth/login', {
      body: { login: 'owner@studio.test', password: 'anything' },
    });
    expect(before.statusCode).toBe(401);

    // The clock moves in minutes, so this is 1439 minutes, one short of the 24 hours. The next
    // test goes to 1441 and gets a 404.
    studio.advance(24 * 60 - 1);
    expect((await setPassword(added.link, 'owner password')).statusCode).toBe(200);
    const login = await call(studio, 'POST', '/auth/login', {
      body: { login: 'owner@studio.test', password: 'owner password' },
    });
    expect(json<{ profile: { role: string } }>(login).profile.role).toBe('admin');
    const audit = json<{ action: string }[]>(
      await call(studio, 'GET', '/admin/audit', { token: json<{ token: string }>(login).token }),
    );
    // The single entry is the granting of the role; setting the password and signing in add none.
    // Reading the list with her own token also shows that her admin rights work.
    expect(audit.map((a) => a.action)).toEqual(['admin.grant']);
  });

  it('lets the link lapse after 24 hours', async () => {
    const added = addAdminAccount(studio.ctx, 'owner@studio.test', 'Rana');
    studio.advance(24 * 60 + 1);
    expect((await setPassword(added.link, 'owner password')).statusCode).toBe(404);
  });

  it('makes an existing account an admin and keeps her name', async () => {
    const member = await addUser(studio, { email: 'dana@example.com', name: 'Dana' });
    // An empty name is accepted because the account already has one, and it must not overwrite
    // "Dana". For a new account a blank name is refused, as the next test shows.
    const added = addAdminAccount(studio.ctx, 'dana@example.com', '');
    expect(added.created).toBe(false);
    expect(studio.ctx.repos.users.byId(member.id)).toMatchObject({ role: 'admin', full_name: 'Dana' });
  });

  it.each([
    ['a malformed e-mail', 'owner', 'Rana'],
    ['no name for a new account', 'owner@studio.test', ' '],
  ])('refuses %s and stores nothing', (_, email, name) => {
    expect(() => addAdminAccount(studio.ctx, email, name)).toThrow(
      expect.objectContaining({ reason: 'invalid' }),
    );
    // Both tables are counted, so a refusal may leave neither an account without a link nor a link
    // without an account.
    expect(studio.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    expect(studio.db.prepare('SELECT COUNT(*) AS n FROM password_codes').get()).toEqual({ n: 0 });
  });
});

describe('the start-time check of PUBLIC_URL', () => {
  it.each([
    ['0.0.0.0', 'http://localhost:8080', true],
    ['0.0.0.0', 'http://127.0.0.1:8080', true],
    ['::', 'http://[::1]:8080', true],
    ['192.168.1.20', 'http://localhost:8080', true],
    ['0.0.0.0', 'http://192.168.1.20:8080', false],
    ['0.0.0.0', 'https://studio.example.com', false],
    ['127.0.0.1', 'http://localhost:8080', false],
    ['localhost', 'http://localhost:8080', false],
  ])('listening on %s with PUBLIC_URL %s warns: %s', (host, publicUrl, warns) => {
    const warning = publicUrlWarning({ host, publicUrl });
    expect(warning !== null).toBe(warns);
    if (warning) expect(warning).not.toContain('\n');
  });
});
