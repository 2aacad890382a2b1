/*
 * Drives the staff dashboard against a faked api function, as a trainer and as an admin. A test
 * signs in with a role, sets the backend's answers, draws the screen and then checks both the
 * texts and the requests, since a trainer must neither see nor ask for the pending list. Later
 * tests swap the answers in the middle to try retries, and clear the recorded calls to tell a
 * refresh from the first load. The query client is shared, so it is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { PendingItem, RosterClass } from '../../core/types';
import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { useAuthStore } from '../../core/authStore';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import { pressDialogButton } from '../../test/dialog';
import { hostParent } from '../../test/render';
import { DashboardScreen } from './DashboardScreen';
import { fakeQueryTimers, makeRosterClass, renderStaffScreen, signInAs } from './testing/staffScreen';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables whose names
 * begin with "mock". The router is read inside useRouter, at drawing time, when the constant
 * already exists. One shared object lets tests check which navigation call was made.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

/**
 * Booking and customer ids come from different ranges: item 1 is booking 101 and customer 201, so
 * a link or request built from the wrong id is caught.
 */
const pendingItem = (n: number): PendingItem => ({
  booking_id: 100 + n,
  customer_id: 200 + n,
  full_name: `Member ${n}`,
  starts_at: '2026-12-24T18:30:00',
  service: 'Reformer Flow',
});

type Answers = { classes?: RosterClass[]; pending?: PendingItem[]; approve?: () => Promise<unknown> };

/**
 * An unknown path throws instead of returning something empty, so a request the test did not
 * foresee shows up as a failure. All status changes share the approve answer, whichever booking
 * they name.
 */
function serve({ classes = [], pending = [], approve = async () => null }: Answers) {
  mockedApi.mockImplementation(async (path: string) => {
    if (path === '/admin/day') return { classes };
    if (path === '/admin/pending') return pending;
    if (path.endsWith('/status')) return approve();
    throw new Error(`unexpected ${path}`);
  });
}

const requested = (path: string) => mockedApi.mock.calls.filter(([p]) => p === path);

// Without this a rejected read would be tried again after a delay, and the retry button would
// appear too late for the tests that wait for it.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  answerDialog(false);
});
// Drops the cached queries and the cleanup timers that go with them, which could otherwise keep
// Jest from finishing promptly.
afterAll(() => queryClient.clear());

