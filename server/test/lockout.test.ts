import { DEFAULT_ADDRESS_LIMITS } from '../src/config';
import * as passwords from '../src/domain/passwords';
import { addUser, API, json, makeStudio, PASSWORD, type Studio } from './helpers';

let studio: Studio;
afterEach(async () => {
  jest.restoreAllMocks();
  await studio.close();
});

const signIn = (login: string, password: string, remoteAddress = '10.0.0.1') =>
  studio.app.inject({
    method: 'POST',
    url: `${API}/auth/login`,
    payload: { login, password },
    remoteAddress,
  });

/** Lifts the per-address limit so the account lock alone is tested. */
const unlimited = { addressLimits: { ...DEFAULT_ADDRESS_LIMITS, signIn: { max: 10_000, windowMs: 60_000 } } };

describe('the account lock', () => {
  test('200 guesses at once get at most 5 password checks, and the right one among them is locked too', async () => {
    studio = await makeStudio(unlimited);
    await addUser(studio, { email: 'lina@example.com' });
    const checks = jest.spyOn(passwords, 'verifyPassword');

    const guesses = Array.from({ length: 200 }, (_, i) => (i === 100 ? PASSWORD : `wrong ${i}`));
    const answers = await Promise.all(guesses.map((p) => signIn('lina@example.com', p)));

    expect(checks.mock.calls.length).toBeGreaterThan(0);
    expect(checks.mock.calls.length).toBeLessThanOrEqual(5);
    expect(answers.filter((a) => a.statusCode === 401)).toHaveLength(checks.mock.calls.length);
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(200 - checks.mock.calls.length);
    expect(answers[100].statusCode).toBe(429);
    expect(json(answers[100]).code).toBe('ravela_locked');
    expect(json(await signIn('lina@example.com', PASSWORD)).code).toBe('ravela_locked');
  });

  test('a stranger’s guesses from another address do not lock out the member on her own phone', async () => {
    studio = await makeStudio(unlimited);
    await addUser(studio, { email: 'lina@example.com' });
    for (let i = 0; i < 8; i++) await signIn('lina@example.com', `guess ${i}`, '203.0.113.9');
    expect(json(await signIn('lina@example.com', PASSWORD, '203.0.113.9')).code).toBe('ravela_locked');

    const own = await signIn('lina@example.com', PASSWORD, '198.51.100.7');
    expect(own.statusCode).toBe(200);
  });

  test('guesses from many addresses together lock the login everywhere as a last line', async () => {
    studio = await makeStudio(unlimited);
    await addUser(studio, { email: 'lina@example.com' });
    const addresses = Array.from({ length: 20 }, (_, i) => `192.0.2.${i + 1}`);
    await Promise.all(
      addresses.map(async (address) => {
        for (let i = 0; i < 5; i++) await signIn('lina@example.com', `guess ${i}`, address);
      }),
    );
    expect(json(await signIn('lina@example.com', PASSWORD, '198.51.100.7')).code).toBe('ravela_locked');
    studio.advance(15.01);
    expect((await signIn('lina@example.com', PASSWORD, '198.51.100.7')).statusCode).toBe(200);
  });
});

describe('limits per client address', () => {
  test.each([
    ['sign-in', 'POST', '/auth/login', DEFAULT_ADDRESS_LIMITS.signIn.max, false],
    ['registration', 'POST', '/auth/register', DEFAULT_ADDRESS_LIMITS.register.max, false],
    ['account deletion', 'POST', '/me/delete', DEFAULT_ADDRESS_LIMITS.deleteAccount.max, true],
    ['photo upload', 'POST', '/me/avatar', DEFAULT_ADDRESS_LIMITS.upload.max, true],
  ])('%s: %s %s allows %i requests per address', async (_case, method, url, max, signedIn) => {
    studio = await makeStudio();
    const member = await addUser(studio);
    const send = (remoteAddress: string) =>
      studio.app.inject({
        method: method as 'POST',
        url: `${API}${url}`,
        // An invalid body: refused without costing a hash, yet counted.
        payload: { nothing: true },
        headers: signedIn ? { authorization: `Bearer ${member.token}` } : {},
        remoteAddress,
      });

    for (let i = 0; i < max; i++) expect((await send('10.0.0.1')).statusCode).toBe(400);
    const over = await send('10.0.0.1');
    expect(over.statusCode).toBe(429);
    expect(json(over)).toEqual({ code: 'ravela_locked', message: expect.stringMatching(/address/) });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    expect((await send('10.0.0.2')).statusCode).toBe(400);
  });
});
