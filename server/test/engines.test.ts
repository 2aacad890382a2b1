import { spawnSync } from 'node:child_process';
import path from 'node:path';

// npm warns at install that cookie@2 (under Fastify's inject) and content-disposition@3 (under
// @fastify/static) want Node 22. Both ship only as ES modules that their users `require`, which Node 20
// does from 20.19 on. Checked in a plain Node, as the server loads them, not through the test transform.
const root = path.resolve(__dirname, '..', '..');

test.each([
  [
    'cookie, as inject sets a cookie',
    "require('cookie').stringifySetCookie({ name: 'a', value: 'b c', path: '/' })",
    'a=b%20c; Path=/',
  ],
  [
    'content-disposition, as @fastify/static names a download',
    "require('content-disposition').create('photo ü.jpg')",
    `attachment; filename="photo ?.jpg"; filename*=UTF-8''photo%20%C3%BC.jpg`,
  ],
])('%s works on this Node', (_case, code, expected) => {
  const run = spawnSync(process.execPath, ['-e', `process.stdout.write(String(${code}))`], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.stdout).toBe(expected);
});
