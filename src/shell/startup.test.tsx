/*
 * Starts the whole app shell in memory, with the real root, landing, sign-in, member and staff
 * layouts around stub screens, and checks which screen each kind of visitor ends on. The stored
 * token, the API answer, the last seen profile and the drawn-at-build flag are mocks that a test
 * sets before rendering, since the start reads them straight away. The auth store, query cache and
 * storage are shared by the tests and put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError, api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { cachedProfile } from '../core/offlineCache';
import { queryClient } from '../core/queryClient';
import { tokenStore } from '../core/tokenStore';
import { ar } from '../i18n/catalogs/ar';
import { en } from '../i18n/catalogs/en';
import { LANGUAGE_KEY, setLanguage } from '../i18n/language';
import { useLanguage } from '../i18n/useLanguage';
import { AdminStackLayout } from './AdminStackLayout';
import { AuthLayout } from './AuthLayout';
import { Index } from './Index';
import { loadMemberScreens } from './memberScreens';
import { RootLayout } from './RootLayout';
import { drawnTabs } from '../test/drawnOrder';
import { drawnAtBuild } from './prerendered';
import { SESSION_WAIT_MS } from './startupGate';
import { AdminLayout, ClientLayout } from './TabLayouts';

// Jest hoists these mocks above the imports, so the layouts already receive them. Fonts count as
// loaded from the first render, which leaves the session as what a start waits for.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));
jest.mock('../core/tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));
jest.mock('../core/push', () => ({
  registerForPushNotifications: jest.fn(async () => null),
  devicePushToken: null,
}));
// The rest of the module stays real, so an ApiError built in a test is the same class the app
// knows.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('./prerendered', () => ({ drawnAtBuild: jest.fn(() => false) }));
// The chunk never arrives. The tests only ask whether it was requested, and the stub screens do
// not need it.
jest.mock('./memberScreens', () => ({ loadMemberScreens: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../core/offlineCache', () => ({
  ...jest.requireActual('../core/offlineCache'),
  cachedProfile: jest.fn(() => null),
}));
// Its requests all answer with a profile; the reminders' own tests read bookings.
jest.mock('../screens/member/data/reminders', () => ({ useReminderSync: () => undefined }));

const apiMock = api as jest.Mock;
const drawn = drawnAtBuild as jest.Mock;
const memberChunk = loadMemberScreens as jest.Mock;
const lastSeen = cachedProfile as jest.Mock;
const stored = tokenStore as jest.Mocked<typeof tokenStore>;
function label(text: string) {
  return function Stub() {
    return <Text>{text}</Text>;
  };
}

/**
 * The keys are file routes: names in brackets group screens without showing in the address, so
 * '(client)/classes' opens at /classes and 'admin/(tabs)/classes' at /admin/classes.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': label('welcome screen'),
  '(auth)/login': label('login screen'),
  '(auth)/packages': label('packages screen'),
  '(client)/_layout': ClientLayout,
  '(client)/home': label('member home'),
  '(client)/schedule': label('member schedule'),
  '(client)/bookings': label('member bookings'),
  '(client)/classes': label('member classes'),
  '(client)/profile': label('member profile'),
  '(client)/services': label('member services'),
  'admin/_layout': AdminStackLayout,
  'admin/(tabs)/_layout': AdminLayout,
  'admin/(tabs)/dashboard': label('staff dashboard'),
  'admin/(tabs)/members': label('staff members'),
  'admin/(tabs)/classes': label('staff roster'),
  'admin/(tabs)/notify': label('staff notify'),
  'admin/member/[id]': label('staff member record'),
  'admin/schedule': label('staff schedule editor'),
  'admin/reports': label('staff reports'),
  'admin/admins': label('staff admins'),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  apiMock.mockReset();
  // Reads left running by an earlier start would take the place of new ones.
  queryClient.clear();
  // The reset also drops a return value left by an earlier test, such as a restore that never
  // ends. Without a token the default start is a visitor's.
  stored.get.mockReset().mockResolvedValue(null);
  stored.clear.mockReset().mockResolvedValue();
  // The store outlives a test. setState merges, so the store's actions stay while the session goes
  // back to not yet restored.
  useAuthStore.setState({ token: null, profile: null, loading: true });
  drawn.mockReturnValue(false);
  memberChunk.mockClear();
  lastSeen.mockReturnValue(null);
});

// Fake timers left on would stall the waits of the next test.
afterEach(() => jest.useRealTimers());

test('with no stored token the welcome screen shows at once, and the first start stores Arabic', async () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('welcome screen')).toBeTruthy();
  // Without a token there is no profile to ask for.
  expect(apiMock).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
});

test('a page drawn at build time is taken over as it stands, before the session restore ends', async () => {
  // A restore that never ends: only a gate open from the start shows anything.
  stored.get.mockReturnValue(new Promise(() => undefined));
  renderRouter(routes, { initialUrl: '/welcome' });
  await act(() => Promise.resolve());
  // The ordinary start still holds the screen back here, which proves that the flag set below
  // makes the difference.
  expect(screen.queryByText('welcome screen')).toBeNull();
  screen.unmount();

  drawn.mockReturnValue(true);
  renderRouter(routes, { initialUrl: '/welcome' });
  // Read without waiting: the screen has to be there in the very first render.
  expect(screen.getByText('welcome screen')).toBeTruthy();
});

test('a hanging profile request keeps the splash for 8000 ms, then the landing shows its loading view', async () => {
  jest.useFakeTimers();
  stored.get.mockResolvedValue('tok');
  apiMock.mockReturnValue(new Promise(() => undefined));
  renderRouter(routes, { initialUrl: '/' });
  // One millisecond short of the limit, at 7999 ms, neither the spinner nor a landing may show.
  // The single millisecond added below reaches 8000.
  await act(() => jest.advanceTimersByTimeAsync(SESSION_WAIT_MS - 1));
  expect(screen.queryByLabelText(ar.a11y.loading)).toBeNull();
  expect(screen.queryByText(/member home|welcome screen/)).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // No language stored: the landing's spinner is named in Arabic, the default.
  expect(screen.getByLabelText(ar.a11y.loading)).toBeTruthy();
});

test('with a stored token the home reads and the member screens go out beside the profile request, before it answers', async () => {
  stored.get.mockResolvedValue('tok');
  apiMock.mockReturnValue(new Promise(() => undefined));
  renderRouter(routes, { initialUrl: '/' });
  // The calls are sorted because their order is not fixed. The comparison is exact, so a repeated
  // or additional request fails it too.
  await waitFor(() =>
    expect(apiMock.mock.calls.map(([path]) => path).sort()).toEqual([
      '/me',
      '/me/bookings',
      '/me/packages',
      '/schedule',
    ]),
  );
  expect(memberChunk).toHaveBeenCalled();
});

test('the member screens are not asked for at start by a visitor, nor by an account last seen as staff', async () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('welcome screen')).toBeTruthy();
  screen.unmount();
  // Checked after the visitor's landing has shown, when the start has made its choice.
  expect(memberChunk).not.toHaveBeenCalled();

  // The first start has finished its restore, so the store is set back by hand for a second one in
  // the same test.
  useAuthStore.setState({ token: null, profile: null, loading: true });
  lastSeen.mockReturnValue({ id: 3, role: 'admin' });
  stored.get.mockResolvedValue('tok');
  apiMock.mockReturnValue(new Promise(() => undefined));
  renderRouter(routes, { initialUrl: '/' });
  // The home reads go out in the same step that would ask for the member screens.
  await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(4));
  expect(memberChunk).not.toHaveBeenCalled();
});

test.each([
  ['a member', async () => ({ id: 1, role: 'member' }), 'member home'],
  ['a trainer', async () => ({ id: 2, role: 'trainer' }), 'staff dashboard'],
  ['an admin', async () => ({ id: 3, role: 'admin' }), 'staff dashboard'],
  [
    'a session whose profile failed offline',
    async () => Promise.reject(new ApiError(0, 'network', 'network')),
    'member home',
  ],
])('%s lands on %s', async (_who, profile, landing) => {
  stored.get.mockResolvedValue('tok');
  // Every request gets this same answer, not only the profile's. In the offline row each one is
  // rejected, and the stored token alone still leads to the member home.
  apiMock.mockImplementation(profile);
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText(landing)).toBeTruthy();
});

// Both addresses lie in the sign-in group, yet only /login sends a signed-in member home; the
// packages stay open to her.
test.each([
  ['/login', 'member home'],
  ['/packages', 'packages screen'],
])('a signed-in member opening %s sees %s', async (url, expected) => {
  stored.get.mockResolvedValue('tok');
  apiMock.mockResolvedValue({ id: 1, role: 'member' });
  renderRouter(routes, { initialUrl: url });
  expect(await screen.findByText(expected)).toBeTruthy();
});

// The two expected orders mirror each other, as Arabic reads from right to left.
test.each([
  ['ar', ['profile', 'classes', 'bookings', 'schedule', 'home']],
  ['en', ['home', 'schedule', 'bookings', 'classes', 'profile']],
])('in %s the member tabs read %j from left to right', async (language, order) => {
  // Stored before the render, because the start reads the language once as it restores.
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
  stored.get.mockResolvedValue('tok');
  apiMock.mockResolvedValue({ id: 1, role: 'member' });
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('member home');
  expect(drawnTabs()).toEqual(order);
});

describe('every screen has one address', () => {
  const signedInAs = (role: string | null) => {
    // A null role keeps the defaults set before each test: no token, hence a visitor.
    if (role === null) return;
    stored.get.mockResolvedValue('tok');
    apiMock.mockResolvedValue({ id: 7, role });
  };

  // Member and staff screens may share a name but not an address: /classes is the member's and
  // /admin/classes the roster.
  test.each([
    ['trainer', '/admin/dashboard', 'staff dashboard'],
    ['trainer', '/admin/members', 'staff members'],
    ['trainer', '/admin/classes', 'staff roster'],
    ['trainer', '/admin/notify', 'staff notify'],
    ['admin', '/admin/member/42', 'staff member record'],
    ['admin', '/admin/schedule', 'staff schedule editor'],
    ['admin', '/admin/reports', 'staff reports'],
    ['admin', '/admin/admins', 'staff admins'],
    ['member', '/classes', 'member classes'],
    ['member', '/schedule', 'member schedule'],
    ['member', '/services', 'member services'],
  ])('a %s reloading %s sees %s again', async (role, url, expected) => {
    signedInAs(role);
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  // The counterpart of the table above: the address exists but belongs to another role, so each
  // person is sent to her own landing instead of an error or an empty page.
  test.each([
    ['a member', 'member', '/admin/classes', 'member home'],
    ['a member', 'member', '/admin/member/42', 'member home'],
    ['a visitor', null, '/admin/dashboard', 'welcome screen'],
    ['a visitor', null, '/bookings', 'welcome screen'],
    ['a trainer', 'trainer', '/classes', 'staff dashboard'],
    ['an admin', 'admin', '/schedule', 'staff dashboard'],
  ])('%s opening %s lands on the %s', async (_who, role, url, landing) => {
    signedInAs(role);
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  test('a session that ends inside the staff area moves nobody', async () => {
    signedInAs('trainer');
    renderRouter(routes, { initialUrl: '/admin/members' });
    await screen.findByText('staff members');
    // The session is cleared only once the staff screen is up, so this tests a layout already
    // showing and not the check made on entry.
    await act(() => useAuthStore.getState().clear());
    expect(screen.getByText('staff members')).toBeTruthy();
    expect(screen.queryByText('welcome screen')).toBeNull();
  });

  test('in Arabic the staff tabs read notify, classes, members, dashboard', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ar');
    signedInAs('admin');
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('staff dashboard');
    expect(drawnTabs()).toEqual(['notify', 'classes', 'members', 'dashboard']);
  });
});

test("a drawn page's screen is not drawn again by the start's own steps, only by a change of language", async () => {
  let draws = 0;
  // Reads its text through the language hook, so a change of language has to draw it again. The
  // counter goes up with each run of the component.
  function Welcome() {
    const { t } = useLanguage();
    draws += 1;
    return <Text>{t('login.title')}</Text>;
  }
  drawn.mockReturnValue(true);
  renderRouter({ ...routes, '(auth)/welcome': Welcome }, { initialUrl: '/welcome' });
  expect(screen.getByText(ar.login.title)).toBeTruthy();
  // Taken straight after the first render, before the restores have had a chance to finish.
  const taken = draws;
  // The language and the session are restored, and the fonts were there already.
  await waitFor(() => expect(useAuthStore.getState().loading).toBe(false));
  // The router's test renderer runs on fake timers.
  await act(() => jest.advanceTimersByTimeAsync(50));
  // An equal count means that neither the restored language nor the ended session reached this
  // component as a change.
  expect(draws).toBe(taken);

  // Shows that the steady count above does not come from a screen that can no longer update.
  await act(() => setLanguage('en'));
  expect(await screen.findByText(en.login.title)).toBeTruthy();
});
