import { createPushSender } from '../src/push';
import { makeStudio } from './helpers';

test('the recording sender keeps every message in the database and accepts them all', async () => {
  const studio = await makeStudio({ pushSender: 'record' });
  const sender = createPushSender(studio.ctx.config, studio.ctx.repos, studio.ctx.now);
  expect(sender.kind).toBe('record');
  const result = await sender.send([
    { to: 'ExponentPushToken[a]', title: 'Studio closed', body: 'No classes on Friday.' },
    { to: 'ExponentPushToken[b]', title: 'Studio closed', body: 'No classes on Friday.', data: { day: 5 } },
  ]);
  expect(result).toEqual({ accepted: 2 });
  expect(studio.db.prepare('SELECT token, title, data FROM push_outbox ORDER BY id').all()).toEqual([
    { token: 'ExponentPushToken[a]', title: 'Studio closed', data: '{}' },
    { token: 'ExponentPushToken[b]', title: 'Studio closed', data: '{"day":5}' },
  ]);
  await studio.close();
});
