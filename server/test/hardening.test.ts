/*
 * Checks how the server answers hostile or broken input, what headers its pages carry, and which
 * photo uploads it stores. Most requests go in through Fastify's `inject`, which skips the
 * network, while the last group opens real sockets because listening addresses, header size limits
 * and slow clients exist only there. A studio from `makeStudio` has its own temporary folder and
 * database, and must be closed to release both. Groups that just read share one studio, and groups
 * that leave something behind build a new one per test.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { listen } from '../src/listen';
import { addUser, API, json, makeStudio, multipart, type Studio } from './helpers';
import { pngImage } from './images';

/**
 * Builds the text by hand, so the nesting depth is exact: `deep(2)` ends in `"x":[[]]}`. The login
 * and password are well-formed, which leaves the nesting as the one unusual thing about the body.
 */
const deep = (levels: number) =>
  `{"login":"a","password":"b","x":${'['.repeat(levels)}${']'.repeat(levels)}}`;
/**
 * `boundary` is appended to the media type exactly as given, so it must bring its own `;
 * boundary=`. An empty string leaves the header without the parameter.
 */
const form = (boundary: string, body: string) => ({
  'content-type': `multipart/form-data${boundary}`,
  body,
});
/**
 * Ends with the blank line that closes the part's headers, so whatever a case appends is read as
 * the file's content.
 */
const PART =
  'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';