describe('DashboardScreen', () => {
  test('a trainer sees the day with its counts and classes, and nothing of pending or manage', async () => {
    // The first class is overbooked, 9 in 6 places, and the second has 2 in 6. Bookings add up to
    // 9 + 2 = 11. Open spots are counted class by class, 0 + 4 = 4; subtracting the totals would
    // give 12 - 11 = 1.
    signInAs('trainer', 'Noor Saleh');
    serve({
      classes: [
        makeRosterClass({ appointment_id: 1, booked: 9, capacity: 6, service: 'Mat Basics' }),
        makeRosterClass({
          appointment_id: 2,
          booked: 2,
          capacity: 6,
          provider: '',
          starts_at: '2026-12-23T09:15:00',
        }),
      ],
    });
    await renderStaffScreen(<DashboardScreen />);

    expect(within(await screen.findByTestId('count-classes')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('count-bookings')).getByText('11')).toBeOnTheScreen();
    // The overbooked class adds nothing to the open spots.
    expect(within(screen.getByTestId('count-open')).getByText('4')).toBeOnTheScreen();
    // A string matches a whole text, so this finds the greeting name, shortened from "Noor Saleh",
    // and not the class line that ends in the same word.
    expect(screen.getByText('Noor')).toBeOnTheScreen();
    expect(screen.getByText('9 / 6 booked · Noor')).toBeOnTheScreen();
    // The second class has an empty provider, so its line must end after the count, without a
    // dangling separator.
    expect(screen.getByText('2 / 6 booked')).toBeOnTheScreen();
    expect(screen.getByText('09:15')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Admins set packages, prices, trainers and the weekly classes in the Manage section of this dashboard.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Waiting for approval/)).toBeNull();
    expect(screen.queryByText('Manage')).toBeNull();
    // The read itself must be absent: hiding the section while still asking would pass the text
    // checks above.
    expect(requested('/admin/pending')).toEqual([]);
  });

  test.each<['admin' | 'trainer', 'en' | 'ar', string]>([
    ['admin', 'en', 'Studio dashboard'],
    ['trainer', 'en', 'Trainer Dashboard'],
    ['admin', 'ar', 'لوحة الاستوديو'],
    ['trainer', 'ar', 'لوحة المدرّبة'],
  ])('an %s in %s reads the subtitle %p', async (role, language, subtitle) => {
    signInAs(role);
    serve({});
    await renderStaffScreen(<DashboardScreen />, language);
    expect(await screen.findByText(subtitle)).toBeOnTheScreen();
  });

  test('a name that starts with a space gives the tab title; no classes gives the empty state', async () => {
    // Taking the part before the first space of this name yields nothing, so the header must fall
    // back to the tab's title instead of staying blank.
    signInAs('trainer', ' Noor');
    serve({ classes: [] });
    await renderStaffScreen(<DashboardScreen />);
    expect(await screen.findByText('No classes scheduled today')).toBeOnTheScreen();
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(within(screen.getByTestId('count-open')).getByText('0')).toBeOnTheScreen();
  });

  // Six rows is the limit. Exactly 6 must bring no "more" line, 7 leaves 1 over and 9 leaves 3.
  test.each([
    [6, 6, null],
    [7, 6, '1 more on the Classes tab'],
    [9, 6, '3 more on the Classes tab'],
  ])('an admin with %i pending sees %i rows and %j', async (count, rows, more) => {
    signInAs('admin');
    serve({ pending: Array.from({ length: count }, (_, i) => pendingItem(i + 1)) });
    await renderStaffScreen(<DashboardScreen />);
    expect(await screen.findByText(`Waiting for approval (${count})`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('pending-row')).toHaveLength(rows);
    if (more) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByText(/more on the Classes tab/)).toBeNull();
    // The items share one service and start time, so this line appears once per visible row: 6
    // times for 9 pending bookings.
    expect(screen.getAllByText('Reformer Flow · Thu 24 Dec · 18:30')).toHaveLength(rows);
    expect(screen.getByText('Manage')).toBeOnTheScreen();
  });

  test('the manage links and a pending name open their screens', async () => {
    signInAs('admin');
    serve({ pending: [pendingItem(1)] });
    await renderStaffScreen(<DashboardScreen />);
    fireEvent.press(await screen.findByText('Member 1'));
    // 201 is the customer's id; the booking's, 101, would open the wrong page.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/admin/member/201');
    // The mocked router goes nowhere, so the dashboard stays on screen and the links can be
    // pressed one after another; checking the last call ties each press to its address.
    for (const [title, href] of [
      ['Schedule', '/admin/schedule'],
      ['Reports', '/admin/reports'],
      ['Admins', '/admin/admins'],
    ]) {
      fireEvent.press(screen.getByText(title));
      expect(mockRouter.push).toHaveBeenLastCalledWith(href);
    }
  });

  test('approving sends the status and refreshes; a refusal shows the staff notice', async () => {
    signInAs('admin');
    serve({
      pending: [pendingItem(1)],
      // One refused request covers both halves of the test: what was sent, and what is said and
      // refreshed when the backend says no.
      approve: () => Promise.reject(new ApiError(409, 'started', 'started')),
    });
    await renderStaffScreen(<DashboardScreen />);
    // The spy still calls the real method. It is set after the first draw, so just the
    // invalidations from then on are recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const row = await screen.findByTestId('pending-row');
    await act(async () => fireEvent.press(within(row).getByRole('button', { name: 'Approve' })));

    expect(mockedApi).toHaveBeenCalledWith('/admin/bookings/101/status', {
      method: 'POST',
      body: { status: 'approved' },
    });
    expect(await screen.findByText("That didn't work")).toBeOnTheScreen();
    // Both lists are refreshed although the approval failed: a refusal such as "started" means
    // that what the screen shows is out of date.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['pending'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['roster'] });
    // Answers the notice, so that no dialog is left waiting when the test ends.
    await pressDialogButton('OK');
  });

  test('a roster that fails to load offers a retry instead of saying there are no classes', async () => {
    signInAs('trainer');
    mockedApi.mockRejectedValue(new ApiError(0, 'network', 'network'));
    await renderStaffScreen(<DashboardScreen />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // An empty day and an unknown one must look different, or a lost connection would tell a
    // trainer she has no classes.
    expect(screen.queryByText('No classes scheduled today')).toBeNull();
    // Replaces the rejecting answer, so the press on the next line finds a working backend.
    serve({ classes: [makeRosterClass()] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Reformer Flow')).toBeOnTheScreen();
  });

  test('a pending list that failed shows no count and says it failed, with a retry', async () => {
    signInAs('admin');
    // Only the pending list fails. The day loads, which leaves a single "Try again" button for
    // getByRole, which throws when it finds several.
    mockedApi.mockImplementation(async (path: string) => {
      if (path === '/admin/day') return { classes: [] };
      throw new ApiError(0, 'network', 'network');
    });
    await renderStaffScreen(<DashboardScreen />);
    expect(await screen.findByText("Couldn't load the bookings waiting for approval")).toBeOnTheScreen();
    // The whole-text match shows a heading without a number; the next check rules out a misleading
    // "(0)".
    expect(screen.getByText('Waiting for approval')).toBeOnTheScreen();
    expect(screen.queryByText(/Waiting for approval \(/)).toBeNull();
    expect(screen.queryByText('No bookings waiting for approval')).toBeNull();
    serve({ pending: [pendingItem(1)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Waiting for approval (1)')).toBeOnTheScreen();
  });

  test.each<['admin' | 'trainer', string[]]>([
    ['admin', ['/admin/day', '/admin/pending']],
    ['trainer', ['/admin/day']],
  ])('pulling the dashboard of an %s asks again for what it shows', async (role, asked) => {
    signInAs(role);
    serve({ classes: [makeRosterClass()] });
    await renderStaffScreen(<DashboardScreen />);
    await screen.findByText('Reformer Flow');
    // Forgets the calls of the first load but keeps the answers, so what is recorded afterwards
    // comes from the pull alone.
    mockedApi.mockClear();
    // The pull gesture cannot be made in a test, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The requests may go out in either order, so the paths are sorted before they are compared.
    expect(mockedApi.mock.calls.map(([path]) => path).sort()).toEqual(asked);
  });

  test("while it is open the dashboard asks again once a minute for the day and the admin's pending list", async () => {
    // The clock has to be faked before the screen is drawn; an interval started on the real clock
    // would not move with the advances below.
    fakeQueryTimers('2026-12-23T10:00:00');
    try {
      signInAs('admin');
      serve({ classes: [makeRosterClass()] });
      await renderStaffScreen(<DashboardScreen />);
      // One second lets the first load finish. The count is then cleared, and the next 60 seconds,
      // from second 1 to second 61, hold exactly one round of polling: each path once.
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      mockedApi.mockClear();
      await act(async () => jest.advanceTimersByTimeAsync(60_000));
      expect(mockedApi.mock.calls.map(([path]) => path).sort()).toEqual(['/admin/day', '/admin/pending']);
    } finally {
      // Runs even when an expectation fails; a clock left faked would stall the waits of the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('in Arabic the counts row runs right to left', async () => {
    signInAs('trainer');
    serve({ classes: [makeRosterClass()] });
    await renderStaffScreen(<DashboardScreen />, 'ar');
    await screen.findByText('Reformer Flow');
    // The direction is set on the row around the count tile, so the check looks at the tile's
    // parent. Its style may be a nested array, which flatten merges into one object.
    const row = hostParent(screen.getByTestId('count-classes'));
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
  });

  test('the header button signs out after asking, then opens the welcome screen', async () => {
    signInAs('trainer');
    // A stub in the auth store stands in for the real sign-out, so the test can count the calls
    // without ending a session.
    const signOut = jest.fn(async () => undefined);
    useAuthStore.setState({ signOut });
    serve({ classes: [] });
    await renderStaffScreen(<DashboardScreen />);
    await screen.findByText('No classes scheduled today');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    // Cancelling first proves that the question really holds the sign-out back, rather than merely
    // being shown beside it.
    await pressDialogButton('Cancel');
    expect(signOut).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
    await pressDialogButton('Sign Out');
    expect(signOut).toHaveBeenCalledTimes(1);
    // The route is replaced, not pushed, so going back from the welcome screen does not return to
    // the dashboard.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/welcome');
  });
});
