/*
 * Registers push tokens over HTTP and then reads the stored devices straight from the session
 * repository. The tests cover how many devices an account keeps, which token forms are accepted,
 * and the two separate limits on how often tokens may be registered. Each test has its own studio,
 * so neither devices nor limit counts carry over from one to the next.
 */
import { DEFAULT_ADDRESS_LIMITS } from '../src/config';
import { MAX_DEVICES } from '../src/domain/devices';
import { addUser, API, makeStudio, type Studio } from './helpers';

let studio: Studio;
afterEach(() => studio.close());

const devicesOf = (userId: number) => studio.ctx.repos.sessions.devicesOf(userId);

/**
 * `sessionToken` says whose account it is, while `token` is the device being registered. The
 * address can be set per call because the limits test needs to vary it.
 */
function postToken(token: string, sessionToken: string, address = '203.0.113.7') {
  return studio.app.inject({
    method: 'POST',
    url: `${API}/me/push-token`,
    headers: { authorization: `Bearer ${sessionToken}` },
    payload: { token },
    remoteAddress: address,
  });
}

describe('an account’s devices', () => {
  beforeEach(async () => {
    studio = await makeStudio();
  });

  test(`holds at most ${MAX_DEVICES}; the newest takes the place of the oldest`, async () => {
    const sara = await addUser(studio);
    for (let i = 1; i <= MAX_DEVICES + 2; i++) {
      expect((await postToken(`ExponentPushToken[phone-${i}]`, sara.token)).statusCode).toBe(200);
      // Moves the clock between registrations, so that each device has its own time and "oldest"
      // is never a tie.
      studio.advance(1);
    }
    // Seven phones are registered and 3 to 7 remain, so this list holds for a `MAX_DEVICES` of 5
    // and must be changed along with it.
    expect(devicesOf(sara.id)).toEqual([3, 4, 5, 6, 7].map((i) => `ExponentPushToken[phone-${i}]`).sort());
    // Registering an old device again makes it the newest.
    await postToken('ExponentPushToken[phone-3]', sara.token);
    // From oldest to newest the devices are now 4, 5, 6, 7, 3. Phone 8 therefore pushes out 4,
    // whereas without the renewal it would have pushed out 3.
    studio.advance(1);
    await postToken('ExponentPushToken[phone-8]', sara.token);
    expect(devicesOf(sara.id)).toContain('ExponentPushToken[phone-3]');
    expect(devicesOf(sara.id)).not.toContain('ExponentPushToken[phone-4]');
  });

  test.each([
    ['plain text', 'hello'],
    ['markup', '<script>x</script>'],
    ['an empty token', 'ExponentPushToken[]'],
    ['a space inside', 'ExponentPushToken[a b]'],
    ['text after it', 'ExponentPushToken[abc]x'],
    ['a control character', 'ExponentPushToken[a\u0000b]'],
    ['an overlong token', `ExponentPushToken[${'a'.repeat(300)}]`],
  ])('refuses %s', async (_, token) => {
    const sara = await addUser(studio);
    const res = await postToken(token, sara.token);
    expect([res.statusCode, res.json().code]).toEqual([400, 'ravela_invalid']);
    // A refusal must also leave nothing stored.
    expect(devicesOf(sara.id)).toEqual([]);
  });

  test.each(['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 'ExpoPushToken[a-B_9]'])(
    'takes %s',
    async (token) => {
      const sara = await addUser(studio);
      expect((await postToken(token, sara.token)).statusCode).toBe(200);
      expect(devicesOf(sara.id)).toEqual([token]);
    },
  );
});

test('registrations are limited per account from any address, and per address for any account', async () => {
  studio = await makeStudio({
    accountLimits: { pushToken: { max: 3, windowMs: 60 * 60_000 } },
    addressLimits: { ...DEFAULT_ADDRESS_LIMITS, pushToken: { max: 5, windowMs: 60 * 60_000 } },
  });
  const sara = await addUser(studio);
  const statuses = [];
  for (let i = 0; i < 4; i++) {
    // A new address for each request keeps every address at a count of one, so the fourth refusal
    // can come only from the account's limit of 3.
    statuses.push((await postToken(`ExponentPushToken[s${i}]`, sara.token, `198.51.100.${i}`)).statusCode);
  }
  expect(statuses).toEqual([200, 200, 200, 429]);

  const others = await Promise.all([1, 2, 3].map(() => addUser(studio)));
  const fromOne = [];
  // Three accounts send two tokens each, below the limit of 3 per account, but all from one
  // address. The sixth request exceeds that address's limit of 5. They are sent one after another
  // so that the refused one is known to be the last.
  for (const [i, other] of others.entries()) {
    fromOne.push((await postToken(`ExponentPushToken[o${i}a]`, other.token, '192.0.2.1')).statusCode);
    fromOne.push((await postToken(`ExponentPushToken[o${i}b]`, other.token, '192.0.2.1')).statusCode);
  }
  expect(fromOne).toEqual([200, 200, 200, 200, 200, 429]);
});
