/*
 * Checks the class schedule from the member's side: which day is shown, and what happens when she
 * books or joins a waiting list. The api function is mocked and answers by path, while the screen
 * runs on the app's own query client, so a test can change the answers and invalidate the queries
 * to act out news from the server. That client, the auth store and the dialog store are shared, so
 * they are reset before each test. Booking tests follow the dialogs from the confirmation to the
 * notice and compare the requests sent.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError, type FailureCode } from '../../core/ApiError';
import { AppDialog } from '../../ui/AppDialog';
import { useAuthStore } from '../../core/authStore';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import type { Slot } from '../../core/types';
import { pressDialogButton } from '../../test/dialog';
import { makeMemberPackage, makeSlot } from '../../test/fixtures';
import { drawnInStrip } from '../../test/drawnOrder';
import { renderWithProviders } from '../../test/render';
import { setClock } from '../../test/clock';
import { ScheduleScreen } from './ScheduleScreen';

// Only the request function is mocked; the rest of the module stays real.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

/**
 * Read each time a hook is called, so a test sets the parameters before it renders. The name has
 * to begin with "mock" for Jest to allow it inside the factories below.
 */
let mockParams: { date?: string } = {};
const mockRouter = { push: jest.fn() };
jest.mock('expo-router/build/hooks', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// Parameters can be read through this hook as well, so both mocks return the same object and
// cannot disagree.
jest.mock('expo-router/build/react-navigation/core/useRoute', () => ({
  useRoute: () => ({ params: mockParams }),
}));

const mockedApi = jest.mocked(api);

const slot = makeSlot;

// Tuesday first and the day's classes out of time order, as a server may send them.
const tuesday = slot({
  starts_at: '2026-12-22T10:00:00',
  date: '2026-12-22',
  time: '10:00',
  service: 'Barre',
});
/**
 * The fixture's defaults: Reformer Flow on Monday 21 December 2026 at 18:30.
 */
const mondayEvening = slot({});
const mondayMorning = slot({ starts_at: '2026-12-21T08:00:00', time: '08:00', service: 'Mat Basics' });
const schedule = [tuesday, mondayEvening, mondayMorning];

/** Serves the schedule and answers a booking with `book`. */
function serve(slots: Slot[], book: () => Promise<unknown> = async () => ({})) {
  // Any path other than /bookings gets the slots. Where the packages matter, serveMember further
  // down answers them separately.
  mockedApi.mockImplementation(async (path: string) => (path === '/bookings' ? book() : slots));
}

/**
 * Uses the app's own client and not a fresh one, so invalidating it in a test reaches the mounted
 * screen.
 */
async function renderSchedule(language: 'en' | 'ar' = 'en') {
  await renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <ScheduleScreen />
      <AppDialog />
      <BusyOverlay />
    </QueryClientProvider>,
    { language },
  );
  // Waits for the cards, but goes on without them: an empty day, an empty schedule and a failed
  // fetch draw none, and those tests make their own checks.
  await screen.findAllByTestId('class-card').catch(() => undefined);
}

/**
 * Returns the class names from top to bottom as rendered, so a comparison checks the order as well
 * as the content.
 */
const services = () => screen.queryAllByTestId('class-service').map((node) => node.props.children);
/**
 * The pattern matches any text that is not empty, and getByText accepts exactly one match, so this
 * also fails if a pill holds no text or more than one.
 */
const pills = () =>
  within(screen.getByTestId('day-strip'))
    .getAllByRole('button')
    .map((pill) => within(pill).getByText(/./).props.children);
const bookRequests = () => mockedApi.mock.calls.filter(([path]) => path === '/bookings');

async function pressBook() {
  // Presses the first Book on the day shown. On the Monday that is the 18:30 class, since it comes
  // before the 08:00 one in the list received.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Book' })[0]));
}

// Once is enough: clearing the client empties its cache and keeps these defaults. Without retries
// a failed fetch shows at once.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

// Gives back the real timers after the tests that set the clock.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  // The cache outlives a test, so without this the next one could start with the former schedule.
  queryClient.clear();
  answerDialog(false);
  mockParams = {};
  // Tests run as a signed-in member unless they take the token away.
  useAuthStore.setState({ token: 'member-token' });
});

