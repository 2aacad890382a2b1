import { ApiError, api, encodeQuery, setUnauthorizedHandler } from './api';
import { API_URL } from '../config';
import { i18n } from '../i18n/i18n';
import { tokenStore } from './tokenStore';

jest.mock('./tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));

const getToken = tokenStore.get as jest.Mock;
const fetchMock = jest.fn();
global.fetch = fetchMock;

function answer(status: number, text: string) {
  return { status, text: async () => text } as unknown as Response;
}

function lastCall(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

beforeEach(async () => {
  await i18n.changeLanguage('ar');
  fetchMock.mockReset();
  getToken.mockReset().mockResolvedValue(null);
});

describe('query encoding', () => {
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
    expect(init.body).toBe(form);
    expect(init.headers['Content-Type']).toBeUndefined();
    expect(init.headers.Authorization).toBe('Bearer tok');
    expect(init.headers['X-Ravela-Token']).toBe('tok');
  });
});

describe('answers', () => {
  test.each([
    ['204 with no body', 204, ''],
    ['200 with an empty body', 200, ''],
    ['200 with a body that is not JSON', 200, '<html>ok</html>'],
  ])('%s resolves to null', async (_name, status, text) => {
    fetchMock.mockResolvedValue(answer(status, text));
    await expect(api('/x')).resolves.toBeNull();
  });

  test.each([
    [
      'a JSON refusal',
      409,
      '{"code":"ravela_full","message":"Class is full."}',
      'ravela_full',
      'Class is full.',
    ],
    ['an HTML 500', 500, '<html>Internal error</html>', 'http_error', 'HTTP 500'],
    ['a JSON body without code', 400, '{"code":null}', 'http_error', 'HTTP 400'],
  ])('%s rejects with its status, code and message', async (_name, status, text, code, message) => {
    fetchMock.mockResolvedValue(answer(status, text));
    const error = await api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, message });
  });

  test('no answer at all is status 0 "network"', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(api('/x')).rejects.toMatchObject({ status: 0, code: 'network', message: 'network' });
  });
});

describe('unauthorized callback', () => {
  const callback = jest.fn();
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
    await expect(api('/auth/login', { method: 'POST', body: {} })).rejects.toMatchObject({
      code: 'ravela_unauthorized',
    });
    expect(callback).not.toHaveBeenCalled();
  });
});
