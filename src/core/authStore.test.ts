/*
 * Tests the session store through its public actions, with the token store, the transport and the
 * push module replaced by fakes. The real typed `call` still runs, so the assertions see the path
 * and options it hands to the fake `api`. The store is one module-level object, so each test
 * starts by putting its fields back to the launch state. The groups follow a session through its
 * life: restoring at start-up, signing in or registering, and signing out.
 */
import { ApiError, api } from './api';
import { SIGN_OUT_WAIT_MS, useAuthStore } from './authStore';
import { makeProfile } from '../test/fixtures';
import { tokenStore } from './tokenStore';

jest.mock('./tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));
// The rest of the module stays real because the store tests failures with `instanceof ApiError`,
// which needs the same class the tests throw. `setUnauthorizedHandler` is faked as well, so a 401
// here reaches the store only as a rejection.
jest.mock('./api', () => {
  const actual = jest.requireActual('./api');
  return { ...actual, api: jest.fn(), setUnauthorizedHandler: jest.fn() };
});
jest.mock('./push', () => ({ devicePushToken: null }));

const apiMock = api as jest.Mock;
const store = tokenStore as jest.Mocked<typeof tokenStore>;
const member = makeProfile();

beforeEach(() => {
  apiMock.mockReset();
  store.get.mockReset().mockResolvedValue(null);
  store.set.mockReset().mockResolvedValue();
  store.clear.mockReset().mockResolvedValue();
  // `setState` merges, so the actions survive while the three data fields are reset.
  useAuthStore.setState({ token: null, profile: null, loading: true });
});

describe('restore at start-up', () => {
  test('no stored token: loading ends without any request', async () => {
    await useAuthStore.getState().init();
    expect(useAuthStore.getState()).toMatchObject({ token: null, profile: null, loading: false });
    expect(apiMock).not.toHaveBeenCalled();
  });

  test('stored token and a profile: signed in', async () => {
    store.get.mockResolvedValue('tok');
    apiMock.mockResolvedValue(member);
    await useAuthStore.getState().init();
    expect(apiMock).toHaveBeenCalledWith('/me');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', profile: member, loading: false });
  });

  test('stored token answered 401: the token is deleted and the state is signed out', async () => {
    store.get.mockResolvedValue('tok');
    apiMock.mockRejectedValue(new ApiError(401, 'unauthorized', 'x'));
    await useAuthStore.getState().init();
    // The stored token must go too, or the next start would try the same refused token again.
    expect(store.clear).toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ token: null, profile: null, loading: false });
  });

  test('stored token while offline: the token stays, without a profile', async () => {
    store.get.mockResolvedValue('tok');
    apiMock.mockRejectedValue(new ApiError(0, 'network', 'network'));
    await useAuthStore.getState().init();
    // A network failure says nothing about whether the token is valid, so it is kept for a later
    // try. The profile stays null because there is no cached one to show.
    expect(store.clear).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', profile: null, loading: false });
  });
});

describe('sign-in and registration', () => {
  test('sign-in stores the token, then shows token and profile together', async () => {
    apiMock.mockResolvedValue({ token: 'new', profile: member });
    // The spaces around the password are deliberate: they must reach the server untrimmed.
    await useAuthStore.getState().signIn('lina', ' pw ');
    expect(apiMock).toHaveBeenCalledWith('/auth/login', {
      method: 'POST',
      body: { login: 'lina', password: ' pw ' },
    });
    expect(store.set).toHaveBeenCalledWith('new');
    expect(useAuthStore.getState()).toMatchObject({ token: 'new', profile: member, loading: false });
  });

  test('a refused sign-in rejects and changes nothing', async () => {
    apiMock.mockRejectedValue(new ApiError(401, 'bad_login', 'x'));
    await expect(useAuthStore.getState().signIn('a', 'b')).rejects.toMatchObject({
      code: 'bad_login',
    });
    expect(store.set).not.toHaveBeenCalled();
    // `loading` is still the true set before the test, which shows that a refusal leaves the state
    // untouched.
    expect(useAuthStore.getState()).toMatchObject({ token: null, loading: true });
  });

  test('registration passes the body unchanged', async () => {
    apiMock.mockResolvedValue({ token: 'new', profile: member });
    const body = { full_name: 'Lina', email: 'l@x.com', password: '12345678', phone: '' };
    await useAuthStore.getState().register(body);
    expect(apiMock).toHaveBeenCalledWith('/auth/register', { method: 'POST', body });
  });
});

describe('sign-out', () => {
  beforeEach(() => useAuthStore.setState({ token: 'tok', profile: member, loading: false }));
  // Puts real timers back even when the fake-timer test fails, so later tests do not hang on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  test('with the backend hanging, the session is gone after the wait, and an empty push token was sent', async () => {
    jest.useFakeTimers();
    // A promise that never settles stands for the hanging backend, leaving the timeout as the only
    // way out.
    apiMock.mockReturnValue(new Promise(() => undefined));
    const done = useAuthStore.getState().signOut();
    // Checked before any await, since `signOut` sends the request synchronously and only then
    // starts waiting.
    expect(apiMock).toHaveBeenCalledWith('/auth/logout', { method: 'POST', body: { push_token: '' } });
    // Tests both sides of the limit: after 3999 ms the token is still there, and one more
    // millisecond ends the session. The async variant also lets pending promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
    expect(useAuthStore.getState().token).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(useAuthStore.getState()).toMatchObject({ token: null, profile: null });
  });

  test('a failed logout request is swallowed', async () => {
    apiMock.mockRejectedValue(new ApiError(0, 'network', 'network'));
    // Runs on real timers, so it also relies on the failed request ending the wait early instead
    // of using up the full 4000 ms.
    await expect(useAuthStore.getState().signOut()).resolves.toBeUndefined();
    expect(useAuthStore.getState().token).toBeNull();
  });
});
