/*
 * Sends broadcasts through POST /admin/notify and reads the broadcasts and broadcast_recipients
 * tables to see what was queued, sent or given up. The request stores the text and its devices and
 * answers with their number; the outbox then hands the queued devices to ctx.push in batches.
 * Tests that look at final states therefore wait for outbox.idle() first. A test that needs its
 * own sender must put it in ctx.push before it posts.
 */
import type { PushMessage, PushSender } from '../src/push';
import { OUTBOX_ATTEMPTS, OUTBOX_BATCH } from '../src/push/outbox';
import { addUser, call, json, makeStudio, type Studio } from './helpers';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio({ pushSender: 'record' });
});
afterEach(() => studio.close());

const register = (userId: number, token: string) =>
  studio.ctx.repos.sessions.registerDevice(token, userId, '2026-03-01T00:00:00Z');

/**
 * The query must name its count n, since that is the only column read here.
 */
const count = (sql: string) => (studio.db.prepare(sql).get() as { n: number }).n;

/** A push service that holds every batch until told to answer. */
function heldSender() {
  const given: PushMessage[][] = [];
  const waiting: (() => void)[] = [];
  const sender: PushSender = {
    kind: 'record',
    // The batch is noted as soon as it is handed over, but the promise stays open until release()
    // runs its stored callback.
    send: (messages) =>
      new Promise((resolve) => {
        given.push(messages);
        waiting.push(() => resolve({ accepted: messages.length }));
      }),
  };
  // splice(0) empties the list before any callback runs, so no batch is answered twice, and one
  // handed over later waits for the next release().
  return { sender, given, release: () => waiting.splice(0).forEach((go) => go()) };
}

test('a broadcast is kept once with its members’ devices and sent as typed', async () => {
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
  // The account is anonymised after its device was registered, so the test covers a device that
  // was once there and must no longer be reached.
  studio.ctx.repos.users.anonymise(gone.id, '2026-03-01T00:00:00Z');
  const given: PushMessage[] = [];
  studio.ctx.push = { kind: 'record', send: async (m) => (given.push(...m), { accepted: m.length }) };

  const body = 'Saturday 10:00\nbeginner class open';
  const res = await call(studio, 'POST', '/admin/notify', {
    token: trainer.token,
    body: { title: ' New class ', body },
  });
  // Sara's two devices and Dana's one make 3. The admin's device and that of the anonymised
  // account are left out.
  expect([res.statusCode, json(res)]).toEqual([200, { sent: 3 }]);
  // The texts are stored once, not once per device.
  expect(studio.db.prepare('SELECT title, body FROM broadcasts').all()).toEqual([
    { title: ' New class ', body },
  ]);
  expect(
    studio.db
      .prepare('SELECT token FROM broadcast_recipients ORDER BY token')
      .all()
      .map((r) => (r as { token: string }).token),
  ).toEqual(['ExponentPushToken[dana]', 'ExponentPushToken[sara-phone]', 'ExponentPushToken[sara-tablet]']);

  // The answer does not wait for the sender, so the messages and the 'sent' states can be relied
  // on only after this.
  await studio.ctx.outbox.idle();
  expect(given.map((m) => m.to).sort()).toEqual([
    'ExponentPushToken[dana]',
    'ExponentPushToken[sara-phone]',
    'ExponentPushToken[sara-tablet]',
  ]);
  expect(given.every((m) => m.title === ' New class ' && m.body === body)).toBe(true);
  expect(count("SELECT COUNT(*) AS n FROM broadcast_recipients WHERE state = 'sent'")).toBe(3);
  expect(studio.db.prepare('SELECT accepted FROM broadcasts').get()).toEqual({ accepted: 3 });

  const entries = json<{ action: string; by_name: string }[]>(
    await call(studio, 'GET', '/admin/audit', { token: admin.token }),
  );
  expect(entries).toEqual([expect.objectContaining({ action: 'notify.sent', by_name: 'Noor' })]);
});

test('the answer comes before the push service has answered; the devices go in batches', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  const member = await addUser(studio);
  // Twenty more than one batch forces a second, partly filled one, whatever size OUTBOX_BATCH has.
  const devices = OUTBOX_BATCH + 20;
  const insert = studio.db.prepare('INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)');
  for (let i = 0; i < devices; i++) insert.run(`ExponentPushToken[d${i}]`, member.id, '2026-03-01T00:00:00Z');
  const push = heldSender();
  studio.ctx.push = push.sender;

  const res = await call(studio, 'POST', '/admin/notify', {
    token: admin.token,
    body: { title: 'T', body: 'B' },
  });
  expect(json(res)).toEqual({ sent: devices });
  // Other requests are answered while the first batch is still with the push service.
  expect((await call(studio, 'GET', '/packages')).statusCode).toBe(200);
  // Devices handed to the sender still count as queued until it answers, so the held first batch
  // has not lowered the number.
  expect(count("SELECT COUNT(*) AS n FROM broadcast_recipients WHERE state = 'queued'")).toBe(devices);

  // One release is not enough, because the second batch is handed over only after the first was
  // answered. Each turn of setImmediate lets the outbox go on before the next release; the loop
  // ends when no row is queued.
  while (count("SELECT COUNT(*) AS n FROM broadcast_recipients WHERE state = 'queued'") > 0) {
    await new Promise((r) => setImmediate(r));
    push.release();
  }
  await studio.ctx.outbox.idle();
  expect(push.given.map((b) => b.length)).toEqual([OUTBOX_BATCH, 20]);
});

