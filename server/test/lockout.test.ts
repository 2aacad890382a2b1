/*
 * Exercises the brakes on password guessing: the lock on an account per client address, the
 * growing wait for addresses the member has not used, and the request limit per address.
 * `remoteAddress` makes an injected request appear to come from a chosen peer, so one test can
 * play many clients. The tests assign the shared `studio`, which the helpers read at call time, so
 * it must be set before any of them runs. Waits are recorded instead of slept and the studio's
 * clock is moved by hand, which keeps the results independent of real time.
 */
import { DEFAULT_ADDRESS_LIMITS, loadConfig } from '../src/config';
import { MAX_DELAY_MS, slowDownMs } from '../src/domain/lockout';
import * as passwords from '../src/domain/passwords';
import { addUser, API, json, makeStudio, PASSWORD, type Studio } from './helpers';

let studio: Studio;
afterEach(async () => {
  // Takes the spy off `verifyPassword`, so its call count does not run on into the next test.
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

/** Lina's account, with the waits of the slow-down recorded instead of taken. */
async function linaWithWaits(): Promise<number[]> {
  studio = await makeStudio(unlimited);
  await addUser(studio, { email: 'lina@example.com' });
  const waits: number[] = [];
  // Replaces the app's sleep with one that notes the milliseconds and resolves at once. The caller
  // gets the same array, which goes on filling with later sign-ins.
  studio.ctx.sleep = async (ms) => void waits.push(ms);
  return waits;
}

/** Lina's right password from `address` signs her in; answers the waits it was given. */
async function rightSignInWaits(waits: number[], address: string): Promise<number[]> {
  // Empties the array in place because the sleep above pushes into this very one; a new array
  // would stay empty.
  waits.length = 0;
  expect((await signIn('lina@example.com', PASSWORD, address)).statusCode).toBe(200);
  // A copy, so the next clearing does not change a result already handed out.
  return [...waits];
}

/** Five wrong guesses from each of `addresses` addresses, one after another. */
async function guessFrom(addresses: number) {
  for (let a = 0; a < addresses; a++) {
    for (let i = 0; i < 5; i++) await signIn('lina@example.com', `guess ${i}`, `192.0.2.${a + 1}`);
  }
}

describe('the account lock', () => {
  test('200 guesses at once get at most 5 password checks, and the right one among them is locked too', async () => {
    studio = await makeStudio(unlimited);
    await addUser(studio, { email: 'lina@example.com' });
    // The spy only counts; the real check still runs.
    const checks = jest.spyOn(passwords, 'verifyPassword');

    // The right password sits at index 100, far behind the five guesses that can still be checked.
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 100 ? PASSWORD : `wrong ${i}`));
    const answers = await Promise.all(guesses.map((p) => signIn('lina@example.com', p)));

    // Guards the next line, which would also hold if the spy saw no calls at all.
    expect(checks.mock.calls.length).toBeGreaterThan(0);
    expect(checks.mock.calls.length).toBeLessThanOrEqual(5);
    // The answers must add up: with 5 checks, 5 guesses get 401 and the other 195 get 429. A guess
    // that slipped past the lock would upset the balance.
    expect(answers.filter((a) => a.statusCode === 401)).toHaveLength(checks.mock.calls.length);
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(200 - checks.mock.calls.length);
    expect(answers[100].statusCode).toBe(429);
    expect(json(answers[100]).code).toBe('ravela_locked');
    expect(json(await signIn('lina@example.com', PASSWORD)).code).toBe('ravela_locked');
  });

  test('a stranger’s guesses from another address do not lock out the member on her own phone', async () => {
    studio = await makeStudio(unlimited);
    await addUser(studio, { email: 'lina@example.com' });
    // Five of these eight are checked and the rest refused, so this address is locked even for the
    // right password.
    for (let i = 0; i < 8; i++) await signIn('lina@example.com', `guess ${i}`, '203.0.113.9');
    expect(json(await signIn('lina@example.com', PASSWORD, '203.0.113.9')).code).toBe('ravela_locked');

    const own = await signIn('lina@example.com', PASSWORD, '198.51.100.7');
    expect(own.statusCode).toBe(200);
  });

  test('120 guesses from 20 other addresses leave her password working, at once, from her own', async () => {
    const waits = await linaWithWaits();
    expect((await signIn('lina@example.com', PASSWORD, '198.51.100.7')).statusCode).toBe(200);

    const addresses = Array.from({ length: 20 }, (_, i) => `192.0.2.${i + 1}`);
    // The 20 addresses guess at the same time, but each sends its own six in turn, so the sixth
    // code is reliably the refused one. That makes 100 checked guesses and 20 refusals.
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const codes: number[] = [];
        for (let i = 0; i < 6; i++)
          codes.push((await signIn('lina@example.com', `guess ${i}`, address)).statusCode);
        return codes;
      }),
    );
    // Five checks per address, the sixth refused there only.
    expect(answers.every((codes) => codes.join() === '401,401,401,401,401,429')).toBe(true);
    // The guesses from elsewhere were slowed down, never refused for the account as a whole.
    expect(waits.length).toBeGreaterThan(0);
    // Shows both that the cap is reached and that no wait goes beyond it.
    expect(Math.max(...waits)).toBe(MAX_DELAY_MS);

    expect(await rightSignInWaits(waits, '198.51.100.7')).toEqual([]);
  });

  test('an address she never signed in from waits longer as guesses pile up, and still gets in', async () => {
    const waits = await linaWithWaits();
    await guessFrom(4);
    // Four addresses make 20 guesses but only ten waits: the first ten pass without delay, then
    // the wait grows by a second per guess up to the cap.
    expect(waits).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => Math.min(MAX_DELAY_MS, n * 1000)));

    // With 20 failures on the account, the right password from a new address waits
    // `slowDownMs(20)` once and is then accepted.
    expect(await rightSignInWaits(waits, '203.0.113.50')).toEqual([slowDownMs(20)]);
    // Once she has signed in there, it is one of her addresses.
    await signIn('lina@example.com', 'one more guess', '192.0.2.9');
    // The wrong guess just before came from elsewhere, and this address still gets no wait.
    expect(await rightSignInWaits(waits, '203.0.113.50')).toEqual([]);
  });

  test('the failures of a window are forgotten when it has passed', async () => {
    const waits = await linaWithWaits();
    await guessFrom(3);
    // 15.01 minutes is 15 minutes and 0.6 seconds, just beyond the window.
    studio.advance(15.01);
    expect(await rightSignInWaits(waits, '192.0.2.1')).toEqual([]);
  });
});

