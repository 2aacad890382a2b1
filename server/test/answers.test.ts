/*
 * Checks two properties of the server's HTTP answers. The first group verifies that API answers
 * forbid storing and name the request headers they depend on, whatever their outcome, while the
 * web app's page keeps its own rule. The last test talks over a raw socket, because it needs to
 * send a body slowly and see all the bytes that come back on the connection.
 */
import net from 'node:net';

import { listen } from '../src/listen';
import { addUser, API, call, makeStudio, type Studio } from './helpers';

describe('caching of API answers', () => {
  let studio: Studio;
  beforeEach(async () => {
    // The requests below send this same origin, so they are treated as coming from an allowed
    // site.
    studio = await makeStudio({ corsOrigins: ['http://localhost:8081'] });
  });
  afterEach(() => studio.close());

  test.each([
    ['a visitor’s read', 'GET', '/packages', false],
    ['a member’s read', 'GET', '/me', true],
    ['a refusal', 'GET', '/me', false],
    ['an address with nothing', 'GET', '/nothing-here', false],
    ['a change', 'POST', '/auth/logout', true],
  ] as const)('%s is never stored and says what it varies by', async (_, method, url, signedIn) => {
    const member = await addUser(studio);
    const res = await call(studio, method, url, {
      token: signedIn ? member.token : undefined,
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.headers['cache-control']).toBe('no-store');
    // Header names are case-blind and may be spaced freely, so "Origin, Authorization" becomes
    // ['origin', 'authorization'] before comparing.
    const vary = String(res.headers.vary)
      .split(',')
      .map((v) => v.trim().toLowerCase());
    expect(vary).toEqual(
      expect.arrayContaining(['origin', 'authorization', 'x-ravela-token', 'accept-language']),
    );
    // A set drops repeats, so equal sizes mean no header is named twice, for instance by two
    // places that both add Origin.
    expect(new Set(vary).size).toBe(vary.length);
  });

  test('the web app’s pages keep their own caching', async () => {
    const res = await studio.app.inject({ method: 'GET', url: '/' });
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});

test('a slow body after an early refusal gets no second answer on the same connection', async () => {
  // Short limits keep the test quick: the promise below settles when the connection closes, which
  // these timeouts bring about.
  const studio = await makeStudio({ timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300 } });
  try {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    const { port } = await listen(studio.app, { host: '127.0.0.1', port: 0 });
    let timer: NodeJS.Timeout | undefined;
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (d) => (received += d.toString('latin1')));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
      socket.on('connect', () => {
        // No token: refused before the body is read; the body then keeps coming, a byte at a time.
        socket.write(
          `POST ${API}/me/delete HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
        );
        // At one byte per 50 ms the 1000 announced bytes would take about 50 seconds, far beyond
        // the 600 ms allowed for a request, so the body is still unfinished when the time runs
        // out.
        timer = setInterval(() => socket.writable && socket.write(' '), 50);
      });
    });
    clearInterval(timer);
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
    // Counts the status lines in all that was received; a timeout answer sent after the 401 would
    // make it two.
    expect(answer.match(/HTTP\/1\.1 \d{3} /g)).toHaveLength(1);
  } finally {
    await studio.close();
  }
});
