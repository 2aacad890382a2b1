/*
 * Exercises the request transport and the typed layer above it against a fake `fetch` and a fake
 * token store, so a test sees the exact URL, headers and body a request would send. A test queues
 * a status and text through `answer`, makes a request, then inspects either the recorded call
 * through `lastCall` or the way the promise settled. The fetch mock, the token mock and the app
 * language are shared, and they are reset before each test to no answer, no token and Arabic. The
 * typed layer is checked at run time through the same fake `fetch`, and at compile time by a
 * function that is never run.
 */
import { ApiError, api, encodeQuery, setUnauthorizedHandler } from './api';
import { call, fillPath } from './call';
import { API_URL } from '../config';
import { i18n } from '../i18n/i18n';
import { tokenStore } from './tokenStore';

// Jest hoists this call above the imports, so `./api` is loaded with the fake store too.
jest.mock('./tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));

const getToken = tokenStore.get as jest.Mock;
const fetchMock = jest.fn();
// Assigning after the imports is early enough, because the transport looks up the global `fetch`
// at the time of each request.
global.fetch = fetchMock;

/**
 * The transport reads just `status` and `text()`, and the cast hides that the other members of a
 * Response are absent. Transport code that starts using `ok` or `headers` needs them added here.
 */
function answer(status: number, text: string) {
  return { status, text: async () => text } as unknown as Response;
}

/**
 * Takes the newest recorded call. With no call recorded the destructuring throws, so a request
 * that was never sent fails the test here.
 */
function lastCall(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

beforeEach(async () => {
  // The language is global and one test below switches it to English; without this line that
  // choice would leak into later header checks.
  await i18n.changeLanguage('ar');
  fetchMock.mockReset();
  // `mockReset` also drops the implementation, so the signed-out default has to be given again. A
  // test that needs a session overrides it with 'tok'.
  getToken.mockReset().mockResolvedValue(null);
});

describe('query encoding', () => {
  // Values are dropped for being undefined, null or empty text, not for being falsy, which is why
  // 0 and false survive. In 'a b&c' the ampersand must become %26, or the server would read a
  // second parameter named "c".
  test.each([
    ['empty text dropped', { search: '' }, ''],
    ['absent value dropped', { date: undefined }, ''],
    ['number kept', { active: 1 }, '?active=1'],
    ['0 and false kept', { page: 0, all: false }, '?page=0&all=false'],
    ['insertion order', { to: '2026-01-31', from: '2026-01-01' }, '?to=2026-01-31&from=2026-01-01'],
    ['spaces and &', { search: 'a b&c' }, '?search=a%20b%26c'],
    ['unreserved characters stay', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  test('Arabic letters travel as UTF-8 and decode back to the same text', () => {
    const text = 'سارة خوري & co';
    const encoded = encodeQuery({ search: text });
    // Each Arabic letter takes two bytes in UTF-8, so the four letters of the first word give
    // eight escapes, starting with %D8%B3.
    expect(encoded).toBe('?search=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%AE%D9%88%D8%B1%D9%8A%20%26%20co');
    expect(new URLSearchParams(encoded).get('search')).toBe(text);
  });
});

describe('request', () => {
  test('GET without a session: no body, no Content-Type, no token headers', async () => {
    fetchMock.mockResolvedValue(answer(200, '[]'));
    await api('/schedule');
    const { url, init } = lastCall();
    expect(url).toBe(`${API_URL}/schedule`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // `toEqual` compares the whole header set, so an extra Content-Type or Authorization header
    // would fail here.
    expect(init.headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'ar' });
  });

  test("every request asks for the app's language", async () => {
    fetchMock.mockResolvedValue(answer(200, '[]'));
    await i18n.changeLanguage('en');
    await api('/packages');
    expect(lastCall().init.headers['Accept-Language']).toBe('en');
  });

  test('POST of the empty record with a session sends "{}" and both token headers', async () => {
    getToken.mockResolvedValue('tok');
    fetchMock.mockResolvedValue(answer(200, '{}'));
    await api('/bookings/7/cancel', { method: 'POST', body: {} });
    const { init } = lastCall();
    // An empty object still counts as a body, since the transport compares with undefined alone;
    // that is why Content-Type is expected as well.
    expect(init.body).toBe('{}');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'ar',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
      'X-Ravela-Token': 'tok',
    });
  });

  test('a multipart body goes unchanged, with the token headers and no Content-Type of ours', async () => {
    getToken.mockResolvedValue('tok');
    fetchMock.mockResolvedValue(answer(200, '{"id":1}'));
    const form = new FormData();
    await api('/me/avatar', { method: 'POST', body: form });
    const { init } = lastCall();
    // `toBe` demands the same FormData object: running it through `JSON.stringify` would lose the
    // form's contents.
    expect(init.body).toBe(form);
    // The multipart Content-Type has to name the boundary that `fetch` generates for the form, so
    // a value set by the app would make the body unreadable to the server.
    expect(init.headers['Content-Type']).toBeUndefined();
    expect(init.headers.Authorization).toBe('Bearer tok');
    expect(init.headers['X-Ravela-Token']).toBe('tok');
  });
});

describe('answers', () => {
  // The status alone decides success. Empty text and text that fails to parse both decode to null,
  // so a caller that needs data must handle null even after a 2xx answer.
  test.each([
    ['204 with no body', 204, ''],
    ['200 with an empty body', 200, ''],
    ['200 with a body that is not JSON', 200, '<html>ok</html>'],
  ])('%s resolves to null', async (_name, status, text) => {
    fetchMock.mockResolvedValue(answer(status, text));
    await expect(api('/x')).resolves.toBeNull();
  });

  // Each row gives the status, the body, then the expected code and message. The two fall back
  // separately: '{"code":null}' with 400 has neither, so it gives 'http_error' and 'HTTP 400',
  // while an unknown code keeps the server's message 'm'. The `ravela_constructor` row covers a
  // name that a plain object lookup would find on the prototype.
  test.each([
    ['a JSON refusal', 409, '{"code":"ravela_full","message":"Class is full."}', 'full', 'Class is full.'],
    ['an HTML 500', 500, '<html>Internal error</html>', 'http_error', 'HTTP 500'],
    ['a JSON body without code', 400, '{"code":null}', 'http_error', 'HTTP 400'],
    // Only the server's own codes are read as its reasons.
    ['a code without the prefix', 409, '{"code":"full","message":"m"}', 'http_error', 'm'],
    ['a code with the prefix twice', 409, '{"code":"ravela_ravela_full","message":"m"}', 'http_error', 'm'],
    ['a code the contract does not know', 409, '{"code":"ravela_mystery","message":"m"}', 'http_error', 'm'],
    ['a code named like an object member', 409, '{"code":"ravela_constructor"}', 'http_error', 'HTTP 409'],
  ])('%s rejects with its status, code and message', async (_name, status, text, code, message) => {
    fetchMock.mockResolvedValue(answer(status, text));
    // Turning the rejection into a value lets both the class and the fields be checked; if the
    // request resolved instead, the `toBeInstanceOf` check would fail.
    const error = await api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, message });
  });

  test('no answer at all is status 0 "network"', async () => {
    // `fetch` rejects with a TypeError when no response arrives. The transport replaces that
    // error, so its text does not reach the caller.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(api('/x')).rejects.toMatchObject({ status: 0, code: 'network', message: 'network' });
  });
});

describe('unauthorized callback', () => {
  const callback = jest.fn();
  // Runs after the file-level `beforeEach`, so the 401 set here is not wiped by that reset. The
  // handler is a single module variable in `./api`, and installing one replaces the previous one.
  beforeEach(() => {
    callback.mockReset();
    setUnauthorizedHandler(callback);
    fetchMock.mockResolvedValue(answer(401, '{"code":"ravela_unauthorized","message":"x"}'));
  });

  test('called once for a 401 to a request that carried the token', async () => {
    getToken.mockResolvedValue('tok');
    await expect(api('/me')).rejects.toMatchObject({ status: 401 });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('never called for a 401 without a token (a failed sign-in)', async () => {
    // The token is still null from the file-level reset, and that alone makes this 401 differ from
    // the one above: the request is refused, but there is no session to end.
    await expect(api('/auth/login', { method: 'POST', body: {} })).rejects.toMatchObject({
      code: 'unauthorized',
    });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('typed call', () => {
  // Each request is wrapped in a function so that it is sent inside the test, after the fake
  // answer is in place. Text '12' and number 7 both end up as plain path text, and an undefined
  // last column means that no body is sent.
  test.each([
    ['a read with no parts', () => call('GET /schedule'), 'GET', '/schedule', undefined],
    [
      'path parameters filled in',
      () => call('POST /admin/members/:id/orders/:orderId/check', { params: { id: '12', orderId: 7 } }),
      'POST',
      '/admin/members/12/orders/7/check',
      undefined,
    ],
    [
      'a query',
      () => call('GET /me/bookings', { query: { limit: 20, before: 31 } }),
      'GET',
      '/me/bookings?limit=20&before=31',
      undefined,
    ],
    [
      'a body',
      () =>
        call('PATCH /admin/members/:id', {
          params: { id: 3 },
          body: { first_name: 'Lina', last_name: 'Haddad', phone: '', email: 'lina@example.com' },
        }),
      'PATCH',
      '/admin/members/3',
      '{"first_name":"Lina","last_name":"Haddad","phone":"","email":"lina@example.com"}',
    ],
  ])('%s', async (_name, send, method, path, body) => {
    fetchMock.mockResolvedValue(answer(200, '{}'));
    await send();
    const { url, init } = lastCall();
    expect([init.method, url, init.body]).toEqual([method, `${API_URL}${path}`, body]);
  });

  test('the answer is what the server sent, refusals throw as with api', async () => {
    // One-time answers are used up in order, so the first call gets the roster and the second gets
    // the refusal.
    fetchMock.mockResolvedValueOnce(answer(200, '{"classes":[]}'));
    const roster = await call('GET /admin/day', { query: { date: '2026-03-02' } });
    expect(roster.classes).toEqual([]);
    fetchMock.mockResolvedValueOnce(answer(409, '{"code":"ravela_full","message":"This class is full."}'));
    await expect(call('POST /bookings', { body: { starts_at: '2026-03-04T18:00:00' } })).rejects.toEqual(
      new ApiError(409, 'full', 'This class is full.'),
    );
  });

  test('a parameter that is missing or empty is refused before anything is sent', () => {
    // `fillPath` throws synchronously, hence the arrow functions; through `call` the same error
    // arrives as a rejection. An empty id has to be refused because it would leave
    // '/admin/members/', which is a different path.
    expect(() => fillPath('/admin/members/:id', { id: '' })).toThrow(':id');
    expect(() => fillPath('/admin/members/:id/payments/:paymentId/paid', { id: 1 })).toThrow(':paymentId');
    // The slash is escaped to %2F, so a value stays within its own path segment.
    expect(fillPath('/admin/members/:id', { id: 'a/b' })).toBe('/admin/members/a%2Fb');
  });

  // Never run: `tsc` checks each call against the table of endpoints.
  function typeChecks() {
    // @ts-expect-error an endpoint the server does not have
    void call('GET /nowhere');
    // @ts-expect-error the body is required
    void call('POST /bookings');
    // @ts-expect-error the path parameter is required
    void call('POST /bookings/:id/cancel');
    // @ts-expect-error the staff status is one of three
    void call('POST /admin/bookings/:id/status', { params: { id: 1 }, body: { status: 'pending' } });
    // @ts-expect-error the registration sends the phone
    void call('POST /auth/register', { body: { full_name: 'A', email: 'a@b.c', password: '12345678' } });
    // The accepted counterpart of the call above: with `phone` present, even as empty text, it has
    // to compile.
    void call('POST /auth/register', {
      body: { full_name: 'A', email: 'a@b.c', password: '12345678', phone: '' },
    }).then((result) => {
      // @ts-expect-error the answer's type is the table's: a token and a profile
      void result.nothing;
      // Has to compile without an expected error, which shows that the answer type carries the
      // profile and its fields.
      return result.profile.full_name;
    });
  }
  // Mentions the function without calling it, so it counts as used while its requests are never
  // sent.
  void typeChecks;
});