describe('malformed requests get a 4xx in the studio’s form', () => {
  let studio: Studio;
  let token: string;
  beforeAll(async () => {
    studio = await makeStudio();
    // The avatar cases send this token, so their 400 concerns the body and not a missing session.
    token = (await addUser(studio)).token;
  });
  afterAll(() => studio.close());

  test.each([
    ['multipart without a boundary', '/me/avatar', form('', `--b\r\n${PART}x\r\n--b--\r\n`)],
    [
      'multipart with a wrong boundary',
      '/me/avatar',
      form('; boundary=other', `--b\r\n${PART}x\r\n--b--\r\n`),
    ],
    ['multipart cut off', '/me/avatar', form('; boundary=b', `--b\r\n${PART}half a pho`)],
    [
      'multipart with a broken part header',
      '/me/avatar',
      form('; boundary=b', '--b\r\nnot a header\r\n\r\nx\r\n--b--\r\n'),
    ],
    ['JSON nested too deep', '/auth/login', { 'content-type': 'application/json', body: deep(100_000) }],
    ['JSON that is cut off', '/auth/login', { 'content-type': 'application/json', body: '{"login": ' }],
    [
      'JSON poisoning the prototype',
      '/auth/login',
      { 'content-type': 'application/json', body: '{"__proto__": {"x": 1}}' },
    ],
  ])('%s → 400 ravela_invalid', async (_case, url, { 'content-type': type, body }) => {
    // The payload is a string, which `inject` sends as it stands; an object would be serialised
    // into valid JSON and the case would be lost.
    const res = await studio.app.inject({
      method: 'POST',
      url: `${API}${url}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload: body,
    });
    expect(res.statusCode).toBe(400);
    // `toEqual` on the whole body rules out extra fields such as a parser's own error code. The
    // message must be a single line that starts with a capital and ends with a full stop.
    expect(json(res)).toEqual({ code: 'ravela_invalid', message: expect.stringMatching(/^[A-Z].*\.$/) });
  });

  // The two addresses break in different ways: `%A/` is an incomplete escape, while `%c0` is a
  // complete one whose byte is not valid UTF-8.
  test.each([
    ['a path with broken percent-encoding', `${API}/bookings/%E0%A4%A/cancel`],
    ['a page address with broken percent-encoding', '/%c0'],
  ])('%s → 400 ravela_invalid', async (_case, url) => {
    const res = await studio.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(json(res).code).toBe('ravela_invalid');
  });

  test('JSON nested within the limit is read as usual', async () => {
    const res = await studio.app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      headers: { 'content-type': 'application/json' },
      payload: deep(20),
    });
    // No account is called "a", so `ravela_bad_login` proves that the 20 levels passed parsing and
    // validation and the request got as far as the credentials.
    expect(json(res).code).toBe('ravela_bad_login');
  });
});

test('a fault of ours is 500 without internals, and logged with its stack', async () => {
  // Receives the log output in memory. At level `error` the routine request lines stay out of it.
  const lines: string[] = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-500-'));
  const app = await buildApp({
    config: { dbFile: ':memory:', dataDir: dir, webDir: path.join(dir, 'web') },
    logger: { level: 'error', stream: { write: (line: string) => void lines.push(line) } },
  });
  // Has to be added before the first `inject`, which makes Fastify ready; after that it accepts no
  // new routes.
  app.get(`${API}/fault`, async () => {
    throw new Error('secret detail at /srv/studio/db');
  });
  const res = await app.inject({ method: 'GET', url: `${API}/fault` });
  // Closing and deleting come before the expectations, so a failed one leaves no folder behind.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });

  expect(res.statusCode).toBe(500);
  expect(json(res)).toEqual({ code: 'ravela_server_error', message: expect.any(String) });
  // Searches the raw text, so a leak would show in whatever field it appeared.
  expect(res.body).not.toMatch(/secret|srv/);
  // Parses only if exactly one record was logged; a second would make the joined text invalid JSON
  // and fail the test.
  const logged = JSON.parse(lines.join(''));
  // Asks for the message followed by at least one indented `at` line, so logging the message alone
  // is not enough.
  expect(logged.err.stack).toMatch(/secret detail[\s\S]*\n\s+at /);
});

describe('the web build', () => {
  let studio: Studio;
  let web: string;
  const get = (url: string) => studio.app.inject({ method: 'GET', url });

  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-web-'));
    // Creates the parent folders first, as the hashed files sit several levels down.
    const put = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(web, file)), { recursive: true });
      fs.writeFileSync(path.join(web, file), text);
    };
    put('index.html', '<html>ravela</html>');
    put('favicon.ico', 'icon');
    put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'console.log(1)');
    put('assets/assets/logo.2a1acd287b9473241ca7af9e6bc92bb3.png', 'png');
    studio = await makeStudio({ webDir: web });
  });
  afterAll(async () => {
    await studio.close();
    // This folder lies outside the studio's own, so `studio.close()` does not remove it.
    fs.rmSync(web, { recursive: true, force: true });
  });

  // A name with a hash changes whenever its content does, so it can be cached for good. The page
  // and the icon keep their names across builds, so the browser must ask again each time;
  // otherwise an old page would go on naming old scripts.
  test.each([
    ['the page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['a deep link', '/schedule?date=2026-03-03', 'no-cache'],
    ['the icon', '/favicon.ico', 'no-cache'],
    ['a hashed script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'immutable'],
    ['a hashed asset', '/assets/assets/logo.2a1acd287b9473241ca7af9e6bc92bb3.png', 'immutable'],
  ])('%s is cached as %s', async (_case, url, kind) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // `immutable` in the table stands for the full header, whose 31536000 seconds are 365 days.
    if (kind === 'no-cache') expect(res.headers['cache-control']).toBe('no-cache');
    else expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // `get` sends no token, which is what turns the `/me` request into a refusal.
  test.each([
    ['a page', '/'],
    ['an API answer', `${API}/packages`],
    ['an API refusal', `${API}/me`],
  ])('%s carries the security headers', async (_case, url) => {
    const res = await get(url);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
  });
});

describe('profile photos', () => {
  let studio: Studio;
  // A new studio per case, because the refusals below expect an empty `avatars` folder.
  beforeEach(async () => {
    studio = await makeStudio();
  });
  afterEach(() => studio.close());

  // The name and type claim a JPEG whatever the bytes are, so the outcome depends on the content
  // and not on the claim.
  const upload = (token: string, bytes: Buffer) => {
    const f = multipart('file', 'avatar.jpg', 'image/jpeg', bytes);
    return studio.app.inject({
      method: 'POST',
      url: `${API}/me/avatar`,
      payload: f.payload,
      headers: { ...f.headers, authorization: `Bearer ${token}` },
    });
  };

  // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk (8 of length
  // and type, 13 of data, 4 of checksum). That case therefore has a correct start and no image
  // data, while the second is a complete image with extra bytes behind it.
  test.each([
    [
      'a PNG header followed by a script',
      Buffer.concat([pngImage().subarray(0, 33), Buffer.from('<script>alert(1)</script>')]),
    ],
    [
      'a PNG with a script after its end',
      Buffer.concat([pngImage(), Buffer.from('<script>alert(1)</script>')]),
    ],
    ['a 3-byte "JPEG"', Buffer.from('ffd8ff', 'hex')],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
  ])('%s is refused and nothing stored', async (_case, bytes) => {
    const member = await addUser(studio);
    const res = await upload(member.token, bytes);
    expect(res.statusCode).toBe(400);
    expect(json(res).code).toBe('ravela_invalid');
    // `readdirSync` throws on a missing folder, so this also relies on `avatars` existing before
    // any photo is stored.
    expect(fs.readdirSync(path.join(studio.dir, 'avatars'))).toEqual([]);
  });

  test('a stored photo is served with nosniff', async () => {
    const member = await addUser(studio);
    const { avatar_url: url } = json<{ avatar_url: string }>(await upload(member.token, pngImage()));
    // The answer holds an absolute URL, and `inject` needs just its path. The upload was declared
    // as a JPEG, yet it must come back as the PNG it is.
    const served = await studio.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('on a real socket', () => {
  let studio: Studio | null = null;
  afterEach(async () => {
    await studio?.close();
    // Cleared so that a test failing before it makes its own studio does not close the previous
    // one a second time.
    studio = null;
  });

  /** Writes `send` to the server and collects what it answers until it closes the connection. */
  function exchange(port: number, send: (socket: net.Socket) => void): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d.toString('latin1')));
      // Resolves on close and not on the first data, so it suits only exchanges the server ends
      // itself; a connection kept alive would leave the promise pending.
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
      socket.on('connect', () => send(socket));
    });
  }

  test('HOST=127.0.0.1 listens on loopback only; the default is every interface', async () => {
    expect(loadConfig({}).host).toBe('0.0.0.0');
    const host = loadConfig({ HOST: '127.0.0.1' }).host;
    studio = await makeStudio({ host });
    const { address, port } = await listen(studio.app, { host, port: 0 });
    expect(address).toBe('127.0.0.1');
    // Takes the first outside IPv4 address of this machine. Where there is none, the check that it
    // is unreachable is skipped.
    const other = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    if (other) {
      const reached = await new Promise<boolean>((resolve) => {
        const s = net.connect(port, other);
        s.on('connect', () => {
          s.destroy();
          resolve(true);
        });
        s.on('error', () => resolve(false));
      });
      expect(reached).toBe(false);
    }
  });

  test('oversized headers get 431 in the studio’s form', async () => {
    studio = await makeStudio();
    const { port } = await listen(studio.app, { host: '127.0.0.1', port: 0 });
    // 40,000 bytes is well above Node's default header limit of 16 KiB. Node's HTTP parser
    // enforces that limit before any route runs, so `inject` would never meet it.
    const answer = await exchange(port, (s) =>
      s.write(`GET ${API}/packages HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    // The body starts 4 characters after the blank line is found, past its `\r\n\r\n`.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 'ravela_too_large',
      message: expect.any(String),
    });
  });

  test('a client that sends its headers a byte at a time is cut off with 408', async () => {
    studio = await makeStudio({ timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300 } });
    const { port } = await listen(studio.app, { host: '127.0.0.1', port: 0 });
    let timer: NodeJS.Timeout | undefined;
    const answer = await exchange(port, (s) => {
      s.write(`GET ${API}/packages HTTP/1.1\r\nHost: x\r\nX-Slow: `);
      // One byte every 100 ms keeps the connection busy, so an idle timeout would not fire; the
      // deadline for the whole header block, 300 ms here, has to. The `writable` check stops
      // writing once the socket has ended.
      timer = setInterval(() => s.writable && s.write('a'), 100);
    });
    // Without this the interval would go on after the test and keep the process alive.
    clearInterval(timer);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('"code":"ravela_timeout"');
  });
});
