/*
 * Runs the staff data layer against a fake fetch and the app's real query client. The first groups
 * check error codes and the exact request each action sends; the next seeds the cache, runs an
 * action and compares which entries became stale; the last renders the hooks and follows them
 * through loading, failure, refetch and recovery. The query client and the fetch mock are shared
 * by all tests, so both are reset before each one.
 */
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '../../../core/api';
import { API_URL } from '../../../config';
import { queryClient } from '../../../core/queryClient';
import { queryKeys } from '../../../core/queryKeys';
import {
  adminActions,
  adminErrorCode,
  memberActions,
  scheduleActions,
  sendNotification,
  syncAccounts,
  rosterActions,
  useAppAdmins,
  useAudit,
  useDayRoster,
  useMemberOrders,
  useMembers,
} from '.';

// jest lifts this call above the imports, so the modules under test already get the fake store.
// get resolves to a fixed token; set and clear do nothing.
jest.mock('../../../core/tokenStore', () => ({
  tokenStore: { get: jest.fn(async () => 'tok'), set: jest.fn(), clear: jest.fn() },
}));

const fetchMock = jest.fn();
// Only the network is replaced: building the request, reading the answer and turning it into an
// ApiError all run for real.
global.fetch = fetchMock;

/**
 * Just the two members of a Response given here, hence the cast. A null body becomes empty text
 * rather than the word "null", which stands for an answer without content.
 */
const answer = (status: number, body: unknown = null) =>
  ({ status, text: async () => (body === null ? '' : JSON.stringify(body)) }) as unknown as Response;

type Sent = { method: string; path: string; body: unknown };

/**
 * Reads back one recorded request, the latest by default: a negative index counts from the end, so
 * with 3 calls -1 reads calls[2]. The base address is cut off the path, and a missing body stays
 * undefined so that it can be told from {}.
 */
function sent(index = -1): Sent {
  const calls = fetchMock.mock.calls;
  const [url, init] = calls[index < 0 ? calls.length + index : index];
  return {
    method: init.method,
    path: String(url).slice(API_URL.length),
    body: init.body === undefined ? undefined : JSON.parse(init.body),
  };
}

// One entry of every family the staff actions could reach, with two members and two days.
const cached: QueryKey[] = [
  queryKeys.schedule(true),
  queryKeys.bookings(),
  queryKeys.membership(),
  queryKeys.packages(),
  queryKeys.roster('today'),
  queryKeys.roster('2026-12-24'),
  queryKeys.pending(),
  queryKeys.trainerSchedule(),
  queryKeys.report('2026-12-01', '2026-12-23'),
  queryKeys.unlinkedAccounts(),
  queryKeys.memberOrders('42'),
  queryKeys.memberOrders('7'),
  queryKeys.adminPackages(),
  queryKeys.appAdmins(),
  queryKeys.adminAudit(),
  queryKeys.members(''),
  queryKeys.memberDetail('42'),
  queryKeys.memberDetail('7'),
];

/**
 * The seeded entries have no mounted hook, so invalidating marks them without fetching, and the
 * mark is still there to be read. Keys become sorted JSON text so that lists compare regardless of
 * order.
 */
const invalidated = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => JSON.stringify(q.queryKey))
    .sort();

/**
 * Brings expected keys into the same sorted text form that invalidated() returns.
 */
const keys = (...list: QueryKey[]) => list.map((k) => JSON.stringify(k)).sort();

