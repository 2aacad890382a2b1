/*
 * Tests the roster screen through what staff see and press, with the api function replaced and the
 * clock set by hand. A test sets the clock, signs in a role and says which classes each date holds
 * before it draws the screen, because the first drawing already reads all three. Results are then
 * checked in two ways: the text and chips on the screen, and the calls recorded by the mocked api.
 * The query cache and the recorded calls are shared by the module, so they are cleared before each
 * test.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { RosterClass } from '../../core/types';
import { api } from '../../core/api';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import { setClock } from '../../test/clock';
import { pressDialogButton } from '../../test/dialog';
import { RosterScreen } from './RosterScreen';
import {
  fakeQueryTimers,
  makeAttendee,
  makeRosterClass,
  renderStaffScreen,
  showAgain,
  signInAs,
} from './testing/staffScreen';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outside variables only if
 * their names start with "mock". The object is read when useRouter is called, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
// The hook is fetched with requireActual inside the function because the lifted factory can't use
// the imports of this module.
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));
// The rest of the module stays real; just the function that sends requests is swapped, so each
// call can be answered and inspected.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

/**
 * Answers the day request from a table keyed by "YYYY-MM-DD". A date that is not in the table
 * gives an empty day, so a screen asking for the wrong date shows no classes instead of failing.
 * Other paths, such as status changes, succeed with null.
 */
function serve(classesByDay: Record<string, RosterClass[]>) {
  mockedApi.mockImplementation(async (path: string, options?: { query?: Record<string, unknown> }) => {
    if (path === '/admin/day') return { classes: classesByDay[String(options?.query?.date)] ?? [] };
    return null;
  });
}

/**
 * The dates asked for, in order and with repeats kept, so a test can check the keys or count the
 * requests.
 */
const askedDays = () =>
  mockedApi.mock.calls.filter(([path]) => path === '/admin/day').map(([, options]) => options?.query?.date);

/**
 * The search is by row because the same chip label can occur for several members. A name that is
 * not on the roster gives undefined despite the "!", and the test then fails where the row is
 * used.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('attendee-row').find((row) => within(row).queryByText(name) !== null)!;

// The row's first button is the member's line; the chips follow it.
const chipsOf = (name: string) =>
  within(rowOf(name))
    .getAllByRole('button')
    .slice(1)
    .map((button) => within(button).getByText(/.+/).props.children);

// Without this a failed request would be tried again, and the test would wait through the delays
// before an error appeared.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
// clearAllMocks forgets the calls but keeps the last implementation, so a test still has to say
// what the api answers. Clearing the client stops one test's cached day from appearing in the
// next, and the dialog is answered with no so that none stays open.
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  answerDialog(false);
});
// Harmless after a test on real timers; needed after one that faked them, or later waits would
// never end.
afterEach(() => jest.useRealTimers());
afterAll(() => queryClient.clear());

/**
 * One attendee for each status the tests look at. The booking ids matter, since they turn up in
 * the request paths: Missing Maya is booking 3. The number booked is given by hand and not counted
 * from the list. What is not set here comes from the builder, such as the 18:30–19:20 times, the 6
 * places and class 5 that the tests expect.
 */
const day = makeRosterClass({
  booked: 4,
  attendees: [
    makeAttendee({ booking_id: 1, full_name: 'Pending Pnina', status: 'pending' }),
    makeAttendee({ booking_id: 2, full_name: 'Approved Amal', status: 'approved', phone: '0521112222' }),
    makeAttendee({ booking_id: 3, full_name: 'Missing Maya', status: 'no-show' }),
    makeAttendee({ booking_id: 4, full_name: 'Gone Gila', status: 'canceled' }),
  ],
});

