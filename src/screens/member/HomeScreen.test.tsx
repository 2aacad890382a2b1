/*
 * Renders the home screen with the real query client and auth store, while the router, the api
 * function, the push module and the clock are replaced. A test hands its lists to a helper that
 * answers requests by path, renders, and waits for the queries to settle; the assertions then read
 * texts, test ids and router calls. The query client and the mocks are shared by all tests, so the
 * cache, the recorded calls and the clock are reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { queryClient } from '../../core/queryClient';
import type { Booking, MemberPackage, Profile, Slot } from '../../core/types';
import { setClock } from '../../test/clock';
import { drawnInStrip } from '../../test/drawnOrder';
import { makeMemberPackage, makeProfile, offContract } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { colors } from '../../ui/theme';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * only if the name starts with "mock". One shared object means a push made by the screen can be
 * checked from the test.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
// Only the api function is swapped; the module's other exports stay real, so code that relies on
// them behaves as usual.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
// The module is replaced whole: anything else imported from it would be undefined here.
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

// Monday 21 December 2026, 09:00 on the device's clock.
// The studio's wall time the classes are compared with.
const NOW = '2026-12-21T09:00:00';

/**
 * The greeting test expects this profile's first name to be Lina, so a change to the fixture's
 * default name shows up there.
 */
const member: Profile = makeProfile();

/**
 * The balance tests change the total and the sessions left but not the used count, so their
 * numbers need not add up: 20 in total, 20 left and still 7 used. What they expect follows
 * sessions_left.
 */
const pack = (changes: Partial<MemberPackage> = {}): MemberPackage =>
  makeMemberPackage({ sessions_used: 7, sessions_left: 3, ...changes });

/**
 * Approved and on the evening after NOW, so it counts as upcoming unless a test changes that. The
 * id stays 1 when not overridden, which is why tests tell bookings apart by their service.
 */
const booking = (changes: Partial<Booking>): Booking => ({
  id: 1,
  status: 'approved',
  service: 'Reformer Flow',
  provider_name: 'Noor',
  starts_at: '2026-12-22T18:30:00',
  ends_at: '2026-12-22T19:20:00',
  cancel_until: null,
  ...changes,
});

/**
 * The three time fields are independent: changing starts_at leaves date and time as they were, so
 * a test must set each one its assertion depends on.
 */
const slot = (changes: Partial<Slot>): Slot => ({
  starts_at: '2026-12-22T10:00:00',
  date: '2026-12-22',
  time: '10:00',
  duration_min: 50,
  service: 'Barre',
  provider_name: 'Noor',
  spots_left: 5,
  my_booking_id: null,
  waiting: 0,
  waitlist_position: null,
  cancel_until: null,
  ...changes,
});

/**
 * Leaving a list out and giving an empty one are different cases: the first is a failed request,
 * the second a successful answer with nothing in it.
 */
type Answers = { packages?: MemberPackage[]; bookings?: Booking[]; slots?: Slot[] };

/** Serves the three lists the home reads; a list left out is refused, as by a failing server. */
function serve({ packages, bookings, slots }: Answers) {
  // Paths are matched whole, so a request with a query string added would be refused.
  const answers: Record<string, unknown> = {
    '/me/packages': packages,
    '/me/bookings': bookings,
    '/schedule': slots,
  };
  // Calling serve again replaces the earlier answers for later requests, which the retry test
  // uses. Being async, the function turns the throw below into a rejected promise, as a failed
  // request would.
  mockedApi.mockImplementation(async (path: string) => {
    const answer = answers[path];
    if (answer === undefined) throw new Error(`no answer for ${path}`);
    return answer;
  });
}

/**
 * A default applies only to undefined, so passing null for the profile really renders the home
 * without one.
 */
type ShowOptions = { profile?: Profile | null; language?: 'en' | 'ar' };