/**
 * Gives the rendered hooks the same client the actions invalidate, so both work on one cache.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

// mockReset also drops a mocked implementation, which would otherwise leak into the next test.
// Retries are off so that a failed query reports its error after a single request.
beforeEach(() => {
  fetchMock.mockReset();
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false } });
});

// An ApiError keeps its own code, whatever its status; anything else that was thrown, even plain
// text, counts as "network".
describe('adminErrorCode', () => {
  test.each([
    ['a refusal of the server', new ApiError(409, 'full', 'Full.'), 'full'],
    ['an answer without a code', new ApiError(500, 'http_error', 'HTTP 500'), 'http_error'],
    ['no answer at all', new ApiError(0, 'network', 'network'), 'network'],
    ['a failure that is not an ApiError', new TypeError('boom'), 'network'],
    ['a thrown text', 'oops', 'network'],
  ])('%s', (_name, error, code) => {
    expect(adminErrorCode(error)).toBe(code);
  });
});

describe('actions send', () => {
  // The member's id is bound once here, which is why the member paths below all contain 42 while
  // the calls do not pass it.
  const member = memberActions('42');
  const booking = rosterActions;
  const schedule = scheduleActions;

  // Some rows guard values that a truthiness check or a trim would lose: an empty phone is sent as
  // '', a title of two spaces stays as typed, and markPaid sends amount 0, but leaves the amount
  // out when none is given.
  test.each<[string, () => Promise<unknown>, Sent]>([
    [
      'setStatus',
      () => booking.setStatus(5, 'no-show'),
      { method: 'POST', path: '/admin/bookings/5/status', body: { status: 'no-show' } },
    ],
    [
      'approveClass',
      () => booking.approveClass(9),
      { method: 'POST', path: '/admin/appointments/9/approve', body: undefined },
    ],
    [
      'saveWeek',
      () => schedule.saveWeek(3, [{ day: 7, classes: [{ start: '18:30', end: '19:30' }] }]),
      {
        method: 'POST',
        path: '/admin/schedule/3/week',
        body: { days: [{ day: 7, classes: [{ start: '18:30', end: '19:30' }] }] },
      },
    ],
    [
      'updateContact',
      () => member.updateContact({ first_name: 'Sara', last_name: 'Kh', phone: '', email: 's@x.io' }),
      {
        method: 'PATCH',
        path: '/admin/members/42',
        body: { first_name: 'Sara', last_name: 'Kh', phone: '', email: 's@x.io' },
      },
    ],
    [
      'givePackage',
      () => member.givePackage(2, 'free'),
      { method: 'POST', path: '/admin/members/42/packages', body: { package_id: 2, payment: 'free' } },
    ],
    [
      'book',
      () => member.book('2026-12-24T18:30:00'),
      { method: 'POST', path: '/admin/members/42/bookings', body: { starts_at: '2026-12-24T18:30:00' } },
    ],
    [
      'cancel',
      () => member.cancel(11),
      { method: 'POST', path: '/admin/members/42/bookings/11/cancel', body: undefined },
    ],
    [
      'refund',
      () => member.refund(8, 12.5, 'Moved away'),
      { method: 'POST', path: '/admin/members/42/orders/8/refund', body: { amount: 12.5, reason: 'Moved away' } },
    ],
    [
      'markPaid without an amount',
      () => member.markPaid(4),
      { method: 'POST', path: '/admin/members/42/payments/4/paid', body: {} },
    ],
    [
      'markPaid with 0',
      () => member.markPaid(4, 0),
      { method: 'POST', path: '/admin/members/42/payments/4/paid', body: { amount: 0 } },
    ],
    [
      'paymentLink',
      () => member.paymentLink(4),
      { method: 'POST', path: '/admin/members/42/payments/4/link', body: undefined },
    ],
    [
      'checkOrder',
      () => member.checkOrder(8),
      { method: 'POST', path: '/admin/members/42/orders/8/check', body: undefined },
    ],
    [
      'notify',
      () => sendNotification('  ', 'line one\nline two'),
      { method: 'POST', path: '/admin/notify', body: { title: '  ', body: 'line one\nline two' } },
    ],
  ])('%s', async (_name, run, expected) => {
    // An empty object suits all rows, givePackage included, since it carries no payment_error.
    fetchMock.mockResolvedValue(answer(200, {}));
    await run();
    expect(sent()).toEqual(expected);
  });

  // revoke puts the id in the path, so nothing is left for a body.
  test('DELETE requests carry no body', async () => {
    fetchMock.mockResolvedValue(answer(200, {}));
    await adminActions.revoke(6);
    expect(sent()).toEqual({ method: 'DELETE', path: '/admin/admins/6', body: undefined });
  });
});

describe('refresh sets', () => {
  // Written out as literal keys, so a changed key or refresh set shows up as a difference. It
  // takes in both roster days and both members' details, because a change to a class is not tied
  // to one member. Orders, packages and the admin lists stay out.
  const staffSet = keys(
    ['pending'],
    ['roster', 'today'],
    ['roster', '2026-12-24'],
    ['schedule', true],
    ['trainer-schedule'],
    ['member-detail', '42'],
    ['member-detail', '7'],
    ['members', ''],
    ['report', '2026-12-01', '2026-12-23'],
  );
  // Narrower on the member's side: entries of member 7 are cached as well and must stay fresh when
  // 42 changes.
  const memberSet = keys(
    ['member-detail', '42'],
    ['member-orders', '42'],
    ['members', ''],
    ['schedule', true],
    ['roster', 'today'],
    ['roster', '2026-12-24'],
  );

  test.each<[string, () => Promise<unknown>, string[]]>([
    ['approving a class from the dashboard', () => rosterActions.approveClass(9), staffSet],
    ['a week change', () => scheduleActions.setCapacity(3, 6), staffSet],
    ['a member change', () => memberActions('42').markPaid(4), memberSet],
    ['granting an admin', () => adminActions.grant('rana'), keys(['app-admins'], ['admin-audit'])],
    ['linking the accounts', () => syncAccounts(), keys(['unlinked-accounts'], ['members', ''])],
  ])('%s, answered or refused, reaches exactly its set', async (_name, run, expected) => {
    // Each action runs once accepted and once refused. The cache is cleared and seeded again in
    // between, so marks left by the first run cannot pass for those of the second.
    for (const outcome of [answer(200, {}), answer(409, { code: 'ravela_full', message: 'Full.' })]) {
      queryClient.clear();
      for (const key of cached) queryClient.setQueryData(key, 'data');
      fetchMock.mockResolvedValue(outcome);
      // The refusal is swallowed because this test looks only at the cache.
      await run().catch(() => undefined);
      // Whole lists are compared, so an entry too many fails just as one too few does.
      expect(invalidated()).toEqual(expected);
    }
  });

  // Checks the order inside runAction: invalidate first, then rethrow.
  test('a failed action hands the error on unchanged, after its refresh has started', async () => {
    for (const key of cached) queryClient.setQueryData(key, 'data');
    fetchMock.mockResolvedValue(answer(409, { code: 'ravela_started', message: 'Started.' }));
    let seenAtFailure: string[] = [];
    const error = await memberActions('42')
      .cancel(11)
      .catch((e: unknown) => {
        // The snapshot is taken within the catch, the first moment the caller sees the error. Read
        // after the await, it could not show that the refresh came first.
        seenAtFailure = invalidated();
        return e;
      });
    expect(error).toBeInstanceOf(ApiError);
    // The code has lost the prefix it had in the server's body; status and message come through as
    // sent.
    expect(error).toMatchObject({ status: 409, code: 'started', message: 'Started.' });
    expect(seenAtFailure).toEqual(memberSet);
  });

  // The server answers 200 here, yet the caller gets an ApiError with status 502, made from
  // payment_error. The answer holds a package, so the member's record has changed despite the
  // error and must be read again.
  test('a package given without its payment recorded fails as payment_not_settled, and the record refreshes', async () => {
    for (const key of cached) queryClient.setQueryData(key, 'data');
    fetchMock.mockResolvedValue(answer(200, { package: { id: 1 }, payment_error: 'Finance is down.' }));
    const error = await memberActions('42')
      .givePackage(2, 'pending')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 502, code: 'payment_not_settled', message: 'Finance is down.' });
    expect(adminErrorCode(error)).toBe('payment_not_settled');
    expect(invalidated()).toContain('["member-detail","42"]');
  });

  // payment_error is optional, and the body may be missing altogether; neither may be taken for a
  // failure, and the caller gets the body back as it came.
  test.each([
    ['an answer without payment_error', { package: { id: 1 } }],
    ['an empty answer', null],
  ])('giving a package with %s succeeds', async (_name, body) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(memberActions('42').givePackage(2, 'cash')).resolves.toEqual(body);
  });
});

describe('queries', () => {
  // The expected path pins the encoding: a space becomes %20, not a plus sign, and Arabic letters
  // become their UTF-8 bytes.
  test.each([
    ['an empty search sends no query string', '', '/admin/members'],
    [
      'a search with a space and Arabic letters is percent-encoded',
      'سارة خ',
      '/admin/members?search=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%AE',
    ],
  ])('%s', async (_name, search, path) => {
    fetchMock.mockResolvedValue(answer(200, []));
    const { result } = renderHook(() => useMembers(search), { wrapper });
    // members is undefined until an answer arrives, so [] proves that the empty list came from the
    // server.
    await waitFor(() => expect(result.current.members).toEqual([]));
    expect(sent().path).toBe(path);
  });

  // Without a date the cache key says "today" while the path carries no date at all.
  test.each([
    ['the dashboard asks with no date', undefined, '["roster","today"]', '/admin/day'],
    ['the roster asks for its day', '2027-02-01', '["roster","2027-02-01"]', '/admin/day?date=2027-02-01'],
  ])('%s', async (_name, date, key, path) => {
    fetchMock.mockResolvedValue(answer(200, { classes: [] }));
    const { result } = renderHook(() => useDayRoster(date), { wrapper });
    await waitFor(() => expect(result.current.roster).toEqual({ classes: [] }));
    expect(sent().path).toBe(path);
    // Exactly one entry must exist, so a second one under another key would fail too.
    expect(queryClient.getQueryCache().getAll().map((q) => JSON.stringify(q.queryKey))).toEqual([key]);
  });

  // The mock has an order ready to return, so the empty list shows that nothing was asked for, not
  // that nothing was found.
  test('member orders with the flag false send nothing and give an empty list', async () => {
    fetchMock.mockResolvedValue(answer(200, [{ id: 1 }]));
    const { result, rerender } = renderHook(({ allowed }: { allowed: boolean }) => useMemberOrders('42', allowed), {
      wrapper,
      initialProps: { allowed: false },
    });
    expect(result.current.orders).toEqual([]);
    // A switched-off query counts as not loading, or a screen would wait for an answer that is not
    // coming.
    expect(result.current.isLoading).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    // Turning the flag on is enough to start the request; no refetch is called.
    rerender({ allowed: true });
    await waitFor(() => expect(result.current.orders).toEqual([{ id: 1 }]));
    expect(sent().path).toBe('/admin/members/42/orders');
  });

  test('a failed list tells failed from none, and retry fetches again', async () => {
    fetchMock.mockResolvedValue(answer(500, { code: 'ravela_server_error', message: 'x' }));
    const { result } = renderHook(() => useMembers(''), { wrapper });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect(result.current).toMatchObject({ isLoading: false, failed: true, refreshFailed: false });
    // Undefined rather than [], so a screen cannot mistake a failure for a studio without members.
    expect(result.current.members).toBeUndefined();
    fetchMock.mockResolvedValue(answer(200, []));
    await result.current.refetch();
    await waitFor(() => expect(result.current.members).toEqual([]));
    expect(result.current).toMatchObject({ failed: false, error: null, refreshFailed: false });
  });

  // With data at hand a failure sets refreshFailed, while failed and error stay clear. A screen
  // can thus keep its list and add a notice instead of swapping the list for an error.
  test('a failed refetch keeps the list it had and says so, and a good one clears the notice', async () => {
    const rana = { id: 1, full_name: 'Rana', phone: '', email: 'r@x.io' };
    fetchMock.mockResolvedValue(answer(200, [rana]));
    const { result } = renderHook(() => useMembers(''), { wrapper });
    await waitFor(() => expect(result.current.members).toEqual([rana]));

    fetchMock.mockResolvedValue(answer(500, { code: 'ravela_server_error', message: 'x' }));
    await result.current.refetch();
    await waitFor(() => expect(result.current.refreshFailed).toBe(true));
    expect(result.current).toMatchObject({ members: [rana], failed: false, error: null, isLoading: false });

    fetchMock.mockResolvedValue(answer(200, [rana]));
    await result.current.refetch();
    await waitFor(() => expect(result.current.refreshFailed).toBe(false));
  });

  test('the admins and the log are entries of their own: the list shows while the log is on its way', async () => {
    // Will hold the resolver of the log's pending request; the empty function only fills the
    // variable until that fetch is made.
    let release: (r: Response) => void = () => undefined;
    // Answers by address: the log's request hangs until released, any other one resolves at once
    // with a single admin.
    fetchMock.mockImplementation((url: string) =>
      url.endsWith('/admin/audit')
        ? new Promise<Response>((resolve) => (release = resolve))
        : Promise.resolve(answer(200, [{ id: 1, full_name: 'Rana', email: 'r@x.io' }])),
    );
    const { result } = renderHook(() => ({ admins: useAppAdmins(), audit: useAudit() }), { wrapper });
    await waitFor(() => expect(result.current.admins.admins).toHaveLength(1));
    expect(result.current.admins.isLoading).toBe(false);
    // The log is still loading at this point, so one shared request for both would fail here.
    expect(result.current.audit).toMatchObject({ audit: [], isLoading: true });
    // Releasing the held answer lets the log fill in, which shows that it was waiting and had not
    // failed.
    release(answer(200, [{ action: 'admin.grant', by: 1, by_name: 'Rana', at: '2026-12-23T10:00:00' }]));
    await waitFor(() => expect(result.current.audit.audit).toHaveLength(1));
  });
});
