/*
 * Checks that a studio configured with `pushSender: 'record'` gets a sender of that kind, which
 * counts both messages as accepted, the one with `data` and the one without.
 */
import { createPushSender } from '../src/push';
import { makeStudio } from './helpers';

test('the recording sender accepts every message and sends nothing', async () => {
  const studio = await makeStudio({ pushSender: 'record' });
  const sender = createPushSender(studio.ctx.config);
  expect(sender.kind).toBe('record');
  const result = await sender.send([
    { to: 'ExponentPushToken[a]', title: 'Studio closed', body: 'No classes on Friday.' },
    { to: 'ExponentPushToken[b]', title: 'Studio closed', body: 'No classes on Friday.', data: { day: 5 } },
  ]);
  expect(result).toEqual({ accepted: 2 });
  await studio.close();
});
