import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { useBookings } from '../screens/member/data/useBookings';
import { useMembership } from '../screens/member/data/useMembership';
import { useSchedule } from '../screens/member/data/useSchedule';
import { api } from './api';
import { useAuthStore } from './authStore';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { tokenStore } from './tokenStore';
import type { Booking, MemberPackage, Slot } from './types';

jest.mock('./tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn() }));
jest.mock('./push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);
const store = jest.mocked(tokenStore);

type Answers = { bookings: Booking[]; packages: MemberPackage[]; slots: Slot[] };

const answersFor = (who: string): Answers => ({
  bookings: [
    {
      id: `${who}-1`,
      status: 'approved',
      service: `${who} class`,
      starts_at: '2026-12-22T18:30:00',
      ends_at: '2026-12-22T19:20:00',
    },
  ],
  packages: [
    { name: `${who} pack`, sessions_total: 10, sessions_used: 1, sessions_left: 9, expires_at: null },
  ],
  slots: [
    {
      starts_at: '2026-12-22T18:30:00',
      date: '2026-12-22',
      time: '18:30',
      duration_min: 50,
      service: 'Barre',
      spots_left: 3,
      my_booking_id: `${who}-1`,
    },
  ],
});

/** What one render of the member bindings showed, reduced to whose data it was. */
type Seen = { bookings: string[]; membership: string | null; bookedMarks: string[] };
let renders: Seen[] = [];

function Probe() {
  const { bookings } = useBookings();
  const { membership } = useMembership();
  const { slots } = useSchedule();
  renders.push({
    bookings: (bookings ?? []).map((b) => String(b.id)),
    membership: membership?.name ?? null,
    bookedMarks: (slots ?? []).flatMap((s) => (s.my_booking_id === null ? [] : [String(s.my_booking_id)])),
  });
  return null;
}

const showsAnythingOf = (who: string) => (seen: Seen) =>
  [...seen.bookings, seen.membership ?? '', ...seen.bookedMarks].some((text) => text.startsWith(who));

/** Answers from whichever token the request carries; a held token's answers wait until released. */
function serveByToken(held: Set<string>) {
  const waiting: (() => void)[] = [];
  let stored: string | null = null;
  store.get.mockImplementation(async () => stored);
  store.set.mockImplementation(async (token) => {
    stored = token;
  });
  store.clear.mockImplementation(async () => {
    stored = null;
  });
  mockedApi.mockImplementation(async (path: string) => {
    const token = stored;
    if (path === '/auth/login') return { token: 'bea', profile: { id: 2, role: 'member' } };
    if (path === '/auth/logout') return null;
    if (token === null) return path === '/schedule' ? [] : Promise.reject(new Error('no token'));
    const answers = answersFor(token);
    const answer =
      path === '/me/bookings' ? answers.bookings : path === '/me/packages' ? answers.packages : answers.slots;
    if (held.has(token)) await new Promise<void>((resolve) => waiting.push(resolve));
    return answer;
  });
  return { release: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  renders = [];
});

describe('two members in turn on one app', () => {
  test.each([
    ['she signs out', () => useAuthStore.getState().signOut()],
    ['her token is refused', () => useAuthStore.getState().clear()],
  ])('after %s, the next member never sees her bookings, balance or booked marks', async (_case, end) => {
    const held = new Set<string>();
    const server = serveByToken(held);
    await act(() =>
      useAuthStore.getState().startSession({ token: 'ada', profile: { id: 1, role: 'member' } }),
    );
    render(
      <QueryClientProvider client={queryClient}>
        <Probe />
      </QueryClientProvider>,
    );
    await waitFor(() =>
      expect(renders.at(-1)).toEqual({ bookings: ['ada-1'], membership: 'ada pack', bookedMarks: ['ada-1'] }),
    );

    // A refetch of the first member is still on its way when her session ends.
    held.add('ada');
    act(() => void queryClient.invalidateQueries());
    await act(end);
    const firstAfter = renders.length;
    held.add('bea');
    await act(() => useAuthStore.getState().signIn('bea@example.com', 'secret-pw'));
    await act(async () => server.release());
    await waitFor(() =>
      expect(renders.at(-1)).toEqual({ bookings: ['bea-1'], membership: 'bea pack', bookedMarks: ['bea-1'] }),
    );

    expect(renders.slice(firstAfter).filter(showsAnythingOf('ada'))).toEqual([]);
  });

  test('the visitors\u2019 schedule stays; everything fetched with the token goes', async () => {
    serveByToken(new Set());
    await useAuthStore.getState().startSession({ token: 'ada', profile: { id: 1, role: 'member' } });
    for (const key of [
      queryKeys.schedule(false),
      queryKeys.schedule(true),
      queryKeys.bookings(),
      queryKeys.members(''),
    ])
      queryClient.setQueryData(key, []);
    await useAuthStore.getState().signOut();
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([queryKeys.schedule(false)]);
  });
});
