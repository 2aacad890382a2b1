import type { PushMessage } from '../src/push';
import { addUser, call, json, makeStudio, type Studio } from './helpers';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio({ pushSender: 'record' });
});
afterEach(() => studio.close());

const register = (userId: number, token: string) =>
  studio.ctx.repos.sessions.registerDevice(token, userId, '2026-03-01T00:00:00Z');

test('a broadcast goes to every device of every member, and only theirs', async () => {
  const trainer = await addUser(studio, { role: 'trainer', name: 'Noor' });
  const admin = await addUser(studio, { role: 'admin' });
  const sara = await addUser(studio);
  const dana = await addUser(studio);
  const gone = await addUser(studio);
  register(sara.id, 'ExponentPushToken[sara-phone]');
  register(sara.id, 'ExponentPushToken[sara-tablet]');
  register(dana.id, 'ExponentPushToken[dana]');
  register(gone.id, 'ExponentPushToken[gone]');
  register(admin.id, 'ExponentPushToken[admin]');
  studio.ctx.repos.users.anonymise(gone.id, '2026-03-01T00:00:00Z');

  const body = 'Saturday 10:00\nbeginner class open';
  const res = await call(studio, 'POST', '/admin/notify', {
    token: trainer.token,
    body: { title: ' New class ', body },
  });
  expect([res.statusCode, json(res)]).toEqual([200, { sent: 3 }]);
  // Sent as typed: nothing trimmed.
  expect(studio.db.prepare('SELECT token, title, body FROM push_outbox ORDER BY token').all()).toEqual(
    ['dana', 'sara-phone', 'sara-tablet'].map((t) => ({
      token: `ExponentPushToken[${t}]`,
      title: ' New class ',
      body,
    })),
  );
  const entries = json<{ action: string; by_name: string }[]>(
    await call(studio, 'GET', '/admin/audit', { token: admin.token }),
  );
  expect(entries).toEqual([expect.objectContaining({ action: 'notify.sent', by_name: 'Noor' })]);
});

test('`sent` counts the devices the push service accepted; no devices is 0', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  const notify = async () =>
    json(
      await call(studio, 'POST', '/admin/notify', { token: admin.token, body: { title: 'T', body: 'B' } }),
    );
  expect(await notify()).toEqual({ sent: 0 });

  for (const t of ['a', 'b', 'c']) register((await addUser(studio)).id, `ExponentPushToken[${t}]`);
  let given: PushMessage[] = [];
  studio.ctx.push = {
    kind: 'record',
    send: async (messages) => {
      given = messages;
      return { accepted: messages.length - 1 };
    },
  };
  expect(await notify()).toEqual({ sent: 2 });
  expect(given).toHaveLength(3);
});

test.each([
  ['an empty title', { title: '', body: 'B' }],
  ['an empty message', { title: 'T', body: '' }],
  ['no message', { title: 'T' }],
  ['a title that is not text', { title: 5, body: 'B' }],
])('refuses %s', async (_, body) => {
  const admin = await addUser(studio, { role: 'admin' });
  register((await addUser(studio)).id, 'ExponentPushToken[a]');
  const res = await call(studio, 'POST', '/admin/notify', { token: admin.token, body });
  expect([res.statusCode, json(res).code]).toEqual([400, 'ravela_invalid']);
  expect(studio.db.prepare('SELECT COUNT(*) AS n FROM push_outbox').get()).toEqual({ n: 0 });
});