describe('behind a proxy', () => {
  // Three requests a minute is below the account lock's five guesses, so the fourth answer, a 429,
  // comes from the address limit.
  const limited = (trustProxy: string[] | null) =>
    makeStudio({
      trustProxy,
      addressLimits: { ...DEFAULT_ADDRESS_LIMITS, signIn: { max: 3, windowMs: 60_000 } },
    });
  // `peer` is the address the connection comes from, and `client` is what the forwarding header
  // claims.
  const viaProxy = (peer: string, client: string) =>
    studio.app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { login: 'nobody@example.com', password: 'wrong' },
      remoteAddress: peer,
      headers: { 'x-forwarded-for': client },
    });

  test('with TRUST_PROXY naming the proxy, each client behind it has her own limit', async () => {
    studio = await limited(['10.1.0.0/16']);
    const first = [];
    for (let i = 0; i < 4; i++) first.push((await viaProxy('10.1.2.3', '198.51.100.1')).statusCode);
    expect(first).toEqual([401, 401, 401, 429]);
    expect((await viaProxy('10.1.2.3', '198.51.100.2')).statusCode).toBe(401);
  });

  test('a peer that is not a named proxy is not believed about the address', async () => {
    studio = await limited(['10.1.0.0/16']);
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await viaProxy('203.0.113.5', `198.51.100.${i}`)).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
  });

  test('without TRUST_PROXY the peer’s address counts', async () => {
    studio = await limited(null);
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await viaProxy('10.1.2.3', `198.51.100.${i}`)).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
  });

  // Entries are split at commas, trimmed and kept in order, for IPv4 and IPv6 alike.
  test.each([
    ['one address', '10.0.0.1', ['10.0.0.1']],
    [
      'addresses and ranges',
      ' 10.0.0.0/8, 192.168.1.1 ,::1, fd00::/8',
      ['10.0.0.0/8', '192.168.1.1', '::1', 'fd00::/8'],
    ],
  ])('TRUST_PROXY takes %s', (_, value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // Refused are catch-alls, host names, a prefix beyond IPv4's 32 bits, an octet above 255 and a
  // second slash. The error has to name the setting, so whoever starts the server knows what to
  // correct.
  test.each(['true', '*', 'proxy.example.com', '10.0.0.0/33', '300.1.1.1', '10.0.0.1/8/2'])(
    'TRUST_PROXY refuses %s',
    (value) => {
      expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );

  test('no TRUST_PROXY believes nobody', () => {
    expect(loadConfig({}).trustProxy).toBeNull();
  });
});

describe('limits per client address', () => {
  // The maximum is read from the defaults, so a changed limit needs no change here. The last
  // column says whether the route needs a session.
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

    // Requests up to the maximum fail as invalid, and the very next one gets 429, so the limit is
    // exact and refused bodies count towards it.
    for (let i = 0; i < max; i++) expect((await send('10.0.0.1')).statusCode).toBe(400);
    const over = await send('10.0.0.1');
    expect(over.statusCode).toBe(429);
    // The code is the same as for a locked account; the word "address" in the message tells the
    // two apart.
    expect(json(over)).toEqual({ code: 'ravela_locked', message: expect.stringMatching(/address/) });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is still answered with 400, even with the same member's token, so the count
    // belongs to the address.
    expect((await send('10.0.0.2')).statusCode).toBe(400);
  });
});