test('a push service that fails is tried again, and the devices are given up after the last try', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  register((await addUser(studio)).id, 'ExponentPushToken[a]');
  let tries = 0;
  studio.ctx.push = {
    kind: 'expo',
    send: async () => {
      tries += 1;
      throw new Error('push service down');
    },
  };
  await call(studio, 'POST', '/admin/notify', { token: admin.token, body: { title: 'T', body: 'B' } });
  // The post starts the first pass and each wake() asks for another, so the outbox gets two more
  // chances than OUTBOX_ATTEMPTS. The count of tries below would show any attempt beyond the
  // limit.
  for (let i = 0; i < OUTBOX_ATTEMPTS + 1; i++) {
    await studio.ctx.outbox.idle();
    studio.ctx.outbox.wake();
  }
  await studio.ctx.outbox.idle();
  expect(tries).toBe(OUTBOX_ATTEMPTS);
  expect(studio.db.prepare('SELECT state, attempts FROM broadcast_recipients').all()).toEqual([
    { state: 'failed', attempts: OUTBOX_ATTEMPTS },
  ]);
});

test('no devices is 0, and nothing is queued', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  const res = await call(studio, 'POST', '/admin/notify', {
    token: admin.token,
    body: { title: 'T', body: 'B' },
  });
  expect(json(res)).toEqual({ sent: 0 });
  // Not even the text is stored when nobody can receive it.
  expect(count('SELECT COUNT(*) AS n FROM broadcasts')).toBe(0);
});

test('a title of 120 and a message of 1,000 characters are sent', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  register((await addUser(studio)).id, 'ExponentPushToken[a]');
  // The Arabic letter takes two bytes in UTF-8, so this title is 240 bytes long and passes only
  // because the limit counts characters.
  const res = await call(studio, 'POST', '/admin/notify', {
    token: admin.token,
    body: { title: 'ت'.repeat(120), body: 'b'.repeat(1000) },
  });
  expect(json(res)).toEqual({ sent: 1 });
});

// 121 and 1,001 lie one past the accepted lengths tested above. The 100,000 case makes sure that a
// very long message still gets the ordinary 400 and its code.
test.each([
  ['an empty title', { title: '', body: 'B' }],
  ['an empty message', { title: 'T', body: '' }],
  ['a title of spaces', { title: '   ', body: 'B' }],
  ['a message of blank lines', { title: 'T', body: ' \n\t\n' }],
  ['a title of 121 characters', { title: 't'.repeat(121), body: 'B' }],
  ['a message of 1,001 characters', { title: 'T', body: 'b'.repeat(1001) }],
  ['a message of 100,000 characters', { title: 'T', body: 'b'.repeat(100_000) }],
  ['no message', { title: 'T' }],
  ['a title that is not text', { title: 5, body: 'B' }],
])('refuses %s', async (_, body) => {
  const admin = await addUser(studio, { role: 'admin' });
  // With a device present, an empty broadcasts table proves the refusal; without one it would be
  // empty anyway.
  register((await addUser(studio)).id, 'ExponentPushToken[a]');
  const res = await call(studio, 'POST', '/admin/notify', { token: admin.token, body });
  expect([res.statusCode, json(res).code]).toEqual([400, 'ravela_invalid']);
  expect(count('SELECT COUNT(*) AS n FROM broadcasts')).toBe(0);
});

test('the devices of a broadcast are forgotten a month after it went out; the broadcast stays', async () => {
  const admin = await addUser(studio, { role: 'admin' });
  register((await addUser(studio)).id, 'ExponentPushToken[a]');
  const send = () =>
    call(studio, 'POST', '/admin/notify', { token: admin.token, body: { title: 'T', body: 'B' } });
  await send();
  await studio.ctx.outbox.idle();
  // advance() counts minutes, so this is 29 days, and the first broadcast's device row must still
  // be there after the second send.
  studio.advance(29 * 24 * 60);
  await send();
  await studio.ctx.outbox.idle();
  expect(count('SELECT COUNT(*) AS n FROM broadcast_recipients')).toBe(2);
  studio.advance(2 * 24 * 60);
  await send();
  // The first broadcast is now 31 days old and the second 2 days. The third send adds one row
  // while the first one's row goes: 2 + 1 - 1 = 2. The new row is written by the request itself,
  // so no idle() is needed before counting.
  expect(count('SELECT COUNT(*) AS n FROM broadcast_recipients')).toBe(2);
  expect(count('SELECT COUNT(*) AS n FROM broadcasts')).toBe(3);
});
