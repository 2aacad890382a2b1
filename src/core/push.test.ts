/*
 * Checks push registration with Expo's constants, its notifications and the api call replaced by
 * mocks. Each test loads its own copy of the module for one execution environment, calls
 * registerForPushNotifications, then looks at the result, the mocks' calls and the exported
 * devicePushToken.
 */
import { ExecutionEnvironment } from 'expo-constants';

type PushModule = typeof import('./push');

const notifications = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
};
const apiMock = jest.fn();

function loadPush(environment: ExecutionEnvironment): PushModule {
  let loaded: PushModule | undefined;
  // A separate module registry gives each load its own devicePushToken, so a token remembered in
  // one test cannot show up in another.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the environment argument, but it must come before the
    // require below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment: environment, expoConfig: {} },
      ExecutionEnvironment: jest.requireActual('expo-constants').ExecutionEnvironment,
    }));
    jest.doMock('expo-notifications', () => notifications);
    jest.doMock('./api', () => ({ api: apiMock }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
    loaded = require('./push');
  });
  return loaded!;
}

beforeEach(() => {
  // Forgets the calls but keeps the mocked results, so the defaults are set again below; otherwise
  // a denied permission would last into the next test.
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[abc]' });
  apiMock.mockResolvedValue(null);
});

test('inside the store client nothing touches notifications', async () => {
  const push = loadPush(ExecutionEnvironment.StoreClient);
  await expect(push.registerForPushNotifications()).resolves.toBeNull();
  expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(apiMock).not.toHaveBeenCalled();
});

test('refused permission: null and no request', async () => {
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
  const push = loadPush(ExecutionEnvironment.Standalone);
  await expect(push.registerForPushNotifications()).resolves.toBeNull();
  expect(apiMock).not.toHaveBeenCalled();
  // Read from the module object after the call, so it shows the current value.
  expect(push.devicePushToken).toBeNull();
});

test('granted: the token is posted and remembered, and the foreground handler shows without a badge', async () => {
  const push = loadPush(ExecutionEnvironment.Standalone);
  await expect(push.registerForPushNotifications()).resolves.toBe('ExponentPushToken[abc]');
  expect(apiMock).toHaveBeenCalledWith('/me/push-token', {
    method: 'POST',
    body: { token: 'ExponentPushToken[abc]' },
  });
  expect(push.devicePushToken).toBe('ExponentPushToken[abc]');
  // No notification arrives in a test, so the handler is taken from the first recorded call and
  // run by hand.
  const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0];
  await expect(handleNotification()).resolves.toMatchObject({ shouldShowAlert: true, shouldSetBadge: false });
});

test('a backend refusal keeps the previous token', async () => {
  apiMock.mockRejectedValue(new Error('refused'));
  const push = loadPush(ExecutionEnvironment.Standalone);
  await expect(push.registerForPushNotifications()).rejects.toThrow('refused');
  // A freshly loaded module has no earlier token, so the one kept here is null.
  expect(push.devicePushToken).toBeNull();
});