/** Renders the home and waits until every query has settled and the screen has drawn its answers. */
async function show(answers: Answers, { profile = member, language = 'en' }: ShowOptions = {}) {
  // Answers and sign-in must be in place before rendering, because the screen may ask for its data
  // as soon as it mounts.
  serve(answers);
  useAuthStore.setState({ token: 'member-token', profile });
  await renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <HomeScreen />
    </QueryClientProvider>,
    { language },
  );
  // Zero means nothing is running, whether the queries succeeded or failed, so lists left out on
  // purpose settle here too.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The cache tells its observers on the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The async act lets promise work started by the press handler run before the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/**
 * Returns the texts in tree order, which is the reading order and not necessarily the drawn one.
 * The pattern needs at least one character, so empty texts are skipped.
 */
const textsOf = (element: Parameters<typeof within>[0]) =>
  within(element)
    .queryAllByText(/./)
    .map((node) => node.props.children);
/**
 * The queryAll form gives an empty list when nothing matches, so tests can assert a count of zero
 * without a throw.
 */
const dots = () => screen.queryAllByTestId('balance-dot');
const tiles = () => screen.queryAllByTestId('open-class-tile');
/**
 * Index 1 is the time because a tile's texts begin with the day; a new text placed before the time
 * would break this helper.
 */
const tileTimes = () => tiles().map((tile) => textsOf(tile)[1]);

// With retries on, a refused request would go on counting as fetching through its back-off pauses,
// and the wait in show would drag on or time out.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the last answers stay in force until
  // serve is called again.
  jest.clearAllMocks();
  // Without this a test could be shown the lists cached by the one before it.
  queryClient.clear();
  // Whatever setClock fakes, setTimeout must still fire, since show waits for one.
  setClock(NOW);
});

afterEach(() => jest.useRealTimers());

// Dropping the remaining queries also cancels their garbage-collection timers, which could
// otherwise hold up the end of the run.
afterAll(() => queryClient.clear());

