/*
 * Walks through the member screens with a mocked api function and counts the requests they cause.
 * All screens render against the app's own queryClient, so an answer fetched by one is there for
 * the next even after the first has unmounted. The setup before each test empties that cache and
 * the recorded calls, which makes the counts start from zero.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { api } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { queryClient } from '../../core/queryClient';
import type { Booking } from '../../core/types';
import { makeMemberPackage, makeProfile, makeSlot } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { BookingsScreen } from './BookingsScreen';
import { HomeScreen } from './HomeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * jest.mock calls are hoisted above the imports, and their factories may only refer to outer
 * variables whose names begin with "mock".
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
const mockRoute = { params: {} };
jest.mock('expo-router/build/hooks', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));
jest.mock('expo-router/build/react-navigation/core/useRoute', () => ({
  // The router hands a screen the same params until it navigates.
  useRoute: () => mockRoute,
}));
// Only api is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/tokenStore', () => ({
  tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn(async () => undefined) },
}));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mockedApi = jest.mocked(api);

const booking = (id: number, startsAt: string): Booking => ({
  id,
  status: 'approved',
  service: `Class ${id}`,
  provider_name: 'Noor',
  starts_at: startsAt,
  ends_at: startsAt,
  cancel_until: null,
});

/**
 * Keyed by request path. The dates lie in 2099 so that the class and the booking count as still to
 * come.
 */
const answers: Record<string, unknown> = {
  '/schedule': [makeSlot({ starts_at: '2099-01-05T10:00:00', date: '2099-01-05' })],
  '/me/bookings': [booking(1, '2099-01-06T18:00:00')],
  '/me/packages': [makeMemberPackage()],
  '/me/waitlist': [],
};

const requests = () => mockedApi.mock.calls.map(([path]) => path);

// clearAllMocks forgets calls but keeps implementations, so tokenStore.clear still resolves.
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  // Reads such as the bookings are enabled only with a token that is not null.
  useAuthStore.setState({ token: 'member-token', profile: makeProfile(), loading: false });
  // A path missing from the table resolves to undefined, which react-query treats as a failed
  // query.
  mockedApi.mockImplementation(async (path: string) => answers[path]);
});

/**
 * The innermost provider wins, so the screens use the shared client whatever renderWithProviders
 * sets up around it.
 */
const inCache = (ui: React.ReactElement) =>
  renderWithProviders(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

test('home, then schedule, My Classes and profile: each read is fetched once', async () => {
  const home = await inCache(<HomeScreen />);
  await waitFor(() => expect(requests()).toHaveLength(3));
  home.unmount();

  // One screen at a time: each is unmounted before the next mounts, so only the cache links them.
  for (const Screen of [ScheduleScreen, BookingsScreen, ProfileScreen]) {
    const shown = await inCache(<Screen />);
    // Waiting for content lets the screen's reads settle before it is unmounted.
    await screen.findAllByText(/Class 1|Barre|Pilates|Reformer|sessions/);
    shown.unmount();
  }
  // My Classes adds the one read of its own: her places in line.
  expect([...requests()].sort()).toEqual(['/me/bookings', '/me/packages', '/me/waitlist', '/schedule']);
});

// Three requests on opening and three on the pull make six; slice(3) leaves just the second round
// to compare.
test('pulling a screen down fetches its reads again, fresh or not', async () => {
  await inCache(<HomeScreen />);
  await waitFor(() => expect(requests()).toHaveLength(3));
  await screen.findByText('Class 1');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(requests()).toHaveLength(6));
  expect([...requests()].slice(3).sort()).toEqual(['/me/bookings', '/me/packages', '/schedule']);
});
