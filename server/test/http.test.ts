/*
 * Pins down what clients see over HTTP: the JSON shape of errors, the CORS headers, and which file
 * or page answers an address. Requests run through `inject` against studios built by `makeStudio`.
 * The static file tests write a small web build into a temporary folder, point `webDir` at it and
 * compare the answers with what was written. Those folders lie outside the studio's own, so such a
 * test closes its studio and then removes the build itself.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call, json, makeStudio, type Studio } from './helpers';

describe('the error envelope', () => {
  let studio: Studio;
  beforeAll(async () => {
    studio = await makeStudio();
  });
  afterAll(() => studio.close());

  // The columns are method, address, body, expected status and expected code. An undefined body
  // makes `call` send no payload at all.
  test.each([
    ['an unknown API route', 'GET', '/wp-json/ravela/v1/nothing-here', undefined, 404, 'ravela_not_found'],
    [
      'an unknown method on a route',
      'DELETE',
      '/wp-json/ravela/v1/auth/login',
      undefined,
      404,
      'ravela_not_found',
    ],
    ['a missing file', 'GET', '/files/avatars/none.png', undefined, 404, 'ravela_not_found'],
    [
      'a wrongly typed body',
      'POST',
      '/wp-json/ravela/v1/auth/login',
      { login: 5, password: 'x' },
      400,
      'ravela_invalid',
    ],
    [
      'a body that is not an object',
      'POST',
      '/wp-json/ravela/v1/auth/login',
      '"text"',
      400,
      'ravela_invalid',
    ],
  ])('%s', async (_case, method, url, body, status, code) => {
    // `inject` labels an object payload as JSON by itself but not a string, so the `"text"` case
    // needs the header. Without it the request would be judged by its missing type and not by its
    // content.
    const res = await call(studio, method as 'GET', url, {
      body,
      headers: typeof body === 'string' ? { 'content-type': 'application/json' } : {},
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(json(res)).toEqual({ code, message: expect.stringMatching(/^[A-Z].*[.!?]$/) });
  });

  test('malformed JSON is ravela_invalid', async () => {
    const res = await studio.app.inject({
      method: 'POST',
      url: '/wp-json/ravela/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"login": ',
    });
    expect(res.statusCode).toBe(400);
    expect(json(res).code).toBe('ravela_invalid');
  });

  // The preflight has to name the token headers as allowed, or a browser on another origin would
  // refuse to send the real request.
  test('preflights from any origin are allowed, with the token headers', async () => {
    const res = await studio.app.inject({
      method: 'OPTIONS',
      url: '/wp-json/ravela/v1/bookings',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    // `testConfig` sets `corsOrigins` to null, which is the case that answers `*`.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toMatch(/Authorization.*X-Ravela-Token/);
  });
});

test('with a list of origins only those get CORS headers', async () => {
  const studio = await makeStudio({ corsOrigins: ['http://localhost:8081'] });
  const get = (origin: string) => call(studio, 'GET', '/packages', { headers: { origin } });
  // With a list, the matching origin itself is echoed instead of `*`. An origin outside the list
  // gets no header, and the browser then withholds the answer from the page.
  expect((await get('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
    'http://localhost:8081',
  );
  expect((await get('http://evil.test')).headers['access-control-allow-origin']).toBeUndefined();
  await studio.close();
});

describe('static files', () => {
  // The default `webDir` is a `web` folder inside the studio's directory that nothing creates, so
  // this is a server without a build.
  test('without a web build "/" says so in a plain page', async () => {
    const studio = await makeStudio();
    const res = await studio.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toMatch(/not built/);
    await studio.close();
  });

  test('the web build is served with an SPA fallback that leaves the API and files alone', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>ravela</html>');
    fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    const withWeb = await makeStudio({ webDir: web });
    const get = (url: string) => withWeb.app.inject({ method: 'GET', url });

    expect((await get('/')).body).toBe('<html>ravela</html>');
    expect((await get('/app.js')).body).toBe('console.log(1)');
    // No file is called `schedule`, so the page is sent with status 200 and the app's own router
    // takes over in the browser.
    const deep = await get('/schedule?date=2026-03-03');
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toBe('<html>ravela</html>');
    // Under the API and `/files` an unknown address must stay a JSON 404; a client expecting data
    // would otherwise receive HTML with status 200. The fallback also leaves other methods alone,
    // as the POST shows.
    expect(json(await get('/wp-json/ravela/v1/unknown')).code).toBe('ravela_not_found');
    expect(json(await get('/files/studio/missing.jpg')).code).toBe('ravela_not_found');
    const post = await withWeb.app.inject({ method: 'POST', url: '/somewhere' });
    expect(json(post).code).toBe('ravela_not_found');

    await withWeb.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  test('the public screens get the pages drawn at build time, every other address the shell', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-web-'));
    const firstScript = 'window.first = 1;';
    // A drawn page carries two inline scripts and one loaded by `src`. The inline ones need a hash
    // in the policy, while `/entry.js` is covered by `'self'`.
    const drawn = (name: string) =>
      `<html><head><script>${firstScript}</script>` +
      `<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head>` +
      `<body><div id="root">${name}</div><script src="/entry.js" defer></script></body></html>`;
    // The shell has an empty root element, which is how the table below tells it from a drawn
    // page.
    fs.writeFileSync(path.join(web, 'index.html'), '<html><body><div id="root"></div></body></html>');
    for (const name of ['welcome', 'about', 'our-classes']) {
      fs.writeFileSync(path.join(web, `${name}.html`), drawn(name));
    }
    // A file in the build that is not a page. `/secret` and the encoded `/..%2fsecret` must both
    // end at the shell and not at this text.
    fs.writeFileSync(path.join(web, 'secret.txt'), 'not a page');
    const withWeb = await makeStudio({ webDir: web });
    const get = (url: string) => withWeb.app.inject({ method: 'GET', url });

    // Pairs an address with the text expected in the root element, where an empty string means the
    // shell. `/` shows `welcome` although `index.html` exists, and a query or a trailing slash
    // makes no difference.
    for (const [url, root] of [
      ['/', 'welcome'],
      ['/?from=mail', 'welcome'],
      ['/welcome', 'welcome'],
      ['/about', 'about'],
      ['/about/', 'about'],
      ['/our-classes?day=2026-03-03', 'our-classes'],
      ['/schedule', ''],
      ['/admin/dashboard', ''],
      ['/admin/member/12', ''],
      ['/login', ''],
      ['/index.html', ''],
      ['/index', ''],
      ['/secret', ''],
      ['/..%2fsecret', ''],
    ]) {
      const answer = await get(url);
      // The address stands on both sides so that a failure in the loop says which one it was.
      expect([url, answer.statusCode, answer.headers['content-type']]).toEqual([
        url,
        200,
        'text/html; charset=utf-8',
      ]);
      // Without a root element the match is undefined, which differs from the shell's empty string
      // and fails.
      expect([url, /<div id="root">([^<]*)<\/div>/.exec(answer.body)?.[1]]).toEqual([url, root]);
      expect(answer.headers['cache-control']).toBe('no-cache');
    }

    // The drawn page's inline scripts run by their hashes; nothing else inline is let in.
    const policy = String((await get('/about')).headers['content-security-policy']);
    // Builds a CSP source expression: the base64 SHA-256 of the exact text between the script
    // tags, in single quotes. One changed space would give another hash and the browser would
    // block the script.
    const hash = (source: string) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
    const scriptSrc = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
    // Compared as an ordered list: `'self'` first, then the hashes in the order the scripts appear
    // in the page.
    expect(scriptSrc).toEqual([
      "'self'",
      hash(firstScript),
      hash('globalThis.__EXPO_ROUTER_HYDRATE__=true;'),
    ]);
    expect(policy).toMatch(/script-src-attr 'none'/);
    const shellPolicy = String((await get('/schedule')).headers['content-security-policy']);
    // The shell has no inline script and gets no hashes, so the policy follows the page that is
    // served.
    expect(/script-src ([^;]*)/.exec(shellPolicy)?.[1]).toBe("'self'");

    await withWeb.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  test('a build made while the server runs is served at once, and an export for a phone is not a blank page', async () => {
    // The `web` folder does not exist yet, only its parent does. The server starts without a
    // build, and `build` can delete and recreate the folder freely.
    const web = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-web-')), 'web');
    const running = await makeStudio({ webDir: web });
    const get = (url: string) => running.app.inject({ method: 'GET', url });
    // Removes the previous build completely, so a script from an earlier round cannot answer for
    // the new one.
    const build = (page: string, script: string) => {
      fs.rmSync(web, { recursive: true, force: true });
      fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
      fs.writeFileSync(path.join(web, 'index.html'), page);
      fs.writeFileSync(path.join(web, `_expo/static/js/web/${script}`), 'console.log(1)');
    };
    expect((await get('/')).body).toMatch(/not built/);

    // The second round matters most: a page or file list remembered from `entry-aaaa.js` would
    // pass the first and fail here.
    for (const script of ['entry-aaaa.js', 'entry-bbbb.js']) {
      build(`<html><script src="/_expo/static/js/web/${script}"></script></html>`, script);
      expect((await get('/')).body).toContain(script);
      const served = await get(`/_expo/static/js/web/${script}`);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toMatch(/javascript/);
    }

    // The unfilled page template an Android or iOS export leaves behind.
    build('<html lang="%LANG_ISO_CODE%"><title>%WEB_TITLE%</title><div id="root"></div></html>', 'x.js');
    // Covers the root, the file by its own name and the fallback, since serving the template from
    // any of them would show an empty screen.
    for (const url of ['/', '/index.html', '/schedule']) {
      const answer = await get(url);
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      expect(answer.body).toMatch(/no web build/);
    }
    await running.close();
    // Deletes the parent, which is the folder `mkdtempSync` made.
    fs.rmSync(path.dirname(web), { recursive: true, force: true });
  });
});