describe('HomeScreen: greeting', () => {
  // The times sit on both sides of each change, 11:59 and 12:00, then 17:59 and 18:00, plus the
  // first and last minute of the day.
  test.each([
    { time: '00:00', hour: 0, minute: 0, greeting: 'Good morning,' },
    { time: '11:59', hour: 11, minute: 59, greeting: 'Good morning,' },
    { time: '12:00', hour: 12, minute: 0, greeting: 'Good afternoon,' },
    { time: '17:59', hour: 17, minute: 59, greeting: 'Good afternoon,' },
    { time: '18:00', hour: 18, minute: 0, greeting: 'Good evening,' },
    { time: '23:59', hour: 23, minute: 59, greeting: 'Good evening,' },
  ])('at $time it is "$greeting"', async ({ hour, minute, greeting }) => {
    // Overrides the hour set in beforeEach. Months count from 0 in Date, so 11 is December, and
    // the parts are read in the device's own time zone.
    jest.setSystemTime(new Date(2026, 11, 21, hour, minute));
    await show({});
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  test.each<{ case: string; profile: Profile | null; name: string }>([
    { case: 'a name of two words', profile: member, name: 'Lina' },
    { case: 'a name of one word', profile: makeProfile({ id: 8, full_name: 'Reem' }), name: 'Reem' },
    { case: 'a profile without a name', profile: offContract<Profile>({ id: 9 }), name: '' },
    { case: 'no profile', profile: null, name: '' },
  ])('with $case the name reads "$name"', async ({ profile, name }) => {
    await show({}, { profile });
    // Without exact, a string matches any part of the text, and "Lina" would pass even if the full
    // name were drawn.
    expect(screen.getByTestId('home-name')).toHaveTextContent(name, { exact: true });
  });
});

describe('HomeScreen: next class ticket', () => {
  test('shows the day, service, trainer and start time, and opens My Classes', async () => {
    // Packages and schedule are left out and therefore fail, which shows that the ticket depends
    // on the bookings alone.
    await show({ bookings: [booking({})] });
    const ticket = screen.getByTestId('next-class');
    // Compares the complete list in order, so an extra line on the ticket, such as the end time,
    // fails the test too.
    expect(textsOf(ticket)).toEqual(['Tuesday 22 December', 'Reformer Flow', 'with Noor', '18:30']);
    await press(ticket);
    expect(mockRouter.push).toHaveBeenCalledWith('/(client)/bookings');
  });

  // Each row sets the expected booking against a rival that would win if one rule were missing.
  // With the clock at 09:00, a start at 08:59 is over while one at 09:00 still counts, unlike in
  // the open classes below, where 09:00 is already left out.
  test.each<[string, Booking[], string]>([
    [
      'the earlier of two, listed second',
      [booking({ service: 'Later' }), booking({ starts_at: '2026-12-22T07:15:00', service: 'Earlier' })],
      'Earlier',
    ],
    [
      'a pending booking before an approved one',
      [
        booking({ service: 'Approved' }),
        booking({ starts_at: '2026-12-21T17:00:00', status: 'pending', service: 'Pending' }),
      ],
      'Pending',
    ],
    [
      'the approved booking, not an earlier canceled one',
      [
        booking({ service: 'Approved' }),
        booking({ starts_at: '2026-12-21T17:00:00', status: 'canceled', service: 'Canceled' }),
      ],
      'Approved',
    ],
    [
      'the next booking, not one that started a minute ago',
      [booking({ service: 'Tomorrow' }), booking({ starts_at: '2026-12-21T08:59:00', service: 'Started' })],
      'Tomorrow',
    ],
    [
      'a booking that starts this very minute',
      [booking({ service: 'Tomorrow' }), booking({ starts_at: '2026-12-21T09:00:00', service: 'Now' })],
      'Now',
    ],
  ])('the ticket is %s', async (_case, bookings, service) => {
    await show({ bookings });
    expect(within(screen.getByTestId('next-class')).getByText(service)).toBeOnTheScreen();
  });

  // In the second row each booking breaks one rule: the first is approved but was yesterday or
  // earlier, the other is tomorrow but canceled.
  test.each<[string, Answers]>([
    ['no bookings', { bookings: [] }],
    [
      'only past and canceled bookings',
      { bookings: [booking({ starts_at: '2026-12-20T18:30:00' }), booking({ status: 'canceled' })] },
    ],
  ])('with %s it offers to book a class', async (_case, answers) => {
    await show(answers);
    expect(screen.queryByTestId('next-class')).toBeNull();
    expect(screen.getByText('No upcoming classes')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Book a class →' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(client)/schedule');
  });
});

describe('HomeScreen: balance', () => {
  // Filled and empty dots share a test id, so the colour tells them apart. The style is flattened
  // first because it may be a nested array.
  const filled = () =>
    dots().filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.pink);

  // The columns are total, left, dots drawn and dots filled. Twenty is the largest total tested
  // with dots; the next table begins the bar at 21.
  test.each([
    [10, 3, 10, 3],
    [20, 20, 20, 20],
    [1, 0, 1, 0],
  ])(
    '%i sessions with %i left: %i dots, %i filled, the filled ones first',
    async (total, left, count, full) => {
      await show({ packages: [pack({ sessions_total: total, sessions_left: left })] });
      expect(dots()).toHaveLength(count);
      // Checks position as well as number: with 10 sessions and 3 left, the filled dots must be
      // those at index 0, 1 and 2.
      expect(filled()).toEqual(dots().slice(0, full));
      expect(screen.queryByTestId('balance-bar')).toBeNull();
    },
  );

  // The width is left over total in whole percent: 6 of 24 is 25%, and 1 of 21 is 4.76, rounded to
  // 5%.
  test.each<[number, number, `${number}%`]>([
    [24, 6, '25%'],
    [21, 1, '5%'],
    [30, 30, '100%'],
  ])('%i sessions with %i left: a bar filled to %s and no dots', async (total, left, width) => {
    await show({ packages: [pack({ sessions_total: total, sessions_left: left })] });
    expect(screen.getByTestId('balance-bar-fill')).toHaveStyle({ width, backgroundColor: colors.pink });
    expect(dots()).toHaveLength(0);
  });

  test('no sessions at all: neither dots nor bar, and "0 sessions left"', async () => {
    // A share of left over total would be 0 / 0 here. The package still exists, so the card reads
    // zero sessions and not the message for having no membership.
    await show({ packages: [pack({ sessions_total: 0, sessions_used: 0, sessions_left: 0 })] });
    expect(dots()).toHaveLength(0);
    expect(screen.queryByTestId('balance-bar')).toBeNull();
    expect(screen.getByText('0 sessions left')).toBeOnTheScreen();
  });

  // Both forms name the same day; the late hour in the second must not push the shown date into
  // February.
  test.each([
    ['a date', '2027-01-31'],
    ['a date-time', '2027-01-31T23:59:59'],
  ])('an expiry given as %s reads "Valid until" with the day in full', async (_case, expires_at) => {
    await show({ packages: [pack({ expires_at })] });
    expect(screen.getByText('Valid until Sunday 31 January')).toBeOnTheScreen();
  });

  test('several packages: the sessions are summed and the first to expire gives the date', async () => {
    // The sum is 8 + 2 = 10. The package without an expiry comes first in the list, so a null
    // taken for the earliest date, or simply the first package's date, would fail.
    await show({
      packages: [
        pack({ sessions_total: 8, sessions_left: 8, expires_at: null }),
        pack({ sessions_total: 5, sessions_left: 2, expires_at: '2027-01-15' }),
      ],
    });
    expect(screen.getByText('10 sessions left')).toBeOnTheScreen();
    expect(screen.getByText('Valid until Friday 15 January')).toBeOnTheScreen();
  });

  test('a package that never expires shows no validity line', async () => {
    await show({ packages: [pack({ expires_at: null })] });
    expect(screen.getByText('3 sessions left')).toBeOnTheScreen();
    expect(screen.queryByText(/Valid until/)).toBeNull();
  });

  test.each<[string, Answers]>([['no active package', { packages: [] }]])(
    'with %s it leads to the packages',
    async (_case, answers) => {
      await show(answers);
      expect(screen.getByText('No active membership')).toBeOnTheScreen();
      // The optional "s" rules out the singular wording as well.
      expect(screen.queryByText(/sessions? left/)).toBeNull();
      await press(screen.getByRole('button', { name: 'View Packages' }));
      expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/packages');
    },
  );
});

describe('HomeScreen: a slow or failing request', () => {
  // The empty schedule is a successful answer, so the strip adds no texts of its own. Each row
  // below then takes away a single list, leaving just one card to fail.
  const all: Answers = { packages: [pack()], bookings: [booking({})], slots: [] };
  // Each card, its request, what it must not say before the server has answered, what it shows after.
  const cards: [string, string, string, string, Answers][] = [
    ['next class', '/me/bookings', 'No upcoming classes', 'Reformer Flow', { ...all, bookings: undefined }],
    ['balance', '/me/packages', 'No active membership', '3 sessions left', { ...all, packages: undefined }],
  ];

  test.each(cards)(
    'the %s card spins while its request runs, never saying none',
    async (_card, path, none) => {
      serve(all);
      // Taken before the mock is replaced; read inside the new function, it would return that
      // function itself and recurse without end.
      const answer = mockedApi.getMockImplementation()!;
      // The chosen request gets a promise that never settles, and the others are answered as
      // usual. That is why this test renders by itself: the wait in show for zero running queries
      // would never be met.
      mockedApi.mockImplementation((asked, options) =>
        asked === path ? new Promise(() => {}) : answer(asked, options),
      );
      useAuthStore.setState({ token: 'member-token', profile: member });
      await renderWithProviders(
        <QueryClientProvider client={queryClient}>
          <HomeScreen />
        </QueryClientProvider>,
      );
      // A find by test id accepts exactly one match, so this also waits until no other section is
      // spinning.
      expect(await screen.findByTestId('section-loading')).toBeOnTheScreen();
      expect(screen.queryByText(none)).toBeNull();
    },
  );

  test.each(cards)(
    'the %s card says its request failed, and its retry fetches it again',
    async (_card, _path, none, shown, failing) => {
      await show(failing);
      expect(screen.getByText("Couldn't load this")).toBeOnTheScreen();
      expect(screen.queryByText(none)).toBeNull();

      // The server recovers only now, after the failure has been drawn, so the text expected below
      // can come only from a new request.
      serve(all);
      await press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't load this")).toBeNull();
    },
  );
});

describe('HomeScreen: open classes', () => {
  test('leaves out full, booked and started classes, and those starting this minute', async () => {
    // With the clock at 09:00, the 08:00 and 09:00 classes are out and 09:01 is the first to stay.
    // The 10:00 class is full and the 11:00 one has a booking id. The 12:00 slot carries an id its
    // type doesn't allow and must still be offered.
    await show({
      slots: [
        slot({ starts_at: '2026-12-21T08:00:00', date: '2026-12-21', time: '08:00' }),
        slot({ starts_at: '2026-12-21T09:00:00', date: '2026-12-21', time: '09:00' }),
        slot({ starts_at: '2026-12-21T09:01:00', date: '2026-12-21', time: '09:01' }),
        slot({ starts_at: '2026-12-22T10:00:00', time: '10:00', spots_left: 0 }),
        slot({ starts_at: '2026-12-22T11:00:00', time: '11:00', my_booking_id: 31 }),
        slot({ starts_at: '2026-12-22T12:00:00', time: '12:00', my_booking_id: offContract<number>('') }),
      ],
    });
    expect(tileTimes()).toEqual(['09:01', '12:00']);
  });

  test('a tile shows the short day, time, trainer and places, and opens the schedule on its day', async () => {
    await show({
      slots: [slot({ spots_left: 4 }), slot({ starts_at: '2026-12-23T10:00:00', date: '2026-12-23' })],
    });
    expect(textsOf(tiles()[0])).toEqual(['Tue 22 Dec', '10:00', 'Noor', '4 spots left']);
    // The second tile is pressed because its date differs from the first one's, proving that the
    // route takes the day from the tile itself.
    await press(tiles()[1]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(client)/schedule',
      params: { date: '2026-12-23' },
    });
  });

  test('a tile without a trainer shows no trainer line', async () => {
    await show({ slots: [slot({ provider_name: '' })] });
    expect(textsOf(tiles()[0])).toEqual(['Tue 22 Dec', '10:00', '5 spots left']);
  });

  test('at most eight tiles, the first eight as received', async () => {
    // Ten times in no sorted order: a screen that sorted them would start at 07:00, not 19:00. The
    // last two, 15:00 and 11:00, fall beyond the limit.
    const times = ['19:00', '07:00', '18:00', '08:00', '17:00', '09:00', '16:00', '10:00', '15:00', '11:00'];
    await show({ slots: times.map((time) => slot({ starts_at: `2026-12-22T${time}:00`, time })) });
    expect(tileTimes()).toEqual(times.slice(0, 8));
  });

  // The colour changes between 2 and 3 places, and the wording between 1 and 2, so these three
  // counts cover both edges.
  test.each([
    [1, '1 spot left', colors.pinkDark],
    [2, '2 spots left', colors.pinkDark],
    [3, '3 spots left', colors.green700],
  ])('%i places read "%s" in the matching colour', async (spots_left, text, color) => {
    await show({ slots: [slot({ spots_left })] });
    expect(screen.getByTestId('open-class-spots')).toHaveTextContent(text);
    expect(screen.getByTestId('open-class-spots')).toHaveStyle({ color });
  });

  test('the full schedule link opens the schedule', async () => {
    await show({ slots: [slot({})] });
    await press(screen.getByRole('link', { name: 'Full schedule' }));
    // A plain path with no date, unlike the tiles, which pass their day along.
    expect(mockRouter.push).toHaveBeenCalledWith('/(client)/schedule');
  });

  test('in Arabic the first class is read first and drawn last, at the right end of the strip', async () => {
    await show(
      { slots: [slot({ time: '10:00' }), slot({ starts_at: '2026-12-22T11:00:00', time: '11:00' })] },
      { language: 'ar' },
    );
    // The tree keeps the order received, which a screen reader follows; only the drawn order
    // checked on the next line is reversed.
    expect(tileTimes()).toEqual(['10:00', '11:00']);
    expect(drawnInStrip('open-classes', tileTimes())).toEqual(['11:00', '10:00']);
  });

  // The second row refuses the schedule request. The strip then disappears quietly, where the
  // ticket and balance cards would show an error with a retry.
  test.each<[string, Answers]>([
    ['every class full or booked', { slots: [slot({ spots_left: 0 }), slot({ my_booking_id: 4 })] }],
    ['the schedule failing to load', {}],
  ])('with %s there is no strip and no heading', async (_case, answers) => {
    await show(answers);
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('Open classes')).toBeNull();
  });
});
