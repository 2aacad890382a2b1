/*
 * Covers how admins are made and unmade, what the audit log answers, and how unlinked member
 * accounts are brought in line. Every test starts from an empty studio and adds its own accounts,
 * since the lists are compared whole and a stray admin or entry would break them. Changes go
 * through the HTTP routes and are then confirmed by reading the admin list, the audit log or the
 * user record.
 */
import { addUser, call, json, makeStudio, type Studio } from './helpers';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

/**
 * Takes a token because the caller must still be an admin at the time of reading; tests that
 * revoke someone have to read with an account that kept its role.
 */
const admins = async (token: string) =>
  json<{ id: number; email: string }[]>(await call(studio, 'GET', '/admin/admins', { token }));
const audit = async (token: string) =>
  json<{ action: string; by: number; by_name: string | null }[]>(
    await call(studio, 'GET', '/admin/audit', { token }),
  );

describe('granting', () => {
  // The same account is found both ways; the first login differs from the stored address in
  // capitals and in the spaces around it.
  it.each([
    ['by e-mail, case-blind and trimmed', '  Dana@Example.com '],
    ['by user name', 'dana'],
  ])('%s makes the account an admin and logs it', async (_, login) => {
    const admin = await addUser(studio, { role: 'admin', name: 'Rana' });
    const dana = await addUser(studio, { email: 'dana@example.com', username: 'dana', name: 'Dana' });
    const res = await call(studio, 'POST', '/admin/admins', { token: admin.token, body: { login } });
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ id: dana.id, full_name: 'Dana', email: 'dana@example.com' });
    // The granting admin stays on the list, so a grant adds a person and replaces nobody.
    expect((await admins(admin.token)).map((a) => a.id)).toEqual([admin.id, dana.id]);
    // Matched loosely because an entry also carries its time.
    expect(await audit(admin.token)).toEqual([
      expect.objectContaining({ action: 'admin.grant', by: admin.id, by_name: 'Rana' }),
    ]);
  });

  // The second case names the acting admin's own address, set in the test body, so it meets an
  // account that already has the role.
  it.each([
    ['an unknown login', 'nobody@example.com', 404, 'ravela_not_found'],
    ['an admin already', 'me@example.com', 409, 'ravela_exists'],
    ['an empty login', ' ', 400, 'ravela_invalid'],
  ])('refuses %s', async (_, login, status, code) => {
    const admin = await addUser(studio, { role: 'admin', email: 'me@example.com' });
    const res = await call(studio, 'POST', '/admin/admins', { token: admin.token, body: { login } });
    expect([res.statusCode, json(res).code]).toEqual([status, code]);
    // A refused grant is not logged.
    expect(await audit(admin.token)).toEqual([]);
  });
});

describe('revoking', () => {
  it('makes the admin a member again, herself included, but never the last one', async () => {
    // Two admins are needed: the first revocation leaves one, and the second must then fail.
    const rana = await addUser(studio, { role: 'admin' });
    const dana = await addUser(studio, { role: 'admin' });
    const res = await call(studio, 'DELETE', `/admin/admins/${rana.id}`, { token: rana.token });
    expect(res.statusCode).toBe(200);
    // Reads the stored role directly, as her own token no longer opens the admin list.
    expect(studio.ctx.repos.users.byId(rana.id)?.role).toBe('member');
    // She is a member now: the staff area is closed to her.
    expect((await call(studio, 'GET', '/admin/admins', { token: rana.token })).statusCode).toBe(403);

    const last = await call(studio, 'DELETE', `/admin/admins/${dana.id}`, { token: dana.token });
    expect([last.statusCode, json(last).code]).toEqual([409, 'ravela_last_admin']);
    // Read with Dana's token, which still works because her own revocation was refused. That
    // refusal left no entry, so there is one and not two.
    expect((await audit(dana.token)).map((e) => e.action)).toEqual(['admin.revoke']);
  });

  it("gives a trainer's own account back its trainer role", async () => {
    const admin = await addUser(studio, { role: 'admin' });
    const noor = await addUser(studio, { role: 'admin' });
    // The account is an admin but is tied to a trainer record through userId. That link is what
    // decides, on revoking, between trainer and plain member.
    studio.ctx.repos.studio.addTrainer({ name: 'Noor', capacity: 6, defaultService: 'Mat', userId: noor.id });
    expect(
      (await call(studio, 'DELETE', `/admin/admins/${noor.id}`, { token: admin.token })).statusCode,
    ).toBe(200);
    expect(studio.ctx.repos.users.byId(noor.id)?.role).toBe('trainer');
  });

  // An ordinary member is answered like an unknown account, so the route cannot touch the role of
  // someone who is no admin.
  it('answers 404 for an account that is not an admin', async () => {
    const admin = await addUser(studio, { role: 'admin' });
    const member = await addUser(studio);
    const res = await call(studio, 'DELETE', `/admin/admins/${member.id}`, { token: admin.token });
    expect([res.statusCode, json(res).code]).toEqual([404, 'ravela_not_found']);
  });
});

test('the audit answers the newest 100 entries, newest first, with who did it', async () => {
  const admin = await addUser(studio, { role: 'admin', name: 'Rana' });
  const start = Date.parse('2026-03-01T10:00:00Z');
  // Writes test.0 to test.104, one minute (60,000 ms) apart. Odd numbers are by the admin and even
  // ones by nobody, so both forms of the author appear among the newest entries.
  for (let i = 0; i < 105; i++) {
    const at = new Date(start + i * 60_000).toISOString();
    studio.ctx.repos.audit.write({ action: `test.${i}`, by: i % 2 ? admin.id : null, at });
  }
  const entries = await audit(admin.token);
  expect(entries).toHaveLength(100);
  // Entry 104 is even, so it has no author and its name must be null, not left out; the exact
  // comparison would catch a missing field.
  expect(entries[0]).toEqual({
    action: 'test.104',
    by: null,
    by_name: null,
    at: new Date(start + 104 * 60_000).toISOString(),
  });
  expect(entries[1]).toEqual(expect.objectContaining({ action: 'test.103', by: admin.id, by_name: 'Rana' }));
  // Position 99 counting down from 104 is 5, so test.0 to test.4 are the five entries cut off.
  expect(entries[99].action).toBe('test.5');
});

test('unlinked member accounts are listed and linked all at once', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  const old = await addUser(studio, { name: 'Old Member' });
  const gone = await addUser(studio);
  // Keeps the link it was created with, so it must not show up among the unlinked accounts.
  await addUser(studio);
  const { db } = studio;
  // Three accounts lose their link, but just one qualifies: the second is anonymised below and the
  // third is an admin, not a member.
  db.prepare('UPDATE users SET booking_linked = 0 WHERE id IN (?, ?, ?)').run(old.id, gone.id, admin.id);
  studio.ctx.repos.users.anonymise(gone.id, '2026-03-01T00:00:00Z');

  const unlinked = await call(studio, 'GET', '/admin/accounts/unlinked', { token: admin.token });
  expect(json(unlinked)).toEqual([{ id: old.id, full_name: 'Old Member', email: old.email }]);
  const sync = await call(studio, 'POST', '/admin/accounts/sync', { token: admin.token, body: {} });
  // Agrees with the list above: the deleted account and the admin are not counted either.
  expect(json(sync)).toEqual({ linked_or_created: 1, failed: [] });
  expect(json(await call(studio, 'GET', '/admin/accounts/unlinked', { token: admin.token }))).toEqual([]);
  expect((await audit(admin.token)).map((e) => e.action)).toEqual(['accounts.sync']);
});
