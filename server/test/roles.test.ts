/*
 * Checks who may do what to whom among admins, trainers and members, through the HTTP routes and
 * then in the database itself. The first two tests run competing requests and require that one
 * live admin remains whichever way they interleave. The rest cover the member record: what a
 * trainer sees of it, and that staff accounts cannot be read or changed through the member routes.
 * Each test builds its own studio in the shared variable, which is closed after it.
 */
import * as passwords from '../src/domain/passwords';
import { addUser, call, json, PASSWORD } from './helpers';
import { MONDAY_CLASS, staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
afterEach(async () => {
  // Without this the held password check would stay in place for the tests that follow.
  jest.restoreAllMocks();
  await s.studio.close();
});

/**
 * A deleted account can keep its row and its role, so those with deleted_at set are left out.
 */
const adminCount = () =>
  (
    s.studio.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND deleted_at IS NULL")
      .get() as {
      n: number;
    }
  ).n;

test('a member deleting her account while she is made admin and the other admin steps down leaves an admin', async () => {
  s = await staffStudio();
  const mona = await addUser(s.studio, { email: 'mona@example.com' });
  // Her password check is held until the other two changes are done.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed; read afterwards it would be the mock, which would then call
  // itself.
  const real = passwords.verifyPassword;
  jest.spyOn(passwords, 'verifyPassword').mockImplementation(async (p, h) => {
    await held;
    return real(p, h);
  });

  const deleting = call(s.studio, 'POST', '/me/delete', { token: mona.token, body: { password: PASSWORD } });
  // Gives the delete request a turn of the event loop, so it is under way while Mona is still a
  // member.
  await new Promise((r) => setImmediate(r));
  // The order matters: Mona has to be an admin before the other steps down, or the studio's one
  // admin would be leaving.
  const granted = await call(s.studio, 'POST', '/admin/admins', {
    token: s.admin.token,
    body: { login: 'mona@example.com' },
  });
  expect(granted.statusCode).toBe(200);
  const steppedDown = await call(s.studio, 'DELETE', `/admin/admins/${s.admin.id}`, { token: s.admin.token });
  expect(steppedDown.statusCode).toBe(200);
  release();

  const deleted = await deleting;
  // The password was right, so the refusal comes from the role she gained while the check was
  // waiting. Deciding on the role read at the start would have deleted the last admin.
  expect([deleted.statusCode, json(deleted).code]).toEqual([403, 'ravela_is_admin']);
  expect(adminCount()).toBe(1);
  expect(s.studio.ctx.repos.users.byId(mona.id)).toMatchObject({ role: 'admin', deleted_at: null });
});

test('two admins taking each other’s rights at once leave one of them an admin', async () => {
  s = await staffStudio();
  const other = await addUser(s.studio, { role: 'admin' });
  const answers = await Promise.all([
    call(s.studio, 'DELETE', `/admin/admins/${other.id}`, { token: s.admin.token }),
    call(s.studio, 'DELETE', `/admin/admins/${s.admin.id}`, { token: other.token }),
  ]);
  // Either request may win, so the codes are sorted before comparing. The loser gets 403 because
  // its sender is no longer an admin or because nobody else would be left.
  expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 403]);
  expect(adminCount()).toBe(1);
});

describe('the member record', () => {
  test('trainers read it without money; admins with the studio payments', async () => {
    s = await staffStudio();
    const asTrainer = await call(s.studio, 'GET', `/admin/members/${s.member.id}`, {
      token: s.trainer.token,
    });
    expect(asTrainer.statusCode).toBe(200);
    expect(json(asTrainer)).not.toHaveProperty('payments');
    // Searches the raw text, so a price nested anywhere in the answer would be found too, not just
    // a top-level payments field.
    expect(asTrainer.body).not.toMatch(/price|paid/);
    const asAdmin = json(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }),
    );
    expect(asAdmin.payments).toEqual([expect.objectContaining({ price: 300, paid: 0 })]);
  });

  test.each([
    [
      'a trainer reads an admin’s record',
      'trainer',
      'GET',
      (id: number) => `/admin/members/${id}`,
      undefined,
    ],
    ['an admin reads a trainer’s record', 'admin', 'GET', (id: number) => `/admin/members/${id}`, undefined],
  ] as const)('refused: %s', async (_, who, method, url, body) => {
    s = await staffStudio();
    // Each asks for the other's record: the trainer for the admin's, the admin for the trainer's.
    // Being an admin does not help, since the target has to be a member.
    const target = who === 'trainer' ? s.admin : s.trainer;
    const res = await call(s.studio, method, url(target.id), { token: s[who].token, body });
    expect([res.statusCode, json(res).code]).toEqual([403, 'ravela_not_member']);
  });

  test('an admin cannot act on a staff account through the member routes', async () => {
    s = await staffStudio();
    const other = await addUser(s.studio, { role: 'admin', email: 'other@example.com' });
    // A trainer and a second admin are both tried, so the refusal covers either staff role.
    for (const target of [s.trainer, other]) {
      const attempts = [
        ['POST', `/admin/members/${target.id}/packages`, { package_id: s.catalogId, payment: 'free' }],
        [
          'PATCH',
          `/admin/members/${target.id}`,
          { first_name: 'X', last_name: 'Y', phone: '', email: 'taken-over@example.com' },
        ],
        ['POST', `/admin/members/${target.id}/bookings`, { starts_at: MONDAY_CLASS }],
        ['GET', `/admin/members/${target.id}/orders`, undefined],
      ] as const;
      for (const [method, url, body] of attempts) {
        const res = await call(s.studio, method, url, { token: s.admin.token, body });
        // The url is part of the comparison so that a failure names the route that let the request
        // through.
        expect([url, res.statusCode, json(res).code]).toEqual([url, 403, 'ravela_not_member']);
      }
      // The status alone would not show a change written before the refusal, so the stored email
      // is compared, and further down the packages are counted.
      expect(s.studio.ctx.repos.users.byId(target.id)?.email).toBe(target.email);
    }
    expect(
      s.studio.db
        .prepare('SELECT COUNT(*) AS n FROM member_packages WHERE user_id IN (?, ?)')
        .get(s.trainer.id, other.id),
    ).toEqual({ n: 0 });
  });
});