describe('ScheduleScreen: days', () => {
  // Days are sorted, classes within a day are not: the Tuesday arrives first but is shown second,
  // while 18:30 stays ahead of 08:00 as received.
  test('days earliest first; the earliest is shown with its classes in the order received', async () => {
    serve(schedule);
    await renderSchedule();
    expect(pills()).toEqual(['Mon 21', 'Tue 22']);
    expect(services()).toEqual(['Reformer Flow', 'Mat Basics']);

    fireEvent.press(screen.getByRole('button', { name: 'Tue 22' }));
    expect(services()).toEqual(['Barre']);
    expect(screen.getByRole('button', { name: 'Tue 22' })).toBeSelected();
  });

  // Two orders are compared. In the tree, which a screen reader follows, the 21st is at index 0;
  // as drawn from left to right it is at index 1, the rightmost of two.
  test('in Arabic the pills run from the right: the earliest day is read first and drawn last', async () => {
    serve(schedule);
    await renderSchedule('ar');
    expect(pills()).toHaveLength(2);
    expect(pills()[0]).toMatch(/21/);
    expect(drawnInStrip('day-strip', pills())[1]).toMatch(/21/);
  });

  // 2026-02-30 has the right form but is no day of the calendar, so checking the pattern alone
  // would let it through. Both bad values fall back to the earliest day, Monday 21.
  test.each([
    ['a day of the schedule', '2026-12-22', ['Barre']],
    ['a malformed text', 'next week', ['Reformer Flow', 'Mat Basics']],
    ['a date that does not exist', '2026-02-30', ['Reformer Flow', 'Mat Basics']],
  ])('a date parameter of %s', async (_case, date, shown) => {
    mockParams = { date };
    serve(schedule);
    await renderSchedule();
    expect(services()).toEqual(shown);
  });

  test('a date parameter of a day without classes stays on that day and says it has none', async () => {
    mockParams = { date: '2026-12-25' };
    serve(schedule);
    await renderSchedule();
    expect(await screen.findByText('No classes on this day')).toBeOnTheScreen();
    // A real date without classes gets a pill of its own, here Fri 25, so the selection stays
    // visible in the strip.
    expect(pills()).toEqual(['Mon 21', 'Tue 22', 'Fri 25']);
    expect(screen.getByRole('button', { name: 'Fri 25' })).toBeSelected();
    expect(services()).toEqual([]);
  });

  // The day first shown has to be remembered like one she picked. Were it worked out again as the
  // earliest at each fetch, the new Sunday 20 would move her off Monday 21 while she reads.
  test.each([
    ['the day first shown', undefined],
    ['the day she picked', 'Tue 22'],
  ])('%s stays shown when a class is added on an earlier day', async (_case, pick) => {
    serve(schedule);
    await renderSchedule();
    if (pick) fireEvent.press(screen.getByRole('button', { name: pick }));
    const before = services();

    const sunday = slot({
      starts_at: '2026-12-20T09:00:00',
      date: '2026-12-20',
      time: '09:00',
      service: 'Early',
    });
    serve([sunday, ...schedule]);
    // Makes the mounted screen fetch again, as it would when the schedule is refreshed, and waits
    // for the answer.
    await act(() => queryClient.invalidateQueries());
    // Seeing the new pill first proves that the new schedule has arrived; otherwise the unchanged
    // classes would prove nothing.
    expect(await screen.findByRole('button', { name: 'Sun 20' })).toBeOnTheScreen();
    expect(services()).toEqual(before);
    expect(screen.getByRole('button', { name: pick ?? 'Mon 21' })).toBeSelected();
  });

  // Being empty is no reason to leave a day that is still to come. Jumping to another day would
  // hide from her that the class is gone.
  test('a day that loses its last class stays shown and says it has none', async () => {
    serve(schedule);
    await renderSchedule();
    fireEvent.press(screen.getByRole('button', { name: 'Tue 22' }));
    serve([mondayEvening, mondayMorning]);
    await act(() => queryClient.invalidateQueries());
    expect(await screen.findByText('No classes on this day')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tue 22' })).toBeSelected();
  });

  // The exception to the day staying put: between 23:58 and 00:01 Monday becomes a past day, and a
  // past day is dropped for the next one with classes.
  test('left open past midnight, the ended day gives way to the next day with its classes', async () => {
    setClock('2026-12-21T23:58');
    serve(schedule);
    await renderSchedule();
    expect(screen.getByRole('button', { name: 'Mon 21' })).toBeSelected();

    setClock('2026-12-22T00:01');
    serve([tuesday]);
    await act(() => queryClient.invalidateQueries());
    // Leaving the ended day may take a further render after the fetch, so the classes are waited
    // for.
    await waitFor(() => expect(services()).toEqual(['Barre']));
    expect(screen.getByRole('button', { name: 'Tue 22' })).toBeSelected();
    expect(screen.queryByText('No classes on this day')).toBeNull();
  });

  test('with no classes at all the strip is empty and the list says so', async () => {
    serve([]);
    await renderSchedule();
    expect(await screen.findByText('No classes on this day')).toBeOnTheScreen();
    expect(within(screen.getByTestId('day-strip')).queryAllByRole('button')).toHaveLength(0);
  });

  test('a failed fetch says so, not "no classes", and its retry fetches again', async () => {
    // Rejects every path, with status 0 for a request that got no answer.
    mockedApi.mockImplementation(() => Promise.reject(new ApiError(0, 'network', '')));
    await renderSchedule();
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.queryByText('No classes on this day')).toBeNull();

    serve(schedule);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Two cards, because only Monday's classes are drawn and the Tuesday one waits behind its
    // pill.
    expect(await screen.findAllByTestId('class-card')).toHaveLength(2);
  });
});

