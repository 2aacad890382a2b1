/*
 * Plays two members using the app one after the other and checks that nothing of the first reaches
 * the second. The real auth store, query cache and member bindings run over a faked API and token
 * store, joined by one stored token that decides whose answers a request gets. A probe component
 * records what each render showed, so even a brief flash of old data is caught. Requests can be
 * held back to make an answer arrive after its session has ended.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { useBookings } from '../screens/member/data/bookings';
import { useMembership } from '../screens/member/data/membership';
import { useSchedule } from '../screens/member/data/schedule';
import { api } from './api';
import { useAuthStore } from './authStore';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { tokenStore } from './tokenStore';
import { makeMemberPackage, makeProfile, makeSlot } from '../test/fixtures';
import type { Booking, MemberPackage, Slot } from './types';

// Bare mocks: `serveByToken` gives them their behaviour, so it has to run before a session starts.
jest.mock('./tokenStore', () => ({ tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn() } }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn() }));
jest.mock('./push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);
const store = jest.mocked(tokenStore);

type Answers = { bookings: Booking[]; packages: MemberPackage[]; slots: Slot[] };

/**
 * The fake tokens double as the members' names, so a token leads straight to the ids in her
 * answers.
 */
const ids: Record<string, number> = { ada: 1, bea: 2 };

/** Each member's own bookings, package and booked marks, all named or numbered after her. */
const answersFor = (who: string): Answers => ({
  bookings: [
    {
      id: ids[who],
      status: 'approved',
      service: `${who} class`,
      provider_name: 'Noor',
      starts_at: '2026-12-22T18:30:00',
      ends_at: '2026-12-22T19:20:00',
      cancel_until: null,
    },
  ],
  packages: [makeMemberPackage({ id: ids[who], name: `${who} pack` })],
  slots: [makeSlot({ my_booking_id: ids[who] })],
});

/** What one render of the member bindings showed. */
type Seen = { bookings: number[]; membership: string | null; bookedMarks: number[] };
let renders: Seen[] = [];

function Probe() {
  const { bookings } = useBookings();
  const { membership } = useMembership();
  const { slots } = useSchedule();
  // Missing data is recorded as empty lists or null, so loading and failed states count as showing
  // nothing of anyone.
  renders.push({
    bookings: (bookings ?? []).map((b) => b.id),
    membership: membership?.name ?? null,
    bookedMarks: (slots ?? []).flatMap((s) => (s.my_booking_id === null ? [] : [s.my_booking_id])),
  });
  return null;
}

const showsAnythingOf = (who: string) => (seen: Seen) =>
  seen.membership === `${who} pack` || [...seen.bookings, ...seen.bookedMarks].includes(ids[who]);

/** Answers from whichever token the request carries; a held token's answers wait until released. */
function serveByToken(held: Set<string>) {
  // Resolvers of the held requests, in the order they were made.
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
    // Read when the request starts, as a real request would carry it: a held request of `ada`
    // still answers with her data after `bea` has signed in.
    const token = stored;
    if (path === '/auth/login') return { token: 'bea', profile: makeProfile({ id: 2 }) };
    if (path === '/auth/logout') return null;
    // Without a token only the schedule answers, with an empty list; other paths fail as they
    // would for a visitor.
    if (token === null) return path === '/schedule' ? [] : Promise.reject(new Error('no token'));
    const answers = answersFor(token);
    const answer =
      path === '/me/bookings' ? answers.bookings : path === '/me/packages' ? answers.packages : answers.slots;
    if (held.has(token)) await new Promise<void>((resolve) => waiting.push(resolve));
    return answer;
  });
  // `splice(0)` empties the list before resolving, so each held request is released once.
  return { release: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

// Without retries, requests refused for lack of a token fail at once. This replaces the client's
// defaults as a whole, so the app's `staleTime` does not apply here either.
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
    await act(() => useAuthStore.getState().startSession({ token: 'ada', profile: makeProfile({ id: 1 }) }));
    render(
      <QueryClientProvider client={queryClient}>
        <Probe />
      </QueryClientProvider>,
    );
    await waitFor(() =>
      expect(renders.at(-1)).toEqual({ bookings: [1], membership: 'ada pack', bookedMarks: [1] }),
    );

    // A refetch of the first member is still on its way when her session ends.
    held.add('ada');
    // The token is already held, so these refetches hang and are still open when the session ends
    // on the next line.
    act(() => void queryClient.invalidateQueries());
    await act(end);
    // Renders up to here may rightly show the first member; those from this index on must not.
    const firstAfter = renders.length;
    // The second member's answers are held too, so there is a stretch in which she is signed in
    // with no data of her own. The release then lets the first member's late answers go ahead of
    // hers.
    held.add('bea');
    await act(() => useAuthStore.getState().signIn('bea@example.com', 'secret-pw'));
    await act(async () => server.release());
    await waitFor(() =>
      expect(renders.at(-1)).toEqual({ bookings: [2], membership: 'bea pack', bookedMarks: [2] }),
    );

    expect(renders.slice(firstAfter).filter(showsAnythingOf('ada'))).toEqual([]);
  });

  test('the visitors\u2019 schedule stays; everything fetched with the token goes', async () => {
    serveByToken(new Set());
    await useAuthStore.getState().startSession({ token: 'ada', profile: makeProfile({ id: 1 }) });
    // The two schedule keys differ only in their flag, which shows that the visitor entry is kept
    // by its flag and not by its family.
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