describe('RosterScreen', () => {
  // Starts on the last day of January so that one step forward changes the month as well as the
  // day, and the key has to become 2027-02-01.
  test('the date bar walks the days and its keys roll over the month', async () => {
    setClock('2027-01-31T09:00:00');
    signInAs('trainer');
    serve({});
    await renderStaffScreen(<RosterScreen />);
    expect(await screen.findByText('No classes on this day')).toBeOnTheScreen();
    expect(screen.getByText('Sunday 31 January')).toBeOnTheScreen();
    expect(screen.queryByText('Back to today')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    expect(await screen.findByText('Monday 1 February')).toBeOnTheScreen();
    expect(screen.getByText('Back to today')).toBeOnTheScreen();

    // Two steps back from 1 February pass over today and land on 30 January, which shows that
    // "Back to today" also appears for a day in the past.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous day' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous day' })));
    expect(await screen.findByText('Saturday 30 January')).toBeOnTheScreen();
    expect(screen.getByText('Back to today')).toBeOnTheScreen();

    // The day itself is the button that leads back to today.
    await act(async () => fireEvent.press(screen.getByTestId('date-bar-day')));
    expect(await screen.findByText('Sunday 31 January')).toBeOnTheScreen();
    expect(screen.queryByText('Back to today')).toBeNull();
    // Days come back from the cache and refresh; each is asked by its own zero-padded key.
    expect([...new Set(askedDays())]).toEqual(['2027-01-31', '2027-02-01', '2027-01-30']);
  });

  // Instants near the studio's midnight fall on another date in most device zones (UTC and America the
  // evening before, the Pacific's +14:00 the day after): the roster keeps the studio's date and times.
  test.each([
    {
      studio: '00:30',
      at: '2026-12-23T22:30:00Z',
      key: '2026-12-24',
      label: 'Thursday 24 December',
      start: '00:15',
      chips: ['No-show'],
    },
    {
      studio: '23:30',
      at: '2026-12-23T21:30:00Z',
      key: '2026-12-23',
      label: 'Wednesday 23 December',
      start: '23:45',
      chips: ['Remove'],
    },
  ])(
    "at $studio in the studio the roster shows the studio's day, $label",
    async ({ at, key, label, start, chips }) => {
      // A Date is an exact instant, unlike the plain local strings used elsewhere. In winter the
      // studio is two hours ahead of UTC: 22:30Z on the 23rd is 00:30 on the 24th, after the 00:15
      // start, so the chip is No-show. 21:30Z is 23:30 on the 23rd, before the 23:45 start, so it
      // is Remove.
      setClock(new Date(at));
      signInAs('admin');
      // The class is served under the studio's date alone; a key taken from the device's date
      // would find an empty day.
      serve({
        [key]: [makeRosterClass({ ...day, starts_at: `${key}T${start}:00`, ends_at: `${key}T23:59:00` })],
      });
      await renderStaffScreen(<RosterScreen />);
      expect(await screen.findByText(`${start}–23:59`)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByText('Back to today')).toBeNull();
      // Exact equality also proves there was no first request for a wrong date that was corrected
      // afterwards.
      expect(askedDays()).toEqual([key]);
      // The class has started or not by the studio's clock.
      expect(chipsOf('Approved Amal')).toEqual(chips);
    },
  );

  // The approved member shows her phone number, while the pending and cancelled ones show their
  // status in words.
  test('a trainer sees the attendees with phone or status, and no chips', async () => {
    setClock('2026-12-23T10:00:00');
    signInAs('trainer');
    serve({ '2026-12-23': [day] });
    await renderStaffScreen(<RosterScreen />);
    expect(await screen.findByText('18:30–19:20')).toBeOnTheScreen();
    expect(screen.getByText('4 / 6 booked')).toBeOnTheScreen();
    expect(within(rowOf('Approved Amal')).getByText('0521112222')).toBeOnTheScreen();
    expect(within(rowOf('Pending Pnina')).getByText('Pending')).toBeOnTheScreen();
    expect(within(rowOf('Gone Gila')).getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.queryByText('Approve all pending')).toBeNull();
    for (const name of ['Pending Pnina', 'Approved Amal', 'Missing Maya']) expect(chipsOf(name)).toEqual([]);

    // The whole line opens the member's page. The path holds the member's id, 21 from the builder,
    // and not booking id 3.
    fireEvent.press(screen.getByText('Missing Maya'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/member/21');
  });

  // The class starts at 18:30. One minute earlier a place can still be removed; at 18:30 exactly
  // the class counts as started, so the comparison includes the start. The approved member's line
  // changes with it, from her phone number to "Attended".
  test.each([
    ['a minute before the start', '2026-12-23T18:29:00', ['Approve', 'Remove'], ['Remove'], '0521112222'],
    [
      'at the start itself',
      '2026-12-23T18:30:00',
      ['Approve', 'Attended', 'No-show'],
      ['No-show'],
      'Attended',
    ],
  ])(
    'an admin %s sees the chips of the table',
    async (_when, now, pendingChips, approvedChips, approvedText) => {
      setClock(now);
      signInAs('admin');
      serve({ '2026-12-23': [day] });
      await renderStaffScreen(<RosterScreen />);
      // The button needs a pending attendee, so waiting for it also waits until the roster has
      // loaded.
      await screen.findByText('Approve all pending');
      expect(chipsOf('Pending Pnina')).toEqual(pendingChips);
      expect(chipsOf('Approved Amal')).toEqual(approvedChips);
      expect(within(rowOf('Approved Amal')).getByText(approvedText)).toBeOnTheScreen();
      expect(chipsOf('Gone Gila')).toEqual([]);
    },
  );

  // There is no separate status for having attended: the Attended chip sends "approved", the same
  // status a booking has before its class.
  test('a no-show marked as attended is approved; approve all goes to the class', async () => {
    setClock('2026-12-23T19:00:00');
    signInAs('admin');
    serve({ '2026-12-23': [day] });
    await renderStaffScreen(<RosterScreen />);
    await screen.findByText('Approve all pending');
    await act(async () =>
      fireEvent.press(within(rowOf('Missing Maya')).getByRole('button', { name: 'Attended' })),
    );
    expect(mockedApi).toHaveBeenCalledWith('/admin/bookings/3/status', {
      method: 'POST',
      body: { status: 'approved' },
    });
    // One request for the class, by its appointment id, rather than one for each pending booking.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve all pending' })));
    expect(mockedApi).toHaveBeenCalledWith('/admin/appointments/5/approve', { method: 'POST' });
  });

  // Catches a status change for whichever booking, so an empty list proves that nothing was sent,
  // not merely that one expected call is missing.
  const statusCalls = () => mockedApi.mock.calls.filter(([path]) => path.endsWith('/status'));

  test.each([
    [
      'removing a place',
      '2026-12-23T10:00:00',
      'Remove',
      'Remove \u2068Approved Amal\u2069 from this class?',
      'Her place in the class at \u206618:30\u2069 frees up and the session goes back to her package.',
      'Keep it',
      'Remove from class',
      'canceled',
    ],
    [
      'a no-show',
      '2026-12-23T19:00:00',
      'No-show',
      'Mark \u2068Approved Amal\u2069 as a no-show?',
      'She missed the class at \u206618:30\u2069: its session stays used from her package.',
      'Cancel',
      'Mark as no-show',
      'no-show',
    ],
  ])(
    "%s asks first with the member's name and changes nothing until confirmed",
    async (_what, now, chip, title, message, decline, confirm, status) => {
      setClock(now);
      signInAs('admin');
      serve({ '2026-12-23': [day] });
      await renderStaffScreen(<RosterScreen />);
      await screen.findByText('Approve all pending');
      // Looked up again at each press, since the row may have been drawn anew after the dialog
      // closed.
      const press = () => within(rowOf('Approved Amal')).getByRole('button', { name: chip });

      await act(async () => fireEvent.press(press()));
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Declining comes first in the same test: the second press then shows that the chip still
      // works after a refusal, and that the one request follows the confirmation.
      await pressDialogButton(decline);
      expect(statusCalls()).toEqual([]);

      await act(async () => fireEvent.press(press()));
      await pressDialogButton(confirm);
      expect(mockedApi).toHaveBeenCalledWith('/admin/bookings/2/status', {
        method: 'POST',
        body: { status },
      });
    },
  );

  // The class itself is there with an empty list, so the card's own "No one booked yet" appears
  // and not the message for a day without classes.
  test('with no pending attendee there is no approve-all button', async () => {
    setClock('2026-12-23T10:00:00');
    signInAs('admin');
    serve({ '2026-12-23': [makeRosterClass({ attendees: [] })] });
    await renderStaffScreen(<RosterScreen />);
    expect(await screen.findByText('No one booked yet')).toBeOnTheScreen();
    expect(screen.queryByText('Approve all pending')).toBeNull();
  });
});

describe('RosterScreen: the day as it is', () => {
  // An empty list has two meanings, and the beyond_schedule flag tells them apart. This answer is
  // given for any path, which is enough here because the test presses nothing.
  test('a day past the booking schedule says so instead of "no classes"', async () => {
    setClock('2026-12-23T10:00:00');
    signInAs('trainer');
    mockedApi.mockResolvedValue({ classes: [], beyond_schedule: true });
    await renderStaffScreen(<RosterScreen />);
    expect(await screen.findByText('Past the booking schedule')).toBeOnTheScreen();
    expect(
      screen.getByText('Classes on this day are not open for booking yet. They appear here once they open.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No classes on this day')).toBeNull();
  });

  // Direction and alignment come from different places: the first from the letters of the name,
  // the second from the language of the screen. The two mixed cases fail if either is taken from
  // the wrong one; the last is the plain case.
  test.each<[string, 'en' | 'ar', string, 'rtl' | 'ltr']>([
    ['an Arabic name on the English roster', 'en', 'عائشة عبد الرحمن بنت محمد الأنصاري', 'rtl'],
    ['a Latin name on the Arabic roster', 'ar', 'Sara Levi', 'ltr'],
    ['an English name on the English roster', 'en', 'Sara Levi', 'ltr'],
  ])('%s is written in its own direction, so a cut name keeps its start', async (_, language, name, dir) => {
    setClock('2026-12-23T10:00:00');
    signInAs('trainer');
    serve({ '2026-12-23': [makeRosterClass({ attendees: [makeAttendee({ full_name: name })] })] });
    await renderStaffScreen(<RosterScreen />, language);
    // The style may be a nested list; flatten merges it with later entries winning, which gives
    // the values that really apply.
    const shown = StyleSheet.flatten((await screen.findByText(name)).props.style);
    expect(shown.writingDirection).toBe(dir);
    // It still sits where the screen's text starts.
    expect(shown.textAlign).toBe(language === 'ar' ? 'right' : 'left');
  });
});

describe('RosterScreen: keeping up with the members', () => {
  // Counts requests for the one day these tests show; each refresh must add exactly one.
  const todayAsked = () => askedDays().filter((d) => d === '2026-12-23').length;

  test('pulling the list, coming back to the screen and coming back to the app ask for the day again', async () => {
    setClock('2026-12-23T10:00:00');
    signInAs('trainer');
    serve({ '2026-12-23': [day] });
    await renderStaffScreen(<RosterScreen />);
    await screen.findByText('18:30–19:20');
    expect(todayAsked()).toBe(1);

    // The pull gesture can't be made in a test, so the control's handler is called directly. The
    // type lookup is needed because the control has no text or label to find it by.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(todayAsked()).toBe(2);
    await act(async () => showAgain());
    expect(todayAsked()).toBe(3);
    // Back to the app (or the browser tab) within the minute: asked again all the same.
    await act(async () => {
      // Focus is taken away first so that giving it back is a change, which is what the query
      // client reacts to.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(todayAsked()).toBe(4);
    // Undefined ends the forced state and returns to real detection; otherwise later tests would
    // run with the focus fixed.
    focusManager.setFocused(undefined);
  });

  // The first second lets the opening request finish without a repeat. Another 59 seconds make a
  // full minute and the second request, and 60 more the third.
  test('while it is open the roster asks again once a minute', async () => {
    fakeQueryTimers('2026-12-23T10:00:00');
    signInAs('trainer');
    serve({ '2026-12-23': [day] });
    await renderStaffScreen(<RosterScreen />);
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    expect(todayAsked()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(59_000));
    expect(todayAsked()).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(todayAsked()).toBe(3);
  });
});

describe('RosterScreen: the waiting list', () => {
  // The class is full, with 6 of its 6 places booked. The waitlist ids differ from the customer
  // ids, so a path built from the wrong one shows up as 41 or 42.
  const waitingClass = makeRosterClass({
    booked: 6,
    waiting: [
      { waitlist_id: 31, customer_id: 41, full_name: 'First Fatma', phone: null },
      { waitlist_id: 32, customer_id: 42, full_name: 'Second Samar', phone: '0520000000' },
    ],
  });
  // A text's children can be one string or a list of pieces; flattening and joining gives "1.
  // First Fatma" for both. The order is that on the screen, so the numbering and the sorting are
  // checked together.
  const waitingNames = () =>
    within(screen.getByTestId('roster-waiting'))
      .getAllByText(/First Fatma|Second Samar/)
      .map((node) => [node.props.children].flat().join(''));
  // Whole calls, path and options, for one HTTP method. The day request names no method and so
  // never counts.
  const sent = (method: string) =>
    mockedApi.mock.calls.filter(
      ([, options]) => (options as { method?: string } | undefined)?.method === method,
    );

  // Runs after the shared reset above and puts the time well before the 18:30 start.
  beforeEach(() => setClock('2026-12-23T10:00:00'));

  test('a trainer reads the line in order, with nothing to press', async () => {
    signInAs('trainer');
    serve({ '2026-12-23': [waitingClass] });
    await renderStaffScreen(<RosterScreen />);
    expect(await screen.findByText('Waiting list')).toBeOnTheScreen();
    expect(waitingNames()).toEqual(['1. First Fatma', '2. Second Samar']);
    expect(within(screen.getByTestId('roster-waiting')).queryAllByRole('button')).toEqual([]);
  });

  // Two people wait but there is a single Book button, for the first in line, and it sends its
  // request without a question. Removing asks first.
  test('an admin books the first in line, and removes someone once she confirms', async () => {
    signInAs('admin');
    serve({ '2026-12-23': [waitingClass] });
    await renderStaffScreen(<RosterScreen />);
    const line = await screen.findByTestId('roster-waiting');
    expect(within(line).getAllByRole('button', { name: 'Book' })).toHaveLength(1);
    await act(async () => fireEvent.press(within(line).getByRole('button', { name: 'Book' })));
    expect(sent('POST')).toEqual([['/admin/waitlist/31/book', { method: 'POST' }]]);

    // Both lines have a Remove button, so index 1 is the second person, whose waitlist id 32 must
    // then be in the path. The later press on "Remove" is the one in the dialog.
    await act(async () => fireEvent.press(within(line).getAllByRole('button', { name: 'Remove' })[1]));
    expect(screen.getByText('Second Samar leaves the waiting list of the 18:30 class.')).toBeOnTheScreen();
    await pressDialogButton('Remove');
    expect(sent('DELETE')).toEqual([['/admin/waitlist/32', { method: 'DELETE' }]]);
  });

  // Waits for the class to appear before looking for the list, as the absence would prove nothing
  // while the page is still loading.
  test('a class nobody waits for shows no waiting list', async () => {
    signInAs('admin');
    serve({ '2026-12-23': [makeRosterClass()] });
    await renderStaffScreen(<RosterScreen />);
    await screen.findByText('18:30–19:20');
    expect(screen.queryByTestId('roster-waiting')).toBeNull();
  });
});