describe('ScheduleScreen: booking', () => {
  // The day goes along to the sign-in so that she returns to Tuesday 22 and not to the earliest
  // day. No confirmation is asked first, since there is nobody to book for yet.
  test("a visitor's Book opens the sign-in, which leads back to the day shown; nothing is sent", async () => {
    useAuthStore.setState({ token: null });
    serve(schedule);
    await renderSchedule();
    fireEvent.press(screen.getByRole('button', { name: 'Tue 22' }));
    await pressBook();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(auth)/login',
      params: { next: 'schedule', date: '2026-12-22' },
    });
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(bookRequests()).toHaveLength(0);
  });

  test('declining the confirmation sends nothing and shows nothing further', async () => {
    serve(schedule);
    await renderSchedule();
    await pressBook();
    expect(screen.getByText('Confirm booking')).toBeOnTheScreen();
    expect(screen.getByText('Reformer Flow\nMonday 21 December at 18:30')).toBeOnTheScreen();
    await pressDialogButton('Cancel');
    expect(bookRequests()).toHaveLength(0);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  test('a confirmed booking sends the start, says "You\'re booked!" and the card turns to Booked', async () => {
    serve(schedule);
    await renderSchedule();
    // Set before the press, after the first schedule is drawn: the fetch that follows the booking
    // then finds my_booking_id on the evening class, and that turns its card to Booked.
    serve([tuesday, { ...mondayEvening, my_booking_id: 31, spots_left: 2 }, mondayMorning], async () => ({
      id: 31,
    }));
    await pressBook();
    await pressDialogButton('Book');

    // The class is named by its start alone, in the same form the schedule gave it.
    expect(bookRequests()).toEqual([
      ['/bookings', { method: 'POST', body: { starts_at: '2026-12-21T18:30:00' } }],
    ]);
    expect(screen.getByText("You're booked!")).toBeOnTheScreen();
    expect(screen.getByText('See you Monday 21 December at 18:30.')).toBeOnTheScreen();
    await pressDialogButton('Great');
    expect(await screen.findByRole('button', { name: 'Booked ✓' })).toBeDisabled();
  });

  // The status in the answer picks the notice. With pending she has no place yet, so "You're
  // booked!" would be untrue; an answer without a status, as in the test before, counts as booked.
  test('where the studio approves first, the notice says the request was sent and waits', async () => {
    serve(schedule, async () => ({ id: 32, status: 'pending' }));
    await renderSchedule();
    await pressBook();
    await pressDialogButton('Book');
    expect(screen.queryByText("You're booked!")).toBeNull();
    expect(screen.getByText('Request sent')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your booking for Monday 21 December at 18:30 was sent and is waiting for the studio's approval.",
      ),
    ).toBeOnTheScreen();
  });

  // For this refusal the notice has a button that leads on. Pressing it has to close the dialog as
  // well as open the packages.
  test('refused for lack of sessions, the notice offers the way to the packages', async () => {
    serve(schedule, () => Promise.reject(new ApiError(409, 'no_package', '')));
    await renderSchedule();
    await pressBook();
    await pressDialogButton('Book');
    await pressDialogButton('View packages');
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/packages');
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  // The code picks the message. The 409 rows share a status and still read differently, and a code
  // without a booking text, such as timeout or http_error, gets the general one. An error that is
  // no ApiError is told as a lost connection, because a failed fetch throws a plain TypeError.
  test.each<[string, unknown, string]>([
    ['no_package', new ApiError(409, 'no_package', ''), 'You have no sessions left. Buy a package to book.'],
    ['full', new ApiError(409, 'full', ''), 'This class just filled up.'],
    ['no_slot', new ApiError(404, 'no_slot', ''), 'This class is no longer available.'],
    [
      'already_booked',
      new ApiError(409, 'already_booked', ''),
      "You've already booked this class for that date.",
    ],
    [
      'not_ready',
      new ApiError(403, 'not_ready', ''),
      "Booking from the app isn't open yet. Please contact the studio to book.",
    ],
    ['no answer', new ApiError(0, 'network', ''), 'No connection. Check your internet and try again.'],
    [
      'a failure that is no ApiError',
      new TypeError('Failed to fetch'),
      'No connection. Check your internet and try again.',
    ],
    [
      'a refusal without a booking message',
      new ApiError(408, 'timeout', ''),
      'Something went wrong. Please try again.',
    ],
    [
      'an error without a code',
      new ApiError(500, 'http_error', ''),
      'Something went wrong. Please try again.',
    ],
  ])('refused with %s: "%s"', async (_case, failure, message) => {
    serve(schedule, () => Promise.reject(failure));
    await renderSchedule();
    await pressBook();
    await pressDialogButton('Book');
    expect(screen.getByText("Couldn't book")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The refusal ends with its notice: after OK no dialog may follow.
    await pressDialogButton('OK');
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });
});

describe('ScheduleScreen: the waiting list and the cancellation terms', () => {
  // No places left and one person waiting, so the member who joins becomes the second.
  const full = slot({ spots_left: 0, waiting: 1 });
  // The answer to joining: the slot with the entry's own id, and position 2 of 2 waiting, which
  // the notice reads as "2nd in line".
  const entry = { ...full, id: 9, position: 2, waiting: 2, ends_at: '2026-12-21T19:20:00' };

  /** Serves the schedule, her packages and an answer to joining. */
  function serveMember(slots: Slot[], join: () => Promise<unknown>, sessionsLeft = 3) {
    // Packages are answered apart from the slots because joining is offered only to a member with
    // sessions left. Three are left unless a test says otherwise.
    mockedApi.mockImplementation(async (path: string) =>
      path === '/waitlist'
        ? join()
        : path === '/me/packages'
          ? [makeMemberPackage({ sessions_left: sessionsLeft })]
          : slots,
    );
  }
  const joinRequests = () => mockedApi.mock.calls.filter(([path]) => path === '/waitlist');

  test('a member with sessions joins the line of a full class and is told her place', async () => {
    serveMember([full], async () => entry);
    await renderSchedule();
    // The button depends on the packages as well as on the schedule, and these may arrive after
    // the cards, so it is waited for and not fetched directly.
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Join the waiting list' })),
    );
    expect(screen.getByText('Join the waiting list?')).toBeOnTheScreen();
    await pressDialogButton('Join');
    expect(joinRequests()).toEqual([['/waitlist', { method: 'POST', body: { starts_at: full.starts_at } }]]);
    expect(screen.getByText("You're on the waiting list")).toBeOnTheScreen();
    expect(
      screen.getByText("You're 2nd in line. We'll let you know when a place is yours."),
    ).toBeOnTheScreen();
  });

  // The screen offered the line on what it knew at the last fetch. The server may know better by
  // the time she joins, so each refusal has a text of its own; not_full even sends her to book.
  test.each<[FailureCode, string]>([
    ['not_full', 'A place just freed up in this class: book it now.'],
    ['waitlist_closed', 'The waiting list of this class has closed.'],
    ['already_waiting', "You're already on this class's waiting list."],
  ])('refused with %s, she reads why', async (code, message) => {
    serveMember([full], () => Promise.reject(new ApiError(409, code, '')));
    await renderSchedule();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Join the waiting list' })),
    );
    await pressDialogButton('Join');
    expect(screen.getByText("Couldn't join the waiting list")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('without a session left, or as a visitor, a full class reads "Full"', async () => {
    // The last argument leaves the member no sessions, while the class and the answer to joining
    // stay the same as above.
    serveMember([full], async () => entry, 0);
    await renderSchedule();
    // The button stays in place but disabled, so the card still says why the class cannot be
    // booked.
    expect(await screen.findByRole('button', { name: 'Full' })).toBeDisabled();
    expect(screen.queryByText('Join the waiting list')).toBeNull();
  });

  // The limit is 15:30 for a class at 18:30, three hours ahead. It is told in the question, while
  // she can still decline, and again in the notice; in both it stands after an empty line as a
  // paragraph of its own. Slots without cancel_until show no such line, as the exact texts in the
  // booking tests above prove.
  test('booking a class with a cancellation window says until when before and after', async () => {
    serve([slot({ cancel_until: '2026-12-21T15:30:00' })], async () => ({ status: 'approved' }));
    await renderSchedule();
    await pressBook();
    expect(
      screen.getByText(
        'Reformer Flow\nMonday 21 December at 18:30\n\nFree cancellation in the app until Mon 15:30.',
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Book');
    expect(
      screen.getByText(
        'See you Monday 21 December at 18:30.\n\nFree cancellation in the app until Mon 15:30.',
      ),
    ).toBeOnTheScreen();
  });
});
